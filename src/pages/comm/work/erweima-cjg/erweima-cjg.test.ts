/*
 * Checks how site, code and mode form the trace address, and how a build setting resolves to a
 * site without a trailing slash.
 */
import { describe, expect, it } from 'vitest'
import { traceAddress, traceSite } from './erweima-cjg'

describe('trace QR address', () => {
  // A raw & in the code would begin another parameter, so it must arrive as %26; a missing code
  // leaves the value empty.
  it.each([
    ['QH202411010001', 'production', 'https://t.example.cn/#/?tracing_code=QH202411010001'],
    ['QH202411010001', 'development', 'https://t.example.cn/#/?tracing_code=QH202411010001&dev'],
    ['A&x=1#y', 'development', 'https://t.example.cn/#/?tracing_code=A%26x%3D1%23y&dev'],
    [undefined, 'production', 'https://t.example.cn/#/?tracing_code='],
  ])('code %j in mode %s gives %s', (code, mode, address) => {
    expect(traceAddress('https://t.example.cn', code, mode)).toBe(address)
  })

  it.each([
    ['https://t.example.cn/', 'https://t.example.cn'],
    ['/trace-site', 'http://127.0.0.1:4000/trace-site'],
    ['', 'http://127.0.0.1:4000'],
  ])('takes the build setting %j as %s', (setting, site) => {
    expect(traceSite(setting, 'http://127.0.0.1:4000/#/work/x')).toBe(site)
  })
})
