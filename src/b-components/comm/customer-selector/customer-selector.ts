/*
 * Describes the customer picker as data: a title, a search placeholder and a loader that asks for
 * customers page by page.
 */
import { getCustomerList, type Customer } from '@/api/comm/customer'
import type { PickerDescription } from '../picker-shell/picker-shell'

export const CUSTOMER_PICKER: PickerDescription<Customer> = {
  title: 'kehu',
  placeholder: 'please-input-kh-name',
  loader: (page, keyword) => getCustomerList({ page, keyword }),
  emptyText: 'kkry',
  emptyOnSearch: true,
}
