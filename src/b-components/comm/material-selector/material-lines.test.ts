/*
 * Checks how picked rows become chosen lines: which are skipped as duplicates, which amounts and
 * fallbacks a new line gets, and when a line may be removed. Starting lines are built with
 * `editLinesFrom`, so they carry the same defaults as the editor's own.
 */
import { describe, expect, it } from 'vitest'
import { canRemove } from '../line-groups/line-groups'
import { RAW_LINES, appendPicked, editLinesFrom, type ChosenLine } from './material-lines'

/**
 * `extra` is spread last, so it overrides the defaults, such as the undefined `id`.
 */
const chosen = (batch_code: unknown, extra: Partial<ChosenLine> = {}): ChosenLine => ({ ...editLinesFrom([{ batch_code }])[0], ...extra })
const codes = (lines: ChosenLine[]) => lines.map((l) => l.batch_code)

describe('adding picked rows to the chosen lines', () => {
  // Codes are compared whole and against batch codes alone: "HB1" is not a duplicate of "HB12",
  // nor "30" of "300". Rows without a code never count as duplicates, and an empty `batch_code`
  // ends as undefined because the fallback returns its last candidate, the absent `code`.
  it.each([
    ['an equal code among the chosen lines', ['HB7'], [{ batch_code: 'HB7' }], ['HB7']],
    ['two equal codes in one pick', [], [{ batch_code: 'HB7' }, { code: 'HB7' }], ['HB7']],
    ['"HB1" beside "HB12"', ['HB12'], [{ batch_code: 'HB1' }], ['HB12', 'HB1']],
    ['a numeric code that is also an amount', [], [{ batch_code: '300', available_amount: 300 }, { batch_code: '30' }], ['300', '30']],
    ['rows without a code', ['HB7'], [{ id: 1 }, { id: 2, batch_code: '' }], ['HB7', undefined, undefined]],
  ])('%s', (_case, before, rows, after) => {
    expect(codes(appendPicked(before.map((c) => chosen(c)), rows))).toEqual(after)
  })

  it('starts a new line at the available amount, else at its amount', () => {
    const [a, b, c] = appendPicked([], [
      { id: 1, material_name: '黄芪', available_amount: 40, amount: 60, source: 1 },
      { id: 2, herbal_name: '党参', available_amount: 0, amount: 12, source_id: 9 },
      { id: 3 },
    ])
    // Row 1 takes 40, not 60, and its own id as `source_id`. Row 2 has 0 available, so it starts
    // at 12 while `available_amount` stays 0.
    expect([a.amount, a.available_amount, a.material_name, a.source_id]).toEqual([40, 40, '黄芪', 1])
    expect([b.amount, b.available_amount, b.material_name, b.source_id]).toEqual([12, 0, '党参', 9])
    expect([c.available_amount, c.unit, c.material]).toEqual([0, '', ''])
  })

  it('builds the opening lines from the form lines with their fallbacks', () => {
    expect(editLinesFrom([{ id: 3, herbal_name: '黄芪', herbal: 1, specification: '统货', batch_code: 'HB1' }])).toEqual([
      {
        id: 3,
        material_name: '黄芪',
        material: 1,
        batch_code: 'HB1',
        package_specification: '统货',
        unit: '',
        source: '',
        source_id: '',
        from_user_name: '',
        amount: '',
        available_amount: 0,
      },
    ])
  })

  it('offers the delete link only on a line without an id, and only beside another line', () => {
    const lines = [chosen('A', { id: 5 }), chosen('B')]
    // The first line is kept by its id 5; the second has none and stands beside another line.
    expect([0, 1].map((i) => canRemove(RAW_LINES, lines, i))).toEqual([false, true])
    expect(canRemove(RAW_LINES, [chosen('B')], 0)).toBe(false)
  })
})
