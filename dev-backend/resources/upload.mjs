// Upload tokens and the upload endpoint: files are kept in memory (state.files) and served by the
// server under its file domain, /files/<key>. Answers as the object store does: { code: 0, key, hash }.
import { createHash, randomBytes } from 'node:crypto'
import { ApiError, ok } from '../core/http.mjs'
import { SIGNED_IN } from './lib/rights.mjs'

export const TOKEN_PATH = '/api/v1/public/qiniu/token/'
export const UPLOAD_PATH = '/api/v1/public/upload/'

// Served back from the app's own origin, so only media types keep their type.
const SAFE_TYPE = /^(image\/(png|jpeg|gif|webp|bmp)|video\/[\w.+-]+|audio\/[\w.+-]+)$/i

function safeType(type) {
  return SAFE_TYPE.test(String(type ?? '')) ? String(type).toLowerCase() : 'application/octet-stream'
}

function keyPrefix(perfix) {
  const text = String(perfix ?? '').toLowerCase()
  return /^[a-z0-9_-]{1,20}$/.test(text) ? text : 'file'
}

function today() {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '')
}

export function seed(state) {
  // upload token -> the object key it was issued for; each token is good for one upload
  state.uploadTokens = new Map()
}

export const handlers = [
  {
    method: 'GET',
    path: TOKEN_PATH,
    handle({ query, state }) {
      const token = randomBytes(16).toString('hex')
      const key = `${keyPrefix(query.perfix)}/${today()}/${randomBytes(8).toString('hex')}`
      state.uploadTokens.set(token, key)
      return ok({ token, key })
    },
  },
  {
    method: 'POST',
    path: UPLOAD_PATH,
    right: SIGNED_IN,
    resource: 'files',
    handle({ body, state }) {
      const { file, token, key } = body
      if (!file || typeof file !== 'object' || !file.bytes) throw new ApiError('没有收到文件')
      if (typeof token !== 'string' || state.uploadTokens.get(token) !== key) throw new ApiError('上传凭证无效')
      state.uploadTokens.delete(token)
      state.files.set(key, { type: safeType(file.type), bytes: file.bytes, name: file.name, source: body.source })
      const hash = createHash('sha1').update(file.bytes).digest('base64url')
      return { code: 0, key, hash }
    },
  },
]
