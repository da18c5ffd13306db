/*
 * Tests the lock menu in two ways: `menuRows` directly as a pure function, and `useLockMenu`
 * inside a mounted component with dialogs, toasts and navigation replaced by spies. A test runs a
 * row by its key, waits for the promise chain of confirm, request and follow-up, then checks the
 * spies. The spies are shared by the whole file, so each test depends on the reset in
 * `beforeEach`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import type * as Vant from 'vant'
import type { LockMenuDescription } from './use-lock-menu'

/**
 * Vitest moves `vi.mock` above the imports, so spies its factories use have to be created through
 * `vi.hoisted`; plain constants would not be initialised yet.
 */
const dialog = vi.hoisted(() => ({ confirmDialog: vi.fn(), showToast: vi.fn(), goBack: vi.fn() }))
vi.mock('vant', async (real) => ({ ...(await real<typeof Vant>()), showToast: dialog.showToast }))
vi.mock('@/utils/comm/dialogs', () => ({ confirmDialog: dialog.confirmDialog }))
vi.mock('@/router/back', () => ({ goBack: dialog.goBack }))
/**
 * `replace` returns a promise, as the real router's does, so code that waits on it or chains from
 * it keeps working.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRouter: () => router }))

/**
 * Loaded after the spies and mocks are set up, so the menu picks up the mocked dialogs, toast and
 * router.
 */
const { useLockMenu, menuRows, OPEN_ROWS, LOCK_MENU_TEXTS } = await import('./use-lock-menu')

/**
 * The marks show that a text went through translation: an id handed on raw would lack them and
 * fail the comparison.
 */
const t = (id: string) => `«${id}»`
/**
 * A function, not a constant, so each test gets request spies with no earlier calls.
 */
const describeLock = (): LockMenuDescription => ({
  module: 'seed_source',
  toggle: vi.fn(() => Promise.resolve({})),
  remove: vi.fn(() => Promise.resolve({})),
  editPath: '/my/seed-source/detail/edit',
})

/**
 * `useLockMenu` has to run in a component's `setup`, where the router and store are available, so
 * a throwaway component hosts it and hands the menu out through `menu`. The record and its loaded
 * flag are separate refs, which lets a test hold a record that doesn't count as loaded yet.
 */
function mountMenu(description: LockMenuDescription, record: Record<string, unknown> | undefined, loaded = true) {
  const reload = vi.fn()
  let menu!: ReturnType<typeof useLockMenu>
  mountWithApp(
    defineComponent({
      setup() {
        menu = useLockMenu(description, { record: ref(record), loaded: ref(loaded), reload }, t)
        return () => h('div')
      },
    }),
  )
  return { menu, reload }
}

beforeEach(() => {
  // Clears the recorded calls of the shared spies; without it, counts such as
  // `toHaveBeenCalledTimes(1)` would include earlier tests.
  vi.clearAllMocks()
  const store = useStore()
  store.$reset()
  // a fresh set of the module: nothing is asked
  store.$patch({ syscode: 'plant_', module_name: 'plant_seed_source', time: Date.now(), showMore: true })
  // By default every confirm is accepted; a test that needs a cancel overrides this for a single
  // call.
  dialog.confirmDialog.mockResolvedValue('confirm')
})

describe('lock menu', () => {
  // The lock state arrives as a boolean, a number or not at all. Missing and 0 count as open and
  // give three rows, while 1 counts as locked and leaves just the unlock row, which shares the
  // `audit` action with locking.
  it.each([
    [false, ['«edit»', '«del»', '«qrsh»'], ['edit', 'delete', 'audit']],
    [undefined, ['«edit»', '«del»', '«qrsh»'], ['edit', 'delete', 'audit']],
    [0, ['«edit»', '«del»', '«qrsh»'], ['edit', 'delete', 'audit']],
    [true, ['«unlock»'], ['audit']],
    [1, ['«unlock»'], ['audit']],
  ])('offers by is_audit %s the rows %j, each in its gate', (isAudit, labels, actions) => {
    const rows = menuRows(describeLock(), isAudit, t)
    expect(rows.map((r) => r.label)).toEqual(labels)
    expect(rows.map((r) => r.action)).toEqual(actions)
    expect(rows.every((r) => r.module === 'seed_source')).toBe(true)
  })

  it('offers nothing and sends nothing before the record has loaded', () => {
    const description = describeLock()
    // The record is open, has an id and the rights are in the store, so the false loaded flag
    // alone keeps the menu empty and `run` silent.
    const { menu } = mountMenu(description, { id: 3, is_audit: false }, false)
    expect(menu.showMore).toBe(false)
    expect(menu.options).toEqual([])
    menu.run({ key: 'audit' })
    menu.run({ key: 'edit' })
    expect(dialog.confirmDialog).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })

  it('shows its more button only for the rights of its own module', () => {
    // The store holds one module's rights at a time. Here it starts on another module, so the
    // button stays hidden until the rights of `plant_seed_source` arrive.
    useStore().$patch({ module_name: 'plant_base' })
    const { menu } = mountMenu(describeLock(), { id: 3, is_audit: false })
    expect(menu.showMore).toBe(false)
    useStore().$patch({ module_name: 'plant_seed_source' })
    expect(menu.showMore).toBe(true)
    // a picker of the page asking for its own module keeps this menu's rights
    useStore().$patch({ module_name: 'plant_base', _delete: false, _edit: false, _audit: false })
    // Once seen, the module's rights are remembered by the menu, so the store moving on to
    // `plant_base` with everything denied doesn't hide the button.
    expect(menu.showMore).toBe(true)
  })

  it('sends nothing for a loaded record without an id', () => {
    // Loaded is true here, so it is the id check in `run` that stops the delete, before any dialog
    // opens.
    const { menu } = mountMenu(describeLock(), { is_audit: false })
    menu.run({ key: 'remove' })
    expect(dialog.confirmDialog).not.toHaveBeenCalled()
  })

  it.each([
    [false, '«qr-sh-m»'],
    [true, '«qr-js-m»'],
  ])('toggles a record locked %s after the confirm %s, then toasts and loads it again', async (isAudit, message) => {
    // Kept in a variable so that the test can inspect the same `toggle` spy the menu calls.
    const description = describeLock()
    const { menu, reload } = mountMenu(description, { id: 7, is_audit: isAudit })
    menu.run({ key: 'audit' })
    // Confirm, request and follow-up are chained promises, so nothing after the dialog has
    // happened until they are flushed.
    await flushPromises()
    expect(dialog.confirmDialog).toHaveBeenCalledWith({ title: '«tip»', message, confirmButtonText: '«ok1»', cancelButtonText: '«quxiao1»' })
    expect(description.toggle).toHaveBeenCalledWith(7)
    expect(dialog.showToast).toHaveBeenCalledWith('«operation-success»')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('removes after the confirm and goes back; a cancelled confirm sends nothing', async () => {
    const description = describeLock()
    const { menu } = mountMenu(description, { id: 7, is_audit: false })
    // Rejects the first confirm only; the second falls back to the accepting default, so one menu
    // shows both outcomes.
    dialog.confirmDialog.mockRejectedValueOnce('cancel')
    menu.run({ key: 'remove' })
    await flushPromises()
    expect(description.remove).not.toHaveBeenCalled()
    menu.run({ key: 'remove' })
    await flushPromises()
    expect(dialog.confirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '«tip-qr-del»' }))
    expect(description.remove).toHaveBeenCalledWith(7)
    expect(dialog.showToast).toHaveBeenCalledWith('«del-success»')
    expect(dialog.goBack).toHaveBeenCalledWith(router)
  })

  // Either request is followed by the same `donePath`, which takes precedence over the reload
  // after a toggle and over going back after a delete.
  it.each([
    ['audit', 'toggle'],
    ['remove', 'remove'],
  ] as const)('with a done path, %s replaces the screen with it instead of reloading or going back', async (key, call) => {
    const description = { ...describeLock(), donePath: '/work/plantlist' }
    const { menu, reload } = mountMenu(description, { id: 7, is_audit: false })
    menu.run({ key })
    await flushPromises()
    expect(description[call]).toHaveBeenCalledWith(7)
    expect(router.replace).toHaveBeenCalledWith('/work/plantlist')
    expect(reload).not.toHaveBeenCalled()
    expect(dialog.goBack).not.toHaveBeenCalled()
  })

  // An empty `toggled` text means no toast. The check has to come before translation, since
  // `t('')` would give the non-empty «».
  it.each([
    ['«operation-success»', 'operation-success'],
    [undefined, ''],
  ])('going back after a toggle toasts %s first and loads nothing again', async (toast, toggled) => {
    const base = describeLock()
    // `LOCK_MENU_TEXTS` has no `unlocked` text, so unlocking this locked record falls back to
    // `toggled`, the one text this case varies.
    const description: LockMenuDescription = { ...base, backAfterToggle: true, texts: { ...LOCK_MENU_TEXTS, toggled } }
    const { menu, reload } = mountMenu(description, { id: 7, is_audit: true })
    menu.run({ key: 'audit' })
    await flushPromises()
    expect(base.toggle).toHaveBeenCalledWith(7)
    expect(dialog.showToast.mock.calls).toEqual(toast ? [[toast]] : [])
    expect(dialog.goBack).toHaveBeenCalledWith(router)
    expect(reload).not.toHaveBeenCalled()
  })

  it('stays as it was when the toggle fails', async () => {
    // The rejected request skips the follow-up handler and is swallowed quietly, so neither a
    // toast nor a reload comes after it.
    const description = { ...describeLock(), toggle: vi.fn(() => Promise.reject(new Error('shown'))) }
    const { menu, reload } = mountMenu(description, { id: 7, is_audit: false })
    menu.run({ key: 'audit' })
    await flushPromises()
    expect(dialog.showToast).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('opens the edit page with the record id', () => {
    const { menu } = mountMenu(describeLock(), { id: 7, is_audit: false })
    menu.run({ key: 'edit' })
    // The numeric id 7 becomes the string '7', as query values are texts.
    expect(router.push).toHaveBeenCalledWith({ path: '/my/seed-source/detail/edit', query: { id: '7' } })
    expect(OPEN_ROWS).toHaveLength(3)
  })

  it.each([
    [false, '«locked!»'],
    [true, '«unlocked!»'],
  ])('toasts after a toggle of is_audit %s the text of that direction', async (isAudit, toast) => {
    // With both texts set, the direction is judged by the lock state before the request: an open
    // record (false) was just locked and takes `toggled`, a locked one takes `unlocked`.
    const description: LockMenuDescription = { ...describeLock(), texts: { ...LOCK_MENU_TEXTS, toggled: 'locked!', unlocked: 'unlocked!' } }
    const { menu } = mountMenu(description, { id: 7, is_audit: isAudit })
    menu.run({ key: 'audit' })
    await flushPromises()
    expect(dialog.showToast.mock.calls).toEqual([[toast]])
  })

  it('leaves the confirm buttons to the kit when their texts are empty', async () => {
    const description: LockMenuDescription = { ...describeLock(), texts: { ...LOCK_MENU_TEXTS, ok: '', cancel: '' } }
    const { menu } = mountMenu(description, { id: 7, is_audit: false })
    menu.run({ key: 'remove' })
    await flushPromises()
    const options = dialog.confirmDialog.mock.calls[0][0] as Record<string, unknown>
    // The keys must be absent altogether, not present with an empty or undefined value, so that
    // they can't override the dialog's defaults.
    expect(options).not.toHaveProperty('confirmButtonText')
    expect(options).not.toHaveProperty('cancelButtonText')
    expect(options.message).toBe('«tip-qr-del»')
  })

  it('opens the edit page with keys of the loaded record', () => {
    // The query is merged in order: the id, then the fixed `editQuery`, then the keys computed
    // from the record, where breed 3 becomes '3'. A later key of the same name would win.
    const description: LockMenuDescription = { ...describeLock(), editQuery: { a: '1' }, editQueryOf: (r) => ({ breed_id: String(r.breed ?? '') }) }
    const { menu } = mountMenu(description, { id: 7, breed: 3, is_audit: false })
    menu.run({ key: 'edit' })
    expect(router.push).toHaveBeenCalledWith({ path: '/my/seed-source/detail/edit', query: { id: '7', a: '1', breed_id: '3' } })
  })
})
