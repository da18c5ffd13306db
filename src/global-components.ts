import { defineAsyncComponent, type App, type Component } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { tStored } from '@/lang'

/** A control whose code did not arrive is told like a failed transfer, not left as an empty spot. */
export function reportLoadFailure(): void {
  showToast({ type: 'text', message: tStored('tip-xtgz-qshs') })
}

// Registered for every screen, but each is loaded on its first use, so start-up carries none of them.
export const lazy = (load: () => Promise<{ default: Component }>) =>
  defineAsyncComponent({
    loader: load,
    onError(_error, _retry, fail) {
      reportLoadFailure()
      fail()
    },
  })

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
