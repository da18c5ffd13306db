// The request layer never answers a call identical to one still in flight from the same page (the
// double-tap guard). A list created anew within its page (a tab or view switched back before its
// first answer) would then spin for ever: callers of the same key share the answer of the call
// already under way instead. Other pages asking the same are served by the request layer itself.

/** Wraps `call` so that a call whose key matches one still pending gets that call's promise. */
export function sharePending<A, R>(call: (arg: A) => Promise<R>, keyOf: (arg: A) => string): (arg: A) => Promise<R> {
  const pending = new Map<string, Promise<R>>()
  return (arg: A) => {
    const key = keyOf(arg)
    const shared = pending.get(key)
    if (shared) return shared
    const answer = call(arg)
    pending.set(key, answer)
    const done = () => {
      if (pending.get(key) === answer) pending.delete(key)
    }
    answer.then(done, done)
    return answer
  }
}
