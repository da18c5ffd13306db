import type { Directive } from 'vue'

/** The roles a tap target that is not a native control may carry. */
export const TAP_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'option', 'switch', 'menuitem'] as const
export type TapRole = (typeof TAP_ROLES)[number]

// Enter and Space act on the target itself, not on a control inside it that has keys of its own.
function onKey(event: KeyboardEvent) {
  if (event.target !== event.currentTarget || event.repeat) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

function mark(el: HTMLElement, role: TapRole | undefined) {
  el.setAttribute('role', role ?? 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
}

/**
 * `v-tap` (or `v-tap="'tab'"`) on a `div` or `span` that acts on a tap: it gets its role, a place in the
 * keyboard order and Enter/Space, so assistive tools and keyboards reach it as they reach a button.
 * Its name is its visible text; an icon-only target also binds `aria-label`.
 */
export const vTap: Directive<HTMLElement, TapRole | undefined> = {
  mounted(el, { value }) {
    mark(el, value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) mark(el, value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
