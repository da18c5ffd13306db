/*
 * Checks the harvest-method text and the two planting-status tests with numbers, the same numbers
 * as strings, and unknown or missing values.
 */
import { expect, it } from 'vitest'
import { getHarvestTypeCN, isPlantComplete, isPlantDoing } from './plant'

it.each([
  [1, '人工'],
  ['1', '人工'],
  [2, '机械'],
  ['2', '机械'],
  [0, '-'],
  [3, '-'],
  [undefined, '-'],
  ['', '-'],
])('names harvest method %j as %s', (method, text) => {
  expect(getHarvestTypeCN(method)).toBe(text)
})

it.each([
  [1, true, false],
  ['1', true, false],
  [2, false, true],
  ['2', false, true],
  [3, false, false],
  [undefined, false, false],
])('reads planting status %j as doing %s, complete %s', (status, doing, complete) => {
  // Status 3 is neither doing nor complete, so one being false does not make the other true.
  expect([isPlantDoing(status), isPlantComplete(status)]).toEqual([doing, complete])
})
