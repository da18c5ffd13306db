/*
 * Checks the pure rules behind the overdue statistics: when a repeated touch opens a supplier,
 * where the switcher moves, and how cells, tooltip and stored view come out. The touch rule keeps
 * no state itself, so a helper replays whole sequences through it.
 */
import { describe, expect, it } from 'vitest'
import { cellText, stepSupplier, storedView, supplierIndex, tooltipLine, touchBar } from './overdue-stats'

/** Runs touches through the rule; gives the suppliers opened, in order. */
function opened(touches: (string | number)[]): string[] {
  let selected: string | undefined
  const out: string[] = []
  for (const bar of touches) {
    const result = touchBar(selected, bar)
    // Each result must feed the next call. For A, B, A the remembered bar is never the one being
    // touched, so nothing opens; for A, A, A it stays A after opening, so the third touch opens
    // again.
    selected = result.selected
    if (result.open) out.push(result.open)
  }
  return out
}

describe('tooltip rule of the supplier bars', () => {
  it.each<[string, (string | number)[], string[]]>([
    ['one touch', ['A'], []],
    ['the same bar twice', ['A', 'A'], ['A']],
    ['A, B, A', ['A', 'B', 'A'], []],
    ['A, B, A, A', ['A', 'B', 'A', 'A'], ['A']],
    ['the same bar three times', ['A', 'A', 'A'], ['A', 'A']],
    ['a number id then its text', [3, '3'], ['3']],
    ['bars without an id', ['', ''], []],
  ])('opens the right suppliers for %s', (_name, touches, result) => {
    expect(opened(touches)).toEqual(result)
  })
})

describe('supplier switcher steps', () => {
  it.each<[string, number, number, 'prev' | 'next', ReturnType<typeof stepSupplier>]>([
    ['prev at the first supplier', 5, 0, 'prev', { toast: 'yjdt' }],
    ['next at the last supplier', 5, 4, 'next', { toast: 'yjddx' }],
    ['prev from the third', 5, 2, 'prev', { index: 1 }],
    ['next from the third', 5, 2, 'next', { index: 3 }],
    ['prev with a single supplier', 1, 0, 'prev', { toast: 'yjdt' }],
    ['next with a single supplier', 1, 0, 'next', { toast: 'yjddx' }],
    ['prev without suppliers', 0, 0, 'prev', { toast: 'yjdt' }],
    ['next without suppliers', 0, 0, 'next', undefined],
    ['prev with no supplier current', 3, -1, 'prev', { toast: 'yjdt' }],
    ['next with no supplier current', 3, -1, 'next', { index: 0 }],
  ])('%s', (_name, count, index, direction, result) => {
    // With no suppliers, 'next' returns before the end check, since 0 >= -1 would otherwise give
    // the last-supplier toast. From -1 among 3, 'next' passes that check and lands on 0.
    expect(stepSupplier(count, index, direction)).toEqual(result)
  })

  it('finds the current supplier by id, a number matching its text', () => {
    const list = [{ supplier: 1 }, { supplier: 3 }, { supplier: '4' }]
    expect([supplierIndex(list, '3'), supplierIndex(list, '4'), supplierIndex(list, ''), supplierIndex(list, '9')]).toEqual([1, 2, -1, -1])
  })
})

describe('statistics texts', () => {
  it('writes the tooltip line with two spaces between its parts', () => {
    // Unknown keys come back unchanged, so a wrong label key would show up in the compared line.
    const t = (key: string) => ({ 'm.nsyql': '农事逾期率', 'm.nsyqls': '农事逾期个数', 'm.ge': '个' })[key] ?? key
    expect(tooltipLine({ key: '陇西县黄芪种植合作社', value: 12.5, delay_amount: 3 }, t)).toBe(
      '陇西县黄芪种植合作社  农事逾期率：12.5%  农事逾期个数：3个',
    )
  })

  it.each([
    [{ percentage: 8.3 }, 'percentage', '8.3%'],
    [{ percentage: 0 }, 'percentage', '0%'],
    [{}, 'percentage', ''],
    [{ rank: 2 }, 'rank', '2'],
  ] as const)('shows %j as %s → %s', (stat, key, text) => {
    // A rate of 0 must still print as 0%; only undefined or null empties the cell.
    expect(cellText(stat, key)).toBe(text)
  })

  it.each([
    ['echar', 'echar'],
    ['list', 'list'],
    [null, 'list'],
    ['chart', 'list'],
  ] as const)('opens with the stored view %j as %s', (stored, view) => {
    expect(storedView({ getItem: () => stored })).toBe(view)
  })
})
