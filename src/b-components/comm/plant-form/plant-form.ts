// The plant form as data: its working copy with defaults, the ordered checks and the nine fields it sends.
import type { PlantTask } from '@/api/comm/plant'
import { isBlank } from '@/api/comm/define'
import type { BaseChoice } from '../base-actionsheet/select-list'
import type { FormCheck, Translate } from '@/utils/comm/checks'
import type { OptionChoice } from '@/utils/comm/seed-source'
import { dateFormart } from '@/lib/utils/system.extended'

/** The method of a new task, shown as this fixed text. */
export const DEFAULT_METHOD = 14
export const DEFAULT_METHOD_NAME = '其他'
/** Without the default entry, the entry of this code stands in for it. */
export const OTHER_METHOD_CODE = 'other'
export const DATE_PATTERN = 'yyyy-MM-dd'

export interface PlantWorking {
  code: string
  base: unknown
  base_name: string
  area: unknown
  method: unknown
  method_name: string
  seed_source: unknown
  seed_source_name: string
  previous_crops: string
  principal: unknown
  principal_name: string
  start_time: string
  area_forecast: unknown
}

/** The signed-in user, who is a new task's principal. */
export interface SignedInUser {
  user_id?: string
  user_name?: string
}

const or = (value: unknown, fallback: unknown): unknown => (isBlank(value) ? fallback : value)
const text = (value: unknown, fallback = ''): string => (isBlank(value) ? fallback : String(value))

/** The method a new task starts with: 14, or the `other` entry when the list has no 14. */
export function defaultMethod(methods: readonly OptionChoice[]): { method: unknown; method_name: string } {
  const has = (id: unknown) => methods.some((m) => String(m.value) === String(id))
  if (methods.length && !has(DEFAULT_METHOD)) {
    const other = methods.find((m) => m.code === OTHER_METHOD_CODE)
    if (other) return { method: other.value, method_name: other.label }
  }
  return { method: DEFAULT_METHOD, method_name: DEFAULT_METHOD_NAME }
}

/**
 * What the page hands the form: a task to make (its record holds what a to-do names, the base's id
 * among it) or a task the back end has stored. Only a new task takes the defaults.
 */
export type PlantRecordKind = 'new' | 'stored'

export function initialForm(
  record: PlantTask,
  methods: readonly OptionChoice[],
  user: SignedInUser,
  today: Date = new Date(),
  kind: PlantRecordKind = 'new',
): PlantWorking {
  const fallback = defaultMethod(methods)
  // A stored task saved unchanged sends what it holds: its blanks stay blank and its checks say so.
  const stored = kind === 'stored'
  const pick = (value: unknown, fallback: unknown): unknown => (stored ? (value ?? '') : or(value, fallback))
  const name = (value: unknown, fallback = ''): string => (stored ? String(value ?? '') : text(value, fallback))
  return {
    code: name(record.code),
    base: pick(record.base, ''),
    base_name: name(record.base_name),
    area: pick(record.area, ''),
    method_name: name(record.method_name, fallback.method_name),
    method: pick(record.method, fallback.method),
    seed_source: pick(record.seed_source, ''),
    seed_source_name: name(record.source_name),
    previous_crops: name(record.previous_crops),
    principal: pick(record.principal, user.user_id ?? ''),
    principal_name: name(record.principal_name, user.user_name ?? ''),
    start_time: name(record.start_time, dateFormart(today, DATE_PATTERN)),
    area_forecast: pick(record.area_forecast, ''),
  }
}

/** The area a picked base fills in: what is free on it, never below zero. */
export const freeArea = (choice: BaseChoice): number => (choice.ky_area > 0 ? choice.ky_area : 0)

const empty = (value: unknown) => value === undefined || value === null || value === ''
const emptyOrZero = (value: unknown) => empty(value) || Number(value) === 0

const choose = (label: string) => (t: Translate) => `${t('please-choose')}${t(label)}！`

export const PLANT_CHECKS: readonly FormCheck<PlantWorking>[] = [
  { fails: (f) => empty(f.base), message: choose('base') },
  { fails: (f) => emptyOrZero(f.area), message: choose('plant-area') },
  { fails: (f) => emptyOrZero(f.method), message: choose('plant-fs') },
  { fails: (f) => empty(f.seed_source), message: choose('zhongyuan') },
  { fails: (f) => empty(f.start_time), message: choose('start-date') },
  // the shown name, not the id
  { fails: (f) => empty(f.principal_name), message: choose('person') },
]

export const PLANT_FIELDS = [
  'code',
  'area',
  'base',
  'method',
  'seed_source',
  'previous_crops',
  'principal',
  'start_time',
  'area_forecast',
] as const

export function plantBody(form: PlantWorking): Record<(typeof PLANT_FIELDS)[number], unknown> {
  return Object.fromEntries(PLANT_FIELDS.map((f) => [f, form[f]])) as Record<(typeof PLANT_FIELDS)[number], unknown>
}
