/*
 * Exercises the pure sign-in helpers with plain values: choosing the system, mapping it to a
 * permission prefix, checking the fields and building the record to cache. Nothing is mounted or
 * requested.
 */
import { describe, expect, it } from 'vitest'
import { chooseSystem, loginCheck, signInRecord, syscodeForSystem } from './login-form'

describe('chooseSystem', () => {
  // The result keeps the type of its origin: a stored '1' is returned as text, while an entry
  // taken from the list stays a number. Without a usable first entry, including 0, the fallback is
  // 1.
  it.each([
    ['nothing stored takes the first system', null, [2, 1], 2],
    ['a stored system the account still has stays', '1', [2, 1], '1'],
    ['a stored system the account lost gives way', '2', [1], 1],
    ['an empty list gives planting', '2', [], 1],
    ['a missing list gives planting', '2', undefined, 1],
    ['a first entry of 0 gives planting', null, [0, 2], 1],
    ['an empty stored text counts as nothing stored', '', [2], 2],
  ])('%s', (_name, stored, list, expected) => {
    expect(chooseSystem(stored as string | null, list as number[] | undefined)).toBe(expected)
  })

  it.each([
    [1, 'plant_'],
    ['1', 'plant_'],
    [2, 'breed_'],
    ['2', 'breed_'],
  ])('maps system %s to the permission prefix %s', (code, syscode) => {
    expect(syscodeForSystem(code)).toBe(syscode)
  })
})

describe('loginCheck', () => {
  // Any empty field gives the same account message, even when just the password is missing. Fields
  // aren't trimmed, so an account of three spaces counts as filled.
  it.each([
    ['', '', 'please-input-account'],
    ['', 'pw', 'please-input-account'],
    ['13800000001', '', 'please-input-account'],
    ['   ', 'pw', ''],
    ['any text', 'x', ''],
  ])('account "%s" with password "%s" gives "%s"', (account, password, key) => {
    expect(loginCheck(account, password)).toBe(key)
  })
})

describe('signInRecord', () => {
  it('keeps the account as typed, stores the list as JSON and holds no password', () => {
    const record = signInRecord(
      { token: 't', user_id: 7, name: 'Li', enterprise_code: 'ec', system_list: [1, 2] },
      ' 138 ',
      1,
    )
    expect(record).toEqual({
      token: 't',
      phone: ' 138 ',
      user_id: 7,
      user_name: 'Li',
      enterprise_code: 'ec',
      system_list: '[1,2]',
      enterprise_type: 1,
    })
  })

  // A missing list is stored as an empty text and an empty one as '[]', so the two remain
  // distinguishable.
  it.each([
    [undefined, ''],
    [[], '[]'],
  ])('stores a system list of %j as "%s"', (list, stored) => {
    const record = signInRecord({ token: 't', user_id: 1, name: '', enterprise_code: '', system_list: list }, 'a', 1)
    expect(record.system_list).toBe(stored)
  })
})
