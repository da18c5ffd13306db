// Request plumbing of the local back end: body parsing, the ApiResult envelope, answers.
import { Buffer } from 'node:buffer'

/** Every answer is HTTP 200 with this envelope unless a test scripts a transfer failure. */
export function ok(data = {}, extra = {}) {
  return { code: 0, message: 'ok', data, ...extra }
}

export function fail(message, code = 1) {
  return { code, message, data: {} }
}

const RAW = Symbol('raw answer')

/** A non-JSON answer (a picture, for instance): sent as it stands with its type. */
export function raw(type, bytes) {
  return { [RAW]: { type, bytes } }
}

export function rawOf(answer) {
  return answer?.[RAW] ?? null
}

/** A handler throws this to answer with code 1 (or another code) and a message. */
export class ApiError extends Error {
  constructor(message, code = 1) {
    super(message)
    this.code = code
  }
}

/** Largest form or JSON body the API reads. */
export const BODY_LIMIT = 1024 * 1024
/** Largest upload: the Parts and the init data name none, so a picture or a short video fits. */
export const UPLOAD_LIMIT = 20 * 1024 * 1024

/** The limit of a request's body by its type: uploads are multipart. */
export const bodyLimitOf = (contentType = '') => (/^multipart\/form-data/i.test(contentType) ? UPLOAD_LIMIT : BODY_LIMIT)

/** Thrown when a body is larger than its limit: answered with HTTP 413. */
export class BodyTooLarge extends Error {}

/** The whole body, or BodyTooLarge as soon as its declared or read length passes `limit`. */
export async function readRaw(req, limit = Infinity) {
  if (Number(req.headers['content-length']) > limit) throw new BodyTooLarge()
  const chunks = []
  let size = 0
  for await (const chunk of req) {
    size += chunk.length
    if (size > limit) throw new BodyTooLarge()
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

/**
 * Parses a form-encoded or multipart body. Repeated names become lists; files become
 * { name, type, size, bytes } records.
 */
export async function parseBody(raw, contentType = '') {
  const fields = {}
  const add = (name, value) => addField(fields, name, value)
  if (!raw.length) return fields
  if (contentType.startsWith('multipart/form-data')) {
    const form = await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: raw,
    }).formData()
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') add(name, value)
      else add(name, { name: value.name, type: value.type, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) })
    }
    return fields
  }
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'))
    } catch {
      return fields
    }
  }
  for (const [name, value] of new URLSearchParams(raw.toString('utf8'))) add(name, value)
  return fields
}

/** Adds a form or query field; a repeated name becomes a list. Every name, `__proto__` too, is a field of its own. */
function addField(fields, name, value) {
  const next = Object.hasOwn(fields, name) ? [].concat(fields[name], value) : value
  Object.defineProperty(fields, name, { value: next, enumerable: true, writable: true, configurable: true })
}

export function parseQuery(searchParams) {
  const query = {}
  for (const [name, value] of searchParams) addField(query, name, value)
  return query
}

/** Headers of every API answer: never kept, never read as another type than the one sent. */
export const API_HEADERS = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' }

export function sendJson(res, status, body) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...API_HEADERS })
  res.end(text)
}
