/*
 * Checks which runtime the selector picks for a user agent with or without a native shell, and
 * that the first pick is kept. The host has to be set up before `getRuntime()` runs, because the
 * selector stores its choice in a module variable. So `freshSelector` arranges agent and shell
 * first and then loads a new copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, removeFakeShell } from '../../../e2e/fake-shell'

vi.mock('@/router', () => ({ default: { back: vi.fn() } }))

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile MicroMessenger/8.0.47'

async function freshSelector(userAgent: string, shell: boolean) {
  // Without this reset the import would return the cached module, whose stored runtime is still
  // the pick of an earlier case.
  vi.resetModules()
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  if (shell) installFakeShell()
  return import('./index')
}

afterEach(removeFakeShell)

describe('runtime choice', () => {
  // The shell outranks the agent: in the fourth row both `isHybird` and `isWeChat` are true, yet
  // the runtime is HybirdRuntime.
  it.each([
    ['a messaging-app browser', 'WeChatRuntime', WECHAT_UA, false, [false, true, false]],
    ['the same agent in lower case', 'WeChatRuntime', WECHAT_UA.toLowerCase(), false, [false, true, false]],
    ['the same agent in upper case', 'WeChatRuntime', WECHAT_UA.toUpperCase(), false, [false, true, false]],
    ['a messaging-app agent inside the native shell', 'HybirdRuntime', WECHAT_UA, true, [true, true, false]],
    ['the native shell', 'HybirdRuntime', 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36', true, [true, false, false]],
    ['any other browser', 'H5Runtime', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile/15E148 Safari/604.1', false, [false, false, true]],
  ])('gives %s the %s', async (_, expected, userAgent, shell, [hybird, weChat, web]) => {
    const mod = await freshSelector(userAgent, shell)
    const runtime = mod.runTimeUtil.getRuntime()
    // The classes must come from this same load, since `instanceof` fails against a class from
    // another copy of the module.
    const classes = { H5Runtime: mod.H5Runtime, WeChatRuntime: mod.WeChatRuntime, HybirdRuntime: mod.HybirdRuntime }
    expect(runtime).toBeInstanceOf(classes[expected as keyof typeof classes])
    expect(runtime).toBeInstanceOf(mod.BaseRuntime)
    expect([mod.runTimeUtil.isHybird(), mod.runTimeUtil.isWeChat(), mod.runTimeUtil.isWeb()]).toEqual([hybird, weChat, web])
  })

  it('creates the runtime once and keeps it, even when the host changes later', async () => {
    const mod = await freshSelector('Mozilla/5.0 Chrome/120', false)
    const first = mod.runTimeUtil.getRuntime()
    installFakeShell()
    expect(mod.runTimeUtil.getRuntime()).toBe(first)
    expect(mod.default.getRuntime()).toBe(first)
    expect(first).toBeInstanceOf(mod.H5Runtime)
  })
})
