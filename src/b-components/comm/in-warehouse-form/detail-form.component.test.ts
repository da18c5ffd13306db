/*
 * Mounts the processing line form and drives it through its exposed checkData and getData. The
 * batch picker is replaced by one that reports a fixed batch unasked, and toast texts are
 * collected in a shared array that a test empties before reading it. Picking and redrawing are
 * asynchronous, so each mount or click is followed by settle before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (original) => ({ ...(await original<Record<string, unknown>>()), showToast: (text: string) => toasts.push(text) }))

// The batch picker reports one batch as soon as it opens.
const picked = { id: 3, code: 'PC202406150001', material: 8, material_name: '金银花', material_specification: '精选', material_unit: 'kg', available_amount: 3000 }
vi.mock('../product-selector/index.vue', () => ({
  default: defineComponent({
    props: { prefix: { type: String, default: '' } },
    emits: ['onSelect', 'cancel'],
    setup: (props, { emit }) => {
      // The report waits one tick, so it is emitted after setup has returned.
      void nextTick(() => emit('onSelect', { ...picked, prefix: props.prefix }))
      return () => h('i', { class: 'picker-stub' })
    },
  }),
}))

/**
 * Imported dynamically, so the form loads after the static imports, which the picker mock's
 * factory needs.
 */
const { default: detailForm } = await import('./detail-form.vue')
const { prefillLines } = await import('@/pages/comm/in-warehouse/in-warehouse')

type Exposed = { checkData: () => boolean; getData: () => { list: Record<string, unknown>[] } }
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('processing line form', () => {
  it("passes a to-do's line without a material untouched, and a picked batch replaces it", async () => {
    const batch = { id: 4, code: 'PC202411200001', material_name: '黄芪粉', amount: 3000, material_unit: 'kg' }
    const wrapper = mountWithApp(detailForm, { props: { data: { list: prefillLines(JSON.stringify(batch)) } } })
    await settle()
    const form = wrapper.vm as unknown as Exposed
    // Emptied in place, because the toast mock keeps pushing into this same array.
    toasts.length = 0
    // The line has id 4 but no material_id; the material check fails only when both are empty.
    expect(form.checkData()).toBe(true)
    // readProcessLine deletes undefined keys, so the key is absent instead of present without a
    // value.
    expect(form.getData().list[0]).not.toHaveProperty('material_id')

    await wrapper.find('.line-groups__material_name').trigger('click')
    await settle()
    // The batch's own id 3 becomes batch, while its material 8 becomes material_id.
    expect(form.getData().list[0]).toMatchObject({ material_id: 8, batch: 3, batch_code: 'PC202406150001', amount: 3000, unit: 'kg', specification: '精选' })
    expect((wrapper.find('.line-groups__amount input').element as HTMLInputElement).value).toBe('3000')
  })

  it('in edit mode opens no picker, adds and removes nothing, and hands back its own lines', async () => {
    const stored = [
      { id: 8, material_name: '金银花', batch: 3, batch_code: 'PC2', amount: 2000, material_unit: 'kg' },
      { id: 9, material_name: '黄芪破壁饮片', batch: 5, batch_code: 'PC5', amount: 500, material_unit: 'kg' },
    ]
    const wrapper = mountWithApp(detailForm, { props: { data: { list: stored }, fixed: true } })
    await settle()
    expect(wrapper.findAll('.line-groups__del')).toHaveLength(0)
    expect(wrapper.find('.line-groups__add').exists()).toBe(false)
    await wrapper.find('.line-groups__material_name').trigger('click')
    await settle()
    expect(wrapper.find('.picker-stub').exists()).toBe(false)
    const form = wrapper.vm as unknown as Exposed
    expect(form.checkData()).toBe(true)
    // toBe compares identity: two calls must return the same array, not equal copies.
    expect(form.getData().list).toBe(form.getData().list)
    // These stored lines bring no material_id, so with fixed set their own ids 8 and 9 stand in.
    expect(form.getData().list.map((l) => l.material_id)).toEqual([8, 9])
  })

  it('stops at "请选择药材" on the untouched empty line', async () => {
    const wrapper = mountWithApp(detailForm, { props: { data: { list: [] } } })
    await settle()
    toasts.length = 0
    expect((wrapper.vm as unknown as Exposed).checkData()).toBe(false)
    // Batch and amount are missing too, but only the first failing check is shown.
    expect(toasts).toEqual(['请选择药材'])
  })
})
