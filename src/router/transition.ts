/** Pages between which the change plays no animation. */
const TAB_PATHS = ['/', '/message', '/my']
/** A name with no transition styles. */
export const NO_TRANSITION = 'aaa'

export type TransitionName = 'slide-left' | 'slide-right' | typeof NO_TRANSITION

export function pathDepth(path: string): number {
  return path.split('/').length
}

export function transitionFor(toPath: string, fromPath: string): TransitionName {
  if (TAB_PATHS.includes(toPath) && TAB_PATHS.includes(fromPath)) return NO_TRANSITION
  return pathDepth(toPath) > pathDepth(fromPath) ? 'slide-left' : 'slide-right'
}
