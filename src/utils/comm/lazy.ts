import { defineAsyncComponent, type Component } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { tStored } from '@/lang'

/** A control whose code did not arrive is told like a failed transfer, not left as an empty spot. */
export function reportLoadFailure(): void {
  showToast({ type: 'text', message: tStored('tip-xtgz-qshs') })
}

/** A component loaded on its first use, its failure told as above. */
export const lazy = (load: () => Promise<{ default: Component }>) =>
  defineAsyncComponent({
    loader: load,
    onError(_error, _retry, fail) {
      reportLoadFailure()
      fail()
    },
  })
