import { getByBaseMainMedicinal, getMaterial } from '@/api/comm/enterprise'
import type { ApiRecord } from '@/api/comm/define'
import type { PickerDescription } from '../picker-shell/picker-shell'
import { recordId } from '@/utils/comm/use-record'

/** A row of either list: the material (`id`), its name and specification, and its herb (`herbal`). */
export interface MedicinalRow extends ApiRecord {
  name?: string
  specification?: string
  herbal?: number | string
}

/** Both lists load 20 a page. */
export const MEDICINAL_PAGE_SIZE = 20

/** With a base, the herbs harvested on it; without one, the company's materials. */
export function medicinalPicker(props: { base?: unknown; type?: unknown }): PickerDescription<MedicinalRow> {
  return {
    title: 'zyyc',
    placeholder: 'search',
    pagesize: MEDICINAL_PAGE_SIZE,
    loader: (page, keyword) => {
      const base = recordId(props.base)
      if (base) return getByBaseMainMedicinal({ keyword, page, pagesize: MEDICINAL_PAGE_SIZE, source_type: props.type, base })
      // The material list passes its argument on as the query, so the size is named as sent.
      return getMaterial({ keyword, page, page_size: MEDICINAL_PAGE_SIZE })
    },
    emptyText: 'not-zyyc',
    emptyOnSearch: true,
  }
}
