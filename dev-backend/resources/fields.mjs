// What a write body may set: beside the rights of roles.mjs, the one place that says, per resource
// and write, which fields of a body a write takes. `guarded` (roles.mjs) drops every other field
// before the route runs, so a field the server keeps can never come from a body.

/**
 * Fields the server keeps: the id, the lock, creator and owner, create and update times, the
 * company. No list below names one; the lock changes only through the lock routes.
 */
export const SERVER_OWNED = ['id', 'is_audit', 'create_user', 'creator', 'user', 'user_id', 'owner', 'create_time', 'update_time', 'enterprise', 'enterprise_code', 'company']

const SEED_SOURCE = ['code', 'herbal_source', 'grade', 'place_code', 'reproduction_material', 'qualification_rate', 'survival_rate', 'storage_condition', 'source', 'source_remark', 'variety_introduce', 'property', 'inspect_image', 'allocation']
const PLANT = ['code', 'base', 'area', 'method', 'seed_source', 'previous_crops', 'principal', 'start_time', 'area_forecast']
// The union of the farm-operation forms: the common block and every kind's own measures.
const FARM_RECORD = [
  'principal', 'start_time', 'end_time', 'remark', 'images', 'audio_url', 'audio_seconds', 'method', 'farming_name',
  'category', 'harmful_part', 'harmful_levels', 'happened_time', 'drugs_info', 'use_info', 'deep', 'area',
  'selection_method', 'selection_before_weight', 'selection_after_weight', 'water', 'rate', 'water_yield',
  'line_width', 'plant_width', 'land_face', 'land_width', 'seed_depth', 'seed_or_transplant_amount', 'land_temperature', 'land_humidity',
]
const BASE = ['name', 'code', 'herbal', 'place_code', 'province', 'city', 'district', 'address', 'area', 'altitude', 'admin_user', 'technician_users_ids', 'remark', 'env_info', 'polygon', 'images']
const PLOT = ['name', 'code', 'area', 'principal', 'soil_type']
const HARVEST = ['harvest_type', 'plant', 'base', 'code', 'herbal', 'herbal_part', 'start_time', 'end_time', 'weather', 'growth_years', 'excavation_method', 'area', 'amount', 'principal', 'harvest_images_data']
const PRODUCT_ROW = ['product_id', 'code', 'amount', 'grade', 'specification', 'process_method', 'package_specification', 'package_material', 'package_date']
const REPORT = ['code', 'material', 'batch', 'sampling_amount', 'execute_standard', 'inspect_user', 'sampling_date', 'inspect_date', 'report_date', 'inspection_basis', 'is_qualified', 'description', 'inspect_images_data', 'report_image']
const CURING = ['stock', 'start_time', 'end_time', 'operator', 'curing_conf', 'curing_image', 'curing_item']
const WAREHOUSE = ['name', 'storage_conditions', 'storage_mode', 'address', 'status']
// A receipt's type is checked against its rights when it is made, and stays as it was checked.
const RECEIPT = ['code', 'supplier', 'data_source', 'warehouse', 'in_date', 'principal', 'remark', 'storage_material']
const ORDER = ['code', 'warehouse', 'out_date', 'purchase_plan', 'customer', 'contact', 'phone', 'province', 'city', 'district', 'address', 'remark', 'principal', 'cpfr_code', 'outgoing_material', 'logistics_material']
const RAW_MATERIAL = ['raw_material']

/**
 * resource -> write -> the body fields it takes. A delete takes none; the generic lock routes take
 * their lock field when they set an explicit state (core/resources.mjs).
 */
const WRITABLE = {
  // signing in and out, the user's own profile and codes
  sessions: { create: ['mobile', 'password'] },
  users: { edit: ['action', 'name', 'avatar', 'mobile', 'verify_code', 'old_password', 'new_password', 'new_password2'] },
  sms_codes: { create: ['mobile', 'type'] },
  feedback: { create: ['content'] },
  files: { create: ['file', 'token', 'key', 'source'] },
  // the user's own classroom, mall, check-in, messages and daily reports
  course_joins: { edit: ['action', 'score_value', 'learned_duration'] },
  exam_results: { create: ['data'] },
  mall_orders: { create: ['consignee', 'mobile', 'province', 'city', 'district', 'address', 'remark', 'mall_order_good_post_data'] },
  sign_ins: { create: ['question', 'answer_items'] },
  messages: { read: ['message_id', 'read_all'] },
  dailies: { create: ['today_work', 'tomorrow_work', 'teamwork', 'remark', 'image_post_data', 'position', 'receivers_post_data'] },
  daily_likes: { create: ['daily_id'] },
  daily_comments: { create: ['daily_id', 'comment'] },
  // planting
  seed_sources: { create: SEED_SOURCE, edit: SEED_SOURCE },
  plants: { create: PLANT, edit: PLANT },
  // added under the task and year of the path; an edit names its kind as `type_id`
  farming_records: { create: [...FARM_RECORD, 'farming_type', 'plant_year'], edit: [...FARM_RECORD, 'type_id'] },
  basic_data: { create: ['type', 'name', 'certificate_no', 'factory'] },
  fertilizers: { create: ['name', 'certificate_no', 'factory'] },
  bases: { create: BASE, edit: BASE },
  // a plot is made under the base `base_id` names and stays with it: an edit carries the route's
  // `base_id` and `baseArea_id` too, and neither is written into the plot
  massifs: { create: ['base_id', ...PLOT], edit: PLOT },
  harvests: { create: HARVEST, edit: HARVEST },
  // processing: the wizard's steps; the level is chosen when a record is made
  processes: {
    first_step1: ['herbal', 'base', ...RAW_MATERIAL],
    multi_create: ['material', 'type', ...RAW_MATERIAL],
    multi_edit: ['material', ...RAW_MATERIAL],
    step2: ['process_standard', 'principal', 'process_procedure'],
    step3: ['process_product'],
  },
  // a product row is made under the record `process_id` names and stays with it
  process_products: { create: ['process_id', ...PRODUCT_ROW], edit: PRODUCT_ROW },
  // quality and storage
  inspections: { create: REPORT, edit: REPORT },
  curings: { create: CURING, edit: CURING },
  codings: { label: ['item_code'], header: ['key'] },
  warehouses: { create: WAREHOUSE, edit: WAREHOUSE },
  storages: { create: ['type', ...RECEIPT], edit: RECEIPT },
  stocks: { adjust: ['amount', 'remark'] },
  outgoings: { create: ORDER, edit: ORDER, logistics: ['out_storage_id', 'logistics_data_list'] },
  test_records: { create: ['name'], edit: ['name'] },
}

const own = (record, key) => Object.hasOwn(record, key)

/** The fields `write` of `resource` takes from a body, or undefined when nothing declares them. */
export function writableFields(resource, write) {
  if (write === 'delete') return []
  return own(WRITABLE, resource) && own(WRITABLE[resource], write) ? WRITABLE[resource][write] : undefined
}

/** Every declared list, for the checks that no write takes a server-owned field. */
export const declaredWrites = () => Object.entries(WRITABLE).flatMap(([resource, writes]) => Object.entries(writes).map(([write, fields]) => ({ resource, write, fields })))

/** The declared fields of a body, nothing else (a body that is no record gives none). */
export function pickFields(body, fields) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {}
  return Object.fromEntries(fields.filter((f) => own(body, f)).map((f) => [f, body[f]]))
}

// What a line of a body's list may hold, kind by kind. A kind ending in '?' takes null as well, where
// the app sends a stored row's empty value back as it read it.
/** a record's id: a whole number or its digits; '' is none */
const ID = 'id'
/** a text, or a plain number standing for one (a code, a phone number) */
const TEXT = 'text'
/** a plain decimal within the range a double carries whole; '' is none */
const NUMBER = 'number'
/** an amount: a plain decimal of at most 15 significant digits, not below 0, never empty */
const COUNT = 'count'
/** a list of ids */
const IDS = 'ids'
/** a list of texts (picture addresses) */
const TEXTS = 'texts'
/** a list of texts or plain numbers (a fertiliser's shares) */
const VALUES = 'values'

const LOGISTICS_ENTRY = { company: TEXT, plate_number: TEXT, driver: TEXT, phone: TEXT, start_date: TEXT }

/**
 * resource -> list field of its bodies -> the fields a line keeps and their kinds. Nothing else of a
 * line is kept; an `id` a line names refers to a line of the record it is saved into and is never
 * taken as a new line's id (the handlers give those).
 */
const LINES = {
  mall_orders: { mall_order_good_post_data: { good: ID, amount: COUNT } },
  exam_results: { data: { question_id: ID, answers: IDS } },
  processes: {
    raw_material: { id: ID, herbal: ID, source: ID, source_id: ID, amount: COUNT, unit: TEXT, batch_code: TEXT },
    process_procedure: { procedure: ID, procedure_name: TEXT, start_time: TEXT, end_time: TEXT, principal: ID, remark: TEXT, procedure_image_list: TEXTS, procedure_device_list: IDS },
    process_product: { id: ID, material: 'id?', batch: 'text?', package_specification: TEXT, package_material: TEXT, package_time: TEXT, amount: COUNT, package_amount: 'count?' },
  },
  storages: {
    storage_material: {
      id: ID, batch: ID, material_id: ID, material_name: TEXT, specification: TEXT, material_specification: TEXT, unit: TEXT, batch_code: TEXT,
      amount: COUNT, price: NUMBER, total: NUMBER,
      source_material: ID, source_material_name: TEXT, source_specification: TEXT, source_batch: ID, source_batch_code: TEXT,
    },
  },
  outgoings: {
    outgoing_material: { id: ID, material: ID, batch: ID, unit: TEXT, amount: COUNT, price: NUMBER, total: NUMBER },
    logistics_material: LOGISTICS_ENTRY,
    logistics_data_list: LOGISTICS_ENTRY,
  },
  curings: { curing_item: { item: TEXT, standard: TEXT } },
  // the `id` of a drug or fertiliser line names its catalogue entry
  farming_records: {
    drugs_info: { id: ID, name: TEXT, amount: TEXT, certificate_no: TEXT, factory: TEXT, dilution_rate: TEXT },
    use_info: { id: ID, name: TEXT, amount: TEXT, certificate_no: TEXT, factory: TEXT, active_ingredient: VALUES },
  },
}

/** The list fields of a resource's bodies and their lines' fields. */
export const lineFields = (resource) => (own(LINES, resource) ? LINES[resource] : {})

/** Every declared list, for the tests that walk them. */
export const declaredLines = () => Object.entries(LINES).flatMap(([resource, lists]) => Object.entries(lists).map(([field, keys]) => ({ resource, field, keys })))

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/
const WHOLE = /^\d+$/
const carried = (n) => Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER
/** A number as sent: a JSON number the wire carries, or its text written plainly (no exponent, no hex). */
const isPlainNumber = (v) => (typeof v === 'number' && carried(v)) || (typeof v === 'string' && PLAIN_DECIMAL.test(v) && carried(Number(v)))

/** Significant digits of a plain decimal text: no sign, no leading zeros, no trailing zeros of a fraction. */
export function significantDigits(text) {
  const [whole, fraction = ''] = text.replace(/^-/, '').split('.')
  const digits = (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '')
  return digits.length
}

export const MAX_COUNT_DIGITS = 15

/** A count as sent: a plain decimal of at most 15 significant digits and not below 0. */
export function isCount(v) {
  if (!isPlainNumber(v) || Number(v) < 0) return false
  if (typeof v === 'number') return Number(v.toPrecision(MAX_COUNT_DIGITS)) === v
  return significantDigits(v) <= MAX_COUNT_DIGITS
}

const isText = (v) => typeof v === 'string' || (typeof v === 'number' && carried(v)) || typeof v === 'boolean'
const isId = (v) => v === '' || (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) || (typeof v === 'string' && WHOLE.test(v) && Number.isSafeInteger(Number(v)))

const CHECKS = {
  [ID]: isId,
  [TEXT]: isText,
  [NUMBER]: (v) => v === '' || isPlainNumber(v),
  [COUNT]: isCount,
  [IDS]: (v) => Array.isArray(v) && v.every((x) => x !== '' && isId(x)),
  [TEXTS]: (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  [VALUES]: (v) => Array.isArray(v) && v.every((x) => typeof x === 'string' || (typeof x === 'number' && carried(x))),
}
const NUMBER_KINDS = new Set([NUMBER, COUNT])

/** A list field as sent: JSON text or a parsed list; '' or absent is none. */
function parseList(value) {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The body with every declared list checked line by line and each line cut down to its declared
 * fields, or `refuse(message)` for the first list that is no list of records or the first field
 * that does not hold its kind. Lists are left parsed.
 */
export function checkLines(body, resource, refuse) {
  for (const [field, keys] of Object.entries(lineFields(resource))) {
    if (!own(body, field) || body[field] === '' || body[field] === undefined) continue
    const lines = parseList(body[field])
    if (!Array.isArray(lines) || !lines.every(isRecord)) refuse(`${field}格式错误`)
    body[field] = lines.map((line) => {
      const kept = {}
      for (const [key, declared] of Object.entries(keys)) {
        if (!own(line, key) || line[key] === undefined) continue
        const value = line[key]
        const kind = declared.replace(/\?$/, '')
        if (!(value === null && declared.endsWith('?')) && !CHECKS[kind](value)) refuse(NUMBER_KINDS.has(kind) ? `明细的${key}不是有效数字` : `明细的${key}格式错误`)
        kept[key] = value
      }
      return kept
    })
  }
  return body
}

/** resource -> write -> the body fields that are counts: each must be sent, as a count (isCount). */
const COUNTS = {
  stocks: { adjust: ['amount'] },
  process_products: { create: ['amount'], edit: ['amount'] },
}

/** The count fields of a write, for the tests that walk them. */
export const countFields = (resource, write) => (own(COUNTS, resource) && own(COUNTS[resource], write) ? COUNTS[resource][write] : [])

/** `refuse`s a body whose count fields are missing, empty or no count. */
export function checkCounts(body, resource, write, refuse) {
  for (const field of countFields(resource, write)) if (!isCount(body[field])) refuse('请输入正确的数量')
  return body
}
