/**
 * Cuts a language table down to the entries whose keys the codes quote.
 */
export function startTable(table: Record<string, string>, codes: Iterable<string>): Record<string, string>
