// The host page's security headers. The policy is built from the build settings, so it names exactly
// the hosts the build loads from and talks to. The local back end sends it; a deployment copies what
//   node scripts/csp.mjs [env file] [--mode development]
// prints (without a file: the env files the build itself reads for that mode).
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** KEY=value lines of an env file; quotes round a value are dropped, as the build's reader does. */
export function parseEnv(text) {
  const values = {}
  for (const line of String(text).split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!m) continue
    let value = m[2]
    const quoted = /^(['"`])(.*)\1$/.exec(value)
    if (quoted) value = quoted[2]
    else value = value.replace(/\s+#.*$/, '')
    values[m[1]] = value
  }
  return values
}

const readIfThere = (file) => (existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {})

/**
 * The settings a build sees: the committed example first, then either the one env file named or,
 * as the build reads them, `.env`, `.env.local`, `.env.<mode>`, `.env.<mode>.local` and the
 * process's own VITE_ variables.
 */
export function buildSettings({ dir = root, mode = 'production', file, env = process.env } = {}) {
  const example = readIfThere(join(dir, '.env.example'))
  if (file) return { ...example, ...parseEnv(readFileSync(resolve(file), 'utf8')) }
  const layered = ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`].map((name) => readIfThere(join(dir, name)))
  const own = Object.fromEntries(Object.entries(env).filter(([key]) => key.startsWith('VITE_')))
  return Object.assign({}, example, ...layered, own)
}

/**
 * The origin a setting's address loads from, or null for the app's own origin (no value, or a path
 * such as the local back end's stand-ins).
 */
export function sourceOf(value) {
  const text = String(value ?? '').trim()
  if (!text || (text.startsWith('/') && !text.startsWith('//'))) return null
  try {
    const url = new URL(text.startsWith('//') ? `https:${text}` : text)
    return /^https?:$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

const sources = (...values) => [...new Set(values.map(sourceOf).filter(Boolean))]

/** The policy as directive name -> list of sources. */
export function policyDirectives(settings, mode = 'production') {
  const suffix = mode === 'production' ? '' : '_DEV'
  const s = settings
  const fileHosts = sources(s.VITE_FILE_DOMAIN)
  return {
    'default-src': ["'self'"],
    // The position service's loader, and the further scripts it loads from its own host.
    'script-src': ["'self'", ...sources(s.VITE_BAIDU_SCRIPT_URL)],
    // Style sheets come only from the build. The app sets its own inline styles through the style
    // object, which no policy governs; the style attributes of server rich text (standards, SOPs)
    // are kept. A browser without style-src-attr drops those and nothing else.
    'style-src': ["'self'"],
    'style-src-attr': ["'unsafe-inline'"],
    // data: for the pictures the build inlines and drawn labels, blob: for picked photos and their previews.
    'img-src': ["'self'", 'data:', 'blob:', ...sources(s.VITE_TIANDITU_TILE_HOST), ...fileHosts],
    'media-src': ["'self'", 'blob:', ...fileHosts],
    'connect-src': [
      "'self'",
      ...sources(s[`VITE_SUPPLIER_BASE_URL${suffix}`], s[`VITE_CENTER_BASE_URL${suffix}`], s.VITE_TIANDITU_GEOCODER_URL),
    ],
    // The course page frames the document viewer that the init data names.
    'frame-src': ["'self'", ...sources(s.DOC_VIEW_URL)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
}

export function contentSecurityPolicy(settings, mode) {
  const directives = policyDirectives(settings, mode)
  return Object.entries(directives)
    .map(([name, list]) => [name, ...new Set(list)].join(' '))
    .join('; ')
}

/** Headers of the host page and of every address that falls back to it. */
export function hostPageHeaders(settings, mode) {
  return {
    'content-security-policy': contentSecurityPolicy(settings, mode),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': 'camera=(self), microphone=(self), geolocation=(self)',
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const modeAt = args.indexOf('--mode')
  const mode = modeAt >= 0 ? args[modeAt + 1] : 'production'
  const file = args.find((a, i) => !a.startsWith('--') && (modeAt < 0 || i !== modeAt + 1))
  const headers = hostPageHeaders(buildSettings({ mode, file: file ?? undefined }), mode)
  const names = {
    'content-security-policy': 'Content-Security-Policy',
    'x-content-type-options': 'X-Content-Type-Options',
    'referrer-policy': 'Referrer-Policy',
    'permissions-policy': 'Permissions-Policy',
  }
  for (const [name, value] of Object.entries(headers)) console.log(`${names[name]}: ${value}`)
}
