// The credential cipher, in a chunk of its own: the sign-in page fetches it once the user starts
// typing, not with its first paint.
import { DES } from 'des.js'

/** The 8-character key the back end deciphers credentials with; a build setting, never committed for real. */
export const DES_KEY: string = import.meta.env.VITE_DES_KEY ?? ''

const KEY_BYTES = 8

/** The key's UTF-8 bytes as DES takes them: the first 8, a shorter key filled with zero bytes. */
function keyBytes(key: string): number[] {
  const bytes = Array.from(new TextEncoder().encode(key).slice(0, KEY_BYTES))
  while (bytes.length < KEY_BYTES) bytes.push(0)
  return bytes
}

/** DES, ECB, PKCS#7, Base64: the wire format of every credential the back end receives. */
export function encryptByDES(text: string, key: string = DES_KEY): string {
  const cipher = DES.create({ type: 'encrypt', key: keyBytes(key) })
  const bytes = cipher.update(Array.from(new TextEncoder().encode(text))).concat(cipher.final())
  return btoa(String.fromCharCode(...bytes))
}
