/*
 * Checks what signing in leaves in local storage, what signing out removes, and how a user's role
 * is read. Records are written through the cache function and then compared as the texts the
 * storage holds, since it can keep nothing else. The role checks stand apart and touch no storage.
 */
import { describe, expect, it } from 'vitest'
import { USER_INFO_KEYS, cacheUserInfo, clearUserInfo, getUserInfo, getUserTypeCN, isAdmin } from './user'

/**
 * Reads the storage directly rather than through `getUserInfo`, so a key that was never written
 * shows as null and not as a default.
 */
const stored = () => Object.fromEntries(USER_INFO_KEYS.map((k) => [k, localStorage.getItem(k)]))

describe('sign-in cache', () => {
  it('stores the defaults for an empty or missing record', () => {
    // `undefined` takes the parameter's default, while null passes that by and is replaced inside
    // the function.
    for (const record of [{}, undefined, null]) {
      localStorage.clear()
      cacheUserInfo(record)
      expect(stored()).toEqual({
        isPull: '1',
        isWeather: '',
        token: '',
        phone: '',
        user_id: '',
        user_name: '',
        pwd: '',
        enterprise_code: 'morvane',
        enterprise_type: '',
        system_list: '',
      })
    }
  })

  it('writes the ten keys in order, numbers as text, and never the password', () => {
    const order: string[] = []
    // Only `setItem` is needed, as the cache function calls nothing else. It forwards to the real
    // storage, so order and values can both be checked.
    const spy = {
      setItem: (k: string, v: string) => {
        order.push(k)
        localStorage.setItem(k, v)
      },
    } as unknown as Storage
    cacheUserInfo(
      {
        isWeather: 1709600000000,
        token: 't-1',
        phone: '13800000000',
        user_id: 42,
        user_name: '王芳',
        pwd: 'secret',
        enterprise_code: 'ent-7',
        enterprise_type: 2,
        system_list: '[1,2]',
      },
      spy,
    )
    expect(order).toEqual([...USER_INFO_KEYS])
    expect(stored()).toMatchObject({ isWeather: '1709600000000', user_id: '42', enterprise_type: '2', pwd: '' })
  })

  // Any falsy value gives way to the key's default, so a `user_id` of 0 is stored as '' and not as
  // '0'.
  it.each([
    ['user_id', 0, ''],
    ['enterprise_code', '', 'morvane'],
    ['isPull', 0, '1'],
    ['system_list', [1, 2], '[1,2]'],
  ])('stores %s given %j as %j', (key, value, text) => {
    cacheUserInfo({ [key]: value })
    expect(localStorage.getItem(key)).toBe(text)
  })

  it('removes only the token on sign-out', () => {
    cacheUserInfo({ token: 't', phone: '138', enterprise_type: 2, system_list: '[2]' })
    clearUserInfo()
    expect(getUserInfo()).toMatchObject({ token: undefined, phone: '138', enterprise_type: '2', system_list: '[2]' })
  })

  it('reads absent keys as nothing', () => {
    expect(getUserInfo().token).toBeUndefined()
  })
})

// The comparison is strict against the number 2, so a text '2' or a missing field reads as
// administrator.
it.each([
  [{ is_sub_user: 2 }, false, '普通员工'],
  [{ is_sub_user: '2' }, true, '管理员'],
  [{ is_sub_user: 1 }, true, '管理员'],
  [{}, true, '管理员'],
])('reads user %j as admin %s (%s)', (user, admin, name) => {
  expect(isAdmin(user)).toBe(admin)
  expect(getUserTypeCN(user)).toBe(name)
})
