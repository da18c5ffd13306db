import { afterAll, beforeEach, vi } from 'vitest'
import type * as Lang from '@/lang'

// The app fetches its one table at start; components under test find both at hand, also after
// a test resets its modules.
vi.mock('@/lang', async (importOriginal) => {
  const lang = await importOriginal<typeof Lang>()
  lang.messages['zh-CN'].m = (await import('@/lang/zh-CN')).default
  lang.messages['ja-JP'].m = (await import('@/lang/ja-JP')).default
  return lang
})

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

// Vant measures fixed bars again up to 300 ms after they mount; those timers must fire before a
// file's environment (and its window) is taken down.
const VANT_MEASURE_MS = 350
afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, VANT_MEASURE_MS))
})
