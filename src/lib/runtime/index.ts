import { H5Runtime } from './H5Runtime'
import { HybirdRuntime } from './HybirdRuntime'
import { WeChatRuntime } from './WeChatRuntime'
import { hasShell } from './shell'
import type { AppRuntime } from './types'

export type * from './types'
export { BaseRuntime } from './BaseRuntime'
export { H5Runtime, HybirdRuntime, WeChatRuntime }

let runtime: AppRuntime | undefined

/** Picks the runtime once, at its first use, and keeps it for the life of the app. */
export const runTimeUtil = {
  /** the native shell defines its global before the app's scripts run */
  isHybird(): boolean {
    return hasShell()
  },
  isWeChat(): boolean {
    return navigator.userAgent.toLowerCase().includes('micromessenger')
  },
  isWeb(): boolean {
    return !runTimeUtil.isHybird() && !runTimeUtil.isWeChat()
  },
  getRuntime(): AppRuntime {
    if (!runtime) {
      if (runTimeUtil.isHybird()) runtime = new HybirdRuntime()
      else if (runTimeUtil.isWeChat()) runtime = new WeChatRuntime()
      else runtime = new H5Runtime()
    }
    return runtime
  },
}

export type RuntimeSelector = typeof runTimeUtil

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the runtime selector */
    runtime: RuntimeSelector
    /** the one device runtime of the app */
    appRuntime: AppRuntime
  }
}

export default runTimeUtil
