// Runs in the phone's web view as a module of its own, next to the entry: it asks for the language
// table and the first page's files while the entry is still on its way, so that the first page's
// files come in one wave. Its choices match the app's own: the locale as chooseLocale reads it,
// the page as the sign-in guard decides it. The build appends the file lists and the call.

/** The files a start asks for at once, given the lists of the build. */
export function firstWave(files, { stored, language, token, hash }) {
  const locale = stored ? (stored === 'ja-JP' ? 'ja-JP' : 'zh-CN') : language === 'ja-JP' ? 'ja-JP' : 'zh-CN'
  const path = (hash.replace(/^#/, '') || '/').split('?')[0]
  const page = path === '/login' || (path === '/' && !token) ? 'sign-in' : path === '/' ? 'home' : null
  return [...(files.tables[locale] ?? []), ...(page ? (files.pages[page] ?? []) : [])]
}

/** Adds one preload link per file: scripts as modules, style sheets and fonts as what they are. */
export function preload(list, doc = document) {
  for (const href of list) {
    const link = doc.createElement('link')
    if (href.endsWith('.js')) link.rel = 'modulepreload'
    else {
      link.rel = 'preload'
      link.as = href.endsWith('.css') ? 'style' : 'font'
      if (link.as === 'font') link.type = 'font/woff2'
    }
    link.crossOrigin = ''
    link.href = href
    doc.head.appendChild(link)
  }
}

/** What the build appends: the lists, then one call with what the phone holds. */
export function start(files) {
  let stored = null
  let token = null
  try {
    stored = localStorage.getItem('locale')
    token = localStorage.getItem('token')
  } catch {
    // A web view without storage starts as a first start.
  }
  preload(firstWave(files, { stored, language: navigator.language, token, hash: location.hash }))
}
