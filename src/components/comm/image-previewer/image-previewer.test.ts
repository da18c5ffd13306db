/*
 * Checks first the plain split of addresses into pictures and videos, then the component built on
 * it. The kit's viewer is replaced by the `preview` mock, so opening a picture is judged by the
 * options passed to it. Videos play in the component's own view, which the tests look up in the
 * whole document. Components that were attached to the body are unmounted at the end of most
 * tests, so that such lookups don't find leftovers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/lang'
import { splitMedia } from './image-previewer'

/**
 * Hoisted because the `vant` mock below hands it out, and that factory runs before ordinary
 * constants are set.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showImagePreview: preview }))
// The viewer's style is imported for its effect alone, so an empty module is enough.
vi.mock('vant/es/image-preview/style', () => ({}))

const { default: imagePreviewer } = await import('./index.vue')
/**
 * Attached to the body because the video view and the caption are looked up through `document`.
 */
const mountPreviewer = (urls: string[], more: { visible?: number; caption?: string } = {}) =>
  mount(imagePreviewer, {
    props: { urls, visible: more.visible },
    slots: more.caption ? { caption: () => more.caption } : {},
    global: { plugins: [createAppI18n('zh-CN')] },
    attachTo: document.body,
  })

// The mock is shared, and `toHaveBeenCalledWith` would also accept a matching call from an earlier
// test.
beforeEach(() => preview.mockClear())

describe('split of pictures and videos', () => {
  // The match keeps case, so ".MP4" counts as a picture, while the ",video" marker makes a video
  // even of a ".jpg" address.
  it.each([
    { url: 'http://f/a.mp4', video: true },
    { url: 'http://f/a.jpg,video', video: true },
    { url: 'http://f/a.MP4', video: false },
    { url: 'http://f/a.png', video: false },
  ])('$url is a video: $video', ({ url, video }) => {
    const { pictures, videos } = splitMedia([url])
    expect(videos.length === 1).toBe(video)
    expect(pictures.length === 1).toBe(!video)
  })

  it('keeps the order of each kind as given', () => {
    expect(splitMedia(['v1.mp4', 'p1', 'v2,video', 'p2'])).toEqual({ pictures: ['p1', 'p2'], videos: ['v1.mp4', 'v2,video'] })
  })
})

describe('image-previewer', () => {
  it('draws nothing at all for an empty list', () => {
    expect(mountPreviewer([]).find('.image-previewer').exists()).toBe(false)
  })

  it('shows pictures first, then videos, and opens the viewer over the pictures only', async () => {
    const wrapper = mountPreviewer(['v.mp4', 'p1.jpg', 'x,video', 'p2.jpg'])
    const items = wrapper.findAll('.image-previewer__item')
    expect(items.map((i) => i.classes().includes('image-previewer__video'))).toEqual([false, false, true, true])
    await items[1].trigger('click')
    // The second item is `p2.jpg`, at index 1 of the pictures alone; in the list as given it
    // stands at index 3.
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['p1.jpg', 'p2.jpg'], startPosition: 1 }))
    wrapper.unmount()
  })

  it('plays a video without its marker in a view that closes on its close control', async () => {
    const wrapper = mountPreviewer(['http://f/x.mp4,video'])
    // The address carries the marker, which has to be gone from both the thumbnail and the playing
    // source.
    expect(wrapper.find('.image-previewer__video video').attributes('src')).toBe('http://f/x.mp4')
    await wrapper.find('.image-previewer__video').trigger('click')
    const source = document.querySelector('.video-view source')
    expect(source?.getAttribute('src')).toBe('http://f/x.mp4')
    expect(source?.getAttribute('type')).toBe('video/mp4')
    ;(document.querySelector('.video-view__close') as HTMLElement).click()
    // Vue updates the DOM in a later tick, so the view is still there right after the click.
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.video-view')).toBeNull()
    wrapper.unmount()
  })

  it('redraws the row with the new split when the list is replaced', async () => {
    const wrapper = mountPreviewer(['p.jpg'])
    await wrapper.setProps({ urls: ['a.mp4', 'b.mp4'] })
    expect(wrapper.findAll('.image-previewer__video')).toHaveLength(2)
    expect(wrapper.findAll('.image-previewer__picture')).toHaveLength(0)
    wrapper.unmount()
  })

  it('shows only the thumbnails it is given room for, and the viewer all the pictures', async () => {
    const wrapper = mountPreviewer(['p1.jpg', 'p2.jpg', 'p3.jpg'], { visible: 1 })
    expect(wrapper.findAll('.image-previewer__picture')).toHaveLength(1)
    await wrapper.find('.image-previewer__picture').trigger('click')
    // `visible: 1` limits the thumbnails alone; the viewer still gets all three addresses.
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['p1.jpg', 'p2.jpg', 'p3.jpg'], startPosition: 0 }))
    wrapper.unmount()
  })

  it('shows its caption over the viewer while it is open, and not before or after', async () => {
    let onClose = () => undefined as void
    // Keeps the `onClose` the component passes in, so the test can close the viewer itself. The
    // returned `close` matches the shape of the kit's viewer.
    preview.mockImplementationOnce((options: { onClose: () => void }) => {
      onClose = options.onClose
      return { close: vi.fn() }
    })
    const wrapper = mountPreviewer(['p1.jpg'], { caption: '操作人：李华' })
    // Read anew at each call, and undefined while no caption is in the document.
    const caption = () => document.querySelector('.image-previewer__caption')?.textContent
    expect(caption()).toBeUndefined()
    await wrapper.find('.image-previewer__picture').trigger('click')
    expect(caption()).toBe('操作人：李华')
    // Plays the part of the kit reporting that the viewer was closed.
    onClose()
    await wrapper.vm.$nextTick()
    expect(caption()).toBeUndefined()
    wrapper.unmount()
  })
})
