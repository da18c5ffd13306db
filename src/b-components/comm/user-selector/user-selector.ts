import type { DepartmentMember as DailyMember, DepartmentNode as DailyNode } from '@/api/comm/daily'
import { getUser, type EnterpriseUser } from '@/api/comm/enterprise'
import type { PickerDescription } from '../picker-shell/picker-shell'

export type { EnterpriseUser }

/** A member entry of the daily-report tree, with the picker's tick. */
export interface DepartmentMember extends DailyMember {
  show?: boolean
}

/** A department of the daily-report tree, with the picker's tick on it and everything below. */
export interface DepartmentNode extends Omit<DailyNode, 'child_list' | 'user_list' | 'staff_number'> {
  staff_number: number | string
  child_list: DepartmentNode[]
  user_list: DepartmentMember[]
  show?: boolean
}

/** What the multiple user picker hands back, and takes again at the next opening. */
export interface UserSelection {
  selectSearchData: EnterpriseUser[]
  selectData: DepartmentMember[]
  list: DepartmentNode[]
}

/** One breadcrumb step; the root step has no department. */
export interface HierarchyItem {
  name: string
  list?: DepartmentNode
  index: number
}

/** The one-person picker: every user of the company, searched by name or phone number. */
export const USER_PICKER: PickerDescription<EnterpriseUser> = {
  title: 'choose-person',
  placeholder: 'please-input-name-mobile',
  loader: (page, keyword) => getUser({ list_style: 'select', keyword, page }),
  emptyText: 'zw-person',
}

/** The receivers' picker draws its own body: the department tree, or the search's hits with ticks. */
export const MULTIPLE_USER_PICKER: PickerDescription = {
  title: 'xz-rb-jsr',
  placeholder: 'please-input-name-mobile',
}
