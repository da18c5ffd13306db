/*
 * Checks how the system switch labels its options and what a pick stores, with the permission
 * prefix that follows from it.
 */
import { describe, expect, it } from 'vitest'
import { switchedSystem, systemOptions } from './setting'

const t = (key: string) => ({ plant: '种植', breed: '养殖' })[key] ?? key

describe('systemOptions', () => {
  it('labels 1 as planting and every other entry as breeding, keeping the stored values', () => {
    expect(systemOptions([1, 2, 3], t)).toEqual([
      { value: 1, label: '种植' },
      { value: 2, label: '养殖' },
      { value: 3, label: '养殖' },
    ])
  })

  // '[1]' is JSON text and not an array, so it gives no options either.
  it.each([[''], [null], ['[1]'], [{}]])('gives no options for a stored list of %j', (list) => {
    expect(systemOptions(list, t)).toEqual([])
  })
})

describe('switchedSystem', () => {
  // 0 and '' fall back to '1', hence planting.
  it.each([
    [1, '1', 'plant_'],
    [2, '2', 'breed_'],
    ['2', '2', 'breed_'],
    [0, '1', 'plant_'],
    ['', '1', 'plant_'],
  ])('a pick of %j stores "%s" and sets %s', (value, stored, syscode) => {
    expect(switchedSystem(value)).toEqual({ stored, syscode })
  })
})
