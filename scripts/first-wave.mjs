// Runs in the phone's web view as a module of its own, next to the entry: it asks for the language
// table and the first page's files while the entry is still on its way, so that the first page's
// files come in one wave. Its choices match the app's own: the locale as chooseLocale reads it,
// the page as the route table and the sign-in guard decide it. The build appends its lists and the
// call of start; the app imports the same module to fetch a later page with all its files at once.

/**
 * The lists of a build:
 * - files: every file named below, once, inside the assets folder;
 * - tables: per locale, the language table's files (numbers into files);
 * - pages: per page, its files, its own chunk first, then what it imports, style sheets in the
 *   order they apply, then the late parts it always needs (a map, a picture its code draws);
 * - routes: [path, page number, 1 when the route needs a sign-in];
 * - signIn: the sign-in page's number; font: the icon font, which every other page draws;
 * - firstPages: the pages a start opens on, whose start needs only the texts of startTables (per
 *   locale, one file number): the whole table comes with the first other page.
 */
let lists = { files: [], tables: {}, pages: [], routes: [], signIn: -1, font: null, firstPages: [], startTables: {} }
/** The start part of the table this start asked for, by locale; none when it asked the whole. */
let started = {}

const file = (build, n) => `./assets/${build.files[n]}`

/** The route a hash opens, matched as the router does: any case, a trailing slash allowed. */
function routeOf(routes, hash) {
  const path = (hash.replace(/^#/, '') || '/').split('?')[0].toLowerCase().replace(/(.)\/$/, '$1')
  return routes.find(([p]) => p.toLowerCase() === path)
}

/** The page a start opens: a route that needs a sign-in opens the sign-in page without a token. */
export function firstPage(build, { token, hash }) {
  const route = routeOf(build.routes, hash)
  if (!route) return null
  return route[2] && !token ? build.signIn : route[1]
}

/** The files of a page by its number (its chunk first), or null when the build has no such page. */
export function pageFiles(build, page) {
  const list = build.pages[page]
  return list ? list.map((n) => file(build, n)) : null
}

/** The language table's files a start on `page` needs: the start part on a first page. */
export function tableFiles(build, locale, page) {
  const part = build.startTables?.[locale]
  if (part !== undefined && build.firstPages?.includes(page)) return [file(build, part)]
  return (build.tables[locale] ?? []).map((n) => file(build, n))
}

/** The files a start asks for at once, given the lists of the build. */
export function firstWave(build, { stored, language, token, hash }) {
  const locale = stored ? (stored === 'ja-JP' ? 'ja-JP' : 'zh-CN') : language === 'ja-JP' ? 'ja-JP' : 'zh-CN'
  const page = firstPage(build, { token, hash })
  const files = tableFiles(build, locale, page)
  if (page === null) return files
  files.push(...(pageFiles(build, page) ?? []))
  if (page !== build.signIn && build.font !== null) files.push(file(build, build.font))
  return files
}

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/

/** Adds one preload link per file: scripts as modules, style sheets, fonts and pictures as what they are. */
export function preload(list, doc = document, priority = 'auto') {
  for (const href of list) {
    const link = doc.createElement('link')
    if (href.endsWith('.js')) link.rel = 'modulepreload'
    else {
      link.rel = 'preload'
      link.as = href.endsWith('.css') ? 'style' : PICTURE.test(href) ? 'image' : 'font'
      if (link.as === 'font') link.type = 'font/woff2'
    }
    // A picture is drawn by a plain image, which asks without CORS: the preload must match it.
    if (link.as !== 'image') link.crossOrigin = ''
    if (priority !== 'auto') link.setAttribute('fetchpriority', priority)
    link.href = href
    doc.head.appendChild(link)
  }
}

/** Applies a style sheet once; settles when it has loaded, in the words of the bundler's own loader. */
function applyStyle(href, doc) {
  if (doc.head.querySelector(`link[rel="stylesheet"][href="${href}"]`)) return Promise.resolve()
  const link = doc.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  const loaded = new Promise((done, fail) => {
    link.addEventListener('load', () => done())
    link.addEventListener('error', () => fail(new Error(`Unable to preload CSS for ${new URL(href, doc.baseURI).href}`)))
  })
  doc.head.appendChild(link)
  return loaded
}

/** The start part of the table of `locale` this start asked for; null when it asked the whole. */
export function startTable(locale) {
  return started[locale] ?? null
}

/** Asks at once for the scripts (and pictures) of `files` not asked yet. */
function preloadScripts(files, doc) {
  preload(files.filter((href) => (href.endsWith('.js') || PICTURE.test(href)) && !doc.head.querySelector(`link[href="${href}"]`)), doc)
}

/** The route of a path as the route table writes it. */
const routeAt = (build, path) => build.routes.find(([p]) => p === path)

/** The whole language table of `locale` as a module, its files fetched at once. */
export function loadTable(locale, doc = document, build = lists) {
  const files = (build.tables[locale] ?? []).map((n) => file(build, n))
  if (!files.length) return Promise.reject(new Error(`no language table ${locale}`))
  preloadScripts(files, doc)
  return import(new URL(files[0], doc.baseURI).href)
}

/** Whether the page of a route is one a start opens on, drawn with the start part of the table. */
export function isFirstPage(path, build = lists) {
  const route = routeAt(build, path)
  return route !== undefined && (build.firstPages ?? []).includes(route[1])
}

// Each page's load, once per document: a page run ahead is taken as it is. A browser's import of a
// module it has already run still waits in its module loader, behind the answers of the page.
const pageLoads = new WeakMap()

/**
 * Fetches the page of a route with all its files at once and gives its module; null when the build
 * has no such route. Its style sheets apply, in order, before the page draws. A failed load is tried
 * again on the next call.
 */
export function loadPage(path, doc = document, build = lists) {
  let loads = pageLoads.get(doc)
  if (!loads) pageLoads.set(doc, (loads = new Map()))
  if (loads.has(path)) return loads.get(path)
  const route = routeAt(build, path)
  const files = route ? pageFiles(build, route[1]) : null
  if (!files) return null
  // The scripts are asked at once (the page's own too), while its style sheets load.
  preloadScripts(files, doc)
  const styles = files.filter((href) => href.endsWith('.css')).map((href) => applyStyle(href, doc))
  const load = Promise.all(styles)
    .then(() => import(new URL(files[0], doc.baseURI).href))
    .catch((error) => {
      loads.delete(path)
      throw error
    })
  loads.set(path, load)
  return load
}

/**
 * Fetches the files of a route's page without running or applying any: the page a tap is likely to
 * open, asked with the page it opens from. False when the build has no such route.
 */
export function fetchPage(path, doc = document, build = lists) {
  const route = routeAt(build, path)
  const files = route ? pageFiles(build, route[1]) : null
  if (!files) return false
  // Behind the files of the page shown.
  preload(files.filter((href) => !doc.head.querySelector(`link[href="${href}"]`)), doc, 'low')
  return true
}

/** What the build appends: the lists, then one call with what the phone holds. */
export function start(build) {
  lists = build
  let stored = null
  let token = null
  try {
    stored = localStorage.getItem('locale')
    token = localStorage.getItem('token')
  } catch {
    // A web view without storage starts as a first start.
  }
  const files = firstWave(build, { stored, language: navigator.language, token, hash: location.hash })
  started = Object.fromEntries(Object.entries(build.startTables ?? {}).flatMap(([locale, n]) => (files.includes(file(build, n)) ? [[locale, file(build, n)]] : [])))
  preload(files)
}
