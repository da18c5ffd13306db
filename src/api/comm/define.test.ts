/*
 * Checks the pure helpers behind the API builder without sending a request: `pickFields`, which
 * builds a query or body from named fields, `pathIds`, which finds the values for the placeholders
 * of a path, and `isBlank`, on which both rely for defaults and fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, pathIds, pickFields } from './define'

describe('named fields', () => {
  it.each([
    ['absent', undefined, 1],
    ['null', null, 1],
    ['false', false, 1],
    ['0', 0, 1],
    ['empty text', '', 1],
    ['a page number', 3, 3],
    ['a text', '2', '2'],
  ])('gives the default for a field that is %s only when it is blank', (_name, value, sent) => {
    expect(pickFields({ page: value }, { page: { default: 1 } })).toEqual({ page: sent })
  })

  it('reads a renamed field and ignores the field of the wire name', () => {
    // The wire name is not read when `from` names another field: 50 is ignored and 20 is sent, or
    // 10 when `pagesize` is missing.
    expect(pickFields({ page_size: 50, pagesize: 20 }, { page_size: { from: 'pagesize', default: 10 } })).toEqual({ page_size: 20 })
    expect(pickFields({ page_size: 50 }, { page_size: { from: 'pagesize', default: 10 } })).toEqual({ page_size: 10 })
  })

  it('sends a fixed value whatever the argument holds, and nothing it does not name', () => {
    expect(pickFields({ is_app: 0, extra: 1 }, { is_app: { value: 1 }, search: { default: '' } })).toEqual({ is_app: 1, search: '' })
  })

  it('keeps a named field without default as the caller gave it, empty text and null included', () => {
    // `keyword` was not given and has no default, so it comes out undefined; null and empty text
    // pass through as they are.
    expect(pickFields({ status: '', show_zero: null }, { status: true, show_zero: true, keyword: true })).toEqual({ status: '', show_zero: null, keyword: undefined })
  })

  it.each([[undefined], [null], [false], [0], ['']])('counts %j as blank', (value) => {
    expect(isBlank(value)).toBe(true)
  })
})

describe('ids in paths', () => {
  it.each([
    ['the first field with a value', { id: 4, plant_id: 9 }, 4],
    ['the next field when the first is blank', { id: 0, plant_id: 9 }, 9],
    ['the first field when none has a value', { id: 0 }, 0],
  ])('takes %s', (_name, arg, id) => {
    expect(pathIds('/x/{id}/', arg, { id: ['id', 'plant_id'] })).toEqual({ id })
  })

  it('reads each placeholder of a path with its own query', () => {
    expect(pathIds('/d/?daily_id={id}&is_read={is_read}', { id: 5, is_read: 0 })).toEqual({ id: 5, is_read: 0 })
    // Null, rather than an empty record, makes `defineApi` use `request` instead of
    // `requestWithIds`.
    expect(pathIds('/plain/', { id: 5 })).toBeNull()
  })
})
