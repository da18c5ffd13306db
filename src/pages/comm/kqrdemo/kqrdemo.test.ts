/*
 * Pins which branch of the record tree an index lands on and which base section a harvest type
 * shows for the data present.
 */
import { describe, expect, it } from 'vitest'
import { baseSection, treeSide } from './kqrdemo'

const facts = { area: 10 }

describe('trace demo', () => {
  it('puts the first, third and fifth record on the left branch, the second and fourth on the right', () => {
    expect([0, 1, 2, 3, 4].map(treeSide)).toEqual(['left', 'right', 'left', 'right', 'left'])
  })

  it.each([
    ['2', { breed_data: facts }, 'breed'],
    ['2', { plant_data: facts }, null],
    [2, { breed_data: facts, plant_data: facts }, 'breed'],
    ['1', { plant_data: facts }, 'plant'],
    ['', { plant_data: facts }, 'plant'],
    [undefined, { plant_data: facts }, 'plant'],
    ['1', { breed_data: facts }, null],
    ['3', { plant_data: facts, breed_data: facts }, null],
    ['1', { plant_data: null }, null],
  ])('harvest_type %j with %j shows the base section %j', (type, info, section) => {
    // The type is compared as text, so 2 and '2' agree. It picks the section first, and missing
    // data then gives null, not the other section.
    expect(baseSection(type, info)).toBe(section)
  })
})
