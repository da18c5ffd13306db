/*
 * Runs the browser runtimes' pickers without a real file dialog. watchInputs catches the file
 * input a picker creates, and choose or a cancel event then plays the user's part, after which the
 * picker's promise is checked. It has to be called before the picker, or the input is missed. The
 * shared suite runs once for each runtime; the last block covers where they differ, namely whether
 * the input is put in the page and whether a voice note can be recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FOCUS_GRACE_MS } from './file-chooser'
import { H5Runtime } from './H5Runtime'
import { UNSUPPORTED_MESSAGE } from './types'
import { WeChatRuntime } from './WeChatRuntime'

/**
 * Factories, so that a test builds its runtime itself, after its spies and timers are in place.
 */
const runtimes = [
  ['H5Runtime', () => new H5Runtime()],
  ['WeChatRuntime', () => new WeChatRuntime()],
] as const

/** Captures the file input a picker creates, and the synthetic click it gets. */
function watchInputs() {
  const inputs: HTMLInputElement[] = []
  const clicks: MouseEvent[] = []
  // Taken before the spy is installed; calling document.createElement inside the mock would call
  // the mock again.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    const el = create(tag)
    if (el instanceof HTMLInputElement) {
      inputs.push(el)
      // Listening from creation on catches the click the picker sends straight away.
      el.addEventListener('click', (e) => clicks.push(e as MouseEvent))
    }
    return el
  }) as typeof document.createElement)
  return { inputs, clicks }
}

function choose(input: HTMLInputElement, files: File[]) {
  // A plain array cannot be assigned to files, so the property is redefined; configurable lets one
  // input be given files twice.
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

const file = (name: string, type = 'image/png') => new File(['x'], name, { type })

afterEach(() => {
  // Fake timers left on would stop the real setTimeout that another test waits for.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe.each(runtimes)('%s pickers', (_, make) => {
  it.each([
    ['getPhotoFromLib', 'image/*', false],
    ['getPhotoFromLibMulti', 'image/*', true],
    ['getVideoFromLib', 'video/*', false],
  ] as const)('%s opens a file chooser filtered to %s', (method, accept, multiple) => {
    const { inputs, clicks } = watchInputs()
    // The promise stays pending as no file is chosen; the input and its click are already there
    // when the call returns.
    void make()[method]()
    expect(inputs).toHaveLength(1)
    expect([inputs[0].type, inputs[0].accept, inputs[0].multiple]).toEqual(['file', accept, multiple])
    expect(clicks).toHaveLength(1)
    expect([clicks[0].bubbles, clicks[0].cancelable, clicks[0].clientX, clicks[0].clientY]).toEqual([true, true, 80, 20])
  })

  it('resolves the single picker with the first chosen file', async () => {
    const { inputs } = watchInputs()
    const picked = make().getPhotoFromLib()
    // Two files on a single picker show that only the first is taken.
    choose(inputs[0], [file('a.png'), file('b.png')])
    expect((await picked)?.name).toBe('a.png')
  })

  it('resolves the multi-picker with all three chosen files, in the chooser order', async () => {
    const { inputs } = watchInputs()
    const picked = make().getPhotoFromLibMulti()
    choose(inputs[0], [file('1.png'), file('2.png'), file('3.png')])
    expect((await picked).map((f) => f.name)).toEqual(['1.png', '2.png', '3.png'])
  })

  it('ignores a change without files and waits for a real choice', async () => {
    const { inputs } = watchInputs()
    const picked = make().getVideoFromLib()
    // The empty change must neither settle the promise nor end the listening, or the second choice
    // would be lost.
    choose(inputs[0], [])
    choose(inputs[0], [file('v.mp4', 'video/mp4')])
    expect((await picked)?.name).toBe('v.mp4')
  })

  it('settles with nothing picked when the chooser reports cancel', async () => {
    const { inputs } = watchInputs()
    const runtime = make()
    const single = runtime.getPhotoFromLib()
    inputs[0].dispatchEvent(new Event('cancel'))
    const multi = runtime.getPhotoFromLibMulti()
    inputs[1].dispatchEvent(new Event('cancel'))
    // A cancel gives an empty list; the single picker takes its first item, which is undefined.
    expect(await single).toBeUndefined()
    expect(await multi).toEqual([])
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('still takes a real pick whose change arrives well after focus has come back', async () => {
    vi.useFakeTimers()
    const { inputs } = watchInputs()
    const seen = vi.fn()
    void make().getPhotoFromLibMulti().then(seen)
    window.dispatchEvent(new Event('focus'))
    // Focus coming back without files must not count as a cancel, even after five grace periods,
    // because the change event can still follow.
    vi.advanceTimersByTime(FOCUS_GRACE_MS * 5)
    // Lets a promise that settled too early reach seen before the check.
    await Promise.resolve()
    expect(seen).not.toHaveBeenCalled()
    choose(inputs[0], [file('slow.png')])
    // Flushes the promise callbacks while the timers are fake.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.mock.calls[0][0].map((f: File) => f.name)).toEqual(['slow.png'])
  })

  it('takes a choice whose change event is late, after focus has come back', async () => {
    vi.useFakeTimers()
    const { inputs } = watchInputs()
    const picked = make().getPhotoFromLib()
    window.dispatchEvent(new Event('focus'))
    // No change event is sent here: the files are found on the input once the grace time after
    // focus has run out.
    Object.defineProperty(inputs[0], 'files', { configurable: true, value: [file('late.png')] })
    vi.advanceTimersByTime(FOCUS_GRACE_MS)
    expect((await picked)?.name).toBe('late.png')
  })

  it.each(['qr-canvas', 'no-such-element'])('fails saveCanvasToLibrary("%s") with the fixed text', async (id) => {
    // One id has a canvas and the other has none; both fail alike, as the method rejects without
    // looking at the id.
    document.body.innerHTML = '<canvas id="qr-canvas"></canvas>'
    await expect(make().saveCanvasToLibrary(id)).rejects.toEqual({ message: UNSUPPORTED_MESSAGE })
  })

  it('never runs an onReady callback, since nothing reports device ready in a browser', async () => {
    const cb = vi.fn()
    // isReady stays false and bindEvent attaches nothing, so the callback is only registered for a
    // ready event that does not come.
    make().onReady(cb)
    await new Promise((r) => setTimeout(r, 10))
    expect(cb).not.toHaveBeenCalled()
  })

  it.each(['getPhotoFromCamera', 'recordVideo'] as const)('fails %s as a browser cannot do it', async (method) => {
    await expect(make()[method]()).rejects.toEqual({ message: UNSUPPORTED_MESSAGE })
  })
})

describe('browser differences', () => {
  it('keeps the plain-browser input out of the page, the messaging-app one inside it until a file arrives', async () => {
    const { inputs } = watchInputs()
    // This pick is left open; its input is index 0 and the messaging-app one becomes index 1.
    void new H5Runtime().getPhotoFromLib()
    expect(inputs[0].isConnected).toBe(false)
    const picked = new WeChatRuntime().getPhotoFromLib()
    expect(inputs[1].parentNode).toBe(document.body)
    choose(inputs[1], [file('w.png')])
    await picked
    expect(inputs[1].isConnected).toBe(false)
  })

  it('records a voice note in the plain browser by choosing a video file; the messaging app cannot', async () => {
    const { inputs } = watchInputs()
    const voice = new H5Runtime().recordRecording()
    expect(inputs[0].accept).toBe('video/*')
    choose(inputs[0], [file('note.mp4', 'video/mp4')])
    expect((await voice)?.name).toBe('note.mp4')
    // The override rejects at once instead of opening a chooser.
    await expect(new WeChatRuntime().recordRecording()).rejects.toEqual({ message: UNSUPPORTED_MESSAGE })
  })
})
