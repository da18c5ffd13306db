import http from '@/utils/comm/http'
import config from '@/config/pellow'
import router from '@/router'
import { store } from '@/store'
import { BaseRuntime } from './BaseRuntime'
import * as shell from './shell'
import type { AppRuntime, AppUpdateRecord, PickerOption, RuntimeFailure } from './types'
import { IOS_INSTALL_PREFIX, isAppSourceUpdate, isAppUpdate, safeUpdateLink } from './version'

export const PERMISSION_CHECK_FAILED = '获取权限失败！'
export const PERMISSION_REQUEST_FAILED = '申请写权限失败'
export const SAVE_FAILED = '保存失败'

/** Address of the shell's own update descriptor; this build has none, so checkUpdate stays idle. */
export const updateUrlDev = ''

const WRITE = 'WRITE_EXTERNAL_STORAGE'
const PNG_PREFIX = 'data:image/png;base64,'

const failure = (message: string): RuntimeFailure => ({ message })

const cameraDefaults = (mediaType: shell.MediaKind, sourceType: shell.CameraSource): shell.CameraOptions => ({
  quality: 50,
  destinationType: 'fileUri',
  mediaType,
  sourceType,
  saveToPhotoAlbum: true,
})

/** Turns a failing step into a failure with our own text. */
function step<T>(pending: Promise<T>, message: string): Promise<T> {
  return pending.catch(() => Promise.reject(failure(message)))
}

/** Inside the native shell: life events of the shell and its device plugins. */
export class HybirdRuntime extends BaseRuntime implements AppRuntime {
  /** set once by the first device-ready event */
  static isReady = false

  constructor() {
    super()
    this.onDeviceReady = this.onDeviceReady.bind(this)
    this.init()
  }

  init(): void {
    this.bindEvent()
  }

  onReady(callback: () => void): void {
    this.on('ready', callback)
    if (HybirdRuntime.isReady) callback()
  }

  isAppUpdate(oldVersion: unknown, newVersion: unknown): boolean {
    return isAppUpdate(oldVersion, newVersion)
  }

  isAppSourceUpdate(oldVersion: unknown, newVersion: unknown): boolean {
    return isAppSourceUpdate(oldVersion, newVersion)
  }

  checkUpdate(): void {
    if (!updateUrlDev) return
    http
      .get<AppUpdateRecord>(updateUrlDev)
      .then(async (answer) => {
        const descriptor = answer.data ?? {}
        const info = await shell.getWebVersionInfo()
        if (this.isAppUpdate(info.appVersion, descriptor.appVersion)) this.emit('onAppUpdate', descriptor)
        else if (this.isAppSourceUpdate(info.currentWebVersion, descriptor.release)) this.emit('onAppSourceUpdate', descriptor)
      })
      .catch(() => undefined)
  }

  updateApp(record: AppUpdateRecord = {}): void {
    const target =
      shell.platform() === 'iOS' ? `${IOS_INSTALL_PREFIX}${record.ios_url ?? ''}` : record.android_download_url
    const link = safeUpdateLink(target)
    if (link) window.location.href = link
  }

  updateSource(_record?: AppUpdateRecord): void {
    this.emit('startUpdateSource')
    shell.fetchWebUpdate().then(
      () => {
        this.emit('updateSourceSuccess')
        this.emit('startInstallSource')
        shell.installWebUpdate().then(
          (data) => this.emit('installSourceSuccess', data),
          (error) => this.emit('installSourceError', error),
        )
      },
      (error) => this.emit('updateSourceError', error),
    )
  }

  onDeviceReady(): void {
    HybirdRuntime.isReady = true
    this.emit('ready')
    // The phone's text-size setting must not scale the layout.
    if (shell.hasService(shell.SERVICES.accessibility)) shell.usePreferredTextZoom(false).catch(() => undefined)
    shell.setStatusBarColor(config.primaryColor).catch(() => undefined)
  }

  handleBack(): void {
    const pool = store().eventPool
    if (pool.length) {
      // The closer removes its own entry when its pop-up closes.
      pool[pool.length - 1]()
      return
    }
    if (window.location.hash === '#/') {
      localStorage.removeItem('dingwei')
      this.exitApp()
      return
    }
    router.back()
  }

  eventPause(): void {
    for (const listener of [...store().eventPause]) if (typeof listener === 'function') listener()
  }

  eventResume(): void {
    for (const listener of [...store().eventResume]) if (typeof listener === 'function') listener()
  }

  bindEvent(): void {
    document.addEventListener(shell.SHELL_EVENTS.ready, this.onDeviceReady, false)
    document.addEventListener(shell.SHELL_EVENTS.back, () => this.handleBack(), false)
    document.addEventListener(shell.SHELL_EVENTS.pause, () => this.eventPause(), false)
    document.addEventListener(shell.SHELL_EVENTS.resume, () => this.eventResume(), false)
  }

  recordVideo(option: PickerOption = {}): Promise<shell.MediaFile | undefined> {
    return shell.captureVideo({ limit: 1, duration: 10, single: true, ...option }).then((clips) => clips[0])
  }

  recordRecording(option: PickerOption = {}): Promise<shell.MediaFile | undefined> {
    return shell.captureAudio({ limit: 1, duration: 60, single: true, ...option }).then((clips) => clips[0])
  }

  /** Answers the video's file address as the camera gives it. */
  getVideoFromLib(option: PickerOption = {}): Promise<string | undefined> {
    return shell.getPicture({ ...cameraDefaults('video', 'library'), ...option })
  }

  getPhotoFromLib(option: PickerOption = {}): Promise<shell.FileEntry | undefined> {
    return shell.getPicture({ ...cameraDefaults('picture', 'library'), ...option }).then(shell.resolveFileEntry)
  }

  /**
   * Asks for the camera and storage permissions (a refusal still opens the picker), then picks up
   * to five pictures. Closing the picker without a pick answers an empty list.
   */
  async getPhotoFromLibMulti(option: PickerOption = {}): Promise<shell.FileEntry[]> {
    await step(shell.checkPermission('CAMERA'), PERMISSION_CHECK_FAILED)
    await step(shell.requestPermission('CAMERA'), PERMISSION_REQUEST_FAILED)
    await step(shell.checkPermission(WRITE), PERMISSION_CHECK_FAILED)
    await step(shell.requestPermission(WRITE), PERMISSION_REQUEST_FAILED)
    let addresses: string[]
    try {
      addresses = await shell.pickImages({
        ...cameraDefaults('picture', 'library'),
        maximumImagesCount: 5,
        width: 800,
        height: 800,
        quality: 80,
        ...option,
      })
    } catch (error) {
      console.error(error)
      throw error
    }
    if (!addresses?.length) return []
    // All resolutions run at once; the list is in the order they complete.
    const entries: shell.FileEntry[] = []
    await Promise.all(addresses.map((address) => shell.resolveFileEntry(address).then((entry) => entries.push(entry))))
    return entries
  }

  getPhotoFromCamera(option: PickerOption = {}): Promise<shell.FileEntry | undefined> {
    return shell.getPicture({ ...cameraDefaults('picture', 'camera'), ...option }).then(shell.resolveFileEntry)
  }

  /**
   * Saves the canvas of that id to the gallery as a PNG named img_…; answers the saved path. A
   * storage permission refused at the prompt ends the operation without an answer.
   */
  saveCanvasToLibrary(id: string): Promise<string> {
    const canvas = document.getElementById(id)
    if (!(canvas instanceof HTMLCanvasElement)) return Promise.reject(failure(SAVE_FAILED))
    const base64 = canvas.toDataURL('image/png').replace(PNG_PREFIX, '')
    return new Promise<string>((resolve, reject) => {
      const save = () => shell.saveImageToGallery(base64, { prefix: 'img_', mediaScanner: true }).then(resolve, reject)
      shell.checkPermission(WRITE).then(
        (status) => {
          if (status?.hasPermission) return save()
          shell.requestPermission(WRITE).then(
            (asked) => {
              if (asked?.hasPermission) save()
            },
            () => reject(failure(PERMISSION_REQUEST_FAILED)),
          )
        },
        () => reject(failure(SAVE_FAILED)),
      )
    })
  }

  exitApp(): void {
    shell.exitApp().catch(() => undefined)
  }
}

export default HybirdRuntime
