/*
 * Mounts the harvest form as a planting-task kind and as a kind without planting, drives it
 * through its cells, and reads the outcome from the exposed checkData and getData, the drawn
 * inputs and a mocked toast. The pickers are replaced by buttons with fixed payloads, so a test
 * opens a picker by clicking its cell and chooses by clicking the button. Init data and the user
 * id reach the form through localStorage, which a test fills before it mounts and which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'
import type { HarvestRecord } from '@/api/comm/plant'
import harvestRecordForm from './harvest-record-form.vue'
import { HARVEST_KINDS, type HarvestKindName } from './harvest-form'

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that is hoisted with
 * it; a plain const would not be set yet.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The rest of vant stays real, because the mounted form draws with it; only the toast is swapped
// for a spy.
vi.mock('vant', async (original) => ({ ...(await original<Record<string, unknown>>()), showToast: vant.showToast }))

// Pickers stand in as buttons that report what the real ones report.
const standIn = (name: string, event: string, payload: unknown) =>
  defineComponent({ name, emits: [event, 'cancel'], setup: (_p, { emit }) => () => h('button', { class: `stand-in-${name}`, onClick: () => emit(event, payload) }) })
const STUBS = {
  'select-list': standIn('select-list', 'onSelect', { value: 3, label: '渭源基地' }),
  'yaocai-actionsheet': standIn('yaocai-actionsheet', 'click', { label: '丹参', value: 6, herbal_part: '根和根茎' }),
  yewai: standIn('yewai', 'onSelect', { id: 4, name: '金银花' }),
  'user-selector': standIn('user-selector', 'onSelect', { id: 8, name: '赵敏' }),
  uploader: true,
}

function mountForm(name: HarvestKindName, data: HarvestRecord = {}) {
  return mountWithApp(harvestRecordForm, {
    props: { kind: HARVEST_KINDS[name], data, task: { plant_id: '10', plant_code: 'PL1', base: '10', base_name: '通安驿种植点', area: '10', herbal_source_id: '7' } },
    global: { stubs: STUBS },
  })
}
const methods = (list: unknown) => localStorage.setItem('base_data', JSON.stringify({ herbal: { harvest_methods: list } }))

// Without this, the case that stores no list would find the one left by the case before it, and
// toasts of one test would count in the next.
afterEach(() => {
  localStorage.clear()
  vant.showToast.mockClear()
})

describe('the harvest record form', () => {
  it.each([
    ['with 67', [{ id: 66, name: '机械采挖' }, { id: 67, name: '人工采挖' }], 2, '人工采挖'],
    ['without 67', [{ id: 68, name: '机械采挖' }, { id: 69, name: '人工采摘' }], 2, '机械采挖'],
    ['with no list', 'none', 0, undefined],
    ['with an empty list', [], 0, undefined],
  ])('shows the methods of the init data %s as radios, the default one selected', (_case, list, radios, selected) => {
    // 'none' leaves base_data absent altogether, which is a different input from a stored empty
    // list.
    if (list !== 'none') methods(list)
    for (const name of ['harvest-form', 'purchase-form'] as const) {
      const wrapper = mountForm(name)
      expect(wrapper.findAll('.c-radio')).toHaveLength(radios)
      const checked = wrapper.findAll('.c-radio').filter((radio) => (radio.find('input').element as HTMLInputElement).checked)
      // Comparing the whole list of checked radios also catches a second selected one, or a
      // selection where none is expected.
      expect(checked.map((radio) => radio.text())).toEqual(selected ? [selected] : [])
      wrapper.unmount()
    }
  })

  it('of a planting task takes a herb from its origin\'s picker, replacing the part, and builds its body', async () => {
    methods([{ id: 67, name: '人工采挖' }])
    localStorage.setItem('user_id', '1')
    const wrapper = mountForm('harvest-form')
    const exposed = wrapper.vm as unknown as { checkData: () => boolean; getData: () => Record<string, unknown> }
    const part = wrapper.find('.harvest-record-form__herbal_part input')
    // A part is entered by hand first, so that the later pick has an old value to replace.
    await part.setValue('茎')
    await part.trigger('blur')
    expect(exposed.checkData()).toBe(false)
    expect(vant.showToast).toHaveBeenLastCalledWith('请选择采收药材！')
    await wrapper.find('.harvest-record-form__herbal_name').trigger('click')
    await wrapper.find('.stand-in-yaocai-actionsheet').trigger('click')
    // The button disappears after the choice, which shows that picking also closes the picker.
    expect(wrapper.find('.stand-in-yaocai-actionsheet').exists()).toBe(false)
    expect((wrapper.find('.harvest-record-form__herbal_part input').element as HTMLInputElement).value).toBe('根和根茎')
    await wrapper.find('.harvest-record-form__amount input').setValue('12.5')
    await wrapper.find('.harvest-record-form__growth_years input').setValue('2')
    await new Promise((resolve) => setTimeout(resolve, 350))
    // The second check passes, and the last toast is still the herb message from the first check,
    // so no other message was raised.
    expect([exposed.checkData(), vant.showToast.mock.calls.at(-1)]).toEqual([true, ['请选择采收药材！']])
    // The herb goes out as the picked value 6, not its label, and the typed '12.5' as the number
    // 12.5, while the task's ids and area stay text.
    expect(exposed.getData()).toMatchObject({ harvest_type: 1, principal: '1', plant: '10', base: '10', herbal: 6, herbal_part: '根和根茎', area: '10', amount: 12.5 })
  })

  it('without planting picks its base and a main herb, and starts again from a record that arrives', async () => {
    const wrapper = mountForm('purchase-form')
    await wrapper.find('.harvest-record-form__base_name').trigger('click')
    await wrapper.find('.stand-in-select-list').trigger('click')
    await wrapper.find('.harvest-record-form__herbal_name').trigger('click')
    await wrapper.find('.stand-in-yewai').trigger('click')
    const exposed = wrapper.vm as unknown as { getData: () => Record<string, unknown> }
    // The base is the picked 3 although the task prop carries '10', and the part is empty because
    // the wild-herb payload has none.
    expect(exposed.getData()).toMatchObject({ harvest_type: 2, base: 3, herbal: 4, herbal_part: '' })
    expect(wrapper.find('.harvest-record-form__code').exists()).toBe(false)

    // The new record must win over the picks made above: base 3 becomes 1 and herb 4 becomes 3.
    // Its code also brings up the code cell that was absent before.
    await wrapper.setProps({ data: { code: 'HB4', base: 1, base_name: '首阳基地', herbal: 3, herbal_name: '当归', herbal_part: '根' } })
    await nextTick()
    expect(exposed.getData()).toMatchObject({ code: 'HB4', base: 1, herbal: 3, herbal_part: '根' })
    expect((wrapper.find('.harvest-record-form__code input').element as HTMLInputElement).value).toBe('HB4')
  })
})
