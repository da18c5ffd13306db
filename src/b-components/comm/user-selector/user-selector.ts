import type { DepartmentMember as DailyMember, DepartmentNode as DailyNode } from '@/api/comm/daily'
import type { EnterpriseUser } from '@/api/comm/enterprise'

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
