/** Stand-in until the runtime family arrives: the plain-browser runtime with no device. */
export interface AppRuntime {
  onReady(callback: () => void): void
  exitApp(): void
}

let runtime: AppRuntime | undefined

export const runTimeUtil = {
  getRuntime(): AppRuntime {
    runtime ??= { onReady: () => undefined, exitApp: () => undefined }
    return runtime
  },
}
export default runTimeUtil
