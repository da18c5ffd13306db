/*
 * Checks the loading indicator through the document it draws into: its text, guard, accessible
 * name, place in the live region and fade. The tests share that document and the indicator's
 * state, so what one shows is hidden again, in the test or in `afterEach`. The fade tests replace
 * `Element.prototype.animate`, which lets them decide when a fade ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showToast } from 'vant'
import { hideIndicator, indicatorShown, showIndicator } from './loading-indicator'

/**
 * Looks only at an element's own inline `display`, so one inside a hidden parent still counts as
 * visible.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

describe('the loading indicator', () => {
  it('shows beside a message on screen and, when hidden, leaves that message standing', async () => {
    // A duration of 0 keeps the message up with no timer, so if it were gone at the end, hiding
    // the indicator would be the cause.
    showToast({ type: 'text', message: '保存成功', duration: 0 })
    showIndicator('请求中')
    await nextTick()
    expect(visible('.loading-indicator__toast')).toEqual(['请求中'])
    expect(document.querySelector('.loading-indicator__guard')).not.toBeNull()
    hideIndicator()
    await nextTick()
    expect(indicatorShown()).toBe(false)
    expect(document.querySelector('.loading-indicator__guard')).toBeNull()
    expect(visible('.van-toast--text')).toEqual(['保存成功'])
  })

  it('draws itself and every message in the live region, where assistive tools read them', async () => {
    showIndicator('请求中')
    showToast({ type: 'text', message: '请输入姓名', duration: 0 })
    await nextTick()
    const region = document.getElementById('live-region')
    expect(region?.querySelector('.loading-indicator__toast')?.textContent).toContain('请求中')
    expect(region?.querySelector('.van-toast--text')?.textContent).toContain('请输入姓名')
    hideIndicator()
  })

  it('is named by its message, so a dialog on screen or fading out is never nameless', async () => {
    showIndicator('请求中')
    await nextTick()
    const toast = document.querySelector('.loading-indicator__toast')
    expect(toast?.getAttribute('role')).toBe('dialog')
    expect(toast?.getAttribute('aria-label')).toBe('请求中')
    hideIndicator()
    await nextTick()
    // `toast` was looked up before hiding, so this reads the same element and shows that its name
    // outlasts the hide.
    expect(toast?.getAttribute('aria-label')).toBe('请求中')
  })
})


describe('the first showing of the loading indicator', () => {
  // Nothing is awaited in this test, so the checks see only what `showIndicator` did
  // synchronously; an `await` would let a later render pass satisfy them too.
  it('is on screen, named and guarding taps in the very task that asked for it, with no render pass', () => {
    showIndicator('请求中')
    const toast = document.querySelector<HTMLElement>('#live-region .loading-indicator__toast')
    expect(toast?.querySelector('.van-toast__text')?.textContent).toBe('请求中')
    expect(toast?.getAttribute('aria-label')).toBe('请求中')
    expect(toast?.querySelector('.van-loading[aria-busy="true"]')).not.toBeNull()
    expect(document.querySelector('.loading-indicator__guard')).not.toBeNull()
    // The second call must change the text inside the element already held in `toast`; drawing a
    // new one would leave the old text here.
    showIndicator('加载中')
    expect(toast?.querySelector('.van-toast__text')?.textContent).toBe('加载中')
    hideIndicator()
    expect(document.querySelector('.loading-indicator__guard')).toBeNull()
  })
})

describe('the fade of the loading indicator', () => {
  // The animation engine as the indicator sees it: each fade's frames, finished or cancelled by the test.
  type Fade = { frames: Keyframe[]; options: KeyframeAnimationOptions; finish: () => void; cancelled: boolean }
  // Records each `animate` call in order, so `fades[0]` is the first fade started, and nothing
  // ends until the test calls `finish`.
  function fakeAnimations() {
    const fades: Fade[] = []
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (frames, options) {
      // `cancel` names `fade` before its declaration, which works because it runs only later.
      // `finish` likewise reads `onfinish` when called, so a handler assigned after `animate`
      // returned is found.
      const animation = { onfinish: null as null | (() => void), finished: Promise.resolve(), cancel: () => (fade.cancelled = true) }
      const fade: Fade = { frames: frames as Keyframe[], options: options as KeyframeAnimationOptions, finish: () => animation.onfinish?.(), cancelled: false }
      fades.push(fade)
      return animation as unknown as Animation
    })
    return fades
  }
  const layer = () => document.querySelector<HTMLElement>('.loading-indicator__fade')!
  // Hiding comes before restoring, so a fade started by this clean-up still goes to the replaced
  // `animate`.
  afterEach(() => {
    hideIndicator()
    vi.restoreAllMocks()
  })

  it('fades in and out on the animation engine, without making the browser lay the page out', async () => {
    const fades = fakeAnimations()
    // Reading `offsetHeight` forces a browser to compute the layout, so spying on the getter
    // catches any such read.
    const layouts = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
    showIndicator('请求中')
    await nextTick()
    hideIndicator()
    await nextTick()
    // Gives work put off to a short timer or the next frame time to run before the counts are
    // read.
    await new Promise((r) => setTimeout(r, 20))
    expect(layouts).not.toHaveBeenCalled()
    // The first fade was never finished, so this also shows that hiding does not wait for the fade
    // in to end.
    expect(fades.map((f) => [f.frames.map((k) => k.opacity), f.options.duration])).toEqual([
      [[0, 1], 300],
      [[1, 0], 300],
    ])
    // still drawn, named and in the live region while it fades out; gone once faded
    expect(layer().style.display).not.toBe('none')
    expect(layer().closest('#live-region')).not.toBeNull()
    expect(layer().querySelector('.loading-indicator__toast')?.getAttribute('aria-label')).toBe('请求中')
    fades[1].finish()
    // The layer was still displayed just before `finish`, so it is the end of the fade that hides
    // it, not the call to `hideIndicator`.
    expect(layer().style.display).toBe('none')
  })

  it('stays shown when asked again while it fades out: the fade out stops and never hides it', async () => {
    const fades = fakeAnimations()
    showIndicator('请求中')
    hideIndicator()
    showIndicator('加载中')
    await nextTick()
    expect(fades[1].cancelled).toBe(true)
    // Three fades exist here: in, out, and in again. The cancelled one is finished on purpose, as
    // a late end of the fade out must not hide an indicator that was asked for again.
    fades[1].finish()
    fades[2].finish()
    expect(layer().style.display).not.toBe('none')
    expect(layer().querySelector('.van-toast__text')?.textContent).toBe('加载中')
  })

  it('keeps, while it fades, the place of its toast in the order of the page (under messages, over pop-ups)', async () => {
    fakeAnimations()
    showIndicator('请求中')
    await nextTick()
    const toast = layer().querySelector<HTMLElement>('.loading-indicator__toast')!
    // Both inline values are compared as strings, and the next check pins the toast's to 29999, so
    // the layer holds 29999 as well.
    expect(layer().style.zIndex).toBe(toast.style.zIndex)
    expect(Number(toast.style.zIndex)).toBe(29999)
    // `z-index` has no effect on an ordinary static block, so the order checked above counts only
    // because the layer is positioned.
    expect(getComputedStyle(layer()).position).toBe('fixed')
  })
})
