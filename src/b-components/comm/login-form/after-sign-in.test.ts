/*
 * Checks where a sign-in leads: an in-app path comes back unchanged, query included, while a
 * missing, empty, external, script or non-string redirect gives '/'.
 */
import { describe, expect, it } from 'vitest'
import { afterSignIn } from './after-sign-in'

describe('afterSignIn', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/my/setting', '/my/setting'],
    ['/work/plantlist/detail?id=7', '/work/plantlist/detail?id=7'],
    ['//evil.example/x', '/'],
    ['https://evil.example/', '/'],
    ['javascript:alert(1)', '/'],
    ['/\\evil.example', '/'],
    [['/my'], '/'],
  ])('a redirect of %j leads to %s', (redirect, target) => {
    expect(afterSignIn(redirect)).toBe(target)
  })
})
