/*
 * Runs the same text through the form-body parser and the query parser, and checks that both keep
 * names found on `Object.prototype` as own fields.
 */
import { Buffer } from 'node:buffer'
import { describe, expect, it } from 'vitest'
import { parseBody, parseQuery } from './http.mjs'

describe('form bodies and queries', () => {
  it.each([
    ['a form body', async (text: string) => parseBody(Buffer.from(text), 'application/x-www-form-urlencoded')],
    ['a query', async (text: string) => parseQuery(new URLSearchParams(text))],
  ])('keep every name of %s as a field of its own, a repeated one as a list', async (_what, parse) => {
    const fields = (await parse('__proto__=x&constructor=y&a=1&a=2')) as Record<string, unknown>
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype)
    // A plain assignment of 'x' to `__proto__` would be ignored silently, so its entry would be
    // absent here.
    expect(Object.entries(fields)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
      ['a', ['1', '2']],
    ])
  })
})
