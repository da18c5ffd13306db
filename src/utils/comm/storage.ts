// Guarded reads of JSON kept in local storage: absent or broken text gives the caller's fallback.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** By default a value must have the fallback's shape: an array for an array, a plain object for an object. */
function sameShape(value: unknown, fallback: unknown): boolean {
  if (value === null || value === undefined) return false
  if (fallback === null || fallback === undefined) return true
  if (Array.isArray(fallback)) return Array.isArray(value)
  if (typeof fallback === 'object') return typeof value === 'object' && !Array.isArray(value)
  return typeof value === typeof fallback
}

/** Parses JSON text; null, unparsable text or a value of another shape (or one `accept` refuses) gives `fallback`. */
export function parseJson<T>(text: string | null | undefined, fallback: T, accept?: (value: unknown) => boolean): T {
  if (typeof text !== 'string' || text === '') return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return fallback
  }
  if (!sameShape(value, fallback)) return fallback
  return accept && !accept(value) ? fallback : (value as T)
}

/** Reads `key` from storage as JSON, never throwing (a storage that refuses access counts as absent). */
export function readJson<T>(
  key: string,
  fallback: T,
  accept?: (value: unknown) => boolean,
  storage: Pick<Storage, 'getItem'> = localStorage,
): T {
  let text: string | null
  try {
    text = storage.getItem(key)
  } catch {
    return fallback
  }
  return parseJson(text, fallback, accept)
}
