/*
 * Runs the list description's pure helpers over tables of cases with nothing mounted: joining
 * placeholder texts, deciding whether the empty text shows, and keying rows.
 */
import { describe, expect, it } from 'vitest'
import { keyOf, placeholderText, showsEmpty } from './search-list'

describe('search list', () => {
  it.each<[string | string[], string]>([
    ['ch-name', '虫害名称'],
    [['please-input', 'ch-name'], '请输入虫害名称'],
  ])('shows the placeholder %j as %j', (placeholder, text) => {
    // The keys carry the `m.` that `placeholderText` puts before each id; an id looked up without
    // it would come back unchanged and fail the case.
    const table: Record<string, string> = { 'm.please-input': '请输入', 'm.ch-name': '虫害名称' }
    expect(placeholderText(placeholder, (key) => table[key] ?? key)).toBe(text)
  })

  it.each([
    [{ emptyText: 'not-zy' }, '', true],
    [{ emptyText: 'not-zy' }, '党参', false],
    [{ emptyText: 'not-content', emptyOnSearch: true }, 'mx', true],
    [{}, '', false],
  ])('%j under the keyword %j shows its empty text: %s', (description, keyword, shown) => {
    expect(showsEmpty(description, keyword)).toBe(shown)
  })

  it.each([
    [{ id: 7 }, 3, 7],
    [{ id: 'a' }, 3, 'a'],
    [{ name: '岷县' }, 3, 3],
    [null, 2, 2],
  ])('keys the row %j at %i by %j', (row, index, key) => {
    // With no `rowKey` in the description the row's `id` decides; a row without one, or a `null`
    // row, falls back to its index.
    expect(keyOf({}, row, index)).toBe(key)
  })
})
