// A searchable list described as data: what it asks for or filters, and what it shows when empty.
import type { PageAnswer } from '../page-scroller/paged-view'

/** A page of rows from the back end, for the keyword the search bar holds. */
export type KeywordLoader<Row = unknown> = (page: number, keyword: string) => PromiseLike<PageAnswer<Row>>

export interface ListDescription<Row = unknown> {
  /** message key of the search bar's placeholder, or keys whose texts are joined; without it there is no search bar */
  placeholder?: string | readonly string[]
  /**
   * the search is a text cell labelled "搜索" at the top of the paged list's content (hidden with it
   * until the first page arrives) instead of a search bar over the list
   */
  searchCell?: boolean
  /** rows asked page by page (a paged pull list) */
  loader?: KeywordLoader<Row>
  /** rows a page asks for, when the back end's list wants another size than the list's own */
  pagesize?: number
  /** rows filtered on the phone, at once, for each keyword */
  filter?: (keyword: string) => Row[]
  /** a filtered list still loading its rows: an inline indicator stands in their place */
  loading?: () => boolean
  /** message key of the text shown over an empty list */
  emptyText?: string
  /** the empty list's own picture (an image address); the default picture when absent */
  emptyPicture?: string
  /** the empty text shows under a keyword too (by default only while the search bar is empty) */
  emptyOnSearch?: boolean
  /** the text ids are the texts themselves (no message table), and the search bar keeps the kit's cancel text */
  literal?: boolean
  /** the key of a row in the list (default: its `id`, else its place) */
  rowKey?: (row: Row, index: number) => PropertyKey
}

/** The placeholder's text: the texts of its keys joined with nothing between them. */
export function placeholderText(placeholder: string | readonly string[], t: (key: string) => string, literal = false): string {
  return (typeof placeholder === 'string' ? [placeholder] : placeholder).map((key) => (literal ? key : t(`m.${key}`))).join('')
}

/** Whether an empty list shows its text, for the keyword in the search bar. */
export function showsEmpty(description: Pick<ListDescription, 'emptyText' | 'emptyOnSearch'>, keyword: string): boolean {
  if (!description.emptyText) return false
  return keyword === '' || description.emptyOnSearch === true
}

export function keyOf<Row>(description: ListDescription<Row>, row: Row, index: number): PropertyKey {
  if (description.rowKey) return description.rowKey(row, index)
  const id = (row as { id?: unknown } | null)?.id
  return typeof id === 'number' || typeof id === 'string' ? id : index
}
