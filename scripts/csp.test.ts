import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSettings, contentSecurityPolicy, hostPageHeaders, parseEnv, policyDirectives, sourceOf } from './csp.mjs'

const dir = mkdtempSync(join(tmpdir(), 'csp-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const EXAMPLE = `# the local back end's values
VITE_SUPPLIER_BASE_URL=
VITE_TIANDITU_TILE_HOST=/tianditu
VITE_TIANDITU_GEOCODER_URL=/tianditu/geocoder
VITE_BAIDU_SCRIPT_URL=/baidu/getscript
VITE_FILE_DOMAIN=/files
DOC_VIEW_URL=
`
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

const directives = (name: string, mode?: string) => policyDirectives(buildSettings({ dir, file: join(dir, name), env: {} }), mode)

describe('the host page policy', () => {
  it('allows only the app itself when every setting is a path of the local back end', () => {
    expect(contentSecurityPolicy(buildSettings({ dir, env: {} }))).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; style-src-attr 'unsafe-inline'; " +
        "img-src 'self' data: blob:; media-src 'self' blob:; connect-src 'self'; frame-src 'self'; " +
        "object-src 'none'; base-uri 'self'; form-action 'self'",
    )
  })

  it("names each host of a deployment's settings where the build loads from or talks to it", () => {
    expect(directives('deployment.env')).toMatchObject({
      'script-src': ["'self'", 'https://api.map.baidu.com'],
      'img-src': ["'self'", 'data:', 'blob:', 'https://t0.tianditu.gov.cn', 'https://files.example.com'],
      'media-src': ["'self'", 'blob:', 'https://files.example.com'],
      'connect-src': ["'self'", 'https://tenant.example.com', 'https://center.example.com', 'https://api.tianditu.gov.cn'],
      'frame-src': ["'self'", 'https://view.example.com'],
    })
  })

  it('names the development servers in a development build, and only them', () => {
    expect(directives('deployment.env', 'development')['connect-src']).toEqual([
      "'self'",
      'https://test.tenant.example.com',
      'https://test.center.example.com',
      'https://api.tianditu.gov.cn',
    ])
  })

  it('never lets a script run inline or from text, nor a plug-in, another base or a form target', () => {
    const policy = contentSecurityPolicy(buildSettings({ dir, file: join(dir, 'deployment.env'), env: {} }))
    const script = policy.split('; ').find((d) => d.startsWith('script-src '))
    expect(script).not.toMatch(/unsafe|data:|blob:|\*/)
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("base-uri 'self'")
    expect(policy).toContain("form-action 'self'")
  })

  it('keeps a setting that carries policy text from adding a directive or a source', () => {
    writeFileSync(join(dir, 'hostile.env'), "VITE_BAIDU_SCRIPT_URL=https://x.example.com; script-src 'unsafe-inline' *\n")
    expect(directives('hostile.env')['script-src']).toEqual(["'self'"])
  })

  it('sends the companions of the policy', () => {
    expect(hostPageHeaders(buildSettings({ dir, env: {} }))).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'camera=(self), microphone=(self), geolocation=(self)',
    })
  })
})

describe('reading the build settings', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['/tianditu', null],
    ['https://api.map.baidu.com/getscript?v=2.0', 'https://api.map.baidu.com'],
    ['http://10.0.0.5:8000/', 'http://10.0.0.5:8000'],
    ['//cdn.example.com/files', 'https://cdn.example.com'],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('takes from "%s" the source %s', (value, source) => {
    expect(sourceOf(value)).toBe(source)
  })

  it('reads env lines as the build does: quotes dropped, comments and other lines skipped', () => {
    expect(parseEnv('# note\nA=1\nexport B="two words"\nC=\'x\' \nD=v # trailing\nnot a line\n')).toEqual({
      A: '1',
      B: 'two words',
      C: 'x',
      D: 'v',
    })
  })

  it('layers the env files of the mode over the example, and the VITE_ variables of the process over all', () => {
    const layered = mkdtempSync(join(tmpdir(), 'csp-layers-'))
    writeFileSync(join(layered, '.env.example'), 'VITE_A=example\nVITE_B=example\nVITE_C=example\nVITE_D=example\n')
    writeFileSync(join(layered, '.env'), 'VITE_B=env\nVITE_C=env\n')
    writeFileSync(join(layered, '.env.production.local'), 'VITE_C=production-local\n')
    writeFileSync(join(layered, '.env.development.local'), 'VITE_A=development-local\n')
    const settings = buildSettings({ dir: layered, env: { VITE_D: 'process', OTHER: 'x' } })
    expect(settings).toEqual({ VITE_A: 'example', VITE_B: 'env', VITE_C: 'production-local', VITE_D: 'process' })
    rmSync(layered, { recursive: true, force: true })
  })

  it("prints the headers for a deployment's env file, one header a line", () => {
    const script = join(import.meta.dirname, 'csp.mjs')
    const out = execFileSync(process.execPath, [script, join(dir, 'deployment.env')], { encoding: 'utf8' })
    const lines = out.trim().split('\n')
    expect(lines.map((l) => l.slice(0, l.indexOf(':')))).toEqual([
      'Content-Security-Policy',
      'X-Content-Type-Options',
      'Referrer-Policy',
      'Permissions-Policy',
    ])
    expect(lines[0]).toContain("script-src 'self' https://api.map.baidu.com;")
  })
})
