/*
 * Mounts the members picker with a stubbed user list and checks ticking, saving and cancelling.
 * `openPicker` waits for the rows, `tap` emits the list's event and `save` clicks the header
 * button; the answer is then read from `onSelect`. The caller's `selectData` must stay unchanged
 * throughout. While open, the picker holds one entry in the store's `eventPool`, which must be
 * gone after saving or cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import type { EnterpriseUser } from './user-selector'
import searchList from '@/components/comm/search-list-page/search-list.vue'
import multipleOld from './multiple_old.vue'

/**
 * The last row has no mobile, which the picker draws as a dash. Ids are numbers here, while a
 * selection may hold the same id as text.
 */
const ROWS = [
  { id: 1, name: '张明', mobile: '13800000001', departments: '总经办' },
  { id: 2, name: '李华', mobile: '13800000002', departments: '种植部' },
  { id: 6, name: '刘洋', mobile: '', departments: '种植部' },
]
const asked = vi.hoisted(() => [] as unknown[])
vi.mock('@/api/comm/enterprise', () => ({
  getUser: (arg: unknown) => {
    asked.push(arg)
    return Promise.resolve({ code: 0, data: { data_list: ROWS, total_rows: 3 }, fullData: {} })
  },
}))

beforeEach(() => {
  // `asked` and the store's pool outlive a single test, so both are emptied in place.
  asked.length = 0
  useStore().eventPool.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openPicker(selectData: EnterpriseUser[]) {
  const wrapper = mountWithApp(multipleOld, { props: { show: true, selectData } })
  picker = wrapper
  await flushPromises()
  await vi.waitFor(() => expect(document.body.querySelectorAll('.member-selector__row')).toHaveLength(3))
  return wrapper
}

const row = (name: string) => [...document.body.querySelectorAll<HTMLElement>('.member-selector__row')].find((r) => r.textContent?.includes(name))!
/**
 * Assigned in `openPicker`, which runs inside the tests, after this declaration has been
 * evaluated.
 */
let picker: VueWrapper
// The list reports a tap on a row as `clickItem` (the scroll view takes the finger in a browser).
const tap = async (name: string) => {
  picker.findComponent(searchList).vm.$emit('clickItem', ROWS.find((r) => r.name === name))
  await flushPromises()
}
/**
 * Reads the ticks in row order, whereas `answer` gives the order of picking.
 */
const ticked = () =>
  [...document.body.querySelectorAll('.member-selector__row')].filter((r) => r.querySelector('.tick-mark--on')).map((r) => r.querySelector('.member-selector__name')?.textContent)
const save = async () => {
  ;(document.body.querySelector('.picker-shell__save') as HTMLElement).click()
  await flushPromises()
}
const answer = (w: VueWrapper) => w.emitted('onSelect')?.[0]?.[0] as EnterpriseUser[]

describe('the members picker', () => {
  it('asks the user list for the picker and marks the picked users, the signed-in one by its text id', async () => {
    const w = await openPicker([{ id: '1', name: '张明' }, { id: 2, name: '李华' }])
    expect(asked[0]).toMatchObject({ list_style: 'select', keyword: '', page: 1 })
    expect(ticked()).toEqual(['张明', '李华'])
    expect(row('刘洋').textContent).toContain('手机号码: -')
    expect(useStore().eventPool.length).toBe(1)
    w.unmount()
  })

  it('answers the picks left and the taps in their order, and never changes the owner list', async () => {
    const owner = [{ id: '1', name: '张明' }, { id: 2, name: '李华' }]
    const w = await openPicker(owner)
    // Starting from ids 1 and 2, the first tap removes 1 by matching it with the text id, the next
    // appends 6, and the last appends 1 again, giving 2, 6, 1.
    await tap('张明')
    await tap('刘洋')
    await tap('张明')
    expect(ticked()).toEqual(['张明', '李华', '刘洋'])
    await save()
    expect(answer(w).map((u) => u.name)).toEqual(['李华', '刘洋', '张明'])
    // The pick added again is the row object from the list, with its numeric id, not the caller's
    // entry.
    expect(answer(w)[2]).toEqual(ROWS[0])
    expect(owner).toEqual([{ id: '1', name: '张明' }, { id: 2, name: '李华' }])
    expect(useStore().eventPool.length).toBe(0)
    w.unmount()
  })

  it('answers an empty list when everything is unticked', async () => {
    const w = await openPicker([{ id: 2, name: '李华' }])
    await tap('李华')
    await save()
    expect(answer(w)).toEqual([])
    w.unmount()
  })

  it('cancels on the back arrow, answering nothing', async () => {
    const w = await openPicker([{ id: 2, name: '李华' }])
    await tap('刘洋')
    ;(document.body.querySelector('.picker-shell .van-nav-bar__left') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    // The unsaved tap must not reach the caller.
    expect(w.emitted('onSelect')).toBeUndefined()
    expect(useStore().eventPool.length).toBe(0)
    w.unmount()
  })
})
