/**
 * Calls made before their target exists wait in order and run once it is ready, so plots handed to a
 * map that is still being created are drawn rather than dropped.
 */
export function createHandover<T>() {
  let target: T | null = null
  let waiting: ((t: T) => void)[] = []
  return {
    run(call: (t: T) => void): void {
      if (target) call(target)
      else waiting.push(call)
    },
    ready(t: T): void {
      target = t
      const calls = waiting
      waiting = []
      for (const call of calls) call(t)
    },
    /** Drops what waits, and the target. */
    end(): void {
      target = null
      waiting = []
    },
    get target(): T | null {
      return target
    },
  }
}
