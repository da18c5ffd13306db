import { playable } from '@/components/comm/image-previewer/image-previewer'

/** Where a file comes from; the values are the ones the parent's `types` name. */
export const SOURCES = [
  { value: 1, label: 'paizhao', prefix: 'image', nativeOnly: true },
  { value: 2, label: 'cbdxz-img', prefix: 'image', nativeOnly: false },
  { value: 3, label: 'ps-video', prefix: 'video', nativeOnly: true },
  { value: 4, label: 'cbdxz-vide', prefix: 'video', nativeOnly: false },
] as const
export type SourceValue = (typeof SOURCES)[number]['value']
export type UploadPrefix = (typeof SOURCES)[number]['prefix']

export const ALL_TYPES: SourceValue[] = [1, 2, 3, 4]
/** `max_num` without a limit. */
export const NO_LIMIT = -1
export const MULTI_UPLOAD_GAP_MS = 300
/** Pictures this size or larger are re-encoded before they go out. */
export const COMPRESS_FROM_BYTES = 1024 * 1024

/** A list item: an address, or a record with the address in `url`. */
export type UploadItem = string | { url?: string; [field: string]: unknown }

export function addressOf(item: UploadItem): string {
  return typeof item === 'string' ? item : String(item?.url ?? '')
}

/** The uploader's own rule: only ".mp4" makes a video tile. */
export function isVideoItem(item: UploadItem): boolean {
  return addressOf(item).includes('.mp4')
}

export const videoSource = (item: UploadItem): string => playable(addressOf(item))

/** Rows of the source sheet: camera and capture only inside the native shell, and only those in `types`. */
export function offeredSources(types: readonly number[], hybrid: boolean) {
  return SOURCES.filter((s) => (hybrid || !s.nativeOnly) && types.includes(s.value))
}

export function prefixOf(source: SourceValue): UploadPrefix {
  return source === 1 || source === 2 ? 'image' : 'video'
}

/** The add tile shows while the list has room. */
export function hasRoom(maxNum: number, length: number): boolean {
  return maxNum === NO_LIMIT || maxNum > length
}

/**
 * Which picked files go out. Without a limit, all. With `max_num` 1 the parent holds one picture
 * that each upload replaces, so a pick gives its first file. Otherwise only as many as the room
 * left, counting the uploads still under way; the rest are dropped without a message.
 */
export function takenFromPick<T>(files: readonly T[], length: number, inFlight: number, maxNum: number): T[] {
  if (maxNum === NO_LIMIT) return [...files]
  if (maxNum === 1) return files.slice(0, 1)
  return files.slice(0, Math.max(0, maxNum - length - inFlight))
}

export function needsCompress(size: number): boolean {
  return size >= COMPRESS_FROM_BYTES
}

/** A file of the web view counts as a picture only when its type says so; device paths are the shell's pictures. */
export function isPictureSource(file: unknown): boolean {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file.type.startsWith('image/')
  return true
}
