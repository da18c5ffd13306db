// What a report's card shows, place by place, with the fallback of each.
import type { InspectionReport } from '@/api/comm/inspection'
import type { Translate } from '@/utils/comm/checks'
import { orDash } from '@/utils/comm/dash'

/**
 * Only undefined and null become empty; a 0 would still read "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface ReportCard {
  title: string
  rightText: string
  columns: { label: string; value: string }[]
  batch: string
  result: string
}

/**
 * Title and columns fall back to a dash, while date, batch and result stay blank. The batch text
 * keeps its label and colon without a code. An empty material specification counts as none: ''
 * with package 'b' shows 'b'.
 */
export function reportCard(row: InspectionReport, t: Translate): ReportCard {
  return {
    title: orDash(row.code),
    rightText: text(row.inspect_date),
    columns: [
      { label: t('zjp'), value: orDash(row.material_name) },
      { label: t('gg'), value: orDash(row.material_specification || row.package_specification) },
      { label: t('zjr'), value: orDash(row.inspect_user_name) },
    ],
    batch: `${t('code')}:${text(row.batch_code)}`,
    result: text(row.is_qualified_name),
  }
}
