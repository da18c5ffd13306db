/*
 * Checks that a JSON read gives either the stored value or the caller's fallback. Most cases write
 * text to local storage under `menu` or `upload_config` and read it back through `readJson`; one
 * passes a storage that throws, and the last hands text straight to `parseJson`. The absent case
 * writes nothing, so it needs `menu` to be unset when it starts.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, readJson } from './storage'

describe('readJson', () => {
  it('reads stored JSON', () => {
    localStorage.setItem('menu', '[{"code":"plant_base"}]')
    expect(readJson('menu', [])).toEqual([{ code: 'plant_base' }])
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['broken', '[{"code":'],
    ['the text "undefined"', 'undefined'],
    ['JSON null', 'null'],
    ['a record where a list is wanted', '{"a":1}'],
    ['a number where a list is wanted', '3'],
  ])('gives the fallback when the text is %s', (_, text) => {
    if (text !== undefined) localStorage.setItem('menu', text)
    // `toBe` compares identity, so a freshly parsed empty array would not pass. The array fallback
    // also sets the wanted shape, which is why the valid JSON `{"a":1}` and `3` are refused.
    const fallback: unknown[] = []
    expect(readJson('menu', fallback)).toBe(fallback)
  })

  it('keeps the shape of a record fallback and lets the caller refuse values', () => {
    localStorage.setItem('upload_config', '[1]')
    expect(readJson('upload_config', { file_domain: '' })).toEqual({ file_domain: '' })
    localStorage.setItem('upload_config', '{"file_domain":7}')
    const hasDomain = (v: unknown) => typeof (v as { file_domain?: unknown }).file_domain === 'string'
    // A null fallback sets no shape, so `hasDomain` alone decides: 7 is a number and is refused.
    expect(readJson('upload_config', null, hasDomain)).toBeNull()
    localStorage.setItem('upload_config', '{"file_domain":"https://files.example"}')
    expect(readJson('upload_config', null, hasDomain)).toEqual({ file_domain: 'https://files.example' })
  })

  it('gives the fallback when the storage refuses access', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied')
      },
    }
    expect(readJson('menu', 'none', undefined, refusing)).toBe('none')
  })

  it('parses text already read', () => {
    expect(parseJson('{"a":1}', {})).toEqual({ a: 1 })
    expect(parseJson(null, 5)).toBe(5)
  })
})
