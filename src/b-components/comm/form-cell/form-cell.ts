// One way to draw a form's cell: a table from the cell kind to its component and the props it takes.
// A form describes each cell (kind, class, texts as shown, value) and the table draws it.
import { h, type VNode } from 'vue'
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
import uploader from '../uploader/index.vue'
import type { CellOption, CInputType } from '@/components/comm/c-input/c-input'
import type { UploadItem } from '../uploader/uploader'

/**
 * `text` a typed cell (or, with `echo`, one that only shows its value), `number` a number cell,
 * `picker` a read-only cell that opens the form's picker, `choice` an option sheet, `date` a day
 * picker, `radio` one radio per option, `checklist` a multi-choice cell, `textarea` a titled
 * multi-line text, `note` the untitled full-width one, `uploader` a titled picture strip, `batch` a
 * batch or order number that fetches its own code, `own` a cell the form draws in its slot.
 */
export const CELL_KINDS = ['text', 'number', 'picker', 'choice', 'date', 'radio', 'checklist', 'textarea', 'note', 'uploader', 'batch', 'own'] as const
export type CellKind = (typeof CELL_KINDS)[number]

/** A cell as the form shows it: its texts are the texts shown. */
export interface FormCell {
  /** the field it holds; the slot name of an `own` cell */
  key: string
  kind: CellKind
  /** its class, for the form's styles and tests */
  name?: string
  value?: unknown
  /** the label; the title of a date or uploader cell */
  label?: string
  placeholder?: string
  /** the red mark before the label */
  required?: boolean
  /** the value is shown and nothing typed or picked is handed back */
  echo?: boolean
  readonly?: boolean
  disabled?: boolean
  /** the arrow at the right, also on a cell without options */
  arrow?: boolean
  /** a tap reports `tap` (a picker cell always does) */
  opens?: boolean
  /** the input type of a text cell (`tel`), or `signed` for a number cell taking values below zero */
  type?: CInputType
  /** the text at the cell's right */
  unit?: string
  /** the options of a choice, radio or checklist cell */
  options?: readonly CellOption[]
  /** the date cell's format */
  format?: string
  /** the date cell's picker offers no clearing */
  pickRequired?: boolean
  /** the code prefix of a batch cell */
  prefix?: string
  /** set (the record's id) on a stored record: the batch cell shows its code locked */
  auto?: unknown
  /** the pictures an uploader cell takes at most; its value is the form's own list */
  max?: number
}

/** What a drawn cell reports; an uploader cell's pictures are the form's list, edited in place. */
export interface CellHandlers {
  update: (value: unknown) => void
  tap: () => void
  change: (option: CellOption) => void
}

// Pictures come one at a time, quicker than the form draws again: each goes into the list itself.
const addTo = (cell: FormCell) => (address: string) => (cell.value as UploadItem[]).push(address)
const removeFrom = (cell: FormCell) => (index: number) => (cell.value as UploadItem[]).splice(index, 1)

type Draw = (cell: FormCell, on: CellHandlers) => VNode

// Presence attributes the cells read as written: absent unless set.
const marked = (cell: FormCell) => ({
  ...(cell.required ? { 'show-required': '' } : {}),
  ...(cell.arrow ? { arrow: '' } : {}),
})
/** What every labelled cell takes: its class, texts, marks and value. */
const shared = (cell: FormCell) => ({ class: cell.name, label: cell.label, placeholder: cell.placeholder, modelValue: cell.value, ...marked(cell) })
const typed = (cell: FormCell, on: CellHandlers) => (cell.echo ? {} : { 'onUpdate:modelValue': on.update })
const tapped = (cell: FormCell, on: CellHandlers) => (cell.opens ? { onClick: on.tap } : {})
const unitSlot = (cell: FormCell) => (cell.unit ? { right: () => cell.unit } : undefined)
const options = (cell: FormCell) => (cell.options ?? []) as CellOption[]

const inputCell = (cell: FormCell, on: CellHandlers, type: CInputType) =>
  h(cInput, { ...shared(cell), type, readonly: cell.readonly, disabled: cell.disabled, ...typed(cell, on), ...tapped(cell, on) }, unitSlot(cell))

export const CELL_TABLE: Record<Exclude<CellKind, 'own'>, Draw> = {
  text: (cell, on) => inputCell(cell, on, cell.type),
  number: (cell, on) => inputCell(cell, on, cell.type ?? 'number'),
  picker: (cell, on) => h(pickerCell, { class: cell.name, value: cell.value, label: cell.label, placeholder: cell.placeholder, ...marked(cell), onClick: on.tap }),
  choice: (cell, on) => h(cInput, { ...shared(cell), options: options(cell), readonly: true, ...typed(cell, on), onChange: on.change }),
  date: (cell, on) =>
    h(datetime, {
      class: cell.name,
      modelValue: cell.value as string,
      format: cell.format,
      title: cell.label,
      showRequired: cell.required,
      required: cell.pickRequired,
      'onUpdate:modelValue': on.update,
    }),
  radio: (cell, on) =>
    h(
      cRadioGroup,
      { ...shared(cell), 'onUpdate:modelValue': on.update },
      { default: () => options(cell).map((option) => h(cRadio, { key: String(option.value), value: option.value, label: option.label })) },
    ),
  checklist: (cell) => h(cInputChecklist, { ...shared(cell), modelValue: cell.value as unknown[], options: options(cell), readonly: true }),
  textarea: (cell, on) => h(cTextarea, { ...shared(cell), modelValue: cell.value as string, 'onUpdate:modelValue': on.update }),
  note: (cell, on) => h(cTextareaAll, { class: cell.name, modelValue: cell.value as string, placeholder: cell.placeholder, 'onUpdate:modelValue': on.update }),
  uploader: (cell) =>
    h(
      VanCell,
      { class: cell.name, title: cell.label },
      { label: () => h(uploader, { list: cell.value as UploadItem[], max_num: cell.max, onAdd: addTo(cell), onRemove: removeFrom(cell) }) },
    ),
  batch: (cell, on) => h(cBatchInput, { ...shared(cell), modelValue: cell.value as string, prefix: cell.prefix, auto: cell.auto, 'onUpdate:modelValue': on.update }),
}

/** The cell drawn by its kind; an `own` cell is the form's to draw. */
export function drawCell(cell: FormCell, on: CellHandlers): VNode | null {
  return cell.kind === 'own' ? null : CELL_TABLE[cell.kind](cell, on)
}
