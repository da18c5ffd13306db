import type { Directive } from 'vue'

/** The roles a tap target that is not a native control may carry. */
export const TAP_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'option', 'switch', 'menuitem'] as const
export type TapRole = (typeof TAP_ROLES)[number]

// Enter or Space, pressed (not held down).
const isActivation = (event: Event) => {
  const { key, repeat } = event as KeyboardEvent
  return !repeat && (key === 'Enter' || key === ' ')
}

// Enter and Space act on the target itself, not on a control inside it that has keys of its own.
function onKey(event: Event) {
  if (!isActivation(event)) return
  if (event.target !== event.currentTarget) return
  const el = event.currentTarget as HTMLElement | SVGElement
  if (!el.hasAttribute('role')) return
  event.preventDefault()
  tap(el)
}

/**
 * A tap from the keyboard: a click with no press behind it (`detail` 0), which the list view lets
 * through as a key's. Also serves an SVG shape (a chart's bar), which has no click() of its own.
 */
export function tap(el: Element) {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
}

const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
const ROLES: ReadonlySet<string> = new Set(TAP_ROLES)

/**
 * The kit gives some of its own parts a role and a tab stop (a clickable cell, a picker's option, a
 * search's cancel, an overlay) but no keys: Enter and Space on any focused element that carries one
 * of the tap roles act as a tap there, once for the whole document. Targets marked by `v-tap` have
 * acted already (their key is taken) and native controls keep their own keys.
 */
export function installTapKeys(root: Document = document): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || !isActivation(event)) return
    const el = event.target
    if (!(el instanceof HTMLElement) || NATIVE_CONTROLS.has(el.tagName) || el.isContentEditable) return
    if (!ROLES.has(el.getAttribute('role') ?? '')) return
    event.preventDefault()
    tap(el)
  }
  root.addEventListener('keydown', listener)
  return () => root.removeEventListener('keydown', listener)
}

const OWN_TABINDEX = 'data-tap-tabindex'

function mark(el: HTMLElement | SVGElement, role: TapRole | false | undefined) {
  // `false`: the element acts on nothing just now (a frame whose page listens to no tap).
  if (role === false) {
    el.removeAttribute('role')
    if (el.hasAttribute(OWN_TABINDEX)) el.removeAttribute('tabindex')
    el.removeAttribute(OWN_TABINDEX)
    return
  }
  el.setAttribute('role', role ?? 'button')
  if (!el.hasAttribute('tabindex')) {
    el.tabIndex = 0
    el.setAttribute(OWN_TABINDEX, '')
  }
}

/**
 * `v-tap` (or `v-tap="'tab'"`) on a `div` or `span` that acts on a tap: it gets its role, a place in the
 * keyboard order and Enter/Space, so assistive tools and keyboards reach it as they reach a button.
 * Its name is its visible text; an icon-only target also binds `aria-label`. `v-tap="false"` leaves a
 * target that does not act unmarked.
 */
export const vTap: Directive<HTMLElement | SVGElement, TapRole | false | undefined> = {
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
