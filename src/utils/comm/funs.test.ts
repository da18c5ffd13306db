/*
 * Pins the text width count and the two map-script loaders. The loader tests replace script
 * creation, so a test decides itself when a script loads or fails: it starts a loader, fires an
 * event on the created element, then looks at the promise, the callback and the page. A script is
 * found again by its id, which is why the head is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Kit from 'vant'
import { showToast } from 'vant'
// Only `showToast` becomes a spy; the rest of the library stays real.
vi.mock('vant', async (load) => ({ ...(await load<typeof Kit>()), showToast: vi.fn() }))

import { BAIDU_SCRIPT_ID, TIANDITU_SCRIPT_ID, getByteLen, loadBaiduMap, loadTiandiMap } from './funs'

describe('getByteLen', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    ['abc', 3],
    ['批号', 4],
    ['a批', 3],
    ['\u0080', 1],
    ['\u0081', 2],
    ['𠀀', 4],
    ['药'.repeat(25), 50],
    ['药'.repeat(26), 52],
  ])('counts %j as %i', (text, length) => {
    expect(getByteLen(text)).toBe(length)
  })
})

describe('map-script loaders', () => {
  // Keys come from the build settings (letters and digits, so they read unchanged in the address).
  const AK = import.meta.env.VITE_BAIDU_MAP_AK
  const TK = import.meta.env.VITE_TIANDITU_KEY
  const BAIDU = import.meta.env.VITE_BAIDU_SCRIPT_URL
  // The services are not reachable here: scripts are stand-in elements whose load the test fires.
  let created: HTMLElement[]
  beforeEach(() => {
    created = []
    // Bound before the spy goes in; calling `document.createElement` from inside the replacement
    // would call the replacement again without end.
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      if (tag !== 'script') return make(tag)
      // An unknown tag fetches nothing when it enters the page, and its `src` is an ordinary
      // property that reads back exactly as it was set.
      const stand = make('x-script')
      created.push(stand)
      return stand
    }) as typeof document.createElement)
  })
  afterEach(() => {
    document.head.innerHTML = ''
  })
  const fire = (el: HTMLElement, type: 'load' | 'error') => el.dispatchEvent(new Event(type))

  it.each([
    ['Tianditu', loadTiandiMap, TIANDITU_SCRIPT_ID, `http://api.tianditu.gov.cn/api?v=4.0&tk=${TK}`],
    ['Baidu', loadBaiduMap, BAIDU_SCRIPT_ID, `${BAIDU}?v=2.0&ak=${AK}`],
  ])('adds the %s script with the key of the build settings and calls back once it has loaded', async (_, load, id, src) => {
    const callback = vi.fn()
    // Not awaited yet: the promise settles only after the load event fired further down, so
    // waiting here would hang.
    const done = load(callback)
    expect(created).toHaveLength(1)
    expect(document.getElementById(id)).toBe(created[0])
    expect((created[0] as unknown as { src: string }).src).toBe(src)
    expect(callback).not.toHaveBeenCalled()
    fire(created[0], 'load')
    await done
    expect(callback).toHaveBeenCalledTimes(1)
    // The load event must not be passed on: the callback gets no arguments.
    expect(callback).toHaveBeenCalledWith()
  })

  it('asks both services over https when the page itself came over https', () => {
    vi.spyOn(location, 'protocol', 'get').mockReturnValue('https:')
    void loadBaiduMap()
    void loadTiandiMap()
    const [baidu, tianditu] = created.map((el) => (el as unknown as { src: string }).src)
    expect(baidu).toBe(`${BAIDU}?v=2.0&ak=${AK}&s=1`)
    expect(tianditu).toBe(`https://api.tianditu.gov.cn/api?v=4.0&tk=${TK}`)
    // Ends both loads, so neither is still pending when the next test starts.
    created.forEach((el) => fire(el, 'load'))
  })

  it('sets the page globals the Baidu script reads before adding it', () => {
    // A fixed clock lets the recorded load time be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1709600000000)
    void loadBaiduMap()
    const g = window as unknown as { HOST_TYPE: string; BMap_loadScriptTime: number }
    expect([g.HOST_TYPE, g.BMap_loadScriptTime]).toEqual(['2', 1709600000000])
    fire(created[0], 'load')
  })

  it('calls back at once, adding nothing, when the script is already on the page', async () => {
    const first = loadTiandiMap()
    fire(created[0], 'load')
    await first
    const callback = vi.fn()
    await loadTiandiMap(callback)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(created).toHaveLength(1)
    expect(document.querySelectorAll(`#${TIANDITU_SCRIPT_ID}`)).toHaveLength(1)
  })

  // The script element is on the page as soon as the first call adds it, so its presence alone
  // does not mean it has loaded; the second caller has to wait for the same event.
  it('lets a second call during the load wait for it', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = loadTiandiMap(first)
    const b = loadTiandiMap(second)
    // Gives promise callbacks already queued a turn, so a callback that did not wait for the load
    // would show up here.
    await Promise.resolve()
    expect(second).not.toHaveBeenCalled()
    fire(created[0], 'load')
    await Promise.all([a, b])
    expect([first.mock.calls.length, second.mock.calls.length, created.length]).toEqual([1, 1, 1])
  })

  it('rejects and removes the script when it fails to load, so a later call tries again', async () => {
    const callback = vi.fn()
    const failed = loadBaiduMap(callback)
    // Joins the load in progress, so the single error event has to reject both promises.
    const waiting = loadBaiduMap(callback)
    fire(created[0], 'error')
    await expect(failed).rejects.toThrow(/biadumap/)
    await expect(waiting).rejects.toThrow()
    expect(callback).not.toHaveBeenCalled()
    // An element left behind would make the next call take the script for present and add no new
    // one.
    expect(document.getElementById(BAIDU_SCRIPT_ID)).toBeNull()

    const retry = loadBaiduMap(callback)
    expect(created).toHaveLength(2)
    fire(created[1], 'load')
    await retry
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // Once loaded, the script has to stay on the page whatever event follows.
  it('ignores an error that comes after the load', async () => {
    const done = loadTiandiMap()
    fire(created[0], 'load')
    fire(created[0], 'error')
    await done
    expect(document.getElementById(TIANDITU_SCRIPT_ID)).not.toBeNull()
  })

  // Neither caller handles a rejection, so the failure has to reach the user through a toast
  // instead.
  it.each([
    ['a callback only', () => void loadBaiduMap(() => undefined)],
    ['the promise with a success continuation only', () => void loadTiandiMap().then(() => undefined)],
  ])('shows a failed load to the user and leaves no unhandled rejection for %s', async (_name, start) => {
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    vi.mocked(showToast).mockClear()
    start()
    // Works without waiting because the loader creates its script element synchronously.
    fire(created[0], 'error')
    await new Promise((resolve) => setTimeout(resolve, 20))
    process.off('unhandledRejection', onUnhandled)
    expect(unhandled).toEqual([])
    // Exactly one toast is expected per failed load.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['系统出现故障了，请稍后再试'])
  })
})
