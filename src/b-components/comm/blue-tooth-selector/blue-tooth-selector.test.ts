/*
 * Drives the mounted printer picker against a fake shell that supplies the known and nearby
 * printers and can be told to refuse or fail. Each test opens the picker through `open`, taps
 * elements found in the document, then checks the rows, the recorded toasts, the emitted events
 * and the store's `eventPool`. The pool, the toast list, the shell and the document body outlive a
 * single test, so the hooks reset them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type * as Kit from 'vant'
import { installFakeShell, removeFakeShell, type FakeShellConfig } from '../../../../e2e/fake-shell'
import { mountWithApp } from '@/test-mount'
import { useStore } from '@/store'
import selector from './index.vue'

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('vant', async (original) => {
  const kit = await original<typeof Kit>()
  // Only `showToast` is replaced, and its message recorded; the remaining kit components are real,
  // so their class names can be used as selectors.
  return { ...kit, showToast: (options: { message?: string }) => toasts.push(options.message) }
})

// The kit measures its bars once more 100 ms after mounting; let that pass inside the test window.
afterAll(() => new Promise((done) => setTimeout(done, 150)))

const KNOWN = { name: 'Known', address: 'AA:01' }
const NEAR = [
  { name: 'Near-1', address: 'BB:01' },
  { name: 'Near-2', address: 'BB:02' },
]

beforeEach(() => {
  // Emptied in place, so whoever already holds this array sees the same empty pool.
  useStore().eventPool.splice(0)
})

afterEach(() => {
  removeFakeShell()
  toasts.length = 0
  document.body.innerHTML = ''
})

async function open(config: FakeShellConfig = {}) {
  // `config` is spread last and overrides the defaults, but the wait below still expects exactly
  // one row at opening.
  const shell = installFakeShell({ knownPrinters: [KNOWN], nearbyPrinters: NEAR, ...config })
  const wrapper = mountWithApp(selector, { props: { show: true }, attachTo: document.body })
  await vi.waitFor(() => expect(document.querySelectorAll('.blue-tooth-selector__row')).toHaveLength(1))
  return { shell, wrapper }
}

const rows = () => [...document.querySelectorAll('.blue-tooth-selector__row')].map((r) => r.textContent?.trim())
/**
 * With no element at that index the click throws, so rows must have arrived before they are
 * tapped.
 */
const tap = (selector: string, i = 0) => (document.querySelectorAll(selector)[i] as HTMLElement).click()

describe('printer picker', () => {
  it('lists the connected printers, and a search empties the list and adds each printer found', async () => {
    const { wrapper } = await open()
    expect(rows()).toEqual(['Known'])
    tap('.van-nav-bar__right')
    await nextTick()
    // Checked one tick after the tap, before the found printers arrive: the old row goes at the
    // start of the search, not when results replace it.
    expect(rows()).toEqual([])
    await vi.waitFor(() => expect(rows()).toEqual(['Near-1', 'Near-2']))
    wrapper.unmount()
  })

  it('keeps the devices found before a failed search and says so', async () => {
    const { shell, wrapper } = await open()
    // Scripts one search that reports Near-1 and then fails, which leaves a partial result to
    // keep.
    shell.script('PrinterPlugin', 'find', { each: [NEAR[0]], fail: 'bluetooth off' })
    tap('.van-nav-bar__right')
    await vi.waitFor(() => expect(toasts).toEqual(['出现异常请重新搜索！']))
    expect(rows()).toEqual(['Near-1'])
    wrapper.unmount()
  })

  it('reports a connected printer after popping its closer, and stays open when the connection fails', async () => {
    const { wrapper } = await open({ refusedPrinters: ['BB:02'] })
    const store = useStore()
    expect(store.eventPool).toHaveLength(1)
    tap('.van-nav-bar__right')
    // Both rows are awaited because the refused printer, BB:02, is the second one.
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    tap('.blue-tooth-selector__row', 1)
    await vi.waitFor(() => expect(toasts).toEqual(['链接失败，请重新链接！']))
    expect(wrapper.emitted('onSelect')).toBeUndefined()
    // The closer is still registered after the refusal, so the back handler can close the picker
    // and another row can be tried.
    expect(store.eventPool).toHaveLength(1)
    tap('.blue-tooth-selector__row', 0)
    // The exact nesting means one event with one argument, the printer tapped; the refused attempt
    // added none.
    await vi.waitFor(() => expect(wrapper.emitted('onSelect')).toEqual([[NEAR[0]]]))
    expect(toasts).toEqual(['链接失败，请重新链接！', '链接成功！'])
    expect(store.eventPool).toHaveLength(0)
    wrapper.unmount()
  })

  it('closes on the back handler, popping its closer', async () => {
    const { wrapper } = await open()
    const store = useStore()
    // The test runs the closer but does not pop it, so the empty pool below is the picker's own
    // doing.
    store.eventPool[store.eventPool.length - 1]()
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(store.eventPool).toHaveLength(0)
    wrapper.unmount()
  })
})
