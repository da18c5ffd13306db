import http from '@/utils/comm/http'
import type { App } from 'vue'
import { loadingStore } from '@/store'
import device from '@/lib/device'
import { runTimeUtil } from '@/lib/runtime'
import { JavaApi, NodeApi } from '@/lib/api'
import * as members from './members'

const PAGE_SIZE = 10

/** Puts the screen-wide members on every component and hooks the shared HTTP instance. */
export function installMembers(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.api = members.buildApiTable(structuredClone(JavaApi), NodeApi)
  g.pediatric = device
  g.runtime = runTimeUtil
  // The first getRuntime call of the app: it creates the one runtime object.
  g.appRuntime = runTimeUtil.getRuntime()
  g.$http = http
  g.pageSize = PAGE_SIZE
  g.clinicStatus = members.clinicStatus
  g.askStatus = members.askStatus
  g.clone = members.clone
  g.ageFormart = members.ageFormart
  g.babyAge = members.babyAge
  g.storage = members.storage
  g.pickerOptionsNext = members.pickerOptionsNext
  g.pickerOptionsFast = members.pickerOptionsFast
  g.updatePage = members.updatePage
  g.getPageNo = members.getPageNo
  g.validate = members.validate
  installResponseHook()
}

let hooked = false

/** Every answer or failure of the shared instance ends the loading status; nothing else changes. */
export function installResponseHook(): void {
  if (hooked) return
  hooked = true
  http.interceptors.response.use(
    (response) => {
      loadingStore().updateLoadingStatus({ isLoading: false })
      return response
    },
    (error) => {
      loadingStore().updateLoadingStatus({ isLoading: false })
      return Promise.reject(error)
    },
  )
}
