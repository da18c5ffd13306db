// What the two paged lists share around the list logic: their properties, events, slot, what their
// scroll view binds and what their owner may reach. They differ only in their layout.
import { ref } from 'vue'
import { usePageScroller, type PageLoader, type PageScrollerEmit, type PullView } from './page-scroller'

export interface PagedListProps {
  loader: PageLoader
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

export interface PagedListSlots {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each owner draws its own record type
  default(scope: { list: any[] }): unknown
}

/** The list over its scroll view: the view's ref, its bindings, the state shown and what is exposed. */
export function usePagedView(props: Required<PagedListProps>, emit: PageScrollerEmit) {
  const view = ref<PullView>()
  const { list, page, no_data, isLoading, pullDownRefresh, pullUpLoad, load, reload, onPullingUp, onPullingDown } = usePageScroller(props, emit, view)
  return {
    view,
    list,
    isLoading,
    /** what the scroll view takes: its pull settings and its pull events */
    pull: { pullDownRefresh, pullUpLoad, onPullingUp, onPullingDown },
    exposed: { list, page, no_data, isLoading, load, reload },
  }
}
