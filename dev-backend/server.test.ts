/*
 * Runs the local back end on a free loopback port and asks it over real HTTP, checking status,
 * type and text as a client sees them. The back end a test starts is kept in one shared variable,
 * which the hook after each test closes and clears, so a test should start only one. Tests that
 * need a signed-in user switch the control routes on and plant a session through them before
 * asking. The cases cover the control-route switch, the public trace, harvest and herb lists, and
 * what holds for malformed or unanswerable addresses.
 */
import { request } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend, testRoutesFromEnv } from './server.mjs'

// Straight over HTTP, as another client on the machine would ask.
function call(url: URL, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Resolves for any HTTP status, so a 404 or 415 is a value to assert on; only a connection error
  // rejects.
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = ''
      // Decoding in the stream keeps a Chinese character whole when its bytes fall into two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text }))
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

type Backend = Awaited<ReturnType<typeof createBackend>>
let running: Backend | undefined
// Frees the port and connections even when the test failed; clearing the variable keeps a later
// test that starts nothing from closing the same server twice.
afterEach(async () => {
  await running?.close()
  running = undefined
})

async function start(testRoutes?: boolean): Promise<string> {
  // With no argument the option is left out altogether, so the test sees the default of
  // createBackend.
  running = await createBackend(testRoutes === undefined ? {} : { testRoutes })
  // Port 0 lets the system pick a free port. The closing slash matters: callers resolve relative
  // paths such as "__test/session" against this address.
  return `http://127.0.0.1:${await running.listen(0)}/`
}

const session = (base: string, type: string, body: string) =>
  call(new URL('__test/session', base), { method: 'POST', headers: { 'content-type': type }, body })
/**
 * The server turns its session Map into a plain object, so the keys here are the tokens.
 */
const sessions = async (base: string) => JSON.parse((await call(new URL('__test/state?key=sessions', base))).text) as Record<string, unknown>

describe('test control routes', () => {
  it('are absent unless switched on: no token of a live session comes out', async () => {
    const base = await start()
    // Switched off, this POST finds no route and still gets status 200 with a failure body, so the
    // text is checked and not the status.
    const res = await session(base, 'application/json', JSON.stringify({ token: 'planted', user: { id: 1 } }))
    expect(res.text).not.toContain('"ok":true')
    const state = await call(new URL('__test/state?key=sessions', base))
    expect(state.text).not.toContain('planted')
  })

  it.each([
    ['a form body', 'application/x-www-form-urlencoded', 'token=planted'],
    ['plain text', 'text/plain', '{"token":"planted"}'],
  ])('refuse %s when switched on', async (_what, type, body) => {
    const base = await start(true)
    // The content type is checked before the body is read, so even valid JSON sent as text/plain
    // plants nothing.
    expect((await session(base, type, body)).status).toBe(415)
    expect(await sessions(base)).toEqual({})
  })

  it('take a JSON body when switched on', async () => {
    const base = await start(true)
    expect((await session(base, 'application/json', JSON.stringify({ token: 'ok-token' }))).status).toBe(200)
    expect(Object.keys(await sessions(base))).toEqual(['ok-token'])
  })

  it.each([
    [{ DEV_BACKEND_TEST_ROUTES: '1' }, true],
    [{ DEV_BACKEND_TEST_ROUTES: '0' }, false],
    [{}, false],
  ])('are switched on for the command line by %j: %s', (env, on) => {
    expect(testRoutesFromEnv(env)).toBe(on)
  })
})

describe('the public trace answers', () => {
  const json = async (base: string, path: string) => JSON.parse((await call(new URL(path, base))).text) as { code: number; data: Record<string, never> }

  it('answers the demo trace of a planted and of a bred batch without sign-in', async () => {
    const base = await start()
    const planted = await json(base, 'supply_app/tracing/?tracing_code=QH202404100001')
    expect(planted.code).toBe(0)
    expect(planted.data.process_info).toMatchObject({ harvest_type: '1' })
    expect(planted.data.plant_info).toMatchObject({ breed_data: null, plant_data: { area: 1200 } })
    const bred = await json(base, 'supply_app/tracing/?tracing_code=QH202412250001')
    expect(bred.data.process_info).toMatchObject({ harvest_type: '2' })
    expect(bred.data.plant_info).toMatchObject({ plant_data: null })
    expect((bred.data.plant_info as { breed_manage_data: unknown[] }).breed_manage_data).toHaveLength(5)
    expect((await json(base, 'supply_app/tracing/?tracing_code=')).code).toBe(1)
  })

  it('answers a picture address with "-auto_thumb" appended by the picture', async () => {
    const base = await start()
    // No file is stored under the suffixed key, so the server strips "-auto_thumb" and looks up
    // "demo/field-1.svg". For "none.svg" both lookups miss, which gives the 404.
    const picture = await call(new URL('files/demo/field-1.svg', base))
    const thumb = await call(new URL('files/demo/field-1.svg-auto_thumb', base))
    expect([thumb.status, thumb.type, thumb.text]).toEqual([200, picture.type, picture.text])
    expect((await call(new URL('files/demo/none.svg-auto_thumb', base))).status).toBe(404)
  })
})

describe('the harvest answers', () => {
  type Page = { code: number; data: { data_list: Record<string, unknown>[]; total_rows: number } }
  // Works only on a back end started with start(true), and must come before list, which sends the
  // same token.
  async function signedIn(base: string) {
    await session(base, 'application/json', JSON.stringify({ token: 'harvest-token', user: { id: 1 } }))
  }
  const list = async (base: string, path: string, language = 'zh-hans') =>
    JSON.parse((await call(new URL(path, base), { headers: { token: 'harvest-token', 'accept-language': language } })).text) as Page

  it.each([
    ['zh-hans', ['进行中', '已完成', '进行中']],
    ['ja', ['進行中', '完成済み', '進行中']],
  ])('name the status of the first task\'s harvests in the language asked (%s)', async (language, names) => {
    const base = await start(true)
    await signedIn(base)
    const answer = await list(base, 'api/v1/herbal/harvest/?plant_id=10&harvest_type=1', language)
    expect(answer.data.data_list.map((row) => row.status_name)).toEqual(names)
  })

  it('pages the herbs of origin 7 past one page of 20, none of which joins the main herbs', async () => {
    const base = await start(true)
    await signedIn(base)
    const first = await list(base, 'api/v1/public/source/herbal/?source_id=7&page=1&page_size=20')
    const second = await list(base, 'api/v1/public/source/herbal/?source_id=7&page=2&page_size=20')
    // Of 23 rows, page 1 holds 20 and page 2 the other 3; total_rows counts across pages, not the
    // rows of one page.
    expect([first.data.data_list.length, second.data.data_list.length, first.data.total_rows]).toEqual([20, 3, 23])
    const main = await list(base, 'api/v1/public/herbal/list/?page=1&page_size=100')
    expect(main.data.data_list.some((row) => String(row.name).startsWith('丹参（'))).toBe(false)
  })
})

describe('every answer', () => {
  // Raw request lines: a client may send an address no browser would.
  function raw(port: number, line: string) {
    // Writes the request line to the socket as it stands, since a URL object would normalise or
    // reject it. "Connection: close" makes the server end the connection, so "end" means the whole
    // answer is in, status line and headers included.
    return new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.end(`${line}\r\nHost: local\r\nConnection: close\r\n\r\n`))
      let text = ''
      socket.setEncoding('utf8')
      socket.on('data', (chunk: string) => (text += chunk))
      socket.on('end', () => resolve(text))
      socket.on('error', reject)
    })
  }

  async function startWith(dist: string) {
    // Control routes are on because one of the addresses tried below is a control route.
    running = await createBackend({ dist, testRoutes: true })
    return running.listen(0)
  }

  // The first two escapes break off inside a multi-byte character, so decoding throws; "//" has no
  // host, so it parses as no URL. Each is answered before routing starts.
  it.each([
    ['a malformed escape in an API address', 'GET /api/v1/herbal/plant/%E0%A4%A/ HTTP/1.1'],
    ['a malformed escape in a file address', 'GET /assets/%E0%A4%A.js HTTP/1.1'],
    ['an address that is none', 'GET // HTTP/1.1'],
  ])('answers %s with 400, logs no stack trace and keeps serving', async (_what, line) => {
    // Silences the console and records calls: a malformed address is the client's error, so no
    // fault line may be logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const port = await startWith(join(tmpdir(), 'no-build-here'))
    const answer = await raw(port, line)
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request')
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff')
    expect(answer).not.toMatch(/URIError|at \S+ \(/)
    expect(logged).not.toHaveBeenCalled()
    // A fresh request to the same server shows that the bad one did not bring it down.
    expect((await call(new URL(`http://127.0.0.1:${port}/api/v1/public/app/latest-version/`))).status).toBe(200)
  })

  // The addresses leave the server by different branches, some with a 404; only the header is
  // compared, because it is set before any branch is chosen.
  it.each([
    ['an API answer', 'api/v1/public/app/latest-version/'],
    ['an API answer to no endpoint', 'api/v1/nothing/'],
    ['a raw answer of a handler', 'trace-site/?code=QH1'],
    ['an uploaded file', 'files/demo/field-1.svg'],
    ['a missing file', 'files/demo/none.svg'],
    ['the document viewer', 'doc-view/?url=https%3A%2F%2Ffiles.example.com%2Fa.pdf'],
    ['a test control route', '__test/log'],
    ['the host page before a build', ''],
  ])('carries nosniff: %s', async (_what, path) => {
    const port = await startWith(join(tmpdir(), 'no-build-here'))
    const answer = await new Promise<Record<string, unknown>>((resolve, reject) => {
      request(`http://127.0.0.1:${port}/${path}`, (res) => {
        // The body must be drained though nobody reads it, or "end" would not fire and the promise
        // would hang.
        res.resume()
        res.on('end', () => resolve(res.headers))
      }).on('error', reject).end()
    })
    expect(answer['x-content-type-options']).toBe('nosniff')
  })
})
