import type { App, Component } from 'vue'
import { lazy } from '@/utils/comm/lazy'

// Registered for every screen, but each is loaded on its first use, so start-up carries none of them.
/** In the order of registration; a screen's own registration of a name wins. */
export const GLOBAL_COMPONENTS: [string, Component][] = [
  ['Block', lazy(() => import('@/components/comm/block/index.vue'))],
  ['XInput', lazy(() => import('@/components/comm/kit/x-input.vue'))],
  ['XHeader', lazy(() => import('@/components/comm/kit/x-header.vue'))],
  ['Group', lazy(() => import('@/components/comm/kit/group.vue'))],
  ['Cell', lazy(() => import('@/components/comm/kit/cell.vue'))],
  ['Actionsheet', lazy(() => import('@/components/comm/kit/actionsheet.vue'))],
  ['Datetime', lazy(() => import('@/components/comm/kit/datetime.vue'))],
  ['cRadioGroup', lazy(() => import('@/components/comm/c-radio/c-radio-group.vue'))],
  ['cRadio', lazy(() => import('@/components/comm/c-radio/c-radio.vue'))],
  ['cTextarea', lazy(() => import('@/components/comm/c-textarea/index.vue'))],
  ['uploader', lazy(() => import('@/b-components/comm/uploader/index.vue'))],
  ['CInput', lazy(() => import('@/components/comm/c-input/index.vue'))],
  ['CInputChecklist', lazy(() => import('@/components/comm/c-input-checklist/index.vue'))],
  ['FormGroup', lazy(() => import('@/components/comm/form-group/index.vue'))],
  ['CCell', lazy(() => import('@/components/comm/c-cell/index.vue'))],
]

export function initFunc(app: App): void {
  for (const [name, component] of GLOBAL_COMPONENTS) app.component(name, component)
}
