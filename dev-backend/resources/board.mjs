// The planting board (tasks with their farm progress) and the whole chain behind one planting task.
import { ApiError, ok } from '../core/http.mjs'
import { presentBase } from './base.mjs'
import { presentHarvest } from './harvest.mjs'
import { byId, idList, list, matches, num, pageOf } from './lib/util.mjs'
import { farmingStatus, presentPlant, presentSeedSource, seedSourceOrigin } from './plant.mjs'
import { presentProcess, productsOf } from './process.mjs'
import { presentReport } from './quality.mjs'
import { presentOutgoing, presentStock, presentStorage } from './warehouse.mjs'

/** Whole days from today to a date; 0 or less when it has come. */
function daysUntil(text) {
  // The time part makes the date parse as local midnight; a bare YYYY-MM-DD would be read as UTC
  // and could be off against the local midnight below.
  const due = new Date(`${text}T00:00:00`)
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  // Rounding absorbs the 23- or 25-hour days of a clock change, which would otherwise leave a
  // fraction. An unreadable date counts as 0, the same as due today.
  return Number.isNaN(due.getTime()) ? 0 : Math.round((due - today) / 86400000)
}

/**
 * Both the list and the totals start from these rows, so they cover the same tasks under the same
 * query. The three filters are combined, and an empty id list lets every task through. Ids are
 * compared as text because query values and stored ids may differ in type.
 */
function boardRows(ctx) {
  const { db, query } = ctx
  const users = idList(query.user_ids)
  const herbs = idList(query.herbal_source_ids)
  return db.plants
    .filter((p) => !users.length || users.includes(String(p.principal)))
    .filter((p) => !herbs.length || herbs.includes(String(seedSourceOrigin(db, p.seed_source))))
    .filter((p) => matches(p, query.keyword, ['code', 'seed_source_name', 'base_name']))
}

// The board's next tasks of the seeded tasks, so every kind shows: [farming type, days left]; null for none.
// Days left are fixed here, the records' own dates would give whatever today makes of them.
const BOARD_NEXT_TASKS = {
  10: null,
  1: [5, 2],
  2: [1, 4],
  3: [2, 3],
  4: [3, 0],
  5: [4, -2],
  6: [6, '约一周'],
  7: [7, 1],
  8: [8, 5],
  9: [9, 2],
  11: [10, 3],
  13: null,
}

/**
 * Three outcomes hang on the lookup. A null entry means no next task whatever the records say. A
 * pair sets type and days, as task 4 with [3, 0] gets type 3 and 0 days left. A task that is not
 * in the table gives undefined and falls through to its earliest open record.
 */
function nextTaskOf(row, next, records, db) {
  const fixed = BOARD_NEXT_TASKS[row.id]
  if (fixed === null) return null
  if (fixed) {
    const [type, left_days] = fixed
    // The pair has no record of its own, so it borrows an id: the open record, else the task's
    // first record, else 0.
    const id = (next ?? records[0])?.id ?? 0
    return { id, farming_type: type, farming_name: byId(db, 'farming_types', type)?.name ?? '', left_days }
  }
  const type = next && byId(db, 'farming_types', next.farming_type)
  return next
    ? { id: next.id, farming_type: num(next.farming_type), farming_name: next.farming_name || type?.name || '', left_days: daysUntil(next.start_time) }
    : null
}

/**
 * A farming record counts as done from status 3 upwards, and the next task is the open one that
 * starts first. Start times are compared as text, which gives date order as long as they are
 * written year first. The sort works on the filtered copy, so the order of records, whose first
 * entry nextTaskOf may use, stays as stored.
 */
function boardPlant(row, ctx) {
  const { db } = ctx
  const records = db.farming_records.filter((r) => String(r.plant) === String(row.id))
  const next = records
    .filter((r) => farmingStatus(r) < 3)
    .sort((a, b) => String(a.start_time).localeCompare(String(b.start_time)))[0]
  return {
    ...presentPlant(row, ctx),
    farming_manage_stat: { has_did: records.filter((r) => farmingStatus(r) >= 3).length, total: records.length },
    next_task: nextTaskOf(row, next, records, db),
  }
}

/** Every processing record that, step by step, used this task's harvests. */
function processesOf(db, harvestIds) {
  const found = []
  // Harvest ids and product ids come from separate tables and can be equal, so each key has a
  // letter: h5 is harvest 5, p5 is product 5. Raw material lines with source 1 or 2 point to
  // harvests, all others to products.
  let sources = new Set(harvestIds.map((id) => `h${id}`))
  for (let level = 1; level <= 3; level += 1) {
    const rows = db.processes.filter((p) =>
      p.type === level &&
      list(p.raw_material).some((l) => sources.has(`${[1, 2].includes(num(l.source)) ? 'h' : 'p'}${l.source_id}`)),
    )
    // Pushed even when empty, so the result has exactly three lists, one per level, and chain can
    // unpack them without checks.
    found.push(rows)
    // The set is replaced, not extended: level 2 is matched against products of level 1, and level
    // 3 against products of level 2.
    sources = new Set(rows.flatMap((p) => productsOf(db, p.id).map((x) => `p${x.id}`)))
  }
  return found
}

/**
 * Walks from the task to its harvests, on to the processing records and their products, and from
 * there by batch. Storage orders, stocks, outgoing orders and inspection reports hold no task id
 * here; they belong to the chain when their batch is one of the products' batches. Without
 * products those four lists are empty.
 */
function chain(ctx, plant) {
  const { db } = ctx
  const harvests = db.harvests.filter((h) => String(h.plant) === String(plant.id))
  const [first, second, third] = processesOf(db, harvests.map((h) => h.id))
  const products = [...first, ...second, ...third].flatMap((p) => productsOf(db, p.id))
  const batches = new Set(products.map((p) => String(p.batch)))
  // One matching line is enough, and the order is then shown whole, including its lines of other
  // batches.
  const holds = (lines) => lines.some((l) => batches.has(String(l.batch)))
  const base = byId(db, 'bases', plant.base)
  const origin = base ? presentBase(base, ctx).full_address : ''
  const records = db.farming_records.filter((r) => String(r.plant) === String(plant.id))
  const seedSource = byId(db, 'seed_sources', plant.seed_source)
  return {
    plant: {
      ...presentPlant(plant, ctx),
      farming_manage_stat: { has_did: records.filter((r) => farmingStatus(r) >= 3).length, total: records.length },
      technician_users: base ? presentBase(base, ctx).technician_users_data : [],
    },
    seed_source: seedSource ? presentSeedSource(seedSource, ctx) : {},
    base: { herbal_base_introduce: base ? presentBase(base, ctx) : {} },
    harvest: harvests.map((h) => presentHarvest(h, ctx)),
    process_first: first.map((p) => presentProcess(p, ctx)),
    process_second: second.map((p) => presentProcess(p, ctx)),
    process_third: third.map((p) => presentProcess(p, ctx)),
    storage: {
      in_orders: db.storages.filter((s) => holds(list(s.storage_material))).map((s) => presentStorage(s, ctx)),
      curings: db.stocks.filter((s) => batches.has(String(s.batch))).map((s) => presentStock(s, ctx)),
      out_orders: db.outgoings.filter((o) => holds(list(o.outgoing_material))).map((o) => presentOutgoing(o, ctx)),
    },
    products: products.map((p) => {
      const m = byId(db, 'materials', p.material) ?? {}
      return { id: p.id, material_name: m.name ?? '', batch_code: p.batch_code, specification: m.specification ?? '', package_specification: p.package_specification, origin_place: origin, tracing_code: p.tracing_code }
    }),
    inspection_reports: db.inspections.filter((r) => batches.has(String(r.batch))).map((r) => presentReport(r, ctx)),
  }
}

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/herbal/app/board/plant/',
    handle: (ctx) => ok(pageOf(boardRows(ctx).map((p) => boardPlant(p, ctx)), ctx.query)),
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/app/board/plant-static/',
    handle(ctx) {
      const rows = boardRows(ctx)
      // The forecast is summed task by task, area times forecast per unit of area: 10 at 200 and 5
      // at 300 give 3500. Farmers are counted once however many tasks they have.
      return ok({
        farmer_amount: new Set(rows.map((p) => String(p.principal))).size,
        total_area: rows.reduce((sum, p) => sum + num(p.area), 0),
        total_forecast: rows.reduce((sum, p) => sum + num(p.area) * num(p.area_forecast), 0),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/supervise/archives/plant/{plant_id}/chain-data/',
    handle(ctx) {
      const plant = byId(ctx.db, 'plants', ctx.params.plant_id)
      if (!plant) throw new ApiError('种植任务不存在')
      // A task flagged archive_empty answers with an empty object and no error, unlike an unknown
      // id, so the caller has to cope with every section being absent.
      return ok(plant.archive_empty ? {} : chain(ctx, plant))
    },
  },
]

