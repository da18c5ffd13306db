/*
 * Pins which colour a list position gets: 15 gives entry 7, since 15 % 8 is 7.
 */
import { expect, it } from 'vitest'
import { getColorByIndex } from './color'

it.each([
  [0, '#0097FF'],
  [7, '#DD81D2'],
  [8, '#985FE5'],
  [9, '#89D1EA'],
  [15, '#DD81D2'],
  [16, '#0097FF'],
  [17, '#89D1EA'],
])('gives position %i the colour %s (a cycle of eight, the ninth only at 8)', (index, colour) => {
  expect(getColorByIndex(index)).toBe(colour)
})
