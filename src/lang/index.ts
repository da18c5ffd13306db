import { createI18n, type I18n } from 'vue-i18n'
import zhCN from './zh-CN'
import jaJP from './ja-JP'

export const LOCALES = ['zh-CN', 'ja-JP'] as const
export type Locale = (typeof LOCALES)[number]

export const messages: Record<Locale, { m: Record<string, string> }> = {
  'zh-CN': { m: zhCN },
  'ja-JP': { m: jaJP },
}

/** `ja-JP` only when the web view's language is exactly `ja-JP`. */
export function localeFor(language: string | undefined): Locale {
  return language === 'ja-JP' ? 'ja-JP' : 'zh-CN'
}

/** On a start that finds no stored locale, store the one the phone's language gives. */
export function chooseLocale(storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage): Locale {
  const stored = storage.getItem('locale')
  if (!stored) storage.setItem('locale', localeFor(navigator.language))
  const locale = storage.getItem('locale')
  return locale === 'ja-JP' || locale === 'zh-CN' ? locale : localeFor(navigator.language)
}

export function storedLocale(): Locale {
  const locale = localStorage.getItem('locale')
  return locale === 'ja-JP' ? 'ja-JP' : 'zh-CN'
}

/** A text of the stored locale's table, for code outside components (request layer, upload). */
export function tStored(key: string): string {
  return messages[storedLocale()].m[key] ?? key
}

// Texts are verbatim: no placeholder, link or plural syntax.
const verbatim = (source: string) => () => source

export function createAppI18n(locale: Locale): I18n {
  return createI18n({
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
      const table = (obj as { m?: Record<string, string> }).m
      return table?.[path.slice(2)] ?? null
    },
  }) as unknown as I18n
}
