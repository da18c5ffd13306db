import type { FileEntry, MediaFile } from './shell'

/** A failure the runtime reports itself; plugin errors are passed on as they come. */
export interface RuntimeFailure {
  message: string
}

/** Said by the browser runtimes for what only the native shell can do. */
export const UNSUPPORTED_MESSAGE = 'web端不支持此功能'

export const unsupported = (): RuntimeFailure => ({ message: UNSUPPORTED_MESSAGE })

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take whatever the event carries
export type RuntimeListener = (...args: any[]) => void

/** A picture from the browser's file chooser or the shell's file system. */
export type PickedPicture = File | FileEntry
/** A video from the file chooser, or the local address the shell answers. */
export type PickedVideo = File | string
/** A voice note: in the plain browser a chosen file, in the shell a captured clip. */
export type RecordedVoice = File | MediaFile

export type PickerOption = Record<string, unknown>

/** An update descriptor as the shell's update operations read it. */
export interface AppUpdateRecord {
  appVersion?: string
  release?: string
  ios_url?: string
  android_download_url?: string
  [field: string]: unknown
}

/**
 * What every screen may ask of the runtime. A cancelled pick settles with nothing (undefined, or an
 * empty list); what a browser cannot do fails with UNSUPPORTED_MESSAGE, and `exitApp` does nothing.
 */
export interface AppRuntime {
  on(eventName: string, callback: RuntimeListener): void
  once(eventName: string, callback: RuntimeListener): void
  emit(eventName: string, ...args: unknown[]): void
  off(eventName: string, callback?: RuntimeListener): void
  init(): void
  bindEvent(): void
  onReady(callback: () => void): void
  onDeviceReady(): void
  checkUpdate(): void
  updateSource(record?: AppUpdateRecord): void
  updateApp(record?: AppUpdateRecord): void
  getPhotoFromLib(option?: PickerOption): Promise<PickedPicture | undefined>
  getPhotoFromLibMulti(option?: PickerOption): Promise<PickedPicture[]>
  getVideoFromLib(option?: PickerOption): Promise<PickedVideo | undefined>
  getPhotoFromCamera(option?: PickerOption): Promise<FileEntry | undefined>
  recordVideo(option?: PickerOption): Promise<MediaFile | undefined>
  recordRecording(option?: PickerOption): Promise<RecordedVoice | undefined>
  /** answers the saved path */
  saveCanvasToLibrary(id: string): Promise<string>
  exitApp(): void
}
