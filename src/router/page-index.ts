import pages from 'virtual:page-index'

type Loader = () => Promise<unknown>

/** The loader of a page by its key (folder and file), or undefined when the page is not built. */
export function lookup(key: string): Loader | undefined {
  return Object.prototype.hasOwnProperty.call(pages, key) ? pages[key] : undefined
}
