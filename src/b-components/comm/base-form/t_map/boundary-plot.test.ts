/*
 * Feeds `readPlots` a table of stored values and compares the plots it returns. A bare vertex list
 * comes back as one plot with the default name and colour, plot records keep their members, and
 * unusable input gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readPlots } from './boundary-plot'

const A = { lng: 104, lat: 34 }
const B = { lng: 104.01, lat: 34 }
const C = { lng: 104.01, lat: 34.01 }

describe('reading a stored plot list', () => {
  it.each<[string, unknown, unknown[]]>([
    ['the older bare-vertex list', [A, B, C], [{ name: '未命名', color: '#1890FF', path: [A, B, C] }]],
    ['the older list as JSON text', JSON.stringify([A, B, C]), [{ name: '未命名', color: '#1890FF', path: [A, B, C] }]],
    ['a plot whose name was emptied and that has no colour', [{ name: '', path: [A, B, C] }], [{ name: '', path: [A, B, C] }]],
    ['plots with extra members', [{ name: 'x', color: '#F5222D', path: [A], area: 3 }], [{ name: 'x', color: '#F5222D', path: [A], area: 3 }]],
    ['a bare-vertex list with vertices that are not numbers', [A, { lng: 'x', lat: 1 }, { lng: null, lat: 2 }, { lng: '104.5', lat: '34.5' }, 7, B],
      [{ name: '未命名', color: '#1890FF', path: [A, { lng: 104.5, lat: 34.5 }, B] }]],
    ['a plot list with an element that is no record', [null, { name: 'x', path: [] }], [{ name: 'x', path: [] }]],
    ['an empty list', [], []],
    ['empty text', '', []],
    ['text that is no JSON', '{', []],
    ['JSON of no list', '{"a":1}', []],
  ])('%s', (_name, stored, plots) => {
    // The first element alone picks the form: `null` is no record, so that list is filtered
    // instead of wrapped, and the emptied name stays because its element has a path.
    expect(readPlots(stored)).toEqual(plots)
  })
})
