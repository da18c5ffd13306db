import { BaseRuntime } from './BaseRuntime'
import { chooseFiles } from './file-chooser'
import type { FileEntry, MediaFile } from './shell'
import { unsupported, type AppRuntime, type PickerOption } from './types'

const first = (files: File[]): File | undefined => files[0]

/** The messaging app's built-in browser: its file chooser wants the input inside the page. */
export class WeChatRuntime extends BaseRuntime implements AppRuntime {
  /** set only by onDeviceReady, which nothing calls in a browser */
  static isReady = false

  constructor() {
    super()
    this.init()
  }

  init(): void {
    this.bindEvent()
  }

  onReady(callback: () => void): void {
    this.on('ready', callback)
    if (WeChatRuntime.isReady) callback()
  }

  checkUpdate(): void {}

  onDeviceReady(): void {
    WeChatRuntime.isReady = true
    this.emit('ready')
  }

  bindEvent(): void {}

  getPhotoFromLib(_option?: PickerOption): Promise<File | undefined> {
    return chooseFiles({ accept: 'image/*', attach: true }).then(first)
  }

  getPhotoFromLibMulti(_option?: PickerOption): Promise<File[]> {
    return chooseFiles({ accept: 'image/*', multiple: true, attach: true })
  }

  getVideoFromLib(_option?: PickerOption): Promise<File | undefined> {
    return chooseFiles({ accept: 'video/*', attach: true }).then(first)
  }

  saveCanvasToLibrary(_id: string): Promise<string> {
    return Promise.reject(unsupported())
  }

  // No voice capture here: the voice tab's tap fails instead of waiting for nothing.
  recordRecording(_option?: PickerOption): Promise<File | undefined> {
    return Promise.reject(unsupported())
  }

  getPhotoFromCamera(_option?: PickerOption): Promise<FileEntry | undefined> {
    return Promise.reject(unsupported())
  }

  recordVideo(_option?: PickerOption): Promise<MediaFile | undefined> {
    return Promise.reject(unsupported())
  }

  exitApp(): void {}
}

export default WeChatRuntime
