// The lock and unlock menu of a detail page: rows by the record's lock, confirms, the toggle and what follows.
import { computed, reactive, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useShownPage } from '@/router/shown-page'
import { confirmDialog } from '@/utils/comm/dialogs'
import { useStore } from '@/store'
import type { HeaderMenuOption } from '@/components/comm/header-more-operation/header-more-operation'
import { askAhead, useModuleRights, type PermissionAction } from '../permission/permission'

export const LOCK_MENU_KEYS = ['edit', 'remove', 'audit'] as const
export type LockMenuKey = (typeof LOCK_MENU_KEYS)[number]

/** One row: the text id of its label, what it does and the right it needs. */
export interface LockMenuRow {
  label: string
  key: LockMenuKey
  action: PermissionAction
}

/** Text ids of the dialogs and toasts; message keys unless the page translates otherwise. */
export interface LockMenuTexts {
  title: string
  lockConfirm: string
  unlockConfirm: string
  removeConfirm: string
  /** empty: the kit's own button text */
  ok: string
  cancel: string
  toggled: string
  /** the toast after an unlock, when it differs from the one after a lock */
  unlocked?: string
  removed: string
}

export const OPEN_ROWS: readonly LockMenuRow[] = [
  { label: 'edit', key: 'edit', action: 'edit' },
  { label: 'del', key: 'remove', action: 'delete' },
  { label: 'qrsh', key: 'audit', action: 'audit' },
]
export const LOCKED_ROWS: readonly LockMenuRow[] = [{ label: 'unlock', key: 'audit', action: 'audit' }]

export const LOCK_MENU_TEXTS: LockMenuTexts = {
  title: 'tip',
  lockConfirm: 'qr-sh-m',
  unlockConfirm: 'qr-js-m',
  removeConfirm: 'tip-qr-del',
  ok: 'ok1',
  cancel: 'quxiao1',
  toggled: 'operation-success',
  removed: 'del-success',
}

type Id = number | string

/** What one record kind's menu does: its permission module, requests and edit route. */
export interface LockMenuDescription {
  module: string
  /** one request that locks an open record and unlocks a locked one */
  /** a menu without a lock or delete row needs neither request */
  toggle?: (id: Id) => PromiseLike<unknown>
  remove?: (id: Id) => PromiseLike<unknown>
  /** the edit page, opened with the record's `id` */
  editPath: string
  /** the query name the edit page takes the id under (default `id`) */
  idQuery?: string
  /** further keys the edit page is opened with */
  editQuery?: Record<string, string>
  /** keys the edit page takes from the loaded record */
  editQueryOf?: (record: LockedRecord & Record<string, unknown>) => Record<string, string>
  rows?: { open: readonly LockMenuRow[]; locked: readonly LockMenuRow[] }
  texts?: LockMenuTexts
  /** after a lock, unlock or delete the screen is replaced by this one (by default: reload, and back after a delete) */
  donePath?: string
  /** after a delete the screen is replaced by this one (a lock still reloads) */
  removedPath?: string
  /** after a lock or unlock the screen goes back instead of loading the record again */
  backAfterToggle?: boolean
}

export interface LockedRecord {
  id?: Id
  is_audit?: unknown
}

export const isLocked = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** The header-menu rows for the record's lock state, each in its module's gate. */
export function menuRows(description: LockMenuDescription, isAudit: unknown, translate: (id: string) => string): HeaderMenuOption[] {
  const rows = description.rows ?? { open: OPEN_ROWS, locked: LOCKED_ROWS }
  return (isLocked(isAudit) ? rows.locked : rows.open).map((row) => ({
    label: translate(row.label),
    key: row.key,
    module: description.module,
    action: row.action,
  }))
}

const hasId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

export interface RecordSource<R extends LockedRecord> {
  record: Ref<R | undefined>
  loaded: Ref<boolean>
  reload: () => void
}

export function useLockMenu<R extends LockedRecord>(
  description: LockMenuDescription,
  source: RecordSource<R>,
  translate: (id: string) => string,
) {
  const store = useStore()
  const router = useRouter()
  // A toggle or delete answered after the user left moves nobody and reloads nothing.
  const shownPage = useShownPage()
  const texts = description.texts ?? LOCK_MENU_TEXTS
  const open = ref(false)
  // The more button follows the rights of this record's module, also when no gate of the page
  // has asked for them yet (a detail opened from another screen than its list).
  const rights = useModuleRights(store, description.module)
  askAhead(store, description.module)
  // Nothing is offered before the record has loaded, so no request goes out without its id.
  const showMore = computed(() => rights.showMore() && source.loaded.value)
  const options = computed(() => (source.loaded.value ? menuRows(description, source.record.value?.is_audit, translate) : []))

  const confirm = (message: string) =>
    confirmDialog({
      title: translate(texts.title),
      message: translate(message),
      ...(texts.ok ? { confirmButtonText: translate(texts.ok) } : {}),
      ...(texts.cancel ? { cancelButtonText: translate(texts.cancel) } : {}),
    })

  // A cancelled dialog and a failed request (already shown by the request layer) both end quietly.
  const quiet = () => undefined

  function toggle(id: Id) {
    const locked = isLocked(source.record.value?.is_audit)
    confirm(locked ? texts.unlockConfirm : texts.lockConfirm)
      .then(() => description.toggle?.(id))
      .then(() => {
        // an empty text shows no toast
        const toast = locked ? (texts.unlocked ?? texts.toggled) : texts.toggled
        if (toast) showToast(translate(toast))
        if (description.donePath) shownPage.replace(description.donePath)
        else if (description.backAfterToggle) shownPage.goBack()
        else shownPage.whileShown(source.reload)
      }, quiet)
  }

  function remove(id: Id) {
    confirm(texts.removeConfirm)
      .then(() => description.remove?.(id))
      .then(() => {
        showToast(translate(texts.removed))
        const path = description.removedPath ?? description.donePath
        if (path) shownPage.replace(path)
        else shownPage.goBack()
      }, quiet)
  }

  function run(option: HeaderMenuOption) {
    const id = source.record.value?.id
    if (!source.loaded.value || !hasId(id)) return
    if (option.key === 'edit')
      void router.push({
        path: description.editPath,
        query: { [description.idQuery ?? 'id']: String(id), ...description.editQuery, ...description.editQueryOf?.({ ...source.record.value }) },
      })
    else if (option.key === 'remove') remove(id)
    else if (option.key === 'audit') toggle(id)
  }

  function toggleOpen() {
    open.value = !open.value
  }

  function close() {
    open.value = false
  }

  return reactive({ open, showMore, options, run, toggleOpen, close })
}

export type LockMenu = ReturnType<typeof useLockMenu>
