// The record forms of crop protection, each one field table over the engine of record-form.ts.
import type { Message } from '../line-groups/line-groups'
import { areaBound, today, type FieldSpec, type FormState, type RecordFormSpec } from './record-form'
import { SOWING_MEASURES } from './sowing'

/**
 * The result holds message keys, not text: choose('wh-cd') gives keys 'please-choose' and 'wh-cd'
 * with the tail '！'. The tables below are built once at load, so a text looked up here would
 * freeze the locale of that moment.
 */
const choose = (label: string): Message => ({ keys: ['please-choose', label], tail: '！' })
/**
 * The same shape for values that are typed rather than picked; land preparation uses it for its
 * depth and area.
 */
const input = (label: string): Message => ({ keys: ['please-input', label], tail: '！' })
/** A message that is the same text in every locale. */
const fixed = (text: string): Message => ({ keys: [], tail: text })

/**
 * One object shared by pest, disease and weed control, so a change here reaches all three. The
 * screen shows harmful_levels_name, while their payloads list only harmful_levels. The picker name
 * 'danger-level' is also what FARMING_NUMBER_FIELDS tests to count this picker among the numbers.
 */
const LEVEL: FieldSpec = {
  key: 'harmful_levels',
  label: 'wh-cd',
  kind: 'picker',
  picker: 'danger-level',
  shows: 'harmful_levels_name',
  required: true,
  check: choose('wh-cd'),
}
/**
 * The fallback is today itself, not the result of a call, so no date is fixed when the module
 * loads. There is no check here; weed control adds pickerRequired on its own copy and leaves this
 * object as it is.
 */
const HAPPENED: FieldSpec = { key: 'happened_time', label: 'fs-time', kind: 'date', fallback: today }
/**
 * Required but without a check: each table that spreads it has to add its own, because pest
 * control's message names 'ch-bw' and disease control's names 'wh-bw'.
 */
const PARTS: FieldSpec = {
  key: 'harmful_part',
  label: 'wh-bw',
  kind: 'checklist',
  options: 'harmful_parts',
  required: true,
  placeholder: 'please-input',
}

/** The common keys of the body, after the kind's own. */
const COMMON_TAIL = ['principal', 'start_time', 'end_time', 'remark', 'images'] as const
/**
 * Goes last in each payload whose voice setting is not 'none'. The two belong together: a form
 * that drops the voice note has to drop these keys as well, as the other and custom forms do.
 */
const VOICE = ['audio_seconds', 'audio_url'] as const
/** The common keys in the order principal, remark, dates, photos. */
const COMMON_TAIL_BY_PERSON = ['principal', 'remark', 'start_time', 'end_time', 'images'] as const

/** Pest control; disease control is the same table with the differences below. */
const CHONGHAI: RecordFormSpec = {
  fields: [
    { key: 'category', label: 'ch-type', kind: 'picker', picker: 'chonghai-category', required: true, check: choose('ch-type') },
    { ...PARTS, check: choose('ch-bw') },
    LEVEL,
    HAPPENED,
    {
      key: 'method',
      label: 'fz-fs',
      kind: 'choice',
      codeKey: 'method_code',
      options: 'pest_prevention_methods',
      required: true,
      check: choose('fz-fs'),
    },
  ],
  lines: { kind: 'pestDrugs', when: 'pesticides' },
  dateOrder: { earlier: 'start_time', later: 'end_time', message: 'start-or-end-time' },
  payload: ['category', 'harmful_part', 'harmful_levels', 'happened_time', 'method', 'drugs_info', ...COMMON_TAIL, ...VOICE],
  voice: 'defaults',
}

// Disease control: disease categories, its own method list and pesticides, the harmed-part message
// names the parts, the name cannot be typed, and the time of occurrence is tested against the start.
const BINGHAI: RecordFormSpec = {
  ...CHONGHAI,
  fields: CHONGHAI.fields.map((field) => {
    // Each changed field is a spread copy, so pest control's own entries stay untouched and the
    // field order is kept. A field added to pest control appears here too, but the payload below
    // is written out separately and needs the new key as well.
    if (field.key === 'category') return { ...field, label: 'bh-type', picker: 'binghai-category', check: choose('bh-type') }
    // PARTS already labels the field 'wh-bw', so only the message changes, and label and message
    // then use the same key.
    if (field.key === 'harmful_part') return { ...field, check: choose('wh-bw') }
    // Only the source of the options differs; the code still lands in method_code and the check
    // stays the pest one.
    if (field.key === 'method') return { ...field, options: 'disease_prevention_methods' }
    return field
  }),
  lines: { kind: 'diseaseDrugs', when: 'pesticides' },
  dateOrder: { earlier: 'happened_time', later: 'start_time', message: 'fstimedy' },
  payload: ['category', 'harmful_part', 'harmful_levels', 'happened_time', 'method', ...COMMON_TAIL, 'drugs_info', ...VOICE],
}

/**
 * Weeds have no category and no harmed part, so the level leads. The chosen method's code is kept
 * in method_code, which the payload leaves out: only method itself is listed.
 */
const CHUCAO: RecordFormSpec = {
  fields: [
    LEVEL,
    { ...HAPPENED, pickerRequired: true },
    {
      key: 'method',
      label: 'chucao-type',
      kind: 'choice',
      codeKey: 'method_code',
      options: 'weed_methods',
      required: true,
      check: choose('chucao-type'),
    },
  ],
  lines: { kind: 'herbicides', when: 'pesticides' },
  dateOrder: { earlier: 'start_time', later: 'end_time', message: 'start-or-end-time' },
  payload: ['harmful_levels', 'happened_time', 'method', 'drugs_info', 'principal', 'remark', 'start_time', 'end_time', 'images', ...VOICE],
  voice: 'missing',
}

/**
 * The method is free text without a code, a required mark or a check, so the drug lines cannot
 * depend on it and use 'always'. No date order is declared for this form.
 */
const TIAOJIEJI: RecordFormSpec = {
  fields: [{ key: 'method', label: 'fangzhi_type', kind: 'text' }],
  lines: { kind: 'regulatorDrugs', when: 'always' },
  payload: ['method', ...COMMON_TAIL, 'drugs_info', ...VOICE],
  voice: 'defaults',
}

/**
 * The lines do not depend on the method, so the choice needs no codeKey. The body names use_info
 * where the drug forms name drugs_info.
 */
const SHIFEI: RecordFormSpec = {
  fields: [
    { key: 'method', label: 'shifei-fs', kind: 'choice', options: 'fertilization_methods', required: true, check: choose('shifei-fs') },
  ],
  lines: { kind: 'fertilizers', when: 'always' },
  payload: ['method', 'use_info', 'principal', 'remark', 'start_time', 'end_time', 'images', ...VOICE],
  voice: 'missing',
}

// Land preparation: in this form 0 counts as missing, and the area defaults to and is bounded by
// the task's area when the page knows it.
const ZHENGDI: RecordFormSpec = {
  fields: [
    { key: 'method', label: 'zd-fs', kind: 'radio', options: 'farmland_methods', required: true, zeroMissing: 'both', check: choose('zd-fs') },
    { key: 'deep', label: 'zd-sd', kind: 'number', unit: 'cm', required: true, placeholder: 'please-input', zeroMissing: 'both', check: input('zd-sd') },
    {
      key: 'area',
      label: 'zd-mu-num',
      kind: 'number',
      unitKey: 'mu',
      required: true,
      placeholder: 'please-input',
      zeroMissing: 'both',
      check: input('zd-mu-num'),
      // A function rather than a value, because the area belongs to the page that opens the form.
      // Without a known area it yields nothing and the cell has no default.
      fallback: (context) => context.area,
    },
  ],
  extraChecks: areaBound('area'),
  payload: ['method', 'deep', 'area', 'principal', 'remark', 'start_time', 'end_time', 'images', ...VOICE],
  voice: 'defaults',
  oneGroup: true,
}

/**
 * Compared with the option's code, not its id, so renumbered options leave the condition intact.
 */
const SELECTION_CODE = 'selection'
/**
 * False while method_code is unset, so the selection fields stay hidden until that method is
 * chosen. The selection method and both weights share this one test and therefore appear and
 * disappear together.
 */
const selecting = (state: FormState) => state.method_code === SELECTION_CODE
/**
 * Neither required nor checked: a weight left empty has no message of its own.
 */
const weight = (key: string, label: string): FieldSpec => ({
  key,
  label,
  kind: 'number',
  unit: 'kg',
  placeholder: 'please-input',
  shownWhen: selecting,
})

// Seeds: the method's code shows the agent lines (sent only then) or the selection fields (always sent).
const ZHONGZI: RecordFormSpec = {
  fields: [
    {
      key: 'method',
      label: 'chuli-fs',
      kind: 'choice',
      codeKey: 'method_code',
      options: 'seed_methods',
      required: true,
      check: fixed('请选择处理方式！'),
    },
    { key: 'selection_method', label: 'jxfs', kind: 'choice', options: 'seed_selection_methods', shownWhen: selecting },
    weight('selection_before_weight', 'jxq-num'),
    weight('selection_after_weight', 'jxh-num'),
  ],
  lines: { kind: 'seedDrugs', when: 'pesticides', hiddenSent: false, after: 'method' },
  payload: [
    'method',
    'selection_method',
    'selection_after_weight',
    'selection_before_weight',
    'principal',
    'start_time',
    'end_time',
    'remark',
    'drugs_info',
    'images',
    ...VOICE,
  ],
  voice: 'defaults',
}

/**
 * The default turns a measure without a signed flag into false. The fields and the payload of the
 * sowing form both map over SOWING_MEASURES, so a measure added there gets its cell and its body
 * key together.
 */
const spacing = (key: string, label: string, unit: string, signed = false): FieldSpec => ({
  key,
  label,
  kind: 'number',
  unit,
  placeholder: 'please-input',
  signed,
})

// Sowing: its measures are optional numbers.
const BOZHONG: RecordFormSpec = {
  fields: [
    { key: 'method', label: 'bz-fs', kind: 'choice', options: 'seed_transplant_methods', required: true, check: fixed('请选择播种方式！') },
    ...SOWING_MEASURES.map((m) => spacing(m.key, m.label, m.unit, m.signed)),
  ],
  payload: [
    'method',
    ...SOWING_MEASURES.map((m) => m.key),
    ...COMMON_TAIL_BY_PERSON,
    ...VOICE,
  ],
  voice: 'missing',
}

/**
 * The code of the water option that hides the irrigation measures, matched against water_code.
 */
const RAIN_CODE = 'rain'
/**
 * The test is negative, so an unset water_code counts as watered: rate and yield show before a
 * water source is chosen and vanish only for 'rain'. This is the reverse of selecting, which
 * starts hidden.
 */
const watered = (state: FormState) => state.water_code !== RAIN_CODE

/**
 * The rate is required and the yield optional, though both hang on watered. The payload lists both
 * keys without a condition of its own, and water_code is used for showing only and is not listed.
 */
const GUANGAI: RecordFormSpec = {
  fields: [
    { key: 'method', label: 'guangai-fs', kind: 'choice', options: 'irrigation_methods', required: true, check: choose('guangai-fs') },
    {
      key: 'water',
      label: 'guangai-ys',
      kind: 'choice',
      codeKey: 'water_code',
      options: 'irrigation_waters',
      required: true,
      check: choose('guangai-ys'),
    },
    {
      key: 'rate',
      label: 'guangai-pl',
      kind: 'number',
      unitKey: 'day-ci',
      required: true,
      placeholder: 'please-input',
      shownWhen: watered,
      zeroMissing: 'check',
      check: choose('guangai-pl'),
    },
    { key: 'water_yield', label: 'ys-num', kind: 'number', unit: 'm³', placeholder: 'please-input', shownWhen: watered },
  ],
  dateOrder: { earlier: 'start_time', later: 'end_time', message: 'start-or-end-time' },
  payload: ['method', 'water', 'rate', 'water_yield', 'principal', 'start_time', 'remark', 'end_time', 'images', ...VOICE],
  voice: 'missing',
}

// The other and custom kinds neither read nor send a voice note.
const OTHER: RecordFormSpec = {
  fields: [
    { key: 'farming_name', label: '', labelText: '农事名称', kind: 'text', required: true, placeholder: 'please-input', check: fixed('请填写农事名称！') },
  ],
  payload: ['farming_name', ...COMMON_TAIL_BY_PERSON],
  voice: 'none',
  oneGroup: true,
}

/**
 * With no fields of its own, the body is just the common keys. The payload is the shared array
 * itself, not a copy, so it must not be changed in place.
 */
const CUSTOM: RecordFormSpec = {
  fields: [],
  payload: COMMON_TAIL_BY_PERSON,
  voice: 'none',
  oneGroup: true,
}

/** Form components by name. */
export const RECORD_FORMS = {
  'chonghai-form': CHONGHAI,
  'binghai-form': BINGHAI,
  'chucao-form': CHUCAO,
  'tiaojieji-form': TIAOJIEJI,
  'shifei-form': SHIFEI,
  'zhengdi-form': ZHENGDI,
  'zhongzi-form': ZHONGZI,
  'bozhong-form': BOZHONG,
  'guangai-form': GUANGAI,
  'other-form': OTHER,
  'custom-form': CUSTOM,
} satisfies Record<string, RecordFormSpec>
/**
 * The table uses satisfies instead of a type annotation, so this stays a union of the exact form
 * names; annotated as a Record, it would widen to string.
 */
export type RecordFormName = keyof typeof RECORD_FORMS

/** The fields of a farm record its cells hold as numbers: option ids, hazard levels and measures. */
export const FARMING_NUMBER_FIELDS: readonly string[] = [
  ...new Set(
    Object.values(RECORD_FORMS as Record<string, RecordFormSpec>).flatMap((spec) =>
      spec.fields.filter((f) => ['number', 'choice', 'radio'].includes(f.kind) || f.picker === 'danger-level').map((f) => f.key),
    ),
  ),
]
