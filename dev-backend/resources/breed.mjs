// The breeding side: breeding tasks, their harvests (and harvests without a task), processing records.
import { userName } from './account.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { byId, list, matches, nameOf, truthy } from './lib/util.mjs'
import { materialOf } from './warehouse.mjs'

/**
 * The one source argument fills both seed_source_name and source_name, so the seeded rows carry
 * the same text under either key.
 */
const task = (id, code, seedSource, source, base, scale, unit, days, method, start, end, principal, status, audited) => ({
  id,
  code,
  seed_source: seedSource,
  seed_source_name: source,
  source_name: source,
  base,
  scale,
  unit,
  growing_days: days,
  method_name: method,
  start_time: start,
  end_time: end,
  principal,
  status,
  is_audit: audited,
})

export const BREED_TASKS = [
  task(1, 'YZ202403001', 1, '梅花鹿', 1, 120, '头', 260, '圈养', '2024-03-01', '2024-11-30', 2, 1, false),
  task(2, 'YZ202404002', 2, '中华蜜蜂', 2, 80, '箱', 180, '定地饲养', '2024-04-10', '', 6, 1, false),
  task(3, 'YZ202305003', 1, '林麝', 3, 40, '只', 365, '圈养', '2023-05-01', '2024-04-30', 8, 2, true),
  // kept by another system: no code, seed-source name, unit, end or days
  task(4, '', '', '', 1, 15, '', '', '', '2024-06-01', '', 2, 1, false),
]

/**
 * The status follows from the audited flag, 2 when locked and 1 otherwise, the same pairing
 * onAudit keeps later. extra is spread last so that it can replace a default: harvest 2 empties
 * its pictures this way and harvest 3 its weather.
 */
const harvest = (id, breed, code, type, base, herbal, part, start, end, years, amount, scale, method, principal, audited, extra = {}) => ({
  id,
  breed,
  code,
  harvest_type: type,
  base,
  herbal_name: herbal,
  herbal_part: part,
  start_time: start,
  end_time: end,
  growth_years: years,
  amount,
  scale,
  excavation_method: method,
  weather: '晴',
  principal,
  harvest_images: [pictureUrl('demo/harvest-1.svg')],
  status: audited ? 2 : 1,
  is_audit: audited,
  ...extra,
})

export const BREED_HARVESTS = [
  harvest(1, 1, 'CS202410001', 1, 1, '鹿茸', '茸角', '2024-10-10', '2024-10-12', 3, 36.5, 20, '1', 2, false),
  harvest(2, 1, 'CS202408002', 1, 1, '鹿茸', '茸角', '2024-08-01', '', 3, 18, 10, '2', 2, true, { harvest_images: [] }),
  harvest(3, 2, 'CS202409003', 1, 2, '蜂蜜', '', '2024-09-05', '2024-09-06', 1, 240, 60, '5', 6, false, { weather: '' }),
  // without a task (野外采收)
  harvest(4, null, 'CS202407004', 2, 3, '蜂胶', '', '2024-07-20', '2024-07-21', 2, 12, 5, '1', 8, false),
  harvest(5, null, '', 2, 2, '蜂蜡', '', '2024-06-11', '2024-06-12', 1, 30, 8, '2', 8, true),
]

/**
 * Keyed by harvest_type. In the seeded rows type 2 goes with a null breed, as those harvests
 * belong to no task.
 */
const TYPE_NAMES = { 1: '养殖采收', 2: '野外采收' }
// The breeding pages compare the status with their own fixed Chinese text in every language.
const STATUS_NAMES = { 1: '进行中', 2: '已完成' }

function presentTask(row, ctx) {
  return { ...row, base_name: nameOf(ctx.db, 'bases', row.base), principal_name: userName(ctx.db, row.principal) }
}

/**
 * Adds the display names to a copy and leaves the stored row as it is. A harvest whose task is not
 * found gets an empty breed_code. Any status other than 2, even a missing one, reads as in
 * progress.
 */
function presentHarvest(row, ctx) {
  return {
    ...row,
    breed_code: byId(ctx.db, 'breed_tasks', row.breed)?.code ?? '',
    harvest_type_name: TYPE_NAMES[row.harvest_type] ?? '',
    base_name: nameOf(ctx.db, 'bases', row.base),
    principal_name: userName(ctx.db, row.principal),
    harvest_images: list(row.harvest_images),
    status_name: STATUS_NAMES[Number(row.status) === 2 ? 2 : 1],
  }
}

const process = (id, material, products, methods, principal, audited) => ({ id, material, product_names: products, method_names: methods, principal, is_audit: audited })

/**
 * presentProcess finds product rows by process id alone, in a table shared with the planting side.
 * An id used by a planting record too would pull that record's products into this one, so new ids
 * must stay distinct from those.
 */
export const BREED_PROCESSES = [
  process(101, 1, ['鹿茸片'], ['清洗', '切片', '干燥'], 3, false),
  process(102, 3, [], [], 3, true),
]

/**
 * The tracing code is the batch code with its first two characters swapped for QH: PC202410150101
 * becomes QH202410150101. The code therefore has to start with a two-letter prefix.
 */
const product = (id, processId, material, batch, code, amount, spec, time) => ({
  id,
  process: processId,
  material,
  batch,
  batch_code: code,
  amount,
  package_specification: spec,
  package_material: '食品级PE袋',
  package_time: time,
  package_amount: null,
  grade: '一级',
  tracing_code: `QH${code.slice(2)}`,
  // a breeding record's row, whose rights are breeding's (process.mjs)
  system: 'breed',
})

/** Product rows of the breeding records live with the planting ones, under the same row operations. */
export const BREED_PRODUCTS = [product(101, 101, 2, 2, 'PC202410150101', 20, '500g/袋', '2024-10-15')]

/**
 * Product names come from the product rows as soon as there is one, so edits to those rows show
 * here. The stored product_names serve only a record without rows: 101 has a row and takes its
 * material's name, while 102 has neither and shows an empty list.
 */
function presentProcess(row, ctx) {
  const products = ctx.db.process_products.filter((p) => String(p.process) === String(row.id))
  return {
    ...row,
    material_list: materialOf(ctx.db, row.material).name ?? '',
    product_list: products.length ? products.map((p) => materialOf(ctx.db, p.material).name ?? '') : row.product_names,
    method_list: row.method_names,
    principal_name: userName(ctx.db, row.principal),
  }
}

export function seed(_state, db) {
  // Appends to a table it does not create, so it has to run after process_products is filled;
  // without that table nothing is added. The rows are cloned so that later edits do not reach the
  // exported constant.
  db.process_products?.push(...structuredClone(BREED_PRODUCTS))
}

export const resources = [
  {
    name: 'breed_tasks',
    path: '/api/v1/breed/breed/',
    keyword: ['code', 'seed_source_name'],
    filters: ['status'],
    seed: BREED_TASKS,
    audit: { path: '/api/v1/breed/breed/audit/{id}/', mode: 'toggle' },
    module: 'task',
    // the breeding pages lock, unlock and delete; nothing adds or edits a task there
    writes: ['delete', 'audit'],
    // Derives the status from the lock flag, so is_audit must already hold its new value when this
    // runs. Locking gives 2, completed, and unlocking goes back to 1.
    onAudit(row) {
      row.status = truthy(row.is_audit) ? 2 : 1
    },
    present: presentTask,
  },
  {
    name: 'breed_harvests',
    path: '/api/v1/breed/harvest/',
    keyword: ['code', 'herbal_name'],
    filters: [{ query: 'breed_id', field: 'breed' }, 'harvest_type'],
    seed: BREED_HARVESTS,
    audit: { path: '/api/v1/breed/harvest/audit/{id}/', mode: 'toggle' },
    module: 'harvest',
    writes: ['delete', 'audit'],
    // Keeps status in step with the lock as for tasks; presentHarvest takes status_name from
    // status, not from is_audit, so the shown text would lag behind without this.
    onAudit(row) {
      row.status = truthy(row.is_audit) ? 2 : 1
    },
    present: presentHarvest,
  },
  {
    name: 'breed_processes',
    path: '/api/v1/breed/process/',
    keyword: false,
    seed: BREED_PROCESSES,
    module: 'process',
    // listed only; its product rows are written through the planting product-row routes
    writes: [],
    // Searches the presented row because material_list and principal_name are not stored, only
    // worked out from ids. The keyword therefore matches names as the page shows them.
    filter: (row, ctx) => matches(presentProcess(row, ctx), ctx.query.keyword, ['material_list', 'principal_name']),
    present: presentProcess,
  },
]
