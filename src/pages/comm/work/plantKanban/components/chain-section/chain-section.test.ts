/*
 * Covers the section footer at two levels. The first group feeds rights and records straight into
 * the rule table; the second mounts the section with a mocked permission request and checks when
 * it asks, under which code it reads the answer, and what its buttons emit. Queued answers are
 * used up in call order, so the order of answering and mounting matters in tests with two
 * sections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { mountWithApp } from '@/test-mount'
import { useStore } from '@/store'
import type { PermissionAction } from '@/b-components/comm/permission/permission'
import { chooseFooter, type FooterKind } from './chain-section'

/**
 * Hoisted so that the mock factory, which runs before this module's ordinary statements, can refer
 * to it.
 */
const getPermission = vi.hoisted(() => vi.fn())
vi.mock('@/api/comm/app', () => ({ getPermission }))
const chainSection = (await import('./index.vue')).default

const held = (...actions: PermissionAction[]) => (action: PermissionAction) => actions.includes(action)
/**
 * Flattens a footer to its layout followed by label>event pairs, so one row checks button order
 * and wiring together. A null footer passes through as null.
 */
const texts = (footer: ReturnType<typeof chooseFooter>) => footer && [footer.layout, ...footer.buttons.map((b) => `${b.text}>${b.emits}`)]

describe('the footer table', () => {
  // A missing lock flag or 0 counts as unlocked, and 1 as locked. The lock kind needs both edit
  // and audit, so either right alone gives null, as does an empty or missing id whatever the
  // rights.
  it.each([
    ['lock', ['edit', 'audit'], { id: 1, is_audit: false }, ['pair', 'edit>on-click-edit', 'review-and-lock>on-click-audit']],
    ['lock', ['edit', 'audit'], { id: 1 }, ['pair', 'edit>on-click-edit', 'review-and-lock>on-click-audit']],
    ['lock', ['edit', 'audit'], { id: 1, is_audit: 0 }, ['pair', 'edit>on-click-edit', 'review-and-lock>on-click-audit']],
    ['lock', ['edit', 'audit'], { id: 1, is_audit: true }, ['locked', 'unlock>on-click-audit']],
    ['lock', ['edit', 'audit'], { id: '1', is_audit: 1 }, ['locked', 'unlock>on-click-audit']],
    ['lock', ['edit'], { id: 1, is_audit: false }, null],
    ['lock', ['audit'], { id: 1, is_audit: true }, null],
    ['lock', [], { id: 1 }, null],
    ['lock', ['edit', 'audit', 'create', 'delete', 'view'], {}, null],
    ['lock', ['edit', 'audit'], { id: '' }, null],
    ['edit', ['edit'], { id: 4 }, ['single', 'edit>on-click-edit']],
    ['edit', ['edit'], { id: 4, is_audit: true }, ['single', 'edit>on-click-edit']],
    ['edit', ['audit', 'delete', 'create', 'view'], { id: 4 }, null],
    ['edit', ['edit'], undefined, null],
  ] as const)('%s footer with the rights %j over %j: %j', (kind, rights, record, expected) => {
    expect(texts(chooseFooter(kind as FooterKind, held(...rights), record))).toEqual(expected)
  })
})

function mountSection(props: Record<string, unknown>) {
  return mountWithApp(chainSection, { props: { module: 'seed_source', footer: 'lock', ...props }, slots: { default: () => h('p', 'rows') } })
}
/**
 * Queues one answer for one request. A test with two sections queues two, in the order in which
 * the sections ask.
 */
const answer = (flags: Record<string, boolean>) => getPermission.mockResolvedValueOnce({ code: 0, data: flags })

describe('the section frame', () => {
  beforeEach(() => {
    getPermission.mockReset()
    useStore().$reset()
    useStore().updateSyscode('plant_')
  })

  it('asks once under its own code and reads the flags back under that code, on the breeding side too', async () => {
    useStore().updateSyscode('breed_')
    // The planting flag contradicts the breeding one, so reading the answer under the wrong prefix
    // would hide the buttons.
    answer({ breed_seed_source_edit: true, breed_seed_source_audit: true, plant_seed_source_edit: false })
    const wrapper = mountSection({ record: { id: 2, is_audit: false } })
    await flushPromises()
    expect(getPermission).toHaveBeenCalledTimes(1)
    expect(getPermission).toHaveBeenCalledWith({ code: 'breed_seed_source' })
    expect(wrapper.findAll('.foot-btns__button').map((b) => b.text())).toEqual(['编辑', '审核并锁定'])
    // Only the record changes here: the footer is chosen again from the rights already held, and
    // the request count stays at one.
    await wrapper.setProps({ record: { id: 2, is_audit: true } })
    expect(wrapper.find('.foot-btns__locked').text()).toBe('已审核锁定')
    expect(getPermission).toHaveBeenCalledTimes(1)
  })

  it('leaves the store\'s one permission set alone and keeps its map apart from other sections', async () => {
    // The first answer goes to the seed section and the second to the base section, matching the
    // mount order below.
    answer({ plant_seed_source_edit: true, plant_seed_source_audit: true })
    answer({ plant_base_edit: false })
    const seed = mountSection({ record: { id: 2 } })
    const base = mountSection({ module: 'base', footer: 'edit', record: { id: 5 } })
    await flushPromises()
    expect(seed.find('.foot-btns').exists()).toBe(true)
    expect(base.find('.foot-btns').exists()).toBe(false)
    // The store's shared permission fields keep their initial values, since each section holds its
    // answer in its own map.
    expect(useStore().module_name).toBe('')
    expect(useStore()._edit).toBe(false)
  })

  it('shows no footer after a refused rights request, and none for a record without an id', async () => {
    getPermission.mockRejectedValueOnce({ code: 1 })
    const refused = mountSection({ record: { id: 2 } })
    // Queued only after the first section is mounted. The second section does hold both rights, so
    // its missing footer comes from the record without an id.
    answer({ plant_seed_source_edit: true, plant_seed_source_audit: true })
    const empty = mountSection({ record: {} })
    await flushPromises()
    expect(refused.find('.foot-btns').exists()).toBe(false)
    expect(empty.find('.foot-btns').exists()).toBe(false)
    expect(empty.text()).toBe('rows')
  })

  it('reports a tap with the very record it was given', async () => {
    answer({ plant_seed_source_edit: true, plant_seed_source_audit: true })
    const record = { id: 2, is_audit: false }
    const wrapper = mountSection({ record })
    await flushPromises()
    await wrapper.findAll('.foot-btns__button')[0].trigger('click')
    await wrapper.findAll('.foot-btns__button')[1].trigger('click')
    // Identity, not equality: the parent receives the same object it passed in, not a copy.
    expect(wrapper.emitted('on-click-edit')![0][0]).toBe(record)
    expect(wrapper.emitted('on-click-audit')![0][0]).toBe(record)
  })
})
