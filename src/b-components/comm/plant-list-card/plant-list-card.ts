// The planting-task card as data: its columns with their empty-value rules, title and right text.
import type { BoardPlant, PlantTask } from '@/api/comm/plant'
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

/** A task with the board's figures, as the chain view and the board send it. */
export interface KanbanTask extends PlantTask {
  farming_manage_stat?: { has_did?: number; total?: number } | null
  technician_users?: { name?: string }[] | null
}

/** Farm tasks done of all, "3/10"; "-" while the task carries no figures. */
export function farmTasks(task: KanbanTask): string {
  const stat = task.farming_manage_stat
  if (!stat) return '-'
  return `${stat.has_did ?? 0}/${stat.total ?? 0}`
}

export const KANBAN_CARD_COLUMNS: DetailRow<KanbanTask & { farm_tasks?: string }>[] = [
  { label: 'area-mu', field: 'area', dash: true },
  { label: 'plant-sz-date', field: 'growing_days', dash: true },
  { label: 'ns-renwu', field: 'farm_tasks' },
]

/** The technicians' names in list order, joined by "、". */
export const technicianNames = (task: KanbanTask): string =>
  (Array.isArray(task.technician_users) ? task.technician_users : [])
    .map((u) => u?.name ?? '')
    .filter(Boolean)
    .join('、')

type Translate = (id: string) => string
type TaskRow = Record<string, unknown>

/** One kind of task card: what stands in its title, right text, columns, footer and buttons. */
export interface TaskCardKind {
  title: (task: TaskRow) => string
  rightText: (task: TaskRow, t: Translate) => string
  columns: readonly DetailRow<TaskRow>[]
  footer: (task: TaskRow) => string
  fieldText: string
  harvestText: string
  /** its text ids are the texts themselves (no message table) */
  literal?: boolean
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The task's period: the start, and "至" with the end only when there is one. */
export const periodText = (task: TaskRow): string => `${shown(task.start_time)}${task.end_time ? ` 至 ${shown(task.end_time)}` : ''}`

export const TASK_CARDS = {
  plant: {
    title: (task) => cardTitle(task as PlantTask),
    rightText: (task, t) => codeText(task as PlantTask, t),
    columns: PLANT_CARD_COLUMNS as DetailRow<TaskRow>[],
    footer: (task) => cardFooter(task as PlantTask),
    fieldText: 'plant-tab-tianjian',
    harvestText: 'harvest-gl',
  },
  breed: {
    title: (task) => orDash(task.seed_source_name),
    rightText: periodText,
    columns: [
      { label: '养殖批号', field: 'code', dash: true },
      { label: '采收规模', field: 'scale', unitField: 'unit' },
      { label: '天数', field: 'growing_days' },
    ],
    footer: (task) => shown(task.base_name),
    fieldText: '田间管理',
    harvestText: '采收管理',
    literal: true,
  },
} as const satisfies Record<string, TaskCardKind>
export type TaskCardName = keyof typeof TASK_CARDS

/** the board card's days-left text shows from this many days down */
export const WARN_DAYS = 3
export const WARN_COLOR = '#FA541C'

/** Whether the board card shows its next-task line and button. */
export const hasNextTask = (task: BoardPlant['next_task']): task is NonNullable<BoardPlant['next_task']> => Boolean(task && task.farming_type)

/** "剩余2天" from three days down (0 and negatives too); nothing for more days or no number. */
export function daysLeftText(leftDays: unknown, t: (id: string) => string): string {
  if (leftDays === null || leftDays === undefined || leftDays === '' || typeof leftDays === 'boolean') return ''
  const days = Number(leftDays)
  if (!Number.isFinite(days) || Math.trunc(days) > WARN_DAYS) return ''
  return `${t('sy')}${String(leftDays)}${t('day')}`
}
