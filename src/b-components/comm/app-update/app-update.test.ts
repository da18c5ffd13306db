/*
 * Plays the update prompt from app start to dialog, with a fake native shell and a mocked version
 * request. `start` does the shared work: it loads fresh modules, installs the shell, scripts the
 * offer, mounts the prompt and fires device ready before or after the mount. It returns only once
 * the check has had time to finish, so the tests can look at the page straight away. The clean-up
 * unmounts the prompts and removes the shell between tests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, removeFakeShell, type FakeShellControl } from '../../../../e2e/fake-shell'

vi.mock('@/router', () => ({ default: { back: vi.fn() } }))
vi.mock('@/api/comm/app', () => ({ getAppVersion: vi.fn() }))

type Offer = { version?: string; content?: string; url?: string }

let fake: FakeShellControl | undefined
/**
 * Kept outside `start` so that the clean-up reaches the wrapper even when a test fails halfway.
 */
const mounted: { unmount(): void }[] = []

/** A fresh app start: new runtime, new prompt; `shell` false means a plain browser. */
async function start(
  offer: Offer | Error,
  { installed = '2.1.2', shell = true, readyFirst = false, arrange = (_: FakeShellControl) => {} } = {},
) {
  // The runtime remembers that the device was ready. Without fresh modules a later test would
  // start out ready, which is also why the modules below are imported here and not at the top.
  vi.resetModules()
  fake = shell ? installFakeShell({ appVersion: installed }) : undefined
  // Runs before anything is mounted, so a scripted plugin failure is already in place when the
  // check reads the installed version.
  if (fake) arrange(fake)
  // Imported after the reset, so this is the same mock function that the freshly loaded prompt
  // will call.
  const api = await import('@/api/comm/app')
  const getAppVersion = vi.mocked(api.getAppVersion)
  getAppVersion.mockReset()
  getAppVersion.mockImplementation(() =>
    offer instanceof Error ? Promise.reject(offer) : Promise.resolve({ code: 0, data: offer as never, fullData: {} }),
  )
  const { runTimeUtil } = await import('@/lib/runtime')
  // The runtime must exist before the event is fired below, or there would be nothing to notice an
  // early device ready.
  const runtime = runTimeUtil.getRuntime()
  if (readyFirst) fake?.fire('deviceready')
  const { default: AppUpdate } = await import('./index.vue')
  const wrapper = mount(AppUpdate, { attachTo: document.body })
  mounted.push(wrapper)
  if (!readyFirst) fake?.fire('deviceready')
  await vi.waitFor(async () => {
    await flushPromises()
    // The installed version is read only after a successful answer that names a version, so only
    // then is there a plugin call to wait for.
    if (shell && !(offer instanceof Error) && offer.version) expect(fake!.callsOf('appVersion')).toHaveLength(1)
  }, 5000)
  // The wait above ends when the plugin is called, not when its answer has been compared; this
  // gives the comparison time to finish.
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
  // The dialog's own code is fetched when it is first shown.
  if (wrapper.find('.app-update-mask').exists()) await vi.waitFor(() => expect(wrapper.find('.app-update-info').exists()).toBe(true), 8000)
  return { wrapper, getAppVersion, runtime }
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no wrapper is unmounted a second
  // time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  removeFakeShell()
  document.body.innerHTML = ''
})

const offer = { version: '2.1.3', content: '修复若干问题', url: 'https://dl.example.com/app.apk' }

describe('app update prompt', () => {
  it('asks once at device ready with the configured version and category 1, and shows a newer version', async () => {
    const { wrapper, getAppVersion } = await start(offer)
    expect(getAppVersion).toHaveBeenCalledTimes(1)
    expect(getAppVersion).toHaveBeenCalledWith({ version: '2.1.2', category: 1 })
    expect(wrapper.find('.app-update-mask').exists()).toBe(true)
    expect(wrapper.find('.app-update-info__title').text()).toBe('2.1.3')
    expect(wrapper.find('.app-update-info__content').text()).toBe('更新内容:修复若干问题')
    expect(wrapper.find('a').attributes('href')).toBe(offer.url)
    // A second device ready must not ask again: the count stays at 1.
    fake!.fire('deviceready')
    await flushPromises()
    expect(getAppVersion).toHaveBeenCalledTimes(1)
  })

  // Equal and older offers stay silent. A shorter number counts as older than a longer one with
  // the same start: 2.1 is not offered to 2.1.2, but 2.1.1 is offered to 2.1.
  it.each([
    ['2.1.2', '2.1.2', false],
    ['2.1.2', '2.1.1', false],
    ['2.1.2', '2.1', false],
    ['2.1.1', '2.1.2', true],
    ['2.1', '2.1.1', true],
  ])('installed %s, offered %s: dialog shown is %s', async (installed, version, shown) => {
    const { wrapper } = await start({ ...offer, version }, { installed })
    expect(wrapper.find('.app-update-mask').exists()).toBe(shown)
  })

  it('shows only the title and the two controls when the notes are empty', async () => {
    const { wrapper } = await start({ ...offer, content: '' })
    expect(wrapper.find('.app-update-info__content').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('更新内容:')
    expect(wrapper.findAll('.app-update-info__footer > *').map((c) => c.text())).toEqual(['下次再说', '立即更新'])
  })

  it('closes the dialog on 下次再说', async () => {
    const { wrapper } = await start(offer)
    await wrapper.find('.app-update-info__later').trigger('click')
    expect(wrapper.find('.app-update-mask').exists()).toBe(false)
  })

  it('opens the update link outside the app in the shell and keeps the dialog', async () => {
    const { wrapper } = await start(offer)
    await wrapper.find('.app-update-info__now').trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    // The link goes to the shell with the target `_system`, and the prompt stays open because
    // following it does not update the app by itself.
    expect(fake!.state.opened).toEqual([{ url: offer.url, target: '_system' }])
    expect(wrapper.find('.app-update-mask').exists()).toBe(true)
  })

  // A script address, an address without a scheme and a missing one all leave the control in place
  // but without `href`, and a click on it opens nothing.
  it.each(['javascript:alert(document.cookie)', '//evil.example/x.apk', undefined])('gives no link for the address %s', async (url) => {
    const { wrapper } = await start({ ...offer, url })
    const link = wrapper.find('.app-update-info__now')
    expect(link.attributes('href')).toBeUndefined()
    await link.trigger('click')
    expect(fake!.state.opened).toEqual([])
  })

  it.each([
    ['an answer without a version', {}],
    ['a failed request', new Error('shown by the request layer')],
  ])('shows nothing after %s and reads no installed version', async (_, answer) => {
    const { wrapper } = await start(answer)
    expect(wrapper.find('.app-update-mask').exists()).toBe(false)
    // Both cases leave the check before the plugin is asked: one returns at the missing version,
    // the other goes to the catch.
    expect(fake!.callsOf('appVersion')).toEqual([])
  })

  it('shows nothing when the version plugin fails', async () => {
    const { wrapper } = await start(offer, {
      arrange: (shell) => shell.script('appVersion', 'getVersionNumber', { fail: 'no plugin' }),
    })
    expect(wrapper.find('.app-update-mask').exists()).toBe(false)
  })

  it('still checks, at mount, after a device ready that came first', async () => {
    // Here device ready fires before the prompt is mounted, so `onReady` must also run callbacks
    // registered after the event.
    const { wrapper, getAppVersion } = await start(offer, { readyFirst: true })
    expect(getAppVersion).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.app-update-mask').exists()).toBe(true)
  })

  it('tells the fault and takes the mask away when the dialog cannot be fetched', async () => {
    // `doMock` is not hoisted, so it applies only to imports made from here on, and the dialog is
    // imported when it is first shown. The throw stands for a failed fetch.
    vi.doMock('./info.vue', () => {
      throw new Error('offline')
    })
    try {
      const { wrapper } = await start(offer)
      await vi.waitFor(() => expect(wrapper.find('.app-update-mask').exists()).toBe(false), 8000)
      await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toBe('系统出现故障了，请稍后再试'), 8000)
    } finally {
      // In a finally block, so a failure in this test does not leave the dialog broken for the
      // next one.
      vi.doUnmock('./info.vue')
    }
  })

  // Without a shell nothing reports ready, so the check is not even started.
  it('sends no version request in a plain browser', async () => {
    const { wrapper, getAppVersion } = await start(offer, { shell: false })
    expect(getAppVersion).not.toHaveBeenCalled()
    expect(wrapper.find('.app-update-mask').exists()).toBe(false)
  })
})
