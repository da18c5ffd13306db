/**
 * A presence attribute (`show-required`, `arrow`) counts when written, with or without a value;
 * only an explicit false (or nothing) leaves it off.
 */
export function hasPresence(attrs: Record<string, unknown>, name: string): boolean {
  const camel = name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
  const value = name in attrs ? attrs[name] : attrs[camel]
  return value !== undefined && value !== null && value !== false
}
