// A page acts on a late answer or timer only while it is still the page shown: the user may have
// pressed back, switched tab or followed a link while the answer was on its way.
import { getCurrentInstance, inject, onUnmounted, watch } from 'vue'
import { routerKey, useRouter, type RouteLocationRaw, type Router } from 'vue-router'
import { goBack } from './back'

export interface ShownPage {
  /** the page (or the part of it) that asked is still on screen, at the address it was opened with */
  shown(): boolean
  /** runs `fn` only while the page is shown; otherwise nothing happens and undefined comes back */
  whileShown<R>(fn: () => R): R | undefined
  /** runs `fn` once, the moment the page stops being shown (left or gone); at once when it already has */
  onGone(fn: () => void): void
  /** the back arrow, for a page that is still shown */
  goBack(): void
  /** replaces the page, if it is still shown */
  replace(to: RouteLocationRaw): void
  /** opens another page over it, if it is still shown */
  push(to: RouteLocationRaw): void
}

/**
 * The page of the calling component, taken at set-up: shown while the component lives and the
 * router still shows the address it was set up at. Without a router (a component on its own) only
 * the component's life counts. A page once left stays gone: coming back makes a new page.
 */
export function useShownPage(): ShownPage {
  return shownPageOf(getCurrentInstance() ? useRouter() : undefined)
}

/**
 * The same for the shared helpers any component uses (its timers): a component mounted without a
 * router asks for none without complaint.
 */
export function usePageOfComponent(): ShownPage {
  return shownPageOf(getCurrentInstance() ? inject(routerKey, undefined) : undefined)
}

function shownPageOf(router: Router | undefined): ShownPage {
  // A stand-in router without a current route (component tests) counts as showing this page.
  const current = () => router?.currentRoute?.value.fullPath
  const address = current()
  let gone = false
  const goneHooks: (() => void)[] = []
  const end = () => {
    if (gone) return
    gone = true
    for (const fn of goneHooks.splice(0)) fn()
  }
  if (getCurrentInstance()) {
    onUnmounted(end)
    // The leaving page stays mounted while it slides out; its timers end when the address changes.
    if (router?.currentRoute) watch(current, (now) => now !== address && end(), { flush: 'sync' })
  }

  const shown = () => !gone && current() === address
  const whileShown = <R>(fn: () => R): R | undefined => (shown() ? fn() : undefined)
  // A navigation refused by a guard or a failed page load is reported by the router; nothing to add here.
  const quiet = () => undefined
  return {
    shown,
    whileShown,
    onGone(fn) {
      if (shown()) goneHooks.push(fn)
      else fn()
    },
    goBack: () => whileShown(() => router && goBack(router)),
    replace: (to) => whileShown(() => router && void Promise.resolve(router.replace(to)).catch(quiet)),
    push: (to) => whileShown(() => router && void Promise.resolve(router.push(to)).catch(quiet)),
  }
}
