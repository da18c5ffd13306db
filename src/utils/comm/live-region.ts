export const LIVE_REGION_ID = 'live-region'
const TEXT_CLASS = 'live-region__text'

/**
 * The one polite live region of the app, kept in the body for the app's whole life: assistive tools
 * read what is put into it. Toasts and the loading indicator are drawn inside it (`loading-indicator.ts`),
 * so each is read without its caller doing anything; `announce` reads a text that has no toast (the loading mark).
 */
export function liveRegion(): HTMLElement {
  const found = document.getElementById(LIVE_REGION_ID)
  if (found) return found
  const region = document.createElement('div')
  region.id = LIVE_REGION_ID
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  const text = document.createElement('span')
  text.className = TEXT_CLASS
  // Out of sight but read: the toasts themselves show on screen.
  text.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap'
  region.append(text)
  document.body.append(region)
  return region
}

/** Where a toast is drawn, so that it is read: the live region, made first. */
export function liveRegionTarget(): string {
  liveRegion()
  return `#${LIVE_REGION_ID}`
}

/** Reads `text` out once; the same text again is read again. */
export function announce(text: string) {
  const old = liveRegion().querySelector(`.${TEXT_CLASS}`)
  if (!old) return
  // A fresh node is a change the tools read, also when its text is the one read last time.
  const fresh = old.cloneNode() as HTMLElement
  fresh.textContent = text
  old.replaceWith(fresh)
}
