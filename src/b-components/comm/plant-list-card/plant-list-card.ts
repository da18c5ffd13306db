// The planting-task card as data: its columns with their empty-value rules, title and right text.
import type { PlantTask } from '@/api/comm/plant'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { orDash } from '@/utils/comm/dash'

export const PLANT_CARD_COLUMNS: DetailRow<PlantTask>[] = [
  { label: 'time', field: 'start_time', dash: true },
  { label: 'area-mu', field: 'area', dash: true },
  { label: 'day-num', field: 'growing_days', empty: '0' },
]

export const cardTitle = (task: PlantTask): string => orDash(task.seed_source_name)

/** "种植批号：" and the code, nothing after the colon without one. */
export const codeText = (task: PlantTask, translate: (id: string) => string): string =>
  `${translate('stay-plant-code')}：${task.code || ''}`

export const cardFooter = (task: PlantTask): string => (task.base_name ? String(task.base_name) : '')
