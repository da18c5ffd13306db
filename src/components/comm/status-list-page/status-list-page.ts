// A list filtered by a status and a keyword, described as data: its statuses, what it asks for and its texts.
import type { PageAnswer } from '../page-scroller/paged-view'

/** One status of the filter: the key sent to the back end and the message key of its text. */
export interface StatusChoice {
  key: string
  label: string
}

/** A page of rows for the status and the keyword as they stand. */
export type StatusLoader<Row = unknown> = (page: number, status: string, keyword: string) => PromiseLike<PageAnswer<Row>>

export interface StatusListDescription<Row = unknown> {
  /** message key of the header's title */
  title: string
  /** in the order the drop-down lists them; the first is where the list starts */
  statuses: readonly StatusChoice[]
  loader: StatusLoader<Row>
  /** message key of the search bar's placeholder */
  placeholder: string
  /** message key of the text over an empty list */
  emptyText: string
  /** the header's "添加" shows inside the create gate of this module */
  addModule?: string
  /** the back arrow replaces the screen with this path instead of going back */
  backPath?: string
  /** the hardware back button does what the back arrow does while the page's closer is on top */
  backCloser?: boolean
  /** the text ids are the texts themselves (no message table), and the search bar keeps the kit's cancel text */
  literal?: boolean
}

/** The text id of the status shown: the first choice whose key equals it as text, else the first choice's. */
export function statusLabel(statuses: readonly StatusChoice[], status: unknown): string {
  const found = statuses.find((choice) => choice.key === String(status))
  return (found ?? statuses[0])?.label ?? ''
}
