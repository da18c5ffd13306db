// The record forms of crop protection, each one field table over the engine of record-form.ts.
import type { Message } from '../line-groups/line-groups'
import { today, type FieldSpec, type RecordFormSpec } from './record-form'

const choose = (label: string): Message => ({ keys: ['please-choose', label], tail: '！' })

const LEVEL: FieldSpec = {
  key: 'harmful_levels',
  label: 'wh-cd',
  control: 'picker',
  picker: 'danger-level',
  shows: 'harmful_levels_name',
  required: true,
  check: choose('wh-cd'),
}
const HAPPENED: FieldSpec = { key: 'happened_time', label: 'fs-time', control: 'date', fallback: today }
const PARTS: FieldSpec = {
  key: 'harmful_part',
  label: 'wh-bw',
  control: 'checklist',
  options: 'harmful_parts',
  required: true,
  placeholder: 'please-input',
}

/** The common keys of the body, after the kind's own. */
const COMMON_TAIL = ['principal', 'start_time', 'end_time', 'remark', 'images'] as const
const VOICE = ['audio_seconds', 'audio_url'] as const

/** Pest control; disease control is the same table with the differences below. */
const CHONGHAI: RecordFormSpec = {
  fields: [
    { key: 'category', label: 'ch-type', control: 'picker', picker: 'chonghai-category', required: true, check: choose('ch-type') },
    { ...PARTS, check: choose('ch-bw') },
    LEVEL,
    HAPPENED,
    { key: 'method', label: 'fz-fs', control: 'select', options: 'pest_prevention_methods', required: true, check: choose('fz-fs') },
  ],
  lines: { kind: 'pestDrugs', when: 'pesticides' },
  dateOrder: { earlier: 'start_time', later: 'end_time', message: 'start-or-end-time' },
  payload: ['category', 'harmful_part', 'harmful_levels', 'happened_time', 'method', 'drugs_info', ...COMMON_TAIL, ...VOICE],
  voiceDefaults: true,
}

// Disease control: disease categories, its own method list and pesticides, the harmed-part message
// names the parts, the name cannot be typed, and the time of occurrence is tested against the start.
const BINGHAI: RecordFormSpec = {
  ...CHONGHAI,
  fields: CHONGHAI.fields.map((field) => {
    if (field.key === 'category') return { ...field, label: 'bh-type', picker: 'binghai-category', check: choose('bh-type') }
    if (field.key === 'harmful_part') return { ...field, check: choose('wh-bw') }
    if (field.key === 'method') return { ...field, options: 'disease_prevention_methods' }
    return field
  }),
  lines: { kind: 'diseaseDrugs', when: 'pesticides' },
  dateOrder: { earlier: 'happened_time', later: 'start_time', message: 'fstimedy' },
  payload: ['category', 'harmful_part', 'harmful_levels', 'happened_time', 'method', ...COMMON_TAIL, 'drugs_info', ...VOICE],
}

const CHUCAO: RecordFormSpec = {
  fields: [
    LEVEL,
    { ...HAPPENED, pickerRequired: true },
    { key: 'method', label: 'chucao-type', control: 'select', options: 'weed_methods', required: true, check: choose('chucao-type') },
  ],
  lines: { kind: 'herbicides', when: 'pesticides' },
  dateOrder: { earlier: 'start_time', later: 'end_time', message: 'start-or-end-time' },
  payload: ['harmful_levels', 'happened_time', 'method', 'drugs_info', 'principal', 'remark', 'start_time', 'end_time', 'images', ...VOICE],
  voiceDefaults: false,
}

const TIAOJIEJI: RecordFormSpec = {
  fields: [{ key: 'method', label: 'fangzhi_type', control: 'text' }],
  lines: { kind: 'regulatorDrugs', when: 'always' },
  payload: ['method', ...COMMON_TAIL, 'drugs_info', ...VOICE],
  voiceDefaults: true,
}

/** Form components by name. */
export const RECORD_FORMS = {
  'chonghai-form': CHONGHAI,
  'binghai-form': BINGHAI,
  'chucao-form': CHUCAO,
  'tiaojieji-form': TIAOJIEJI,
} satisfies Record<string, RecordFormSpec>
export type RecordFormName = keyof typeof RECORD_FORMS
