/*
 * Tests which entries survive the cut of a language table: a key counts when it stands whole
 * between matching quotes, bare or after `m.`.
 */
import { describe, expect, it } from 'vitest'
import { startTable } from './start-table.mjs'

const table = { login: '登录', 'tip-xtgz-qshs': '系统出现故障了', 'home-gz': '工作', later: '以后', 'a,b': '逗号' }

describe('the start table', () => {
  // In the longer-text row, `later` has a space before it instead of a quote, and `m.loginx` runs
  // on past `login`, so neither key is kept.
  it.each([
    ['a call with the lookup path', 'n("m.login")', ['login']],
    ['a bare key in a description', "const d={title:'home-gz'}", ['home-gz']],
    ['a key in a template literal', 'x(`m.tip-xtgz-qshs`)', ['tip-xtgz-qshs']],
    ['a key holding punctuation', 'n("m.a,b")', ['a,b']],
    ['a key only inside a longer text', 'n("log in later"),"m.loginx"', []],
    ['nothing named', 'const x=1', []],
  ])('keeps %s', (_, code, keys) => {
    expect(Object.keys(startTable(table, [code]))).toEqual(keys)
  })

  it('reads every code it is given and keeps the texts as they are', () => {
    expect(startTable(table, ['n("m.login")', "t('later')"])).toEqual({ login: '登录', later: '以后' })
  })
})
