import type { Server } from 'node:http'

/** The right a write route needs: an action in a module, or any signed-in user ('signed-in'). */
export type RouteRight =
  | 'signed-in'
  | {
      /** the module, or its function of the sent body (stored false) or the stored row (stored true) */
      module: string | ((record: Record<string, unknown>, ctx: unknown, stored: boolean) => string)
      action: string
      /** the table whose row the path names, for a module named per row */
      table?: string
      key?: string
      /** every module a module function may name */
      modules?: string[]
    }

export interface BackendRoute {
  method: string
  path: string
  public: boolean
  right?: RouteRight
  /** the fields a write's body may set (dev-backend/resources/fields.mjs) */
  fields?: string[]
  /** the resource a write changes, and which of its writes */
  resource?: string
  write?: string
  /** the lockable record the rows of this write hang under */
  parent?: RouteParent
}

/** A lockable record a resource's rows hang under: its table, the add's body field and the stored row's field naming it. */
export interface RouteParent {
  /** the table, or its function of the request and the stored row; none where no lock applies */
  table: string | ((ctx: unknown, stored?: Record<string, unknown>) => string | undefined)
  body?: string
  field?: string
  lockField?: string
}

export interface Backend {
  server: Server
  reset(): void
  routes: BackendRoute[]
  listen(port?: number, host?: string): Promise<number>
  close(): Promise<void>
}

export function createBackend(options?: { dist?: string; testRoutes?: boolean }): Promise<Backend>
export function testRoutesFromEnv(env?: Record<string, string | undefined>): boolean
export function demoAccount(): Promise<{ account: string; password: string } | null>
export const TEST_PREFIX: string
export const FILE_PREFIX: string
/** The answer's text when the back end fails by a fault of its own. */
export const FAULT_TEXT: string
export function logFault(req: { method?: string }, url: URL, e: unknown): void
