/* eslint-disable vue/one-component-per-file -- small hosts, one per test */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWithApp } from '@/test-mount'
import type { BasicDataItem } from '@/api/comm/plant'
import lineGroups from './index.vue'
import { LINE_KINDS, type Line } from './line-groups'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be hoisted as well.
 * The rest of vant stays real, and only the toast is recorded.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<Record<string, unknown>>()), showToast: vant.showToast }))

const entry: BasicDataItem = { id: 14, name: '吡虫啉', certificate_no: 'PD1', factory: '克胜' }

/** The line block with a stand-in picker that offers `entry` the way the real one does. */
function mountLines(kind = LINE_KINDS.pestDrugs) {
  // The ref plays the parent's part: each update from the block replaces the list and renders the
  // host again, so tests can read or overwrite `lines.value` directly.
  const lines = ref<Line[]>([kind.empty()])
  const offered: boolean[] = []
  const host = defineComponent({
    setup: () => () =>
      h(
        lineGroups,
        { kind, lines: lines.value, 'onUpdate:lines': (next: Line[]) => (lines.value = next) },
        {
          selector: ({ accept, select }: { accept: (e: BasicDataItem) => boolean; select: (e: BasicDataItem) => void }) =>
            h('button', {
              class: 'stand-in-picker',
              onClick: () => {
                // `accept` decides before `select` runs; a refused entry is never selected, so the
                // line stays as it was.
                const ok = accept(entry)
                offered.push(ok)
                if (ok) select(entry)
              },
            }),
        },
      ),
  })
  return { wrapper: mountWithApp(host), lines, offered }
}

describe('the line block', () => {
  it('takes a pick, then refuses the same entry for another line and keeps that picker open', async () => {
    // The spy is shared by the tests of this file, so calls recorded earlier are dropped first.
    vant.showToast.mockClear()
    const { wrapper, lines, offered } = mountLines()
    await wrapper.find('.line-groups__name').trigger('click')
    await wrapper.find('.stand-in-picker').trigger('click')
    expect(lines.value[0]).toMatchObject({ name: '吡虫啉', id: 14 })
    // An accepted pick closes the picker, which is why the second line has to open it again.
    expect(wrapper.find('.stand-in-picker').exists()).toBe(false)

    await wrapper.find('.line-groups__add').trigger('click')
    await wrapper.findAll('.line-groups__name')[1]!.trigger('click')
    await wrapper.find('.stand-in-picker').trigger('click')
    // The first line took the entry and the second was refused it, since name, number and maker
    // all match a line already there.
    expect(offered).toEqual([true, false])
    // The quotation marks inside the string are part of the expected text.
    expect(vant.showToast).toHaveBeenCalledWith('"该农药已经存在"')
    expect(lines.value[1]).toEqual(LINE_KINDS.pestDrugs.empty())
    expect(wrapper.find('.stand-in-picker').exists()).toBe(true)
  })

  it('shows the weeding toast for a duplicate herbicide', async () => {
    vant.showToast.mockClear()
    const { wrapper } = mountLines(LINE_KINDS.herbicides)
    await wrapper.find('.line-groups__name').trigger('click')
    await wrapper.find('.stand-in-picker').trigger('click')
    // There is still one line here: picking its own entry again counts as a duplicate, because the
    // line being picked for is compared too.
    await wrapper.find('.line-groups__name').trigger('click')
    await wrapper.find('.stand-in-picker').trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith('除草剂已经存在')
  })

  it('offers delete on every line but the first, and deletes that line', async () => {
    const { wrapper, lines } = mountLines()
    await wrapper.find('.line-groups__add').trigger('click')
    await wrapper.find('.line-groups__add').trigger('click')
    // Marks the three lines '0', '1' and '2' by amount, so the deleted one can be told from the
    // rest.
    lines.value = lines.value.map((line, i) => ({ ...line, amount: String(i) }))
    await nextTick()
    const deletes = wrapper.findAll('.line-groups__del')
    expect(deletes).toHaveLength(2)
    await deletes[0]!.trigger('click')
    expect(lines.value.map((l) => l.amount)).toEqual(['0', '2'])
    // Titles are numbered by position, so the old third line now reads 2.
    expect(wrapper.findAll('.line-groups__title').map((t) => t.text())).toEqual(['农药1', '农药2'])
  })
})

describe('a worked-out value the wire cannot carry', () => {
  it('is refused with the number message the moment it is worked out, and shows no rounded subtotal', async () => {
    vant.showToast.mockClear()
    const { PURCHASE_LINES } = await import('../in-purchase-form/detail-form')
    const lines = ref<Line[]>([PURCHASE_LINES.open.empty()])
    const host = defineComponent({
      setup: () => () => h(lineGroups, { kind: PURCHASE_LINES.open, lines: lines.value, 'onUpdate:lines': (next: Line[]) => (lines.value = next) }),
    })
    const wrapper = mountWithApp(host)
    for (const key of ['amount', 'price']) {
      const input = wrapper.find(`.line-groups__${key} input`)
      // Fifteen nines is the longest run of digits that still passes as typed. The product of two
      // such values needs 30 significant digits, so amount and price are kept while the total is
      // left empty.
      await input.setValue('999999999999999')
      await input.trigger('blur')
    }
    await nextTick()
    expect(lines.value[0]).toMatchObject({ amount: 999999999999999, price: 999999999999999, total: '' })
    expect(wrapper.find('.line-groups__total input').element).toHaveProperty('value', '')
    expect(vant.showToast).toHaveBeenCalledWith('请输入有效数字，最多15位有效数字')
    // One toast in all: the two typed values pass, and only the worked-out total is refused.
    expect(vant.showToast).toHaveBeenCalledTimes(1)
  })
})
