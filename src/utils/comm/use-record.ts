// One record of a detail or edit page, by id: actions and saves run only once it has loaded.
import { computed, getCurrentInstance, onUnmounted, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { showToast } from 'vant'
import { tStored } from '@/lang'
import { isEmptyId } from './request-encode'
import { markShown } from './shown-failure'
import { usePageOfComponent, type ShownPage } from '@/router/shown-page'

/** Loads the record of a non-empty id: an API function's success value (it fails on any other code). */
export type RecordLoader<T> = (id: string) => PromiseLike<{ data: T }>

/** The id as it goes out, by the request layer's rule; an id that cannot stand in a path (a repeated query value too) is none. */
export function recordId(value: unknown): string {
  return isEmptyId(value) ? '' : String(value).trim()
}

export interface RecordState<T> {
  /** the loaded record; kept while the same record loads again */
  record: Ref<T | undefined>
  /** the record has loaded and nothing has replaced it since */
  loaded: Ref<boolean>
  /** the id is empty, or the last load failed (or answered something that is not a record) */
  failed: Ref<boolean>
  /** there is something to show: a record, or a first load that has ended either way (a page's spinner goes) */
  settled: ComputedRef<boolean>
  /** loads the record again (after a save, for instance) */
  reload: () => void
  /** tells the user why a control cannot act yet: the record is on its way, or it could not be loaded */
  sayWhy: () => void
  /** wraps an action or save: it runs, with the record, only while `loaded` is true (else it says why) */
  whenLoaded: <A extends unknown[], R>(action: (record: T, ...args: A) => R) => (...args: A) => R | undefined
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The fault message of a failed transfer, while the page that asked is shown. */
function sayFault(page: ShownPage | undefined): void {
  if (page?.shown() !== false) showToast({ type: 'text', message: tStored('tip-xtgz-qshs') })
}

/**
 * For a page that loads a record by itself: a step for its answer that gives the record, or, when
 * the data is no record, says so as a failed transfer and fails (a failure already told).
 */
export function useRecordAnswer(): <T>(result: { data: T }) => T {
  const page = getCurrentInstance() ? usePageOfComponent() : undefined
  return <T>(result: { data: T }): T => {
    if (isRecord(result?.data)) return result.data
    sayFault(page)
    throw markShown(new TypeError('the answer holds no record'))
  }
}

export function useRecord<T>(id: MaybeRefOrGetter<unknown>, load: RecordLoader<T>): RecordState<T> {
  const record = ref<T>() as Ref<T | undefined>
  const loaded = ref(false)
  const failed = ref(false)
  // Each load takes a number; an answer whose number is no longer the last is dropped.
  let ticket = 0
  let loadedId = ''
  const page = getCurrentInstance() ? usePageOfComponent() : undefined

  function reload() {
    const mine = ++ticket
    const wanted = recordId(toValue(id))
    loaded.value = false
    failed.value = false
    if (wanted !== loadedId) record.value = undefined
    // Nothing is sent for an empty id.
    if (!wanted) {
      failed.value = true
      return
    }
    let answer: PromiseLike<{ data: T }>
    try {
      answer = load(wanted)
    } catch {
      failed.value = true
      return
    }
    Promise.resolve(answer).then(
      (result) => {
        if (mine !== ticket) return
        // A success whose data is no record (text, a list, nothing) is a failed transfer, not a blank page.
        if (!isRecord(result?.data)) {
          failed.value = true
          sayFault(page)
          return
        }
        record.value = result.data
        loadedId = wanted
        loaded.value = true
      },
      // The request layer has told the user already.
      () => {
        if (mine === ticket) failed.value = true
      },
    )
  }

  // A tap that cannot act never passes silently.
  function sayWhy() {
    showToast({ type: 'text', message: tStored(failed.value ? 'jl-jzsb' : 'loading') })
  }

  function whenLoaded<A extends unknown[], R>(action: (record: T, ...args: A) => R) {
    return (...args: A): R | undefined => {
      if (!loaded.value || record.value === undefined) return void sayWhy()
      return action(record.value, ...args)
    }
  }

  // An answer that lands after the page was left changes nothing and enables nothing.
  if (getCurrentInstance()) {
    onUnmounted(() => {
      ticket++
      loaded.value = false
    })
  }
  // The page sliding out sees the next page's query: a page once left loads nothing more.
  watch(
    () => recordId(toValue(id)),
    () => {
      if (page?.shown() !== false) reload()
    },
    { immediate: true },
  )

  const settled = computed(() => loaded.value || failed.value || record.value !== undefined)

  return { record, loaded, failed, settled, reload, sayWhy, whenLoaded }
}
