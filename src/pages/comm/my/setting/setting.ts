import { syscodeOf, type Syscode } from '@/store'
import type { Translate } from '@/utils/comm/checks'
import type { CellOption } from '@/components/comm/c-input/c-input'

/** One system of the switch, as the option cell lists it. */
export type SystemOption = CellOption

/** One option per system the account may use; anything but planting (1) is breeding. */
export function systemOptions(list: unknown, t: Translate): SystemOption[] {
  if (!Array.isArray(list)) return []
  return list.map((value) => ({ value, label: t(value == 1 ? 'plant' : 'breed') }))
}

/** What a picked system stores under `enterprise_type` and which permission prefix it gives. */
export function switchedSystem(value: unknown): { stored: string; syscode: Syscode } {
  const stored = value === '' || value === 0 || value === null || value === undefined || value === '0' ? '1' : String(value)
  return { stored, syscode: syscodeOf(stored) }
}
