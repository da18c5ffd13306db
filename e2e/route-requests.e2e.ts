import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest'
import { DEMO_QUERIES, buildLists } from '../bench/lib/build-lists.mjs'
import { coldLoad } from '../bench/lib/cold-load.mjs'
import { backend, baseURL, closeBrowser, openPhone } from './support'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session('demo-token')
})

const lists = buildLists(inject('dist'))
const signedIn = { token: 'demo-token', enterprise_type: '1' }
const MAX_REQUESTS = 30
const MAX_WAVES = 3
// Counted until this long without a request: a late request only adds to the count.
const QUIET_MS = 1500
const TABS = 4
// Loads of a route whose files came in too many waves before it counts as over.
const WAVE_LOADS = 3

describe('every route of the route table opened cold', () => {
  it(`asks at most ${MAX_REQUESTS} requests besides map tiles and record pictures, its app files in at most ${MAX_WAVES} waves`, { timeout: 900_000 }, async () => {
    const signInPath = lists.routes.find(([, page]) => page === lists.signIn)![0]
    const rows = [
      ...lists.routes.map(([path]) => ({ label: path, hash: `#${path}${DEMO_QUERIES[path] ? `?${DEMO_QUERIES[path]}` : ''}`, signedIn: path !== signInPath })),
      { label: '/ signed out', hash: '#/', signedIn: false },
    ]
    const over: string[] = []
    let next = 0
    await Promise.all(
      Array.from({ length: TABS }, async () => {
        while (next < rows.length) {
          const row = rows[next++]
          let figures: Awaited<ReturnType<typeof coldLoad>>
          let loads = 0
          do {
            const { page, context } = await openPhone(row.signedIn ? { storage: signedIn } : {})
            figures = await coldLoad(page, `${baseURL()}${row.hash}`, { origin: baseURL(), quietMs: QUIET_MS })
            await context.close()
            loads += 1
            // Waves are told apart by time: a main thread held up by a loaded machine can split one
            // wave in two, never join two. A file that truly waits on another does so every time.
          } while (figures.waves.length > MAX_WAVES && loads < WAVE_LOADS)
          // A load that counted nothing (not even the host page) proves nothing.
          if (!figures.waves.length || figures.requests > MAX_REQUESTS || figures.waves.length > MAX_WAVES) over.push(`${row.label}: ${figures.requests} requests, waves ${figures.waves.join('+')}`)
        }
      }),
    )
    expect(over).toEqual([])
  })
})
