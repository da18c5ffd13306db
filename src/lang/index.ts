import { createI18n, type Composer, type I18n } from 'vue-i18n'

export const LOCALES = ['zh-CN', 'ja-JP'] as const
export type Locale = (typeof LOCALES)[number]

type Table = Record<string, string>

const TABLES: Record<Locale, () => Promise<{ default: Table }>> = {
  'zh-CN': () => import('./zh-CN'),
  'ja-JP': () => import('./ja-JP'),
}

/** The tables loaded so far: a run loads only the one of its locale, which it never changes. */
export const messages: Record<Locale, { m: Table }> = {
  'zh-CN': { m: {} },
  'ja-JP': { m: {} },
}

// The run's table: whole, or only the texts of the first page a start opens on.
let runLocale: Locale | undefined
let whole = false
let lookup: I18n | undefined
let wholeLoad: Promise<void> | undefined

type TableModule = Promise<{ default: Table }>
const fetched = (load: () => TableModule) => load().catch(() => load())

/** Where a start takes its table from, as the host page's lists name it: the whole, or its start part. */
export interface TableSource {
  load: () => TableModule
  whole: boolean
}

/**
 * Fetches the table of `locale` (a second try on a failed fetch), from `source` when the host page
 * names one; the lookup is created after it.
 */
export async function loadMessages(locale: Locale, source?: TableSource): Promise<void> {
  runLocale = locale
  const { default: table } = await fetched(source?.load ?? TABLES[locale])
  messages[locale].m = table
  whole = source?.whole ?? true
}

/**
 * Brings the whole table of the run's locale once; every page but the first ones reads it. `load`
 * fetches it as the host page's lists name it.
 */
export function wholeMessages(load?: (locale: Locale) => TableModule): Promise<void> {
  const locale = runLocale ?? storedLocale()
  if (whole) return Promise.resolve()
  wholeLoad ??= fetched(load ? () => load(locale) : TABLES[locale]).then(
    ({ default: table }) => {
      messages[locale].m = table
      whole = true
      texts.clear()
      ;(lookup?.global as Composer | undefined)?.setLocaleMessage(locale, messages[locale])
    },
    (error: unknown) => {
      // Tried again with the next page.
      wholeLoad = undefined
      throw error
    },
  )
  return wholeLoad
}

// Told when the table itself cannot be fetched, so it cannot come from the table: the request
// layer's fault message of each table.
const TABLE_FAILURE: Record<Locale, string> = {
  'zh-CN': '系统出现故障了，请稍后再试',
  'ja-JP': 'システムに障害が発生しました。しばらくしてから再度お試しください',
}

export function tableFailureText(locale: Locale): string {
  return TABLE_FAILURE[locale]
}

/** `ja-JP` only when the web view's language is exactly `ja-JP`. */
export function localeFor(language: string | undefined): Locale {
  return language === 'ja-JP' ? 'ja-JP' : 'zh-CN'
}

/** On a start that finds no stored locale, store the one the phone's language gives. */
export function chooseLocale(storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage): Locale {
  const phone = localeFor(navigator.language)
  if (!storage.getItem('locale')) {
    try {
      storage.setItem('locale', phone)
    } catch {
      // A storage that refuses writes holds none: the rule applies again below.
    }
  }
  if (!storage.getItem('locale')) return phone
  // Same reading as the direct read below, so screens and the request layer agree.
  return storedLocale(storage)
}

export function storedLocale(storage: Pick<Storage, 'getItem'> = localStorage): Locale {
  return storage.getItem('locale') === 'ja-JP' ? 'ja-JP' : 'zh-CN'
}

/** A text of the stored locale's table, for code outside components (request layer, upload). */
export function tStored(key: string): string {
  // A missing key reads as its path, as in the screens.
  return textOf(messages[storedLocale()].m, key) ?? `m.${key}`
}

// Own entries only: "constructor" or "toString" are no keys of a table.
function textOf(table: Record<string, string> | undefined, key: string): string | null {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null
}

// Texts are verbatim: no placeholder, link or plural syntax.
const verbatim = (source: string) => () => source

// Each text looked up once per locale and key: the lookup's own way builds a context for every
// call, which each list row or section drawn pays again. Emptied when the table changes.
const texts = new Map<string, string>()

function rememberTexts(composer: Composer): void {
  const lookUp = composer.t
  const t = (...args: unknown[]) => {
    // A key alone: the same text every time. Anything more (values, a locale) goes to the lookup.
    if (args.length !== 1 || typeof args[0] !== 'string') return (lookUp as (...a: unknown[]) => string)(...args)
    // Read as the lookup reads it, so that a drawing still follows the locale.
    const at = `${composer.locale.value}\u0000${args[0]}`
    let text = texts.get(at)
    if (text === undefined) {
      text = lookUp(args[0])
      texts.set(at, text)
    }
    return text
  }
  composer.t = t as Composer['t']
}

export function createAppI18n(locale: Locale): I18n {
  // Lets the browser pick Japanese or Chinese glyph forms for the shared ideographs.
  if (typeof document !== 'undefined') document.documentElement.lang = locale
  lookup = createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: false,
    missingWarn: false,
    fallbackWarn: false,
    messages,
    messageCompiler: (message) => verbatim(String(message)),
    // Keys are taken whole ("m." + key), so keys holding punctuation resolve.
    messageResolver: (obj, path) => {
      if (!path.startsWith('m.')) return null
      return textOf((obj as { m?: Record<string, string> }).m, path.slice(2))
    },
  }) as unknown as I18n
  // Before the app takes it in: its template helper copies the lookup's own.
  rememberTexts(lookup.global as unknown as Composer)
  texts.clear()
  return lookup
}
