/*
 * Mounts the curing head form to test the race between three sources of the care standard: the
 * preselection request sent on mounting, a pick by the user, and a stored record handed in through
 * props. The standards request is mocked and can be held back, so a test decides what happens
 * before the answer lands. A standard already held must survive the late answer, while an empty
 * one is filled from the first row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import baseForm from './base-form.vue'
import searchList from '@/components/comm/search-list-page/search-list.vue'

const api = vi.hoisted(() => ({ getStandard: vi.fn() }))
vi.mock('@/api/comm/curing', () => api)
// Keeps the rest of vue-router real and replaces just useRoute. The stock value '2' in the query
// is what the form later sends as material.
vi.mock('vue-router', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  useRoute: () => ({ query: { stock: '2', id: '5' } }),
}))

const row = (id: number, name: string) => ({ id, curing_config: { id, execute_standard: name } })

/** The preselection's answer, held until the test lets it go. */
function heldAnswer() {
  // Set when the form calls getStandard, so the form must be mounted before the returned function
  // is used.
  let release!: () => void
  api.getStandard.mockImplementationOnce(
    () => new Promise((resolve) => (release = () => resolve({ code: 0, data: { data_list: [row(1, '首个标准')], total_rows: 1 } }))),
  )
  return async () => {
    release()
    await flushPromises()
  }
}

const standardCell = (wrapper: ReturnType<typeof mountWithApp>) => (wrapper.find('.curing-form__curing_conf input').element as HTMLInputElement).value
type Exposed = { getData: () => Record<string, unknown> }

beforeEach(() => {
  api.getStandard.mockReset()
  // The form takes the operator of a new record from these two entries, which is why getData is
  // expected to give '7' and 张明.
  localStorage.setItem('user_id', '7')
  localStorage.setItem('user_name', '张明')
})

describe('curing head form', () => {
  it("preselects the material's first standard, asked with status 1 on page 1", async () => {
    const answer = heldAnswer()
    const wrapper = mountWithApp(baseForm)
    expect(api.getStandard).toHaveBeenCalledWith({ material: '2', page: 1, status: 1 })
    await answer()
    expect(standardCell(wrapper)).toBe('首个标准')
    expect((wrapper.vm as unknown as Exposed).getData()).toMatchObject({ curing_conf: 1, operator: '7', operator_name: '张明' })
    wrapper.unmount()
  })

  it('keeps a standard picked before the answer lands', async () => {
    const answer = heldAnswer()
    // The held answer is used once, by the preselection on mounting. This lasting answer then
    // serves the picker's own list request, so the list can load while the preselection is still
    // pending.
    api.getStandard.mockResolvedValue({ code: 0, data: { data_list: [row(1, '首个标准'), row(3, '另一个标准')], total_rows: 2 } })
    const wrapper = mountWithApp(baseForm)
    await wrapper.find('.curing-form__curing_conf').trigger('click')
    await flushPromises()
    // the list reports a tap on a row as `clickItem` (the scroll view takes the finger in a browser)
    wrapper.findComponent(searchList).vm.$emit('clickItem', row(3, '另一个标准'))
    await flushPromises()
    expect(standardCell(wrapper)).toBe('另一个标准')
    await answer()
    expect(standardCell(wrapper)).toBe('另一个标准')
    // The id is checked along with the shown name, because a late answer that replaced one and not
    // the other would leave the two out of step.
    expect((wrapper.vm as unknown as Exposed).getData()).toMatchObject({ curing_conf: 3, curing_conf_name: '另一个标准' })
    wrapper.unmount()
  })

  it('keeps the stored standard of a record handed over before the answer lands', async () => {
    const answer = heldAnswer()
    const wrapper = mountWithApp(baseForm)
    // The record has standard 9, which is not in the held answer, so any overwrite would be
    // visible. Its one photo gives the count 1 of 5.
    await wrapper.setProps({ data: { curing_conf: 9, curing_conf_name: '已存标准', curing_image_list: ['/f/a.jpg'] } })
    await answer()
    expect(standardCell(wrapper)).toBe('已存标准')
    expect(wrapper.find('.curing-form__media').text()).toContain('(1/5)')
    wrapper.unmount()
  })

  // The record landing before or after the standards asks nothing more: one request however they are ordered.
  it.each([
    ['before', true],
    ['after', false],
  ])('asks the standards once when the record lands %s their answer', async (_, recordFirst) => {
    api.getStandard.mockResolvedValue({ code: 0, data: { data_list: [row(1, '首个标准')], total_rows: 1 } })
    const wrapper = mountWithApp(baseForm)
    // Draining the promises here lets the answer land first; the other case hands the record over
    // without that wait.
    if (!recordFirst) await flushPromises()
    // The record's standard is empty, so none is held and the first row must still fill it,
    // whichever comes first.
    await wrapper.setProps({ data: { curing_conf: '', operator: '7' } })
    await flushPromises()
    // The mock answers every call, so a repeated request would succeed unnoticed if the calls were
    // not counted.
    expect(api.getStandard).toHaveBeenCalledTimes(1)
    expect(standardCell(wrapper)).toBe('首个标准')
    wrapper.unmount()
  })
})
