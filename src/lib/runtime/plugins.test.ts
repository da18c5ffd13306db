/*
 * Checks that the plugin modules the shell's pages load by id forward each call to the right
 * native service. Each case installs a fake shell, looks a module up by id, calls one method and
 * compares the fake's call log with the expected service, action and arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, removeFakeShell } from '../../../e2e/fake-shell'
import { pluginModules } from '../../../www/plugins/index.js'

afterEach(removeFakeShell)

describe('plugin modules of the shell', () => {
  it.each([
    ['printer.PrinterPlugin', 'connected', 'PrinterPlugin'],
    ['printer.PrinterPlugin', 'find', 'PrinterPlugin'],
    ['printer.PrinterPlugin', 'connect', 'PrinterPlugin'],
    ['printer.PrinterPlugin', 'print', 'PrinterPlugin'],
    ['com.kelvo.tools.tools', 'showToast', 'MyToast'],
    ['com.dorv.demo.toast.MyToast', 'showToast', 'MyToast'],
  ] as const)('%s %s sends its one argument to %s', (id, action, service) => {
    // The whole log is compared, so a second or stray native call fails the case too. Two
    // different module ids lead to the one service MyToast.
    const fake = installFakeShell()
    const mod = pluginModules[id] as unknown as Record<string, (a: unknown, s: () => void, e: () => void) => void>
    mod[action]('arg', vi.fn(), vi.fn())
    expect(fake.calls).toEqual([{ service, action, args: ['arg'] }])
  })

  it('gives the printer module no close, unlike the bridge', () => {
    // The comparison covers order as well as names, so adding, dropping or moving a method fails
    // here.
    expect(Object.keys(pluginModules['printer.PrinterPlugin'])).toEqual(['connected', 'find', 'connect', 'print'])
  })
})
