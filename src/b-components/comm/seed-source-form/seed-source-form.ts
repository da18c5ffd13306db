import type { SeedSource } from '@/api/comm/plant'
import { isBlank } from '@/api/comm/define'
import type { BaseData } from '@/api/comm/enterprise'
import { addressOf, type UploadItem } from '@/b-components/comm/uploader/uploader'
import type { FormCheck } from '@/utils/comm/checks'
import { isBatchCode, batchCode } from '@/utils/comm/dataRule'
import { getByteLen } from '@/utils/comm/funs'
import { getLevelData, herbalList, toChoices, type OptionChoice } from '@/utils/comm/seed-source'
import { parseJson } from '@/utils/comm/storage'

export const MAX_PICTURES = 5
export const REMARK_MAX_BYTES = 50
/** A record without a grade takes this one. */
export const DEFAULT_GRADE = 4
/** The propagation material whose rate is a germination rate; any other gives the emergence rate. */
export const SEED_MATERIAL = '1'

export const SOURCE_CODES = ['training_place', 'market', 'company_provides'] as const
export type SourceCode = (typeof SOURCE_CODES)[number]

export interface SeedSourceChoices {
  materials: OptionChoice[]
  sources: OptionChoice[]
  grades: OptionChoice[]
}

export function seedSourceChoices(baseData: BaseData): SeedSourceChoices {
  return {
    materials: toChoices(herbalList(baseData, 'reproduction_materials')),
    sources: toChoices(herbalList(baseData, 'seedsource_sources')),
    grades: getLevelData(baseData),
  }
}

/** The form's working copy: the fields it sends, the shown origin name and the source's code. */
export interface SeedSourceWorking {
  herbal_source: unknown
  base_source_name: string
  code: SeedSource['code'] | null
  /** the code the record came with: it is the back end's, not the user's */
  stored_code: SeedSource['code'] | null
  grade: unknown
  place_code: string
  reproduction_material: unknown
  qualification_rate: unknown
  survival_rate: unknown
  storage_condition: string
  source: unknown
  variety_introduce: string
  property: string
  inspect_image: UploadItem[]
  /** stored report text that is no list of pictures: sent back as it was while no picture is added */
  unread_image: string | null
  allocation: unknown
  source_remark: unknown
  source_code: string
}

const or = <T>(value: unknown, fallback: T): unknown => (isBlank(value) ? fallback : value)
const text = (value: unknown): string => (isBlank(value) ? '' : String(value))

/** The pictures of a stored record; text that is not a JSON list gives none. */
export function storedPictures(value: unknown): UploadItem[] {
  if (Array.isArray(value)) return value as UploadItem[]
  return parseJson<UploadItem[]>(typeof value === 'string' ? value : undefined, [])
}

/** Stored text that holds no list of pictures (an older client's note), or null. */
export function unreadPictures(value: unknown): string | null {
  return typeof value === 'string' && !Array.isArray(parseJson<unknown>(value, null)) ? value : null
}

/** A record the back end has stored: its blank choices stay blank rather than take a new record's defaults. */
const isStored = (record: SeedSource) => !isBlank(record.id)

export function initialForm(record: SeedSource, choices: SeedSourceChoices): SeedSourceWorking {
  // New-record defaults never reach a stored record, so an unchanged save sends what it holds.
  const fresh = <T>(value: unknown, fallback: T): unknown => (isStored(record) ? (value ?? '') : or(value, fallback))
  const source = fresh(record.source, choices.sources[0]?.value ?? '')
  // A new record's remark label follows the source the row shows.
  const shownSource = choices.sources.find((c) => c.value === source)
  return {
    herbal_source: or(record.herbal_source, ''),
    base_source_name: text(record.herbal_source_name),
    code: record.code,
    stored_code: record.code,
    grade: fresh(record.grade, DEFAULT_GRADE),
    place_code: text(record.place_code),
    reproduction_material: fresh(record.reproduction_material, choices.materials[0]?.value ?? ''),
    qualification_rate: or(record.qualification_rate, ''),
    survival_rate: or(record.survival_rate, ''),
    storage_condition: text(record.storage_condition),
    source,
    variety_introduce: text(record.variety_introduce),
    property: text(record.property),
    inspect_image: storedPictures(record.inspect_image),
    unread_image: unreadPictures(record.inspect_image),
    allocation: record.allocation,
    source_remark: record.source_remark,
    source_code: text(record.source_code) || text(shownSource?.code),
  }
}

/** Message key of the rate row's label. */
export const rateLabel = (material: unknown): string => (String(material) === SEED_MATERIAL ? 'fayl' : 'cml')

/** Message key of the source-remark row's label, by the source's code. */
export function remarkLabel(sourceCode: unknown): string {
  if (sourceCode === 'training_place') return 'pydd'
  if (sourceCode === 'market') return 'gys-name'
  return 'zzbh'
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** Only a code the user typed must follow the rule; the back end's own code is saved as it is. */
const typedCode = (f: SeedSourceWorking) => f.code !== f.stored_code && f.code !== undefined && f.code !== null

/** The checks in their order; the remark's message names the label the row shows now. */
export const seedSourceChecks = (form: SeedSourceWorking): FormCheck<SeedSourceWorking>[] => [
  { fails: (f) => empty(f.base_source_name), message: (t) => `${t('please-choose')}${t('jiyuan')}！` },
  { fails: (f) => empty(f.place_code), message: (t) => `${t('please-choose')}${t('xz-xdm')}！` },
  { fails: (f) => typedCode(f) && !isBatchCode(f.code), message: (t) => batchCode.message(t('code')) },
  {
    fails: (f) => !empty(f.source_remark) && getByteLen(String(f.source_remark)) > REMARK_MAX_BYTES,
    message: (t) => `${t(remarkLabel(form.source_code))}${t('not-len-50')}`,
  },
  { fails: (f) => empty(f.grade), message: (t) => `${t('please-choose')}${t('dengji')}！` },
]

/** What the add and edit screens send, in the order the back end reads it. */
export function seedSourceBody(f: SeedSourceWorking): Record<string, unknown> {
  return {
    herbal_source: f.herbal_source,
    code: f.code,
    grade: f.grade,
    place_code: f.place_code,
    reproduction_material: f.reproduction_material,
    qualification_rate: f.qualification_rate,
    survival_rate: f.survival_rate,
    storage_condition: f.storage_condition,
    source: f.source,
    variety_introduce: f.variety_introduce,
    property: f.property,
    inspect_image: f.unread_image !== null && !f.inspect_image.length ? f.unread_image : JSON.stringify(f.inspect_image.map(addressOf)),
    allocation: f.allocation,
    source_remark: f.source_remark,
  }
}
