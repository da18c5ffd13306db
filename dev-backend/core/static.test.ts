/*
 * Starts the back end over a small build folder written to a temporary place, then asks for files,
 * app addresses and API answers over real HTTP. It checks the encoding, cache rule, security
 * headers and status each kind of path gets. All tests share one server and one folder, which are
 * set up once and only read afterwards. The choice of encoding is also tested directly, without a
 * request.
 */
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBackend } from '../server.mjs'
import { pickEncoding } from './static.mjs'
import { buildSettings, contentSecurityPolicy } from '../../scripts/csp.mjs'

/**
 * The build sits one level down, so that a sibling folder can exist beside it and be removed
 * together with it.
 */
const parent = mkdtempSync(join(tmpdir(), 'static-'))
const dist = join(parent, 'dist')
const SCRIPT = 'console.log("app");'.repeat(50)
let backend: Awaited<ReturnType<typeof createBackend>>
let port = 0

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true })
  // `dist-old` begins with the same text as `dist`, so a bare prefix comparison of the two paths
  // would take it for a part of the build.
  mkdirSync(join(parent, 'dist-old'))
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>')
  // 'AbC12_x9' has exactly the eight characters a hash needs at least; 'bg' in `login-bg.js` is
  // too short to count as one.
  writeFileSync(join(dist, 'assets', 'index-AbC12_x9.js'), SCRIPT)
  writeFileSync(join(dist, 'assets', 'vant-icon-Bph1yuKd.woff2'), Buffer.from([1, 2, 3]))
  writeFileSync(join(dist, 'login-bg.js'), SCRIPT)
  writeFileSync(join(parent, 'dist-old', 'secret.txt'), 'secret')
  backend = await createBackend({ dist })
  // Port 0 lets the system pick a free port, which `listen` hands back.
  port = await backend.listen(0)
})
afterAll(async () => {
  // The server stops before its folder is deleted.
  await backend.close()
  rmSync(parent, { recursive: true, force: true })
})

/**
 * Uses the plain `node:http` client, which neither adds an `accept-encoding` of its own nor
 * decodes the body, so the tests see the bytes and headers as sent.
 */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request({ port, path, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('the built app as a production host serves it', () => {
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])('sends text as %s when the client offers %s', async (encoding, offered, decode) => {
    const answer = await get('/assets/index-AbC12_x9.js', offered)
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Expected on the uncompressed answer too: a cache between must know that the body depends on
    // this header.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    expect(decode(answer.body).toString()).toBe(SCRIPT)
  })

  it.each([
    ['a hashed asset', '/assets/index-AbC12_x9.js', 'public, max-age=31536000, immutable'],
    ['the hashed icon font', '/assets/vant-icon-Bph1yuKd.woff2', 'public, max-age=31536000, immutable'],
    ['the host page', '/', 'no-cache'],
    ['the host page under its name', '/index.html', 'no-cache'],
    ['an address no file has (the host page)', '/some/where', 'no-cache'],
    ['a file without a hash', '/login-bg.js', 'no-cache'],
  ])('caches %s with %s', async (_, path, rule) => {
    // Cache rules follow the path: a long life needs both the `assets/` folder and a hashed name,
    // and everything else must be checked again.
    expect((await get(path, 'gzip')).headers['cache-control']).toBe(rule)
  })

  it.each([
    ['an API answer', '/api/v1/enterprise/init-data/?type=main'],
    ['a picture the API answers', '/tianditu/img_w/wmts'],
  ])('never lets %s be kept', async (_, path) => {
    expect((await get(path)).headers['cache-control']).toBe('no-store')
  })

  it.each([
    ['the host page', '/'],
    ['the host page under its name', '/index.html'],
    ['a deep address that falls back to the host page', '/work/plant/field-manage/shifei'],
  ])('sends %s with the policy of the build settings and its companion headers', async (_, path) => {
    const { headers } = await get(path, 'br')
    expect(headers).toMatchObject({
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': contentSecurityPolicy(buildSettings()),
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'camera=(self), microphone=(self), geolocation=(self)',
      'x-frame-options': 'DENY',
    })
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
    // After 'self' only the end of the directive or an https source may follow, so an inline
    // allowance placed there fails.
    expect(headers['content-security-policy']).toMatch(/(^|; )script-src 'self'(;| https:)/)
    expect(headers['content-security-policy']).toContain("object-src 'none'")
  })

  it.each([
    ['an asset', '/assets/index-AbC12_x9.js', 'text/javascript; charset=utf-8'],
    ['an API answer', '/api/v1/enterprise/init-data/?type=main', 'application/json; charset=utf-8'],
    ['a picture of the map stand-in', '/tianditu/img_w/wmts', 'image/png'],
  ])('sends %s as its own type, never sniffed, and without a page policy', async (_, path, type) => {
    const { headers } = await get(path)
    expect(headers['content-type']).toBe(type)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['content-security-policy']).toBeUndefined()
  })

  // `/assets/missing` has no extension, so only its folder marks it as a missing file;
  // `/favicon.ico` is recognised by its extension alone.
  it.each([
    ['a hashed asset an older build had', '/assets/index-Old12_x9.js'],
    ['a style sheet of an older build', '/assets/curing-Old12_x9.css'],
    ['any other missing file under assets', '/assets/missing'],
    ['a missing file by its extension', '/favicon.ico'],
  ])('answers %s with 404, never the host page', async (_, path) => {
    const answer = await get(path, 'gzip')
    expect(answer.status).toBe(404)
    expect(answer.headers['content-type']).not.toContain('text/html')
    expect(answer.headers['content-security-policy']).toBeUndefined()
  })

  // Three of these four match no file; having no extension and lying outside `assets/`, they fall
  // back to the host page.
  it.each(['/', '/index.html', '/some/where', '/work/plant/field-manage/shifei'])('answers the app address %s with the host page', async (path) => {
    const answer = await get(path)
    expect(answer.status).toBe(200)
    expect(answer.body.toString()).toContain('<title>app</title>')
  })

  it('refuses a path that leaves the build folder for a sibling folder', async () => {
    // `%2F` keeps the slashes encoded in the request, so the step up to the parent appears only
    // once the server decodes the path.
    const answer = await get('/..%2Fdist-old%2Fsecret.txt')
    expect(answer.status).toBe(403)
    expect(answer.body.toString()).not.toContain('secret')
  })

  // An encoding with q=0 is dropped before the choice: 'br;q=0, gzip' leaves only gzip, although
  // brotli is otherwise preferred. Names are compared in lower case.
  it.each([
    ['gzip;q=0, br;q=0', null],
    ['br;q=0, gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['', null],
  ])('picks for "%s" the encoding %s', (offered, encoding) => {
    expect(pickEncoding(offered)).toBe(encoding)
  })
})
