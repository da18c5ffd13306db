// Farm-operation type codes: each picks a record's card in the field-management list and its record page.
import zhengdiIcon from '@/assets/comm/field/zhengdi.svg'
import zhongziIcon from '@/assets/comm/field/zhongzi.svg'
import bozhongIcon from '@/assets/comm/field/bozhong.svg'
import guangaiIcon from '@/assets/comm/field/guangai.svg'
import chucaoIcon from '@/assets/comm/field/chucao.svg'
import shifeiIcon from '@/assets/comm/field/shifei.svg'
import binghaiIcon from '@/assets/comm/field/binghai.svg'
import chonghaiIcon from '@/assets/comm/field/chonghai.svg'
import qitaIcon from '@/assets/comm/field/qita.svg'

export const zhengdiTypeId = 'farmland'
export const zhongziTypeId = 'seed'
export const bozhongTypeId = 'seed_transplant'
export const guangaiTypeId = 'irrigation'
export const chucaoTypeId = 'weed'
export const shifeiTypeId = 'fertilization'
export const binghaiTypeId = 'disease_prevention'
export const chonghaiTypeId = 'pest_prevention'
export const otherTypeId = 'other'

const TYPE_IDS = {
  zhengdiTypeId,
  zhongziTypeId,
  bozhongTypeId,
  guangaiTypeId,
  chucaoTypeId,
  shifeiTypeId,
  binghaiTypeId,
  chonghaiTypeId,
  otherTypeId,
} as const

/** The codes this module names, in the order callers test them. */
export const FIELD_TYPE_CODES = Object.values(TYPE_IDS)

/** Growth regulators have no type test of their own: the record routing compares this text itself. */
export const GROWTH_REGULATOR_CODE = 'growth_regulator'
/** The entry of every code the table does not name: a farming type of the company's own. */
export const CUSTOM_CODE = 'custom'

/** Every code the routing tables name, the tenant's own types under `custom`. */
export type FieldTypeCode = (typeof FIELD_TYPE_CODES)[number] | typeof GROWTH_REGULATOR_CODE | typeof CUSTOM_CODE

export interface FieldTypeRoute {
  card: string
  page: string
}

/** A row of the type table: its card, its record page and the add menu's picture (none: a coloured disc). */
export interface FieldTypeEntry extends FieldTypeRoute {
  code: FieldTypeCode
  icon?: string
}

const page = (name: string) => `/work/plant/field-manage/${name}`

/** Card, record page and picture of each code, in test order; the first match wins, the last entry takes the rest. */
export const FIELD_TYPES: readonly FieldTypeEntry[] = [
  { code: zhengdiTypeId, card: 'zhengdi-card', page: page('zhengdi'), icon: zhengdiIcon },
  { code: zhongziTypeId, card: 'zhongzi-card', page: page('zhongzi'), icon: zhongziIcon },
  { code: bozhongTypeId, card: 'bozhong-card', page: page('bozhong'), icon: bozhongIcon },
  { code: guangaiTypeId, card: 'guangai-card', page: page('guangai'), icon: guangaiIcon },
  { code: chucaoTypeId, card: 'chucao-card', page: page('chucao'), icon: chucaoIcon },
  { code: shifeiTypeId, card: 'shifei-card', page: page('shifei'), icon: shifeiIcon },
  { code: binghaiTypeId, card: 'binghai-card', page: page('binghai'), icon: binghaiIcon },
  { code: chonghaiTypeId, card: 'chonghai-card', page: page('chonghai'), icon: chonghaiIcon },
  { code: otherTypeId, card: 'other-card', page: page('qita'), icon: qitaIcon },
  { code: GROWTH_REGULATOR_CODE, card: 'tianjiaji-card', page: page('tiaojieji') },
  { code: CUSTOM_CODE, card: 'other-card', page: page('custom') },
]

/** Every other code is a farming type of the company's own. */
export const CUSTOM_FIELD_TYPE: FieldTypeRoute = { card: 'other-card', page: page('custom') }

/** Audit states of an inspection: 1 waiting for audit, 2 passed, 3 failed. */
export const AUDIT_STATES = [1, 2, 3] as const
export type AuditState = (typeof AUDIT_STATES)[number]

type TypedRecord = { farming_type_code?: unknown } | null | undefined

// Exact match: same text, same case, no conversion.
const hasCode = (code: (typeof FIELD_TYPE_CODES)[number]) => (record: TypedRecord) => record?.farming_type_code === code

export const isZhengdi = hasCode(zhengdiTypeId)
export const isZhongzi = hasCode(zhongziTypeId)
export const isBozhong = hasCode(bozhongTypeId)
export const isGuangai = hasCode(guangaiTypeId)
export const isChucao = hasCode(chucaoTypeId)
export const isShifei = hasCode(shifeiTypeId)
export const isBinghai = hasCode(binghaiTypeId)
export const isChonghai = hasCode(chonghaiTypeId)
export const isOther = hasCode(otherTypeId)

/** The table's row of a `farming_type_code`, compared as the whole text; the custom row for any other. */
export function fieldTypeEntry(code: unknown): FieldTypeEntry {
  return FIELD_TYPES.find((t) => t.code === code) ?? FIELD_TYPES[FIELD_TYPES.length - 1]
}

/** Card and record page of a record by its `farming_type_code`, compared as the whole text. */
export function fieldTypeOf(record: TypedRecord): FieldTypeRoute {
  const { card, page } = fieldTypeEntry(record?.farming_type_code)
  return { card, page }
}

/** Loose equality with a number: the number itself or its decimal text. */
export function looselyIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n
}

export const isTodo = (status: unknown) => looselyIs(status, 1)
export const isHege = (status: unknown) => looselyIs(status, 2)
export const isBuhege = (status: unknown) => looselyIs(status, 3)

export default {
  ...TYPE_IDS,
  isZhengdi,
  isZhongzi,
  isBozhong,
  isGuangai,
  isChucao,
  isShifei,
  isBinghai,
  isChonghai,
  isOther,
  isTodo,
  isHege,
  isBuhege,
}
