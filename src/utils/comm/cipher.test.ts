import { describe, expect, it } from 'vitest'
import { encryptByDES } from './cipher'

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
