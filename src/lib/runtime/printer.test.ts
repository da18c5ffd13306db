/*
 * Runs the label printer bridge against a fake shell: first the exact native call behind each
 * operation, then the answers that come back through its callbacks. The bridge returns no
 * promises, so `answer` wraps operations that reply once, while the search is watched through a
 * growing list. Timers and shell are restored after each test, which the last test needs because
 * it runs without a shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, removeFakeShell } from '../../../e2e/fake-shell'
import { printer, type PrinterRecord } from './printer'
import { ShellAbsentError } from './shell'

const P1 = { name: 'Label-1', address: '00:11:22:33:44:01' }
const P2 = { name: 'Label-2', address: '00:11:22:33:44:02' }
const P3 = { name: 'Label-3', address: '00:11:22:33:44:03' }
const LABEL = 'data:image/png;base64,iVBORw0KGgo='

/**
 * The first callback to fire settles the promise and later ones are ignored, so this suits
 * `connected`, `connect` and `print` but would lose all but the first printer of `find`. The key,
 * `ok` or `fail`, tells which callback fired.
 */
const answer = <T>(start: (ok: (v: T) => void, fail: (e: unknown) => void) => void) =>
  new Promise<{ ok?: T; fail?: unknown }>((resolve) => start((ok) => resolve({ ok }), (fail) => resolve({ fail })))

afterEach(() => {
  vi.useRealTimers()
  removeFakeShell()
})

describe('label printer bridge', () => {
  it.each([
    ['connected', (ok: () => void, fail: () => void) => printer.connected(ok, fail), []],
    ['find', (ok: () => void, fail: () => void) => printer.find(ok, fail), []],
    ['connect', (ok: () => void, fail: () => void) => printer.connect(P1.address, ok, fail), [P1.address]],
    ['print', (ok: () => void, fail: () => void) => printer.print(LABEL, ok, fail), [LABEL]],
    ['close', (ok: () => void, fail: () => void) => printer.close(ok, fail), []],
  ])('sends %s to PrinterPlugin with its argument list', (action, run, args) => {
    // The log is read right after the call with no await, so the bridge has to reach the shell
    // synchronously.
    const fake = installFakeShell()
    run(vi.fn(), vi.fn())
    expect(fake.calls).toEqual([{ service: 'PrinterPlugin', action, args }])
  })

  it('answers connected with the known printers as one list', async () => {
    installFakeShell({ knownPrinters: [P1, P2] })
    expect(await answer<PrinterRecord[]>((ok, fail) => printer.connected(ok, fail))).toEqual({ ok: [P1, P2] })
  })

  it('calls the find callback once per printer found, one after another', () => {
    vi.useFakeTimers()
    installFakeShell({ nearbyPrinters: [P1, P2, P3], findInterval: 100 })
    const found: PrinterRecord[] = []
    printer.find((p) => found.push(p), vi.fn())
    // With an interval of 100 ms the printers arrive at 100, 200 and 300 ms. At 150 only P1 is
    // there; 200 ms more makes 350, past the third.
    vi.advanceTimersByTime(150)
    expect(found).toEqual([P1])
    vi.advanceTimersByTime(200)
    expect(found).toEqual([P1, P2, P3])
  })

  it('connects a found printer and prints to it; refuses an unknown or refusing one', async () => {
    const fake = installFakeShell({ nearbyPrinters: [P1, P2], refusedPrinters: [P2.address] })
    expect(await answer((ok, fail) => printer.connect('AA:BB', ok, fail))).toHaveProperty('fail')
    expect(await answer((ok, fail) => printer.connect(P2.address, ok, fail))).toHaveProperty('fail')
    // Printing right after the two failed connects shows that neither of them left a printer
    // connected.
    expect(await answer((ok, fail) => printer.print(LABEL, ok, fail))).toEqual({ fail: 'no printer connected' })
    expect(await answer((ok, fail) => printer.connect(P1.address, ok, fail))).toHaveProperty('ok')
    expect(await answer((ok, fail) => printer.print(LABEL, ok, fail))).toHaveProperty('ok')
    expect(fake.state.printed).toEqual([{ printer: P1.address, picture: LABEL }])
  })

  it('passes a scripted print failure to the error callback unchanged', async () => {
    const fake = installFakeShell({ nearbyPrinters: [P1] })
    // Setting the state directly skips the connect step, so the scripted failure is the only
    // reason left for the print to fail.
    fake.state.connectedPrinter = P1.address
    fake.script('PrinterPlugin', 'print', { fail: { code: 'PAPER_OUT' } })
    expect(await answer((ok, fail) => printer.print(LABEL, ok, fail))).toEqual({ fail: { code: 'PAPER_OUT' } })
  })

  it('throws at the call, before any callback, outside the native shell', () => {
    const ok = vi.fn()
    const fail = vi.fn()
    // The call is wrapped in a function because the error is thrown synchronously; the printer
    // bridge uses `exec` directly, not the promise-based `call`.
    expect(() => printer.connected(ok, fail)).toThrow(ShellAbsentError)
    expect(() => printer.print(LABEL, ok, fail)).toThrow(ShellAbsentError)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })
})
