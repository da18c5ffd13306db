// One way to draw a form's cell: a table from the cell kind to its component and the props it takes.
// A form describes each cell (kind, class, texts as shown, value) and the table draws it; what a
// kind leaves unsaid (the date's format, the choice's hint, the uploader's count) is said here once.
import { h, nextTick, type VNode } from 'vue'
import { Cell as VanCell } from 'vant'
import 'vant/es/cell/style'
import cInput from '@/components/comm/c-input/index.vue'
import pickerCell from '@/components/comm/picker-cell/index.vue'
import cInputChecklist from '@/components/comm/c-input-checklist/index.vue'
import cRadioGroup from '@/components/comm/c-radio/c-radio-group.vue'
import cRadio from '@/components/comm/c-radio/c-radio.vue'
import cTextarea from '@/components/comm/c-textarea/index.vue'
import cTextareaAll from '@/components/comm/c-textarea-all/index.vue'
import cBatchInput from '@/b-components/comm/c-batch-input/index.vue'
import datetime from '@/components/comm/kit/datetime.vue'
import { DEFAULT_DATETIME_FORMAT } from '@/components/comm/kit/datetime'
import uploader from '../uploader/index.vue'
import type { CellOption } from '@/components/comm/c-input/c-input'
import type { UploadItem } from '../uploader/uploader'

/** What every cell may carry. */
interface CellBase {
  /** the field it holds; the slot name of an `own` cell */
  key: string
  /** its class, for the form's styles and tests */
  name?: string
  /** the label; the title of a date or uploader cell */
  label?: string
  /** the red mark before the label */
  required?: boolean
  /** the arrow at the right, also on a cell without options */
  arrow?: boolean
}

/** What a one-line input cell takes besides its value. */
interface InputBase extends CellBase {
  placeholder?: string
  /** the value is shown and nothing typed is handed back */
  echo?: boolean
  readonly?: boolean
  disabled?: boolean
  /** a tap reports `tap` */
  opens?: boolean
  /** the text at the cell's right */
  unit?: string
  /** the value stands at the cell's right, as on a settings row */
  valueAlign?: 'right'
}

/** A typed text (`tel` for a mobile, `password`). */
export interface TextCell extends InputBase {
  kind: 'text'
  value?: string | number | null
  type?: 'text' | 'tel' | 'password'
}
/** A number; `signed` takes values below zero. A cleared cell holds ''. */
export interface NumberCell extends InputBase {
  kind: 'number'
  value?: number | string | null
  type?: 'number' | 'signed'
}
/** A read-only cell showing its value that opens the form's picker (reports `tap`); hint "请选择". */
export interface PickerCell extends CellBase {
  kind: 'picker'
  value?: string | number | null
  placeholder?: string
  /** greyed; a tap still reports, for the form to refuse */
  disabled?: boolean
}
/** An option sheet; reports the picked value (`update`) and the option (`change`); hint "请选择". */
export interface ChoiceCell<V = unknown> extends CellBase {
  kind: 'choice'
  value?: V
  options: readonly CellOption<V>[]
  placeholder?: string
  /** the value is shown and nothing picked is handed back */
  echo?: boolean
}
/** One radio per option. */
export interface RadioCell<V = unknown> extends CellBase {
  kind: 'radio'
  value?: V
  options: readonly CellOption<V>[]
}
/** Several options ticked in a pop-up; reports the new list of their values. */
export interface ChecklistCell<V = unknown> extends CellBase {
  kind: 'checklist'
  value: readonly V[]
  options: readonly CellOption<V>[]
  placeholder?: string
}
/** A day picker; its format is 'YYYY-MM-DD' unless named. */
export interface DateCell extends CellBase {
  kind: 'date'
  value?: string
  format?: string
  /** the picker offers no clearing */
  pickRequired?: boolean
}
/** A titled multi-line text. */
export interface TextareaCell extends CellBase {
  kind: 'textarea'
  value?: string
  placeholder?: string
}
/** The untitled full-width multi-line text. */
export interface NoteCell extends CellBase {
  kind: 'note'
  value?: string
  placeholder?: string
}
/** A titled picture strip; with `max`, the title counts the pictures against it. Reports the new list. */
export interface UploaderCell extends CellBase {
  kind: 'uploader'
  value: readonly UploadItem[]
  /** the pictures it takes at most */
  max?: number
}
/** A batch or order number that fetches its own code under `prefix`. */
export interface BatchCell extends CellBase {
  kind: 'batch'
  value?: string
  prefix: string
  /** set (the record's id) on a stored record: the code shows locked */
  auto?: unknown
  placeholder?: string
}
/** A cell the form draws in its slot of the cell's key. */
export interface OwnCell {
  kind: 'own'
  key: string
}

/** The cells by kind. */
interface CellOf {
  text: TextCell
  number: NumberCell
  picker: PickerCell
  choice: ChoiceCell
  date: DateCell
  radio: RadioCell
  checklist: ChecklistCell
  textarea: TextareaCell
  note: NoteCell
  uploader: UploaderCell
  batch: BatchCell
  own: OwnCell
}
export type CellKind = keyof CellOf
export const CELL_KINDS = ['text', 'number', 'picker', 'choice', 'date', 'radio', 'checklist', 'textarea', 'note', 'uploader', 'batch', 'own'] as const satisfies readonly CellKind[]

/** A cell as the form shows it, of one kind: its texts are the texts shown. */
export type FormCell = CellOf[CellKind]
type DrawnKind = Exclude<CellKind, 'own'>

/** What a drawn cell reports, and the texts its defaults are in. */
export interface CellHandlers {
  update: (value: unknown) => void
  tap: () => void
  change: (option: CellOption) => void
  /** a message of the app's own texts */
  t: (key: string) => string
}

type Draw<K extends DrawnKind> = (cell: CellOf[K], on: CellHandlers) => VNode

// Pictures and ticks may come quicker than the form draws again: each change builds on the last
// list reported from the one shown, not on the shown one, until the form has drawn again.
const reported = new WeakMap<readonly unknown[], readonly unknown[]>()
function reportList<V>(shown: readonly V[], change: (list: readonly V[]) => V[], on: CellHandlers) {
  const next = change((reported.get(shown) as readonly V[] | undefined) ?? shown)
  reported.set(shown, next)
  void nextTick(() => reported.delete(shown))
  on.update(next)
}

// Presence attributes the cells read as written: absent unless set.
const marked = (cell: CellBase) => ({
  ...(cell.required ? { 'show-required': '' } : {}),
  ...(cell.arrow ? { arrow: '' } : {}),
})
const typed = (cell: { echo?: boolean }, on: CellHandlers) => (cell.echo ? {} : { 'onUpdate:modelValue': on.update })
const tapped = (cell: { opens?: boolean }, on: CellHandlers) => (cell.opens ? { onClick: on.tap } : {})
const unitSlot = (cell: { unit?: string }) => (cell.unit ? { right: () => cell.unit } : undefined)
const chooseHint = (cell: { placeholder?: string }, on: CellHandlers) => cell.placeholder ?? on.t('please-choose')

const inputCell = (cell: TextCell | NumberCell, on: CellHandlers, type: TextCell['type'] | NumberCell['type']) =>
  h(
    cInput,
    {
      class: cell.name,
      label: cell.label,
      placeholder: cell.placeholder,
      modelValue: cell.value,
      ...marked(cell),
      type,
      readonly: cell.readonly,
      disabled: cell.disabled,
      ...(cell.valueAlign ? { valueAlign: cell.valueAlign } : {}),
      ...typed(cell, on),
      ...tapped(cell, on),
    },
    unitSlot(cell),
  )

export const CELL_TABLE: { [K in DrawnKind]: Draw<K> } = {
  text: (cell, on) => inputCell(cell, on, cell.type),
  number: (cell, on) => inputCell(cell, on, cell.type ?? 'number'),
  picker: (cell, on) =>
    h(pickerCell, {
      class: cell.name,
      value: cell.value,
      label: cell.label,
      placeholder: chooseHint(cell, on),
      ...marked(cell),
      ...(cell.disabled ? { disabled: true } : {}),
      onClick: on.tap,
    }),
  choice: (cell, on) =>
    h(cInput, {
      class: cell.name,
      label: cell.label,
      placeholder: chooseHint(cell, on),
      modelValue: cell.value,
      ...marked(cell),
      options: [...cell.options],
      readonly: true,
      ...typed(cell, on),
      onChange: on.change,
    }),
  date: (cell, on) =>
    h(datetime, {
      class: cell.name,
      modelValue: cell.value,
      format: cell.format ?? DEFAULT_DATETIME_FORMAT,
      title: cell.label,
      showRequired: cell.required,
      required: cell.pickRequired,
      'onUpdate:modelValue': on.update,
    }),
  radio: (cell, on) =>
    h(
      cRadioGroup,
      { class: cell.name, label: cell.label, modelValue: cell.value, ...marked(cell), 'onUpdate:modelValue': on.update },
      { default: () => cell.options.map((option) => h(cRadio, { key: String(option.value), value: option.value, label: option.label })) },
    ),
  // The cell ticks a copy; the form's list changes through what it reports.
  checklist: (cell, on) =>
    h(cInputChecklist, {
      class: cell.name,
      label: cell.label,
      placeholder: cell.placeholder,
      ...marked(cell),
      modelValue: [...cell.value],
      options: [...cell.options],
      readonly: true,
      onToggle: (value: unknown) => reportList(cell.value, (list) => toggled(list, value), on),
    }),
  textarea: (cell, on) =>
    h(cTextarea, { class: cell.name, label: cell.label, placeholder: cell.placeholder, modelValue: cell.value, ...marked(cell), 'onUpdate:modelValue': on.update }),
  note: (cell, on) => h(cTextareaAll, { class: cell.name, modelValue: cell.value, placeholder: cell.placeholder, 'onUpdate:modelValue': on.update }),
  uploader: (cell, on) =>
    h(
      VanCell,
      { class: cell.name, title: uploaderTitle(cell) },
      {
        label: () =>
          h(uploader, {
            list: [...cell.value],
            max_num: cell.max,
            onAdd: (address: string) => reportList(cell.value, (list) => [...list, address], on),
            onRemove: (index: number) => reportList(cell.value, (list) => list.filter((_, i) => i !== index), on),
          }),
      },
    ),
  batch: (cell, on) =>
    h(cBatchInput, {
      class: cell.name,
      label: cell.label,
      placeholder: cell.placeholder,
      modelValue: cell.value,
      ...marked(cell),
      prefix: cell.prefix,
      auto: cell.auto,
      'onUpdate:modelValue': on.update,
    }),
}

/** The list with the value added at the end when absent, taken out when present (strict comparison). */
function toggled<V>(list: readonly V[], value: V): V[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

/** An uploader's title: its label, and with a limit the pictures it holds against it. */
export function uploaderTitle(cell: UploaderCell): string | undefined {
  return cell.max === undefined ? cell.label : `${cell.label ?? ''}(${cell.value.length}/${cell.max})`
}

function drawOf<K extends DrawnKind>(cell: CellOf[K], on: CellHandlers, kind: K): VNode {
  const draw: Draw<K> = CELL_TABLE[kind]
  return draw(cell, on)
}

/** The cell drawn by its kind; an `own` cell is the form's to draw. */
export function drawCell(cell: FormCell, on: CellHandlers): VNode | null {
  return cell.kind === 'own' ? null : drawOf(cell, on, cell.kind)
}

/** A form's value as a one-line cell shows it: a text or number as it is, anything else as nothing. */
export const scalarOf = (value: unknown): string | number | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined)
/** A form's value as a text cell (date, multi-line text, code) holds it. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)
/** A form's list (pictures, ticked values) as its cell holds it. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : [])
const isUploadItem = (item: unknown): item is UploadItem => typeof item === 'string' || (typeof item === 'object' && item !== null)
/** A form's pictures as the uploader holds them: addresses or records with the address in `url`. */
export const picturesOf = (value: unknown): readonly UploadItem[] => listOf(value).filter(isUploadItem)
