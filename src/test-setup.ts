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

// The kit's fixed headers measure themselves up to 300 ms after mounting; a file that ends sooner
// would leave those timers to run after its page is gone.
const KIT_MEASURE_MS = 350
afterAll(() => new Promise((done) => setTimeout(done, KIT_MEASURE_MS)))
