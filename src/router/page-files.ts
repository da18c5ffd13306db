// The host page's first-wave module lists every page's files: a page then comes with all of them in
// one wave, instead of its chunk first and what it imports after.

export interface FirstWave {
  /** the module of a route's page, its files fetched at once; null when the build has no such route */
  loadPage(path: string): Promise<unknown> | null
  /** fetches a route's page files, running and applying none; false when the build has no such route */
  fetchPage(path: string): boolean
  /** the start part of the language table the start asked for; null when it asked the whole */
  startTable(locale: string): string | null
  /** the whole language table of a locale, as a module */
  loadTable(locale: string): Promise<{ default: Record<string, string> }>
  /** whether a route's page is one a start opens on, drawn with the start part of the table */
  isFirstPage(path: string): boolean
}

let wave: Promise<FirstWave | null> | undefined

/** The module the host page names, the same instance that ran at start; null where there is none. */
export function firstWave(doc: Pick<Document, 'querySelector'> = document): Promise<FirstWave | null> {
  if (!wave) {
    const src = doc.querySelector<HTMLScriptElement>('script[type="module"][src*="/first-wave-"]')?.src
    wave = src
      ? (import(/* @vite-ignore */ src) as Promise<FirstWave>).catch((error: unknown) => {
          // Tried again on the next page.
          wave = undefined
          throw error
        })
      : Promise.resolve(null)
  }
  return wave
}
