/*
 * Mounts a radio group with its radios inside a small host component, so the value passes through
 * v-model as on a page. The tests check which radios a value selects and that a choice travels
 * from the radio through the group to the host and back to all radios.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { mountWithApp } from '@/test-mount'
import cRadioGroup from './c-radio-group.vue'
import cRadio from './c-radio.vue'

/**
 * Builds the host around one shared ref. selected() reads the checked state anew on each call, in
 * the order of values.
 */
function group(initial: unknown, values: unknown[]) {
  const Host = defineComponent({
    components: { cRadioGroup, cRadio },
    setup: () => ({ picked: ref(initial), values }),
    template: `<c-radio-group v-model="picked" label="Method">
      <div><c-radio v-for="(v, i) in values" :key="i" :value="v" :label="String(v)" /></div>
    </c-radio-group>`,
  })
  const wrapper = mountWithApp(Host)
  const selected = () => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).checked)
  return { wrapper, selected }
}

describe('radio selection', () => {
  // Labels look alike but types differ: 1 does not select '1' or true, and undefined selects
  // nothing.
  it.each([
    [1, [1, '1', 2], [true, false, false]],
    ['1', [1, '1'], [false, true]],
    [true, [true, false, 1, 0], [true, false, false, false]],
    [false, [true, false, 1, 0], [false, true, false, false]],
    [undefined, [1, 2], [false, false]],
  ])('with the value %j selects exactly the strictly equal radios of %j', (value, values, expected) => {
    expect(group(value, values).selected()).toEqual(expected)
  })

  it('selecting a radio hands its value to the group, and every radio follows', async () => {
    const { wrapper, selected } = group(1, [1, 2, 3])
    const radios = wrapper.findAll('input')
    ;(radios[2].element as HTMLInputElement).checked = true
    // Setting checked fires no event by itself, so change is triggered by hand, as a tap would do.
    await radios[2].trigger('change')
    await flushPromises()
    expect(wrapper.findComponent(cRadioGroup).emitted('update:modelValue')).toEqual([[3]])
    expect(selected()).toEqual([false, false, true])
  })
})
