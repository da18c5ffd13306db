import { exec, getShell, type FileEntry } from '@/lib/runtime/shell'
import { needsCompress } from './uploader'

/** The device's picture resizer, a plugin of the native shell. */
export const RESIZER_SERVICE = 'imageResizer'
const RESIZE = { width: 500, height: 500, quality: 92, folderName: 'upload-resized' }
const JPEG_QUALITY = 0.1

/** Decodes a Base64 data URL into a file of the given name, typed as the data URL says. */
export function dataURLtoFile(dataUrl: string, name: string): File {
  const [head, body = ''] = dataUrl.split(',')
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream'
  const text = atob(body)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new File([bytes], name, { type })
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('picture cannot be decoded'))
    }
    img.src = url
  })
}

/** Half the width and height, JPEG at low quality, same file name. */
export async function compress(file: File): Promise<File> {
  const img = await loadImage(file)
  const width = Math.floor(img.naturalWidth / 2)
  const height = Math.floor(img.naturalHeight / 2)
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d')
  if (!context || width < 1 || height < 1) throw new Error('picture too small to halve')
  canvas.width = width
  canvas.height = height
  context.drawImage(img, 0, 0, width, height)
  return dataURLtoFile(canvas.toDataURL('image/jpeg', JPEG_QUALITY), file.name)
}

function isFileEntry(file: unknown): file is FileEntry {
  return typeof file === 'object' && file !== null && ('nativeURL' in file || 'fullPath' in file) && !(file instanceof Blob)
}

function resizeNative(entry: FileEntry): Promise<string> {
  return new Promise((resolve, reject) => {
    const path = entry.nativeURL || entry.fullPath
    exec((value) => resolve(String(value)), reject, RESIZER_SERVICE, 'resize', [{ uri: path, ...RESIZE }])
  })
}

export interface SizeStep {
  hasFileReader: () => boolean
  hasResizer: () => boolean
  resize: (entry: FileEntry) => Promise<string>
  compress: (file: File) => Promise<File>
}

const deviceStep: SizeStep = {
  hasFileReader: () => typeof FileReader !== 'undefined',
  hasResizer: () => getShell()?.services.includes(RESIZER_SERVICE) ?? false,
  resize: resizeNative,
  compress,
}

/**
 * Makes a picture small enough to send: the device resizer inside the native shell, else halving
 * until it is under 1 MB. A step that fails sends the picture as it stands.
 */
export async function imgPreview<T>(file: T, step: SizeStep = deviceStep): Promise<T | File> {
  if (!step.hasFileReader()) return file
  if (step.hasResizer() && isFileEntry(file)) {
    try {
      return { ...file, nativeURL: await step.resize(file) }
    } catch {
      return file
    }
  }
  if (!(file instanceof File)) return file
  let current: File = file
  while (needsCompress(current.size)) {
    let next: File
    try {
      next = await step.compress(current)
    } catch {
      break
    }
    // A re-encode that does not shrink would never end.
    if (next.size >= current.size) break
    current = next
  }
  return current
}
