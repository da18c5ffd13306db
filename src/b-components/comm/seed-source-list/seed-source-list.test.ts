/*
 * Checks that the badge takes the market colour for source 2, given as a number or as text, and
 * the default colour for other or blank sources.
 */
import { describe, expect, it } from 'vitest'
import { BADGE_COLOURS, badgeColour } from './seed-source-list'

describe('seed-source badge', () => {
  it.each([
    [2, BADGE_COLOURS.market],
    ['2', BADGE_COLOURS.market],
    [1, BADGE_COLOURS.default],
    [3, BADGE_COLOURS.default],
    ['', BADGE_COLOURS.default],
    [undefined, BADGE_COLOURS.default],
    [null, BADGE_COLOURS.default],
  ])('source %s gets %s', (source, colour) => {
    expect(badgeColour({ source: source as number })).toBe(colour)
  })
})
