// Upload of pictures, videos and voice notes: a token and an object key from the supplier server,
// then the file to its upload endpoint, through the shell's file transfer or a browser form.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { tStored } from '@/lang'
import { defaultFileDomain, getSupplierBaseUrl } from '@/config/comm/urls'
import { request, markShown, quietly, syscodeHeader, type ApiResult, type SuccessValue } from '@/utils/comm/request'
import { isPlainObject, readJson } from '@/utils/comm/storage'
import { hasFileTransfer, uploadFile, type FileEntry, type MediaFile, type TransferResult } from '@/lib/runtime/shell'

export const DEFAULT_TOKEN_PATH = '/api/v1/public/qiniu/token/'
export const UPLOAD_PATH = '/api/v1/public/upload/'
/** the object store answers with the object key */
export const QINIU = 'qiniu'

/** `upload_config` as the init data stores it. */
export interface UploadConfig {
  /** token path below "/api", beginning with "/" */
  token_url?: string
  /** address prefix of stored files, without trailing slash */
  file_domain?: string
  upload_method?: string
}

export interface UploadSettings {
  tokenPath: string
  /** ends with "/" */
  fileDomain: string
  method: string
}

export interface UploadToken {
  token: string
  key: string
}

/** A picked browser file, a file entry or captured clip of the shell, or a device path. */
export type UploadSource = Blob | FileEntry | MediaFile | string

export interface UpdateFileArg {
  file: UploadSource
  uptoken: string
  key: string
  /** callers pass it; the value sent follows the stored enterprise type */
  source?: unknown
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** The stored upload settings; without them (or unreadable) the build's defaults. */
export function uploadSettings(): UploadSettings {
  const stored = readJson<UploadConfig | null>('upload_config', null, isPlainObject)
  if (!stored) return { tokenPath: DEFAULT_TOKEN_PATH, fileDomain: defaultFileDomain(), method: QINIU }
  const tokenUrl = text(stored.token_url)
  const domain = text(stored.file_domain)
  return {
    tokenPath: tokenUrl ? `/api${tokenUrl}` : DEFAULT_TOKEN_PATH,
    fileDomain: domain ? `${domain}/` : defaultFileDomain(),
    // A stored config without a method is not an object-store config.
    method: text(stored.upload_method) ?? '',
  }
}

/** The `source` field: "plant" only for a stored enterprise_type of 1. */
export function uploadSource(): 'plant' | 'breed' {
  return localStorage.getItem('enterprise_type') === '1' ? 'plant' : 'breed'
}

/** Asks for an upload token and an object key; callers send `perfix` "image" or "video". */
export function getTokenAndKey(record?: Record<string, unknown>): Promise<SuccessValue<UploadToken>> {
  return request<UploadToken>({
    method: 'get',
    url: `${getSupplierBaseUrl()}${uploadSettings().tokenPath}`,
    params: record,
    showLoading: false,
    doNotRepeat: false,
  })
}

/** The upload failed in a way the user is told about. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

function failShown(message: string | undefined): never {
  const shown = message || tStored('upload-error')
  showToast({ type: 'text', message: shown })
  throw markShown(new UploadError(shown))
}

/** The address of a device file, as the shell and the web view read it. */
export function devicePath(file: Exclude<UploadSource, Blob>): string {
  if (typeof file === 'string') return file
  if ('nativeURL' in file && file.nativeURL) return file.nativeURL
  return file.fullPath
}

/** The stored address from a transfer's answer text. */
export function addressFromTransfer(result: TransferResult, settings: UploadSettings): string {
  let body: unknown
  try {
    body = JSON.parse(result.response)
  } catch {
    return failShown(undefined)
  }
  if (!isPlainObject(body)) return failShown(undefined)
  const answer = body as ApiResult<{ url?: unknown }>
  if (answer.code !== 0) return failShown(text(answer.message))
  const key = text(answer.key)
  if (settings.method === QINIU && key) return `${settings.fileDomain}${key}`
  const url = isPlainObject(answer.data) ? text(answer.data.url) : undefined
  return url ?? failShown(undefined)
}

function viaShell(arg: UpdateFileArg, file: Exclude<UploadSource, Blob>, settings: UploadSettings): Promise<string> {
  const path = devicePath(file)
  const headers: Record<string, string> = { client: '2', syscode: syscodeHeader(), Connection: 'close' }
  const token = localStorage.getItem('token')
  if (token !== null) headers.token = token
  const mimeType = typeof file === 'object' && 'type' in file ? file.type : undefined
  const server = encodeURI(`${getSupplierBaseUrl()}${UPLOAD_PATH}`)
  return uploadFile(path, server, {
    fileKey: 'file',
    fileName: path.slice(path.lastIndexOf('/') + 1),
    mimeType,
    headers,
    params: { token: arg.uptoken, key: arg.key, source: uploadSource() },
    httpMethod: 'POST',
  }).then((result) => {
    // Another status fails without a toast, as does a transfer error.
    if (result.responseCode !== 200) throw new UploadError(`upload answered HTTP ${result.responseCode}`)
    return addressFromTransfer(result, settings)
  })
}

// A transfer may take long, but not without progress: one that reports none for this long is given up.
export const TRANSFER_STALL_MS = 30_000

function stallGuard() {
  const control = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const poke = () => {
    clearTimeout(timer)
    timer = setTimeout(() => control.abort(), TRANSFER_STALL_MS)
  }
  poke()
  return { signal: control.signal, poke, done: () => clearTimeout(timer) }
}

function viaForm(arg: UpdateFileArg, file: Blob, settings: UploadSettings): Promise<string> {
  const stall = stallGuard()
  const form = new FormData()
  form.append('file', file)
  form.append('token', arg.uptoken)
  form.append('key', arg.key)
  form.append('source', uploadSource())
  const sent = request<{ url?: unknown }>({
    method: 'post',
    url: `${getSupplierBaseUrl()}${UPLOAD_PATH}`,
    data: form,
    headers: { 'Content-Type': 'multipart/form-data' },
    showLoading: false,
    doNotRepeat: false,
    timeout: 0,
    signal: stall.signal,
    onUploadProgress: stall.poke,
    onDownloadProgress: stall.poke,
  })
  sent.then(stall.done, stall.done)
  return sent.then(({ data, fullData }) => {
    const url = isPlainObject(data) ? text(data.url) : undefined
    if (url) return url
    const key = text(fullData.key)
    if (settings.method === QINIU && key) return `${settings.fileDomain}${key}`
    // An answer without an address is no stored file.
    return failShown(undefined)
  })
}

/**
 * Uploads one file with the token and key of `getTokenAndKey` and completes with the address the
 * record keeps. Fails when nothing was stored.
 */
export function updateFile(arg: UpdateFileArg): Promise<string> {
  const settings = uploadSettings()
  const file = arg.file
  const shell = hasFileTransfer() && !(typeof Blob !== 'undefined' && file instanceof Blob)
  return quietly(shell ? viaShell(arg, file as Exclude<UploadSource, Blob>, settings) : viaForm(arg, file as Blob, settings))
}

export default { getTokenAndKey, updateFile }
