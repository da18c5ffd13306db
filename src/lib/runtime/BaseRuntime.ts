import type { AppUpdateRecord, RuntimeListener } from './types'

/** The small event emitter every runtime shares, with update operations that do nothing. */
export class BaseRuntime {
  /** event name -> its listeners in order of registration */
  events: Map<string, RuntimeListener[]> = new Map()

  on(eventName: string, callback: RuntimeListener): void {
    let list = this.events.get(eventName)
    if (!list) {
      list = []
      this.events.set(eventName, list)
    }
    list.push(callback)
  }

  once(eventName: string, callback: RuntimeListener): void {
    const wrapper: RuntimeListener = (...args) => {
      callback(...args)
      this.off(eventName, wrapper)
    }
    this.on(eventName, wrapper)
  }

  emit(eventName: string, ...args: unknown[]): void {
    const list = this.events.get(eventName)
    if (!list) return
    // Listeners added or removed while emitting take effect from the next emit.
    for (const listener of [...list]) listener(...args)
  }

  off(eventName: string, callback?: RuntimeListener): void {
    const list = this.events.get(eventName)
    if (!list) return
    if (!callback) {
      list.length = 0
      return
    }
    const i = list.indexOf(callback)
    if (i >= 0) list.splice(i, 1)
  }

  checkUpdate(): void {}

  updateSource(_record?: AppUpdateRecord): void {}

  updateApp(_record?: AppUpdateRecord): void {}
}

export default BaseRuntime
