// The stages the trace query offers: a breeding enterprise has only its processing stage.
import type { TraceNode } from '@/api/comm/suyuan'

export interface NodeChoice {
  value: TraceNode
  /** fixed Chinese text, the same in both locales */
  label: string
}

/** `enterprise_type` of a breeding enterprise */
export const BREEDING_ENTERPRISE = '2'

export const breed_menus: readonly NodeChoice[] = [{ value: '7', label: '加工' }]

export const menus: readonly NodeChoice[] = [
  { value: '1', label: '种植' },
  { value: '2', label: '采收' },
  { value: '3', label: '加工' },
  { value: '4', label: '采购' },
]

/** The stage list for the stored `enterprise_type`; read anew each time the chooser opens. */
export function nodeChoices(storage: Pick<Storage, 'getItem'> = localStorage): readonly NodeChoice[] {
  return storage.getItem('enterprise_type') === BREEDING_ENTERPRISE ? breed_menus : menus
}
