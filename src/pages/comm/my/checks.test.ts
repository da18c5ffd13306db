/*
 * Feeds form values to the account pages' check lists through firstFailure and compares the
 * message that comes back. The first failing check in list order decides the text, and an empty
 * string means that nothing failed. Messages built from keys go through the small translator
 * below.
 */
import { describe, expect, it } from 'vitest'
import {
  CURRENT_CODE_CHECKS,
  FEEDBACK_CHECKS,
  NAME_CHECKS,
  NEW_NUMBER_LINK_CHECKS,
  PASSWORD_CHECKS,
} from './checks'
import { firstFailure } from '@/utils/comm/checks'

const texts: Record<string, string> = {
  'please-input': '请输入',
  'old-pwd': '原始密码',
  'new-pwd': '新密码',
  'pwd-byz': '两次密码输入不一致',
  yzm: '验证码',
  name: '姓名',
}
/**
 * A key without an entry comes back as itself.
 */
const t = (key: string) => texts[key] ?? key

describe('password change checks', () => {
  // With 'a', 'b' and '' the third check answers before the comparison runs, so the mismatch text
  // needs both new passwords filled.
  it.each([
    ['all empty asks for the old password', '', '', '', '请输入原始密码！'],
    ['only the old one filled asks for the new one', 'a', '', '', '请输入新密码！'],
    ['an empty confirmation asks for the new one again', 'a', 'b', '', '请输入新密码！'],
    ['a case difference is a mismatch', 'a', 'Secret', 'secret', '两次密码输入不一致'],
    ['a trailing space is a mismatch', 'a', 'secret', 'secret ', '两次密码输入不一致'],
    ['blanks count as filled', ' ', ' ', ' ', ''],
    ['matching passwords pass', 'old', 'new1', 'new1', ''],
  ])('%s', (_name, old_password, new_password, new_password2, message) => {
    expect(firstFailure(PASSWORD_CHECKS, { old_password, new_password, new_password2 }, t)).toBe(message)
  })
})

describe('phone change checks', () => {
  it.each([
    ['', '请输入新手机号'],
    ['123', ''],
  ])('the code link with the new number "%s" gives "%s"', (new_paddword, message) => {
    expect(firstFailure(NEW_NUMBER_LINK_CHECKS, { new_paddword }, t)).toBe(message)
  })

  it.each([
    ['', '请输入验证码'],
    ['1234', ''],
  ])('confirming the current number with the code "%s" gives "%s"', (verify_code, message) => {
    expect(firstFailure(CURRENT_CODE_CHECKS, { verify_code }, t)).toBe(message)
  })
})

describe('name and feedback checks', () => {
  it.each([
    ['', '请输入姓名'],
    ['  ', ''],
  ])('the name "%s" gives "%s"', (name, message) => {
    expect(firstFailure(NAME_CHECKS, { name }, t)).toBe(message)
  })

  // The last row has nine Chinese characters, one below the minimum of 10, while ten blanks are
  // enough.
  it.each([
    ['', true],
    ['123456789', true],
    ['1234567890', false],
    ['          ', false],
    ['问题问题问题问题问', true],
  ])('feedback "%s" too short: %s', (content, short) => {
    // Compares whether there is a message, not its wording.
    expect(firstFailure(FEEDBACK_CHECKS, { content }, t) !== '').toBe(short)
  })
})
