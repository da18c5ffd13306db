import type { TickKey } from './tick-list'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'

/**
 * A picker as data over the shell: its title, its list (search, loader or phone filter, empty text)
 * and what a tap on a row reports. A picker without a loader or filter draws its own body.
 */
export interface PickerDescription<Row = unknown, Choice = Row> extends ListDescription<Row> {
  /** message key of the header's title */
  title: string
  /** a title that reads the same in every locale, in place of the message key's text */
  titleText?: string
  /** what a tap reports; the tapped row itself when absent */
  report?: (row: Row) => Choice
  /**
   * A tick list: a tap ticks a row or takes its tick away, and the header's action (`save`, a message
   * key) reports the ticked rows in pick order; the shell's `picked` are ticked at the start.
   */
  tick?: TickMode<Row, Choice>
}

export interface TickMode<Row, Choice> {
  /** message key of the header's action */
  save: string
  /** what tells ticked rows apart (their id by default) */
  key?: TickKey<Row>
  /** the answer made of the ticked rows in pick order (those rows by default) */
  answer?: (ticked: Row[]) => Choice
  /** asked before the picker closes: false keeps it open, with its closer, and reports nothing */
  accept?: (answer: Choice) => boolean
}

/** What a picker reaches on its shell through a template ref. */
export interface PickerShellExposed<Row = never> {
  /** pops the closer; a picker with its own body calls it before it reports */
  release: () => void
  /** reports a row as the description says, after popping the closer */
  pick: (row: Row) => void
  /** empties the list and asks for its first page again */
  reload: () => void
}

/** Which fields a row's cell shows: the title, the value on the right, and one labelled field below. */
export interface CellFields<Row> {
  title: keyof Row
  value: keyof Row
  /** the message key of the label under the title, and the field after it ("-" when empty) */
  label: readonly [key: string, field: keyof Row]
}
