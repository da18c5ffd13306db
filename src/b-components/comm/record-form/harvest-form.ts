// The two harvest forms as data over one engine: a harvest of a planting task and a harvest
// without planting differ by their first cells, their first checks and the order of their body.
import { HARVEST_TYPES, type HarvestRecord, type HarvestType } from '@/api/comm/plant'
import type { OptionItem } from '@/api/comm/enterprise'
import { isBlank } from '@/api/comm/define'
import { FixedDateIOS } from '@/lib/utils/system.extended'
import type { FormCheck, Translate } from '@/utils/comm/checks'
import { messageText, type Message } from '../line-groups/line-groups'
import { picturesOf, scalarOf, textOf as cellText, type FormCell } from '../form-cell/form-cell'

/** The method a new harvest starts with, while the init data offers it. */
export const DEFAULT_HARVEST_METHOD = 67
/** Pictures and videos one harvest keeps. */
export const MAX_HARVEST_MEDIA = 5

/** The base picker, the herbs of the task's botanical origin, the company's main herbs, the person in charge. */
export const HARVEST_PICKERS = ['base', 'origin-herbs', 'main-herbs', 'principal'] as const
export type HarvestPicker = (typeof HARVEST_PICKERS)[number]

export interface HarvestCell {
  /** the working copy's field the cell shows or binds */
  key: keyof HarvestState
  /** message key of the label */
  label: string
  kind: 'text' | 'number' | 'picker' | 'radio' | 'date' | 'uploader'
  picker?: HarvestPicker
  /** the value only shows, greyed: the form fills it */
  fixed?: boolean
  readonly?: boolean
  required?: boolean
  /** message key of the placeholder */
  placeholder?: string
  /** the unit at the right: a literal text, or a message key in `unitKey` */
  unit?: string
  unitKey?: string
  /** shown only while it holds a value */
  whenSet?: boolean
  /** the class suffix, when it is not the key */
  part?: string
}

export interface HarvestCheck {
  field: keyof HarvestState
  message: Message
}

export interface HarvestKind {
  type: HarvestType
  /** message key of the type's name, shown until a stored record names it */
  typeName: string
  /** the first group of cells, in display order */
  head: readonly HarvestCell[]
  /** the presence checks, in order; the date order is tested after them */
  checks: readonly HarvestCheck[]
  /** keys of the body, in order */
  payload: readonly string[]
  /** the planting task gives the record's task, base, area and growth years */
  fromTask: boolean
}

/** What the host page knows of the harvested planting task, as texts of its query or the record. */
export interface HarvestTask {
  plant_id?: unknown
  plant_code?: unknown
  base?: unknown
  base_name?: unknown
  area?: unknown
  herbal_source_id?: unknown
  growing_years?: unknown
}

/** The working copy of one harvest. */
export interface HarvestState {
  harvest_type_name: string
  plant: unknown
  plant_code: string
  base: unknown
  base_name: string
  herbal: unknown
  herbal_name: string
  herbal_part: string
  code: string
  growth_years: unknown
  excavation_method: unknown
  start_time: string
  end_time: string
  weather: string
  area: unknown
  amount: unknown
  principal: unknown
  principal_name: string
  image_urls: unknown[]
}

/** The signed-in user, the init data's methods and today, as the form finds them when it fills. */
export interface HarvestEnv {
  userId: string
  userName: string
  methods: readonly OptionItem[]
  today: string
  t: Translate
}

const choose = (label: string, tail?: string): Message => ({ keys: ['please-choose', label], tail })
const input = (label: string): Message => ({ keys: ['please-input', label] })

// Area and amount are tested before the growth years, whatever the order of the cells.
const COMMON_CHECKS: readonly HarvestCheck[] = [
  { field: 'herbal_part', message: input('harvest-part') },
  { field: 'excavation_method', message: choose('harvest-mode') },
  { field: 'area', message: choose('harvest-area') },
  { field: 'amount', message: choose('harvest-num') },
  { field: 'growth_years', message: choose('growth-years') },
  { field: 'start_time', message: choose('harvest-date') },
  { field: 'end_time', message: choose('end-date') },
  { field: 'principal', message: input('person') },
]

const TYPE_CELL: HarvestCell = { key: 'harvest_type_name', label: 'harvest-type', kind: 'text', fixed: true, required: true }
const PART_CELL: HarvestCell = { key: 'herbal_part', label: 'harvest-part', kind: 'text', required: true, placeholder: 'please-input' }

/** The cells both kinds show under their first group: the growing, the method and the dates. */
export const HARVEST_MIDDLE: readonly HarvestCell[] = [
  { key: 'growth_years', label: 'growth-years', kind: 'number', required: true, unitKey: 'year' },
  { key: 'code', label: 'harvest-batch', kind: 'text', fixed: true, readonly: true, required: true, whenSet: true },
  { key: 'excavation_method', label: 'harvest-mode', kind: 'radio', required: true, part: 'method' },
  { key: 'start_time', label: 'harvest-date', kind: 'date', required: true },
  { key: 'end_time', label: 'end-date', kind: 'date', required: true },
]

/** The last group: weather, area, amount, the person in charge and the pictures. */
export const HARVEST_TAIL: readonly HarvestCell[] = [
  { key: 'weather', label: 'weather', kind: 'text', placeholder: 'please-input' },
  { key: 'area', label: 'harvest-area', kind: 'number', required: true, unitKey: 'mu' },
  { key: 'amount', label: 'harvest-num', kind: 'number', required: true, unit: 'kg' },
  { key: 'principal_name', label: 'person', kind: 'picker', picker: 'principal', required: true, part: 'principal' },
  { key: 'image_urls', label: 'sctjglzp', kind: 'uploader', part: 'media' },
]
const FIELDS_AFTER_CODE = ['herbal', 'start_time', 'end_time', 'weather', 'growth_years', 'excavation_method', 'area', 'amount', 'principal', 'herbal_part']

const [TASK_HARVEST, WILD_HARVEST] = HARVEST_TYPES

export const HARVEST_KINDS = {
  /** a harvest of a planting task */
  'harvest-form': {
    type: TASK_HARVEST,
    typeName: 'base-harvest',
    head: [
      TYPE_CELL,
      { key: 'base_name', label: 'plant-base', kind: 'text', fixed: true, required: true },
      { key: 'plant_code', label: 'stay-plant-code', kind: 'text', fixed: true, required: true },
      { key: 'herbal_name', label: 'harvest-material', kind: 'picker', picker: 'origin-herbs', required: true },
      PART_CELL,
    ],
    checks: [{ field: 'herbal_name', message: choose('harvest-material', '！') }, ...COMMON_CHECKS],
    payload: ['harvest_type', 'harvest_images_data', 'plant', 'base', 'code', ...FIELDS_AFTER_CODE],
    fromTask: true,
  },
  /** a harvest without planting, on a base picked in the form */
  'purchase-form': {
    type: WILD_HARVEST,
    typeName: 'yewai-caishou',
    head: [
      TYPE_CELL,
      { key: 'base_name', label: 'base', kind: 'picker', picker: 'base', required: true },
      { key: 'herbal_name', label: 'select-yc', kind: 'picker', picker: 'main-herbs', required: true },
      PART_CELL,
    ],
    checks: [{ field: 'base', message: { keys: ['qxz-base'] } }, { field: 'herbal_name', message: choose('harvest-material') }, ...COMMON_CHECKS],
    payload: ['harvest_type', 'harvest_images_data', 'code', ...FIELDS_AFTER_CODE, 'base'],
    fromTask: false,
  },
} as const satisfies Record<string, HarvestKind>
export type HarvestKindName = keyof typeof HARVEST_KINDS

/** A group's cells as the form draws them; `methods` are the radios of the method cell. */
export function harvestCells(group: readonly HarvestCell[], state: HarvestState, methods: readonly OptionItem[], t: Translate): FormCell[] {
  return group
    .filter((field) => !field.whenSet || !isBlank(state[field.key]))
    .map((field): FormCell => {
      const value = state[field.key]
      const base = { key: field.key, name: `harvest-record-form__${field.part ?? field.key}`, label: t(field.label), required: field.required }
      if (field.kind === 'date') return { ...base, kind: 'date', value: cellText(value) }
      if (field.kind === 'radio') return { ...base, kind: 'radio', value, options: methods.map((method) => ({ value: method.id, label: String(method.name ?? '') })) }
      if (field.kind === 'uploader') return { ...base, kind: 'uploader', value: picturesOf(state.image_urls), max: MAX_HARVEST_MEDIA }
      if (field.kind === 'picker') return { ...base, kind: 'picker', value: scalarOf(value) }
      const fixed = field.fixed ? { echo: true, disabled: true } : {}
      const unit = field.unitKey ? t(field.unitKey) : field.unit
      return { ...base, kind: field.kind, value: scalarOf(value), readonly: field.readonly, placeholder: field.placeholder && t(field.placeholder), unit, ...fixed }
    })
}

/** The first value that is not empty (the empty text, 0, false and absent are), else ''. */
export function firstOf(...values: unknown[]): unknown {
  return values.find((value) => !isBlank(value)) ?? ''
}
const textOf = (...values: unknown[]): string => String(firstOf(...values))

/** A new harvest's method: 67 while the init data offers it, else the first method offered. */
export function defaultMethod(methods: readonly OptionItem[]): unknown {
  if (!methods.length || methods.some((m) => m.id === DEFAULT_HARVEST_METHOD)) return DEFAULT_HARVEST_METHOD
  return methods[0]!.id
}

/** A stored method read back as text is the option it names, so its radio shows selected. */
function storedMethod(stored: unknown, methods: readonly OptionItem[]): unknown {
  return methods.find((m) => String(m.id) === String(stored))?.id ?? stored
}

/** The working copy of a record (an empty one for a new harvest) with the kind's defaults. */
export function initHarvest(kind: HarvestKind, record: HarvestRecord, task: HarvestTask, env: HarvestEnv): HarvestState {
  const fromTask = (value: unknown) => (kind.fromTask ? value : '')
  const method = firstOf(record.excavation_method)
  // Today, the signed-in user and the first method fill a new harvest only: a stored one saved unchanged keeps what it holds.
  const isNew = isBlank(record.id)
  const fresh = <T>(value: T): T | '' => (isNew ? value : '')
  return {
    harvest_type_name: textOf(record.harvest_type_name, env.t(kind.typeName)),
    plant: kind.fromTask ? firstOf(record.plant, task.plant_id) : '',
    plant_code: textOf(fromTask(task.plant_code), record.plant_code),
    base: firstOf(record.base, fromTask(task.base)),
    base_name: textOf(fromTask(task.base_name), record.base_name),
    herbal: isBlank(record.herbal_name) ? '' : firstOf(record.herbal),
    herbal_name: textOf(record.herbal_name),
    herbal_part: textOf(record.herbal_part),
    code: textOf(record.code),
    growth_years: firstOf(record.growth_years, fromTask(task.growing_years)),
    excavation_method: isBlank(method) ? fresh(defaultMethod(env.methods)) : storedMethod(method, env.methods),
    start_time: textOf(record.start_time, fresh(env.today)),
    end_time: textOf(record.end_time, fresh(env.today)),
    weather: textOf(record.weather),
    area: firstOf(record.area, fromTask(task.area)),
    amount: firstOf(record.amount),
    principal: firstOf(record.principal, fresh(env.userId)),
    principal_name: textOf(record.principal_name, fresh(env.userName)),
    image_urls: Array.isArray(record.harvest_images) ? [...record.harvest_images] : [],
  }
}

// A stored "0" is as missing as the number 0 a cleared number cell holds.
const missing = (value: unknown) => isBlank(value) || value === '0' || (typeof value === 'string' && value.trim() === '')
const instant = (text: string) => FixedDateIOS(text).getTime()

/** The checks of a kind, in order: presence, then the harvest date not after the end date. */
export function harvestChecks(kind: HarvestKind): FormCheck<HarvestState>[] {
  return [
    ...kind.checks.map((check) => ({ fails: (form: HarvestState) => missing(form[check.field]), message: (t: Translate) => messageText(check.message, t) })),
    {
      fails: (form) => !missing(form.start_time) && !missing(form.end_time) && instant(form.start_time) > instant(form.end_time),
      message: (t) => t('tip-date-bijiao'),
    },
  ]
}

/** A picture entry goes out as its address. */
const address = (item: unknown) => (item && typeof item === 'object' && 'url' in item ? (item as { url: unknown }).url : item)

/** The body of the kind, in its order; names shown in the form are not sent. */
export function harvestBody(kind: HarvestKind, state: HarvestState): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of kind.payload) {
    if (key === 'harvest_type') body[key] = kind.type
    else if (key === 'harvest_images_data') body[key] = JSON.stringify(state.image_urls.map(address))
    else body[key] = state[key as keyof HarvestState]
  }
  return body
}

/** A herb as either picker reports it: the origin's herbs by label and value, main herbs as rows. */
export interface HerbChoice {
  label?: unknown
  value?: unknown
  name?: unknown
  id?: unknown
  herbal_part?: unknown
}

/** A picked herb replaces the typed part, also with nothing. */
export function pickHerb(state: HarvestState, herb: HerbChoice): void {
  state.herbal_name = textOf(herb.label, herb.name)
  state.herbal = firstOf(herb.value, herb.id)
  state.herbal_part = textOf(herb.herbal_part)
}
