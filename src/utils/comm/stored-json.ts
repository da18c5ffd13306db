/**
 * Reads a JSON value from storage. Absent or unreadable text, or a value `accept` refuses, gives
 * the caller's fallback: stored data never crashes a screen.
 */
export function readStoredJson<T>(
  key: string,
  fallback: T,
  accept: (value: unknown) => value is T = (value): value is T => value !== undefined,
  storage: Pick<Storage, 'getItem'> = localStorage,
): T {
  const text = storage.getItem(key)
  if (text === null || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    return accept(value) ? value : fallback
  } catch {
    return fallback
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
