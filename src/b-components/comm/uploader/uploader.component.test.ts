/*
 * Drives the mounted uploader through its source sheet, with the runtime, upload API, toast and
 * loading indicator replaced by doubles. A typical test sets what the device returns, picks a
 * sheet row by label, then moves the fake clock so that the uploads start. Results are read from
 * the `add` and `remove` events and from the calls the doubles recorded. The doubles are shared
 * between tests, so their defaults are restored before each one, and the DOM is emptied afterwards
 * because sheets are looked up in the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n, messages } from '@/lang'
import { markShown } from '@/utils/comm/shown-failure'

/**
 * Hoisted, since `vi.mock` factories are moved above the imports and cannot rely on ordinary
 * module variables. `hybrid` is read through a closure at call time, so a test can switch it
 * before mounting.
 */
const device = vi.hoisted(() => ({
  hybrid: false,
  runtime: {
    getPhotoFromLibMulti: vi.fn(),
    getPhotoFromCamera: vi.fn(),
    recordVideo: vi.fn(),
    getVideoFromLib: vi.fn(),
  },
}))
vi.mock('@/lib/runtime', () => ({ runTimeUtil: { isHybird: () => device.hybrid, getRuntime: () => device.runtime } }))

const api = vi.hoisted(() => ({ getTokenAndKey: vi.fn(), updateFile: vi.fn(), uploadSource: () => 'plant' }))
vi.mock('@/api/comm/qiniu', () => api)

const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', () => toast)
const indicator = vi.hoisted(() => ({ showIndicator: vi.fn(), hideIndicator: vi.fn() }))
vi.mock('@/utils/comm/loading-indicator', () => indicator)

/**
 * Imported after the doubles are declared, so the component binds to them.
 */
const { default: uploader } = await import('./index.vue')
/**
 * A key without a message falls back to `m.` plus the key, the text vue-i18n gives for a missing
 * entry.
 */
const text = (key: string) => messages['zh-CN'].m[key] ?? `m.${key}`

/**
 * Ten bytes stay under the 1 MB re-encode limit, and the image type passes `isPictureSource`.
 */
const picture = (name: string) => new File([new Uint8Array(10)], name, { type: 'image/png' })

function mountUploader(props: Record<string, unknown>) {
  return mount(uploader, { props, global: { plugins: [createAppI18n('zh-CN')] }, attachTo: document.body })
}

/** Chooses a row of the source sheet by its label. */
async function choose(wrapper: ReturnType<typeof mountUploader>, key: string) {
  ;(wrapper.vm as unknown as { showBtns(): void }).showBtns()
  await flushPromises()
  // A label that is not on offer leaves `item` undefined and the click below throws, so a missing
  // source fails the test here.
  const item = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes(text(key)))
  ;(item as HTMLElement).click()
  await flushPromises()
}

const sheetLabels = () => [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim())

beforeEach(() => {
  // Clears the recorded calls; the implementations are set again below because some tests replace
  // them with promises that stay pending.
  vi.clearAllMocks()
  vi.useFakeTimers()
  device.hybrid = false
  // Restarts with each test, so the first key is `k1`.
  let n = 0
  api.getTokenAndKey.mockImplementation(() => Promise.resolve({ data: { token: 't', key: `k${++n}` } }))
  api.updateFile.mockImplementation(({ key }: { key: string }) => Promise.resolve(`/files/${key}`))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('uploader', () => {
  it('uploads only the files that fit under max_num, 300 ms apart, and reports each address', async () => {
    // Room is 5 - 3 = 2, so `a` and `b` go out, at 300 and 600 ms. The extra second below gives an
    // unwanted third upload time to show itself.
    device.runtime.getPhotoFromLibMulti.mockResolvedValue(['a', 'b', 'c', 'd'].map(picture))
    const wrapper = mountUploader({ max_num: 5, list: ['1', '2', '3'] })
    await choose(wrapper, 'cbdxz-img')
    expect(api.updateFile).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(api.updateFile).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(300)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.updateFile.mock.calls.map(([arg]) => (arg.file as File).name)).toEqual(['a', 'b'])
    expect(wrapper.emitted('add')).toEqual([['/files/k1'], ['/files/k2']])
    expect(api.getTokenAndKey).toHaveBeenCalledWith({ perfix: 'image' })
  })

  it('counts uploads still under way against the limit', async () => {
    // A promise that never settles keeps both pictures in flight: 3 - 1 held - 2 under way leaves
    // no room, so the video is dropped before a token is requested.
    api.updateFile.mockImplementation(() => new Promise(() => undefined))
    device.runtime.getPhotoFromLibMulti.mockResolvedValue([picture('a'), picture('b')])
    const wrapper = mountUploader({ max_num: 3, list: ['1'] })
    await choose(wrapper, 'cbdxz-img')
    device.runtime.getVideoFromLib.mockResolvedValue(new File([new Uint8Array(3)], 'v.mp4', { type: 'video/mp4' }))
    await choose(wrapper, 'cbdxz-vide')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.updateFile).toHaveBeenCalledTimes(2)
    expect(api.getTokenAndKey.mock.calls.map(([q]) => q.perfix)).toEqual(['image', 'image'])
  })

  it('hides the add tile once the parent holds max_num items', async () => {
    const wrapper = mountUploader({ max_num: 5, list: ['1', '2', '3', '4'] })
    expect(wrapper.find('.uploader__add').exists()).toBe(true)
    await wrapper.setProps({ list: ['1', '2', '3', '4', '5'] })
    expect(wrapper.find('.uploader__add').exists()).toBe(false)
  })

  it('adds nothing when the upload fails, and tells the user when nobody else has', async () => {
    device.runtime.getVideoFromLib.mockResolvedValue('file:///v.mp4')
    api.updateFile.mockRejectedValueOnce(new Error('transfer broke'))
    const wrapper = mountUploader({})
    await choose(wrapper, 'cbdxz-vide')
    // Zero ms is enough: a single video does not wait out the 300 ms gap.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.emitted('add')).toBeUndefined()
    expect(toast.showToast).toHaveBeenCalledWith({ type: 'text', message: text('upload-error') })
  })

  it('leaves the message of the request layer standing when the token request fails', async () => {
    device.runtime.getVideoFromLib.mockResolvedValue('file:///v.mp4')
    // `markShown` tags the failure as already shown to the user, so the uploader adds no toast but
    // must still hide its indicator.
    api.getTokenAndKey.mockRejectedValueOnce(markShown({ code: 1, msg: 'no token' }))
    const wrapper = mountUploader({})
    await choose(wrapper, 'cbdxz-vide')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.emitted('add')).toBeUndefined()
    expect(api.updateFile).not.toHaveBeenCalled()
    expect(toast.showToast).not.toHaveBeenCalled()
    expect(indicator.hideIndicator).toHaveBeenCalledTimes(1)
  })

  it('offers only the two library sources in a browser, and the chosen types inside the native shell', async () => {
    mountUploader({})
    ;(document.querySelector('.uploader__add') as HTMLElement).click()
    await flushPromises()
    expect(sheetLabels()).toEqual([text('cbdxz-img'), text('cbdxz-vide')])
    // Drops the first sheet, so the label lookup in `choose` meets just the second uploader's
    // rows.
    document.body.innerHTML = ''
    device.hybrid = true
    device.runtime.getPhotoFromCamera.mockResolvedValue(undefined)
    const wrapper = mountUploader({ types: [1, 3] })
    await choose(wrapper, 'paizhao')
    expect(device.runtime.getPhotoFromCamera).toHaveBeenCalled()
  })

  it('draws nothing with show false and still opens its sheet through showBtns', async () => {
    const wrapper = mountUploader({ show: false, list: ['a.jpg'] })
    expect(wrapper.find('.uploader__row').exists()).toBe(false)
    ;(wrapper.vm as unknown as { showBtns(): void }).showBtns()
    await flushPromises()
    expect(sheetLabels()).toHaveLength(2)
  })

  it('shows a video tile without the marker for an mp4 address and removes by index', async () => {
    const wrapper = mountUploader({ list: ['p.jpg', 'v.mp4,video'] })
    // The list address carries a `,video` marker, which must be stripped before it becomes the
    // source of the tile.
    expect(wrapper.find('video.uploader__media').attributes('src')).toBe('v.mp4')
    await wrapper.findAll('.uploader__remove')[1].trigger('click')
    expect(wrapper.emitted('remove')).toEqual([[1]])
  })

  it('refuses a picked file that is not a picture with the upload failure text and sends nothing', async () => {
    // The PDF type fails `isPictureSource`, so the refusal comes before any token request.
    device.runtime.getPhotoFromLibMulti.mockResolvedValue([new File(['%PDF'], 'contract.pdf', { type: 'application/pdf' })])
    const wrapper = mountUploader({ max_num: 1 })
    await choose(wrapper, 'cbdxz-img')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getTokenAndKey).not.toHaveBeenCalled()
    expect(api.updateFile).not.toHaveBeenCalled()
    expect(wrapper.emitted('add')).toBeUndefined()
    expect(toast.showToast).toHaveBeenCalledWith({ type: 'text', message: text('upload-error') })
  })

  it('keeps the indicator while another upload runs and hides it, once, when the last one ends', async () => {
    // Collects one resolver per started upload, so the test can end the uploads one at a time.
    let finish: ((url: string) => void)[] = []
    api.updateFile.mockImplementation(() => new Promise((resolve) => finish.push(resolve)))
    device.runtime.getPhotoFromLibMulti.mockResolvedValue([picture('a'), picture('b')])
    const wrapper = mountUploader({})
    await choose(wrapper, 'cbdxz-img')
    await vi.advanceTimersByTimeAsync(1000)
    expect(indicator.showIndicator).toHaveBeenCalledWith(text('upload-loading'))
    // `b` is still pending after this, so hiding now would clear the indicator too early.
    finish[0]('/files/a')
    await flushPromises()
    expect(indicator.hideIndicator).not.toHaveBeenCalled()
    finish[1]('/files/b')
    await flushPromises()
    expect(indicator.hideIndicator).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('add')).toHaveLength(2)
    finish = []
  })
})
