// The planting-task screens as data: routes, the status list, the routes a card opens, the detail's menu and rows.
import { getDetail, getPlantlist, removePlant, setCompletePlant, type PlantTask } from '@/api/comm/plant'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import type { StatusListDescription } from '@/components/comm/status-list-page/status-list-page'
import type { LockMenuDescription } from '@/b-components/comm/lock-menu/use-lock-menu'
import { OPEN_ROWS, LOCKED_ROWS, LOCK_MENU_TEXTS } from '@/b-components/comm/lock-menu/use-lock-menu'
import { isPlainObject, parseJson } from '@/utils/comm/storage'

/**
 * Serves both the list's add button and the detail's menu, so the two go by the same module's
 * rights.
 */
export const PLANT_MODULE = 'plant_task'

/**
 * `harvestManage` is spelled out again as `manage` in `HARVEST_PATHS`; change both together.
 */
export const PLANT_PATHS = {
  list: '/work/plantlist',
  detail: '/work/plantlist/detail',
  add: '/work/plant/add',
  edit: '/work/plant/detail/edit',
  fieldManage: '/work/plant/field-manage',
  harvestManage: '/work/plant/harvest-manage',
  home: '/',
} as const

/** The list's filter: all tasks, or one `PlantStatus`. */
export const PLANT_STATUS_CHOICES = [
  { key: 'all', label: 'stay-all' },
  { key: '1', label: 'status-jxz' },
  { key: '2', label: 'status-ywc' },
] as const

export const PLANT_LIST: StatusListDescription<PlantTask> = {
  title: 'menu-plant',
  statuses: PLANT_STATUS_CHOICES,
  loader: (page, status, keyword) => getPlantlist({ page, status, keyword }),
  placeholder: 'please-input-base-yaocai',
  emptyText: 'not-plant-goto-add',
  addModule: PLANT_MODULE,
  backPath: PLANT_PATHS.home,
}

/**
 * Only null and undefined become an empty text, so 0 stays '0'. The queries built with it keep all
 * their keys: a task without an area gives `area: ''`, not a missing key.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const detailQuery = (task: PlantTask) => ({ id: text(task.id), status: text(task.status) })

/** The field-management list takes the task's botanical origin under `base_source_id`. */
export const fieldManageQuery = (task: PlantTask) => ({
  plant_id: text(task.id),
  base_source_id: text(task.base_source_id),
  area: text(task.area),
})

/** The harvest list reads `base_source_id` as the task's seed source. */
export const harvestManageQuery = (task: PlantTask) => ({
  plant_id: text(task.id),
  base_source_id: text(task.seed_source),
  base: text(task.base),
  base_name: text(task.base_name),
  code: text(task.code),
  herbal_source_id: text(task.herbal_source_id),
})

export const loadPlant = (id: string) => getDetail({ id })

/**
 * The audit row is relabelled on a copy, which leaves the shared `OPEN_ROWS` as it is for other
 * menus. `LOCK_MENU_TEXTS` is spread first so that the texts after it win.
 */
export const PLANT_LOCK: LockMenuDescription = {
  module: PLANT_MODULE,
  // The same call locks and unlocks: it sends only the id, not the state wanted.
  toggle: (id) => setCompletePlant({ id }),
  remove: (id) => removePlant({ id }),
  editPath: PLANT_PATHS.edit,
  rows: {
    open: OPEN_ROWS.map((row) => (row.key === 'audit' ? { ...row, label: 'review-and-lock' } : row)),
    locked: LOCKED_ROWS,
  },
  texts: {
    ...LOCK_MENU_TEXTS,
    lockConfirm: 'tip-content-sh',
    unlockConfirm: 'tip-content-js',
    removeConfirm: 'tip-content-del',
    removed: 'operation-success',
  },
  donePath: PLANT_PATHS.list,
}

/**
 * `empty` is the text for a missing value, and a 0 gets it too: an area of 0 shows nothing, while
 * 0 days still read '0'.
 */
export const PLANT_DETAIL_CARD: DetailRow<PlantTask>[] = [
  { label: 'person', field: 'principal_name' },
  { label: 'area-mu', field: 'area', empty: '' },
  { label: 'day-num', field: 'growing_days', empty: '0' },
]

/**
 * `dash` puts '-' in place of a missing or zero forecast and the unit still follows: 300 reads
 * '300kg', none reads '-kg'.
 */
export const PLANT_DETAIL_CELLS: DetailRow<PlantTask>[] = [
  { label: 'base', field: 'base_name' },
  { label: 'plant-fs', field: 'method_name' },
  { label: 'start-date', field: 'start_time' },
  { label: 'qzzw', field: 'previous_crops' },
  { label: 'mcyg', field: 'area_forecast', dash: true, unit: 'kg' },
]

/** The record a to-do hands the add screen: its base under `base` and `base_name`, its other keys as they are. */
export function todoRecord(messageData: unknown): PlantTask {
  // A repeated query key arrives as an array and is dropped here, since neither value can be
  // preferred.
  if (typeof messageData !== 'string') return {}
  // Broken JSON, lists and bare numbers all fall back to an empty object, so the destructuring
  // below is given an object.
  const todo = parseJson<Record<string, unknown>>(messageData, {}, isPlainObject)
  // The to-do's `id` is that of its base, not of a task, so it must not remain in the record as
  // `id`.
  const { id, name, ...rest } = todo
  // Without this return, a to-do with neither key would gain `base` and `base_name` set to
  // undefined.
  if (id === undefined && name === undefined) return rest as PlantTask
  // The base keys come after the spread and so win over a `base` in the to-do itself.
  // `{"id":5,"name":"中宁","area":3}` becomes base 5, base_name 中宁 and area 3; if just one of id and
  // name is there, the other's key is undefined.
  return { ...rest, base_name: name as string, base: id as PlantTask['base'] }
}
