import { expect } from 'vitest'
import type { Page } from 'playwright-core'

// Every toast text shown, also one that the next request's loading indicator has replaced.
export const TOAST_LOG = `
  window.__toasts = []
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const text = el.textContent
      if (text && window.__toasts.at(-1) !== text) window.__toasts.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
`

/** The toast texts logged since the page loaded (or since the last `toast` wait). */
export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/** Waits until the text has been shown as a toast, then starts a fresh log. */
export async function toast(page: Page, text: string) {
  await expect.poll(() => toasts(page)).toContain(text)
  await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))
}
