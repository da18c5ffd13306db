// The credentials the app sends are DES (ECB, PKCS#7) ciphertext in Base64 under the shared key.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import CryptoJS from 'crypto-js'

const here = dirname(fileURLToPath(import.meta.url))

/** VITE_DES_KEY from the environment, else from the committed example settings. */
export function desKey() {
  if (process.env.VITE_DES_KEY) return process.env.VITE_DES_KEY
  try {
    const text = readFileSync(join(here, '..', '..', '..', '.env.example'), 'utf8')
    return /^\s*VITE_DES_KEY\s*=\s*(.*?)\s*$/m.exec(text)?.[1] ?? ''
  } catch {
    return ''
  }
}

const options = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }

export function encipher(text, key = desKey()) {
  return CryptoJS.DES.encrypt(String(text), CryptoJS.enc.Utf8.parse(key), options).toString()
}

/** The clear text, or null when the value is not ciphertext under the key. */
export function decipher(value, key = desKey()) {
  if (typeof value !== 'string' || value === '') return null
  try {
    const text = CryptoJS.DES.decrypt(value, CryptoJS.enc.Utf8.parse(key), options).toString(CryptoJS.enc.Utf8)
    return text === '' ? null : text
  } catch {
    return null
  }
}
