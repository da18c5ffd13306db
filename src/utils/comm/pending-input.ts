// Text cells hand their typed text on after a short wait. A save must read what the cells show, so
// every tap, form submit and go key first hands over whatever text is still waiting.

type Flush = () => void

const pending = new Set<Flush>()
let listening = false

/** Hands every waiting text to its form at once. */
export function flushPendingInputs(): void {
  for (const flush of [...pending]) flush()
}

function onKey(event: KeyboardEvent): void {
  if (event.key === 'Enter') flushPendingInputs()
}

function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  // Capture runs before any handler of the tapped control.
  document.addEventListener('click', flushPendingInputs, true)
  document.addEventListener('submit', flushPendingInputs, true)
  document.addEventListener('keydown', onKey, true)
}

/** Registers a cell's waiting text; the returned function withdraws it (once it is handed on or dropped). */
export function holdPending(flush: Flush): () => void {
  listen()
  pending.add(flush)
  return () => pending.delete(flush)
}
