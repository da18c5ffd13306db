/*
 * Checks how a trace link is built from the stored site and a code, and where it is opened. The
 * opener is tried with a fake native shell and with a stubbed `window.open`, while the toast is a
 * mock. These doubles are shared by the whole page, so they are reset after each case; a shell
 * left installed would send the new-window case down the wrong branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, removeFakeShell } from '../../../e2e/fake-shell'

/**
 * Vitest moves `vi.mock` above the other code, so the mock its factory uses has to be hoisted too.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast }))

const { openTraceLink, readTraceSite, traceLink } = await import('./trace-link')

afterEach(() => {
  removeFakeShell()
  showToast.mockClear()
  vi.unstubAllGlobals()
})

describe('trace link', () => {
  it.each([
    ['"https://trace.example.cn/"', 'https://trace.example.cn/'],
    [null, ''],
    ['not json', ''],
    ['{"url":"https://x/"}', ''],
  ])('reads the stored trace site %j as %j', (stored, site) => {
    if (stored !== null) localStorage.setItem('qrcode_domain', stored)
    expect(readTraceSite()).toBe(site)
  })

  it.each([
    ['QH2024110100010001', 'https://t.cn/?code=QH2024110100010001#/herbal'],
    ['A&b=1#x', 'https://t.cn/?code=A%26b%3D1%23x#/herbal'],
    [undefined, 'https://t.cn/?code=#/herbal'],
  ])('puts the code %j into the link percent-encoded', (code, link) => {
    // Left unencoded, the `&` in `A&b=1#x` would start a second parameter and the `#` would cut
    // the query short.
    expect(traceLink('https://t.cn/', code)).toBe(link)
  })
})

describe('trace link opener', () => {
  it('opens the link in the in-app browser with its address bar inside the shell', async () => {
    const shell = installFakeShell()
    expect(openTraceLink('https://t.cn/?code=A#/herbal')).toBe(true)
    // `openTraceLink` answers without waiting for the in-app browser, so the opening has to be
    // polled for.
    await vi.waitFor(() => expect(shell.state.opened).toHaveLength(1))
    expect(shell.callsOf('browser', 'open')[0].args).toEqual(['https://t.cn/?code=A#/herbal', '_blank', 'location=yes'])
  })

  it('opens a new window outside the shell when asked to', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openTraceLink('http://t.cn/?code=A#/herbal', { outside: 'new-window' })).toBe(true)
    expect(open).toHaveBeenCalledWith('http://t.cn/?code=A#/herbal', '_blank', 'noopener')
  })

  it.each([['javascript:alert(1)//?code=A#/herbal'], ['?code=A#/herbal'], ['ftp://t.cn/?code=A#/herbal'], ['data:text/html,x']])(
    'opens nothing for %j and says so',
    async (link) => {
      const shell = installFakeShell()
      const open = vi.fn()
      vi.stubGlobal('open', open)
      const before = window.location.href
      expect(openTraceLink(link)).toBe(false)
      expect(openTraceLink(link, { outside: 'new-window' })).toBe(false)
      // A short wait gives a call made late to the shell time to show up before the checks that
      // nothing was opened.
      await new Promise((r) => setTimeout(r, 5))
      expect(shell.calls).toHaveLength(0)
      expect(open).not.toHaveBeenCalled()
      expect(window.location.href).toBe(before)
      expect(showToast).toHaveBeenCalledWith({ type: 'text', message: '溯源地址无效' })
    },
  )
})
