import '@/lib/utils/date'
import { createApp } from 'vue'
import { showToast, showLoadingToast } from 'vant'
import '@/lib/utils/toast-style'
import { pinia, store } from '@/store'
import router, { addRoutesApart, urgentTaskBreak } from '@/router'
import { signInGuard } from '@/router/guard'
import { prefetch, startNextPages } from '@/router/page-prefetch'
import { installPageLoadRecovery } from '@/router/page-load'
import { startPageLoad } from '@/router/pages'
import { installKeyboardFix } from '@/lib/utils/rem.device'
import { installTapKeys } from '@/utils/comm/tap'
import { installMembers } from '@/lib/utils/install'
import { copyText } from '@/lib/utils/clipboard'
import { chooseLocale, createAppI18n, loadMessages, tableFailureText, wholeMessages, type TableSource } from '@/lang'
import { showDialog, closeDialog } from '@/lib/utils/dialogs'
import { initFunc } from './global-components'
import { confirmDialog } from '@/utils/comm/dialogs'
import icon from '@/components/comm/icon/index.vue'
import permission from '@/b-components/comm/permission/index.vue'
import { PERMISSION_GATE } from '@/components/comm/gate/gate'
import func from '@/api/func'
import { toastText } from '@/utils/comm/request'
import { firstWave, type FirstWave } from '@/router/page-files'
import App from './App.vue'
import '../static/thems/pellow/index.css'

installKeyboardFix()
installTapKeys()

const app = createApp(App)
initFunc(app)
const g = app.config.globalProperties as unknown as Record<string, unknown>
g.$toast = showToast
g.$alert = showDialog
g.$confirm = confirmDialog
g.$loading = showLoadingToast
g.$copyText = copyText
app.component('icon', icon)
// The frames of `components/` gate their controls with the app's permission gate.
app.provide(PERMISSION_GATE, permission)
app.use(router)
installPageLoadRecovery(router)
installMembers(app)
// Dialogs close when the page changes.
router.beforeEach(() => {
  closeDialog()
})
app.use(pinia)
router.afterEach((to) => store().syncRoute({ path: to.path, fullPath: to.fullPath, query: { ...to.query } }))
g.func = func
router.beforeEach(signInGuard)
// Signed in (or not needing it): the page's files are asked first, then its first reads, whose
// sending takes a while, go out beside them.
router.beforeEach((to) => startPageLoad(to))
router.beforeEach((to) => prefetch.start(to))
router.beforeEach((to) => startNextPages(to))
router.beforeEach(addRoutesApart)
const locale = chooseLocale()
// A later page reads the whole table: asked here, it comes with the page's files, and a table that
// cannot be fetched fails the page's load as its own files would.
let texts: Promise<void> = Promise.resolve()
router.beforeEach(async (to) => {
  const wave = await firstWave().catch(() => null)
  texts = wave?.isFirstPage(to.matched.at(-1)?.path ?? to.path) ? Promise.resolve() : wholeMessages(wave ? (l) => wave.loadTable(l) : undefined)
  // Awaited before the page resolves; until then a failure is nobody's to report.
  texts.catch(() => undefined)
})
router.beforeResolve(() => texts)
// A page opened from another is drawn in a task after the one that sent its reads: the tap that
// opened it ends there, so its task does not also hold the new page's whole mount.
router.beforeResolve((_to, from) => (from.matched.length ? urgentTaskBreak() : undefined))
/** The table as the host page asked for it: on a first page only its part, otherwise the whole. */
function tableSource(wave: FirstWave | null): TableSource | undefined {
  if (!wave) return undefined
  const part = wave.startTable(locale)
  if (!part) return { load: () => wave.loadTable(locale), whole: true }
  return { load: () => import(/* @vite-ignore */ new URL(part, document.baseURI).href) as ReturnType<FirstWave['loadTable']>, whole: false }
}
// Only the chosen table is fetched; the page's own chunk loads meanwhile.
firstWave()
  .catch(() => null)
  .then((wave) => loadMessages(locale, tableSource(wave)))
  .catch(() => {
    // Without its table the app still starts: texts show their keys, and the user is told.
    toastText(tableFailureText(locale))
  })
  .finally(() => {
    app.use(createAppI18n(locale))
    g.$store = store()
    app.mount('#app-box')
  })
