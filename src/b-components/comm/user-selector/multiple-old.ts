import { getUser, type EnterpriseUser } from '@/api/comm/enterprise'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** The members' picker: every user of the company, ticked and unticked, saved from the header. */
export const MEMBER_PICKER: PickerDescription<EnterpriseUser, EnterpriseUser[]> = {
  title: 'slect-user',
  placeholder: 'please-input-name-mobile',
  loader: (page, keyword) => getUser({ list_style: 'select', keyword, page }),
  emptyText: 'zanwu-renyuan',
  tick: { save: 'save' },
}
