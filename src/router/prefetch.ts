// A page's first reads, sent when the router starts going to it: they travel beside the page's
// files instead of after its code has run, and the page takes their promises when it is set up.
import type { RouteLocationNormalized } from 'vue-router'
import { sendAsPage } from '@/utils/comm/request'

/**
 * Sends a read whose API function comes with the page's files (not with the entry) once that file
 * has arrived, as the coming page's read; none when the router has gone elsewhere meanwhile.
 */
export type Later = <M, T>(module: Promise<M>, send: (module: M) => Promise<T>) => Promise<T>

/** Starts a route's first reads, each under its own key. */
export type Prefetcher = (to: RouteLocationNormalized, later: Later) => Record<string, Promise<unknown>>

interface Held {
  route: object
  reads: Map<string, Promise<unknown>>
}

export interface Prefetch {
  /** the router guard (after the sign-in guard): starts the reads of the route gone to */
  start(to: RouteLocationNormalized): void
  /** the read started under `key` for the page shown, once; none when another page is shown */
  take<T>(key: string): Promise<T> | undefined
  /** the read started under `key` for the page shown, as `take` gives it, or else the one `send` starts */
  takeOr<T>(key: string, send: () => Promise<T>): Promise<T>
}

/** Why a late read was not sent: nobody takes it, so nobody is told. */
export class RouteLeft extends Error {}

/** `shown`: the route shown, the very object the guard was given once its navigation has ended. */
export function createPrefetch(table: Readonly<Record<string, Prefetcher>>, shown: () => object): Prefetch {
  let held: Held | null = null
  // The route the last navigation went to, until another one starts.
  let going: object | null = null
  function take<T>(key: string) {
    if (!held || held.route !== shown()) return undefined
    const read = held.reads.get(key)
    held.reads.delete(key)
    return read as Promise<T> | undefined
  }
  return {
    start(to) {
      // A route left before its page took its reads: their answers are nobody's.
      held = null
      going = to
      const prefetcher = Object.prototype.hasOwnProperty.call(table, to.path) ? table[to.path] : undefined
      if (!prefetcher) return
      const later: Later = (module, send) =>
        module.then((loaded) => {
          if (going !== to) throw new RouteLeft()
          return sendAsPage(to, () => send(loaded))
        })
      // Sent as the coming page's reads: a failure is told once that page shows, as its own call would.
      const reads = sendAsPage(to, () => prefetcher(to, later))
      for (const read of Object.values(reads)) read.catch(() => undefined)
      held = { route: to, reads: new Map(Object.entries(reads)) }
    },
    take,
    takeOr: (key, send) => take(key) ?? send(),
  }
}
