/*
 * Checks the list arithmetic on plain numbers, with nothing mounted or measured. One boundary
 * table built from three heights serves the scroll and jump cases, so their expected values can be
 * read off against its four entries; the remaining cases pass their own numbers straight in.
 */
import { describe, expect, it } from 'vitest'
import { anchorStep, boundaries, currentGroup, fixedTitle, jumpIndex, titleShift } from './index-list'

// Three groups of 100, 200 and 50 px under the 54 px title offset.
const table = boundaries([100, 200, 50])

describe('herb index list arithmetic', () => {
  it('builds the boundary table from T and the group heights', () => {
    expect(table).toEqual([54, 154, 354, 404])
    // measured while hidden: every boundary equals T
    expect(boundaries([0, 0, 0])).toEqual([54, 54, 54, 54])
  })

  it.each([
    [0, { index: 0 }],
    [-53, { index: 0 }],
    [-54, { index: 0, diff: 100 }],
    [-150, { index: 0, diff: 4 }],
    [-154, { index: 1, diff: 200 }],
    [-340, { index: 1, diff: 14 }],
    [-360, { index: 2, diff: 44 }],
    [-500, { index: 2 }],
  ])('scroll %i gives %j', (y, found) => {
    // At -340 the distance 340 lies between 154 and 354, so the group is 1 with 354 - 340 = 14 px
    // left. Above T and past 404 no diff comes back.
    expect(currentGroup(y, table)).toEqual(found)
  })

  it('takes the last group once past T when measured hidden', () => {
    expect(currentGroup(-60, boundaries([0, 0, 0])).index).toBe(2)
  })

  it.each([
    [100, 0],
    [42, 0],
    [41, -1],
    [4, -38],
    [0, 0],
  ])('a group bottom %i px below the top shifts the title by %i', (diff, shift) => {
    expect(titleShift(diff)).toBe(shift)
  })

  it.each([
    [0, 0, 40, 2],
    [0, 0, 10, 0],
    [2, 100, 80, 1],
    [0, 0, -30, -1],
  ])('from anchor %i at y %i to y %i points at group %i', (start, y0, y1, to) => {
    // Steps are cut toward zero: -30 / 16 is -1.875 and gives -1, not -2.
    expect(anchorStep(start, y0, y1)).toBe(to)
  })

  it.each([
    [-1, 0],
    [0, 0],
    [9, 2],
    [undefined, undefined],
    ['x', undefined],
  ])('a jump to %j lands on %j', (index, to) => {
    expect(jumpIndex(index, table)).toBe(to)
  })

  it('shows no fixed title during the first T px', () => {
    const groups = [{ groupName: 'D' }, { groupName: 'H' }]
    expect(fixedTitle(-53, groups, 1)).toBe('')
    expect(fixedTitle(-54, groups, 1)).toBe('H')
  })
})
