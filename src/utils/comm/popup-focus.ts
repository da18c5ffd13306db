import { tStored } from '@/lang'
import { LIVE_REGION_ID } from './live-region'

// Every pop-up of the app, whichever way it was opened (a template's popup, sheet or date picker,
// or the kit's own dialog and picture viewer called from code), is drawn by the kit's popup or is
// the header menu. One watcher over the document gives them all the same focus rule: focus moves
// in on open, the page behind is inert, focus goes back to the opener on close (or to the page's
// heading when the opener is gone), and the names and roles the kit leaves out are set here.

/** What the watcher treats as a pop-up. Toasts are not: they are read from the live region and take no focus. */
const POPUP = '.van-popup:not(.van-toast), .header-more-operation'
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
const TITLE = '.van-picker__title, .van-action-sheet__header, .van-dialog__header, .van-cascader__title, [role="heading"]'

interface Opened {
  popup: HTMLElement
  opener: HTMLElement | null
}

/** A pop-up's own closing control: a sheet's or picker's cancel, the kit's close mark, or one marked so. */
const OWN_CLOSE = '.van-action-sheet__cancel, .van-picker__cancel, .van-popup__close-icon, [data-popup-close]'

/** Hidden by its own inline style (the kit's closed pop-ups, `v-show`): known without asking for styles. */
const hiddenInline = (el: Element) => el instanceof HTMLElement && el.style.display === 'none'

/** Not drawn: it or a parent is `display: none` (a closed pop-up, a hidden cell). */
function hidden(el: Element): boolean {
  if (hiddenInline(el)) return true
  // One question to the engine for the whole chain of parents, where it can be asked.
  if (typeof el.checkVisibility === 'function') return !el.checkVisibility()
  for (let at: Element | null = el; at; at = at.parentElement) {
    if (hiddenInline(at) || getComputedStyle(at).display === 'none') return true
  }
  return false
}

/** Open: in the document, shown, and not on its way out. */
function isOpen(popup: HTMLElement): boolean {
  return popup.isConnected && !hiddenInline(popup) && !/-leave-(from|active|to)\b/.test(popup.className) && !hidden(popup)
}

/** A control a Tab reaches: drawn, and not in an inert part of the page. */
const reachable = (el: HTMLElement) => !hidden(el) && !el.closest('[inert]')

/** The controls of `root` a Tab reaches, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(reachable)
}

/**
 * A control of `root` a Tab reaches, or null: `known`, one found before, while it still is one (a
 * page that changes often is then not searched whole each time), else the first in document order.
 */
export function someTabbable(root: Element, known?: HTMLElement | null): HTMLElement | null {
  if (known && root.contains(known) && known.matches(FOCUSABLE) && reachable(known)) return known
  for (const el of root.querySelectorAll<HTMLElement>(FOCUSABLE)) if (reachable(el)) return el
  return null
}

/** The heading of the page shown: where focus goes when the control that opened a pop-up is gone. */
function pageHeading(): HTMLElement | null {
  const headings = [...document.querySelectorAll<HTMLElement>('#app [role="heading"][aria-level="1"], #app h1')]
  const shown = headings.filter((h) => !hidden(h) && !h.closest('[inert], [class*="-leave-active"]'))
  const heading = shown.at(-1) ?? null
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1
  return heading
}

/** The pop-up's own title, if it draws one. */
const titleOf = (popup: HTMLElement) => popup.querySelector(TITLE)?.textContent?.trim() ?? ''

/** The accessible name a control gives: its label, its field's title, or its text. */
function nameOf(el: HTMLElement | null): string {
  if (!el) return ''
  const label = el.getAttribute('aria-label')
  if (label) return label
  const by = el.getAttribute('aria-labelledby')
  const byText = by
    ?.split(/\s+/)
    .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
    .join(' ')
    .trim()
  if (byText) return byText
  const input = el as HTMLInputElement
  const labelText = input.labels?.[0]?.textContent?.trim()
  if (labelText) return labelText
  return el.textContent?.trim().slice(0, 40) ?? ''
}

/** Whether some id that `aria-labelledby` names is in the document. */
function labelledByResolves(el: Element): boolean {
  const by = el.getAttribute('aria-labelledby')
  return Boolean(by?.split(/\s+/).some((id) => id && document.getElementById(id)))
}

/** Names the pop-up (its title, else the control that opened it) and marks a dialog modal. */
function name(opened: Opened) {
  const { popup, opener } = opened
  if (popup.getAttribute('role') === 'dialog') popup.setAttribute('aria-modal', 'true')
  // The kit's dialog points `aria-labelledby` at its title's text rather than an id.
  const by = popup.getAttribute('aria-labelledby')
  if (by && !labelledByResolves(popup)) {
    popup.removeAttribute('aria-labelledby')
    if (!popup.getAttribute('aria-label')) popup.setAttribute('aria-label', by)
  }
  if (!popup.getAttribute('aria-label') && !popup.hasAttribute('aria-labelledby')) {
    const text = titleOf(popup) || nameOf(opener)
    if (text) popup.setAttribute('aria-label', text)
  }
}

/** Roles and names the kit draws wrong or leaves out, inside an open pop-up. */
function mend(popup: HTMLElement) {
  const label = popup.getAttribute('aria-label') ?? ''
  // A picker column is a list to choose one from: a listbox of options, the picked one selected.
  for (const column of popup.querySelectorAll<HTMLElement>('.van-picker-column__wrapper')) {
    column.setAttribute('role', 'listbox')
    if (!column.getAttribute('aria-label')) column.setAttribute('aria-label', label)
    for (const item of column.querySelectorAll<HTMLElement>('.van-picker-column__item')) {
      item.setAttribute('role', 'option')
      item.setAttribute('aria-selected', String(item.classList.contains('van-picker-column__item--selected')))
    }
  }
  // The cascader's scrolling list is reached by the keyboard too.
  for (const list of popup.querySelectorAll<HTMLElement>('.van-cascader__options')) {
    if (!list.hasAttribute('tabindex')) list.tabIndex = 0
    if (!list.getAttribute('aria-label')) list.setAttribute('aria-label', label)
  }
  // The picture viewer: each picture and its close cross named.
  popup.querySelectorAll<HTMLImageElement>('.van-image-preview img:not([alt])').forEach((img, i, all) => {
    img.alt = all.length > 1 ? `${tStored('tupian')} ${i + 1}` : tStored('tupian')
  })
  popup.querySelectorAll<HTMLElement>('.van-image-preview__close-icon, .van-popup__close-icon').forEach((icon) => {
    if (!icon.getAttribute('aria-label')) icon.setAttribute('aria-label', tStored('close'))
  })
}

/** Toasts are named by their text, as the loading indicator is. */
function nameToasts() {
  // The loading indicator names its own toast.
  for (const toast of document.querySelectorAll<HTMLElement>('.van-toast:not(.loading-indicator__toast)')) {
    const text = toast.querySelector('.van-toast__text')?.textContent?.trim()
    if (text && toast.getAttribute('aria-label') !== text) toast.setAttribute('aria-label', text)
  }
}

/** The overlay closes on a tap, as the back key and Escape do: it is no control of its own. */
function quietOverlays() {
  for (const overlay of document.querySelectorAll<HTMLElement>('.van-overlay[role="button"], .van-overlay[tabindex]')) {
    overlay.removeAttribute('role')
    overlay.removeAttribute('tabindex')
  }
}

/** Inline styles that can show or hide what an element holds. */
const SHOWS_OR_HIDES = /display|visibility/

/**
 * Whether a change can open or close a pop-up. The scroll engine moves its content and the list
 * its spacers by their inline style on every frame of a scroll: a style change counts only on a
 * pop-up, or on an element holding one where the style shows or hides it.
 */
function mayOpenOrClose(record: MutationRecord): boolean {
  if (record.type !== 'attributes' || record.attributeName !== 'style') return true
  const el = record.target
  if (!(el instanceof Element)) return true
  if (el.matches(POPUP)) return true
  if (!SHOWS_OR_HIDES.test(record.oldValue ?? '') && !SHOWS_OR_HIDES.test(el.getAttribute('style') ?? '')) return false
  return el.querySelector(POPUP) !== null
}

export interface PopupFocus {
  /** Looks at the document now (the watcher does it on every change). */
  check: () => void
  stop: () => void
}

export interface PopupOptions {
  /** What Escape does while a pop-up is open: the back key's closing of the top pop-up. */
  close?: () => void
}

/**
 * Starts the focus rule for every pop-up under `root`. The header menu does not shut the page
 * behind: a tap beside it closes it.
 */
export function watchPopups(root: HTMLElement = document.body, options: PopupOptions = {}): PopupFocus {
  const stack: Opened[] = []
  const madeInert = new Set<HTMLElement>()
  let lastPointed: HTMLElement | null = null

  const onPointer = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null
    lastPointed = (target?.closest<HTMLElement>(FOCUSABLE) ?? target) as HTMLElement | null
  }
  document.addEventListener('pointerdown', onPointer, true)
  const modal = (popup: HTMLElement) => !popup.matches('.header-more-operation')

  const onKey = (event: KeyboardEvent) => {
    // A key pressed before the frame that looks at the latest changes acts on them all the same.
    flush()
    if (event.key !== 'Escape' || event.repeat || !stack.length || !options.close) return
    const top = stack[stack.length - 1].popup
    // The header menu is closed by its own owner; the pop-ups under it stay.
    if (!modal(top)) return
    event.preventDefault()
    // A pop-up with a closing control of its own (a sheet's cancel, a close mark) closes as that
    // control closes it, whether or not it keeps a closer.
    const own = top.querySelector<HTMLElement>(OWN_CLOSE)
    if (own) own.click()
    else options.close()
  }
  document.addEventListener('keydown', onKey)

  function shutBehind() {
    madeInert.forEach((el) => el.removeAttribute('inert'))
    madeInert.clear()
    const top = [...stack].reverse().find((o) => modal(o.popup))
    if (!top) return
    const keep = [top.popup, document.getElementById(LIVE_REGION_ID)].filter((el): el is HTMLElement => el !== null)
    const overlay = top.popup.previousElementSibling
    if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) keep.push(overlay)
    for (let at: HTMLElement = top.popup; at.parentElement && at !== document.body; at = at.parentElement) {
      for (const sibling of at.parentElement.children) {
        if (!(sibling instanceof HTMLElement) || sibling === at) continue
        if (keep.some((k) => sibling === k || sibling.contains(k))) continue
        if (sibling.hasAttribute('inert') || ['SCRIPT', 'STYLE', 'LINK'].includes(sibling.tagName)) continue
        sibling.setAttribute('inert', '')
        madeInert.add(sibling)
      }
    }
  }

  function focusIn({ popup }: Opened) {
    if (popup.contains(document.activeElement)) return
    // The first one only: each control weighed costs a look at its styles.
    const first = [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].find((el) => el !== popup && reachable(el))
    const target = first ?? popup
    if (target === popup) popup.tabIndex = -1
    target.focus({ preventScroll: true })
  }

  function focusBack({ popup, opener }: Opened) {
    const active = document.activeElement
    // Focus moved on by the page itself stays where it went.
    if (active && active !== document.body && !popup.contains(active) && active.isConnected) return
    const back = opener && opener.isConnected && !hidden(opener) && !opener.closest('[inert]') ? opener : pageHeading()
    back?.focus({ preventScroll: true })
  }

  const openPopups = () => [...root.querySelectorAll<HTMLElement>(POPUP)].filter(isOpen)
  const opensOrCloses = () => {
    const open = openPopups()
    return open.length !== stack.length || open.some((popup) => !stack.some((o) => o.popup === popup))
  }

  function check() {
    quietOverlays()
    nameToasts()
    const open = openPopups()
    const closed = stack.filter((o) => !open.includes(o.popup))
    const opened = open.filter((p) => !stack.some((o) => o.popup === p))
    for (const gone of closed) stack.splice(stack.indexOf(gone), 1)
    const added: Opened[] = []
    for (const popup of opened) {
      const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
      const opener = active && !popup.contains(active) ? active : lastPointed && !popup.contains(lastPointed) ? lastPointed : null
      added.push({ popup, opener })
    }
    stack.push(...added)
    if (closed.length || opened.length) shutBehind()
    for (const o of stack) {
      name(o)
      mend(o.popup)
    }
    for (const o of added) focusIn(o)
    // The last closed first, so focus ends on the opener of the first.
    for (const o of [...closed].reverse()) focusBack(o)
  }

  // The document is looked at in the frame after a change, once for all the changes before it: what
  // is shown is then worked out for that frame anyway, where in the change's own task it would be
  // worked out there and then, for a whole new page or pop-up. A pop-up opened or closed is seen to
  // in a task after that frame: it is drawn without waiting, and shutting or opening the page behind
  // it (which has the whole page's styles worked out again) comes after. A key pressed meanwhile
  // acts on the latest changes all the same. A hidden document draws no frames.
  let frame = 0
  let task: ReturnType<typeof setTimeout> | undefined
  let queued = false
  const cancel = () => {
    if (frame) cancelAnimationFrame(frame)
    clearTimeout(task)
    frame = 0
    task = undefined
  }
  const run = () => {
    cancel()
    queued = false
    check()
  }
  function flush() {
    if (queued) run()
  }
  const observer = new MutationObserver((records) => {
    if (queued || !records.some(mayOpenOrClose)) return
    queued = true
    if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') queueMicrotask(() => queued && run())
    else
      frame = requestAnimationFrame(() => {
        frame = 0
        if (opensOrCloses()) task = setTimeout(run, 0)
        else run()
      })
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeOldValue: true, characterData: true, attributeFilter: ['style', 'class'] })
  check()

  return {
    check,
    stop() {
      observer.disconnect()
      cancel()
      queued = false
      document.removeEventListener('pointerdown', onPointer, true)
      document.removeEventListener('keydown', onKey)
      madeInert.forEach((el) => el.removeAttribute('inert'))
      madeInert.clear()
      stack.length = 0
    },
  }
}
