/**
 * Types for starting the back end and Vite together, closable through `close`.
 */
export const BACKEND_PREFIXES: string[]
export function startDev(options?: { port?: number; log?: (line: string) => void }): Promise<{ address: string; close(): Promise<void> }>
