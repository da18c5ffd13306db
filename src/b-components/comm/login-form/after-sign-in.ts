import type { RouteLocationRaw } from 'vue-router'
import { isInAppPath } from '@/router/guard'

export const WORK_HOME = '/'

/** Where a successful sign-in leads: the page the guard was asked for when it is in the app, else the work home. */
export function afterSignIn(redirect: unknown): RouteLocationRaw {
  return isInAppPath(redirect) ? redirect : WORK_HOME
}
