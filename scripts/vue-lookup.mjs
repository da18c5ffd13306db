// The text library's lookup of the current component, written without Vue's whole module.

const WHOLE_MODULE_LOOKUP = /if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return Vue\.getCurrentInstance\(\);\s*\}/

/**
 * The library's code with its `key in Vue` lookup written as the call it makes with a Vue that has
 * no such export (`exports`: the names Vue exports); null when the code holds no such lookup or
 * Vue has the export, so the code stays as it is.
 */
export function directVueLookup(code, exports) {
  if (exports.includes('currentInstance')) return null
  const match = WHOLE_MODULE_LOOKUP.exec(code)
  if (!match || !/const key = 'currentInstance';\s*$/.test(code.slice(0, match.index))) return null
  return code.slice(0, match.index) + 'return Vue.getCurrentInstance();' + code.slice(match.index + match[0].length)
}
