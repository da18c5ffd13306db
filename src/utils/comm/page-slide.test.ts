/*
 * Checks slidePage and stopSlide on an element whose animate is replaced by a recorder. Nothing
 * really moves: a slide ends when the test calls finish, which runs the onfinish handler that
 * slidePage set. Each test then reads three things: the animations played, the calls of done and
 * the class left on the element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SLIDE_MS, slidePage, stopSlide } from './page-slide'

/** An element whose animations are recorded and finished by hand. */
function page() {
  const el = document.createElement('div')
  const played: { frames: Keyframe[]; options: KeyframeAnimationOptions; animation: Animation & { cancel: ReturnType<typeof vi.fn> } }[] = []
  // Set on the element itself, because slidePage ends at once where animate is not a function.
  el.animate = ((frames: Keyframe[], options: KeyframeAnimationOptions) => {
    const animation = { onfinish: null, cancel: vi.fn() } as unknown as Animation & { cancel: ReturnType<typeof vi.fn> }
    played.push({ frames, options, animation })
    return animation
  }) as unknown as typeof el.animate
  // Reads onfinish at the time of the call, from the newest slide. A slide that has ended or been
  // stopped has it set to null, so finishing it again calls nothing.
  const finish = () => played.at(-1)!.animation.onfinish?.call(played.at(-1)!.animation, {} as AnimationPlaybackEvent)
  return { el, played, finish }
}

// Puts the real visibilityState back, or a case that says 'hidden' would make later slides end at
// once.
afterEach(() => vi.restoreAllMocks())

describe('the slide between pages', () => {
  it.each([
    ['slide-left', 'enter', 'translateX(100%)', 'translateX(0)'],
    ['slide-left', 'leave', 'translateX(0)', 'translateX(-100%)'],
    ['slide-right', 'enter', 'translateX(-100%)', 'translateX(0)'],
    ['slide-right', 'leave', 'translateX(0)', 'translateX(100%)'],
  ] as const)('%s %s: moves from %s to %s, marked as sliding until it ends', (name, phase, from, to) => {
    const { el, played, finish } = page()
    const done = vi.fn()
    slidePage(el, name, phase, done)
    expect(played.map((p) => p.frames.map((f) => f.transform))).toEqual([[from, to]])
    expect(played[0].options).toMatchObject({ duration: SLIDE_MS, easing: 'ease' })
    expect(el.classList.contains(`${name}-${phase}-active`)).toBe(true)
    expect(done).not.toHaveBeenCalled()
    finish()
    expect(done).toHaveBeenCalledTimes(1)
    expect(el.className).toBe('')
  })

  it('keeps the leaving page where it went until it is taken out', () => {
    const { el, played, finish } = page()
    slidePage(el, 'slide-left', 'leave', () => undefined)
    expect(played[0].options.fill).toBe('forwards')
    finish()
    // Cancelling would drop the forwards fill, and the page would jump back from translateX(-100%)
    // into view before it is removed.
    expect(played[0].animation.cancel).not.toHaveBeenCalled()
  })

  it.each([
    ['no slide between the tab pages', 'aaa', 'visible'],
    ['the first page after start', '', 'visible'],
    ['a hidden document', 'slide-left', 'hidden'],
  ])('ends at once for %s', (_case, name, visibility) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility as DocumentVisibilityState)
    const { el, played } = page()
    const done = vi.fn()
    slidePage(el, name, 'enter', done)
    expect([played.length, done.mock.calls.length, el.className]).toEqual([0, 1, ''])
  })

  it('stops a page taken over mid-slide without ending it, and a later finish does nothing', () => {
    const { el, played, finish } = page()
    const done = vi.fn()
    slidePage(el, 'slide-left', 'enter', done)
    stopSlide(el)
    expect(played[0].animation.cancel).toHaveBeenCalled()
    expect(el.className).toBe('')
    finish()
    expect(done).not.toHaveBeenCalled()
  })

  it('a page that slides again drops its first slide', () => {
    const { el, played, finish } = page()
    const first = vi.fn()
    const second = vi.fn()
    slidePage(el, 'slide-left', 'enter', first)
    // Stops the first slide without calling its done, so finishing the newest one gives the counts
    // 0 and 1.
    slidePage(el, 'slide-right', 'leave', second)
    expect(played[0].animation.cancel).toHaveBeenCalled()
    expect(el.className).toBe('slide-right-leave-active')
    finish()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})
