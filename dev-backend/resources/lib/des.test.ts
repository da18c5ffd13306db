/*
 * Checks that the back end's cipher and the app's encryptByDES agree in both directions, for ASCII
 * and Chinese text and for keys shorter and longer than eight bytes, and that decipher answers
 * null to input it cannot read.
 */
import { describe, expect, it } from 'vitest'
import { encryptByDES } from '../../../src/utils/comm/cipher'
import { decipher, encipher } from './des.mjs'

describe('the credential cipher of the local back end', () => {
  it.each([
    ['hT7q2Lm9', '13800000001'],
    ['hT7q2Lm9', '密码Ab1'],
    ['abc', 'herb2024'],
    ['hT7q2Lm9xyz', 'herb2024'],
  ])('reads under key %s what the app sends for "%s", and writes it the same', (key, text) => {
    expect(decipher(encryptByDES(text, key), key)).toBe(text)
    expect(encipher(text, key)).toBe(encryptByDES(text, key))
  })

  // The cut value keeps 8 Base64 characters, which is 6 bytes and less than one 8-byte DES block.
  it.each([
    ['text that is no ciphertext', 'herb2024'],
    ['ciphertext under another key', encryptByDES('herb2024', 'k3Y!8zQp')],
    ['a cut ciphertext', encryptByDES('13800000001', 'hT7q2Lm9').slice(0, 8)],
    ['an empty value', ''],
  ])('reads nothing from %s', (_name, value) => {
    expect(decipher(value, 'hT7q2Lm9')).toBeNull()
  })
})
