// The credentials the app sends are DES (ECB, PKCS#7) ciphertext in Base64 under the shared key.
import CryptoJS from 'crypto-js'
import { readSettings } from '../../../scripts/settings.mjs'

let key

/** VITE_DES_KEY as the production build the local back end serves reads it (scripts/settings.mjs). */
export function desKey() {
  key ??= readSettings().VITE_DES_KEY ?? ''
  return key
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
