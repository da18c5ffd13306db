/*
 * Checks how the emitter delivers events by counting calls and recording arguments and order on a
 * new BaseRuntime in each test. Listeners go in through on or once, emit runs them, and the record
 * is compared. The edge cases are duplicates, a list changed during an emit, and an event emptied
 * by off.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseRuntime } from './BaseRuntime'

describe('runtime emitter', () => {
  it('runs a callback registered twice twice per emit, and once after one off', () => {
    const r = new BaseRuntime()
    const cb = vi.fn()
    r.on('x', cb)
    r.on('x', cb)
    r.emit('x')
    expect(cb).toHaveBeenCalledTimes(2)
    r.off('x', cb)
    r.emit('x')
    expect(cb).toHaveBeenCalledTimes(3)
  })

  it('passes every extra argument, in order, to every listener, without a receiver', () => {
    const r = new BaseRuntime()
    const seen: unknown[][] = []
    const receivers: unknown[] = []
    // A function expression is needed because an arrow would keep the outer this. emit calls the
    // listener bare, and module code is strict, so this is undefined.
    r.on('x', function (this: unknown, ...args: unknown[]) {
      receivers.push(this)
      seen.push(args)
    })
    r.on('x', (...args: unknown[]) => seen.push(args))
    r.emit('x', 1, 'two', { three: 3 })
    expect(seen).toEqual([
      [1, 'two', { three: 3 }],
      [1, 'two', { three: 3 }],
    ])
    expect(receivers).toEqual([undefined])
  })

  it('runs a once listener at the first emit only, while a later listener runs at both', () => {
    const r = new BaseRuntime()
    const order: string[] = []
    // Its wrapper removes itself during the first emit; emit walks a copy of the list, so the on
    // listener behind it is not skipped.
    r.once('x', (v: string) => order.push(`once:${v}`))
    r.on('x', (v: string) => order.push(`on:${v}`))
    r.emit('x', 'a')
    r.emit('x', 'b')
    expect(order).toEqual(['once:a', 'on:a', 'on:b'])
  })

  it('calls the listeners present when the emit started, in order of registration', () => {
    const r = new BaseRuntime()
    const order: string[] = []
    const late = () => order.push('late')
    r.on('x', () => {
      order.push('first')
      // late joins the stored list at once, but the running emit walks its earlier copy.
      r.on('x', late)
    })
    r.on('x', () => order.push('second'))
    r.emit('x')
    expect(order).toEqual(['first', 'second'])
  })

  it.each([
    ['off for an event never registered', (r: BaseRuntime) => r.off('never')],
    ['off with a callback that is not in the list', (r: BaseRuntime) => r.off('x', () => undefined)],
    ['emit of an event without listeners', (r: BaseRuntime) => r.emit('never', 1)],
  ])('changes nothing on %s', (_, act) => {
    const r = new BaseRuntime()
    const cb = vi.fn()
    r.on('x', cb)
    act(r)
    r.emit('x')
    expect(cb).toHaveBeenCalledTimes(1)
    expect(r.events.has('never')).toBe(false)
  })

  it('leaves an event with no listeners after off without a callback', () => {
    const r = new BaseRuntime()
    const cb = vi.fn()
    r.on('x', cb)
    r.on('x', () => cb())
    r.off('x')
    r.emit('x')
    expect(cb).not.toHaveBeenCalled()
    // off without a callback truncates the list and keeps the key, so get gives an empty array
    // rather than undefined.
    expect(r.events.get('x')).toEqual([])
  })
})
