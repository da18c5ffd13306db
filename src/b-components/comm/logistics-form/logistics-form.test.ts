/*
 * Mounts the logistics form and uses it as a parent would: through its `data.list` prop, the add
 * and delete buttons, and the exposed `getData` and `checkData`. The list is shared with the
 * caller rather than copied, so several checks look at the caller's own array.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'
import logisticsForm from './index.vue'

type Exposed = { getData: () => Record<string, unknown>[]; checkData: () => boolean }
const titles = (wrapper: ReturnType<typeof mountWithApp>) => wrapper.findAll('.line-groups__title').map((w) => w.text())

describe('the logistics entries form', () => {
  it('starts with one entry of four empty texts and hands it back unchecked', () => {
    const wrapper = mountWithApp(logisticsForm)
    // The mounted instance's type doesn't carry the exposed methods, hence the cast.
    const form = wrapper.vm as unknown as Exposed
    expect(titles(wrapper)).toEqual(['物流信息1'])
    expect(wrapper.find('.line-groups__del').exists()).toBe(false)
    expect(form.checkData()).toBe(true)
    expect(form.getData()).toEqual([{ company: '', plate_number: '', driver: '', phone: '' }])
  })

  it('works on the caller’s list, which keeps the edits and loses the ids', async () => {
    const list: Record<string, unknown>[] = [
      { id: 1, company: '顺丰', plate_number: '甘J1', driver: '张', phone: '1' },
      { id: 2, company: '德邦', plate_number: '甘J2', driver: '李', phone: 'abc' },
    ]
    const wrapper = mountWithApp(logisticsForm, { props: { data: { list } } })
    await wrapper.find('.line-groups__add').trigger('click')
    expect(list).toHaveLength(3)
    expect(titles(wrapper)).toEqual(['物流信息1', '物流信息2', '物流信息3'])
    // The first entry has no delete button, so the button at index 0 belongs to the second entry:
    // of three, the first and the newly added empty one remain, and the titles are renumbered.
    await wrapper.findAll('.line-groups__del')[0].trigger('click')
    expect(list.map((e) => e.company)).toEqual(['顺丰', ''])
    expect(titles(wrapper)).toEqual(['物流信息1', '物流信息2'])
    const handed = (wrapper.vm as unknown as Exposed).getData()
    // `getData` returns the very same array, with the ids deleted from its entries in place.
    expect(handed).toBe(list)
    expect(list.every((e) => !('id' in e))).toBe(true)
  })

  it('keeps its entries when the list is replaced by an empty one, and switches to a filled one', async () => {
    const wrapper = mountWithApp(logisticsForm)
    await wrapper.find('.line-groups__add').trigger('click')
    // An empty list doesn't wipe what the user has entered: both entries stay until a filled list
    // arrives and replaces them.
    await wrapper.setProps({ data: { list: [] } })
    expect(titles(wrapper)).toHaveLength(2)
    await wrapper.setProps({ data: { list: [{ company: '顺丰', plate_number: '', driver: '', phone: '', number: '甘J1' }] } })
    await nextTick()
    expect(titles(wrapper)).toEqual(['物流信息1'])
    expect((wrapper.find('.line-groups__company input').element as HTMLInputElement).value).toBe('顺丰')
  })
})
