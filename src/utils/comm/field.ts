// Farm-operation type codes: each picks a record's card in the field-management list and its record page.

export const zhengdiTypeId = 'farmland'
export const zhongziTypeId = 'seed'
export const bozhongTypeId = 'seed_transplant'
export const guangaiTypeId = 'irrigation'
export const chucaoTypeId = 'weed'
export const shifeiTypeId = 'fertilization'
export const binghaiTypeId = 'disease_prevention'
export const chonghaiTypeId = 'pest_prevention'
export const otherTypeId = 'other'

/** The codes this module names, in the order callers test them. */
export const FIELD_TYPE_CODES = [
  zhengdiTypeId,
  zhongziTypeId,
  bozhongTypeId,
  guangaiTypeId,
  chucaoTypeId,
  shifeiTypeId,
  binghaiTypeId,
  chonghaiTypeId,
  otherTypeId,
] as const
export type FieldTypeCode = (typeof FIELD_TYPE_CODES)[number]

/** Growth regulators have no type test of their own: the record routing compares this text itself. */
export const GROWTH_REGULATOR_CODE = 'growth_regulator'

export interface FieldTypeRoute {
  card: string
  page: string
}

/** Card and record page of each built-in code, in test order; the first match wins. */
export const FIELD_TYPES: readonly (FieldTypeRoute & { code: FieldTypeCode | typeof GROWTH_REGULATOR_CODE })[] = [
  { code: zhengdiTypeId, card: 'zhengdi-card', page: '/work/plant/field-manage/zhengdi' },
  { code: zhongziTypeId, card: 'zhongzi-card', page: '/work/plant/field-manage/zhongzi' },
  { code: bozhongTypeId, card: 'bozhong-card', page: '/work/plant/field-manage/bozhong' },
  { code: guangaiTypeId, card: 'guangai-card', page: '/work/plant/field-manage/guangai' },
  { code: chucaoTypeId, card: 'chucao-card', page: '/work/plant/field-manage/chucao' },
  { code: shifeiTypeId, card: 'shifei-card', page: '/work/plant/field-manage/shifei' },
  { code: binghaiTypeId, card: 'binghai-card', page: '/work/plant/field-manage/binghai' },
  { code: chonghaiTypeId, card: 'chonghai-card', page: '/work/plant/field-manage/chonghai' },
  { code: otherTypeId, card: 'other-card', page: '/work/plant/field-manage/qita' },
  { code: GROWTH_REGULATOR_CODE, card: 'tianjiaji-card', page: '/work/plant/field-manage/tiaojieji' },
]

/** Every other code is a farming type of the company's own. */
export const CUSTOM_FIELD_TYPE: FieldTypeRoute = { card: 'other-card', page: '/work/plant/field-manage/custom' }

/** Audit states of an inspection: 1 waiting for audit, 2 passed, 3 failed. */
export const AUDIT_STATES = [1, 2, 3] as const
export type AuditState = (typeof AUDIT_STATES)[number]

type TypedRecord = { farming_type_code?: unknown } | null | undefined

// Exact match: same text, same case, no conversion.
const hasCode = (code: FieldTypeCode) => (record: TypedRecord) => record?.farming_type_code === code

export const isZhengdi = hasCode(zhengdiTypeId)
export const isZhongzi = hasCode(zhongziTypeId)
export const isBozhong = hasCode(bozhongTypeId)
export const isGuangai = hasCode(guangaiTypeId)
export const isChucao = hasCode(chucaoTypeId)
export const isShifei = hasCode(shifeiTypeId)
export const isBinghai = hasCode(binghaiTypeId)
export const isChonghai = hasCode(chonghaiTypeId)
export const isOther = hasCode(otherTypeId)

/** Card and record page of a record by its `farming_type_code`, compared as the whole text. */
export function fieldTypeOf(record: TypedRecord): FieldTypeRoute {
  const code = record?.farming_type_code
  const found = FIELD_TYPES.find((t) => t.code === code)
  return found ? { card: found.card, page: found.page } : CUSTOM_FIELD_TYPE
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
  zhengdiTypeId,
  zhongziTypeId,
  bozhongTypeId,
  guangaiTypeId,
  chucaoTypeId,
  shifeiTypeId,
  binghaiTypeId,
  chonghaiTypeId,
  otherTypeId,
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
