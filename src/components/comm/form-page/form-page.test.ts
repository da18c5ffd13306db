/*
 * Mounts the form page with a mocked router and a mocked permission module and follows its save
 * and its back arrow. A save goes through `canSave`, then the form's `checkData`, and then the
 * `save` event with the form's data; each case stops at a different step. The other tests cover
 * the grey ground, the slot, the two ways of going back and the create right. The router mock and
 * `rights` are shared by the tests, so each test sets or clears what it depends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { mountWithApp } from '@/test-mount'

/**
 * `vi.mock` factories are moved above the imports, so what they use is made with `vi.hoisted` to
 * exist by then.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()), back: vi.fn(), go: vi.fn() }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRouter: () => router }))
/**
 * A mutable object, because `allows` reads `rights.create` at each call; a test can switch the
 * right without mocking again.
 */
const rights = vi.hoisted(() => ({ create: true }))
vi.mock('@/b-components/comm/permission/permission', () => ({
  askAhead: vi.fn(),
  useModuleRights: () => ({ allows: (action: string) => action === 'create' && rights.create, showMore: () => false }),
}))

/**
 * Loaded after the mocks are in place, so that the page picks up the mocked router and rights.
 */
const { default: formPage } = await import('./index.vue')

/**
 * The page takes `form` as a function that returns the form, and undefined stands for a form that
 * is not there. `props` comes last and may override the defaults.
 */
function mountPage(props: Record<string, unknown>, form: { checkData: () => boolean; getData: () => unknown } | undefined) {
  return mountWithApp(formPage, {
    props: { title: 'save', name: 'lot-edit', form: () => form, ...props },
    slots: { default: () => h('p', { class: 'own-form' }, 'form') },
  })
}

describe('form page', () => {
  it.each([
    { what: 'a record that has not loaded says why and checks nothing', canSave: false, valid: true, unready: 1, checks: 0, saved: [] },
    { what: 'a form that fails its check sends nothing', canSave: true, valid: false, unready: 0, checks: 1, saved: [] },
    { what: 'a checked form reports its data', canSave: true, valid: true, unready: 0, checks: 1, saved: [[{ name: '一号库' }]] },
  ])('$what', async ({ canSave, valid, unready, checks, saved }) => {
    const form = { checkData: vi.fn(() => valid), getData: () => ({ name: '一号库' }) }
    const said = vi.fn()
    const wrapper = mountPage({ canSave, unready: said }, form)
    await wrapper.find('.lot-edit__save').trigger('click')
    expect(said).toHaveBeenCalledTimes(unready)
    expect(form.checkData).toHaveBeenCalledTimes(checks)
    // `emitted` gives undefined for an event that was not sent, which is turned into an empty list
    // to compare with `saved`.
    expect(wrapper.emitted('save') ?? []).toEqual(saved)
  })

  it('keeps its grey ground unless told, and shows the form in its slot', () => {
    expect(mountPage({}, undefined).classes()).toEqual(expect.arrayContaining(['form-page', 'lot-edit', 'form-page--grey']))
    const white = mountPage({ grey: false }, undefined)
    expect(white.classes()).not.toContain('form-page--grey')
    expect(white.find('.own-form').exists()).toBe(true)
  })

  it('goes back itself, or with its own back only reports the arrow', async () => {
    router.replace.mockClear()
    const plain = mountPage({}, undefined)
    await plain.find('.x-header .van-nav-bar__left').trigger('click')
    expect(router.replace).toHaveBeenCalledTimes(1)
    // The same router mock serves both pages, so the call made by the first arrow has to be
    // cleared before the second is judged.
    router.replace.mockClear()
    const own = mountPage({ ownBack: true }, undefined)
    await own.find('.x-header .van-nav-bar__left').trigger('click')
    expect(own.emitted('back')).toHaveLength(1)
    expect(router.replace).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
  })

  it("shows the save behind the module's create right when it has one", async () => {
    rights.create = false
    expect(mountPage({ saveModule: 'plant_task' }, undefined).find('.lot-edit__save').exists()).toBe(false)
    // Changed before the second mount, so the new page starts with the right granted.
    rights.create = true
    const allowed = mountPage({ saveModule: 'plant_task' }, undefined)
    await flushPromises()
    expect(allowed.find('.lot-edit__save').exists()).toBe(true)
  })
})
