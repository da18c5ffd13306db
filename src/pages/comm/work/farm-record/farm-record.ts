// The farm-operation record kinds behind /work/plant/field-manage/<word>: one page, one table.
import {
  addBinghai,
  addBozhong,
  addChonghai,
  addChucao,
  addGuangai,
  addOther,
  addShifei,
  addZhengdi,
  addZhongzi,
  editBinghai,
  editBozhong,
  editChonghai,
  editChucao,
  editGuangai,
  editOther,
  editShifei,
  editZhengdi,
  editZhongzi,
  getBinghaiDetail,
  getBozhongDetail,
  getChonghaiDetail,
  getChucaoDetail,
  getGuangaiDetail,
  getOtherDetail,
  getShifeiDetail,
  getZhengdiDetail,
  getZhongziDetail,
} from '@/api/comm/plant'
import type { ApiCall } from '@/api/comm/define'
import {
  binghaiTypeId,
  bozhongTypeId,
  chonghaiTypeId,
  chucaoTypeId,
  guangaiTypeId,
  otherTypeId,
  shifeiTypeId,
  zhengdiTypeId,
  zhongziTypeId,
} from '@/utils/comm/field'
import { sopText } from '@/b-components/comm/sop-details/sop-details'
import type { RecordFormName } from '@/b-components/comm/record-form/forms'

/** The route every record page hangs under. */
export const RECORD_ROUTE = '/work/plant/field-manage/'

export const growthRegulatorTypeId = 'growth_regulator'

/** The code of no built-in kind: the tenant's own farming types. */
export const CUSTOM_CODE = ''

export interface RecordKind {
  /** farming type code the kind serves ('' for the tenant's own types) */
  code: string
  /** title when the query names no farming type */
  title: string
  detail: ApiCall<Record<string, unknown>>
  add: ApiCall
  edit: ApiCall
  form: RecordFormName
}

/** The kinds by page word. */
export const RECORD_KINDS: Record<string, RecordKind> = {
  zhengdi: { code: zhengdiTypeId, title: '整地', detail: getZhengdiDetail, add: addZhengdi, edit: editZhengdi, form: 'zhengdi-form' },
  zhongzi: { code: zhongziTypeId, title: '种子种苗', detail: getZhongziDetail, add: addZhongzi, edit: editZhongzi, form: 'zhongzi-form' },
  bozhong: { code: bozhongTypeId, title: '播种移栽', detail: getBozhongDetail, add: addBozhong, edit: editBozhong, form: 'bozhong-form' },
  guangai: { code: guangaiTypeId, title: '灌溉', detail: getGuangaiDetail, add: addGuangai, edit: editGuangai, form: 'guangai-form' },
  shifei: { code: shifeiTypeId, title: '施肥', detail: getShifeiDetail, add: addShifei, edit: editShifei, form: 'shifei-form' },
  // The other and custom kinds share one set of calls.
  qita: { code: otherTypeId, title: '其它', detail: getOtherDetail, add: addOther, edit: editOther, form: 'other-form' },
  custom: { code: CUSTOM_CODE, title: '自定义农事', detail: getOtherDetail, add: addOther, edit: editOther, form: 'custom-form' },
  chucao: { code: chucaoTypeId, title: '除草', detail: getChucaoDetail, add: addChucao, edit: editChucao, form: 'chucao-form' },
  binghai: { code: binghaiTypeId, title: '病害防治', detail: getBinghaiDetail, add: addBinghai, edit: editBinghai, form: 'binghai-form' },
  // The regulator record goes through the disease calls: its kind is set by the farming type sent.
  tiaojieji: { code: growthRegulatorTypeId, title: '植物调节', detail: getBinghaiDetail, add: addBinghai, edit: editBinghai, form: 'tiaojieji-form' },
  chonghai: { code: chonghaiTypeId, title: '虫害防治', detail: getChonghaiDetail, add: addChonghai, edit: editChonghai, form: 'chonghai-form' },
}

/** The page word of a route path: the last piece after the record route. */
export function pageWord(path: string): string {
  return path.startsWith(RECORD_ROUTE) ? path.slice(RECORD_ROUTE.length).replace(/\/+$/, '') : ''
}

/** A query value as one text: a repeated key gives its first value, an absent one the empty text. */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** An edited record without a remark shows its SOP as plain text there. */
export function withSopRemark<T extends { remark?: unknown; sop?: unknown }>(record: T): T {
  const hasRemark = record.remark !== undefined && record.remark !== null && record.remark !== ''
  if (hasRemark || typeof record.sop !== 'string' || record.sop === '') return record
  return { ...record, remark: sopText(record.sop) }
}

export interface RecordQuery {
  plant_id: string
  year_id: string
  farming_type: string
  farm_manage_id: string
}

/**
 * The keys the page adds to the form's body. A change opened without a farming type (from the
 * planting board) keeps the loaded record's own, so its kind is never sent empty.
 */
export function saveKeys(query: RecordQuery, loaded: { farming_type?: unknown } | undefined): Record<string, unknown> {
  if (!query.farm_manage_id) return { plant_id: query.plant_id, plant_year: query.year_id, farming_type: query.farming_type }
  return { farm_manage_id: query.farm_manage_id, type_id: query.farming_type || (loaded?.farming_type ?? '') }
}
