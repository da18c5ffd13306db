// What the two paged lists share around the list logic: their properties, events, slot, what their
// scroll view binds and what their owner may reach. They differ only in their layout.
import { ref, type Ref } from 'vue'
import { usePageScroller, type PageScrollerEmit, type PullView } from './page-scroller'
import { useRowWindow } from './row-window'

/** What a loader's promise gives: one page of rows under `data.data_list`, or the rows as `data`. */
export interface PageAnswer<Row> {
  data?: { data_list?: readonly Row[] } | readonly Row[]
}

export interface PagedListProps<Row = unknown> {
  /** its answer's type names the rows the slot draws */
  loader: (page: number) => PromiseLike<PageAnswer<Row>>
  defaultPage?: number
  pagesize?: number
  searchKeyword?: unknown
}

export const PAGED_LIST_DEFAULTS = { defaultPage: 1, pagesize: 10, searchKeyword: () => '' }

export interface PagedListEvents {
  'on-load-start': [page: number]
  'on-load-end': [list: unknown[], result: unknown]
  'on-load-error': [failure: unknown]
}

export interface PagedListSlots<Row = unknown> {
  default(scope: { list: Row[] }): unknown
}

/** The list over its scroll view: the view's ref, its rows' element, its bindings, the state shown and what is exposed. */
export function usePagedView<Row>(props: Required<PagedListProps<Row>>, emit: PageScrollerEmit) {
  const view = ref<PullView>()
  const { list: rows, page, no_data, isLoading, pullDownRefresh, pullUpLoad, load, reload, onPullingUp, onPullingDown } = usePageScroller(props, emit, view)
  // The rows are the loader's: its answer type says what they are.
  const list = rows as Ref<Row[]>
  // the element the owner's rows are drawn in
  const content = ref<HTMLElement>()
  useRowWindow(content, list, () => view.value?.refresh())
  return {
    view,
    content,
    list,
    isLoading,
    /** what the scroll view takes: its pull settings and its pull events */
    pull: { pullDownRefresh, pullUpLoad, onPullingUp, onPullingDown },
    exposed: { list, page, no_data, isLoading, load, reload },
  }
}

/** What a paged list's owner may reach through its ref. */
export type PagedListExposed<Row = unknown> = ReturnType<typeof usePagedView<Row>>['exposed']
