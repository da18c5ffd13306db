/*
 * Tests the path from env files to security headers: reading the settings, reducing each to an
 * origin, and building the policy. Most tests call the functions directly, while the last three
 * run the header printer and the Vite build as child processes. They share one temporary folder,
 * filled with two env files while this module loads. The process's own settings are removed before
 * the first test and put back after the last, because they would override the files.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { POLICY_SETTINGS, SettingError, buildSettings, contentSecurityPolicy, hostPageHeaders, policyDirectives, sourceOf } from './csp.mjs'
import { SETTING_PREFIXES, readSettings } from './settings.mjs'

const dir = mkdtempSync(join(tmpdir(), 'csp-'))
const root = join(import.meta.dirname, '..')

// Settings of the process would win over every file here: the tests read files alone.
const ownSettings = Object.keys(process.env).filter((key) => SETTING_PREFIXES.some((prefix) => key.startsWith(prefix)))
/**
 * Copied while the module loads, before beforeAll deletes the variables; taken any later, there
 * would be nothing left to restore.
 */
const kept = Object.fromEntries(ownSettings.map((key) => [key, process.env[key]]))
beforeAll(() => ownSettings.forEach((key) => delete process.env[key]))
// The folders made by single tests lie inside dir, so this one removal covers them too.
afterAll(() => {
  Object.assign(process.env, kept)
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Empty values and paths both give null in sourceOf, so none of these adds a host to the policy.
 * VITE_CENTER_BASE_URL is left out and counts as empty.
 */
const EXAMPLE = `# the local back end's values
VITE_SUPPLIER_BASE_URL=
VITE_TIANDITU_TILE_HOST=/tianditu
VITE_TIANDITU_GEOCODER_URL=/tianditu/geocoder
VITE_BAIDU_SCRIPT_URL=/baidu/getscript
VITE_FILE_DOMAIN=/files
DOC_VIEW_URL=
`
/**
 * The plain and _DEV addresses differ, so a mix-up of modes shows. The quotes, the trailing slash
 * and the paths must all be gone from the policy, which keeps scheme, host and port only.
 */
const DEPLOYMENT = `VITE_SUPPLIER_BASE_URL=https://tenant.example.com
VITE_SUPPLIER_BASE_URL_DEV=https://test.tenant.example.com
VITE_CENTER_BASE_URL="https://center.example.com/"
VITE_CENTER_BASE_URL_DEV=https://test.center.example.com
VITE_TIANDITU_TILE_HOST=https://t0.tianditu.gov.cn
VITE_TIANDITU_GEOCODER_URL=https://api.tianditu.gov.cn/geocoder
VITE_BAIDU_SCRIPT_URL=https://api.map.baidu.com/getscript
VITE_FILE_DOMAIN=https://files.example.com/tenant
DOC_VIEW_URL=https://view.example.com/onlinePreview
`
writeFileSync(join(dir, '.env.example'), EXAMPLE)
writeFileSync(join(dir, 'deployment.env'), DEPLOYMENT)

const directives = (name: string, mode?: string) => policyDirectives(buildSettings({ dir, file: join(dir, name) }), mode)
const script = join(import.meta.dirname, 'csp.mjs')
/**
 * The environment for child processes. beforeAll changes this process only, so each child is
 * handed a copy, taken at the time of the call, that holds none of the settings found at load.
 */
const withoutSettings = () => Object.fromEntries(Object.entries(process.env).filter(([key]) => !ownSettings.includes(key)))

describe('the host page policy', () => {
  it('allows only the app itself when every setting is a path of the local back end', () => {
    // Compares the whole string, so adding, removing or reordering a directive in policyDirectives
    // means changing this text as well.
    expect(contentSecurityPolicy(buildSettings({ dir }))).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; style-src-attr 'unsafe-inline'; " +
        "img-src 'self' data: blob:; media-src 'self' blob:; connect-src 'self'; frame-src 'self'; " +
        "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
    )
  })

  it("names each host of a deployment's settings where the build loads from or talks to it", () => {
    // toMatchObject ignores directives not listed here, but each listed array must match in full
    // and in order. The file host appears twice because both pictures and media load from it.
    expect(directives('deployment.env')).toMatchObject({
      'script-src': ["'self'", 'https://api.map.baidu.com'],
      'img-src': ["'self'", 'data:', 'blob:', 'https://t0.tianditu.gov.cn', 'https://files.example.com'],
      'media-src': ["'self'", 'blob:', 'https://files.example.com'],
      'connect-src': ["'self'", 'https://tenant.example.com', 'https://center.example.com', 'https://api.tianditu.gov.cn'],
      'frame-src': ["'self'", 'https://view.example.com'],
    })
  })

  it('names the development servers in a development build, and only them', () => {
    // Only the supplier and center settings switch to their _DEV twin; the geocoder has none and
    // is named in both modes.
    expect(directives('deployment.env', 'development')['connect-src']).toEqual([
      "'self'",
      'https://test.tenant.example.com',
      'https://test.center.example.com',
      'https://api.tianditu.gov.cn',
    ])
  })

  it('never lets a script run inline or from text, nor a plug-in, another base or a form target', () => {
    const policy = contentSecurityPolicy(buildSettings({ dir, file: join(dir, 'deployment.env') }))
    // The check is narrowed to this directive because the policy as a whole does contain
    // 'unsafe-inline', data: and blob:, for style attributes and pictures. The trailing space
    // matches the exact directive name.
    const scripts = policy.split('; ').find((d) => d.startsWith('script-src '))
    expect(scripts).not.toMatch(/unsafe|data:|blob:|\*/)
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("base-uri 'self'")
    expect(policy).toContain("form-action 'self'")
  })

  it('sends the companions of the policy', () => {
    expect(hostPageHeaders(buildSettings({ dir }))).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'camera=(self), microphone=(self), geolocation=(self)',
      'x-frame-options': 'DENY',
    })
  })
})

// A source the policy may hold: a keyword, a scheme of its own, or a plain origin.
const CLEAN_SOURCE = /^('self'|'none'|'unsafe-inline'|data:|blob:|https?:\/\/[a-z0-9.-]+(:\d{1,5})?)$/

describe('a policy setting', () => {
  it.each([
    ['a wildcard host', 'https://*', null],
    ['a wildcard label', 'https://*.example.com', null],
    ['a directive after a semicolon', "https://x.example.com; script-src 'unsafe-inline' *", null],
    ['an escaped semicolon', 'https://x.example.com%3Bsandbox', null],
    ['an escaped semicolon in the path', 'https://x.example.com/a%3B%20sandbox', null],
    ['a second policy after a comma', 'https://a.example.com,https://b.example.com', null],
    ['a space', 'https://x.example.com sandbox', null],
    ['only spaces', '  ', null],
    ['a quote', "https://x.example.com/'unsafe-eval'", null],
    ['a double quote', 'https://x.example.com/"', null],
    ['a backslash', 'https://x.example.com\\@y.example.com', null],
    ['a tab', 'https://x.example.com\t', null],
    ['a user name', 'https://user@x.example.com', null],
    ['a fragment', 'https://x.example.com/#a', null],
    ['no scheme', 'files.example.com', null],
    ['no scheme but slashes', '//cdn.example.com/files', null],
    ['another scheme', 'ftp://files.example.com', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,x', null],
    ['an IPv6 host', 'http://[::1]:8080', null],
    ['a number that is no IPv4 address', 'http://999.0.0.1', null],
    ['a port beyond the range', 'https://x.example.com:99999', null],
    ['a label starting with a hyphen', 'https://-x.example.com', null],
    ['a trailing dot', 'https://x.example.com.', null],
    ['an uppercase scheme and host', 'HTTPS://API.Map.Baidu.COM/getscript', 'https://api.map.baidu.com'],
    ['a path', 'https://files.example.com/tenant/', 'https://files.example.com'],
    ['a query', 'https://api.map.baidu.com/getscript?v=3.0&ak=local-ak', 'https://api.map.baidu.com'],
    ['an IPv4 host with a port', 'http://10.0.0.5:8000/', 'http://10.0.0.5:8000'],
    ['a path on the app itself', '/tianditu/geocoder', 'self'],
    ['nothing', '', 'self'],
  ])('with %s is refused by name or reduced to a clean origin', (_what, value, origin) => {
    // Each value is tried in every setting, so a setting newly added to the list is covered
    // without a new row, provided the policy names its host.
    for (const name of POLICY_SETTINGS) {
      let policy: string | undefined
      try {
        // A _DEV address reaches connect-src only outside production. Built for production, the
        // policy would lack the host that the last check of this loop looks for.
        policy = contentSecurityPolicy({ [name]: value }, name.endsWith('_DEV') ? 'development' : 'production')
      } catch (e) {
        expect(e).toBeInstanceOf(SettingError)
        // Anchored at the start and closed by "must be", so VITE_CENTER_BASE_URL cannot pass for
        // VITE_CENTER_BASE_URL_DEV.
        expect((e as Error).message).toMatch(new RegExp(`^${name} must be`))
      }
      // Catches a good value that was refused, as null then stands against its origin. A bad value
      // that was accepted gives null on both sides here and fails at the toContain below, since no
      // source is null. The name is included so that a failure tells which setting it was.
      expect([name, policy === undefined ? null : origin]).toEqual([name, origin])
      if (policy === undefined) continue
      // A comma in the header would start a second policy, and an asterisk would be a wildcard
      // source.
      expect(policy).not.toMatch(/[*,]/)
      const sources = policy.split('; ').flatMap((directive) => directive.split(' ').slice(1))
      // Comparing the rejected sources with an empty list makes a failure print them.
      expect(sources.filter((s) => !CLEAN_SOURCE.test(s))).toEqual([])
      if (origin !== 'self') expect(sources).toContain(origin)
    }
  })

  it('names every setting of the wrong form at once', () => {
    // The messages follow the order of POLICY_SETTINGS, not that of the object passed in, and are
    // joined by a line break. Settings left out count as empty and add no message.
    expect(() => policyDirectives({ VITE_FILE_DOMAIN: 'files.example.com', DOC_VIEW_URL: 'https://*' })).toThrow(
      /^VITE_FILE_DOMAIN must be .*\nDOC_VIEW_URL must be /s,
    )
  })

  it.each([
    ['', null],
    ['/files', null],
    ['https://files.example.com', 'https://files.example.com'],
  ])('"%s" gives the source %s', (value, source) => {
    expect(sourceOf(value)).toBe(source)
  })
})

describe('reading the build settings', () => {
  // Each call makes a fresh folder, so env files of one test never layer over those of another.
  const folder = (files: Record<string, string>) => {
    const at = mkdtempSync(join(dir, 'read-'))
    for (const [name, text] of Object.entries(files)) writeFileSync(join(at, name), text)
    return at
  }

  it('reads each env file with the reader of the build: quotes, comments, export and references as Vite reads them', () => {
    const at = folder({
      '.env.example': EXAMPLE,
      '.env.production.local': [
        'VITE_SUPPLIER_BASE_URL=https://tenant.example.com',
        'VITE_FILE_DOMAIN="https://files.example.com" # the tenant\'s files',
        'VITE_CENTER_BASE_URL=${VITE_SUPPLIER_BASE_URL}',
        'export VITE_TIANDITU_TILE_HOST=https://t0.tianditu.gov.cn',
        'VITE_MAKER_NAME=\'示例 # 公司\'',
        '',
      ].join('\r\n'),
    })
    const settings = readSettings({ dir: at })
    // One-way comparison: whatever Vite's own loader reads must be in settings with the same
    // value, while settings may hold more, such as the geocoder path that comes from .env.example.
    expect(settings).toMatchObject(loadEnv('production', at, 'VITE_'))
    expect(settings).toMatchObject({
      VITE_FILE_DOMAIN: 'https://files.example.com',
      VITE_CENTER_BASE_URL: 'https://tenant.example.com',
      VITE_TIANDITU_TILE_HOST: 'https://t0.tianditu.gov.cn',
      VITE_MAKER_NAME: '示例 # 公司',
      VITE_TIANDITU_GEOCODER_URL: '/tianditu/geocoder',
    })
    // The center address refers to the supplier's, so both give the same origin, and connect-src
    // lists it once.
    expect(policyDirectives(settings)).toMatchObject({
      'img-src': expect.arrayContaining(['https://t0.tianditu.gov.cn', 'https://files.example.com']),
      'connect-src': ["'self'", 'https://tenant.example.com'],
    })
  })

  it('layers the env files of the mode over the example, and the variables of the process over all', () => {
    const at = folder({
      '.env.example': 'VITE_A=example\nVITE_B=example\nVITE_C=example\nVITE_D=example\nDOC_VIEW_URL=example\nOTHER=example\n',
      '.env': 'VITE_B=env\nVITE_C=env\n',
      '.env.production.local': 'VITE_C=production-local\n',
      '.env.development.local': 'VITE_A=development-local\n',
    })
    // Set after ownSettings was collected, so withoutSettings would not filter it out; the finally
    // block has to delete it before later tests start child processes.
    process.env.VITE_D = 'process'
    try {
      // Each letter is settled at a different layer: A by the example, B by .env, C by the file of
      // the mode, D by the process. toEqual also proves that OTHER, which has none of the setting
      // prefixes, is left out.
      expect(readSettings({ dir: at })).toEqual({ VITE_A: 'example', VITE_B: 'env', VITE_C: 'production-local', VITE_D: 'process', DOC_VIEW_URL: 'example' })
      // C falls back to .env here, because the production file is not read in development mode.
      expect(readSettings({ dir: at, mode: 'development' })).toMatchObject({ VITE_A: 'development-local', VITE_C: 'env' })
    } finally {
      delete process.env.VITE_D
    }
  })

  it("prints the headers for a deployment's env file, one header a line", () => {
    const out = execFileSync(process.execPath, [script, join(dir, 'deployment.env')], { encoding: 'utf8', env: withoutSettings() })
    const lines = out.trim().split('\n')
    expect(lines.map((l) => l.slice(0, l.indexOf(':')))).toEqual(['Content-Security-Policy', 'X-Content-Type-Options', 'Referrer-Policy', 'Permissions-Policy', 'X-Frame-Options'])
    // The semicolon right after the host shows that script-src holds no further source.
    expect(lines[0]).toContain("script-src 'self' https://api.map.baidu.com;")
  })

  it('stops the printer with the name of a setting of the wrong form, and prints no policy', () => {
    writeFileSync(join(dir, 'no-scheme.env'), 'VITE_FILE_DOMAIN=files.example.com\n')
    const run = spawnSync(process.execPath, [script, join(dir, 'no-scheme.env')], { encoding: 'utf8', env: withoutSettings() })
    // Standard output stays empty because the script builds all headers before it prints the first
    // one.
    expect([run.status, run.stdout]).toEqual([1, ''])
    expect(run.stderr).toMatch(/^VITE_FILE_DOMAIN must be .*"files\.example\.com"/)
  })

  it('stops the build with the name of a setting of the wrong form', () => {
    const out = mkdtempSync(join(dir, 'build-'))
    // Run from the project root to use the project's own build, with the bad value given through
    // the environment and BUILD_OUT_DIR pointing into the temporary folder.
    const run = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...withoutSettings(), VITE_BAIDU_SCRIPT_URL: 'https://*', BUILD_OUT_DIR: out },
    })
    expect(run.status).not.toBe(0)
    // A failed status alone could have any cause, so the setting's name must appear too. Both
    // streams are searched, without an anchor, as the build may print text of its own around the
    // message.
    expect(`${run.stdout}${run.stderr}`).toContain('VITE_BAIDU_SCRIPT_URL must be')
  })
})
