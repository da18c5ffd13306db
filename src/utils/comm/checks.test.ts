/*
 * Pins `checkForm`: the first failing check alone decides the toast and the false answer, and a
 * passing form shows nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are moved above the imports, so the spy they hand out is created in a hoisted
 * call too.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast: toast }))

const { checkForm } = await import('./checks')

interface Form {
  name: string
  amount: string
}

const CHECKS = [
  { fails: (f: Form) => !f.name, message: (t: (k: string) => string) => `${t('please-input')}名称` },
  { fails: (f: Form) => !f.amount, message: () => '请输入数量' },
]
const t = (key: string) => (key === 'please-input' ? '请输入' : key)

beforeEach(() => toast.mockClear())

describe('checkForm', () => {
  it.each([
    ['both empty names the first check only', { name: '', amount: '' }, false, ['请输入名称']],
    ['the second check speaks once the first passes', { name: 'a', amount: '' }, false, ['请输入数量']],
    ['a form that passes shows nothing', { name: 'a', amount: '1' }, true, []],
  ])('%s', (_case, form, passes, toasts) => {
    expect(checkForm(CHECKS, form, t)).toBe(passes)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})
