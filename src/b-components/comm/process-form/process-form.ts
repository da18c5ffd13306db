// The raw-material part of a processing record: what the form shows, how picked rows become lines
// at each level, what it checks and what the first save sends.
import type { ProcessLevel, ProcessRecord } from '@/api/comm/process'
import type { FormCheck, Translate } from '@/utils/comm/checks'
import { plainJson } from '@/utils/comm/decimal'
import type { RawMaterialOption } from '../material-list/material-list'
import { levelOfStep } from './process-level'

export type FormLine = Record<string, unknown>

/** What the form holds besides its lines. */
export interface ProcessFormData {
  /** the raw material's name as shown */
  herbal_name: string
  /** herb of the chosen material, handed to the raw-material lists */
  herbal_id: unknown
  /** the chosen material: sent as `herbal` at the first level, as `material` after */
  herbal: unknown
  base_name: string
  base: unknown
  /** the record's id, empty until it is saved */
  process_id: unknown
  method_list: string
  product_list: string
  /** "2条黄芪明细" */
  herbal_info_name: string
}

/** What the form is handed: the add page's query values, or a stored record with its `step`. */
export type ProcessFormInput = ProcessRecord & { step?: unknown }

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const text = (value: unknown): string => {
  if (Array.isArray(value)) return value.join(',')
  return has(value) ? String(value) : ''
}
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T

export const levelOf = (data: ProcessFormInput): ProcessLevel => levelOfStep(data.step)

/** The count of what the picker returned, "条", the material's name (or "-") and "明细". */
export const summaryText = (count: number, name: string, t: Translate): string => `${count}${t('tiao')}${name || '-'}${t('mingxi')}`

export function formFrom(data: ProcessFormInput, t: Translate): ProcessFormData {
  const saved = Array.isArray(data.raw_material_list) ? data.raw_material_list : undefined
  const name = has(data.herbal_name) ? String(data.herbal_name) : Array.isArray(data.material_list) ? data.material_list.join('、') : text(data.material_list)
  return {
    herbal_name: name,
    herbal_id: data.herbal ?? '',
    herbal: data.material_info?.id ?? '',
    base_name: text(data.base_name),
    base: data.base ?? '',
    process_id: data.id ?? '',
    method_list: text(data.method_list),
    product_list: text(data.product_list),
    herbal_info_name: saved ? summaryText(saved.length, name, t) : '',
  }
}

export const savedLines = (data: ProcessFormInput): FormLine[] => copy((data.raw_material_list ?? []) as FormLine[])

/** A stored record with a base keeps its base and raw material. */
export const materialLocked = (data: ProcessFormInput): boolean => has(data.id) && has(data.base)

/** Technique and products wait for the record's id. */
export const stepsOpen = (data: ProcessFormInput): boolean => has(data.id)

const codeOf = (value: unknown): string => (has(value) ? String(value) : '')

/**
 * First level: one line per harvest, whose whole available amount it takes. A harvest whose batch
 * code equals that of a line taken before it in this pick is left out; one without a code is taken.
 * A harvest the record already takes stays that saved line, with its id.
 */
export function firstLevelLines(rows: readonly RawMaterialOption[], herbal: unknown, saved: readonly FormLine[] = []): FormLine[] {
  const lines: FormLine[] = []
  const codes = new Set<string>()
  for (const row of rows) {
    const code = codeOf(row.code)
    if (code && codes.has(code)) continue
    if (code) codes.add(code)
    const source = has(row.harvest_type) ? row.harvest_type : row.source
    const own = saved.find((line) => has(line.id) && String(line.source_id) === String(row.id) && String(line.source) === String(source))
    lines.push({
      herbal,
      source_name: row.harvest_type_name,
      source,
      source_id: row.id,
      amount: row.available_amount,
      unit: row.unit,
      batch_code: row.code,
      ...(own ? { id: own.id } : {}),
    })
  }
  return lines
}

/** Second and third level: the editor's lines as they stand, one each. */
export function laterLevelLines(items: readonly Record<string, unknown>[]): FormLine[] {
  return items.map((item) => ({
    herbal: item.material,
    source_name: has(item.harvest_type_name) ? item.harvest_type_name : item.source_name,
    source: has(item.harvest_type) ? item.harvest_type : item.source,
    source_id: item.source_id,
    amount: item.amount,
    unit: item.unit,
    batch_code: item.batch_code,
    available_amount: item.available_amount,
    package_specification: item.package_specification,
    id: item.id,
    herbal_name: item.material_name,
  }))
}

export interface ProcessFormState {
  level: ProcessLevel
  form: ProcessFormData
  lines: readonly FormLine[]
}

/** In order; the first that fails is shown. */
export const PROCESS_CHECKS: readonly FormCheck<ProcessFormState>[] = [
  { fails: (s) => s.level === 1 && !has(s.form.base), message: (t) => t('qxz-base') },
  { fails: (s) => !has(s.form.herbal), message: (t) => t('please-xz') },
  { fails: (s) => s.lines.length === 0, message: (t) => t('please-xz-yl-mx') },
]

const SENT_FIELDS = ['herbal', 'source', 'source_id', 'amount', 'id', 'unit', 'batch_code'] as const

/** The lines as sent: the seven fields in order, each left out when it has no value. */
export function rawMaterialText(lines: readonly FormLine[]): string {
  return plainJson(
    lines.map((line) => {
      const out: Record<string, unknown> = {}
      for (const field of SENT_FIELDS) if (line[field] !== undefined && line[field] !== null) out[field] = line[field]
      return out
    }),
  )
}

/** The first save's record; hosts add `process_id` when they change a stored one. */
export function processPayload(state: ProcessFormState, step: unknown): Record<string, unknown> {
  const raw_material = rawMaterialText(state.lines)
  if (state.level === 1) return { herbal: state.form.herbal, base: state.form.base, raw_material }
  return { material: state.form.herbal, type: step, raw_material }
}
