/*
 * Gives the sign-in row; `signInGuard` and `startRoutes` name the same `/login`, so change them
 * together.
 */
import { rows } from './table.ts'

export default rows([['/login', '', false, false, 'user/login']], 'pellow')
