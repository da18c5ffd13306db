// Ties a long-running script to the command that started it: a stop signal ends it, and so does the
// end of its parent (npm's shell may end without passing the signal on, leaving the port taken).
const PARENT_CHECK_MS = 1000
// A connection that arrives while the server closes must not keep the process, and its port, alive.
const STOP_GRACE_MS = 2000
// Read when the script starts, not when it asks to be tied: a parent that dies in between (after the
// script printed its address, say) would otherwise leave the orphan's new parent taken as its own.
const startParent = process.ppid

export function endWithParent(stop, { checkMs = PARENT_CHECK_MS } = {}) {
  const parent = startParent
  let stopping = false
  const end = async () => {
    if (stopping) return
    stopping = true
    setTimeout(() => process.exit(0), STOP_GRACE_MS).unref()
    await stop()
    process.exit(0)
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, end)
  setInterval(() => {
    if (process.ppid !== parent) void end()
  }, checkMs).unref()
}
