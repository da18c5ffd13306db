// The lists a production build's first-wave module carries (its routes, pages and their files), as
// the benches read them: the route table as it was built.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { tableFiles } from '../../scripts/first-wave.mjs'

export function buildLists(dist) {
  const name = readdirSync(join(dist, 'assets')).find((f) => /^first-wave-.*\.js$/.test(f))
  if (!name) throw new Error(`no first-wave module in ${dist}`)
  const text = readFileSync(join(dist, 'assets', name), 'utf8')
  // The minifier may write the JSON text as a string or a template literal.
  const literal = /start\(JSON\.parse\(("(?:[^"\\]|\\.)*"|`(?:[^`\\]|\\.)*`)\)\)/.exec(text)?.[1] ?? '""'
  const lists = JSON.parse(literal.startsWith('"') ? JSON.parse(literal) : literal.slice(1, -1).replace(/\\(.)/g, '$1'))
  const file = (n) => `assets/${lists.files[n]}`
  return {
    ...lists,
    module: `assets/${name}`,
    /** The number of the page a route of the route table shows; undefined for a path it has not. */
    pageOf: (path) => lists.routes.find(([p]) => p === path)?.[1],
    /** The files of a page by its number, in the assets folder. */
    pageFiles: (page) => (lists.pages[page] ?? []).map(file),
    /** The files of the page a route shows that the page of route `from` does not take. */
    filesBeyond(path, from) {
      const own = new Set(from === undefined ? [] : this.pageFiles(this.pageOf(from)))
      return this.pageFiles(this.pageOf(path)).filter((f) => !own.has(f))
    },
    tableFiles: (locale) => (lists.tables[locale] ?? []).map(file),
    /** The language table's files a start on a page asks for, as the first-wave module chooses them. */
    startTableFiles: (locale, page) => tableFiles(lists, locale, page).map((f) => f.replace(/^\.\//, '')),
    font: lists.font === null ? null : file(lists.font),
  }
}

/**
 * The waves in which requests were asked, as their start times (ms) show them: a request asked
 * `gap` or more after the one before it waited on an answer, and starts a wave of its own. Gives the
 * number of requests of each wave.
 */
export function countWaves(starts, gap) {
  const waves = []
  let last = -Infinity
  for (const start of [...starts].sort((a, b) => a - b)) {
    if (waves.length && start - last < gap) waves[waves.length - 1] += 1
    else waves.push(1)
    last = start
  }
  return waves
}

/**
 * The record each route that reads one opens in the demo data, so that its page draws it; every
 * other route opens without a query.
 */
export const DEMO_QUERIES = {
  '/message/intelligent-detailed': 'supplier_id=3',
  '/my/base/detail': 'base_id=21',
  '/my/base/detail/edit': 'base_id=21',
  '/my/base/detail/add-area': 'base_id=21',
  '/my/base/detail/baseArea/edit': 'base_id=21&baseArea_id=5',
  '/my/credit-shop/change-result': 'id=1',
  '/my/credit-shop/change-result/add-address': 'id=1',
  '/my/seed-source/detail': 'id=1',
  '/my/seed-source/detail/edit': 'id=2',
  '/my/warehouse/edit': 'id=1',
  '/work/breed/detail': 'breed_id=1',
  '/work/breed/harvest': 'breed_id=1&base_source_id=1&base=1&base_name=x&code=YZ202403001',
  '/work/breed/harvest/detail': 'id=1',
  '/work/classroom/study': 'id=2',
  '/work/curing/add': 'stock=1&id=1',
  '/work/curing/detail': 'id=1&stock=1',
  '/work/curing/detail/edit': 'id=2&stock=1&stockId=1',
  '/work/curing/record': 'id=1',
  '/work/daily/details': 'id=1',
  '/work/exam/details': 'id=1',
  '/work/fieldHarvest/detail': 'id=5',
  '/work/in-purchase/detail': 'id=5',
  '/work/in-purchase/detail/edit': 'id=5',
  '/work/in-warehouse/detail': 'id=2',
  '/work/in-warehouse/detail/edit': 'id=2',
  '/work/inspection/detail': 'id=2',
  '/work/inspection/edit': 'id=2',
  '/work/out-warehouse/detail': 'id=3',
  '/work/out-warehouse/detail/edit': 'id=1',
  '/work/out-warehouse/detail/logistics': 'id=1',
  '/work/plant/detail/edit': 'id=10',
  '/work/plant/field-manage': 'plant_id=1',
  '/work/plant/field-manage/chonghai': 'plant_id=1&farming_type=8',
  '/work/plant/harvest-manage': 'plant_id=10',
  '/work/plant/harvest/detail': 'id=1',
  '/work/plant/harvest/edit': 'id=11',
  '/work/plantKanbanlist/detail': 'id=2',
  '/work/plantlist/detail': 'id=7',
  '/work/process-breed/detail/add-herbs': 'process_id=102',
  '/work/process-breed/detail/edit-herbs': 'process_id=101&process_product_id=101',
  '/work/process/detail': 'process_id=12',
  '/work/process/detail/add-herbs': 'process_id=12',
  '/work/process/detail/edit': 'process_id=11&step=3',
  '/work/process/detail/edit-herbs': 'process_id=11&process_product_id=11',
  '/work/standard/detail': 'id=2&medicine_id=1',
  '/work/standard/list': 'medicine_id=1',
  '/work/stock/add': 'id=1&old_amount=5000&old_unit=kg',
  '/work/stock/detail': 'id=1',
  '/work/web/zz-web': 'qrcode=QH202404100001',
}

// A farm-record page opens on its plant; the rest of its query comes from its own address.
const FARM_RECORD = 'plant_id=1&farming_type=8'

/** A route of the table with the demo record it opens, as an address after the hash. */
export function demoRoute(path) {
  const query = DEMO_QUERIES[path] ?? (path.startsWith('/work/plant/field-manage/') ? FARM_RECORD : '')
  return query ? `${path}?${query}` : path
}
