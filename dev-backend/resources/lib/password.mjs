// Passwords are kept as salted scrypt hashes, never in clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * The salt is stored in front of the hash, as `salt:hash`, because checking needs it again.
 */
export function hashPassword(password, salt = randomBytes(12).toString('hex')) {
  return `${salt}:${scryptSync(String(password), salt, 32).toString('hex')}`
}

export function checkPassword(password, stored) {
  const [salt, hash] = String(stored ?? '').split(':')
  if (!salt || !hash) return false
  const given = scryptSync(String(password), salt, 32)
  const want = Buffer.from(hash, 'hex')
  // Lengths are compared first because timingSafeEqual throws on buffers of unequal length.
  return want.length === given.length && timingSafeEqual(want, given)
}
