import { describe, expect, it } from 'vitest'
import { encryptByDES } from './cipher'
import { chooseSystem, loginCheck, signInRecord, syscodeForSystem } from './login-form'

describe('encryptByDES', () => {
  // Vectors made with openssl (des-ecb, no salt, PKCS#7), not with the library under test.
  it.each([
    ['hT7q2Lm9', '13800000001', 'sbWytGmNxtX4P2BTWBdzvQ=='],
    ['hT7q2Lm9', 'abc12345', 'I14timQfFwszayVkmbD+vA=='],
    ['hT7q2Lm9', '12345678', 'B5t7aJ79xkkzayVkmbD+vA=='],
    ['hT7q2Lm9', '密码Ab1', 'Rr2Swxtrf0xejLr+VLHMZw=='],
    ['hT7q2Lm9', '   ', 'EWFxFHd/1gc='],
    ['k3Y!8zQp', '', '7/sLqdvn5gM='],
    ['k3Y!8zQp', 'demo', 'JcjaWYI700U='],
    ['k3Y!8zQp', '13800000001', '6iLNoiBeKz8IKozll9oiTg=='],
    // A key of other than 8 bytes: a shorter one filled with zero bytes, a longer one cut at 8.
    ['abc', 'abc12345', 'ZLhJV4FwUxGZBAZUCi5cXQ=='],
    ['', 'abc12345', 'b13cQDQN/G1+QigidzZmwA=='],
    ['hT7q2Lm9xyz', 'abc12345', 'I14timQfFwszayVkmbD+vA=='],
    ['密钥12', 'abc12345', 'D4l//e9vbMXAom0ifTjkwg=='],
  ])('enciphers under key %s the text "%s" as %s', (key, text, expected) => {
    expect(encryptByDES(text, key)).toBe(expected)
  })

  it('gives the same text for the same input, so a repeated tap repeats the same body', () => {
    expect(encryptByDES('secret', 'k3Y!8zQp')).toBe(encryptByDES('secret', 'k3Y!8zQp'))
  })
})

describe('chooseSystem', () => {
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

  it.each([
    [undefined, ''],
    [[], '[]'],
  ])('stores a system list of %j as "%s"', (list, stored) => {
    const record = signInRecord({ token: 't', user_id: 1, name: '', enterprise_code: '', system_list: list }, 'a', 1)
    expect(record.system_list).toBe(stored)
  })
})
