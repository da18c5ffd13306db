import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'

/**
 * An in-app path: starts with one "/", no scheme, no "//" and no back-slash, so following it can
 * never leave the app.
 */
export function isInAppPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/')) return false
  if (value.startsWith('//') || value.includes('\\')) return false
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f]/.test(value)
}

export function hasToken(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  return Boolean(storage.getItem('token'))
}

/** The sign-in guard: routes marked requireAuth go to /login with the wanted full path as redirect. */
export function signInGuard(to: RouteLocationNormalized): true | RouteLocationRaw {
  if (!to.meta.requireAuth) return true
  if (hasToken()) return true
  return { path: '/login', query: { redirect: to.fullPath } }
}
