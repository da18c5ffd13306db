// The credential cipher, in a chunk of its own: the sign-in page fetches it once the user starts
// typing, not with its first paint.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/tripledes'
import 'crypto-js/mode-ecb'

/** The 8-character key the back end deciphers credentials with; a build setting, never committed for real. */
export const DES_KEY: string = import.meta.env.VITE_DES_KEY ?? ''

/** DES, ECB, PKCS#7, Base64: the wire format of every credential the back end receives. */
export function encryptByDES(text: string, key: string = DES_KEY): string {
  const cipher = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key), {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  })
  return cipher.ciphertext.toString(CryptoJS.enc.Base64)
}
