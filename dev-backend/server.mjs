// Local stand-in for the tenant's back end: serves the built app and the REST API on one loopback origin.
import { createServer } from 'node:http'
import { readdirSync, existsSync, statSync } from 'node:fs'
import { join, normalize, relative, resolve, dirname, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { API_HEADERS, ApiError, BodyTooLarge, bodyLimitOf, fail, parseBody, parseQuery, rawOf, readRaw, sendJson } from './core/http.mjs'
import { compilePath, resourceRoutes, typedBody } from './core/resources.mjs'
import { isAppAddress, sendFile } from './core/static.mjs'
import { buildSettings, hostPageHeaders } from '../scripts/csp.mjs'
import { DOC_VIEW_PATH, sendDocView } from './resources/lib/doc-view.mjs'
import { guarded } from './resources/roles.mjs'

const here = dirname(fileURLToPath(import.meta.url))
export const TEST_PREFIX = '/__test/'
export const FILE_PREFIX = '/files/'
/** The object store answers an address with this appended by the picture's thumbnail. */
export const THUMB_SUFFIX = '-auto_thumb'

/** Loads every domain module of resources/: each may export resources, handlers and seed(state). */
async function loadModules() {
  const dir = join(here, 'resources')
  if (!existsSync(dir)) return []
  const files = readdirSync(dir).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort()
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)))
}

function clone(value) {
  return structuredClone(value)
}

/** The demo account that a domain module offers, for the start-up banner. */
export async function demoAccount() {
  const modules = await loadModules()
  return modules.find((m) => m.demoAccount)?.demoAccount ?? null
}

/** The request's address, or null when it is none or one of its escapes decodes to nothing. */
function addressOf(req) {
  try {
    const url = new URL(req.url, 'http://local')
    decodeURIComponent(url.pathname)
    return url
  } catch {
    return null
  }
}

/** The CLI's switch for the test control routes (browser tests only). */
export const testRoutesFromEnv = (env = process.env) => env.DEV_BACKEND_TEST_ROUTES === '1'

const JSON_TYPE = /^application\/json\s*(;|$)/i

/** The answer to a request this back end failed on by a fault of its own. */
export const FAULT_TEXT = '服务器处理请求时出错'

/** One line per fault: the request and the error's own text, no stack. */
export function logFault(req, url, e) {
  const text = String(e?.message ?? e).split('\n')[0]
  console.error(`${req.method} ${url.pathname}: ${e?.name ?? 'Error'}: ${text}`)
}

/**
 * `testRoutes` switches the control routes under /__test/ on: they reset the data and hand out every
 * live token, so a demo serves none of them. They take only JSON bodies, which no plain form or
 * link of another page can send.
 */
export async function createBackend({ dist = join(here, '..', 'dist'), testRoutes = false } = {}) {
  const modules = await loadModules()
  const defs = modules.flatMap((m) => m.resources ?? [])
  const routes = []
  // Test control routes a domain module adds: name -> ({ db, state, body }) => answer
  const moduleTestRoutes = Object.assign({}, ...modules.map((m) => m.testRoutes ?? {}))
  // Special handlers first, so they win over the generic routes of the same path. A handler that
  // writes a resource takes its body typed as that resource's records are.
  const defOf = new Map(defs.map((def) => [def.name, def]))
  function typed(h) {
    const def = defOf.get(h.resource)
    if (!def || h.method === 'GET') return h
    return {
      ...h,
      handle(ctx) {
        ctx.body = typedBody(ctx.body, def)
        return h.handle(ctx)
      },
    }
  }
  for (const m of modules) for (const h of m.handlers ?? []) routes.push({ ...guarded(typed(h)), match: compilePath(h.path) })
  for (const def of defs) {
    for (const r of resourceRoutes(def)) routes.push({ ...r, public: def.public, match: compilePath(r.path) })
  }

  // The policy of the settings a production build reads; the local values keep every address on this origin.
  const pageHeaders = hostPageHeaders(buildSettings())

  let db = {}
  let state = {}
  let log = []
  let scripts = []
  let ids = {}

  function reset() {
    db = {}
    ids = {}
    for (const def of defs) {
      db[def.name] = clone(def.seed ?? [])
      ids[def.name] = db[def.name].reduce((max, r) => Math.max(max, Number(r[def.id ?? 'id']) || 0), 0)
    }
    state = { sessions: new Map(), files: new Map(), counters: {} }
    for (const m of modules) m.seed?.(state, db)
    log = []
    scripts = []
  }
  reset()

  function findRoute(method, path) {
    for (const r of routes) {
      if (r.method !== method) continue
      const params = r.match(path)
      if (params) return { route: r, params }
    }
    return null
  }

  function takeScript(method, path) {
    const i = scripts.findIndex((s) => s.path === path && (!s.method || s.method === method))
    if (i < 0) return null
    const s = scripts[i]
    s.times -= 1
    if (s.times <= 0) scripts.splice(i, 1)
    return s
  }

  async function handleTest(req, res, url) {
    const name = url.pathname.slice(TEST_PREFIX.length)
    if (req.method !== 'GET' && !JSON_TYPE.test(req.headers['content-type'] ?? '')) {
      return sendJson(res, 415, { error: 'test routes take application/json only' })
    }
    const raw = await readRaw(req)
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    if (name === 'reset') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'log') {
      if (req.method === 'DELETE') {
        log = []
        return sendJson(res, 200, { ok: true })
      }
      const path = url.searchParams.get('path')
      return sendJson(res, 200, path ? log.filter((e) => e.path === path) : log)
    }
    if (name === 'script') {
      scripts.push({ times: 1, ...body })
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'state') {
      const key = url.searchParams.get('key')
      const value = key ? state[key] : undefined
      return sendJson(res, 200, value instanceof Map ? Object.fromEntries(value) : (value ?? null))
    }
    if (name === 'db') {
      const key = url.searchParams.get('name')
      return sendJson(res, 200, key ? (db[key] ?? null) : db)
    }
    // A signed-in session without the sign-in page, for tests of what comes after it.
    if (name === 'session' && req.method === 'POST' && typeof body.token === 'string' && body.token) {
      state.sessions.set(body.token, body.user ?? { id: 1, name: 'test' })
      return sendJson(res, 200, { ok: true })
    }
    if (req.method === 'POST' && Object.hasOwn(moduleTestRoutes, name)) {
      return sendJson(res, 200, moduleTestRoutes[name]({ db, state, body }) ?? { ok: true })
    }
    return sendJson(res, 404, { error: 'unknown test route' })
  }

  function serveStatic(req, res, pathname) {
    if (pathname.startsWith(FILE_PREFIX)) {
      const key = decodeURIComponent(pathname.slice(FILE_PREFIX.length))
      // The thumbnail is the picture itself; the page draws it small.
      const file = state.files.get(key) ?? (key.endsWith(THUMB_SUFFIX) ? state.files.get(key.slice(0, -THUMB_SUFFIX.length)) : undefined)
      if (!file) return sendJson(res, 404, { error: 'no such file' })
      res.writeHead(200, { 'content-type': file.type || 'application/octet-stream', 'x-content-type-options': 'nosniff' })
      return res.end(file.bytes)
    }
    const root = resolve(dist)
    const target = normalize(join(root, decodeURIComponent(pathname)))
    // Inside the build folder only: a sibling folder whose name starts alike is outside too.
    if (target !== root && !target.startsWith(root + sep)) return sendJson(res, 403, { error: 'forbidden' })
    let file = target
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (!isAppAddress(relative(root, target).split('\\').join('/'))) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' })
        return res.end(req.method === 'HEAD' ? undefined : 'Not found')
      }
      file = join(root, 'index.html')
    }
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' })
      return res.end('The app is not built yet: run npm run build')
    }
    sendFile(req, res, file, relative(root, file).split('\\').join('/'), pageHeaders)
  }

  /** Answers and drops the connection, so the rest of a body that was not read is never taken in. */
  function answerUnread(res, status, body) {
    res.setHeader('connection', 'close')
    sendJson(res, status, body)
  }

  async function handleApi(req, res, url, found) {
    const entry = {
      method: req.method,
      path: url.pathname,
      query: parseQuery(url.searchParams),
      headers: req.headers,
      body: '',
      time: Date.now(),
    }
    log.push(entry)
    const token = req.headers.token
    const user = token ? state.sessions.get(String(token)) : undefined
    const scripted = scripts.some((s) => s.path === url.pathname && (!s.method || s.method === req.method))
    // A tenant server looks at the token before it takes a byte of the body.
    if (found && !found.route.public && !user && !scripted) return answerUnread(res, 200, fail('登录已过期，请重新登录', 9))
    let raw
    try {
      raw = await readRaw(req, bodyLimitOf(req.headers['content-type'] ?? ''))
    } catch (e) {
      if (e instanceof BodyTooLarge) return answerUnread(res, 413, fail('请求内容过大'))
      throw e
    }
    entry.body = raw.toString('utf8')

    const script = takeScript(req.method, url.pathname)
    if (script) {
      if (script.delay) await new Promise((r) => setTimeout(r, script.delay))
      if (script.noAnswer) return req.socket.destroy()
      if (script.raw !== undefined) {
        res.writeHead(script.status ?? 200, { 'content-type': script.contentType ?? 'text/plain', ...API_HEADERS })
        return res.end(String(script.raw))
      }
      if (script.code !== undefined || script.status !== undefined || script.body !== undefined) {
        const body = script.body ?? { code: script.code ?? 0, message: script.message ?? '', data: script.data ?? {} }
        return sendJson(res, script.status ?? 200, body)
      }
    }

    if (!found) return sendJson(res, 200, fail(`no such endpoint: ${req.method} ${url.pathname}`))
    const { route, params } = found
    if (!route.public && !user) return sendJson(res, 200, fail('登录已过期，请重新登录', 9))
    const ctx = {
      method: req.method,
      path: url.pathname,
      query: entry.query,
      headers: req.headers,
      body: await parseBody(raw, req.headers['content-type'] ?? ''),
      params,
      db,
      state,
      user,
      origin: `http://${req.headers.host}`,
      nextId: (name) => (ids[name] = (ids[name] ?? 0) + 1),
      now: () => new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    try {
      const answer = await route.handle(ctx)
      db = ctx.db
      const rawAnswer = rawOf(answer)
      if (rawAnswer) {
        res.writeHead(200, { 'content-type': rawAnswer.type, ...API_HEADERS })
        return res.end(rawAnswer.bytes)
      }
      sendJson(res, 200, answer)
    } catch (e) {
      if (e instanceof ApiError) return sendJson(res, 200, fail(e.message, e.code))
      // A fault of this back end: one line in its log, and nothing of the program in the answer.
      logFault(req, url, e)
      sendJson(res, 200, fail(FAULT_TEXT))
    }
  }

  const server = createServer(async (req, res) => {
    // No answer is ever read as another type than the one it is sent as.
    res.setHeader('x-content-type-options', 'nosniff')
    const url = addressOf(req)
    if (!url) return sendJson(res, 400, { error: 'malformed address' })
    try {
      if (testRoutes && url.pathname.startsWith(TEST_PREFIX)) return await handleTest(req, res, url)
      const found = findRoute(req.method, url.pathname)
      const scripted = scripts.some((s) => s.path === url.pathname)
      if (found || scripted || url.pathname.startsWith('/api/')) return await handleApi(req, res, url, found)
      if (url.pathname === DOC_VIEW_PATH && req.method === 'GET') return sendDocView(res, url)
      if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(req, res, url.pathname)
      sendJson(res, 200, fail(`no such endpoint: ${req.method} ${url.pathname}`))
    } catch (e) {
      logFault(req, url, e)
      if (!res.headersSent) sendJson(res, 500, { error: FAULT_TEXT })
    }
  })

  return {
    server,
    reset,
    /**
     * Every route in the order they are matched, with the right each write needs (roles.mjs), the
     * fields its body may set, the resource it writes (fields.mjs) and the lockable record its rows
     * hang under.
     */
    routes: routes.map(({ method, path, public: open, right, fields, resource, write, parent }) => ({ method, path, public: Boolean(open), right, fields, resource, write, parent })),
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((done) => server.listen(port, host, () => done(server.address().port)))
    },
    close() {
      return new Promise((done) => {
        server.closeAllConnections?.()
        server.close(() => done())
      })
    },
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distArg = process.argv.indexOf('--dist')
  const dist = distArg > 0 ? process.argv[distArg + 1] : undefined
  const backend = await createBackend({ ...(dist ? { dist } : {}), testRoutes: testRoutesFromEnv() })
  const port = await backend.listen(Number(process.env.PORT ?? 8080))
  console.log(`http://127.0.0.1:${port}/`)
  const demo = await demoAccount()
  if (demo) console.log(`demo sign-in: ${demo.account} / ${demo.password}`)
}
