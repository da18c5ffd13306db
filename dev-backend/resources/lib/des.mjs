// The credentials the app sends are DES (ECB, PKCS#7) ciphertext in Base64 under the shared key,
// read here with the same cipher library as the app's.
import des from 'des.js'
import { readSettings } from '../../../scripts/settings.mjs'

const KEY_BYTES = 8
let key

/** VITE_DES_KEY as the production build the local back end serves reads it (scripts/settings.mjs). */
export function desKey() {
  key ??= readSettings().VITE_DES_KEY ?? ''
  return key
}

/** The key's UTF-8 bytes as DES takes them: the first 8, a shorter key filled with zero bytes. */
function keyBytes(key) {
  const bytes = [...Buffer.from(String(key), 'utf8').subarray(0, KEY_BYTES)]
  while (bytes.length < KEY_BYTES) bytes.push(0)
  return bytes
}

const run = (type, key, bytes) => {
  const cipher = des.DES.create({ type, key: keyBytes(key) })
  return Buffer.from(cipher.update([...bytes]).concat(cipher.final()))
}

export function encipher(text, key = desKey()) {
  return run('encrypt', key, Buffer.from(String(text), 'utf8')).toString('base64')
}

const utf8 = new TextDecoder('utf-8', { fatal: true })

/** The clear text, or null when the value is not ciphertext under the key. */
export function decipher(value, key = desKey()) {
  if (typeof value !== 'string' || value === '') return null
  try {
    const text = utf8.decode(run('decrypt', key, Buffer.from(value, 'base64')))
    return text === '' ? null : text
  } catch {
    return null
  }
}
