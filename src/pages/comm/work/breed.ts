// The breeding side's harvest screens as data over the planting ones: routes, lists, details and menus.
// Their texts are fixed Chinese texts in every locale, so the text ids below are the texts themselves.
import {
  completeBreed,
  getBreedDetail,
  getBreedList,
  getHarvestDetail,
  harvestList,
  removeBreed,
  removeHarvest,
  setHarvestComplete,
  type BreedHarvestRecord,
  type BreedTask,
} from '@/api/comm/breed'
import type { HarvestRecord } from '@/api/comm/plant'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import type { StatusListDescription } from '@/components/comm/status-list-page/status-list-page'
import type { LockMenuRow, LockMenuTexts } from '@/b-components/comm/lock-menu/use-lock-menu'
import { getHarvestTypeCN } from '@/utils/comm/plant'
import { HARVEST_MODULE, queryText, type DetailScreen, type TaskHarvestList } from './harvest'

/**
 * The module without the system's prefix: under 'breed_' its rights belong to 'breed_task'.
 */
export const BREED_TASK_MODULE = 'task'

export const BREED_PATHS = {
  entry: '/work/base-harvest/breed',
  taskDetail: '/work/breed/detail',
  // the pages behind these three are not built: they land on the empty page
  taskEdit: '/work/breed/edit',
  taskList: '/work/breedlist',
  harvests: '/work/breed/harvest',
  harvestDetail: '/work/breed/harvest/detail',
  harvestAdd: '/work/breed/harvest/add',
  harvestEdit: '/work/breed/harvest/edit',
  wildDetail: '/work/fieldHarvest/detail',
  wildEdit: '/work/fieldHarvest/detail/edit',
  home: '/',
} as const

/**
 * Absent values become '' so that a query key is kept; 0 is not absent and becomes '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const BREED_TASK_LIST: StatusListDescription<BreedTask> = {
  title: '基地采收',
  statuses: [
    { key: 'all', label: '全部' },
    { key: '1', label: '进行中' },
    { key: '2', label: '已完成' },
  ],
  // The status goes out as it comes in, so 'all' gets no special treatment here.
  loader: (page, status, keyword) => getBreedList({ list_style: 'list', status, page, keyword }),
  placeholder: '请输入药材名称或种植批号',
  emptyText: '暂无信息',
  backPath: BREED_PATHS.home,
  backCloser: true,
  literal: true,
}

/** The harvest list of a task opened from the entry page: no origin, area or growth years. */
export const breedHarvestQuery = (task: BreedTask) => ({
  breed_id: text(task.id),
  base_source_id: text(task.seed_source),
  base: text(task.base),
  base_name: text(task.base_name),
  code: text(task.code),
})

/** The harvest list's keys that its add page takes. */
export const BREED_HARVEST_QUERY_KEYS = ['breed_id', 'base_source_id', 'base_name', 'base', 'code', 'herbal_source_id'] as const

/** The harvests of one task, all in one answer. */
export const loadTaskHarvests = (breedId: string | undefined) =>
  harvestList({ breed_id: breedId, harvest_type: 1, keyword: '' }).then((answer) => (answer.data.data_list ?? []) as HarvestRecord[])

/**
 * Spread first in the three menus' texts, so an entry a menu sets itself would win over these.
 */
const KIT_BUTTONS = { title: '提示', ok: '', cancel: '' }

/**
 * Only this menu has its own text after an unlock. It differs from toggled just in the exclamation
 * mark, '!' against '！'.
 */
const TASK_TEXTS: LockMenuTexts = {
  ...KIT_BUTTONS,
  lockConfirm: '审核锁定后信息不可修改',
  unlockConfirm: '确认是否解锁',
  removeConfirm: '删除后不可恢复，确定要删除吗？',
  toggled: '操作成功！',
  unlocked: '操作成功!',
  removed: '删除成功！',
}

/**
 * Builds a menu's two row sets from its lock and unlock labels. Both of these rows carry the
 * action 'audit', so they share one right and one toggle. A locked record offers nothing but the
 * unlock, so editing or deleting it takes an unlock first.
 */
const rows = (lock: string, unlock: string): { open: readonly LockMenuRow[]; locked: readonly LockMenuRow[] } => ({
  open: [
    { label: '编辑', key: 'edit', action: 'edit' },
    { label: '删除', key: 'remove', action: 'delete' },
    { label: lock, key: 'audit', action: 'audit' },
  ],
  locked: [{ label: unlock, key: 'audit', action: 'audit' }],
})

/**
 * Spread into the first group of both harvest screens, so a change here shows in both. The
 * method's code goes through getHarvestTypeCN, which names '1' as '人工' and gives '-' for an
 * unknown code.
 */
const PERIOD_ROWS: DetailRow<BreedHarvestRecord>[] = [
  { label: '生长年限', field: 'growth_years', unit: ' 年' },
  { label: '采收方式', field: 'excavation_method', format: getHarvestTypeCN },
  { label: '采收时间', field: 'start_time' },
  { label: '结束时间', field: 'end_time' },
]
/**
 * The second group of both harvest screens. A record with an empty picture list shows only the
 * first two rows.
 */
const PEOPLE_ROWS: DetailRow<BreedHarvestRecord>[] = [
  { label: '天气', field: 'weather' },
  { label: '负责人', field: 'principal_name' },
  { label: '图片', field: 'harvest_images', kind: 'pictures', counted: false },
]
/**
 * The unit is fixed and stays without a value: 36.5 reads '36.5kg', an absent amount 'kg'.
 */
const AMOUNT: DetailRow<BreedHarvestRecord> = { label: '采收量', field: 'amount', unit: 'kg' }
/**
 * Has no unit, unlike the task's scale, which takes its unit from the record.
 */
const SCALE: DetailRow<BreedHarvestRecord> = { label: '采收规模', field: 'scale' }

/**
 * The detail page picks its entry by the kind it is given. With satisfies, each entry is checked
 * against its own record type while the object keeps its exact keys, from which BreedScreensName
 * is derived.
 */
export const BREED_SCREENS = {
  /** a breeding task: after a lock change or a delete the task list replaces it */
  breedTask: {
    detailTitle: '养殖详情',
    titleField: 'source_name',
    // A task is requested by breed_id, the harvests by id. The idQuery entries here and in the
    // lock must keep to the same name.
    load: (id) => getBreedDetail({ breed_id: id }),
    idQuery: 'breed_id',
    detailCard: [
      { label: '养殖批次', field: 'code' },
      { label: '养殖规模', field: 'scale', unitField: 'unit' },
      { label: '天数', field: 'growing_days', empty: '0' },
    ],
    detailGroups: [
      [
        { label: '养殖方式', field: 'method_name' },
        { label: '养殖基地', field: 'base_name' },
        { label: '开始时间', field: 'start_time' },
        { label: '负责人', field: 'principal_name', dash: true },
      ],
    ],
    lock: {
      module: BREED_TASK_MODULE,
      // Sends the id but not the wanted state, so the one call serves both locking and unlocking.
      toggle: (id) => completeBreed({ breed_id: id }),
      remove: (id) => removeBreed({ breed_id: id }),
      editPath: BREED_PATHS.taskEdit,
      idQuery: 'breed_id',
      rows: rows('审核完成', '解锁'),
      texts: TASK_TEXTS,
      donePath: BREED_PATHS.taskList,
    },
    literal: true,
    noLoading: true,
  } satisfies DetailScreen<BreedTask>,
  /** a harvest of a breeding task */
  breedHarvest: {
    detailTitle: '采收详情',
    // The same request as for breedWild; the two screens differ in their rows, menus and paths,
    // not in where the record comes from.
    load: (id) => getHarvestDetail({ id }),
    detailCard: [{ label: '采收批号', field: 'code', whole: true }, AMOUNT, SCALE],
    detailGroups: [
      [
        { label: '采收类型', field: 'harvest_type_name', dash: true },
        { label: '种植基地', field: 'base_name' },
        { label: '养殖批次', field: 'breed_code' },
        { label: '采收部位', field: 'herbal_part', dash: true },
        ...PERIOD_ROWS,
      ],
      PEOPLE_ROWS,
    ],
    lock: {
      module: HARVEST_MODULE,
      // Also one call for both directions; backAfterToggle then leaves the page, where the task's
      // menu goes to its donePath.
      toggle: (id) => setHarvestComplete({ id }),
      remove: (id) => removeHarvest({ id }),
      editPath: BREED_PATHS.harvestEdit,
      // The task's id is taken from the loaded record: breed 7 gives breed_id '7', a missing breed
      // gives ''. base_source_id is not taken from the record but from the route, through
      // editQueryKeys.
      editQueryOf: (record) => ({ breed_id: text((record as BreedHarvestRecord).breed) }),
      rows: rows('审核完成', '解除锁定'),
      texts: {
        ...KIT_BUTTONS,
        lockConfirm: '审核完成后采收信息不可修改',
        unlockConfirm: '解除锁定后可修改',
        removeConfirm: '此操作不可恢复，确定要删除吗？',
        toggled: '操作成功!',
        removed: '操作成功!',
      },
      backAfterToggle: true,
    },
    editQueryKeys: ['base_source_id'],
    literal: true,
    noLoading: true,
    moreOpensOnly: true,
  } satisfies DetailScreen<BreedHarvestRecord>,
  /**
   * A harvest without a task (野外采收). Its unlock item stays in the `harvest` gate like the others:
   * a gate of `breed_harvest` would ask for `breed_breed_harvest`, a right no one holds.
   */
  breedWild: {
    detailTitle: '野外采收',
    // This screen sets neither noLoading nor moreOpensOnly, so it shows the loading indicator and
    // its more button also closes the menu.
    load: (id) => getHarvestDetail({ id }),
    detailCard: [{ label: '采收类型', field: 'harvest_type_name' }, AMOUNT, SCALE],
    detailGroups: [
      [
        { label: '采收批次', field: 'code', dash: true },
        { label: '基地', field: 'base_name', dash: true },
        { label: '采收部位', field: 'herbal_part', dash: true },
        ...PERIOD_ROWS,
      ],
      PEOPLE_ROWS,
    ],
    lock: {
      module: HARVEST_MODULE,
      // The same calls as in breedHarvest, so a change to either API function affects both menus.
      toggle: (id) => setHarvestComplete({ id }),
      remove: (id) => removeHarvest({ id }),
      editPath: BREED_PATHS.wildEdit,
      rows: rows('确认审核', '解除锁定'),
      texts: {
        ...KIT_BUTTONS,
        lockConfirm: '确定要审核通过吗？',
        unlockConfirm: '确定要解除锁定吗？',
        removeConfirm: '确定要删除吗？',
        toggled: '操作成功!',
        removed: '操作成功!',
      },
      backAfterToggle: true,
    },
    literal: true,
  } satisfies DetailScreen<BreedHarvestRecord>,
} as const
/**
 * Follows the object's keys, so a screen added there is a valid name at once.
 */
export type BreedScreensName = keyof typeof BREED_SCREENS

/**
 * Loads through once, so all rows come in a single answer without paging. The key lists decide
 * what goes on from the route: the add page gets the task's keys, a detail page only
 * base_source_id.
 */
export const BREED_HARVEST_LIST: TaskHarvestList = {
  title: '采收管理',
  card: 'breed',
  // Without a breed_id the request still goes out, with breed_id undefined. An answer without
  // data_list counts as an empty list.
  once: (query) => loadTaskHarvests(queryText(query.breed_id)),
  emptyText: '您还没有采收任务，赶快添加吧',
  addPath: BREED_PATHS.harvestAdd,
  addQueryKeys: BREED_HARVEST_QUERY_KEYS,
  detailPath: BREED_PATHS.harvestDetail,
  detailQueryKeys: ['base_source_id'],
  literal: true,
}
