// The texts a start on a first page needs: the keys of the language table that the code it runs
// names. A start on the sign-in page or the work home fetches only these; the whole table comes with
// the first other page, in the same wave as that page's files.

const QUOTES = ['"', "'", '`']

/**
 * The entries of `table` whose key the code writes out whole in quotes, bare or as the lookup path
 * (`m.` + key). A key built from parts at run time is named by none: the pages of a start take
 * their keys whole from their own descriptions.
 */
export function startTable(table, codes) {
  const code = [...codes].join('\n')
  const named = (key) => QUOTES.some((q) => code.includes(`${q}${key}${q}`) || code.includes(`${q}m.${key}${q}`))
  return Object.fromEntries(Object.entries(table).filter(([key]) => named(key)))
}
