// The seed-source screens as data: routes, the lock menu and the detail panels' field tables.
import {
  getBreedSeedSourceDetail,
  getSeedSourceDetail,
  removeBreedSeedSource,
  removeSeedSource,
  zhongyuanAudit,
  zhongyuanBreedAudit,
  type SeedSource,
} from '@/api/comm/plant'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { typedAnswer } from '@/utils/comm/typed'
import type { LockMenuDescription, LockMenuTexts } from '@/b-components/comm/lock-menu/use-lock-menu'

export const SEED_SOURCE_PATHS = {
  list: '/my/seed-source',
  add: '/my/seed-source/add',
  detail: '/my/seed-source/detail',
  edit: '/my/seed-source/detail/edit',
  /** no route has it: the breeding detail's edit leads nowhere */
  breedEdit: '/my/seed-source/breed/detail/edit',
} as const

export const SEED_SOURCE_MODULE = 'seed_source'
/** Pictures a seed source holds at most. */
export const MAX_PICTURES = 5

/** The fields of a seed source held as numbers: its option ids and its rates and allocation. */
export const SEED_SOURCE_NUMBERS = ['herbal_source', 'grade', 'reproduction_material', 'source', 'qualification_rate', 'survival_rate', 'allocation']

export const loadSeedSource = (id: string) => getSeedSourceDetail({ id }).then(typedAnswer(SEED_SOURCE_NUMBERS))
export const loadBreedSeedSource = (id: string) => getBreedSeedSourceDetail({ id })

export const SEED_SOURCE_LOCK: LockMenuDescription = {
  module: SEED_SOURCE_MODULE,
  toggle: (id) => zhongyuanAudit({ id }),
  remove: (id) => removeSeedSource({ id }),
  editPath: SEED_SOURCE_PATHS.edit,
}

/** The remark cell's label by the source's code; other codes show no cell. */
const REMARK_LABELS: Record<string, string> = { training_place: 'pydd', market: 'gys', company_provides: 'zzbh' }

export const SEED_SOURCE_CARD: DetailRow<SeedSource>[] = [
  { label: 'fayl', field: 'qualification_rate', dash: true, unit: '%' },
  { label: 'dengji', field: 'grade_name', dash: true },
  { label: 'laiyuan', field: 'source_name', dash: true },
]

export const SEED_SOURCE_CELLS: DetailRow<SeedSource>[] = [
  { label: 'code', field: 'code' },
  { label: 'fzcl', field: 'reproduction_material_name' },
  { label: (r) => REMARK_LABELS[String(r.source_code ?? '')], field: 'source_remark', dash: true },
  { label: 'cctj', field: 'storage_condition' },
  { label: 'zypl1', field: 'allocation', dash: true, unit: 'kg/', unitId: 'mu' },
]

export const SEED_SOURCE_TRACE_CELLS: DetailRow<SeedSource>[] = [
  { label: 'tip-sy-info', kind: 'note' },
  { label: 'pzjs', field: 'variety_introduce', align: 'left' },
  { label: 'ycxz', field: 'property', align: 'left' },
  { label: 'jybg-img', kind: 'pictures', field: 'inspect_image', max: MAX_PICTURES },
]

const BREED_TEXTS: LockMenuTexts = {
  title: '提示',
  lockConfirm: '确认要确认审核吗？',
  unlockConfirm: '确认要解除锁定吗？',
  removeConfirm: '确认要删除吗？',
  ok: '确定',
  cancel: '取消',
  toggled: '操作成功！',
  removed: '删除成功！',
}

export const BREED_SEED_SOURCE_LOCK: LockMenuDescription = {
  module: SEED_SOURCE_MODULE,
  toggle: (id) => zhongyuanBreedAudit({ id }),
  remove: (id) => removeBreedSeedSource({ id }),
  editPath: SEED_SOURCE_PATHS.breedEdit,
  rows: {
    open: [
      { label: '编辑', key: 'edit', action: 'edit' },
      { label: '删除', key: 'remove', action: 'delete' },
      { label: '确认审核', key: 'audit', action: 'audit' },
    ],
    locked: [{ label: '解除锁定', key: 'audit', action: 'audit' }],
  },
  texts: BREED_TEXTS,
}

/** A breeding seed source bred in its own place. */
const BRED_HERE = '1'

export const BREED_CARD: DetailRow<SeedSource>[] = [
  { label: '等级', field: 'grade_name', dash: true },
  { label: '来源', field: 'source_name', dash: true },
]

export const BREED_CELLS: DetailRow<SeedSource>[] = [
  { label: '批号', field: 'code' },
  { label: (r) => (String(r.source) === BRED_HERE ? '培育地点' : undefined), field: 'training_place' },
  { label: (r) => (String(r.source) === BRED_HERE ? undefined : '供应商'), field: 'supplier_name' },
  { label: '贮藏条件', field: 'storage_condition' },
]

export const BREED_TRACE_CELLS: DetailRow<SeedSource>[] = [
  { label: '以下信息都会显示在溯源页面', kind: 'note' },
  { label: '品种介绍', field: 'variety_introduce', align: 'left' },
  { label: '药材性状', field: 'property', align: 'left' },
  { label: '检验报告照片', kind: 'pictures', field: 'inspect_image', max: MAX_PICTURES },
]

/** One detail screen of a seed source: where it loads from, its menu and its panels. */
export interface SeedSourceDetailView {
  /** text id of the header's title */
  title: string
  load: (id: string) => PromiseLike<{ data: SeedSource }>
  lock: LockMenuDescription
  card: DetailRow<SeedSource>[]
  cells: DetailRow<SeedSource>[]
  traceCells: DetailRow<SeedSource>[]
  /** the text ids are the texts themselves (no message table) */
  literal?: boolean
}

export const SEED_SOURCE_DETAIL: SeedSourceDetailView = {
  title: 'zy-qx',
  load: loadSeedSource,
  lock: SEED_SOURCE_LOCK,
  card: SEED_SOURCE_CARD,
  cells: SEED_SOURCE_CELLS,
  traceCells: SEED_SOURCE_TRACE_CELLS,
}

export const BREED_SEED_SOURCE_DETAIL: SeedSourceDetailView = {
  title: '种源详情',
  load: loadBreedSeedSource,
  lock: BREED_SEED_SOURCE_LOCK,
  card: BREED_CARD,
  cells: BREED_CELLS,
  traceCells: BREED_TRACE_CELLS,
  literal: true,
}
