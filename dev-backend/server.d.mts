import type { Server } from 'node:http'

export interface Backend {
  server: Server
  reset(): void
  listen(port?: number, host?: string): Promise<number>
  close(): Promise<void>
}

export function createBackend(options?: { dist?: string; testRoutes?: boolean }): Promise<Backend>
export function testRoutesFromEnv(env?: Record<string, string | undefined>): boolean
export function demoAccount(): Promise<{ account: string; password: string } | null>
export const TEST_PREFIX: string
export const FILE_PREFIX: string
