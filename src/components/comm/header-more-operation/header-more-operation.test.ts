/*
 * Checks the header's more-menu against a real store whose permission flags are set before each
 * test. The rows drawn depend on those flags, a tap reports the option, and closing is asked for
 * through `update:modelValue`, which leaves the open state with the parent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import menu from './index.vue'

/**
 * One row for each outcome: `edit` is held, `delete` is refused, and the last names no action and
 * is not drawn either.
 */
const options = [
  { label: '编辑', key: 'edit', module: 'harvest', action: 'edit' },
  { label: '删除', key: 'del', module: 'harvest', action: 'delete' },
  { label: '无权', key: 'x', module: 'harvest' },
]

beforeEach(() => {
  const store = useStore()
  // `$patch` merges into the state, so the reset comes first to drop what an earlier test left.
  store.$reset()
  // a fresh set of the module: the gates ask nothing
  store.$patch({ syscode: 'plant_', module_name: 'plant_harvest', time: Date.now(), _edit: true, _delete: false })
})

describe('header more menu', () => {
  it('draws nothing while closed', () => {
    expect(mountWithApp(menu, { props: { options, modelValue: false } }).find('.header-more-operation').exists()).toBe(false)
  })

  it('draws only the rows the held permission set allows', () => {
    const wrapper = mountWithApp(menu, { props: { options, modelValue: true } })
    expect(wrapper.findAll('.header-more-operation__row').map((r) => r.text())).toEqual(['编辑'])
  })

  it.each([
    [true, [['update:modelValue', false]]],
    [false, []],
  ])('with autoClose %s a tap sends clickItem first, then asks to close only when auto', async (autoClose, after) => {
    const wrapper = mountWithApp(menu, { props: { options, modelValue: true, autoClose } })
    await wrapper.find('.header-more-operation__row').trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual([[options[0]]])
    // `after` holds pairs of event name and value; each is cut down to its value, as `emitted`
    // lists the arguments of each call.
    expect(wrapper.emitted('update:modelValue') ?? []).toEqual(after.map(([, v]) => [v]))
  })

  it.each([
    ['open', true, [[false]]],
    ['closed', false, []],
  ])('asks to close on Escape only while %s', async (_state, modelValue, asked) => {
    const wrapper = mountWithApp(menu, { props: { options, modelValue }, attachTo: document.body })
    // Sent on the document and not on the menu, so the key has to work wherever the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(wrapper.emitted('update:modelValue') ?? []).toEqual(asked)
    // The menu is attached to the body, so it is taken down before the next case sends its own
    // Escape.
    wrapper.unmount()
  })
})
