import { BaseRuntime } from './BaseRuntime'
import { chooseFiles } from './file-chooser'
import type { FileEntry, MediaFile } from './shell'
import { unsupported, type AppRuntime, type PickerOption } from './types'

const first = (files: File[]): File | undefined => files[0]

/** Any browser other than the messaging app's: pickers open the file chooser. */
export class H5Runtime extends BaseRuntime implements AppRuntime {
  /** set only by onDeviceReady, which nothing calls in a browser */
  static isReady = false
  /** The messaging app's browser wants the file input inside the page. */
  protected readonly attachInput: boolean = false

  constructor() {
    super()
    this.init()
  }

  init(): void {
    this.bindEvent()
  }

  onReady(callback: () => void): void {
    this.on('ready', callback)
    if (H5Runtime.isReady) callback()
  }

  checkUpdate(): void {}

  onDeviceReady(): void {
    H5Runtime.isReady = true
    this.emit('ready')
  }

  bindEvent(): void {}

  getPhotoFromLib(_option?: PickerOption): Promise<File | undefined> {
    return chooseFiles({ accept: 'image/*', attach: this.attachInput }).then(first)
  }

  getPhotoFromLibMulti(_option?: PickerOption): Promise<File[]> {
    return chooseFiles({ accept: 'image/*', multiple: true, attach: this.attachInput })
  }

  getVideoFromLib(_option?: PickerOption): Promise<File | undefined> {
    return chooseFiles({ accept: 'video/*', attach: this.attachInput }).then(first)
  }

  // The plain browser has no voice capture: the voice note is whatever video file is chosen.
  recordRecording(_option?: PickerOption): Promise<File | undefined> {
    return chooseFiles({ accept: 'video/*' }).then(first)
  }

  saveCanvasToLibrary(_id: string): Promise<string> {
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

export default H5Runtime
