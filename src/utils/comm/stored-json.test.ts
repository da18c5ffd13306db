/*
 * Runs `readStoredJson` with `isPlainObject` as its check over absent, empty, unparsable, refused
 * and accepted text; `[1,2]` parses, but being an array it is refused.
 */
import { describe, expect, it } from 'vitest'
import { isPlainObject, readStoredJson } from './stored-json'

describe('readStoredJson', () => {
  it.each([
    ['absent', null, 'fallback'],
    ['empty', '', 'fallback'],
    ['not JSON', '{oops', 'fallback'],
    ['a refused value', '[1,2]', 'fallback'],
    ['a record', '{"a":1}', { a: 1 }],
  ])('gives %s text its value or the fallback', (_what, text, expected) => {
    if (text !== null) localStorage.setItem('k', text)
    expect(readStoredJson<unknown>('k', 'fallback', isPlainObject)).toEqual(expected)
  })
})
