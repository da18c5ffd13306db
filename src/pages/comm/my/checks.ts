// The checks of the account pages, in the order they are shown.
import type { FormCheck } from '@/utils/comm/checks'

const empty = (value: unknown) => value === undefined || value === null || value === ''

export interface PasswordForm {
  old_password: string
  new_password: string
  new_password2: string
}

export const PASSWORD_CHECKS: FormCheck<PasswordForm>[] = [
  { fails: (f) => empty(f.old_password), message: (t) => `${t('please-input')}${t('old-pwd')}！` },
  { fails: (f) => empty(f.new_password), message: (t) => `${t('please-input')}${t('new-pwd')}！` },
  // An empty confirmation asks for the new password again, not for the confirmation.
  { fails: (f) => empty(f.new_password2), message: (t) => `${t('please-input')}${t('new-pwd')}！` },
  { fails: (f) => f.new_password2 !== f.new_password, message: (t) => t('pwd-byz') },
]

/** The code link of the new-number step needs a number to send the code to. */
export const NEW_NUMBER_LINK_CHECKS: FormCheck<{ new_paddword: string }>[] = [
  { fails: (f) => empty(f.new_paddword), message: () => '请输入新手机号' },
]

/** Confirming the current-number step needs the code. */
export const CURRENT_CODE_CHECKS: FormCheck<{ verify_code: string }>[] = [
  { fails: (f) => empty(f.verify_code), message: (t) => `${t('please-input')}${t('yzm')}` },
]

export const NAME_CHECKS: FormCheck<{ name: string }>[] = [
  { fails: (f) => empty(f.name), message: (t) => `${t('please-input')}${t('name')}` },
]

export const FEEDBACK_MIN_LENGTH = 10

export const FEEDBACK_CHECKS: FormCheck<{ content: string }>[] = [
  // Counted in UTF-16 units, blanks and line breaks included: nothing is trimmed.
  { fails: (f) => f.content.length < FEEDBACK_MIN_LENGTH, message: () => '内容太少了,至少要10个字哦(#^.^#)' },
]
