// The host page's security headers. The policy is built from the build settings, so it names exactly
// the hosts the build loads from and talks to. The local back end sends it; a deployment copies what
//   node scripts/csp.mjs [env file] [--mode development]
// prints (without a file: the env files the build itself reads for that mode). A setting the policy
// cannot take as it stands stops this and the build, naming the setting.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readSettings } from './settings.mjs'

/** Every setting the policy takes a host from. */
export const POLICY_SETTINGS = [
  'VITE_SUPPLIER_BASE_URL',
  'VITE_SUPPLIER_BASE_URL_DEV',
  'VITE_CENTER_BASE_URL',
  'VITE_CENTER_BASE_URL_DEV',
  'VITE_TIANDITU_TILE_HOST',
  'VITE_TIANDITU_GEOCODER_URL',
  'VITE_BAIDU_SCRIPT_URL',
  'VITE_FILE_DOMAIN',
  'DOC_VIEW_URL',
]

/** The settings a build sees, read as the build reads them. */
export { readSettings as buildSettings }

/** A policy setting of another form than the policy can take. */
export class SettingError extends Error {}

// Letters, digits and hyphens between dots; an IPv4 address is four numbers of 0 to 255.
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?'
const HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`, 'i')
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/
const NUMERIC = /^[\d.]+$/
// A path and a query of plain characters only: nothing that ends a source, a directive or a policy.
const PATH = '/[A-Za-z0-9._~/-]*'
const QUERY = '\\?[A-Za-z0-9._~/=&-]*'
const ADDRESS = new RegExp(`^(https?)://([^/?#:@]+)(?::(\\d{1,5}))?(?:${PATH})?(?:${QUERY})?$`, 'i')
const PATH_ONLY = new RegExp(`^(?!//)${PATH}(?:${QUERY})?$`)

const isHost = (host) => (NUMERIC.test(host) ? IPV4.test(host) : HOST.test(host))

/**
 * The origin a setting's address loads from, or null for the app's own origin (no value, or a path
 * such as the local back end's stand-ins). Any other form throws, naming the setting: a policy is
 * never widened or broken by what a setting holds.
 */
export function sourceOf(value, name = 'the setting') {
  const text = String(value ?? '')
  if (text === '' || PATH_ONLY.test(text)) return null
  const m = ADDRESS.exec(text)
  const port = m?.[3] === undefined ? '' : Number(m[3])
  if (m && isHost(m[2]) && (port === '' || (port > 0 && port <= 65535))) {
    return `${m[1].toLowerCase()}://${m[2].toLowerCase()}${port === '' ? '' : `:${port}`}`
  }
  throw new SettingError(
    `${name} must be empty, a path on the app's own origin (/…) or an http(s) address of a plain host ` +
      `(letters, digits, dots and hyphens, or an IPv4 address, with an optional port, path and query), not ${JSON.stringify(text)}`,
  )
}

/** The settings unchanged when every policy setting has a form the policy takes; else one error naming each that has not. */
export function checkPolicySettings(settings) {
  const faults = []
  for (const name of POLICY_SETTINGS) {
    try {
      sourceOf(settings[name], name)
    } catch (e) {
      if (!(e instanceof SettingError)) throw e
      faults.push(e.message)
    }
  }
  if (faults.length) throw new SettingError(faults.join('\n'))
  return settings
}

const sources = (settings, ...names) => [...new Set(names.map((name) => sourceOf(settings[name], name)).filter(Boolean))]

/** The policy as directive name -> list of sources. */
export function policyDirectives(settings, mode = 'production') {
  const suffix = mode === 'production' ? '' : '_DEV'
  const s = checkPolicySettings(settings)
  const fileHosts = sources(s, 'VITE_FILE_DOMAIN')
  return {
    'default-src': ["'self'"],
    // The position service's loader, and the further scripts it loads from its own host.
    'script-src': ["'self'", ...sources(s, 'VITE_BAIDU_SCRIPT_URL')],
    // Style sheets come only from the build. The app sets its own inline styles through the style
    // object, which no policy governs; the style attributes of server rich text (standards, SOPs)
    // are kept. A browser without style-src-attr drops those and nothing else.
    'style-src': ["'self'"],
    'style-src-attr': ["'unsafe-inline'"],
    // data: for the pictures the build inlines and drawn labels, blob: for picked photos and their previews.
    'img-src': ["'self'", 'data:', 'blob:', ...sources(s, 'VITE_TIANDITU_TILE_HOST'), ...fileHosts],
    'media-src': ["'self'", 'blob:', ...fileHosts],
    'connect-src': [
      "'self'",
      ...sources(s, `VITE_SUPPLIER_BASE_URL${suffix}`, `VITE_CENTER_BASE_URL${suffix}`, 'VITE_TIANDITU_GEOCODER_URL'),
    ],
    // The course page frames the document viewer that the init data names.
    'frame-src': ["'self'", ...sources(s, 'DOC_VIEW_URL')],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    // No other site may frame the app and lay its own picture over it; only the header carries this.
    'frame-ancestors': ["'none'"],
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
    // The same refusal for browsers that predate frame-ancestors.
    'x-frame-options': 'DENY',
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const modeAt = args.indexOf('--mode')
  const mode = modeAt >= 0 ? args[modeAt + 1] : 'production'
  const file = args.find((a, i) => !a.startsWith('--') && (modeAt < 0 || i !== modeAt + 1))
  let headers
  try {
    headers = hostPageHeaders(readSettings({ mode, file: file ?? undefined }), mode)
  } catch (e) {
    if (!(e instanceof SettingError)) throw e
    console.error(e.message)
    process.exit(1)
  }
  const names = {
    'content-security-policy': 'Content-Security-Policy',
    'x-content-type-options': 'X-Content-Type-Options',
    'referrer-policy': 'Referrer-Policy',
    'permissions-policy': 'Permissions-Policy',
    'x-frame-options': 'X-Frame-Options',
  }
  for (const [name, value] of Object.entries(headers)) console.log(`${names[name]}: ${value}`)
}
