// The harvest cards as data: the two kinds differ by what stands right of the title, in the columns and in the footer.
import type { HarvestRecord } from '@/api/comm/plant'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { orDash } from '@/utils/comm/dash'

type Translate = (id: string) => string

/** The stamp pictures of `task-status`. */
export const HARVEST_STAMPS = ['doing', 'complete'] as const
export type HarvestStamp = (typeof HARVEST_STAMPS)[number]

/**
 * The back end names the status in the request's language; the card compares that text with its
 * own in-progress text, so any other text, none included, reads as completed.
 */
export const stampOf = (row: HarvestRecord, t: Translate, doingText = 'status-jxz'): HarvestStamp =>
  row.status_name === t(doingText) ? 'doing' : 'complete'

export interface HarvestCardKind {
  /** the harvest period right of the title, else this text */
  period: boolean
  rightText?: (row: HarvestRecord, t: Translate) => string
  columns: readonly DetailRow<HarvestRecord>[]
  footer: (row: HarvestRecord, t: Translate) => string
  /** its text ids are the texts themselves (no message table) */
  literal?: boolean
  /** text id of the in-progress status (default `status-jxz`) */
  doingText?: string
  /** text id of the word between start and end (default `to`) */
  toText?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const HARVEST_CARDS = {
  /** a harvest in the list of its planting task: the task's batch code in the first column */
  task: {
    period: true,
    columns: [
      { label: 'harvest-code', field: 'plant_code' },
      { label: 'csl', field: 'amount', unit: 'kg' },
      { label: 'harvest-area', field: 'area', unitId: 'mu' },
    ],
    footer: (row) => text(row.base_name),
  },
  /** a harvest without planting: its own batch code right of the title */
  wild: {
    period: false,
    rightText: (row, t) => `${t('harvest-code')}：${orDash(row.code)}`,
    columns: [
      { label: 'time', field: 'start_time', dash: true },
      { label: 'csl', field: 'amount', empty: '0', unit: 'kg' },
      { label: 'harvest-area', field: 'area', empty: '0', unitId: 'mu' },
    ],
    footer: (row, t) => `${t('harvest-part')} ${text(row.herbal_part)}`,
  },
  /** a harvest in the list of its breeding task */
  breed: {
    period: true,
    columns: [
      { label: '采收批号', field: 'breed_code' },
      { label: '采收数量', field: 'amount', unit: 'kg' },
      { label: '采收规模', field: 'scale' },
    ],
    footer: (row) => text(row.base_name),
    literal: true,
    doingText: '进行中',
    toText: '至',
  },
} as const satisfies Record<string, HarvestCardKind>
export type HarvestCardName = keyof typeof HARVEST_CARDS
