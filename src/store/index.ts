import { reactive } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'

/** A back-button closer, a pause or a resume listener. */
export type Listener = () => void
export type Syscode = 'plant_' | 'breed_'

export interface PermissionPayload {
  _audit: boolean
  _create: boolean
  _delete: boolean
  _edit: boolean
  _view: boolean
  time: number
  module_name: string
}

/** The route as the router-store sync keeps it. */
export interface RouteCopy {
  path: string
  fullPath: string
  query: Record<string, unknown>
}

export function syscodeOf(enterpriseType: string | null): Syscode {
  return enterpriseType === '1' ? 'plant_' : 'breed_'
}

// Created as the entry's imports load, so the router's hooks can use it before the app mounts.
export const pinia = createPinia()
setActivePinia(pinia)

/** Nothing here is persisted; only `syscode` takes its first value from local storage. */
export const useStore = defineStore('root', {
  state: () => ({
    /** the held module allows audit */
    _audit: false,
    /** the held module allows create */
    _create: false,
    /** the held module allows delete */
    _delete: false,
    /** the held module allows edit */
    _edit: false,
    /** the held module allows view */
    _view: false,
    /** when the held flags were fetched, ms since 1970 */
    time: 0,
    /** any of _delete, _edit, _audit is set */
    showMore: false,
    /** permission code of the held module */
    module_name: '',
    /** a permission request is on its way */
    isRequest: false,
    /** prefix of every permission code */
    syscode: syscodeOf(localStorage.getItem('enterprise_type')) as Syscode,
    /** back-button closers, newest last */
    eventPool: [] as Listener[],
    /** listeners run when the app goes to the background */
    eventPause: [] as Listener[],
    /** listeners run when the app comes back */
    eventResume: [] as Listener[],
    /** init-data set `plant` as last fetched */
    plantInitData: {} as Record<string, unknown>,
    /** init-data set `settings` as last fetched */
    settingInitData: {} as Record<string, unknown>,
    /** copy of the current route (router-store sync) */
    route: { path: '/', fullPath: '/', query: {} } as RouteCopy,
  }),
  actions: {
    updatePlantData(data: Record<string, unknown>) {
      this.plantInitData = data
    },
    updateSettingData(data: Record<string, unknown>) {
      this.settingInitData = data
    },
    updatePermissions(p: PermissionPayload) {
      this._audit = p._audit
      this._create = p._create
      this._delete = p._delete
      this._edit = p._edit
      this._view = p._view
      this.time = p.time
      this.module_name = p.module_name
      this.showMore = Boolean(p._delete || p._edit || p._audit)
    },
    updateRequest(flag: boolean) {
      this.isRequest = flag
    },
    updateSyscode(code: Syscode) {
      this.syscode = code
    },
    addEventPool(closer: Listener) {
      this.eventPool.push(closer)
    },
    // The argument is ignored: the top closer is always the one removed.
    removeEventPool(_ignored?: unknown) {
      this.eventPool.pop()
    },
    addEventPause(fn: Listener) {
      this.eventPause.push(fn)
    },
    removeEventPause(fn: Listener) {
      const i = this.eventPause.indexOf(fn)
      if (i >= 0) this.eventPause.splice(i, 1)
    },
    addEventResume(fn: Listener) {
      this.eventResume.push(fn)
    },
    removeEventResume(fn: Listener) {
      const i = this.eventResume.indexOf(fn)
      if (i >= 0) this.eventResume.splice(i, 1)
    },
    syncRoute(route: RouteCopy) {
      this.route = route
    },
  },
})

export type Direction = 'forward' | 'reverse'

export interface LoadingState {
  /** a navigation is under way */
  isLoading: boolean
  /** direction of the last navigation */
  direction: Direction
  /** the current route's bottom flag */
  isBottom: boolean
  /** the last non-empty route title */
  updateTitle: string
  isLoginEd: boolean
  isLock: boolean
  recordStatus: number
}

/**
 * Navigation status the router writes; no screen reads it. The field `updateTitle` and the
 * mutation of the same name cannot share one store object, so the fields live under `state`.
 */
export const useLoadingStore = defineStore('loading', () => {
  const state = reactive<LoadingState>({
    isLoading: false,
    direction: 'forward',
    isBottom: false,
    updateTitle: '首页',
    isLoginEd: false,
    isLock: false,
    recordStatus: 0,
  })
  const set = <K extends keyof LoadingState>(key: K) => (p: Pick<LoadingState, K>) => {
    state[key] = p[key]
  }
  return {
    state,
    updateLoadingStatus: set('isLoading'),
    updateDirection: set('direction'),
    updateBottomStatus: set('isBottom'),
    updateTitle: set('updateTitle'),
    updateLoginStatus: set('isLoginEd'),
    updateLockStatus: set('isLock'),
    updateRecordStatus: set('recordStatus'),
  }
})

/** The root store, reachable from modules that run outside components. */
export const store = () => useStore(pinia)
export const loadingStore = () => useLoadingStore(pinia)
