/*
 * Checks how a voice note gets its length, and how the picture and voice block records, uploads,
 * shows and removes one. The length function is driven alone through a fake media element, while
 * the block is mounted for real with the device runtime and the upload API replaced by hoisted
 * mocks. Where a length matters in the mounted tests, spies on HTMLMediaElement.prototype answer
 * for the audio element, so they must be restored before the next test. Tests of the length poll
 * run on fake timers and count the pending ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/lang'
import { clipSeconds } from './img-or-record'

/**
 * Mock factories are lifted above the imports, so the objects they hand out must be hoisted as
 * well, or they would not exist yet when a factory runs.
 */
const device = vi.hoisted(() => ({ runtime: { recordRecording: vi.fn() } }))
vi.mock('@/lib/runtime', () => ({ runTimeUtil: { isHybird: () => false, getRuntime: () => device.runtime } }))
const api = vi.hoisted(() => ({ getTokenAndKey: vi.fn(), updateFile: vi.fn(), uploadSource: () => 'breed', devicePath: (f: unknown) => String(f) }))
vi.mock('@/api/comm/qiniu', () => api)

/**
 * Loaded after the mocks are set up, so that the component gets the fake runtime and upload
 * functions.
 */
const { default: imgOrRecord } = await import('./index.vue')

/** A stand-in media element that tells its duration when asked to load. */
function probe(answer: { duration?: number; event?: 'loadedmetadata' | 'error'; later?: number }) {
  const listeners: Record<string, (() => void)[]> = {}
  const el = {
    duration: NaN,
    preload: '',
    currentTime: 0,
    addEventListener: (name: string, fn: () => void) => (listeners[name] ??= []).push(fn),
    removeAttribute: vi.fn(),
    load: vi.fn(),
    // Assigning the source plays the part of loading: the events fire synchronously inside the
    // setter. This works because clipSeconds sets its timer and listeners before it assigns src.
    // With no event given the setter does nothing, which leaves only the timeout to settle the
    // promise.
    set src(_v: string) {
      if (!answer.event) return
      el.duration = answer.duration ?? NaN
      for (const fn of listeners[answer.event] ?? []) fn()
      // A second, later duration arrives through durationchange. With Infinity first and 41.2
      // later, the first read finds no finite length and seeks to the end; the second read floors
      // 41.2 to 41.
      if (answer.later !== undefined) {
        el.duration = answer.later
        for (const fn of listeners.durationchange ?? []) fn()
      }
    },
  }
  // The cast is needed because the object carries only the members that clipSeconds touches.
  return () => el as unknown as HTMLMediaElement
}

describe('length of a voice note', () => {
  it.each([
    { name: 'a clip of 12.7 s counts 12', answer: { duration: 12.7, event: 'loadedmetadata' as const }, seconds: 12 },
    { name: 'a clip that cannot be read counts 0', answer: { event: 'error' as const }, seconds: 0 },
    {
      name: 'a recording that learns its length late counts that length',
      answer: { duration: Infinity, event: 'loadedmetadata' as const, later: 41.2 },
      seconds: 41,
    },
  ])('$name', async ({ answer, seconds }) => {
    expect(await clipSeconds('http://f/a.m4a', probe(answer))).toBe(seconds)
  })

  it('gives up with 0 when the length never comes', async () => {
    vi.useFakeTimers()
    // No event will ever fire here, and the wait is cut to 500 ms, so advancing the clock by
    // exactly that much runs the timeout that resolves with 0.
    const pending = clipSeconds('http://f/a.m4a', probe({}), 500)
    await vi.advanceTimersByTimeAsync(500)
    expect(await pending).toBe(0)
    vi.useRealTimers()
  })
})

describe('img-or-record', () => {
  // Wrappers are attached to the document and not unmounted by the tests, which is why the
  // clean-up after each test empties the body.
  const mountBlock = (formData: Record<string, unknown>) =>
    mount(imgOrRecord, { props: { formData }, global: { plugins: [createAppI18n('zh-CN')] }, attachTo: document.body })

  let durationSpy: ReturnType<typeof vi.spyOn> | undefined
  // Clears the recorded calls, so that call counts and "not called" assertions concern the current
  // test alone.
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => {
    durationSpy?.mockRestore()
    document.body.innerHTML = ''
  })

  it('counts the pictures in the title of the picture tab', () => {
    // A picture may be a plain address or an object with a url; both count, giving 2 of the 5 that
    // MAX_PICTURES allows.
    const wrapper = mountBlock({ images: ['a.jpg', { url: 'b.jpg' }] })
    expect(wrapper.find('.img-or-record__cell').text()).toMatch(/\(2\/5\)$/)
  })

  it('sends a new voice note with the length of the clip, not a fixed number', async () => {
    const clip = new File([new Uint8Array(8)], 'note.mp4', { type: 'video/mp4' })
    device.runtime.recordRecording.mockResolvedValue(clip)
    api.getTokenAndKey.mockResolvedValue({ data: { token: 't', key: 'k1' } })
    api.updateFile.mockResolvedValue('/files/k1')
    durationSpy = vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(7.9)
    // The test DOM loads no media, so setting src itself announces the metadata. The getter spied
    // on above then answers 7.9, which is floored to the 7 expected in the emitted note.
    const srcSpy = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('loadedmetadata'))
    })
    const wrapper = mountBlock({ images: [], audio_url: '' })
    await wrapper.findAll('.img-or-record__tab')[1].trigger('click')
    await wrapper.find('.img-or-record__mic').trigger('click')
    await flushPromises()
    // The prototype is shared by every media element, so the fake setter is taken off before the
    // assertions, where a failure would otherwise leave it in place.
    srcSpy.mockRestore()
    expect(api.getTokenAndKey).toHaveBeenCalledWith({ perfix: 'video' })
    expect(api.updateFile).toHaveBeenCalledWith(expect.objectContaining({ file: clip, uptoken: 't', key: 'k1', source: 'breed' }))
    expect(wrapper.emitted('add')).toEqual([[{ localId: '/files/k1', audio_seconds: 7 }]])
  })

  it('adds nothing when the recording is cancelled or the upload fails', async () => {
    // An undefined recording stands for a cancelled one. Both cases use the same wrapper, so the
    // final assertion on emitted events covers the cancelled tap and the failed upload together.
    device.runtime.recordRecording.mockResolvedValueOnce(undefined)
    const wrapper = mountBlock({ images: [] })
    await wrapper.find('.img-or-record__mic').trigger('click')
    device.runtime.recordRecording.mockResolvedValueOnce(new File([], 'n.mp4'))
    // Rejecting the token request ends the flow before the file is sent, hence no call of
    // updateFile.
    api.getTokenAndKey.mockRejectedValueOnce({ code: 1 })
    await wrapper.find('.img-or-record__mic').trigger('click')
    await flushPromises()
    expect(api.updateFile).not.toHaveBeenCalled()
    expect(wrapper.emitted('add')).toBeUndefined()
  })

  it('shows the whole seconds of a stored note once its length is known, and removes it', async () => {
    // The fake clock has to be in place before mounting, so that the poll's timers are created on
    // it.
    vi.useFakeTimers()
    // NaN is what a media element reports before its metadata is known; the 30 ms that follow
    // cover three poll intervals of 10 ms without changing the label.
    durationSpy = vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(NaN)
    const wrapper = mountBlock({ images: [], audio_url: 'http://f/n.mp3' })
    await vi.advanceTimersByTimeAsync(30)
    // unknown yet: the label keeps its value
    expect(wrapper.find('.img-or-record__length').text()).toBe('0″')
    // One further interval is enough for the poll to pick up 12.7 and show 12.
    durationSpy.mockReturnValue(12.7)
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.img-or-record__length').text()).toBe('12″')
    await wrapper.find('.img-or-record__remove').trigger('click')
    expect(wrapper.emitted('remove')).toEqual([['', 'record']])
    vi.useRealTimers()
  })

  it('hands the note on as soon as its upload has ended, without waiting for its length', async () => {
    device.runtime.recordRecording.mockResolvedValue(new File([new Uint8Array(8)], 'note.mp4', { type: 'video/mp4' }))
    api.getTokenAndKey.mockResolvedValue({ data: { token: 't', key: 'k2' } })
    api.updateFile.mockResolvedValue('/files/k2')
    // The clip never tells its length here.
    const srcSpy = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(() => undefined)
    const wrapper = mountBlock({ images: [], audio_url: '' })
    await wrapper.find('.img-or-record__mic').trigger('click')
    await flushPromises()
    srcSpy.mockRestore()
    expect(wrapper.emitted('add')).toEqual([[{ localId: '/files/k2', audio_seconds: 0 }]])
  })

  it('takes no second tap on the microphone while the first note is on its way, and shows that it works', async () => {
    device.runtime.recordRecording.mockResolvedValue(new File([new Uint8Array(8)], 'note.mp4', { type: 'video/mp4' }))
    api.getTokenAndKey.mockResolvedValue({ data: { token: 't', key: 'k3' } })
    let finish: (url: string) => void = () => undefined
    // The upload hangs until finish is called, which holds the block in its busy state for as long
    // as the second tap needs.
    api.updateFile.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const wrapper = mountBlock({ images: [], audio_url: '' })
    await wrapper.find('.img-or-record__mic').trigger('click')
    await flushPromises()
    expect(wrapper.find('.img-or-record__mic--busy .van-loading').exists()).toBe(true)
    await wrapper.find('.img-or-record__mic').trigger('click')
    await flushPromises()
    // Still one recording after two taps: the second was ignored because the upload had not ended.
    expect(device.runtime.recordRecording).toHaveBeenCalledTimes(1)
    finish('/files/k3')
    await flushPromises()
    expect(wrapper.emitted('add')).toHaveLength(1)
    expect(wrapper.find('.img-or-record__mic--busy').exists()).toBe(false)
  })

  describe('length poll', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())
    // The real play returns a promise, so the replacement returns one too.
    const play = vi.fn(() => Promise.resolve())

    it('runs once at a time, however often the note is played', async () => {
      durationSpy = vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(NaN)
      const playSpy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
      const pauseSpy = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
      const wrapper = mountBlock({ images: [], audio_url: 'http://f/n.mp3' })
      for (let i = 0; i < 4; i++) await wrapper.find('.img-or-record__strip').trigger('click')
      // 35 ms passes three intervals and stops between two ticks. If each tap had started its own
      // poll, more than one timer would be pending now.
      await vi.advanceTimersByTimeAsync(35)
      expect(vi.getTimerCount()).toBe(1)
      playSpy.mockRestore()
      pauseSpy.mockRestore()
    })

    // Each row's action runs inside the test body, after the spy has been created, which is why
    // the second may use durationSpy. NaN keeps the poll going while Infinity ends it, although
    // wholeSeconds returns undefined for both.
    it.each([
      ['the note is removed', async (wrapper: ReturnType<typeof mountBlock>) => wrapper.setProps({ formData: { images: [], audio_url: '' } })],
      ['the duration reads as infinite', async () => durationSpy!.mockReturnValue(Infinity)],
    ])('stops when %s', async (_what, act) => {
      durationSpy = vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(NaN)
      const wrapper = mountBlock({ images: [], audio_url: 'http://f/n.mp3' })
      await vi.advanceTimersByTimeAsync(25)
      // Proves that the poll is running before the action, so that the later count of 0 means it
      // stopped rather than never started.
      expect(vi.getTimerCount()).toBe(1)
      await act(wrapper)
      await vi.advanceTimersByTimeAsync(25)
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
