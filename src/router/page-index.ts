type Loader = () => Promise<unknown>

// Every page file is its own lazy chunk; a file may be `name.vue` or `name/index.vue`.
const folders: Record<string, Record<string, Loader>> = {
  comm: import.meta.glob<boolean, string, unknown>('../pages/comm/**/*.vue'),
  pellow: import.meta.glob<boolean, string, unknown>('../pages/pellow/**/*.vue'),
}

/** The loader of a page file of a folder, or undefined when the page is not built. */
export function lookup(folder: string, file: string): Loader | undefined {
  const map = folders[folder] ?? {}
  return map[`../pages/${folder}/${file}.vue`] ?? map[`../pages/${folder}/${file}/index.vue`]
}
