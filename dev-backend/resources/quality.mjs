// Inspection reports and their standards, curing records and standards, trace codes with their
// labels, the trace query pickers and the planting trace page.
import { ApiError, ok } from '../core/http.mjs'
import { me, userName, ENTERPRISE } from './account.mjs'
import { optionName } from './lib/options.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { fullAddress } from './lib/regions.mjs'
import { byId, list, listOf, matches, nameOf, nextId, pageOf, parseJson, truthy } from './lib/util.mjs'
import { nextCode } from './app.mjs'
import { materialOf, presentStock } from './warehouse.mjs'

/**
 * The flags drive the derived fields: an unqualified report gets the moisture failure text, and an
 * unaudited one gets an empty auditor. One date fills the sampling, inspection and report dates as
 * well as create_time. The images are kept as JSON text, which presentReport unpacks through
 * pictures(). extra is spread last, so it overrides any default above it.
 */
const report = (id, code, materialId, batch, standard, qualified, audited, date, extra = {}) => ({
  id,
  code,
  material: materialId,
  batch,
  sampling_amount: 2,
  execute_standard: standard,
  inspect_user: 3,
  sampling_date: date,
  inspect_date: date,
  report_date: date,
  inspection_basis: '《中国药典》2020年版一部',
  is_qualified: qualified,
  description: qualified ? '性状、鉴别、检查及含量测定均符合规定。' : '水分 14.2%，超过规定(≤10%)。',
  inspect_images_data: JSON.stringify([pictureUrl('demo/report-1.svg')]),
  report_image: true,
  is_audit: audited,
  auditor: audited ? '张明' : '',
  create_time: `${date} 16:00:00`,
  ...extra,
})

/**
 * The third to fifth arguments are ids of a material, a batch and an inspection standard. The
 * standard must belong to the same material: report 2 is about material 8 and uses standard 4,
 * whose material is 8 too.
 */
export const INSPECTIONS = [
  report(1, 'QC202411030001', 2, 2, 1, true, true, '2024-11-03'),
  report(2, 'QC202406180002', 8, 3, 4, true, false, '2024-06-18'),
  report(3, 'QC202411060003', 1, 1, 3, false, false, '2024-11-06'),
]

/**
 * Rows are found by id and not by position, and the ids have a gap at 5. A request for material 2
 * with status 1 gets rows 1 and 2; row 6 has status 0 and drops out.
 */
export const INSPECT_STANDARDS = [
  { id: 1, material: 2, status: 1, execute_standard: '《中国药典》2020年版一部 黄芪(饮片)' },
  { id: 2, material: 2, status: 1, execute_standard: '企业内控标准 QH/ZJ-002 黄芪片' },
  { id: 3, material: 1, status: 1, execute_standard: '《中国药典》2020年版一部 黄芪' },
  { id: 4, material: 8, status: 1, execute_standard: '《中国药典》2020年版一部 金银花' },
  { id: 6, material: 2, status: 0, execute_standard: '旧版企业标准(已停用)' },
]

/**
 * Each material can have several standards, and curing records point at one through curing_conf.
 * The items array must exist even when empty, because the detail handler hands it out as it is.
 */
export const CURING_STANDARDS = [
  { id: 1, material: 1, status: 1, execute_standard: '原药材仓储养护规范 QH/CC-001', items: [
    { item: '检查温湿度', standard: '温度≤25℃，相对湿度≤65%' },
    { item: '检查虫蛀霉变', standard: '无虫蛀、无霉变、无鼠害' },
  ] },
  { id: 2, material: 2, status: 1, execute_standard: '饮片阴凉库养护规范 QH/CC-002', items: [
    { item: '检查温湿度', standard: '温度≤20℃，相对湿度≤65%' },
    { item: '翻垛通风', standard: '每月翻垛一次，通风 2 小时' },
    { item: '包装完好性', standard: '包装无破损、标签清晰' },
  ] },
  // a standard whose care items are still to be written
  { id: 3, material: 1, status: 1, execute_standard: '原药材简易养护规范 QH/CC-003', items: [] },
  // retired: the pickers never list it
  { id: 4, material: 1, status: 0, execute_standard: '原药材养护规范(已停用)', items: [{ item: '检查温湿度', standard: '温度≤30℃' }] },
]
// Every standard belongs to one material: 金银花 (material 8, stock 6) has none, and stock 4 has no curing record.

export const CURINGS = [
  { id: 1, stock: 1, start_time: '2024-11-20', end_time: '2024-11-20', operator: 4, curing_conf: 1, curing_image: JSON.stringify([pictureUrl('demo/curing-1.svg')]),
    curing_item: [{ item: '检查温湿度', standard: '温度 18℃，湿度 55%，符合要求' }, { item: '检查虫蛀霉变', standard: '未见虫蛀霉变' }] },
  { id: 2, stock: 1, start_time: '2024-12-20', end_time: '2024-12-20', operator: 4, curing_conf: 1, curing_image: '[]',
    curing_item: [{ item: '检查温湿度', standard: '温度 12℃，湿度 50%，符合要求' }] },
  { id: 3, stock: 2, start_time: '2024-12-10', end_time: '2024-12-11', operator: 4, curing_conf: 2, curing_image: '[]',
    curing_item: [{ item: '翻垛通风', standard: '已翻垛并通风 2 小时' }] },
].map((c) => ({ ...c, is_audit: false, create_time: `${c.start_time} 10:00:00` }))

/** node: 1 planting, 2 harvest, 3 processing, 4 purchase */
const coding = (id, node, code, name, materialId, batch, batchCode, spec, pack, plant, amount) => ({
  id,
  node,
  code,
  tracing_code: code,
  data_name: name,
  material_name: name,
  material: materialId,
  batch,
  batch_code: batchCode,
  batch_info: { specification: spec, package_specification: pack },
  plant,
  amount,
  show_title_in_qrcode: '0',
  hidden_items: [],
  create_time: '2024-11-05 10:00:00',
})

/**
 * Takes the key away altogether instead of blanking it, and works on a copy, so the object passed
 * in keeps its own. Rows treated this way are found and printed by their code field, through the
 * `tracing_code || code` fallbacks in findCoding and the code list.
 */
function untraced(c) {
  const { tracing_code: _dropped, ...rest } = c
  return rest
}

/**
 * node is a string here, so filters have to compare it with String(query.node). A batch id alone
 * does not identify a row: codings 1 and 5 both carry batch 2 but have different batch codes. A
 * null plant means no planting task, which leaves the origin to the fallback in originOf.
 */
export const CODINGS = [
  coding(1, '3', 'QH202411010001', '黄芪片', 2, 2, 'PC202411010001', '斜片 2-4mm', '1kg/袋', 2, 15000),
  coding(2, '3', 'QH202406150001', '金银花', 8, 3, 'PC202406150001', '精选', '250g/罐', 5, 9000),
  coding(3, '3', 'QH202411200001', '黄芪粉', 12, 4, 'PC202411200001', '细粉 100目', '500g/袋', 2, 3000),
  coding(4, '3', 'QH202412010001', '黄芪破壁饮片', 13, 5, 'PC202412010001', '2g/袋', '20袋/盒', 2, 1000),
  coding(5, '1', 'QH202403150001', '黄芪', 1, 2, 'PL202303002', '', '', 2, 200),
  coding(6, '2', 'QH202410200001', '黄芪', 1, 1, 'HB202410001', '统货', '', 2, 60000),
  coding(7, '4', 'QH202411050001', '黄芪', 1, 1, 'PU202411050001', '统货', '', null, 5000),
  // Older coded batches carry no trace code of their own; the one below was bought in.
  untraced({ ...coding(8, '3', 'QH202412150001', '当归片', 6, 6, 'PC202412150001', '顺片', '500g/袋', null, 2000), supplier: '亳州李记药行' }),
  untraced(coding(9, '3', 'QH202412200001', '丹参片', 11, 7, 'PC202412200001', '厚片', '', null, 800)),
  // the planting batch with the most farm records
  coding(11, '1', 'QH202404100001', '黄芪', 1, 9, 'PL202403001', '', '', 1, 300),
  // A breeding enterprise's processed batch: stage 7, its trace page shows the breeding records.
  { ...coding(10, '7', 'QH202412250001', '鹿茸片', 14, 8, 'PC202412250001', '蜡片', '10g/盒', 2, 500), harvest_type: '2' },
]

/** The breeding site and its records behind the breeding batch (no planting record holds them). */
const BREEDING = {
  breed_data: { area: 120, soil: '山地草场', year_average_temperature: 6.8, altitude: 1900, annual_rainfall: 450, non_frost_days: 140 },
  breed_manage_data: [
    ['引种', '2023-04-02', ['demo/breed-1.svg']],
    ['防疫', '2023-06-18', []],
    ['饲喂', '2023-09-01', ['demo/field-2.svg']],
    ['割茸', '2024-05-20', ['demo/harvest-1.svg']],
    ['烘干', '2024-05-26', []],
  ].map(([name, time, pictures]) => ({ breed_manage_name: name, operate_time: time, principal: '赵刚', image_urls: pictures.map(pictureUrl) })),
}

/**
 * Loads the two standards tables, which have no entry in the resources list below. The inspections
 * and batches must already be in db, because the loop reads both to fill in the names.
 */
export function seed(_state, db) {
  // Cloned so that changes made to the rows in db cannot reach the exported constants.
  db.inspect_standards = structuredClone(INSPECT_STANDARDS)
  db.curing_standards = structuredClone(CURING_STANDARDS)
  // The inspections resource lists material_name and batch_code as keyword fields, so the names
  // have to be on the stored rows themselves.
  for (const r of db.inspections) nameReport(r, db)
}


/**
 * Writes into the row it is given and returns that same row. seed, onAdd and onEdit rely on this
 * to update the stored record, while presentReport passes a copy. An unknown material or batch
 * gives an empty string.
 */
function nameReport(row, db) {
  row.material_name = materialOf(db, row.material).name ?? ''
  row.batch_code = byId(db, 'batches', row.batch)?.code ?? ''
  return row
}

/**
 * Accepts both plain address strings and objects with a url, in any mix. Null entries and objects
 * without a url come out as undefined and are filtered away, so callers can map over the result
 * without checking it.
 */
const pictures = (value) => list(value).map((p) => (typeof p === 'string' ? p : p?.url)).filter(Boolean)

/**
 * Works the names out afresh on a copy, so a report shows the current material name even if the
 * stored one was saved earlier, and reading leaves the stored row alone.
 */
export function presentReport(row, ctx) {
  const { db } = ctx
  const m = materialOf(db, row.material)
  return {
    ...nameReport({ ...row }, db),
    material_specification: m.specification ?? '',
    material_package_specification: m.package_specification ?? '',
    package_specification: m.package_specification ?? '',
    execute_standard_name: nameOf(db, 'inspect_standards', row.execute_standard, 'execute_standard'),
    inspect_user_name: userName(db, row.inspect_user),
    inspect_images: pictures(row.inspect_images_data),
    is_qualified_name: truthy(row.is_qualified) ? '合格' : '不合格',
  }
}

/**
 * A curing record holds just a stock id; material, batch, amount and warehouse are taken from the
 * presented stock row at read time.
 */
export function presentCuring(row, ctx) {
  const stock = byId(ctx.db, 'stocks', row.stock)
  // With the stock row gone, the empty object lets the defaults below apply: blank names, amount 0
  // and unit kg.
  const s = stock ? presentStock(stock, ctx) : {}
  return {
    ...row,
    operator_name: userName(ctx.db, row.operator),
    curing_conf_name: nameOf(ctx.db, 'curing_standards', row.curing_conf, 'execute_standard'),
    curing_image_list: pictures(row.curing_image),
    curing_item_list: list(row.curing_item),
    material_name: s.material_name ?? '',
    batch_code: s.batch_code ?? '',
    material_specification: s.material_specification ?? '',
    amount: s.amount ?? 0,
    material_main_unit: s.material_main_unit ?? 'kg',
    warehouse_name: s.warehouse_name ?? '',
  }
}

/** The origin of a coded batch: the base of its planting task, else the enterprise's own place. */
function originOf(db, c) {
  const plant = byId(db, 'plants', c.plant)
  const base = plant ? byId(db, 'bases', plant.base) : undefined
  // The address is blanked on a copy of the base, so the detailed part stays out of the published
  // origin. The fixed place serves batches without a planting task, such as coding 7, and tasks
  // whose base is not found.
  return base ? fullAddress({ ...base, address: '' }) : '甘肃省定西市陇西县'
}

function harvestTime(db, c) {
  // The final `&& x.plant` matters: with plant null on both sides, String() turns each into "null"
  // and they would match. If a planting task has several harvests, the first in table order
  // counts.
  const h = (db.harvests ?? []).find((x) => String(x.plant) === String(c.plant) && x.plant)
  return h?.start_time ?? ''
}

/**
 * The order here is the order of rows on the label. The codes also serve as the list of items the
 * PUT handler accepts and as the keys into the values of labelRows, so a new entry needs a value
 * there as well.
 */
const LABEL_ITEMS = [
  ['品名', 'material_name'],
  ['规格', 'specification'],
  ['数量', 'amount'],
  ['产地', 'origin_place'],
  ['采收时间', 'harvest_time'],
  ['供货单位', 'supplier'],
  ['执行标准', 'standard'],
]

function labelRows(db, c) {
  // The amount is number and unit joined as text: 15000 with the fallback unit becomes "15000kg".
  const values = {
    material_name: c.material_name,
    specification: c.batch_info?.specification ?? '',
    amount: `${c.amount ?? ''}${materialOf(db, c.material).main_unit ?? 'kg'}`,
    origin_place: originOf(db, c),
    harvest_time: harvestTime(db, c),
    supplier: ENTERPRISE.name,
    standard: '《中国药典》2020年版',
  }
  // The standard row is reported as not shown whatever hidden_items holds. The other items show
  // until their code is put in hidden_items, so a new coding with an empty list shows all of them.
  return LABEL_ITEMS.map(([item_name, item_code]) => ({
    item_name,
    item_code,
    value: values[item_code],
    is_show: item_code !== 'standard' && !c.hidden_items.includes(item_code),
  }))
}

/** A new coded batch for a product row that processing made. */
export function addCoding(ctx, product) {
  const { db } = ctx
  const m = materialOf(db, product.material)
  // Put at the front, so the newest coding comes first in the table and is also the first one
  // findCoding tries. The product's trace code fills both code and tracing_code. Plant is null, so
  // the origin is the fixed place and the harvest time is blank. create_time follows the spread to
  // replace the fixed date set by coding().
  db.codings.unshift({
    ...coding(nextId(db.codings), '3', product.tracing_code, m.name ?? '', product.material, product.batch, product.batch_code,
      m.specification ?? '', product.package_specification ?? '', null, product.amount),
    create_time: ctx.now(),
  })
}

/** stage -> kind of warehouse batch */
const BATCH_KINDS = { 3: 'process', 4: 'purchase' }

/**
 * Serves both trace pages. Ids are compared as strings, so a number matches the same id held as
 * text. The records keep the order of the farming_records table.
 */
const farmRecords = (db, plant) =>
  db.farming_records
    .filter((r) => String(r.plant) === String(plant.id))
    .map((r) => ({
      farm_manage_name: nameOf(db, 'farming_types', r.farming_type),
      operate_time: r.start_time,
      principal: userName(db, r.principal),
      image_urls: pictures(r.images),
    }))

/**
 * Mixes two sources: area and altitude are fields of the base, while soil, temperature, rainfall
 * and frost-free days sit inside its env_info, which is parsed with an empty object as fallback.
 */
function siteFacts(base) {
  const env = parseJson(base.env_info, {})
  return {
    area: base.area,
    soil: env.soil_type ?? '',
    year_average_temperature: env.year_average_temperature ?? '',
    altitude: base.altitude ?? '',
    annual_rainfall: env.annual_rainfall ?? '',
    non_frost_days: env.non_frost_days ?? '',
  }
}

/** The trace record of one processed batch, as the public demo trace page reads it. */
function batchTrace(db, c) {
  const plant = byId(db, 'plants', c.plant)
  // Without a plant, or with a plant whose base is unknown, this is an empty object, so the later
  // reads of base.images do not throw.
  const base = (plant && byId(db, 'bases', plant.base)) ?? {}
  // Type 2 switches plant_info from field data to the BREEDING records. A coding without a type
  // counts as planted and is reported as '1'.
  const breeding = c.harvest_type === '2'
  // The plant check inside the test means that a batch without a planting task finds no harvest,
  // and harvest_info is then filled with blanks.
  const harvest = (db.harvests ?? []).find((h) => plant && String(h.plant) === String(plant.id))
  // Keeps the date part, so '2024-11-05 10:00:00' becomes '2024-11-05'. The same day stands for
  // the process date and for the start and end of processing.
  const day = String(c.create_time ?? '').slice(0, 10)
  // A plant alone is not enough to show field data: coding 10 is a breeding batch that also has
  // plant 2. The extra `!breeding` tests give it null plant_data and no farm records.
  return {
    process_batch: {
      product: c.data_name,
      specification: c.batch_info?.specification ?? '',
      batch_code: c.batch_code,
      origin: originOf(db, c),
      plant_date: plant?.start_time ?? '',
      harvest_date: harvest?.start_time ?? '',
      process_date: day,
    },
    process_info: {
      harvest_type: c.harvest_type ?? '1',
      process_images: [{ url: pictureUrl('demo/process-1.svg') }],
      start_date: day,
      end_date: day,
      principal: userName(db, 4),
      process_methods: '净制、切制、干燥',
    },
    plant_info: {
      base_images: pictures(breeding ? JSON.stringify([pictureUrl('demo/breed-1.svg')]) : base.images).map((url) => ({ url })),
      plant_data: plant && !breeding ? siteFacts(base) : null,
      breed_data: breeding ? BREEDING.breed_data : null,
      farm_manage_data: plant && !breeding ? farmRecords(db, plant) : [],
      breed_manage_data: breeding ? BREEDING.breed_manage_data : [],
    },
    harvest_info: {
      image_urls: harvest ? pictures(harvest.harvest_images_data).map((url) => ({ url })) : [],
      start_time: harvest?.start_time ?? '',
      principal: harvest ? userName(db, harvest.principal) : '',
      excavation_method_name: harvest ? optionName('harvest_methods', harvest.excavation_method) : '',
    },
  }
}

function findCoding(db, code) {
  // The prefix test lets a single printed label find its batch: 'QH2024110100010002' starts with
  // 'QH202411010001', so it leads to coding 1. The first matching row wins, so no batch code may
  // be the beginning of another one, or the shorter code could catch the longer one's labels.
  return db.codings.find((c) => c.tracing_code === code || c.code === code || String(code).startsWith(c.tracing_code || c.code))
}

export const resources = [
  {
    name: 'inspections',
    path: '/api/v1/herbal/inspect_report/',
    module: 'inspection',
    numbers: ['material', 'batch', 'execute_standard', 'inspect_user', 'sampling_amount'],
    booleans: ['is_qualified', 'report_image'],
    keyword: ['code', 'material_name', 'batch_code'],
    filters: ['material', 'inspect_date'],
    seed: INSPECTIONS,
    audit: { path: '/api/v1/herbal/inspect_report/audit/{id}/', mode: 'explicit-bool' },
    // The batch is checked first, so a refused report does not ask nextCode for a number. A code
    // sent with the record is kept, while the audit flag is reset to false whatever was sent.
    onAdd(record, ctx) {
      if (!byId(ctx.db, 'batches', record.batch)) throw new ApiError('请选择批次')
      record.code ||= nextCode(ctx.state, 'QC')
      record.is_audit = false
      nameReport(record, ctx.db)
    },
    // An edit may move the report to another material or batch, so the stored names used for
    // keyword search are worked out again.
    onEdit(row, ctx) {
      nameReport(row, ctx.db)
    },
    // Reads the new value of is_audit, so the flag has to be set before this runs. Withdrawing an
    // audit clears the auditor.
    onAudit(row, ctx) {
      row.auditor = truthy(row.is_audit) ? me(ctx).name ?? '' : ''
    },
    present: presentReport,
  },
  {
    name: 'curings',
    path: '/api/v1/herbal/curing/',
    numbers: ['stock', 'material', 'operator', 'curing_standard', 'curing_conf'],
    keyword: false,
    filters: ['stock'],
    json: ['curing_item'],
    lock: false,
    module: 'curing_manage',
    seed: CURINGS,
    // Stands in for the keyword setting, which is false above: material and batch names are not
    // stored on a curing record and exist only once presentCuring has looked up its stock.
    filter: (row, ctx) => matches(presentCuring(row, ctx), ctx.query.keyword, ['material_name', 'batch_code']),
    onAdd(record, ctx) {
      // The stock is required because the record's material, batch and warehouse all come from it.
      if (!byId(ctx.db, 'stocks', record.stock)) throw new ApiError('库存记录不存在')
      // Compares the dates as text, which gives the right order for the year-month-day form with
      // leading zeros. Equal dates pass, and the test is skipped if either date is empty.
      if (record.end_time && record.start_time && record.end_time < record.start_time) throw new ApiError('结束日期不能早于开始日期')
    },
    present: presentCuring,
  },
  {
    name: 'codings',
    path: '/api/v1/coding/herbal/coding/',
    // trace codes come with the processed products; the app only reads and prints them
    writes: [],
    keyword: ['code', 'data_name', 'batch_code'],
    filters: ['node', 'data_name', 'batch_code'],
    lock: false,
    seed: CODINGS,
  },
]


/** The label settings of a trace code are an edit in the coding module. */
const CODING_EDIT = { module: 'coding', action: 'edit' }

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/enterprise/inspect/list/',
    handle(ctx) {
      const { db, query } = ctx
      // A standard with a null material applies to whichever material is asked for. If
      // material__id is left out, it is compared as an empty string, so standards tied to a
      // material drop out. An absent or empty status lets every status through.
      const rows = db.inspect_standards
        .filter((s) => s.material === null || String(s.material) === String(query.material__id ?? ''))
        .filter((s) => query.status === undefined || query.status === '' || String(s.status) === String(query.status))
        .map((s) => {
          // Looks up the material from the request and not from the standard, so a general
          // standard also answers with the material that was asked for.
          const m = materialOf(db, query.material__id)
          return {
            id: s.id,
            inspect: { id: s.id, execute_standard: s.execute_standard },
            material: { id: m.id ?? query.material__id, name: m.name ?? '', package_specification: m.package_specification ?? '' },
          }
        })
      return ok(listOf(rows))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/curing/list/',
    handle(ctx) {
      const { query } = ctx
      // Unlike the inspection list, leaving out the material lists the standards of all materials.
      // Material 1 with status 1 gives ids 1 and 3; without a status, id 4 comes too. The sort
      // subtracts booleans as 0 and 1 and is stable, so table order holds within each group. It
      // runs on the filtered array, which leaves the stored table in its order.
      const rows = ctx.db.curing_standards
        .filter((s) => s.material === null || !query.material || String(s.material) === String(query.material))
        .filter((s) => query.status === undefined || query.status === '' || String(s.status) === String(query.status))
        // the material's own standards first, the general one after them
        .sort((a, b) => (a.material === null) - (b.material === null))
        .map((s) => ({ id: s.id, curing_config: { id: s.id, execute_standard: s.execute_standard } }))
      return ok(pageOf(rows, query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/curing/detail/{id}/',
    handle(ctx) {
      const s = byId(ctx.db, 'curing_standards', ctx.params.id)
      if (!s) throw new ApiError('记录不存在')
      // The items are cloned, so the reply does not share them with the stored standard. Status is
      // not checked, so a retired standard can still be opened by its id, and one without items
      // gives an empty list.
      return ok({ id: s.id, curing_config: { id: s.id, execute_standard: s.execute_standard }, curing_config_view: structuredClone(s.items) })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/coding/herbal/coding/label-config/{code}/',
    handle(ctx) {
      const c = findCoding(ctx.db, ctx.params.code)
      if (!c) throw new ApiError('追溯码不存在')
      // The rows are computed on each request from the coding itself, so a flip made through the
      // PUT handler below shows on the next read.
      return ok({ data_list: labelRows(ctx.db, c), coding_data: { id: c.id, show_title_in_qrcode: c.show_title_in_qrcode } })
    },
  },
  {
    // flips whether one item shows on the label: a setting of the company's trace record
    method: 'PUT',
    path: '/api/v1/coding/herbal/coding/label-config/{code}/',
    right: CODING_EDIT,
    resource: 'codings',
    write: 'label',
    handle(ctx) {
      // This is the stored row and not a copy, so the assignment further down is what saves the
      // setting.
      const c = findCoding(ctx.db, ctx.params.code)
      if (!c) throw new ApiError('追溯码不存在')
      const item = String(ctx.body.item_code ?? '')
      // A missing item_code has become an empty string by now and is refused here, which keeps
      // unknown codes out of hidden_items.
      if (!LABEL_ITEMS.some(([, code]) => code === item)) throw new ApiError('标签项不存在')
      // A toggle and not a set: sending 'amount' once hides it, and sending it again shows it. A
      // repeated request therefore undoes the first one.
      c.hidden_items = c.hidden_items.includes(item) ? c.hidden_items.filter((x) => x !== item) : [...c.hidden_items, item]
      return ok({})
    },
  },
  {
    // flips the header picture of the label
    method: 'PATCH',
    path: '/api/v1/coding/configure/coding/{id}/configures/',
    right: CODING_EDIT,
    resource: 'codings',
    write: 'header',
    handle(ctx) {
      const c = byId(ctx.db, 'codings', ctx.params.id)
      if (!c) throw new ApiError('记录不存在')
      // The key comes from the request, so it is compared with the one supported setting instead
      // of being used as a field name.
      if (ctx.body.key !== 'show_title_in_qrcode') throw new ApiError('不支持的设置')
      // The flag is the text '0' or '1'. Any value other than '1' turns into '1', and the new
      // value is returned so that the caller need not work it out.
      c.show_title_in_qrcode = c.show_title_in_qrcode === '1' ? '0' : '1'
      return ok({ show_title_in_qrcode: c.show_title_in_qrcode })
    },
  },
  {
    // one printable label per code of the batch
    method: 'GET',
    path: '/api/v1/coding/herbal/coding/codelist/',
    handle(ctx) {
      const c = byId(ctx.db, 'codings', ctx.query.coding_id)
      if (!c) throw new ApiError('记录不存在')
      // Gives three labels whatever the batch amount. The serial is padded to four digits and
      // added to the batch code, so coding 8, which has no tracing_code, prints
      // 'QH2024121500010001' first. findCoding depends on this form to lead a label back to its
      // batch.
      const rows = [1, 2, 3].map((n) => ({
        id: n,
        code: `${c.tracing_code || c.code}${String(n).padStart(4, '0')}`,
        material_name: c.material_name,
        specification: c.batch_info?.specification ?? '',
        package_specification: c.batch_info?.package_specification ?? '',
        origin_place: originOf(ctx.db, c),
        harvest_time: harvestTime(ctx.db, c),
        // a bought-in batch names its supplier instead of the enterprise
        enterprise: c.supplier ? '' : ENTERPRISE.name,
        purcharse: c.supplier ?? '',
      }))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/internal/herbal/material/',
    handle(ctx) {
      const seen = new Map()
      for (const c of ctx.db.codings.filter((x) => !ctx.query.node || x.node === String(ctx.query.node))) {
        // Lists each material once, under the name from its first coding. In the starting data,
        // node 1 has codings 5 and 11, both of material 1, and gives a single entry.
        if (!seen.has(c.material)) seen.set(c.material, { id: c.material, name: c.data_name })
      }
      // The keyword is applied after duplicates are removed, so it is tested against the name that
      // was kept.
      const rows = [...seen.values()].filter((r) => matches(r, ctx.query.keyword, ['name']))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/internal/batch/list/',
    handle(ctx) {
      const { query } = ctx
      // The ids handed out are batch ids and not coding ids. The work_id parameter is compared
      // with the material id, and leaving out either parameter skips its filter.
      const rows = ctx.db.codings
        .filter((c) => !query.node || c.node === String(query.node))
        .filter((c) => !query.work_id || String(c.material) === String(query.work_id))
        .map((c) => ({ id: c.batch, code: c.batch_code }))
      // the stage's warehouse batches of that material without a trace code are listed too
      const kind = Object.hasOwn(BATCH_KINDS, String(query.node)) ? BATCH_KINDS[String(query.node)] : undefined
      // Collects the codes already listed, so that a warehouse batch with a coding does not appear
      // a second time below.
      const coded = new Set(rows.map((r) => r.code))
      // Adds nothing unless the stage is 3 or 4 and a material was chosen. For stage 3 and
      // material 2, batches of kind 'process' are added, apart from those coded already, such as
      // 'PC202411010001'.
      const uncoded = (kind && query.work_id ? ctx.db.batches : [])
        .filter((b) => b.kind === kind && String(b.material) === String(query.work_id) && !coded.has(b.code))
        .map((b) => ({ id: b.id, code: b.code }))
      // Joined before the keyword test and paging, so both apply to coded and uncoded batches
      // alike, with the coded ones first.
      return ok(pageOf([...rows, ...uncoded].filter((r) => matches(r, query.keyword, ['code'])), query))
    },
  },
  {
    // the planting trace page of a code; opened from outside the app, so no sign-in
    method: 'GET',
    path: '/supplier/plant/supply_app/tracing/',
    public: true,
    handle(ctx) {
      const c = findCoding(ctx.db, String(ctx.query.qrcode ?? ''))
      // An unknown code and a known one without a planting task both end in the error below.
      // Coding 7 is such a case, with plant null.
      const plant = c && byId(ctx.db, 'plants', c.plant)
      if (!plant) throw new ApiError('未找到该追溯码的种植信息')
      // A missing base leaves its pictures and name empty, and the page still shows the planting
      // data.
      const base = byId(ctx.db, 'bases', plant.base) ?? {}
      return ok({
        plant_data: {
          base_images: pictures(base.images).map((url) => ({ url })),
          base_name: base.name ?? '',
          variety_name: plant.seed_source_name ?? '',
          code: plant.code,
          area: plant.area,
          method: optionName('plant_methods', plant.method),
          start_time: plant.start_time,
          previous_plant: plant.previous_crops,
          principal: userName(ctx.db, plant.principal),
        },
        farm_manage_data: farmRecords(ctx.db, plant),
      })
    },
  },
  {
    // the demo trace page of a processed batch; public as well
    method: 'GET',
    path: '/supply_app/tracing/',
    public: true,
    handle(ctx) {
      const code = String(ctx.query.tracing_code ?? '')
      // An empty code stops here and is reported as not found, without a search. Unlike the
      // planting page, a batch without a planting task is accepted, and batchTrace fills the
      // missing parts with blanks.
      const c = code && findCoding(ctx.db, code)
      if (!c) throw new ApiError('未找到该追溯码的溯源信息')
      return ok(batchTrace(ctx.db, c))
    },
  },
]

