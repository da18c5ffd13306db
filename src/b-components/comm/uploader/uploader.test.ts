/*
 * Table tests for the pure rules behind the uploader: how many picked files fit, which sources the
 * sheet offers, which items are videos and which pictures get re-encoded.
 */
import { describe, expect, it } from 'vitest'
import { hasRoom, isVideoItem, needsCompress, offeredSources, takenFromPick, videoSource } from './uploader'

describe('room of the uploader', () => {
  // Room is `max - length - inFlight`: 5 - 2 - 2 leaves 1. 5 - 7 gives -2, which is clamped to 0,
  // as a negative `slice` end would count from the back. Limits 1 and -1 skip this sum.
  it.each([
    { name: 'max 5 with 3 held takes 2 of 4', max: 5, length: 3, inFlight: 0, picked: 4, taken: 2 },
    { name: 'uploads under way take room too', max: 5, length: 2, inFlight: 2, picked: 3, taken: 1 },
    { name: 'a full list takes none', max: 5, length: 5, inFlight: 0, picked: 1, taken: 0 },
    { name: 'a list past its limit takes none', max: 5, length: 7, inFlight: 0, picked: 2, taken: 0 },
    { name: 'max 1 replaces with the first file only', max: 1, length: 1, inFlight: 0, picked: 3, taken: 1 },
    { name: 'no limit takes all', max: -1, length: 40, inFlight: 3, picked: 5, taken: 5 },
  ])('$name', ({ max, length, inFlight, picked, taken }) => {
    const files = Array.from({ length: picked }, (_, i) => `f${i}`)
    expect(takenFromPick(files, length, inFlight, max)).toEqual(files.slice(0, taken))
  })

  // With limit 1 and one item the tile hides, although `takenFromPick` would still take a file to
  // replace that item.
  it.each([
    [-1, 100, true],
    [5, 4, true],
    [5, 5, false],
    [1, 0, true],
    [1, 1, false],
  ])('with max_num %i and %i items the add tile shows: %s', (max, length, shown) => {
    expect(hasRoom(max, length)).toBe(shown)
  })
})

describe('sources of the uploader sheet', () => {
  const labels = (types: number[], hybrid: boolean) => offeredSources(types, hybrid).map((s) => s.label)

  it('offers only the two library sources in a browser', () => {
    expect(labels([1, 2, 3, 4], false)).toEqual(['cbdxz-img', 'cbdxz-vide'])
  })

  it('offers nothing but cancel in a browser for camera and capture types', () => {
    expect(labels([1, 3], false)).toEqual([])
  })

  it('offers the chosen types in table order inside the native shell', () => {
    // The order follows `SOURCES`, not `types`: [2, 1] still lists value 1 first.
    expect(labels([2, 1], true)).toEqual(['paizhao', 'cbdxz-img'])
  })
})

describe('tiles and sizes', () => {
  // The `,video` marker does not decide the tile; `.mp4` in the address does. The marker is
  // stripped in both cases.
  it.each([
    ['http://f/a.mp4,video', true, 'http://f/a.mp4'],
    ['http://f/a.jpg,video', false, 'http://f/a.jpg'],
    [{ url: 'http://f/b.mp4' }, true, 'http://f/b.mp4'],
  ])('%j is a video tile: %s', (item, video, source) => {
    expect(isVideoItem(item)).toBe(video)
    expect(videoSource(item)).toBe(source)
  })

  it('re-encodes a picture of exactly 1 MB and leaves one byte less alone', () => {
    expect(needsCompress(1024 * 1024)).toBe(true)
    expect(needsCompress(1024 * 1024 - 1)).toBe(false)
  })
})
