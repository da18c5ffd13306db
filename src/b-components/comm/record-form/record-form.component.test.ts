/*
 * Mounts the generic record form with the spec of one kind and checks what only the drawn view can
 * show: number clamping, voice tabs, radios, hidden cells and labels. Option lists and the
 * signed-in user come from localStorage, written before every mount, and results are read from the
 * cells or from the exposed getData.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'
import recordForm from './index.vue'
import { RECORD_FORMS, type RecordFormName } from './forms'
import type { FormContext } from './record-form'

const BASE_DATA = {
  herbal: {
    farmland_methods: [
      { id: 21, name: '深翻' },
      { id: 22, name: '旋耕' },
    ],
    irrigation_waters: [
      { id: 55, name: '井水', code: 'well' },
      { id: 57, name: '雨水', code: 'rain' },
    ],
  },
}

beforeEach(() => {
  localStorage.setItem('base_data', JSON.stringify(BASE_DATA))
  localStorage.setItem('user_id', '7')
  localStorage.setItem('user_name', '张三')
})

type Exposed = { getData: () => Record<string, unknown>; checkData: () => boolean }
function mountForm(form: RecordFormName, data: Record<string, unknown> = {}, context?: FormContext) {
  // The form is attached to the real document body, so a test has to unmount it, or its nodes
  // would remain there for the next one.
  const wrapper = mountWithApp(recordForm, { props: { spec: RECORD_FORMS[form], data, context }, attachTo: document.body })
  return { wrapper, form: wrapper.vm as unknown as Exposed }
}

describe('the record form view', () => {
  it('takes a soil temperature below zero as typed, and clamps the other sowing numbers', async () => {
    const { wrapper, form } = mountForm('bozhong-form', { method: 41 })
    const temperature = wrapper.find('.record-form__land_temperature input')
    await temperature.setValue('-2')
    const humidity = wrapper.find('.record-form__land_humidity input')
    await humidity.setValue('-5')
    await flushPromises()
    // Only the signed cell keeps its minus: -2 stays -2, while a humidity of -5 becomes 0. The
    // untouched line width stays '' and does not turn into 0.
    expect(form.getData()).toMatchObject({ land_temperature: -2, land_humidity: 0, line_width: '' })
    expect(wrapper.find('.record-form__land_temperature').text()).toContain('℃')
    wrapper.unmount()
  })

  it('offers the voice tab only to kinds that keep a voice note', () => {
    // One tab means photos only; the second is the voice note.
    for (const [form, tabs] of [
      ['other-form', 1],
      ['custom-form', 1],
      ['guangai-form', 2],
    ] as const) {
      const { wrapper } = mountForm(form)
      expect(wrapper.findAll('.img-or-record__tab')).toHaveLength(tabs)
      wrapper.unmount()
    }
  })

  it('sets the land-preparation method from its radios and shows the task area', async () => {
    const { wrapper, form } = mountForm('zhengdi-form', {}, { area: '5' })
    const radios = wrapper.findAll('.record-form__method input[type="radio"]')
    expect(radios).toHaveLength(2)
    await radios[1]!.setValue(true)
    await nextTick()
    // The second radio gives 22 as a number, the id in the init data. The area was not in the
    // record, so it comes from the context and stays the text '5'.
    expect(form.getData()).toMatchObject({ method: 22, area: '5' })
    expect((wrapper.find('.record-form__area input').element as HTMLInputElement).value).toBe('5')
    // One group: the common block follows the area with no spacer between.
    expect(wrapper.findAll('.form-group')).toHaveLength(1)
    wrapper.unmount()
  })

  it('hides the irrigation interval and amount for rain water from a stored record', () => {
    // The water code has to be in the record, since reading back copies the stored code and does
    // not look it up from water 57. The stored rate of 3 shows that the cell hides even when it
    // has a value.
    const { wrapper } = mountForm('guangai-form', { method: 51, water: 57, water_code: 'rain', rate: 3 })
    expect(wrapper.find('.record-form__rate').exists()).toBe(false)
    expect(wrapper.find('.record-form__water_yield').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the other-operation name label in Chinese', () => {
    const { wrapper } = mountForm('other-form')
    expect(wrapper.find('.record-form__farming_name').text()).toContain('农事名称')
    wrapper.unmount()
  })
})
