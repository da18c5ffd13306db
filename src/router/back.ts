import type { Router } from 'vue-router'

/** The back arrow: the previous page of the app, or the work home when the page was opened directly. */
export function goBack(router: Router, state: unknown = window.history.state): void {
  const back = state !== null && typeof state === 'object' ? (state as { back?: unknown }).back : undefined
  if (typeof back === 'string' && back !== '') router.back()
  else void router.replace('/').catch(() => undefined)
}
