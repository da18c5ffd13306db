/*
 * Calls the member functions directly with small records and hand-made screens, without mounting a
 * component. Only the storage test leaves anything behind, as it writes to the session storage.
 */
import { describe, expect, it } from 'vitest'
import { ageFormart, babyAge, buildApiTable, clinicStatus, clone, getPageNo, storage, validate } from './members'

describe('screen-wide members', () => {
  it('copies lists deeply and records one level deep', () => {
    const inner = { a: 1 }
    const source = { list: [{ x: 1 }], rec: { inner }, n: 2 }
    const copy = clone(source) as typeof source
    expect(copy).toEqual(source)
    expect(copy.list).not.toBe(source.list)
    expect(copy.rec).not.toBe(source.rec)
    expect(copy.rec.inner).toBe(inner)
  })

  it.each([
    [-3, 'danger'],
    [0, ''],
    [3, 'success'],
    [4, undefined],
  ])('clinicStatus %i is %s', (n, word) => expect(clinicStatus(n)).toBe(word))

  it('formats an age in years and months, empty for an unreadable birthday', () => {
    // The span is 926 days. Two years of 365.2416 days leave about 195.5 days, which is 6 whole
    // months of 30.4368 days.
    expect(ageFormart('2020-01-01', '2022-07-15')).toBe('2岁6个月')
    expect(babyAge('2020-01-01', '2022-07-15')).toBe(2)
    expect(ageFormart('not a date')).toBe('')
  })

  it.each([
    [{}, 1],
    [{ pageNo: '0' }, 1],
    [{ pageNo: 'x' }, 1],
    [{ pageNo: '3' }, 3],
  ])('reads page number from %o as %i', (query, n) => {
    expect(getPageNo({ $route: { path: '/', query }, $router: {} as never })).toBe(n)
  })

  it('stores records as JSON and reads JSON or plain text back', () => {
    storage({ a: { b: 1 }, c: 'text' })
    expect(storage('a')).toEqual({ b: 1 })
    expect(storage('c')).toBe('text')
    // Called without an argument, storage returns the remover, which is then called with the key.
    storage()('a')
    expect(storage('a')).toBeNull()
  })

  it('gives the last failing rule of the first failing field, with white space removed', () => {
    const required = { required: true, message: 'need' }
    const digits = { pattern: /^\d+$/, message: 'digits' }
    // The blank phone shrinks to an empty text, which fails both rules, so the later one, digits,
    // is the result.
    const screen = { formData: 'form', form: { name: 'ok', phone: ' ' }, rules: { name: [required], phone: [required, digits] } }
    expect(validate(screen)).toBe(digits)
    // White space inside the value goes too: ' 1 2 ' is tested as '12'.
    screen.form.phone = ' 1 2 '
    expect(validate(screen)).toBeUndefined()
  })

  it('turns the address tables into texts', () => {
    expect(buildApiTable({ a: { b: 1 } }, { c: 2 })).toEqual({ a: { b: '1' }, c: '2' })
  })
})
