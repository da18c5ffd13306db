// Ordered form checks: the first one that fails names what to fix, and the save stops there.
import { showToast } from 'vant'
import 'vant/es/toast/style'

/** A message-table lookup. */
export type Translate = (key: string) => string

/** One check of a form: when it fails, its message is shown and the save stops. */
export interface FormCheck<T> {
  fails: (form: T) => boolean
  message: (t: Translate) => string
}

/** The message of the first failing check, in order, or '' when every check passes. */
export function firstFailure<T>(checks: readonly FormCheck<T>[], form: T, t: Translate): string {
  const failed = checks.find((check) => check.fails(form))
  return failed ? failed.message(t) : ''
}

/** Toasts the first failure and answers false; answers true when every check passes. */
export function checkForm<T>(checks: readonly FormCheck<T>[], form: T, t: Translate): boolean {
  const failure = firstFailure(checks, form, t)
  if (!failure) return true
  showToast(failure)
  return false
}
