import { ref } from 'vue'
import { getAppVersion, type AppVersionInfo } from '@/api/comm/app'
import config from '@/config/pellow'
import { runTimeUtil } from '@/lib/runtime'
import { getAppVersionNumber } from '@/lib/runtime/shell'
import { isUpdate } from '@/lib/runtime/version'

/** Sent when the tenant configuration names no version. */
export const FALLBACK_VERSION = 0.7
export const APP_VERSION_CATEGORY = 1

export type UpdateType = '' | 'app'

/** The once-per-start version check; only the native shell ever reports ready, so only it checks. */
export function useAppUpdate() {
  const updateType = ref<UpdateType>('')
  const showInfo = ref(false)
  const updateInfo = ref<AppVersionInfo>({})
  // No control sets it; kept so the mask follows the same rule as the dialog.
  const showUpdateing = ref(false)
  let checked = false

  async function check(): Promise<void> {
    if (checked) return
    checked = true
    try {
      const answer = await getAppVersion({ version: config.version || FALLBACK_VERSION, category: APP_VERSION_CATEGORY })
      const offered: AppVersionInfo = answer.data || {}
      if (offered.version === undefined || offered.version === null || offered.version === '') return
      const installed = await getAppVersionNumber()
      if (!isUpdate(installed, offered.version)) return
      updateType.value = 'app'
      updateInfo.value = offered
      showInfo.value = true
    } catch {
      // The request layer has shown its failure; a failing version plugin shows nothing either.
    }
  }

  function cancel(): void {
    showInfo.value = false
    showUpdateing.value = false
  }

  function start(): void {
    runTimeUtil.getRuntime().onReady(() => void check())
  }

  return { updateType, showInfo, updateInfo, showUpdateing, check, cancel, start }
}
