// The logistics entries of an outbound order: four typed cells per vehicle, no checks; its texts
// read the same in every locale.
import type { Line, LineLayout } from '../line-groups/line-groups'

export const newLogisticsEntry = (): Line => ({ company: '', plate_number: '', driver: '', phone: '' })

export const LOGISTICS_ENTRIES: LineLayout & { empty: () => Line } = {
  title: '物流信息',
  addText: '增加物流信息',
  literal: true,
  cells: [
    { key: 'company', label: '物流公司', kind: 'text' },
    { key: 'plate_number', label: '车牌号', kind: 'text' },
    { key: 'driver', label: '司机姓名', kind: 'text' },
    { key: 'phone', label: '司机电话', kind: 'text' },
  ],
  empty: newLogisticsEntry,
}

/** The entries handed on: each loses its `id` in place, and the list itself is returned. */
export function entriesWithoutId<T extends Record<string, unknown>>(list: T[]): T[] {
  for (const entry of list) delete entry.id
  return list
}
