/*
 * Tests which files a start asks for, how they are preloaded, and how later pages and language
 * tables load. A small hand-made build gives the lists, in which files and pages are numbers, so
 * expected results are written as file numbers and turned into addresses. The start tests work on
 * the real document head and localStorage, while the later-page tests pass in a fake document
 * whose style sheets finish only when the test fires their events. Module imports are expected to
 * fail here, and the rejection naming the chunk shows that the import was reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseLocale } from '../src/lang'
import { fetchPage, firstWave, isFirstPage, loadPage, loadTable, preload, start, startTable } from './first-wave.mjs'

// Pages: 0 the sign-in, 1 the work home, 2 a later page; its style sheets in the order they apply.
const build = {
  files: ['zh-CN-a.js', 'ja-JP-b.js', 'sign-in-c.js', 'sign-in-d.css', 'home-e.js', 'plant-f.js', 'shared-g.js', 'shared-h.css', 'plant-i.css', 'vant-icon-j.woff2'],
  tables: { 'zh-CN': [0], 'ja-JP': [1] },
  pages: [[2, 3], [4], [5, 6, 7, 8]],
  routes: [['/login', 0], ['/', 1, 1], ['/work/plantlist', 2, 1], ['/my', 2]],
  signIn: 0,
  font: 9,
}
const at = (...n: number[]) => n.map((i) => `./assets/${build.files[i]}`)

/**
 * A null locale leaves the key absent, while an empty string is kept and returned as it is, so the
 * two cases stay distinct for `chooseLocale`.
 */
function memoryStorage(locale: string | null) {
  const data = new Map<string, string>(locale === null ? [] : [['locale', locale]])
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) }
}

// `preload` and `start` write to the real head by default, so links left there would show up in
// the next test's list.
afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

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
    // The hash matches no route, so `firstWave` returns the table's files alone and the comparison
    // depends only on the locale.
    expect(firstWave(build, { stored, language, token: null, hash: '#/nowhere' })).toEqual(at(build.tables[locale][0]))
  })

  // The font, file 9, is expected with every page but the sign-in page. `#/work/plantlist` needs a
  // token and falls back to files 2 and 3 without one, while `#/my` opens the same page 2 without
  // any token.
  it.each([
    ['', null, [2, 3]],
    ['#/', null, [2, 3]],
    ['#/', 'tk', [4, 9]],
    ['#/login?redirect=%2F', 'tk', [2, 3]],
    ['#/work/plantlist?id=3', null, [2, 3]],
    ['#/work/plantlist?id=3', 'tk', [5, 6, 7, 8, 9]],
    ['#/Work/PlantList/', 'tk', [5, 6, 7, 8, 9]],
    ['#/my', null, [5, 6, 7, 8, 9]],
    ['#/no/such/page', 'tk', []],
  ] as const)('for %o with token %o asks for the table and the files %j', (hash, token, files) => {
    expect(firstWave(build, { stored: 'zh-CN', language: 'zh-CN', token, hash })).toEqual(at(0, ...files))
  })

  it('preloads scripts as modules, style sheets as styles, the font as a font and pictures as images, in the mode the app asks them in', () => {
    preload([...at(5, 7, 9), './assets/label-header-k.png'])
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')])
    expect(links).toEqual([
      ['modulepreload', null, '', './assets/plant-f.js'],
      ['preload', 'style', '', './assets/shared-h.css'],
      ['preload', 'font', '', './assets/vant-icon-j.woff2'],
      // a plain image asks without CORS: a preload in another mode would be fetched twice
      ['preload', 'image', null, './assets/label-header-k.png'],
    ])
  })
})

describe('the start part of the table', () => {
  // Pages 0 and 1 are first pages; files 10 and 11 the start parts of the two tables.
  const parted = { ...build, files: [...build.files, 'zh-CN-start-k.js', 'ja-JP-start-l.js'], firstPages: [0, 1], startTables: { 'zh-CN': 10, 'ja-JP': 11 } }
  // `at` reads the smaller build, which has no files 10 and 11.
  const files = (...n: number[]) => n.map((i) => `./assets/${parted.files[i]}`)

  // The page finally opened decides the table: a signed-out deep link ends on page 0, a first
  // page, and so takes start part 11. Page 2 and an unknown route take the whole table.
  it.each([
    ['the sign-in page', 'zh-CN', '#/login', null, [10, 2, 3]],
    ['a signed-out deep link, sent to sign-in', 'ja-JP', '#/work/plantlist', null, [11, 2, 3]],
    ['the work home', 'zh-CN', '#/', 'tk', [10, 4, 9]],
    ['a later page', 'zh-CN', '#/work/plantlist', 'tk', [0, 5, 6, 7, 8, 9]],
    ['a route the build has no page for', 'ja-JP', '#/no/such/page', 'tk', [1]],
  ] as const)('a start on %s asks for its files', (_, stored, hash, token, expected) => {
    expect(firstWave(parted, { stored, language: 'zh-CN', token, hash })).toEqual(files(...expected))
  })

  it.each([
    ['/login', true],
    ['/', true],
    ['/work/plantlist', false],
    ['/no/such/page', false],
  ])('%s is a first page: %s', (path, first) => {
    // No token is involved: `/` counts as a first page by its route alone.
    expect(isFirstPage(path, parted)).toBe(first)
  })

  it.each([
    ['#/login', null, { 'zh-CN': './assets/zh-CN-start-k.js', 'ja-JP': null }],
    ['#/work/plantlist', 'tk', { 'zh-CN': null, 'ja-JP': null }],
  ])('a start on %s with token %o tells the app which part it asked for', (hash, token, told) => {
    // `start` reads the locale, token and hash itself, so all three must be set before it is
    // called.
    localStorage.setItem('locale', 'zh-CN')
    if (token) localStorage.setItem('token', token)
    else localStorage.removeItem('token')
    location.hash = hash
    start(parted)
    // `started` is rebuilt from the files of this start. In the second row the whole table, file
    // 0, was asked for instead of part 10, so both locales give null.
    expect({ 'zh-CN': startTable('zh-CN'), 'ja-JP': startTable('ja-JP') }).toEqual(told)
  })
})

describe('a later page', () => {
  // A head outside the document fetches nothing: the test says when a style sheet has loaded.
  let doc: Document
  beforeEach(() => {
    // Loads are remembered per document, so a new object for each test also starts with an empty
    // cache.
    doc = { createElement: (tag: string) => document.createElement(tag), head: document.createElement('div'), baseURI: 'file:///app/' } as unknown as Document
  })
  const settle = (fire: 'load' | 'error') => doc.head.querySelectorAll('link[rel="stylesheet"]').forEach((l) => l.dispatchEvent(new Event(fire)))

  it('asks for its scripts at once and applies its style sheets in order, once, before its module runs', async () => {
    // Asking for shared-g ahead puts its link first, and `loadPage` must then add only the missing
    // plant-f.
    preload(at(6), doc)
    const loading = loadPage('/my', doc, build)!
    expect([...doc.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)).toEqual([
      'modulepreload ./assets/shared-g.js',
      'modulepreload ./assets/plant-f.js',
      'stylesheet ./assets/shared-h.css',
      'stylesheet ./assets/plant-i.css',
    ])
    // The import waits for both style sheets; without these events the promise would never settle.
    settle('load')
    // Only then the page's own chunk is imported (this test runs outside a browser, so it fails to).
    await expect(loading).rejects.toThrow(/plant-f\.js/)
    // This route shares page 2 but has a path of its own, so it is a new load and not the
    // remembered one. `applyStyle` finds both sheets already in the head and adds none.
    void loadPage('/work/plantlist', doc, build)?.catch(() => undefined)
    expect(doc.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(2)
  })

  it('is loaded once: a page run ahead is the one the router takes, and a failed load is tried again', async () => {
    const loading = loadPage('/my', doc, build)!
    expect(loadPage('/my', doc, build)).toBe(loading)
    settle('load')
    await expect(loading).rejects.toThrow(/plant-f\.js/)
    // The failed load removed its path from the cache before rejecting, so this call starts
    // afresh. It needs no second `settle`, because style sheets already in the head count as
    // applied.
    const again = loadPage('/my', doc, build)!
    expect(again).not.toBe(loading)
    await expect(again).rejects.toThrow(/plant-f\.js/)
  })

  it('fails in the words the app knows for a style sheet that cannot be fetched', async () => {
    const loading = loadPage('/my', doc, build)!
    settle('error')
    // Both sheets fail, but the first rejection wins, and its address is resolved against the fake
    // document's `baseURI`.
    await expect(loading).rejects.toThrow('Unable to preload CSS for file:///app/assets/shared-h.css')
  })

  it('fetches the whole table of a locale as a module of its own', async () => {
    const loading = loadTable('ja-JP', doc, build)
    expect([...doc.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)).toEqual(['modulepreload ./assets/ja-JP-b.js'])
    await expect(loading).rejects.toThrow(/ja-JP-b\.js/)
  })

  it('is null for a route the build has no page for', () => {
    // Null comes back directly, not as a promise, so callers must check before chaining.
    expect(loadPage('/no/such/page', doc, build)).toBeNull()
    expect(fetchPage('/no/such/page', doc, build)).toBe(false)
  })

  it('can be fetched ahead, running and applying nothing, and then loads from what was fetched', () => {
    preload(at(6), doc)
    expect(fetchPage('/my', doc, build)).toBe(true)
    // The second call finds a link for each address and adds nothing, so the list below stays at
    // four.
    expect(fetchPage('/my', doc, build)).toBe(true)
    const links = () => [...doc.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ` ${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)
    expect(links()).toEqual(['modulepreload ./assets/shared-g.js', 'modulepreload ./assets/plant-f.js', 'preload style ./assets/shared-h.css', 'preload style ./assets/plant-i.css'])
    // Asked behind the files of the page shown.
    expect([...doc.head.querySelectorAll('link')].map((l) => l.getAttribute('fetchpriority'))).toEqual([null, 'low', 'low', 'low'])
    void loadPage('/my', doc, build)?.catch(() => undefined)
    // The preloaded sheets are not yet applied, so loading adds two stylesheet links after the
    // first four; the scripts are not asked for again.
    expect(links().slice(4)).toEqual(['stylesheet ./assets/shared-h.css', 'stylesheet ./assets/plant-i.css'])
  })
})
