// The slide between two pages, played by the animation engine rather than by class-driven CSS
// transitions: a CSS transition needs its start styles laid out before the end ones, which costs a
// forced style and layout pass of the whole document in the tap that opens a page. The classes
// `<name>-enter-active` and `<name>-leave-active` stay on the pages while they slide.

/** Where each page of a slide comes from (entering) or goes to (leaving). */
const SLIDES: Record<string, { enter: string; leave: string }> = {
  'slide-left': { enter: 'translateX(100%)', leave: 'translateX(-100%)' },
  'slide-right': { enter: 'translateX(-100%)', leave: 'translateX(100%)' },
}
export const SLIDE_MS = 300

type Phase = 'enter' | 'leave'
const running = new WeakMap<Element, (played: boolean) => void>()

/**
 * Slides `el` in or out as the transition `name` says, then calls `done` (a name without a slide
 * calls it at once). A page still sliding from before is stopped first.
 */
export function slidePage(el: Element, name: string, phase: Phase, done: () => void): void {
  stopSlide(el)
  const to = SLIDES[name]?.[phase]
  // A hidden page draws no frames, so a slide there would end only when it is shown again.
  if (!to || !(el instanceof HTMLElement) || typeof el.animate !== 'function' || document.visibilityState === 'hidden') {
    done()
    return
  }
  const active = `${name}-${phase}-active`
  el.classList.add(active)
  const frames = phase === 'enter' ? [{ transform: to }, { transform: 'translateX(0)' }] : [{ transform: 'translateX(0)' }, { transform: to }]
  // The leaving page stays where it went until it is taken out.
  const animation = el.animate(frames, { duration: SLIDE_MS, easing: 'ease', fill: phase === 'leave' ? 'forwards' : 'none' })
  const end = (played: boolean) => {
    if (running.get(el) !== end) return
    running.delete(el)
    animation.onfinish = null
    if (!played || phase === 'enter') animation.cancel()
    el.classList.remove(active)
    if (played) done()
  }
  animation.onfinish = () => end(true)
  running.set(el, end)
}

/** Stops a slide of `el` where it is, without its `done`: the page is taken over or gone. */
export function stopSlide(el: Element): void {
  running.get(el)?.(false)
}
