// The kind tag of a course file: its text and the gradient that tells the kinds apart.

export const FILE_KINDS = ['ppt', 'video', 'pdf'] as const
export type FileKind = (typeof FILE_KINDS)[number]

/** `file_type` of a course: 1 PPT, 3 video; any other value is a PDF. */
export const FILE_TYPE_PPT = 1
export const FILE_TYPE_VIDEO = 3

export interface KindTag {
  kind: FileKind
  /** fixed text, or a message key when `textKey` is set */
  text: string
  textKey?: string
  from: string
  to: string
}

const TAGS: Record<FileKind, KindTag> = {
  ppt: { kind: 'ppt', text: 'PPT', from: '#00B8FF', to: '#1767DA' },
  video: { kind: 'video', text: '', textKey: 'video', from: '#FEC163', to: '#DE4313' },
  pdf: { kind: 'pdf', text: 'PDF', from: '#97ABFF', to: '#123597' },
}

export function fileKind(fileType: unknown): FileKind {
  if (fileType === FILE_TYPE_PPT) return 'ppt'
  if (fileType === FILE_TYPE_VIDEO) return 'video'
  return 'pdf'
}

export function kindTag(fileType: unknown): KindTag {
  return TAGS[fileKind(fileType)]
}
