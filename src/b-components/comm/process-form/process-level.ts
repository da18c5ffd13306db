import type { ProcessLevel } from '@/api/comm/process'
import { recordId } from '@/utils/comm/use-record'

/** A level passed as `step`: empty is the first; 2 (number or text) the second; any other the third. */
export function levelOfStep(step: unknown): ProcessLevel {
  const text = recordId(step)
  if (text === '') return 1
  return Number(text) === 2 ? 2 : 3
}
