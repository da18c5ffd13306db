// Harvests of planting tasks and harvests without planting (wild collection, bought-in fields).
import { ok } from '../core/http.mjs'
import { userName } from './account.mjs'
import { optionName } from './lib/options.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { byId, list, matches, nameOf, num, pageOf, truthy } from './lib/util.mjs'
import { nextCode } from './app.mjs'

const harvest = (id, code, type, plant, base, herbal, start, end, years, area, amount, principal, audited, extra = {}) => ({
  id,
  code,
  harvest_type: type,
  plant,
  base,
  herbal,
  herbal_part: '',
  start_time: start,
  end_time: end,
  weather: '晴',
  growth_years: years,
  excavation_method: 67,
  area,
  amount,
  principal,
  harvest_images_data: JSON.stringify([pictureUrl('demo/harvest-1.svg')]),
  status: audited ? 2 : 1,
  is_audit: audited,
  create_time: `${end || start} 17:30:00`,
  ...extra,
})

const lastYear = new Date().getFullYear() - 1

export const HARVESTS = [
  harvest(1, 'HB202410001', 1, 2, 1, 1, '2024-10-10', '2024-10-20', 2, 200, 60000, 6, true),
  harvest(2, 'HB202406002', 1, 5, 4, 4, '2024-05-20', '2024-06-05', 1, 150, 12000, 2, true),
  harvest(3, 'HB202409003', 2, null, 1, 6, '2024-09-12', '2024-09-15', 3, 30, 800, 8, false, { herbal_part: '根和根茎' }),
  harvest(4, 'HB202410004', 2, null, 3, 3, '2024-10-08', '2024-10-09', 2, 40, 1500, 8, false, { herbal_part: '根' }),
  harvest(5, 'HB202410005', 1, 1, 1, 1, '2024-10-25', '2024-10-26', 1, 20, 2000, 1, false),
  // Unprocessed 党参 on 渭源: one code is the start of another, and two codes are equal.
  harvest(6, 'HB1', 1, null, 2, 2, '2024-10-12', '2024-10-13', 2, 10, 300, 2, false),
  harvest(7, 'HB12', 1, null, 2, 2, '2024-10-14', '2024-10-15', 2, 12, 500, 2, false),
  harvest(8, 'HB202411008', 1, null, 2, 2, '2024-11-02', '2024-11-03', 2, 8, 200, 2, false),
  harvest(9, 'HB202411008', 1, null, 2, 2, '2024-11-04', '2024-11-05', 2, 6, 150, 2, false),
  // the first planting task (10, 丹参 on base 10): open with a picture and a video, locked, open without an end
  harvest(11, `HB${lastYear}10011`, 1, 10, 10, 6, `${lastYear}-10-12`, `${lastYear}-10-18`, 1, 4, 1250.5, 1, false, {
    herbal_part: '根和根茎',
    harvest_images_data: JSON.stringify([pictureUrl('demo/harvest-1.svg'), pictureUrl('demo/huangqi-cultivation.mp4')]),
  }),
  harvest(12, `HB${lastYear}09012`, 1, 10, 10, 6, `${lastYear}-09-20`, `${lastYear}-09-22`, 1, 3, 800, 6, true, { herbal_part: '根和根茎' }),
  harvest(13, `HB${lastYear}11013`, 1, 10, 10, 6, `${lastYear}-11-02`, '', 1, 1, 12.5, 1, false, {
    herbal_part: '根和根茎',
    weather: '',
    harvest_images_data: '[]',
  }),
  // without planting: a locked one, and one kept by another system without part, code or amounts
  harvest(14, `HB${lastYear}06014`, 2, null, 2, 4, `${lastYear}-06-02`, `${lastYear}-06-04`, 3, 12, 360, 8, true, { herbal_part: '花蕾' }),
  harvest(15, '', 2, null, 3, 9, '', '', '', '', '', 8, false, { harvest_images_data: '[]', weather: '' }),
]

const TYPE_NAMES = { 1: '基地采收', 2: '无种植采收' }

// The status text follows the request's language, as the cards compare it with their own text.
const STATUS_NAMES = { zh: { 1: '进行中', 2: '已完成' }, ja: { 1: '進行中', 2: '完成済み' } }
function statusName(status, ctx) {
  const lang = String(ctx.headers?.['accept-language'] ?? '').toLowerCase().startsWith('ja') ? 'ja' : 'zh'
  return STATUS_NAMES[lang][Number(status) === 2 ? 2 : 1]
}

/** kg of the harvest not yet taken as raw material; the lines of the process being edited (`except`) do not count */
export function availableAmount(db, row, except) {
  const used = (db.processes ?? [])
    .filter((p) => except === undefined || except === '' || String(p.id) !== String(except))
    .flatMap((p) => list(p.raw_material))
    .filter((l) => [1, 2].includes(num(l.source)) && String(l.source_id) === String(row.id))
    .reduce((sum, l) => sum + num(l.amount), 0)
  return Math.max(0, num(row.amount) - used)
}

export function presentHarvest(row, ctx) {
  const { db } = ctx
  const herbal = nameOf(db, 'herbs', row.herbal)
  return {
    ...row,
    harvest_type_name: TYPE_NAMES[row.harvest_type] ?? '',
    herbal_name: herbal,
    material_name: herbal,
    plant_code: byId(db, 'plants', row.plant)?.code ?? '',
    base_name: nameOf(db, 'bases', row.base),
    excavation_method_name: optionName('harvest_methods', row.excavation_method),
    principal_name: userName(db, row.principal),
    harvest_images: list(row.harvest_images_data).map((p) => (typeof p === 'string' ? p : p?.url)).filter(Boolean),
    status_name: statusName(row.status, ctx),
    available_amount: availableAmount(db, row, ctx.query?.process_id),
    unit: 'kg',
  }
}

/**
 * The tabbed raw-material picker ("modal_select") names the herb; the first-processing picker names
 * the material made, whose herb counts. The pickers ask only for harvests with something left; a
 * record whose raw material is picked again names itself (`process_id`), so its own harvests count as free.
 */
function herbMatches(row, ctx) {
  const want = ctx.query.herbal
  if (want === undefined || want === '') return true
  const herb = ctx.query.list_style === 'modal_select' ? want : (byId(ctx.db, 'materials', want)?.herbal ?? want)
  return String(row.herbal) === String(herb)
}

function nameHarvest(row, db) {
  row.herbal_name = nameOf(db, 'herbs', row.herbal)
  row.base_name = nameOf(db, 'bases', row.base)
  return row
}

export function seed(_state, db) {
  for (const h of db.harvests) nameHarvest(h, db)
}

export const resources = [
  {
    name: 'harvests',
    path: '/api/v1/herbal/harvest/',
    numbers: ['harvest_type', 'plant', 'base', 'herbal', 'growth_years', 'excavation_method', 'area', 'amount', 'principal'],
    keyword: ['code', 'herbal_name', 'base_name'],
    filters: [{ query: 'plant_id', field: 'plant' }, 'harvest_type', 'status', 'base'],
    seed: HARVESTS,
    audit: { path: '/api/v1/herbal/harvest/audit/{id}/', mode: 'toggle' },
    module: 'harvest',
    filter: (row, ctx) => herbMatches(row, ctx) && (ctx.query.is_processed === undefined || truthy(ctx.query.is_processed) || availableAmount(ctx.db, row, ctx.query.process_id) > 0),
    onAdd(record, ctx) {
      record.code ||= nextCode(ctx.state, 'HB')
      record.harvest_type = Number(record.harvest_type) || 1
      record.status = 1
      nameHarvest(record, ctx.db)
    },
    onEdit(row, ctx) {
      nameHarvest(row, ctx.db)
    },
    onAudit(row) {
      row.status = truthy(row.is_audit) ? 2 : 1
    },
    present: presentHarvest,
  },
]

export const handlers = [
  {
    // raw materials harvested on one base, for the first processing
    method: 'GET',
    path: '/api/v1/herbal/harvest/herbal/',
    handle(ctx) {
      const herbs = new Set(
        ctx.db.harvests.filter((h) => !ctx.query.base || String(h.base) === String(ctx.query.base)).map((h) => String(h.herbal)),
      )
      const rows = (ctx.db.materials ?? [])
        .filter((m) => m.category === 1 && herbs.has(String(m.herbal)))
        .filter((m) => matches(m, ctx.query.keyword, ['name']))
        .map((m) => ({ id: m.id, name: m.name, specification: m.specification, herbal: m.herbal, main_unit: m.main_unit }))
      return ok(pageOf(rows, ctx.query))
    },
  },
]
