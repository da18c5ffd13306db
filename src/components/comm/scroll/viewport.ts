import { inject, provide, shallowRef, watch, type InjectionKey, type Ref } from 'vue'

/** What rows inside a scroll view may read of it to draw only the rows near the view. */
export interface ListViewport {
  /** how far the content is moved up (px), set on every move of the engine */
  top: Readonly<Ref<number>>
  /** the view's own height (px) */
  height(): number
  /** an element's distance (px) from the top of the view's content */
  offsetOf(el: Element): number
}

const VIEWPORT: InjectionKey<ListViewport> = Symbol('list-viewport')

/** The view's side: its content's position follows the engine. */
export function provideViewport(wrapper: Ref<HTMLElement | undefined>) {
  const top = shallowRef(0)
  // The rows ask the height on every move: read from the layout then, right after the engine has
  // moved the content, it would make the browser compute the page's style again each frame. It is
  // kept as the view's resize observer last gave it, read only while none has.
  let known: number | undefined
  watch(
    wrapper,
    (el, _, onCleanup) => {
      known = undefined
      if (!el || typeof ResizeObserver === 'undefined') return
      const observer = new ResizeObserver(() => (known = el.clientHeight))
      observer.observe(el)
      onCleanup(() => observer.disconnect())
    },
    { flush: 'post' },
  )
  provide(VIEWPORT, {
    top,
    height: () => known ?? wrapper.value?.clientHeight ?? 0,
    offsetOf: (el) => el.getBoundingClientRect().top - (wrapper.value?.getBoundingClientRect().top ?? 0) + top.value,
  })
  return { moved: (y: number) => (top.value = -y) }
}

/** The view the rows are in; none outside a scroll view. */
export const useViewport = () => inject(VIEWPORT, undefined)
