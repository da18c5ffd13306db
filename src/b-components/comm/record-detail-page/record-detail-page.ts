// A detail page of one record as data: its title, its summary card and its field rows. The page adds
// its own sections (lines, panels) and footer; each kind of record is one such description.
import { computed, type MaybeRefOrGetter } from 'vue'
import { useI18n } from 'vue-i18n'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { useRecord, type RecordLoader } from '@/utils/comm/use-record'
import { useLockMenu, type LockMenuDescription, type LockedRecord } from '../lock-menu/use-lock-menu'

export interface RecordDetailPage<R extends object, C extends object = R> {
  /** the page's class; its parts carry it too (`name__body`, `name__summary`, `name__cells`), for its styles and tests */
  name: string
  /** a message key, or the title read from the record */
  title: string | ((record: R) => string)
  card: {
    title: (record: R) => string
    /** `t` reads a message key */
    rightText?: (record: R, t: (key: string) => string) => string
    columns: readonly DetailRow<R>[]
    /** the class suffix of the card (default `summary`) */
    part?: string
  }
  /** the field rows under the card; without them the page draws its own below it */
  cells?: {
    rows: readonly DetailRow<C>[]
    /** the record the rows read, when it is not the card's */
    of?: (record: R) => C
    /** the class suffix of the rows (default `cells`) */
    part?: string
  }
  /** the back arrow replaces the screen with this one instead of going back */
  backPath?: string
  /** a white page instead of the grey one behind white cards */
  white?: boolean
  /** text ids to texts; message keys by default */
  translate?: (id: string) => string
  /** the more button only opens the menu; a second tap leaves it open */
  moreOpensOnly?: boolean
}

/** Text ids that are the texts themselves, for a page whose texts are the same in every locale. */
export const literalTexts = (id: string): string => id

/**
 * The record of the route's id with its lock menu: loaded when the page is created and again,
 * without the spinner, after each lock toggle. `shown` is the record, or an empty one until it loads.
 * `tm` reads the page's text ids: message keys, unless `translate` reads them otherwise (`literalTexts`).
 */
export function useRecordDetail<R extends LockedRecord>(
  id: MaybeRefOrGetter<unknown>,
  load: RecordLoader<R>,
  lock: LockMenuDescription | ((lockedNow: () => unknown) => LockMenuDescription),
  translate?: (id: string) => string,
) {
  const { t } = useI18n()
  const tm = translate ?? ((key: string) => t(`m.${key}`))
  const source = useRecord<R>(id, load)
  const menu = useLockMenu(typeof lock === 'function' ? lock(() => source.record.value?.is_audit) : lock, source, tm)
  const shown = computed<R>(() => source.record.value ?? ({} as R))
  return { ...source, source, menu, shown, tm }
}
