// The farm-operation record cards as data: one line table per card, shown by one card frame.
import type { FarmingRecord } from '@/api/comm/plant'
import { cellText, type DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { isLocked } from '../lock-menu/use-lock-menu'
import { SOWING_MEASURES } from '../record-form/sowing'

type Rec = Record<string, unknown>
type Translate = (id: string) => string

export const FIELD_CARD_NAMES = [
  'zhengdi-card',
  'zhongzi-card',
  'bozhong-card',
  'guangai-card',
  'chucao-card',
  'shifei-card',
  'chonghai-card',
  'binghai-card',
  'tianjiaji-card',
  'other-card',
] as const
export type FieldCardName = (typeof FIELD_CARD_NAMES)[number]

/** Drug lines of `drugs_info`, one titled group each, under the card's group word. */
export interface DrugBlock {
  block: 'drugs'
  word: string
  dilution: string
  /** the dilution as text, so a numeric 0 shows as 0 */
  dilutionText?: boolean
  when?: (detail: FarmingRecord) => boolean
}

/** Fertiliser lines of `use_info`, with their nitrogen, phosphorus and potassium. */
export interface FertilizerBlock {
  block: 'fertilizers'
}

export type CardItem = DetailRow<FarmingRecord> | DrugBlock | FertilizerBlock

export const PESTICIDES = 'pesticides'
export const SELECTION = 'selection'
export const RAIN = 'rain'

// The three ways a value shows: plain (empty stays empty), dash ("-"), dash with a unit.
const plain = (label: string, field: string): DetailRow<FarmingRecord> => ({ label, field, empty: '' })
const dash = (label: string, field: string, unit?: string): DetailRow<FarmingRecord> => ({ label, field, dash: true, unit })
const dashUnitId = (label: string, field: string, unitId: string): DetailRow<FarmingRecord> => ({ label, field, dash: true, unitId })
/** A line shown only while the detail meets the condition. */
const when = (test: (d: FarmingRecord) => boolean, row: DetailRow<FarmingRecord>): DetailRow<FarmingRecord> => ({
  ...row,
  label: (d) => (test(d) ? (row.label as string) : undefined),
})

const methodIs = (code: string) => (d: FarmingRecord) => d.method_code === code
const notRain = (d: FarmingRecord) => d.water_code !== RAIN
const drugs = (word = 'ny', dilution = 'xs-bl', test?: (d: FarmingRecord) => boolean): DrugBlock => ({ block: 'drugs', word, dilution, when: test })

const crop = (typeLabel: string): CardItem[] => [
  plain(typeLabel, 'category'),
  plain('wh-bw', 'harmful_part'),
  plain('wh-cd', 'harmful_levels_name'),
  plain('fs-time', 'happened_time'),
  plain('fz-fs', 'method_name'),
  drugs('ny', 'xs-bl', methodIs(PESTICIDES)),
]

/** Each card's own lines, before the common ones. */
export const FIELD_CARD_LINES: Record<FieldCardName, readonly CardItem[]> = {
  'zhengdi-card': [dash('zd-fs', 'method_name'), dash('zd-sd', 'deep', 'cm'), dashUnitId('zd-mu-num', 'area', 'mu')],
  'zhongzi-card': [
    dash('chuli-fs', 'method_name'),
    drugs('ny', 'xs-bl', methodIs(PESTICIDES)),
    when(methodIs(SELECTION), dash('jxfs', 'selection_method_name')),
    when(methodIs(SELECTION), dash('jxq-num', 'selection_before_weight', 'kg')),
    when(methodIs(SELECTION), dash('jxh-num', 'selection_after_weight', 'kg')),
  ],
  'bozhong-card': [
    plain('bz-fs', 'method_name'),
    ...SOWING_MEASURES.map((m) => dash(m.label, m.key, m.unit)),
  ],
  'guangai-card': [
    plain('guangai-fs', 'method_name'),
    plain('guangai-ys', 'water_name'),
    when(notRain, dashUnitId('guangai-pl', 'rate', 'day-ci')),
    when(notRain, dash('ys-num', 'water_yield', 'm³')),
  ],
  'chucao-card': [
    plain('wh-cd', 'harmful_levels_name'),
    plain('fs-time', 'happened_time'),
    plain('chucao-type', 'method_name'),
    { ...drugs('chucaoji', 'xsbs', methodIs(PESTICIDES)), dilutionText: true },
  ],
  'shifei-card': [plain('shifei-fs', 'method_name'), { block: 'fertilizers' }],
  'chonghai-card': crop('ch-type'),
  'binghai-card': crop('bh-type'),
  'tianjiaji-card': [plain('fangzhi_type', 'method'), drugs()],
  'other-card': [],
}

/** Last in every card. */
export const COMMON_LINES: readonly DetailRow<FarmingRecord>[] = [
  dash('person', 'principal_name'),
  dash('start-date', 'start_time'),
  dash('end-date', 'end_time'),
  dash('beizhu', 'remark'),
]

export interface ShownLine {
  label: string
  text: string
}
export type ShownItem = ({ kind: 'line' } & ShownLine) | { kind: 'group'; title: string; lines: ShownLine[] } | { kind: 'spacer' }

const NUTRIENTS = ['N', 'P', 'K'] as const

const plainText = (value: unknown): string => (value ? String(value) : '')
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A number, or a text holding one. */
export function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

const listOf = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter((v): v is Rec => typeof v === 'object' && v !== null) : [])

function drugGroups(block: DrugBlock, detail: FarmingRecord, t: Translate): ShownItem[] {
  const groups = listOf(detail.drugs_info).map((line, i): ShownItem => ({
    kind: 'group',
    title: `${t(block.word)}${i + 1}`,
    lines: [
      { label: t('dj-name'), text: plainText(line.name) },
      { label: t('djzh'), text: plainText(line.certificate_no) },
      { label: t('sccj'), text: plainText(line.factory) },
      { label: t('mu-num'), text: plainText(line.amount) },
      { label: t(block.dilution), text: block.dilutionText ? asText(line.dilution_rate) : plainText(line.dilution_rate) },
    ],
  }))
  return [...groups, { kind: 'spacer' }]
}

function fertilizerGroups(detail: FarmingRecord, t: Translate): ShownItem[] {
  const groups = listOf(detail.use_info).map((line, i): ShownItem => {
    const lines: ShownLine[] = [
      { label: t('dj-name'), text: plainText(line.name) },
      { label: t('djzh'), text: plainText(line.certificate_no) },
      { label: t('sccj'), text: plainText(line.factory) },
      { label: t('mu-num'), text: plainText(line.amount) },
    ]
    const active = line.active_ingredient
    if (Array.isArray(active)) {
      NUTRIENTS.forEach((n, k) => {
        const value = active[k]
        lines.push({ label: `${t('yxcf')}-${n}`, text: readsAsNumber(value) ? `${value}%` : plainText(value) })
      })
    }
    return { kind: 'group', title: `${t('huafei')}${i + 1}`, lines }
  })
  return [...groups, { kind: 'spacer' }]
}

function rowItem(row: DetailRow<FarmingRecord>, detail: FarmingRecord, t: Translate): ShownItem | undefined {
  const id = typeof row.label === 'function' ? row.label(detail) : row.label
  if (id === undefined) return undefined
  return { kind: 'line', label: t(id), text: cellText(row, detail, t) }
}

/** What a card's body shows for a detail, top to bottom: its own lines and groups, then the common lines. */
export function cardItems(card: FieldCardName, detail: FarmingRecord, t: Translate): ShownItem[] {
  const out: ShownItem[] = []
  for (const item of [...FIELD_CARD_LINES[card], ...COMMON_LINES]) {
    if ('block' in item) {
      if (item.block === 'fertilizers') out.push(...fertilizerGroups(detail, t))
      else if (!item.when || item.when(detail)) out.push(...drugGroups(item, detail, t))
      continue
    }
    const shown = rowItem(item, detail, t)
    if (shown) out.push(shown)
  }
  return out
}

/** The head's right text: the start time, one blank and the status name. */
export function headText(row: FarmingRecord): string {
  const status = row.status
  const name = typeof status === 'object' && status !== null ? (status.name ?? '') : ''
  return `${row.start_time ?? ''} ${name}`
}

export const CARD_EVENTS = ['onAudit', 'onEdit', 'onRemove'] as const
export type CardEvent = (typeof CARD_EVENTS)[number]

export interface CardButton {
  label: string
  event: CardEvent
}

const OPEN_BUTTONS: readonly CardButton[] = [
  { label: 'sh-ok', event: 'onAudit' },
  { label: 'edit', event: 'onEdit' },
  { label: 'del', event: 'onRemove' },
]
const LOCKED_BUTTONS: readonly CardButton[] = [{ label: 'unlock', event: 'onAudit' }]

/**
 * The buttons of a loaded detail by its lock alone: the list offers them to whoever reaches it, and
 * the back end refuses a write without the right.
 */
export function cardButtons(isAudit: unknown): readonly CardButton[] {
  return isLocked(isAudit) ? LOCKED_BUTTONS : OPEN_BUTTONS
}
