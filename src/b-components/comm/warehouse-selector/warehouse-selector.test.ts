/*
 * Pins when an empty list shows its empty text: both warehouse lists do so without a keyword, but
 * after a search without hits the managed list still does and the picker does not.
 */
import { describe, expect, it } from 'vitest'
import { showsEmpty } from '@/components/comm/search-list-page/search-list'
import { WAREHOUSE_PICKER } from './warehouse-selector'
import { WAREHOUSE_LIST } from '@/pages/comm/warehouse/warehouse'

describe('warehouse empty texts', () => {
  it.each([
    ['the picker, no keyword', WAREHOUSE_PICKER, '', true],
    ['the picker, a keyword without hits', WAREHOUSE_PICKER, '冷', false],
    ['the managed list, no keyword', WAREHOUSE_LIST, '', true],
    ['the managed list, a keyword without hits', WAREHOUSE_LIST, '冷', true],
  ])('%s', (_case, description, keyword, shown) => {
    expect(showsEmpty(description, keyword)).toBe(shown)
  })
})
