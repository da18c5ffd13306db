/**
 * The one layer between the app and the native shell. The shell defines `window.nativeShell`
 * before the app's scripts run and reaches every native service through its `exec` call; the
 * functions below give each service the app uses a typed, promise-based form.
 */

export type ShellSuccess<T = unknown> = (value: T) => void
export type ShellError = (error: unknown) => void

export interface ShellBridge {
  /** device platform name, "Android" or "iOS" */
  readonly platform: string
  /** names of the native services this shell carries */
  readonly services: readonly string[]
  /** one call into native code; a search may answer through `success` many times */
  exec(success: ShellSuccess, error: ShellError, service: string, action: string, args: unknown[]): void
}

declare global {
  interface Window {
    nativeShell?: ShellBridge
  }
}

/** Document-level events the shell dispatches. */
export const SHELL_EVENTS = {
  ready: 'deviceready',
  back: 'backbutton',
  pause: 'pause',
  resume: 'resume',
} as const
export type ShellEvent = (typeof SHELL_EVENTS)[keyof typeof SHELL_EVENTS]

export const SERVICES = {
  app: 'app',
  camera: 'camera',
  files: 'files',
  picker: 'picker',
  permissions: 'permissions',
  capture: 'capture',
  gallery: 'gallery',
  statusBar: 'statusBar',
  accessibility: 'accessibility',
  appVersion: 'appVersion',
  browser: 'browser',
  transfer: 'transfer',
  webContent: 'webContent',
  printer: 'PrinterPlugin',
} as const
export type ServiceName = (typeof SERVICES)[keyof typeof SERVICES]

export class ShellAbsentError extends Error {
  constructor(service: string, action: string) {
    super(`native shell not present: ${service}.${action}`)
    this.name = 'ShellAbsentError'
  }
}

export function getShell(): ShellBridge | undefined {
  return typeof window === 'undefined' ? undefined : (window.nativeShell ?? undefined)
}

export function hasShell(): boolean {
  return getShell() !== undefined
}

export function hasService(name: ServiceName): boolean {
  return getShell()?.services.includes(name) ?? false
}

export function platform(): string {
  return getShell()?.platform ?? ''
}

/** The raw native call. Outside the shell it throws at once, before any callback. */
export function exec(success: ShellSuccess, error: ShellError, service: string, action: string, args: unknown[] = []): void {
  const shell = getShell()
  if (!shell) throw new ShellAbsentError(service, action)
  shell.exec(success, error, service, action, args)
}

/** A native call that answers once. Outside the shell the promise fails with ShellAbsentError. */
export function call<T>(service: ServiceName, action: string, args: unknown[] = []): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    exec((value) => resolve(value as T), reject, service, action, args)
  })
}

// ---- camera and picture library ----

export type CameraSource = 'camera' | 'library'
export type MediaKind = 'picture' | 'video'

export interface CameraOptions {
  quality: number
  /** the camera answers with a local file address */
  destinationType: 'fileUri'
  mediaType: MediaKind
  sourceType: CameraSource
  saveToPhotoAlbum: boolean
  [setting: string]: unknown
}

/** Takes a photo or picks a picture or video; answers the local file address. */
export function getPicture(options: CameraOptions): Promise<string> {
  return call<string>(SERVICES.camera, 'getPicture', [options])
}

// ---- file system ----

/** A local file as the file system gives it. The upload sends `nativeURL`, else `fullPath`. */
export interface FileEntry {
  isFile: boolean
  name: string
  fullPath: string
  nativeURL: string
}

export function resolveFileEntry(address: string): Promise<FileEntry> {
  return call<FileEntry>(SERVICES.files, 'resolve', [address])
}

// ---- multi-picture picker ----

export interface ImagePickerOptions {
  maximumImagesCount: number
  width: number
  height: number
  quality: number
  [setting: string]: unknown
}

/** Answers the file addresses of the chosen pictures; an empty list when the picker was closed. */
export function pickImages(options: ImagePickerOptions): Promise<string[]> {
  return call<string[]>(SERVICES.picker, 'getPictures', [options])
}

// ---- Android permissions ----

export type AndroidPermission = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE'

export interface PermissionStatus {
  hasPermission: boolean
}

export function checkPermission(name: AndroidPermission): Promise<PermissionStatus> {
  return call<PermissionStatus>(SERVICES.permissions, 'check', [name])
}

export function requestPermission(name: AndroidPermission): Promise<PermissionStatus> {
  return call<PermissionStatus>(SERVICES.permissions, 'request', [name])
}

// ---- video and voice capture ----

export interface CaptureOptions {
  /** most clips */
  limit: number
  /** most seconds per clip */
  duration: number
  [setting: string]: unknown
}

/** One captured clip; the upload reads `fullPath` and `type`. */
export interface MediaFile {
  name: string
  fullPath: string
  localURL?: string
  type: string
  size: number
}

export function captureVideo(options: CaptureOptions): Promise<MediaFile[]> {
  return call<MediaFile[]>(SERVICES.capture, 'video', [options])
}

export function captureAudio(options: CaptureOptions): Promise<MediaFile[]> {
  return call<MediaFile[]>(SERVICES.capture, 'audio', [options])
}

// ---- gallery ----

export interface GallerySaveOptions {
  /** file-name prefix of the saved picture */
  prefix: string
  /** scan the new file so the gallery shows it */
  mediaScanner: boolean
}

/** Saves a Base64 PNG (without its data-URL prefix) to the gallery; answers the saved path. */
export function saveImageToGallery(base64: string, options: GallerySaveOptions): Promise<string> {
  return call<string>(SERVICES.gallery, 'saveImage', [base64, options])
}

// ---- status bar, text zoom, app ----

export function setStatusBarColor(hex: string): Promise<void> {
  return call<void>(SERVICES.statusBar, 'setBackgroundColor', [hex])
}

/** Whether the phone's text-size setting scales the web view. */
export function usePreferredTextZoom(on: boolean): Promise<void> {
  return call<void>(SERVICES.accessibility, 'usePreferredTextZoom', [on])
}

/** The installed app's version number, such as "2.1.2". */
export function getAppVersionNumber(): Promise<string> {
  return call<string>(SERVICES.appVersion, 'getVersionNumber')
}

/** `_system` opens the phone's browser (or installer), `_blank` the in-app browser. */
export type BrowserTarget = '_blank' | '_system'

/** `options` is the in-app browser's option text, such as "location=yes" (its address bar shows). */
export function openInAppBrowser(url: string, target: BrowserTarget = '_blank', options?: string): Promise<void> {
  return call<void>(SERVICES.browser, 'open', options === undefined ? [url, target] : [url, target, options])
}

export function exitApp(): Promise<void> {
  return call<void>(SERVICES.app, 'exit')
}

// ---- file transfer ----

export interface TransferOptions {
  /** name of the multipart field that carries the file */
  fileKey: string
  fileName: string
  mimeType?: string
  headers: Record<string, string>
  /** further multipart fields */
  params: Record<string, string>
  httpMethod?: 'POST' | 'PUT'
}

/** A finished transfer, whatever its HTTP status. */
export interface TransferResult {
  responseCode: number
  /** the answer body as text */
  response: string
  bytesSent: number
}

export const TRANSFER_ERRORS = {
  fileNotFound: 1,
  invalidUrl: 2,
  connection: 3,
  aborted: 4,
} as const

/** A transfer that did not finish. */
export interface TransferError {
  code: (typeof TRANSFER_ERRORS)[keyof typeof TRANSFER_ERRORS]
  source: string
  target: string
  http_status?: number
  body?: string
}

export function hasFileTransfer(): boolean {
  return hasService(SERVICES.transfer)
}

/**
 * Uploads a local file (device path or address) as a multipart form to `serverUrl`, which the
 * caller has already URI-encoded. Fails with a TransferError when the transfer does not finish.
 */
export function uploadFile(filePath: string, serverUrl: string, options: TransferOptions): Promise<TransferResult> {
  return call<TransferResult>(SERVICES.transfer, 'upload', [filePath, serverUrl, { httpMethod: 'POST', ...options }])
}

// ---- web-content update ----

export interface WebVersionInfo {
  /** version of the installed shell */
  appVersion: string
  /** version of the web content it runs, year.month.day-hour.minute.second */
  currentWebVersion: string
}

export function getWebVersionInfo(): Promise<WebVersionInfo> {
  return call<WebVersionInfo>(SERVICES.webContent, 'getVersionInfo')
}

export function fetchWebUpdate(): Promise<unknown> {
  return call<unknown>(SERVICES.webContent, 'fetchUpdate')
}

export function installWebUpdate(): Promise<unknown> {
  return call<unknown>(SERVICES.webContent, 'installUpdate')
}
