/*
 * Feeds pairs of versions and links to the comparison and link functions and checks the plain
 * value each returns. The functions are pure, so the rows share no state and may run in any order.
 * The two dotted comparisons get overlapping pairs, which shows where they part.
 */
import { describe, expect, it } from 'vitest'
import { isAppSourceUpdate, isAppUpdate, isUpdate, safeUpdateLink } from './version'

describe('version comparison', () => {
  // In '2.x.3' the middle part is not a number and is skipped, so 3 against 2 decides. In '2..3'
  // the empty part counts as 0, which is below 1, so the offer is older.
  it.each([
    ['2.1.2', '2.1.10', true],
    ['2.1.2', '2.1', false],
    ['2.1', '2.1.1', true],
    ['3.0', '2.9.9', false],
    ['2.1.2', '2.1.2', false],
    ['2.1.2', '2.1.2.1', true],
    ['2.1.1', '2.1.2', true],
    ['2.1.2', '2.2.0', true],
    ['2.1.2', '2.1.1', false],
    ['2.1.2', '2.x.3', true],
    ['2.1.2', '2..3', false],
    ['2.1.2', undefined, false],
    [2.1, '2.1.1', true],
  ])('isUpdate(%s, %s) is %s', (installed, offered, newer) => {
    expect(isUpdate(installed, offered)).toBe(newer)
  })

  // For '2.1' against '2.1.1' the plain comparison reads the missing third part as 0, and 1 > 0
  // wins.
  it.each([
    ['2.1', '2.1.1', false, true],
    ['2.1.2', '2.1.2.1', false, true],
    ['2.1.2', '2.1.3', true, true],
    ['3.0', '2.9.9', false, false],
  ])('isAppUpdate(%s, %s) is %s where isUpdate says %s: a part the old version lacks decides nothing', (old, next, app, plain) => {
    expect(isAppUpdate(old, next)).toBe(app)
    expect(isUpdate(old, next)).toBe(plain)
  })

  it.each([
    ['2024.05.01-10.00.00', '2024.05.01-10.00.01', true],
    ['2024.05.01-10.00.00', '2024.05.02-09.00.00', true],
    ['2024.05.02-09.00.00', '2024.05.01-23.59.59', false],
    ['2024.05.01-10.00.00', '2024.05.01-10.00.00', false],
  ])('isAppSourceUpdate(%s, %s) is %s', (old, next, newer) => {
    expect(isAppSourceUpdate(old, next)).toBe(newer)
  })
})

describe('update links', () => {
  // The install scheme passes only if the address after its prefix is itself http(s).
  it.each([
    ['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['  HTTP://dl.example.com/a.apk ', 'HTTP://dl.example.com/a.apk'],
    ['itms-services://?action=download-manifest&url=https://x.example/m.plist', 'itms-services://?action=download-manifest&url=https://x.example/m.plist'],
    ['itms-services://?action=download-manifest&url=javascript:alert(1)', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/app.apk', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (url, expected) => {
    expect(safeUpdateLink(url)).toBe(expected)
  })
})
