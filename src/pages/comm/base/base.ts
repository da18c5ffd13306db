// What the base screens share: their permission module, routes and the query values they pass on.
import { recordId } from '@/utils/comm/use-record'
import { getBaseDetail, getBaseList, type PlantingBase } from '@/api/comm/base'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import type { LockMenuDescription } from '@/b-components/comm/lock-menu/use-lock-menu'

export const BASE_MODULE = 'base'

export const BASE_PATHS = {
  list: '/my/base',
  add: '/my/base/add',
  detail: '/my/base/detail',
  edit: '/my/base/detail/edit',
} as const

/** A query value as it is passed on: one text, or '' for none (a repeated value too). */
export const queryText = (value: unknown): string => recordId(value)


/** The base list: searched by base or administrator name; its empty text shows under a keyword too. */
export const BASE_LIST: ListDescription<PlantingBase> = {
  placeholder: 'please-input-base-gly',
  loader: (page, keyword) => getBaseList({ list_style: 'list', page, keyword }),
  emptyText: 'not-base-goto-add',
  emptyOnSearch: true,
}

export const loadBase = (id: string) => getBaseDetail({ base_id: id })

/** What the detail shows of a base: the stored record, with the values its rows are drawn from. */
export interface BaseView extends PlantingBase {
  /** the area, 0 when there is none */
  area_shown: number | string
  /** the members' names in list order, joined by "," */
  members: string
}

/** Shown before the answer, and after a failed load. */
export const PLACEHOLDER_BASE: PlantingBase = { technician_users_data: [], images_data: [], env_info: '{}' }

export function baseView(record: PlantingBase): BaseView {
  const members = Array.isArray(record.technician_users_data) ? record.technician_users_data : []
  return { ...record, area_shown: record.area || 0, members: members.map((m) => m.name).join(',') }
}

export const BASE_CARD_ROWS: readonly DetailRow<BaseView>[] = [
  { label: 'base-mj', field: 'area_shown', unitId: 'mu' },
  { label: 'gly', field: 'admin_user_name', dash: true },
  { label: 'mobile', field: 'admin_user_mobile', dash: true },
]

export const BASE_INFO_ROWS: readonly DetailRow<BaseView>[] = [
  { label: 'xxdz', field: 'full_address', dash: true },
  { label: 'haiba', field: 'altitude', dash: true, unitId: 'mi' },
  { label: 'base-user', field: 'members' },
  { label: 'beizhu', field: 'remark', dash: true },
  { label: 'tupian', kind: 'pictures', field: 'images_data', counted: false },
]

/** The detail's one-item menu: "编辑", in the gate of the edit right. */
export const BASE_MENU: LockMenuDescription = {
  module: BASE_MODULE,
  editPath: BASE_PATHS.edit,
  idQuery: 'base_id',
  rows: { open: [{ label: 'edit', key: 'edit', action: 'edit' }], locked: [{ label: 'edit', key: 'edit', action: 'edit' }] },
}
