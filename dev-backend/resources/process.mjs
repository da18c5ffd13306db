// Processing records in three steps (raw materials, standard and procedure, product rows), their
// pickers, the processing standards with their steps and devices, and the older product-row resource.
import { ApiError, ok } from '../core/http.mjs'
import { userName } from './account.mjs'
import { nextCode } from './app.mjs'
import { availableAmount, presentHarvest } from './harvest.mjs'
import { byId, list, listOf, matches, nameOf, nextId, num, pageOf, storedLine, truthy } from './lib/util.mjs'
import { addCoding } from './quality.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { materialOf, presentStock } from './warehouse.mjs'

const device = (id, name, code, using) => ({ id, device: id, device_name: name, name, device_code: code, device_using: using })

export const DEVICES = [
  device(1, '风选机', 'FX-500', '除杂去灰'),
  device(2, '切片机', 'QP-300', '切片'),
  device(3, '热风循环干燥箱', 'CT-C-II', '干燥'),
  device(4, '自动包装机', 'DXD-80', '定量包装'),
  device(5, '超微粉碎机', 'CWF-20', '粉碎'),
  device(6, '洗药机', 'XY-720', '清洗'),
]

export const STANDARDS = [
  { id: 1, name: '黄芪饮片炮制规范' },
  { id: 2, name: '金银花产地加工规范' },
  { id: 3, name: '中药饮片粉碎与包装规范' },
  { id: 4, name: '党参饮片炮制规范' },
]

const step = (id, standard, name, text, devices) => ({ id, process_standard: standard, name, standard: `<p>${text}</p>`, devices })

export const PROCEDURES = [
  step(1, 1, '净选', '除去杂质及残茎，大小分档。', [1]),
  step(2, 1, '切制', '润透后切厚片或斜片 2~4 mm。', [2]),
  step(3, 1, '干燥', '60 ℃以下热风干燥至含水量≤10%。', [3]),
  step(4, 1, '包装', '按规格称量包装，标签注明批号。', [4]),
  step(5, 2, '采摘', '花蕾由绿变白、上部膨大时采摘。', []),
  step(6, 2, '杀青干燥', '蒸汽杀青后烘干，避免暴晒。', [3]),
  step(7, 2, '分级包装', '按色泽与完整度分级。', [4]),
  step(8, 3, '粉碎', '超微粉碎至规定细度。', [5]),
  step(9, 3, '包装', '定量分装，密封防潮。', [4]),
  // A step that may use two devices.
  step(10, 4, '净洗', '除去杂质，洗净泥沙。', [1, 6]),
  step(11, 4, '切段', '润透后切厚片。', [2]),
]

const proc = (id, type, materialId, base, raw, standard, principal, steps, audited, date) => ({
  id,
  type,
  material: materialId,
  base,
  raw_material: raw,
  process_standard: standard,
  principal,
  process_procedure: steps,
  is_audit: audited,
  create_time: `${date} 09:00:00`,
})

const doneStep = (id, procedure, name, start, end, principal, devices, images = []) => ({
  id,
  procedure,
  procedure_name: name,
  start_time: start,
  end_time: end,
  principal,
  remark: '',
  procedure_image_list: images,
  procedure_device_list: devices,
})

export const PROCESSES = [
  proc(1, 1, 1, 1, [{ id: 1, herbal: 1, source: 1, source_id: 1, amount: 20000, unit: 'kg', batch_code: 'HB202410001' }], 1, 5, [
    doneStep(1, 1, '净选', '2024-10-25', '2024-10-26', 5, [1]),
    doneStep(2, 2, '切制', '2024-10-27', '2024-10-28', 5, [2]),
    doneStep(3, 3, '干燥', '2024-10-29', '2024-10-31', 5, [3]),
  ], true, '2024-10-25'),
  proc(2, 1, 7, 4, [{ id: 2, herbal: 7, source: 1, source_id: 2, amount: 12000, unit: 'kg', batch_code: 'HB202406002' }], 2, 5, [
    doneStep(4, 6, '杀青干燥', '2024-06-06', '2024-06-10', 5, [3]),
  ], false, '2024-06-06'),
  proc(3, 2, 12, null, [{ id: 3, herbal: 2, source: 3, source_id: 1, amount: 3500, unit: 'kg', batch_code: 'PC202411010001' }], 3, 5, [
    doneStep(5, 8, '粉碎', '2024-11-18', '2024-11-19', 5, [5]),
  ], false, '2024-11-18'),
  proc(4, 3, 13, null, [{ id: 4, herbal: 12, source: 4, source_id: 3, amount: 1200, unit: 'kg', batch_code: 'PC202411200001' }], 3, 5, [], false, '2024-12-01'),
  // A record of two processed names, and one whose methods the back end leaves out.
  {
    ...proc(5, 1, 9, 5, [{ id: 5, herbal: 9, source: 5, source_id: 1, amount: 80, unit: 'kg', batch_code: 'PU202409100001' }], 3, 5, [
      doneStep(6, 8, '粉碎', '2024-12-03', '2024-12-03', 5, [5]),
    ], false, '2024-12-03'),
    shown: { material_list: ['黄芩', '黄连'] },
  },
  { ...proc(6, 3, 12, null, [], null, 5, [], false, '2024-12-05'), shown: { method_list: undefined } },
  // No standard, no steps, no products yet.
  proc(7, 1, 3, 2, [{ id: 7, herbal: 3, source: 5, source_id: 1, amount: 50, unit: 'kg', batch_code: 'PU202409100001' }], null, 5, [], false, '2024-12-08'),
  // Steps filmed, photographed, and one nobody has taken on yet.
  proc(8, 1, 3, 2, [{ id: 8, herbal: 3, source: 5, source_id: 1, amount: 30, unit: 'kg', batch_code: 'PU202409100001' }], 4, 5, [
    doneStep(7, 10, '净洗', '2024-12-09', '2024-12-09', 5, [1, 6], [pictureUrl('demo/huangqi-cultivation.mp4'), pictureUrl('demo/process-1.svg')]),
    doneStep(8, 11, '切段', '2024-12-10', '2024-12-10', null, [], [pictureUrl('demo/process-1.svg')]),
  ], false, '2024-12-09'),
  // A third processing with two saved products, and a first one without any.
  proc(11, 3, 13, null, [{ id: 11, herbal: 12, source: 4, source_id: 3, amount: 600, unit: 'kg', batch_code: 'PC202411200001' }], 3, 5, [], false, '2024-12-12'),
  proc(12, 1, 1, 1, [{ id: 12, herbal: 1, source: 5, source_id: 1, amount: 40, unit: 'kg', batch_code: 'PU202409100001' }], null, 5, [], false, '2024-12-14'),
]

const product = (id, process, materialId, batch, code, amount, spec, time, tracing) => ({
  id,
  process,
  material: materialId,
  batch,
  batch_code: code,
  amount,
  package_specification: spec,
  package_material: '食品级PE袋',
  package_time: time,
  package_amount: null,
  grade: '一级',
  tracing_code: tracing,
})

export const PRODUCTS = [
  product(1, 1, 2, 2, 'PC202411010001', 15000, '1kg/袋', '2024-11-01', 'QH202411010001'),
  product(2, 2, 8, 3, 'PC202406150001', 9000, '250g/罐', '2024-06-15', 'QH202406150001'),
  product(3, 3, 12, 4, 'PC202411200001', 3000, '500g/袋', '2024-11-20', 'QH202411200001'),
  product(4, 4, 13, 5, 'PC202412010001', 1000, '20袋/盒', '2024-12-01', 'QH202412010001'),
  { ...product(11, 11, 13, null, 'PC202412120001', 400, '20袋/盒', '2024-12-12', 'QH202412120001'), package_amount: 20 },
  product(12, 11, 12, null, 'PC202412120002', 150, '500g/袋', '2024-12-12', 'QH202412120002'),
]

export function seed(_state, db) {
  db.devices = structuredClone(DEVICES)
  db.process_standards = structuredClone(STANDARDS)
  db.procedures = structuredClone(PROCEDURES)
}

const SOURCE_NAMES = { 1: '基地采收', 2: '无种植采收', 3: '一次加工产出', 4: '二次加工产出', 5: '原料库存' }

/** kg of a product row not yet taken by a later processing */
function productLeft(db, row) {
  const used = db.processes
    .flatMap((p) => list(p.raw_material))
    .filter((l) => [3, 4].includes(num(l.source)) && String(l.source_id) === String(row.id))
    .reduce((sum, l) => sum + num(l.amount), 0)
  return Math.max(0, num(row.amount) - used)
}

export function presentProduct(row, ctx) {
  const m = materialOf(ctx.db, row.material)
  return {
    ...row,
    process_product_id: row.id,
    material_name: m.name ?? '',
    material_specification: m.specification ?? '',
    main_unit: m.main_unit ?? 'kg',
    specification: m.specification ?? '',
    product_id: row.product_id ?? row.batch ?? '',
    product_name: m.name ?? '',
    process_method: m.name ?? '',
    code: row.batch_code,
    package_date: row.package_time,
  }
}

/** The product row's form names a stock batch; the row keeps that batch's material. */
function pickedMaterial(db, batchId) {
  return byId(db, 'batches', batchId)?.material ?? null
}

function devicesOf(db, ids) {
  return list(ids).map((id) => byId(db, 'devices', id) ?? null).filter(Boolean)
}

function presentStep(db, s) {
  const devices = devicesOf(db, s.procedure_device_list)
  return {
    ...s,
    name: s.procedure_name ?? nameOf(db, 'procedures', s.procedure),
    principal_name: userName(db, s.principal),
    procedure_image_list: list(s.procedure_image_list),
    procedure_device_id_list: devices.map((d) => d.id),
    procedure_device_list: devices.map((d) => d.device_name),
    procedure_device_object: devices,
  }
}

export function productsOf(db, processId) {
  return db.process_products.filter((p) => String(p.process) === String(processId))
}

/** kg a saved line could take: what is still free of its source, plus what the line holds itself */
function lineAvailable(db, l) {
  const source = num(l.source)
  if ([1, 2].includes(source)) {
    const harvest = byId(db, 'harvests', l.source_id)
    return harvest ? availableAmount(db, harvest) + num(l.amount) : 0
  }
  if ([3, 4].includes(source)) {
    const product = byId(db, 'process_products', l.source_id)
    return product ? productLeft(db, product) + num(l.amount) : 0
  }
  return num(byId(db, 'stocks', l.source_id)?.amount)
}

function rawLine(ctx, record, l) {
  const { db } = ctx
  const source = num(l.source)
  let herbal_name = materialOf(db, l.herbal).name ?? ''
  if ([1, 2].includes(source)) herbal_name = presentHarvest(byId(db, 'harvests', l.source_id) ?? {}, ctx).herbal_name || herbal_name
  return {
    ...l,
    source_name: SOURCE_NAMES[source] ?? '',
    herbal_name,
    material: l.herbal,
    material_name: herbal_name,
    available_amount: lineAvailable(db, l),
    package_specification: materialOf(db, l.herbal).package_specification ?? '',
  }
}

export function presentProcess(stored, ctx) {
  const { db } = ctx
  const { shown, ...row } = stored
  const m = materialOf(db, row.material)
  const products = productsOf(db, row.id).map((p) => presentProduct(p, ctx))
  const steps = list(row.process_procedure).map((s) => presentStep(db, s))
  return {
    ...row,
    step: row.type === 1 ? '' : row.type,
    herbal: m.herbal ?? '',
    herbal_name: m.name ?? '',
    material_info: { id: row.material, name: m.name ?? '', specification: m.specification ?? '' },
    material_list: m.name ?? '',
    base_name: nameOf(db, 'bases', row.base),
    product_list: products.map((p) => p.material_name),
    method_list: steps.map((s) => s.name),
    raw_material_list: list(row.raw_material).map((l) => rawLine(ctx, row, l)),
    process_standard_name: nameOf(db, 'process_standards', row.process_standard),
    principal_name: userName(db, row.principal),
    process_procedure_list: steps,
    process_product_list: products,
    // a seed row may show names of its own, or leave a list out
    ...shown,
  }
}

/** The raw lines sent; a line keeps its id only when it names one of the record's own stored lines. */
function rawMaterial(value, previous = []) {
  const lines = list(value)
  if (!lines.length) throw new ApiError('请选择原料')
  const taken = new Set()
  return lines.map((l) => ({ ...l, id: storedLine(previous, l.id, taken)?.id, amount: num(l.amount), source: num(l.source) }))
}

/** Gives new raw lines ids of their own. */
function numberLines(db, lines) {
  let next = nextId(db.processes.flatMap((p) => list(p.raw_material)).filter((l) => typeof l.id === 'number'))
  return lines.map((l) => (typeof l.id === 'number' ? l : { ...l, id: next++ }))
}

function findOpen(ctx) {
  const row = byId(ctx.db, 'processes', ctx.params.id)
  if (!row) throw new ApiError('记录不存在')
  if (truthy(row.is_audit)) throw new ApiError('已锁定的记录不能修改')
  return row
}

function saveProducts(ctx, row, value) {
  const { db } = ctx
  const sent = list(value)
  // a sent row names one of this record's own products, each once; any other id is a new row
  const taken = new Set()
  const named = sent.map((p) => storedLine(productsOf(db, row.id), p.id, taken))
  db.process_products = db.process_products.filter((p) => String(p.process) !== String(row.id) || taken.has(p))
  for (const [i, p] of sent.entries()) {
    const existing = named[i]
    const fields = {
      material: p.material,
      amount: num(p.amount),
      package_specification: p.package_specification ?? '',
      package_material: p.package_material ?? '',
      package_time: p.package_time ?? '',
      package_amount: p.package_amount ?? null,
    }
    if (existing) {
      Object.assign(existing, fields)
      const batch = byId(db, 'batches', existing.batch)
      if (batch) batch.amount = fields.amount
      continue
    }
    if (!byId(db, 'materials', p.material)) throw new ApiError('请选择产品')
    const code = p.batch || nextCode(ctx.state, 'PC')
    const batch = { id: nextId(db.batches), code, kind: 'process', material: p.material, amount: fields.amount }
    db.batches.push(batch)
    const created = { id: nextId(db.process_products), process: row.id, ...fields, batch: batch.id, batch_code: code, grade: '', tracing_code: nextCode(ctx.state, 'QH') }
    batch.process_product = created.id
    db.process_products.push(created)
    addCoding(ctx, created)
  }
}


/** Stock entries offered as raw material: the raw-material store, or purchased stock. */
function stockRows(ctx, kind) {
  const { db, query } = ctx
  const wanted = (s) => (kind === 'purchase' ? byId(db, 'batches', s.batch)?.kind === 'purchase' : materialOf(db, s.material).category === 1)
  return db.stocks
    .filter((s) => num(s.amount) > 0)
    .filter(wanted)
    .filter((s) => !query.herbal || String(materialOf(db, s.material).herbal) === String(query.herbal))
    .map((s) => {
      const row = presentStock(s, ctx)
      return {
        id: s.id,
        batch_code: row.batch_code,
        material: s.material,
        material_name: row.material_name,
        specification: row.material_specification,
        package_specification: materialOf(db, s.material).package_specification ?? '',
        amount: num(s.amount),
        available_amount: num(s.amount),
        unit: row.material_main_unit,
        source: 5,
        source_id: s.id,
        source_name: kind === 'purchase' ? '采购入库' : '原料库存',
        warehouse_name: row.warehouse_name,
        supplier_name: '',
        from_user_name: userName(db, 4),
      }
    })
}

/** Each processing level has its own rights module. */
function levelModule(row) {
  return { 2: 'process_second', 3: 'process_third' }[Number(row.type)] ?? 'process'
}

const LEVEL_MODULES = ['process', 'process_second', 'process_third']

/**
 * A product row is written under its processing record's module; a breeding record has one. A new
 * row belongs to the system the request names, a stored one to the system it was made in.
 */
function productModule(row, ctx, stored) {
  if ((stored ? row.system : ctx.headers?.syscode) === 'breed') return 'process'
  const record = byId(ctx.db, 'processes', stored ? row.process : row.process_id)
  // a record that does not exist is in no module: the rights check answers for it (roles.mjs)
  return record ? levelModule(record) : undefined
}

/**
 * The processing record whose lock a product row shares. A breeding record is locked by no route
 * and no page says what its lock allows, so its rows stay open (none).
 */
const productParentTable = (ctx, stored) => ((stored ? stored.system : ctx.headers?.syscode) === 'breed' ? undefined : 'processes')

const STEP_EDIT = { module: levelModule, modules: LEVEL_MODULES, action: 'edit', table: 'processes' }

export const resources = [
  {
    name: 'processes',
    path: '/api/v1/herbal/process/',
    // every level locks and unlocks on this path; records are made and changed by the steps below
    module: levelModule,
    modules: LEVEL_MODULES,
    writes: ['audit'],
    keyword: false,
    json: ['raw_material', 'process_procedure'],
    // the steps below take their bodies typed by these too
    numbers: ['herbal', 'material', 'base', 'type', 'process_standard', 'principal'],
    seed: PROCESSES,
    audit: { path: '/api/v1/herbal/process/audit/{id}/', mode: 'toggle' },
    filter: (row, ctx) =>
      row.type === 1 && matches(presentProcess(row, ctx), ctx.query.keyword, ['herbal_name', 'base_name']),
    present: presentProcess,
  },
  {
    name: 'process_products',
    path: '/process/detail/',
    // a product row is an edit of the processing record that makes it, as the wizard's last step is
    module: productModule,
    modules: LEVEL_MODULES,
    actions: { create: 'edit', delete: 'edit' },
    numbers: ['process_id', 'product_id', 'amount'],
    keyword: false,
    // its own rows carry no lock: they are locked with the record they hang under
    lock: false,
    parent: { table: productParentTable, body: 'process_id', field: 'process' },
    seed: PRODUCTS,
    onAdd(record, ctx) {
      // a breeding record's rows go through the same operations
      const processRow = byId(ctx.db, ctx.headers?.syscode === 'breed' ? 'breed_processes' : 'processes', record.process_id)
      if (!processRow) throw new ApiError('加工记录不存在')
      record.process = processRow.id
      if (ctx.headers?.syscode === 'breed') record.system = 'breed'
      record.material = pickedMaterial(ctx.db, record.product_id)
      record.batch_code = record.code
      record.package_time = record.package_date
      record.tracing_code = nextCode(ctx.state, 'QH')
    },
    onEdit(row, ctx) {
      if (row.product_id) row.material = pickedMaterial(ctx.db, row.product_id)
      if (row.code) row.batch_code = row.code
      if (row.package_date) row.package_time = row.package_date
    },
    present: presentProduct,
  },
]

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/herbal/multi-process/',
    handle(ctx) {
      const type = Number(ctx.query.type) || 2
      const rows = ctx.db.processes
        .filter((p) => p.type === type)
        .map((p) => presentProcess(p, ctx))
        .filter((p) => matches(p, ctx.query.keyword, ['herbal_name']))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'POST',
    path: '/api/v1/herbal/process/step1/',
    right: { module: 'process', action: 'create' },
    resource: 'processes',
    write: 'first_step1',
    handle(ctx) {
      const m = byId(ctx.db, 'materials', ctx.body.herbal)
      if (!m) throw new ApiError('请选择药材')
      const row = proc(nextId(ctx.db.processes), 1, m.id, ctx.body.base || null, [], null, ctx.user?.id, [], false, ctx.now().slice(0, 10))
      row.raw_material = numberLines(ctx.db, rawMaterial(ctx.body.raw_material))
      ctx.db.processes.unshift(row)
      return ok({ id: row.id })
    },
  },
  {
    method: 'POST',
    path: '/api/v1/herbal/multi-process/step1/',
    right: { module: (body) => levelModule({ type: Number(body.type) === 3 ? 3 : 2 }), action: 'create', table: 'processes' },
    resource: 'processes',
    write: 'multi_create',
    handle(ctx) {
      const m = byId(ctx.db, 'materials', ctx.body.material)
      if (!m) throw new ApiError('请选择物料')
      const type = Number(ctx.body.type) === 3 ? 3 : 2
      const row = proc(nextId(ctx.db.processes), type, m.id, null, [], null, ctx.user?.id, [], false, ctx.now().slice(0, 10))
      row.raw_material = numberLines(ctx.db, rawMaterial(ctx.body.raw_material))
      ctx.db.processes.unshift(row)
      return ok({ id: row.id })
    },
  },
  {
    method: 'PATCH',
    path: '/api/v1/herbal/process/step1/{id}/',
    right: STEP_EDIT,
    resource: 'processes',
    write: 'first_step1',
    handle(ctx) {
      const row = findOpen(ctx)
      if (ctx.body.herbal) row.material = ctx.body.herbal
      if (ctx.body.base !== undefined) row.base = ctx.body.base || null
      row.raw_material = numberLines(ctx.db, rawMaterial(ctx.body.raw_material, list(row.raw_material)))
      return ok({ id: row.id })
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/herbal/multi-process/step1/{id}/',
    right: STEP_EDIT,
    resource: 'processes',
    write: 'multi_edit',
    handle(ctx) {
      const row = findOpen(ctx)
      if (ctx.body.material) row.material = ctx.body.material
      row.raw_material = numberLines(ctx.db, rawMaterial(ctx.body.raw_material, list(row.raw_material)))
      return ok({ id: row.id })
    },
  },
  {
    method: 'PATCH',
    path: '/api/v1/herbal/process/step2/{id}/',
    right: STEP_EDIT,
    resource: 'processes',
    write: 'step2',
    handle(ctx) {
      const row = findOpen(ctx)
      if (!byId(ctx.db, 'process_standards', ctx.body.process_standard)) throw new ApiError('请选择加工标准')
      row.process_standard = Number(ctx.body.process_standard)
      row.principal = ctx.body.principal || row.principal
      let id = nextId(ctx.db.processes.flatMap((p) => list(p.process_procedure)))
      // a step sent again for the same step of the standard stays the stored step
      const stored = list(row.process_procedure)
      const kept = new Set()
      const storedStep = (s) => {
        const same = stored.find((x) => !kept.has(x) && x.procedure !== undefined && String(x.procedure) === String(s.procedure))
        if (same) kept.add(same)
        return same?.id
      }
      row.process_procedure = list(ctx.body.process_procedure).map((s) => ({
        ...s,
        id: s.id && ctx.db.processes.some((p) => list(p.process_procedure).some((x) => String(x.id) === String(s.id))) ? s.id : (storedStep(s) ?? id++),
        procedure_image_list: list(s.procedure_image_list),
        procedure_device_list: list(s.procedure_device_list),
      }))
      return ok({ process_procedure_list: row.process_procedure.map((s) => presentStep(ctx.db, s)) })
    },
  },
  {
    method: 'PATCH',
    path: '/api/v1/herbal/process/step3/{id}/',
    right: STEP_EDIT,
    resource: 'processes',
    write: 'step3',
    handle(ctx) {
      const row = findOpen(ctx)
      saveProducts(ctx, row, ctx.body.process_product)
      return ok({ process_product_list: productsOf(ctx.db, row.id).map((p) => presentProduct(p, ctx)) })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/process/step2/{id}/',
    handle(ctx) {
      const row = byId(ctx.db, 'processes', ctx.params.id)
      if (!row) throw new ApiError('记录不存在')
      const p = presentProcess(row, ctx)
      const { process_standard, process_standard_name, principal, principal_name, process_procedure_list } = p
      return ok({ process_standard, process_standard_name, principal, principal_name, process_procedure_list })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/process/step3/{id}/',
    handle(ctx) {
      const row = byId(ctx.db, 'processes', ctx.params.id)
      if (!row) throw new ApiError('记录不存在')
      return ok({ process_product_list: presentProcess(row, ctx).process_product_list })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/multi-process/materials/',
    handle(ctx) {
      const { db, query } = ctx
      const type = Number(query.process_type) || 1
      const herb = materialOf(db, query.material_id).herbal
      const rows = db.process_products
        .filter((p) => byId(db, 'processes', p.process)?.type === type)
        .filter((p) => !query.material_id || String(materialOf(db, p.material).herbal) === String(herb))
        .map((p) => {
          const row = presentProduct(p, ctx)
          const left = productLeft(db, p)
          return {
            id: p.id,
            batch_code: p.batch_code,
            material: p.material,
            material_name: row.material_name,
            amount: num(p.amount),
            available_amount: left,
            unit: row.main_unit,
            specification: row.material_specification,
            package_specification: p.package_specification,
            package_time: p.package_time,
            source: type === 1 ? 3 : 4,
            source_id: p.id,
            source_name: SOURCE_NAMES[type === 1 ? 3 : 4],
          }
        })
        .filter((r) => r.available_amount > 0)
      return ok(listOf(rows))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/multi-process/temp-storages/',
    handle: (ctx) => ok(listOf(stockRows(ctx, 'store'))),
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/multi-process/purchase-herbals/',
    handle: (ctx) => ok(listOf(stockRows(ctx, 'purchase'))),
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/multi-process/{id}/',
    handle(ctx) {
      const row = byId(ctx.db, 'processes', ctx.params.id)
      if (!row) throw new ApiError('记录不存在')
      return ok(presentProcess(row, ctx))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/crops/process_standard/',
    handle: (ctx) => ok(listOf(ctx.db.process_standards.filter((s) => matches(s, ctx.query.keyword, ['name'])))),
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/crops/process_standard/procedure/',
    handle(ctx) {
      const rows = ctx.db.procedures
        .filter((p) => String(p.process_standard) === String(ctx.query.process_standard_id ?? ''))
        .map(({ devices, ...p }) => ({ ...p, device_list: devicesOf(ctx.db, devices) }))
      return ok(listOf(rows))
    },
  },
]
