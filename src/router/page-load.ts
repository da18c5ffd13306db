// A page whose code cannot be fetched: offline, or its hashed file replaced by a newer build.
import { ref } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { isFetchFailure, PageModuleError } from './page-module-error'
import { loadingStore } from '@/store'
import device from '@/lib/device'
import { localeFor, tableFailureText, tStored } from '@/lang'
import { toastText } from '@/utils/comm/request'

/** Set before the one reload that fetches a newer build for a page; cleared once a page opens. */
export const RELOAD_MARK = 'page-load-reload'

/** A page that cannot be had: its files cannot be fetched, or its module threw while it ran. */
export function isPageLoadFailure(error: unknown): boolean {
  return isFetchFailure(error) || error instanceof PageModuleError
}

/** Set while a start could open no page at all: the app shows the failure text with the way back. */
export const startFailed = ref(false)

type Fetch = (input: string, init?: RequestInit) => Promise<Response>

type HostPage = Pick<Document, 'querySelectorAll'>

/**
 * The entry a host page names: its module script that does not run `async` (the first-wave
 * module beside it does, and changes with the first pages' files, not with the entry).
 */
export function entryOf(page: HostPage): string | undefined {
  const scripts = [...page.querySelectorAll('script[type="module"][src]')]
  return scripts.find((script) => !script.hasAttribute('async'))?.getAttribute('src') ?? undefined
}

/**
 * The files are gone because another build is served: the failed file answers 404 (or 410), or
 * the index names another entry than the running one. Offline nothing answers: not a new build.
 */
export async function newBuildServed(error: unknown, doc: HostPage & Pick<Document, 'baseURI'> = document, fetcher: Fetch = fetch): Promise<boolean> {
  try {
    const file = error instanceof Error ? /(https?:\/\/[^\s'"]+?\.(?:js|css))/.exec(error.message)?.[1] : undefined
    if (file) {
      const answer = await fetcher(file, { cache: 'no-store' })
      if (answer.status === 404 || answer.status === 410) return true
    }
    const running = entryOf(doc)
    if (!running) return false
    const index = await fetcher(new URL('./', doc.baseURI).href, { cache: 'no-store' })
    if (!index.ok) return false
    const served = entryOf(new DOMParser().parseFromString(await index.text(), 'text/html'))
    return served !== undefined && served !== running
  } catch {
    return false
  }
}

const FAILED_TRANSFER = 'tip-xtgz-qshs'

/** The request layer's failed-transfer message; also when the text table itself could not be fetched. */
export function failedTransferText(): string {
  const text = tStored(FAILED_TRANSFER)
  return text === `m.${FAILED_TRANSFER}` ? tableFailureText(localeFor(localStorage.getItem('locale') ?? navigator.language)) : text
}

export interface PageLoadDeps {
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  /** reloads the app at an address of the router's history */
  reloadAt?: (href: string) => void
  isNewBuild?: (error: unknown) => Promise<boolean>
}

function reloadAt(href: string): void {
  window.history.replaceState(window.history.state, '', href)
  window.location.reload()
}

/**
 * Handles failed page loads: the page shown stays, with its own address, and the user is told
 * with the request layer's failed-transfer message; when a newer build is served, the app loads it
 * once at the page asked for (the mark stops a second reload for the same page).
 */
export function installPageLoadRecovery(router: Router, deps: PageLoadDeps = {}): () => void {
  const storage = deps.storage ?? sessionStorage
  const reload = deps.reloadAt ?? reloadAt
  const isNewBuild = deps.isNewBuild ?? newBuildServed
  const handled = new WeakSet<object>()

  async function recover(error: unknown, to?: RouteLocationNormalized) {
    const target = to?.fullPath ?? router.currentRoute.value.fullPath
    if (storage.getItem(RELOAD_MARK) !== target && (await isNewBuild(error))) {
      storage.setItem(RELOAD_MARK, target)
      reload(router.options.history.createHref(target))
      return
    }
    toastText(failedTransferText())
    // Before the first page there is no page to stay on.
    if (!router.currentRoute.value.matched.length) startFailed.value = true
  }

  function restoreShown() {
    const shown = router.currentRoute.value
    const loading = loadingStore()
    loading.updateLoadingStatus({ isLoading: false })
    if (shown.meta.title) {
      device.updateTitle(shown.meta)
      loading.updateTitle({ updateTitle: shown.meta.title })
    }
    // An address typed or a hash changed by hand has moved the address bar already. Before the
    // first page there is none to go back to: the address keeps the page asked for.
    setTimeout(() => {
      const now = router.currentRoute.value
      if (now.matched.length > 0 && router.options.history.location !== now.fullPath) router.options.history.replace(now.fullPath)
    }, 0)
  }

  const removeOnError = router.onError((error: unknown, to) => {
    if (!isPageLoadFailure(error)) {
      // The router logs errors only while nobody listens.
      console.error(error)
      return
    }
    handled.add(error as object)
    restoreShown()
    void recover(error, to)
  })
  const removeAfter = router.afterEach((_to, _from, failure) => {
    if (failure) return
    storage.removeItem(RELOAD_MARK)
    startFailed.value = false
  })

  // A failed load the router saw needs nothing more: its promise was only the router's to keep.
  const onRejection = (event: PromiseRejectionEvent) => {
    if (event.reason instanceof Object && handled.has(event.reason as object)) event.preventDefault()
  }
  // A file that a component (not a page) fetches late: a newer build is loaded at the page shown.
  const onPreloadError = (event: Event) => {
    const error = (event as Event & { payload?: unknown }).payload
    setTimeout(() => {
      if (error instanceof Object && !handled.has(error)) {
        handled.add(error)
        void recover(error)
      }
    }, 0)
  }
  window.addEventListener('unhandledrejection', onRejection)
  window.addEventListener('vite:preloadError', onPreloadError)
  return () => {
    removeOnError()
    removeAfter()
    window.removeEventListener('unhandledrejection', onRejection)
    window.removeEventListener('vite:preloadError', onPreloadError)
  }
}
