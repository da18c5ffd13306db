// Failures the user has already been told about. Callers act only on success, so such a failure
// must not turn into an "unhandledrejection" when a caller attaches no rejection handler.

const shown = new WeakSet<object>()

/** Records that the user has already seen this failure (a toast, or the sign-in page). */
export function markShown<T>(reason: T): T {
  if (reason !== null && (typeof reason === 'object' || typeof reason === 'function')) shown.add(reason)
  return reason
}

export function isShown(reason: unknown): boolean {
  return reason !== null && (typeof reason === 'object' || typeof reason === 'function') && shown.has(reason)
}

const nativeThen = Promise.prototype.then

function noop(): void {}

/**
 * A promise whose chains stay quiet about shown failures: every promise made from it by then,
 * catch or finally is one too, and each of them counts as handled when it fails with a shown
 * failure. Any other failure (a caller's own bug) still surfaces as usual.
 */
export class QuietPromise<T> extends Promise<T> {
  // The inner promises of then() are plain; then() wraps them itself.
  static override get [Symbol.species](): PromiseConstructor {
    return Promise
  }

  /** Every failure counts as shown (a dialog the user closed himself), not only marked ones. */
  readonly quietAll: boolean

  constructor(
    executor: (resolve: (value: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void,
    quietAll = false,
  ) {
    const made: { promise?: Promise<T> } = {}
    const markHandled = () => made.promise && nativeThen.call(made.promise, undefined, noop)
    super((resolve, reject) => {
      executor(resolve, (reason?: unknown) => {
        reject(reason)
        if (!quietAll && !isShown(reason)) return
        // Marking within the same turn keeps the host from reporting it.
        if (made.promise) markHandled()
        else queueMicrotask(markHandled)
      })
    })
    made.promise = this
    this.quietAll = quietAll
  }

  override then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): QuietPromise<R1 | R2> {
    const next = nativeThen.call(this, onFulfilled, onRejected) as Promise<R1 | R2>
    return new QuietPromise<R1 | R2>((resolve, reject) => {
      nativeThen.call(next, resolve, reject)
    }, this.quietAll)
  }
}

/** The same outcome as `promise`, as a quiet promise. */
export function quietly<T>(promise: PromiseLike<T>): QuietPromise<T> {
  return new QuietPromise<T>((resolve, reject) => {
    promise.then(resolve, reject)
  })
}

/** The same outcome as `promise`; none of its failures is ever reported as unhandled. */
export function silently<T>(promise: PromiseLike<T>): QuietPromise<T> {
  return new QuietPromise<T>((resolve, reject) => {
    promise.then(resolve, reject)
  }, true)
}

/** A quiet promise that fails with a failure already shown (or one that needs no telling). */
export function quietFailure<T = never>(reason: unknown): QuietPromise<T> {
  markShown(reason)
  return new QuietPromise<T>((_resolve, reject) => reject(reason))
}

/** A result that never completes: neither continuation ever runs. */
export function never<T>(): QuietPromise<T> {
  return new QuietPromise<T>(noop)
}

let listening = false

/**
 * Callers that await a request inside an async function without try/catch pass a shown failure on
 * to that function's own promise; the host would report it although the user has seen it already.
 */
export function quietShownRejections(target: Pick<Window, 'addEventListener'> | undefined = globalThis.window): void {
  if (listening || !target) return
  listening = true
  target.addEventListener('unhandledrejection', (event) => {
    if (isShown(event.reason)) event.preventDefault()
  })
}
