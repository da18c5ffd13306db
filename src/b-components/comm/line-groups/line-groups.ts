// Repeatable line groups of a record form (drug lines now; fertilisers, raw materials, products later),
// each kind described as data: its cells, checks, texts and how a picked entry fills a line.
import type { FormCheck, Translate } from '@/utils/comm/checks'
import type { BasicDataItem } from '@/api/comm/plant'
import { carriedNumber, plainJson } from '@/utils/comm/decimal'
import { scalarOf, textOf, type CellKind, type FormCell } from '../form-cell/form-cell'

/** Basic-data types: 1 disease category, 2 pest category, 3 herbicide, 4 disease pesticide, 5 pest pesticide, 6 seed agent, 7 growth regulator. */
export const BASIC_DATA_TYPES = [1, 2, 3, 4, 5, 6, 7] as const
export type BasicDataType = (typeof BASIC_DATA_TYPES)[number]

/** One line as the form holds it: texts (or a number, for a number cell) and the picked entry's id. */
export type Line = Record<string, unknown>

/** What a line's picker reports: a basic-data entry or a fertiliser of the catalogue. */
export type PickedEntry = Pick<BasicDataItem, 'id' | 'name' | 'certificate_no' | 'factory'>

/** The pickers a line's name cell can open. */
export const LINE_PICKERS = ['pesticide', 'fertilizer'] as const
export type LinePicker = (typeof LINE_PICKERS)[number]

/** A message made of message keys joined with nothing between them, then a literal tail. */
export interface Message {
  keys: readonly string[]
  tail?: string
}

export const messageText = (message: Message, t: Translate): string => message.keys.map(t).join('') + (message.tail ?? '')

/** The kinds a line's cell can be, in the cells' own words (`batch` with `prefix`). */
export const LINE_CELL_KINDS = ['text', 'number', 'batch', 'date', 'textarea'] as const satisfies readonly CellKind[]
export type LineCellKind = (typeof LINE_CELL_KINDS)[number]

export interface LineCell {
  key: string
  /** message key of the label */
  label: string
  /** a literal label, shown in place of the key's text */
  labelText?: string
  /** literal text right after the label */
  labelTail?: string
  kind: LineCellKind
  /** a text cell that opens the line's picker: the line's name */
  opens?: boolean
  /** a text cell that only shows what the pick filled in */
  disabled?: boolean
  /** placeholder, when it is not the cell kind's own */
  placeholder?: Message
  /** literal unit at the cell's right */
  unit?: string
  /** message key of the unit at the cell's right, when it is looked up */
  unitKey?: string
  /** the line's field whose value is the unit at the cell's right */
  unitField?: string
  /** placeholder put together from several texts, when a message cannot say it */
  hint?: (t: Translate) => string
  required?: boolean
  /** shown only once the line has its name */
  whenNamed?: boolean
  /** shown only while the cell itself holds a value */
  whenSet?: boolean
  /** an empty cell shows "-" in place of its hint */
  dash?: boolean
  /** message when the cell is empty (the empty text or no value; the number 0 is a value) */
  check?: Message
  /** the number 0 fails the check too */
  zeroFails?: boolean
  /** message when a typed text is no plain decimal a double carries (a price typed as text) */
  decimal?: Message
  /** when the check fails, if not when the cell itself is empty (a check on a field the line keeps unseen) */
  fails?: (line: Line) => boolean
  /** the field the check tests, when not the cell's own (an echo of a picked id) */
  checkKey?: string
  /** typed only while the lines are not fixed (a stored record's lines) */
  addOnly?: boolean
  /** the code prefix of a `batch` cell */
  prefix?: string
  /** a grey spacer follows the cell */
  spacerAfter?: boolean
}

/** How lines are laid out: their title, cells and add button. */
export interface LineLayout {
  /** message key of a line's title, followed by the line number */
  title: string
  /** message key of the button that appends a line; a layout without `empty` leaves the adding to its host */
  addText: string
  /** the name cell takes typing besides the picker */
  nameTypable?: boolean
  /** the field `whenNamed` cells wait for (default `name`) */
  nameKey?: string
  /** the title, the add text and the cells' labels are literal texts, the same in every locale */
  literal?: boolean
  /** the cells, in display order; the checks run in this order too */
  cells: readonly LineCell[]
  /** whether a line offers its delete link (every line but the first, by default) */
  removable?: (line: Line, index: number, lines: readonly Line[]) => boolean
  /** the fields of a new line */
  empty?: () => Line
  /** fields worked out from others, after every report of a typed cell (a subtotal, say) */
  derive?(line: Line, changed: string): Line
  /** derive only when the reported value differs from the line's, so a shown stored line keeps its fields */
  deriveOnChange?: boolean
}

/** Lines whose name is picked from a list of entries, one line at a time. */
export interface PickedLines<Entry> extends LineLayout {
  /** message key of the toast of a pick that a line already holds (no duplicate rule without `holds`) */
  duplicate?: string
  /** whether a line already holds the entry */
  holds?(line: Line, entry: Entry): boolean
  /** the line after a pick of the entry */
  take(line: Line, entry: Entry): Line
}

/** Lines whose name is picked (from basic data or the fertiliser catalogue), one line at a time. */
export interface LineKind extends PickedLines<PickedEntry> {
  /** the record field that holds the lines */
  field: 'drugs_info' | 'use_info'
  /** the picker of the name cell */
  picker: LinePicker
  /** basic-data type the line's picker lists */
  basicType?: BasicDataType
  /** message key of the toast of a pick that a line already holds */
  duplicate: string
  /** the fields of a new line */
  empty: () => Line
  /** whether a line already holds the entry */
  holds: (line: Line, entry: PickedEntry) => boolean
  /** the line after a pick of the entry */
  take: (line: Line, entry: PickedEntry) => Line
  /** a stored entry as the form holds it (a copy when absent) */
  unpack?: (stored: Record<string, unknown>) => Line
  /** a line as it is sent (unchanged when absent) */
  pack?: (line: Line) => Record<string, unknown>
}

const PICK = ['please-choose'] as const
const INPUT = ['please-input'] as const
const need = (verb: readonly string[], label: string): Message => ({ keys: [...verb, label], tail: '！' })

const same = (a: unknown, b: unknown) => (a ?? '') === (b ?? '')
/** The same registration name, number and maker: the drug lines' duplicate rule. */
const holdsDrug = (line: Line, entry: PickedEntry) =>
  same(line.name, entry.name) && same(line.certificate_no, entry.certificate_no) && same(line.factory, entry.factory)
/** A pick takes the entry's identity and clears the amounts typed for the entry before. */
const takeDrug = (line: Line, entry: PickedEntry): Line => ({
  ...line,
  name: entry.name ?? '',
  id: entry.id,
  certificate_no: entry.certificate_no ?? '',
  factory: entry.factory ?? '',
  amount: '',
  dilution_rate: '',
})
const emptyDrug = (): Line => ({ name: '', amount: '', certificate_no: '', factory: '', dilution_rate: '' })

const NAME: LineCell = { key: 'name', label: 'dj-name', kind: 'text', opens: true, required: true, check: need(PICK, 'ny-name') }
const AMOUNT: LineCell = { key: 'amount', label: 'mu-num', kind: 'text', required: true, check: need(INPUT, 'mu-num') }
const RATE: LineCell = { key: 'dilution_rate', label: 'xs-bl', kind: 'text', required: true, check: need(INPUT, 'xs-bl') }
const CERTIFICATE: LineCell = { key: 'certificate_no', label: 'djzh', kind: 'text', disabled: true, whenNamed: true }
const FACTORY: LineCell = { key: 'factory', label: 'sccj', kind: 'text', disabled: true, whenNamed: true }

const drugLines = (basicType: BasicDataType, extra: Partial<LineKind> = {}): LineKind => ({
  field: 'drugs_info',
  picker: 'pesticide',
  basicType,
  title: 'ny',
  addText: 'add-ny',
  duplicate: 'ny-cz',
  cells: [NAME, AMOUNT, RATE, CERTIFICATE, FACTORY],
  empty: emptyDrug,
  holds: holdsDrug,
  take: takeDrug,
  ...extra,
})

/** The N, P and K contents of a fertiliser line, in the order they are sent. */
export const NUTRIENTS = ['n', 'p', 'k'] as const

/** A content read from the catalogue or a stored line: a decimal number, else 0. */
const content = (value: unknown) => {
  const n = parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

// Fertilisers: the amount is typed with its unit, and the three contents are numbers held apart
// while the form is open and sent together as `active_ingredient`.
function fertilizerLines(): LineKind {
  const noContents = () => Object.fromEntries(NUTRIENTS.map((key) => [key, 0]))
  return {
    field: 'use_info',
    picker: 'fertilizer',
    title: 'huafei',
    addText: 'add-huafei',
    duplicate: 'huafei-yi-cunzai',
    cells: [
      { ...NAME, check: need(PICK, 'feiliao-type') },
      { ...AMOUNT, placeholder: { keys: ['please-input-ru'], tail: ' 500kg' } },
      CERTIFICATE,
      FACTORY,
      ...NUTRIENTS.map((key): LineCell => ({ key, label: 'yxcf', labelTail: `-${key.toUpperCase()}`, kind: 'number', unit: '%', whenNamed: true })),
    ],
    empty: () => ({ name: '', amount: '', certificate_no: '', factory: '', ...noContents() }),
    holds: holdsDrug,
    take: (line, entry) => ({
      ...line,
      name: entry.name ?? '',
      id: entry.id,
      certificate_no: entry.certificate_no ?? '',
      factory: entry.factory ?? '',
      amount: '',
      ...noContents(),
    }),
    unpack: (stored) => {
      const shares = Array.isArray(stored.active_ingredient) ? stored.active_ingredient : []
      return {
        name: stored.name ?? '',
        amount: stored.amount ?? '',
        certificate_no: stored.certificate_no ?? '',
        factory: stored.factory ?? '',
        id: stored.id,
        ...Object.fromEntries(NUTRIENTS.map((key, i) => [key, content(shares[i])])),
      }
    },
    pack: (line) => ({
      name: line.name,
      amount: line.amount,
      certificate_no: line.certificate_no,
      factory: line.factory,
      id: line.id,
      active_ingredient: NUTRIENTS.map((key) => content(line[key])),
    }),
  }
}

/** The line kinds of the record forms. */
export const LINE_KINDS = {
  pestDrugs: drugLines(5, { nameTypable: true }),
  diseaseDrugs: drugLines(4),
  regulatorDrugs: drugLines(7),
  seedDrugs: drugLines(6),
  // Weeding: no required marks, and a dilution multiple (a number) after the maker instead of a rate.
  herbicides: drugLines(3, {
    title: 'chucaoji',
    addText: 'add-ccj',
    duplicate: 'ccj-cz',
    cells: [
      { ...NAME, required: false, check: need(PICK, 'ny-type') },
      { ...AMOUNT, required: false },
      CERTIFICATE,
      FACTORY,
      { key: 'dilution_rate', label: 'xsbs', kind: 'number', whenNamed: true, check: need(INPUT, 'xsbs') },
    ],
  }),
  fertilizers: fertilizerLines(),
} satisfies Record<string, LineKind>
export type LineKindName = keyof typeof LINE_KINDS

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const isZero = (value: unknown) => !isEmpty(value) && Number(value) === 0

const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/
/** A value that goes out as plain decimal within 15 significant digits (1e-7 and 1e308 do not). */
const isPlainDecimal = (value: unknown) => {
  if (typeof value === 'number') return carriedNumber(String(value)) !== undefined
  const text = String(value).trim()
  return PLAIN_DECIMAL.test(text) && carriedNumber(text) !== undefined
}

/** The checks of every line, line by line and within a line in cell order. */
export function lineChecks(kind: LineLayout, lines: readonly Line[]): FormCheck<unknown>[] {
  return lines.flatMap((line) =>
    kind.cells.flatMap((cell) => {
      const checks: FormCheck<unknown>[] = []
      if (cell.check)
        checks.push({
          fails: () => {
            if (cell.fails) return cell.fails(line)
            const value = line[cell.checkKey ?? cell.key]
            return isEmpty(value) || (cell.zeroFails === true && isZero(value))
          },
          message: (t: Translate) => messageText(cell.check!, t),
        })
      if (cell.decimal)
        checks.push({
          fails: () => !isEmpty(line[cell.key]) && !isPlainDecimal(line[cell.key]),
          message: (t: Translate) => messageText(cell.decimal!, t),
        })
      return checks
    }),
  )
}

/**
 * The echo cells whose check starts failing with a change of a typed cell: a worked-out value (a
 * subtotal past 15 digits) is refused the moment it is worked out, as a typed one is.
 */
export function newlyRefused(kind: LineLayout, before: Line, after: Line): LineCell[] {
  return kind.cells.filter((cell) => cell.disabled === true && cell.check && cell.fails && cell.fails(after) && !cell.fails(before))
}

/** The cells a line shows now. */
export function shownCells(kind: LineLayout, line: Line): LineCell[] {
  const name = kind.nameKey ?? 'name'
  return kind.cells.filter((cell) => (!cell.whenNamed || !isEmpty(line[name])) && (!cell.whenSet || !isEmpty(line[cell.key])))
}

/** Whether a line shows its delete link. */
/** How a line's cells are drawn: the lines' texts, and whether the lines are a stored record's. */
export interface LineView {
  fixed: boolean
  /** reads a text id of the layout (a message key, or the text itself in a literal layout) */
  text: (id: string) => string
  /** reads a message key */
  t: Translate
}

/** A line's cell as the form draws it; an add-only cell of fixed lines takes no typing. */
export function lineCell(kind: LineLayout, cell: LineCell, line: Line, view: LineView): FormCell {
  const locked = view.fixed && cell.addOnly === true
  const hint = (fallback: string) => (cell.hint ? cell.hint(view.t) : cell.placeholder ? messageText(cell.placeholder, view.t) : view.t(fallback))
  const value = line[cell.key]
  const base = { key: cell.key, name: `line-groups__${cell.key}`, label: cell.labelText ?? view.text(cell.label) + (cell.labelTail ?? ''), required: cell.required === true }
  if (cell.kind === 'batch') return { ...base, kind: 'batch', value: textOf(value), prefix: cell.prefix ?? '', auto: view.fixed ? (line.id ?? true) : undefined, placeholder: hint('please-input') }
  if (cell.kind === 'textarea') return { ...base, kind: 'textarea', value: textOf(value), placeholder: hint('please-input') }
  if (cell.kind === 'date') return { ...base, kind: 'date', value: textOf(value), required: undefined }
  if (cell.opens === true) return { ...base, kind: 'text', value: scalarOf(value), arrow: !locked, readonly: !kind.nameTypable || locked, opens: true, placeholder: hint('please-choose') }
  const unit = cell.unitField ? String(line[cell.unitField] ?? '') : cell.unit || cell.unitKey ? (cell.unit ?? view.t(cell.unitKey!)) : undefined
  const shown = { value: scalarOf(value), disabled: cell.disabled === true, readonly: locked, placeholder: cell.dash ? '-' : hint('please-input'), unit }
  // a number cell was drawn as a text cell of type number: the kind says the same
  return cell.kind === 'number' ? { ...base, kind: 'number', ...shown } : { ...base, kind: 'text', ...shown }
}

export function canRemove(kind: LineLayout, lines: readonly Line[], index: number): boolean {
  return kind.removable ? kind.removable(lines[index], index, lines) : index > 0
}

/** Whether any line, the one being picked for included, already holds the entry. */
export function isDuplicate<E>(kind: PickedLines<E>, lines: readonly Line[], entry: E): boolean {
  return Boolean(kind.holds) && lines.some((line) => kind.holds!(line, entry))
}

/** A typed cell's report: the line with the value and what derives from it; the same line when nothing changes. */
export function withCell(kind: LineLayout, line: Line, key: string, value: unknown): Line {
  let next: Line = { ...line, [key]: value }
  const unchanged = String(line[key] ?? '') === String(value ?? '')
  if (kind.derive && !(kind.deriveOnChange && unchanged)) next = kind.derive(next, key)
  const changed = Object.keys(next).some((k) => next[k] !== line[k]) || Object.keys(line).some((k) => !(k in next))
  return changed ? next : line
}

/** Lines as a record holds them: a list (or its JSON text) is copied; anything else gives one new line. */
export function readLines(kind: LineKind, stored: unknown): Line[] {
  let list = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      list = undefined
    }
  }
  if (!Array.isArray(list)) return [kind.empty()]
  return list.map((line) => {
    const stored = (line && typeof line === 'object' ? line : {}) as Record<string, unknown>
    return kind.unpack ? kind.unpack(stored) : { ...stored }
  })
}

/** The lines as the record field is sent: JSON text of each line packed for sending. */
export function sentLines(kind: LineKind, lines: readonly Line[] | undefined): string {
  return plainJson((lines ?? []).map((line) => (kind.pack ? kind.pack(line) : line)))
}

/** Every line but the first can be removed, unless the layout says which. */
export function withoutLine(lines: readonly Line[], index: number, kind?: LineLayout): Line[] {
  const allowed = kind ? canRemove(kind, lines, index) : index > 0
  return allowed ? lines.filter((_, i) => i !== index) : [...lines]
}
