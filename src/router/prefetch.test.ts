/*
 * Checks the life of a prefetched read: sent when navigation starts, tied to the route gone to,
 * handed over once to that page, and dropped when another navigation follows. The tests play the
 * router, calling `start` as its guard would and `show` to set the current route. The last group
 * covers reads that must first wait for a file, through `later`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

/**
 * Records the page each send was made for, in order. It lives across tests, so they look at the
 * last entry or empty it first.
 */
const sentFor = vi.hoisted(() => ({ pages: [] as object[] }))
vi.mock('@/utils/comm/request', () => ({
  sendAsPage: <T>(page: object, send: () => T): T => {
    sentFor.pages.push(page)
    return send()
  },
}))

import { RouteLeft, createPrefetch, type Later } from './prefetch'

/**
 * `fullPath` leaves the query out, so two routes to `/detail` with different ids have the same
 * address and differ only as objects.
 */
const route = (path: string, query: Record<string, string> = {}) => ({ path, query, fullPath: path }) as unknown as RouteLocationNormalized

function setUp() {
  // Starts as an object that is no route of the tests, as before any page is shown; `show` swaps
  // it, and the callback below reads it on each call.
  let shown: object = {}
  const asked: string[] = []
  const prefetch = createPrefetch(
    {
      '/detail': (to) => {
        asked.push(String(to.query.id))
        return { chain: Promise.resolve(`chain ${String(to.query.id)}`) }
      },
    },
    () => shown,
  )
  return { prefetch, asked, show: (r: object) => (shown = r) }
}

describe('createPrefetch', () => {
  it('sends the reads of the route gone to, as that page, and gives them to its page once', async () => {
    const { prefetch, asked, show } = setUp()
    const to = route('/detail', { id: '2' })
    prefetch.start(to)
    // Checked without any await: the read goes out during `start` itself.
    expect(asked).toEqual(['2'])
    expect(sentFor.pages.at(-1)).toBe(to)
    show(to)
    await expect(prefetch.take('chain')).resolves.toBe('chain 2')
    // Taken: a second part of the page asking the same sends its own.
    expect(prefetch.take('chain')).toBeUndefined()
    expect(prefetch.take('other')).toBeUndefined()
  })

  // Only the second item of each pair is used: the route shown in the end. The plain `{}` has no
  // path, so no second navigation is started for it.
  it.each([
    ['another page is shown (the navigation was cancelled)', (to: object) => [to, {}]],
    ['a later navigation started', (to: object) => [to, route('/elsewhere')]],
  ])('gives nothing when %s', (_what, order) => {
    const { prefetch, show } = setUp()
    const to = route('/detail', { id: '2' })
    prefetch.start(to)
    const [, then] = order(to)
    // `/elsewhere` has no reads of its own, yet starting it must still discard those of `/detail`.
    if ((then as { path?: string }).path) prefetch.start(then as RouteLocationNormalized)
    show(then)
    expect(prefetch.take('chain')).toBeUndefined()
  })

  // Both visits have the same path, so telling them apart by address would hand `chain 3` to the
  // first one. Showing `first` must give nothing, and showing `again` must give its own read.
  it('drops what an earlier visit of the same address left when the page is opened again', async () => {
    const { prefetch, show } = setUp()
    const first = route('/detail', { id: '2' })
    prefetch.start(first)
    const again = route('/detail', { id: '3' })
    prefetch.start(again)
    show(first)
    expect(prefetch.take('chain')).toBeUndefined()
    show(again)
    await expect(prefetch.take('chain')).resolves.toBe('chain 3')
  })

  // The shown route is never `/x`, so nobody calls `take` and only the prefetcher itself can
  // handle the rejection.
  it('keeps a failed read from being an unhandled rejection while no page takes it', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const prefetch = createPrefetch({ '/x': () => ({ a: Promise.reject(new Error('offline')) }) }, () => ({}))
    prefetch.start(route('/x'))
    // The wait gives Node time to report an unhandled rejection before the listener is removed.
    await new Promise((done) => setTimeout(done, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('starts nothing for a route without first reads', () => {
    const { prefetch, asked, show } = setUp()
    const to = route('/other')
    prefetch.start(to)
    show(to)
    expect(asked).toEqual([])
    expect(prefetch.take('chain')).toBeUndefined()
  })

  describe('a read whose API comes with the page', () => {
    function lateSetUp() {
      let shown: object = {}
      let arrive: (api: { read: (id: string) => Promise<string> }) => void = () => undefined
      // Plays the page's file: it stays pending until the test calls `arrive`, so either the file
      // or the navigation can come first.
      const module = new Promise<{ read: (id: string) => Promise<string> }>((done) => (arrive = done))
      const sent: string[] = []
      const api = { read: (id: string) => (sent.push(id), Promise.resolve(`base ${id}`)) }
      // Keeps the promises `later` returns, because a read of an abandoned route can no longer be
      // reached through `take`.
      const made: Promise<string>[] = []
      const prefetch = createPrefetch(
        {
          '/edit': (to, later: Later) => {
            made.push(later(module, ({ read }) => read(String(to.query.id))))
            return { base: made[made.length - 1] }
          },
        },
        () => shown,
      )
      return { prefetch, sent, made, arrive: () => arrive(api), show: (r: object) => (shown = r) }
    }

    it.each([
      ['the page is shown before the file arrives', true],
      ['the file arrives while the router is still on its way', false],
    ])('goes out once the file is here, as the coming page, when %s', async (_when, showFirst) => {
      const { prefetch, sent, arrive, show } = lateSetUp()
      const to = route('/edit', { id: '21' })
      // Emptied so that the whole list can be compared below, not just its last entry.
      sentFor.pages.length = 0
      prefetch.start(to)
      if (showFirst) show(to)
      expect(sent).toEqual([])
      arrive()
      // One timer turn lets the callbacks waiting on the file run, and with them the read.
      await new Promise((done) => setTimeout(done, 0))
      expect(sent).toEqual(['21'])
      // Both the guard's call and the late one were sent as the coming page's.
      expect(sentFor.pages).toEqual([to, to])
      // In the second row the page is shown only now, after its read was sent; being the coming
      // page was enough for sending, but `take` needs it shown.
      show(to)
      await expect(prefetch.take('base')).resolves.toBe('base 21')
    })

    // The second `start` makes `/list` the coming route while the file is still pending. When the
    // file arrives, the callback given to `later` must not run, since running it would put `21` in
    // `sent`.
    it('sends nothing when the router went elsewhere before the file arrived', async () => {
      const { prefetch, sent, made, arrive } = lateSetUp()
      prefetch.start(route('/edit', { id: '21' }))
      prefetch.start(route('/list'))
      arrive()
      // Nobody takes it: it fails as a route left, and no request goes out.
      await expect(made[0]).rejects.toBeInstanceOf(RouteLeft)
      expect(sent).toEqual([])
    })
  })
})
