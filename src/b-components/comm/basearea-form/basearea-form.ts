// The plot form as data: its five fields, what a record opens as, and the ordered checks.
import type { Massif } from '@/api/comm/base'
import type { FormCheck } from '@/utils/comm/checks'
import { OTHER_SOIL } from '@/utils/comm/base'

export const MASSIF_FIELDS = ['name', 'code', 'area', 'principal', 'soil_type'] as const
export type MassifField = (typeof MASSIF_FIELDS)[number]
export type MassifForm = Record<MassifField, string | number>

const text = (value: unknown): string | number =>
  value === undefined || value === null || value === '' ? '' : typeof value === 'number' ? value : String(value)

/** The five fields of a plot record, each an empty text when missing. */
export function massifForm(record: Massif = {}): MassifForm {
  return Object.fromEntries(MASSIF_FIELDS.map((f) => [f, text(record[f])])) as MassifForm
}

const empty = (value: unknown) => value === '' || value === 0 || value === undefined || value === null

export const MASSIF_CHECKS: readonly FormCheck<MassifForm>[] = [
  { fails: (f) => empty(f.name), message: (t) => t('please-choose') + t('dk-name') },
  { fails: (f) => empty(f.area) || !(Number(f.area) > 0), message: (t) => t('please-input') + t('dk-mj') },
  { fails: (f) => empty(f.principal), message: (t) => t('choose-person') },
]

/** "其他" is never kept: it empties the soil type and asks for a text of the user's own. */
export const asksCustomSoil = (soil: unknown): boolean => soil === OTHER_SOIL
