import type { DialogOptions } from 'vant'
import { showConfirmDialog } from '@/lib/utils/dialogs'
import { silently } from './shown-failure'

/**
 * The kit's confirm dialog for screens. Cancelling rejects as before, for callers that handle it; a
 * caller that only waits for the confirmation does not turn a cancel into an unhandled rejection.
 */
export function confirmDialog(options: DialogOptions): Promise<unknown> {
  return silently(showConfirmDialog(options))
}
