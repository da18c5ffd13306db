/*
 * Pins the exact text that the pure encoders give for form bodies, queries, stamped addresses,
 * call keys and paths with ids. The cases are table rows fed to `it.each`, and each row calls the
 * real function with no mock in between. Nothing is shared or changed between rows, so they hold
 * in any order. An expected text edited here stands for a change in what is sent or in which calls
 * count as identical.
 */
import { describe, expect, it } from 'vitest'
import { appendTimeStamp, compileAjaxToken, encodeForm, encodeParams, isEmptyId, pathWithId } from './request-encode'

describe('encodeForm', () => {
  it.each([
    ['a text unchanged, percent-encoded as a URI component', { name: 'a b&c=d/é' }, 'name=a%20b%26c%3Dd%2F%C3%A9'],
    ['finite numbers in decimal form', { n: 12, f: 0.5, neg: -3 }, 'n=12&f=0.5&neg=-3'],
    ['numbers a double writes with an exponent in plain decimal', { tiny: 1e-7, huge: 1e21 }, 'tiny=0.0000001&huge=1000000000000000000000'],
    ['booleans as true and false', { yes: true, no: false }, 'yes=true&no=false'],
    ['a list as one pair per element under the same name', { ids: [1, 'x', true] }, 'ids=1&ids=x&ids=true'],
    ['an empty list as no pair', { ids: [], a: 1 }, 'a=1'],
    ['null, absent and nested records as an empty value', { a: null, b: undefined, c: { x: 1 } }, 'a=&b=&c='],
    ['numbers that are not finite as an empty value', { a: Number.NaN, b: Infinity }, 'a=&b='],
    ['a JSON text made by the caller as one field', { images: '["/f/a.png"]' }, 'images=%5B%22%2Ff%2Fa.png%22%5D'],
    ['names percent-encoded too, in the record order', { 'z k': 1, a: 2 }, 'z%20k=1&a=2'],
    ['null elements of a list as empty values', { l: [null, 2] }, 'l=&l=2'],
  ])('sends %s', (_what, record, text) => {
    expect(encodeForm(record as Record<string, unknown>)).toBe(text)
  })
})

// The rule that differs from `encodeForm` is the one for null and undefined: `{ a: null }` gives
// `a=` in a form but no pair at all in a query.
describe('encodeParams', () => {
  it.each([
    ['leaves out absent and null values', { a: null, b: undefined, c: 1 }, 'c=1'],
    ['sends an empty text as an empty value', { keyword: '' }, 'keyword='],
    ['keeps the record order', { page: 1, pagesize: 10, keyword: '党参' }, 'page=1&pagesize=10&keyword=%E5%85%9A%E5%8F%82'],
    ['percent-encodes spaces as %20, not +', { q: 'a b+c' }, 'q=a%20b%2Bc'],
    ['repeats the name for list values', { s: [1, 2] }, 's=1&s=2'],
    ['writes numbers in plain decimal', { area: 1e-7 }, 'area=0.0000001'],
  ])('%s', (_what, params, text) => {
    expect(encodeParams(params as Record<string, unknown>)).toBe(text)
  })
})

describe('appendTimeStamp', () => {
  it.each([
    ['/api/v1/x/', '/api/v1/x/?_=5'],
    ['/api/v1/appcenter/daily-like/?daily_id=3', '/api/v1/appcenter/daily-like/?daily_id=3&_=5'],
  ])('joins the stamp to %s', (url, stamped) => {
    // The stamp is passed in as 5, so no clock is involved. The second address already holds a
    // `?`, hence `&_=5`.
    expect(appendTimeStamp(url, 5)).toBe(stamped)
  })
})

describe('compileAjaxToken', () => {
  const url = 'http://h/api/v1/x/'
  it.each([
    ['the body when there is one', { url, method: 'post', data: { a: 1 }, params: { p: 2 } }, `${url}post{"a":1}`],
    ['the parameters without a body', { url, method: 'get', params: { page: 1 } }, `${url}get{"page":1}`],
    ['an empty record without either', { url, method: 'delete' }, `${url}delete{}`],
  ])('is address, method and the JSON of %s', (_what, option, key) => {
    // In the first row `params` is filled too, yet `p` must not show up in the key: the body wins
    // outright and the two are not merged.
    expect(compileAjaxToken(option)).toBe(key)
  })

  it.each([
    ['field order', { url, method: 'get', params: { a: 1, b: 2 } }, { url, method: 'get', params: { b: 2, a: 1 } }],
    ['method', { url, method: 'get' }, { url, method: 'post' }],
    ['body', { url, method: 'post', data: { a: 1 } }, { url, method: 'post', data: { a: 2 } }],
  ])('differs by %s', (_what, one, other) => {
    // In the first row the fields are equal but written in another order, so the JSON texts
    // `{"a":1,"b":2}` and `{"b":2,"a":1}` make two keys.
    expect(compileAjaxToken(one)).not.toBe(compileAjaxToken(other))
  })
})

describe('pathWithId', () => {
  it.each([
    ['/api/v1/herbal/plant/{id}/', { id: 7 }, '/api/v1/herbal/plant/7/'],
    ['/api/v1/herbal/plant/{plant_id}/years/', { plant_id: 'a/b?c' }, '/api/v1/herbal/plant/a%2Fb%3Fc/years/'],
    ['/x/{a}/{b}/', { a: '1', b: '../2' }, '/x/1/..%2F2/'],
    ['/api/v1/herbal/plant/{id}/', { id: 0 }, '/api/v1/herbal/plant/0/'],
  ])('fills %s with percent-encoded values', (template, values, path) => {
    // The slash in `../2` becomes `%2F`, so a value cannot add a path segment. The id 0 counts as
    // a real id and is filled in.
    expect(pathWithId(template, values)).toBe(path)
  })

  it.each([undefined, null, '', '  ', false, Number.NaN, {}])('gives nothing to send when the id is %s', (id) => {
    expect(isEmptyId(id)).toBe(true)
    // One empty slot is enough to give undefined instead of a path with a hole such as
    // `/api/v1/x//`.
    expect(pathWithId('/api/v1/x/{id}/', { id })).toBeUndefined()
  })
})
