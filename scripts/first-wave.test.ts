import { describe, expect, it, vi } from 'vitest'
import { chooseLocale } from '../src/lang'
import { firstWave, preload } from './first-wave.mjs'

const files = {
  tables: { 'zh-CN': ['./assets/zh-CN-a.js'], 'ja-JP': ['./assets/ja-JP-b.js'] },
  pages: { 'sign-in': ['./assets/sign-in-c.js', './assets/sign-in-d.css'], home: ['./assets/home-e.js'] },
}

function memoryStorage(locale: string | null) {
  const data = new Map<string, string>(locale === null ? [] : [['locale', locale]])
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) }
}

describe('the first wave', () => {
  it.each([
    [null, 'ja-JP'],
    [null, 'ja'],
    [null, 'en-US'],
    ['', 'ja-JP'],
    ['ja-JP', 'zh-CN'],
    ['zh-CN', 'ja-JP'],
    ['fr', 'ja-JP'],
  ])('asks for the table the app will read: stored %o on a phone in %s', (stored, language) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
    const locale = chooseLocale(memoryStorage(stored))
    const wave = firstWave(files, { stored, language, token: null, hash: '#/my' })
    expect(wave).toEqual(files.tables[locale])
  })

  it.each([
    ['', null, 'sign-in'],
    ['#/', null, 'sign-in'],
    ['#/', 'tk', 'home'],
    ['#/login?redirect=%2F', 'tk', 'sign-in'],
    ['#/login', null, 'sign-in'],
    ['#/my', null, null],
    ['#/work/plantlist', 'tk', null],
  ] as const)('for %o with token %o asks for the files of %s', (hash, token, page) => {
    const wave = firstWave(files, { stored: 'zh-CN', language: 'zh-CN', token, hash })
    expect(wave).toEqual([...files.tables['zh-CN'], ...(page ? files.pages[page] : [])])
  })

  it('preloads scripts as modules and style sheets as styles, in the mode the app asks them in', () => {
    preload(['./assets/a.js', './assets/b.css'])
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.crossOrigin, l.getAttribute('href')])
    expect(links).toEqual([
      ['modulepreload', null, '', './assets/a.js'],
      ['preload', 'style', '', './assets/b.css'],
    ])
  })
})
