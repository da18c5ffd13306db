// Typed access to the fake native shell. Browser tests inject `fakeShellScripts(config)` before
// the app loads; unit tests call `installFakeShell(config)` on happy-dom's window.
import fakeShellSource from './fake-shell.script.js?raw'

export { fakeShellSource }

export interface FakePrinter {
  name: string
  address: string
}

export interface FakeShellConfig {
  platform?: string
  /** services the shell carries; all by default */
  services?: string[]
  appVersion?: string
  webVersion?: string
  /** fire deviceready once the page has loaded (default true) */
  autoReady?: boolean
  /** milliseconds before a native answer arrives */
  latency?: number
  /** permissions held before any request */
  granted?: Record<string, boolean>
  /** what a permission request is answered (default true) */
  grantOnRequest?: boolean
  /** file addresses the multi-picture picker answers */
  pickedPictures?: string[]
  knownPrinters?: FakePrinter[]
  nearbyPrinters?: FakePrinter[]
  /** milliseconds between two printers of one search */
  findInterval?: number
  /** addresses whose connection is refused */
  refusedPrinters?: string[]
}

/** One scripted answer of a native call. */
export type FakeAnswer =
  | { ok: unknown; delay?: number }
  | { fail: unknown; delay?: number }
  | { each: unknown[]; fail?: unknown; delay?: number }
  | { never: true }

export interface FakeCall {
  service: string
  action: string
  args: unknown[]
}

export interface FakeShellState {
  exited: number
  statusBarColor: string | null
  textZoom: boolean | null
  opened: { url: string; target: string }[]
  saved: { path: string; base64: string; options: unknown }[]
  printed: { printer: string; picture: string }[]
  uploads: { path: string; server: string; options: unknown; responseCode: number }[]
  connectedPrinter: string | null
}

export interface FakeShellControl {
  config: Required<FakeShellConfig>
  calls: FakeCall[]
  state: FakeShellState
  files: Record<string, { name: string; type: string; base64: string }>
  script(service: string, action: string, ...answers: FakeAnswer[]): void
  callsOf(service: string, action?: string): FakeCall[]
  fire(eventName: 'deviceready' | 'backbutton' | 'pause' | 'resume'): void
  addFile(address: string, type: string, base64?: string): string
  remove(): void
}

declare global {
  interface Window {
    __fakeShell?: FakeShellControl
    __fakeShellConfig?: FakeShellConfig
    __fakeShellManual?: boolean
    __installFakeShell?: (target: Window, config?: FakeShellConfig) => FakeShellControl
  }
}

/** Init scripts for `openPhone({ initScripts })`: the configuration, then the fake itself. */
export function fakeShellScripts(config: FakeShellConfig = {}): string[] {
  return [`window.__fakeShellConfig = ${JSON.stringify(config)};`, fakeShellSource]
}

/** Installs a fresh fake on the current window (unit tests); it answers nothing until asked. */
export function installFakeShell(config: FakeShellConfig = {}): FakeShellControl {
  if (!window.__installFakeShell) {
    window.__fakeShellManual = true
    new Function(fakeShellSource)()
  }
  return window.__installFakeShell!(window, { autoReady: false, latency: 0, findInterval: 0, ...config })
}

export function removeFakeShell(): void {
  window.__fakeShell?.remove()
}
