/*
 * Checks how a base row becomes the picker's report, above all the free area.
 */
import { describe, expect, it } from 'vitest'
import { baseChoice } from './select-list'

describe('base choice', () => {
  it.each([
    [20, 7.5, 12.5],
    ['10', '2.5', 7.5],
    [12.3, 2.1, 10.200000000000001],
    [50, 50, 0],
    [30, null, 30],
    [undefined, undefined, 0],
  ])('area %s less used area %s leaves %s free, unrounded', (area, used_area, free) => {
    // The result is not rounded: 12.3 less 2.1 stays 10.200000000000001. A null or absent area
    // counts as 0, so 30 less null is 30.
    expect(baseChoice({ id: 6, name: '首阳试验田', area, used_area: used_area as number }).ky_area).toBe(free)
  })

  it('reports exactly the id, the name and the used area as received', () => {
    // `toEqual` also shows that `full_address` is left out. The used area stays the text '2.5',
    // although 10 less 2.5 is worked out as a number.
    expect(baseChoice({ id: 7, name: '会川示范田', area: '10', used_area: '2.5', full_address: 'x' })).toEqual({
      value: 7,
      label: '会川示范田',
      used_area: '2.5',
      ky_area: 7.5,
    })
  })
})
