import { syscodeOf, type Syscode } from '@/store'
import type { Translate } from '@/utils/comm/checks'

export interface SystemOption {
  label: string
  value: unknown
}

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
