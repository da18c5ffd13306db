// The harvest screens as data: routes, the lists with their queries, the two details and their menus.
import { getHarvestDetail, getHarvestList, getPlantlist, removeHarvest, setHarvestComplete, type HarvestRecord, type PlantTask } from '@/api/comm/plant'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import type { StatusListDescription } from '@/components/comm/status-list-page/status-list-page'
import type { PageAnswer } from '@/components/comm/page-scroller/paged-view'
import { LOCKED_ROWS, LOCK_MENU_TEXTS, OPEN_ROWS, type LockMenuDescription } from '@/b-components/comm/lock-menu/use-lock-menu'
import type { HarvestCardName } from '@/b-components/comm/harvest-card/harvest-card'
import type { HarvestKindName } from '@/b-components/comm/record-form/harvest-form'
import { PLANT_STATUS_CHOICES, harvestManageQuery } from './plant-task'

export const HARVEST_MODULE = 'harvest'

export const HARVEST_PATHS = {
  manage: '/work/plant/harvest-manage',
  add: '/work/plant/harvest/add',
  edit: '/work/plant/harvest/edit',
  detail: '/work/plant/harvest/detail',
  wildList: '/work/purchase',
  wildAdd: '/work/purchase/add',
  wildDetail: '/work/purchase/detail',
  wildEdit: '/work/purchase/detail/edit',
  home: '/',
} as const

/** The planting task's keys that the harvest list takes and hands on to the add page unchanged. */
export const TASK_QUERY_KEYS = ['plant_id', 'base_source_id', 'base', 'base_name', 'code', 'herbal_source_id', 'area', 'growing_years'] as const

/** A query value as one text; a repeated key counts as absent. */
export function queryText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/** The keys of a query that are there, as texts; an absent key stays absent. */
export function pickQuery(query: Record<string, unknown>, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of keys) {
    const value = queryText(query[key])
    if (value !== undefined) out[key] = value
  }
  return out
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The growth years of a task: a number as it is; a task that names its current growing year counts
 * the years from its start to that one.
 */
export function growthYearsOf(task: PlantTask): string {
  const years: unknown = task.growing_years
  if (typeof years === 'number' || typeof years === 'string') return text(years)
  const current = Number((years as { year?: unknown } | null | undefined)?.year)
  const first = Number(String(task.start_time ?? '').slice(0, 4))
  if (!Number.isInteger(current) || !Number.isInteger(first) || first <= 0 || current < first) return ''
  return String(current - first + 1)
}

/** The harvest list of a task opened from the base-harvest entry: all eight keys. */
export const entryHarvestQuery = (task: PlantTask) => ({ ...harvestManageQuery(task), area: text(task.area), growing_years: growthYearsOf(task) })

export const BASE_HARVEST_LIST: StatusListDescription<PlantTask> = {
  title: 'base-harvest',
  statuses: PLANT_STATUS_CHOICES,
  loader: (page, status, keyword) => getPlantlist({ status, page, keyword }),
  placeholder: 'please-input-yaocai-plant-bici',
  emptyText: 'not-info-goto-add',
}

export const WILD_HARVEST_LIST: StatusListDescription<HarvestRecord> = {
  title: 'yewai-caishou',
  statuses: PLANT_STATUS_CHOICES,
  loader: (page, status, keyword) => getHarvestList({ keyword, harvest_type: 2, status, page }),
  placeholder: 'please-input-yc-cs-code',
  emptyText: 'not-info-goto-add',
  addModule: HARVEST_MODULE,
  backPath: HARVEST_PATHS.home,
}

/** The harvests of one planting task. */
export const taskHarvestLoader = (plantId: string | undefined) => (page: number) => getHarvestList({ plant_id: plantId, harvest_type: 1, page })

export const loadHarvest = (id: string) => getHarvestDetail({ id })

/** A detail with an audit lock: where it loads from, its card, its groups of rows and its menu. */
export interface DetailScreen<R extends object = HarvestRecord> {
  detailTitle: string
  /** the card's title (default `herbal_name`) */
  titleField?: string
  load: (id: string) => PromiseLike<{ data: R }>
  /** the query name of the record's id (default `id`) */
  idQuery?: string
  detailCard: readonly DetailRow<R>[]
  detailGroups: readonly (readonly DetailRow<R>[])[]
  lock: LockMenuDescription
  /** keys of the route's query handed on to the edit page */
  editQueryKeys?: readonly string[]
  /** the text ids are the texts themselves (no message table) */
  literal?: boolean
  /** the fields stay empty until the answer, without the frame's loading indicator */
  noLoading?: boolean
  /** the more button only opens the menu; a second tap leaves it open */
  moreOpensOnly?: boolean
}

/** One kind's screens: its form, card, detail texts, rows and menu, and the pages around them. */
export interface HarvestScreens extends DetailScreen {
  form: HarvestKindName
  card: HarvestCardName
  addTitle: string
  editTitle: string
}

const AMOUNT: DetailRow<HarvestRecord> = { label: 'csl', field: 'amount', unit: 'kg' }
const AREA: DetailRow<HarvestRecord> = { label: 'harvest-area', field: 'area', unitId: 'mu' }
const GROWTH_TO_END: DetailRow<HarvestRecord>[] = [
  { label: 'harvest-part', field: 'herbal_part', dash: true },
  { label: 'growth-years', field: 'growth_years', unit: ' ', unitId: 'year' },
  { label: 'harvest-mode', field: 'excavation_method_name' },
  { label: 'harvest-date', field: 'start_time' },
  { label: 'end-date', field: 'end_time' },
]
const PEOPLE_AND_PICTURES: DetailRow<HarvestRecord>[] = [
  { label: 'weather', field: 'weather' },
  { label: 'person', field: 'principal_name' },
  { label: 'tupian', field: 'harvest_images', kind: 'pictures', counted: false },
]
const ROWS = {
  open: OPEN_ROWS.map((row) => (row.key === 'audit' ? { ...row, label: 'sh-ok' } : row)),
  locked: LOCKED_ROWS,
}

export const HARVEST_SCREENS = {
  task: {
    form: 'harvest-form',
    card: 'task',
    addTitle: 'new-cs',
    editTitle: 'edit-cs',
    detailTitle: 'cs-xq',
    load: loadHarvest,
    // the edit page is handed on the seed source the detail was opened with
    editQueryKeys: ['base_source_id'],
    detailCard: [{ label: 'harvest-batch', field: 'code', whole: true }, AMOUNT, AREA],
    detailGroups: [
      [
        { label: 'harvest-type', field: 'harvest_type_name', dash: true },
        { label: 'plant-base', field: 'base_name' },
        { label: 'plant-pc', field: 'plant_code' },
        ...GROWTH_TO_END,
      ],
      PEOPLE_AND_PICTURES,
    ],
    // a lock change goes back quietly; a delete says so
    lock: {
      module: HARVEST_MODULE,
      toggle: (id) => setHarvestComplete({ id }),
      remove: (id) => removeHarvest({ id }),
      editPath: HARVEST_PATHS.edit,
      rows: ROWS,
      texts: { ...LOCK_MENU_TEXTS, lockConfirm: 'tip-shehe', unlockConfirm: 'tip-jiesuo', removeConfirm: 'tip-content-del', toggled: '', removed: 'operation-success' },
      backAfterToggle: true,
    },
  },
  wild: {
    form: 'purchase-form',
    card: 'wild',
    addTitle: 'add-yw-cs',
    editTitle: 'edit-ywcs',
    detailTitle: 'yewai-caishou',
    load: loadHarvest,
    detailCard: [{ label: 'harvest-type', field: 'harvest_type_name' }, AMOUNT, AREA],
    detailGroups: [
      [{ label: 'harvest-batch', field: 'code', dash: true }, { label: 'base', field: 'base_name', dash: true }, ...GROWTH_TO_END],
      PEOPLE_AND_PICTURES,
    ],
    lock: {
      module: HARVEST_MODULE,
      toggle: (id) => setHarvestComplete({ id }),
      // a harvest without planting is deleted as its own kind
      remove: (id) => removeHarvest({ id, harvest_type: 2 }),
      editPath: HARVEST_PATHS.wildEdit,
      rows: ROWS,
      texts: { ...LOCK_MENU_TEXTS, removeConfirm: 'tip-content-del', removed: 'operation-success' },
      backAfterToggle: true,
    },
  },
} as const satisfies Record<string, HarvestScreens>
export type HarvestScreensName = keyof typeof HARVEST_SCREENS

/** The harvest list of one task: where its rows come from, its card, texts and the pages it opens. */
export interface TaskHarvestList {
  /** text id of the title */
  title: string
  card: HarvestCardName
  /** rows page by page, for the route's query */
  pages?: (query: Record<string, unknown>) => (page: number) => PromiseLike<PageAnswer<HarvestRecord>>
  /** every row in one answer, for the route's query */
  once?: (query: Record<string, unknown>) => PromiseLike<HarvestRecord[]>
  emptyText: string
  addPath: string
  /** keys of the route's query the add page is opened with */
  addQueryKeys: readonly string[]
  detailPath: string
  /** keys of the route's query the detail is opened with, beside the row's `id` */
  detailQueryKeys: readonly string[]
  literal?: boolean
}

export const TASK_HARVEST_LIST: TaskHarvestList = {
  title: 'harvest-gl',
  card: 'task',
  pages: (query) => taskHarvestLoader(queryText(query.plant_id)),
  emptyText: 'not-cs-add',
  addPath: HARVEST_PATHS.add,
  addQueryKeys: TASK_QUERY_KEYS,
  detailPath: HARVEST_PATHS.detail,
  detailQueryKeys: ['base_source_id'],
}
