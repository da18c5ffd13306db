// The seed-source rows of the chain view as data: label, value and the rule for an empty value.
import type { SeedSource } from '@/api/comm/plant'
import { pictureUrls } from '@/components/comm/detail-rows/detail-rows'
import { shown } from '@/components/comm/product-card/card'
import { typedNumber } from '@/utils/comm/typed'
import { orDash } from '@/utils/comm/dash'
import { looselyIs } from '@/utils/comm/field'

export const SEED_ROW_KINDS = ['text', 'rate', 'pictures'] as const
export type SeedRowKind = (typeof SEED_ROW_KINDS)[number]

/** Seed sources with the fields only the chain's answer carries. */
export interface ChainSeedSource extends SeedSource {
  training_place?: string
  create_user_name?: string
}

export interface SeedRow {
  /** message key of the label, by the record */
  label: (record: ChainSeedSource) => string
  kind: SeedRowKind
  /** the value's text (text rows) */
  text?: (record: ChainSeedSource) => string
}

const fixed = (key: string) => () => key

/** Reproduction material 1 (number or text) is seed: its rate is germination, else emergence. */
export const rateLabel = (record: ChainSeedSource): string => (looselyIs(record.reproduction_material, 1) ? 'fayl' : 'cml')

export const SEED_ROWS: readonly SeedRow[] = [
  { label: fixed('zzly'), kind: 'text', text: (r) => orDash(r.source_name) },
  { label: fixed('jikgyuan'), kind: 'text', text: (r) => `${orDash(r.herbal_source_name)}/${orDash(r.herbal_source_latin_name)}` },
  { label: fixed('bikgci'), kind: 'text', text: (r) => orDash(r.code) },
  { label: fixed('dkgj'), kind: 'text', text: (r) => orDash(r.grade_name) },
  { label: fixed('pydd'), kind: 'text', text: (r) => orDash(r.training_place) },
  { label: fixed('cctj'), kind: 'text', text: (r) => shown(r.storage_condition) },
  { label: fixed('czy'), kind: 'text', text: (r) => shown(r.create_user_name) },
  { label: rateLabel, kind: 'rate' },
  { label: fixed('jybg'), kind: 'pictures' },
]

/** How far the ring is filled, in per cent: the rate as a decimal number, empty or unreadable as 0. */
export function rateFill(record: ChainSeedSource): number {
  const value = Number.parseFloat(String(record.qualification_rate ?? ''))
  return Number.isFinite(value) ? value : 0
}

/** The ring's centre: the rate as it comes, or "-" (for 0 and "0" alike), then "%". */
export const rateText = (record: ChainSeedSource): string => `${orDash(typedNumber(record.qualification_rate))}%`

/** The report's pictures; text that is not a JSON list gives none. */
export const reportPictures = (record: ChainSeedSource): string[] => pictureUrls(record.inspect_image ?? '')
