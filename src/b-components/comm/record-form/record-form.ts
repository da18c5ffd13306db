// The farm-operation record forms as data: each kind is a field table over one engine, ending in
// the common block (principal, dates, remark, photos and voice note).
import type { FormCheck, Translate } from '@/utils/comm/checks'
import { FixedDateIOS, toDateInputValue } from '@/lib/utils/system.extended'
import type { CellOption } from '@/components/comm/c-input/c-input'
import { listOf, scalarOf, textOf, type CellKind, type FormCell } from '../form-cell/form-cell'
import { choiceValue, typedNumber } from '@/utils/comm/typed'
import { LINE_KINDS, lineChecks, messageText, readLines, sentLines, type Line, type LineKindName, type Message } from '../line-groups/line-groups'

/** The code of a method that asks for drug lines. */
export const PESTICIDES_CODE = 'pesticides'

/** Option lists of the herb domain's init data that the forms read. */
export const BASE_LISTS = [
  'harmful_levels',
  'harmful_parts',
  'pest_prevention_methods',
  'disease_prevention_methods',
  'weed_methods',
  'fertilization_methods',
  'farmland_methods',
  'seed_methods',
  'seed_selection_methods',
  'seed_transplant_methods',
  'irrigation_methods',
  'irrigation_waters',
] as const
export type BaseListName = (typeof BASE_LISTS)[number]

/** An entry of an init-data option list. */
export interface OptionItem {
  id: number | string
  name: string
  code?: string
}

/**
 * How a field is edited, in the cells' own words: `picker` a read-only cell opening a named picker
 * (category selectors, hazard levels), `checklist` a multi-choice cell over an option list, `choice`
 * an option sheet (which may also set a code), `radio` one radio per option, `date` a day picker,
 * `text` a typed cell, `number` a number cell.
 */
export const FIELD_KINDS = ['picker', 'checklist', 'choice', 'radio', 'date', 'text', 'number'] as const satisfies readonly CellKind[]
export type FieldKind = (typeof FIELD_KINDS)[number]

/** The pickers a field can open; the form view maps each to its component. */
export const PICKERS = ['chonghai-category', 'binghai-category', 'danger-level'] as const
export type PickerName = (typeof PICKERS)[number]

/** What the page knows of the planting task beside the record. */
export interface FormContext {
  /** the task's area in mu, as the route query carries it ('' when absent) */
  area: string
}
export const NO_CONTEXT: FormContext = { area: '' }

export interface FieldSpec {
  key: string
  /** message key of the label */
  label: string
  /** a label that is the same text in every locale, in place of `label` */
  labelText?: string
  kind: FieldKind
  /** a `choice` whose picked option's code goes to this field (the method or water code) */
  codeKey?: string
  /** unit at the cell's right: a literal text, or a message key in `unitKey` */
  unit?: string
  unitKey?: string
  /** a number cell that takes values below zero */
  signed?: boolean
  /** shown, and checked, only while this holds; a hidden value stays and is sent */
  shownWhen?: (state: FormState) => boolean
  /** the number 0 counts as missing: in the check, or in the check and the read-back */
  zeroMissing?: 'check' | 'both'
  /** the option list of `checklist`, `choice` and `radio` */
  options?: BaseListName
  /** the picker of a `picker` cell */
  picker?: PickerName
  /** field holding the text a `picker` cell shows, when it is not the value itself */
  shows?: string
  /** red mark before the label */
  required?: boolean
  /** the date picker's own required setting, without a mark */
  pickerRequired?: boolean
  /** message key of the placeholder (default: please-choose) */
  placeholder?: string
  /** message when the field is empty (an empty list counts as empty) */
  check?: Message
  /** value of a new record, or of a record that lacks the field */
  fallback?: (context: FormContext) => unknown
}

/** Two date fields both given and the first later than the second: the message. */
export interface DateOrder {
  earlier: string
  later: string
  message: string
}

/**
 * The voice note: `defaults` reads a missing one as '' and 0; `missing` leaves both missing, so they
 * go out empty; `none` neither reads nor sends it, and the form offers no voice tab.
 */
export type VoiceRule = 'defaults' | 'missing' | 'none'

export interface RecordFormSpec {
  /** first group, in display order; the checks run in this order */
  fields: readonly FieldSpec[]
  /**
   * The lines, when they show and are tested (`always`, or while the method code is pesticides),
   * whether hidden lines are still sent (else the field goes as ''), and the field they follow.
   */
  lines?: { kind: LineKindName; when: 'always' | 'pesticides'; hiddenSent?: boolean; after?: string }
  /** checks of the kind's own after the field and line checks */
  extraChecks?: (context: FormContext) => FormCheck<FormState>[]
  /** a date check, run after the field and line checks */
  dateOrder?: DateOrder
  /** keys of the body, in order; the common ones included */
  payload: readonly string[]
  voice: VoiceRule
  /** the kind's fields and the common block stand in one group, with no spacer between them */
  oneGroup?: boolean
}

/** The working copy of one record. */
export type FormState = Record<string, unknown> & { drugs_info?: Line[] }

export const today = () => toDateInputValue(new Date())
export const empty = () => ''

/** Absent, null and the empty text count as missing when a record is read back. */
export const isMissing = (value: unknown) => value === undefined || value === null || value === ''
const isMissingOrZero = (value: unknown) => isMissing(value) || value === 0

/** Option entries of an init-data list, as cells take them. */
export function optionsOf(items: readonly OptionItem[]): CellOption[] {
  return items.map((item) => ({ label: item.name, value: item.id, code: item.code }))
}

/**
 * Harmed parts come back as one text; each piece is turned into the option id it names, so the
 * strict comparison of the multi-choice cell finds it ticked. A piece no option names stays text.
 */
export function splitChoices(stored: unknown, options: readonly OptionItem[]): unknown[] {
  if (Array.isArray(stored)) return stored.map((v) => choiceOf(String(v), options))
  if (isMissing(stored)) return []
  return String(stored)
    .split(',')
    .map((piece) => choiceOf(piece, options))
}
const choiceOf = (piece: string, options: readonly OptionItem[]) => options.find((o) => String(o.id) === piece)?.id ?? piece

/** Where the form looks up what the signed-in user and the init data hold. */
export interface FormEnv {
  userId: string
  userName: string
  list: (name: BaseListName) => OptionItem[]
}

/**
 * A stored value in the type its cell compares with: a choice as the option id it names, a number
 * or a level id sent as text as the number.
 */
function typedValue(field: FieldSpec, stored: unknown, env: FormEnv): unknown {
  if (field.kind === 'choice' || field.kind === 'radio') return choiceValue(typedNumber(stored), env.list(field.options!).map((o) => o.id))
  if (field.kind === 'number' || field.picker === 'danger-level') return typedNumber(stored)
  return stored
}

/** Fills the working copy from a loaded record, with the defaults of the kind for what is missing. */
export function readRecord(spec: RecordFormSpec, data: Record<string, unknown>, env: FormEnv, context: FormContext = NO_CONTEXT): FormState {
  const state: FormState = {}
  for (const field of spec.fields) {
    const stored = typedValue(field, data[field.key], env)
    const missing = field.zeroMissing === 'both' ? isMissingOrZero : isMissing
    if (field.kind === 'checklist') state[field.key] = splitChoices(stored, env.list(field.options!))
    else state[field.key] = missing(stored) ? (field.fallback ?? empty)(context) : stored
    if (field.shows) state[field.shows] = data[field.shows] ?? ''
    if (field.codeKey) state[field.codeKey] = data[field.codeKey] ?? ''
  }
  if (spec.lines) {
    const kind = LINE_KINDS[spec.lines.kind]
    state[kind.field] = readLines(kind, data[kind.field])
  }
  state.principal = isMissing(data.principal) ? env.userId : data.principal
  state.principal_name = isMissing(data.principal_name) ? env.userName : data.principal_name
  state.start_time = isMissing(data.start_time) ? today() : data.start_time
  state.end_time = isMissing(data.end_time) ? today() : data.end_time
  state.remark = data.remark ?? ''
  state.images = Array.isArray(data.images_data) ? [...data.images_data] : []
  if (spec.voice === 'defaults') {
    state.audio_url = data.audio_url ?? ''
    state.audio_seconds = data.audio_seconds ?? 0
  } else if (spec.voice === 'missing') {
    state.audio_url = data.audio_url
    state.audio_seconds = data.audio_seconds
  }
  return state
}

/** Whether a field shows now. */
export const fieldShown = (field: FieldSpec, state: FormState) => !field.shownWhen || field.shownWhen(state)

/** The lines of the form as it holds them. */
/** A field's cell as the form draws it; `options` gives a named list's options. */
export function recordCell(field: FieldSpec, state: FormState, options: (name: BaseListName | undefined) => CellOption[], t: Translate): FormCell {
  const value = state[field.key]
  const base = { key: field.key, name: `record-form__${field.key}`, label: field.labelText ?? t(field.label), required: field.required === true }
  const placeholder = t(field.placeholder ?? 'please-choose')
  switch (field.kind) {
    case 'picker':
      return { ...base, kind: 'picker', value: scalarOf(state[field.shows ?? field.key]), placeholder }
    case 'checklist':
      return { ...base, kind: 'checklist', value: listOf(value), options: options(field.options), placeholder, arrow: true }
    case 'choice':
      return { ...base, kind: 'choice', value, options: options(field.options), placeholder }
    case 'radio':
      return { ...base, kind: 'radio', value, options: options(field.options) }
    case 'date':
      return { ...base, kind: 'date', value: textOf(value), pickRequired: field.pickerRequired === true }
    case 'number':
      return { ...base, kind: 'number', value: scalarOf(value), placeholder, type: field.signed ? 'signed' : 'number', unit: field.unitKey ? t(field.unitKey) : (field.unit ?? '') }
    case 'text':
      return { ...base, kind: 'text', value: scalarOf(value), placeholder }
  }
}

export const linesOf = (spec: RecordFormSpec, state: FormState): Line[] =>
  spec.lines ? ((state[LINE_KINDS[spec.lines.kind].field] as Line[] | undefined) ?? []) : []

/** Whether the drug lines show, and are tested, now. */
export function linesActive(spec: RecordFormSpec, state: FormState): boolean {
  if (!spec.lines) return false
  return spec.lines.when === 'always' || state.method_code === PESTICIDES_CODE
}

const emptyValue = (value: unknown) => isMissing(value) || (Array.isArray(value) && value.length === 0)
const instant = (text: unknown) => FixedDateIOS(text).getTime()

/** The checks of the form as it stands, in order: fields, then lines, then the date order. */
export function recordChecks(spec: RecordFormSpec, state: FormState, context: FormContext = NO_CONTEXT): FormCheck<FormState>[] {
  const checks: FormCheck<FormState>[] = spec.fields
    .filter((field) => field.check && fieldShown(field, state))
    .map((field) => ({
      fails: (form) => emptyValue(form[field.key]) || (field.zeroMissing !== undefined && form[field.key] === 0),
      message: (t: Translate) => messageText(field.check!, t),
    }))
  if (spec.lines && linesActive(spec, state)) checks.push(...lineChecks(LINE_KINDS[spec.lines.kind], linesOf(spec, state)))
  if (spec.extraChecks) checks.push(...spec.extraChecks(context))
  const order = spec.dateOrder
  if (order) {
    checks.push({
      fails: (form) =>
        !isMissing(form[order.earlier]) && !isMissing(form[order.later]) && instant(form[order.earlier]) > instant(form[order.later]),
      message: (t) => t(order.message),
    })
  }
  return checks
}

/** A photo item goes out as its address. */
const address = (item: unknown) => (item && typeof item === 'object' && 'url' in item ? (item as { url: unknown }).url : item)

/** The body of the form: the payload keys in order, lists as the back end takes them. */
export function recordBody(spec: RecordFormSpec, state: FormState): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  const checklists = new Set(spec.fields.filter((f) => f.kind === 'checklist').map((f) => f.key))
  const kind = spec.lines ? LINE_KINDS[spec.lines.kind] : undefined
  for (const key of spec.payload) {
    const value = state[key]
    if (checklists.has(key)) body[key] = (value as unknown[]).join(',')
    else if (key === 'images') body[key] = JSON.stringify(((value as unknown[]) ?? []).map(address))
    else if (kind && key === kind.field) {
      const sent = spec.lines!.hiddenSent !== false || linesActive(spec, state)
      body[key] = sent ? sentLines(kind, value as Line[] | undefined) : ''
    } else body[key] = value
  }
  return body
}

/** A text's leading decimal number, as the area bound reads both sides. */
const leadingNumber = (value: unknown) => parseFloat(String(value ?? ''))

/** The area worked may not exceed the task's area, when the query gives one that reads as a number. */
export function areaBound(key: string): (context: FormContext) => FormCheck<FormState>[] {
  return (context) => {
    const limit = leadingNumber(context.area)
    if (Number.isNaN(limit)) return []
    return [{ fails: (form) => leadingNumber(form[key]) > limit, message: (t) => `${t('tip_area_dyz')}${context.area}！` }]
  }
}
