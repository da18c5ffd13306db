// Ties a long-running script to the command that started it: a stop signal ends it, and so does the
// end of its parent (npm's shell may end without passing the signal on, leaving the port taken).
const PARENT_CHECK_MS = 1000

export function endWithParent(stop, { checkMs = PARENT_CHECK_MS } = {}) {
  const parent = process.ppid
  let stopping = false
  const end = async () => {
    if (stopping) return
    stopping = true
    await stop()
    process.exit(0)
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, end)
  setInterval(() => {
    if (process.ppid !== parent) void end()
  }, checkMs).unref()
}
