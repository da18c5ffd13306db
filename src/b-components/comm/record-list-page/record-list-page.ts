// A list page of records as data: its title, its paged list, who may add, where a row opens, and
// the card a row shows. Each kind of record (receipts, orders, bases) is one such description.
import type { RouteLocationRaw } from 'vue-router'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'

/** A row's card: a title over columns of fields, an optional text on the right and a footer. */
export interface RecordCard<Row extends object> {
  title: (row: Row) => string
  /** `t` reads a message key */
  rightText?: (row: Row, t: (key: string) => string) => string
  /** `t` reads a message key */
  footer?: (row: Row, t: (key: string) => string) => string
  columns: readonly DetailRow<Row>[]
  /** the record the columns read, when a column's text is made from the row (an amount with its unit) */
  columnsRecord?: (row: Row) => Row
}

export interface RecordListPage<Row extends object> {
  /** message key of the header's title */
  title: string
  list: ListDescription<Row>
  /** the permission module whose create right shows the header's "添加" */
  module: string
  /** without `add` the header offers no "添加" */
  paths: { readonly add?: string; readonly detail: string }
  /** the query key the detail page reads the record's id from (default `id`) */
  idKey?: string
  /** the detail's whole query, when it takes more than the id */
  detailQuery?: (row: Row) => Record<string, string>
  /** the card of each row; without it the page draws its rows itself */
  card?: RecordCard<Row>
}

/** Where a tap on a row goes: the detail page, with the row's id in the query. */
export function detailRoute<Row extends { id?: unknown }>(page: RecordListPage<Row>, row: Row): RouteLocationRaw {
  return { path: page.paths.detail, query: page.detailQuery?.(row) ?? { [page.idKey ?? 'id']: String(row.id ?? '') } }
}
