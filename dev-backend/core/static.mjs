// Serves the built app as a production static host would: text compressed, hashed assets cached
// for a year, everything else (the host page first) checked with the server on every load.
import { readFileSync, statSync } from 'node:fs'
import { basename, extname } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg'])
// The build names its assets name-<8 or more hash characters>.ext.
const HASHED = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/
export const LONG_CACHE = 'public, max-age=31536000, immutable'

/** Cache rule of a file of the build: only hashed assets may be kept without asking again. */
export function cacheControl(relativePath) {
  return relativePath.startsWith('assets/') && HASHED.test(basename(relativePath)) ? LONG_CACHE : 'no-cache'
}

/**
 * Whether a path no file has is an address of the app, answered with the host page. A file the
 * build does not hold (a hashed asset of an older build, anything under `assets/`, any name with
 * an extension) is missing, 404, as a real host answers it: the app tells a newer build by that.
 */
export function isAppAddress(relativePath) {
  return !relativePath.startsWith('assets/') && extname(relativePath) === ''
}

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const offered = String(acceptEncoding)
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase())
  if (offered.includes('br')) return 'br'
  if (offered.includes('gzip')) return 'gzip'
  return null
}

const compressed = new Map()

function encoded(file, encoding) {
  const { mtimeMs, size } = statSync(file)
  const key = `${encoding}:${file}`
  const cached = compressed.get(key)
  if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.bytes
  const raw = readFileSync(file)
  const bytes =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 9 })
  compressed.set(key, { mtimeMs, size, bytes })
  return bytes
}

/**
 * Answers with one file of the build; `relativePath` is its path below the build folder. A page
 * (the host page, also where an address falls back to it) gets `pageHeaders`, its security headers.
 */
export function sendFile(req, res, file, relativePath, pageHeaders = {}) {
  const ext = extname(file)
  const headers = {
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control': cacheControl(relativePath),
    'x-content-type-options': 'nosniff',
    ...(ext === '.html' ? pageHeaders : {}),
  }
  let body
  if (TEXT.has(ext)) {
    headers.vary = 'Accept-Encoding'
    const encoding = pickEncoding(req.headers['accept-encoding'])
    if (encoding) headers['content-encoding'] = encoding
    body = encoding ? encoded(file, encoding) : readFileSync(file)
  } else body = readFileSync(file)
  headers['content-length'] = body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}
