/*
 * Pins the batch-code rule through both its pattern and its any-value check, and the wording of
 * its message.
 */
import { describe, expect, it } from 'vitest'
import { batchCode, isBatchCode } from './dataRule'

describe('batch-code rule', () => {
  it.each(['HB20240305001', 'a', '7', 'abcXYZ09'])('accepts %j', (code) => {
    expect(batchCode.reg.test(code)).toBe(true)
    expect(isBatchCode(code)).toBe(true)
  })

  it.each(['HB-001', 'HB_001', 'HB 001', ' HB001', 'ＨＢ001', '批号1', ''])('refuses %j', (code) => {
    expect(batchCode.reg.test(code)).toBe(false)
    expect(isBatchCode(code)).toBe(false)
  })

  // A pattern test turns its argument into text first, so 12 and ['HB1'] would pass it; the type
  // check refuses them before that.
  it.each([undefined, null, 12, ['HB1']])('refuses the value %j that is not a text', (value) => {
    expect(isBatchCode(value)).toBe(false)
  })

  it('puts the label right before the message', () => {
    expect(batchCode.message('生产批号')).toBe('生产批号格式不正确，只能为数字或字母')
  })
})
