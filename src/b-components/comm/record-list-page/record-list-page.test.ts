/*
 * Mounts the record list page with small page descriptions and checks what each row shows and
 * where a tap or the add action leads. `pageOf` supplies a description whose loader resolves with
 * the two `ROWS`, and each test overrides the part it is about. `rights` has to run before
 * mounting, because it puts the create right into the store. Navigation ends in one router double
 * shared by the tests, so the assertions look at its last call.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import searchList from '@/components/comm/search-list-page/search-list.vue'
import type { RecordListPage } from './record-list-page'

/**
 * The calls pile up from test to test, since nothing clears these spies. `replace` gives a
 * resolved promise, so code that awaits it or chains on it can go on.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()), back: vi.fn() }))
// Just `useRouter` is swapped; the other exports stay real for the modules that import them.
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRouter: () => router }))

/**
 * Loaded dynamically once the mock is in place, so `useRouter` inside the page returns the double.
 */
const { default: recordListPage } = await import('./index.vue')

// The scroll view takes taps for itself; a row's tap reaches the page as the list's event.
const tap = (wrapper: ReturnType<typeof mountWithApp>, row: Order) => wrapper.findComponent(searchList).vm.$emit('clickItem', row)

interface Order {
  id?: number
  code?: string
  customer?: string
  place?: string
}
/**
 * The second row has an empty customer and place on purpose: it is the case for the missing
 * footer, the dash and the `?` fallback.
 */
const ROWS: Order[] = [
  { id: 7, code: 'SO-7', customer: '北京康安', place: '一号库' },
  { id: 9, code: 'SO-9', customer: '', place: '' },
]

/**
 * `extra` is spread last and only one level deep: a `card` or `paths` given here replaces the
 * whole default, and `card: undefined` takes the card away.
 */
function pageOf(extra: Partial<RecordListPage<Order>> = {}): RecordListPage<Order> {
  return {
    title: 'ciaoshou-chuku',
    list: { placeholder: 'please-input-kh-name', loader: () => Promise.resolve({ data: { data_list: ROWS, total_rows: 2 } }) },
    module: 'sale_out_storage',
    paths: { add: '/orders/add', detail: '/orders/detail' },
    card: {
      title: (order) => order.code ?? '',
      rightText: (order) => `#${order.id}`,
      footer: (order, t) => (order.customer ? `${t('kehu')}：${order.customer}` : ''),
      columns: [{ label: 'cangku', field: 'place', dash: true }],
    },
    ...extra,
  }
}

// The rights of the records' module are at hand, as after the work home loaded them.
const rights = (create: boolean) => useStore().$patch({ syscode: 'plant_', module_name: 'plant_sale_out_storage', time: Date.now(), _create: create })

describe('record list page', () => {
  it('draws each row as its card and opens the detail with the id under the key the detail reads', async () => {
    rights(false)
    const wrapper = mountWithApp(recordListPage<Order>, { props: { page: pageOf({ idKey: 'order_id' }), cardClass: 'orders__card' }, attachTo: document.body })
    // The loader answers through a promise, so there are no cards to find until it has settled.
    await flushPromises()
    const cards = wrapper.findAll('.orders__card')
    expect(cards.map((c) => c.find('.product-card__title').text())).toEqual(['SO-7', 'SO-9'])
    expect(cards.map((c) => c.find('.product-card__right').text())).toEqual(['#7', '#9'])
    // a row without a footer text has no footer; an empty column shows the dash
    expect(cards.map((c) => c.find('.product-card__footer').exists())).toEqual([true, false])
    expect(cards[0].find('.product-card__footer').text()).toBe('客户：北京康安')
    expect(cards[1].text()).toContain('-')

    tap(wrapper, ROWS[1])
    // The numeric id 9 arrives as the text '9', because `detailRoute` turns ids into strings for
    // the query.
    expect(router.push).toHaveBeenLastCalledWith({ path: '/orders/detail', query: { order_id: '9' } })
    // without the create right there is no add action
    expect(wrapper.find('.search-list-page__add').exists()).toBe(false)
    wrapper.unmount()
  })

  it("draws the page's own rows in place of the card, opens by `id` by default, and adds on the add page", async () => {
    rights(true)
    const wrapper = mountWithApp(recordListPage<Order>, {
      props: { page: pageOf({ card: undefined }) },
      slots: { row: ({ row }: { row: Order }) => h('p', { class: 'own-row' }, row.place) },
      attachTo: document.body,
    })
    await flushPromises()
    // The slot gets the plain row, so the empty place stays empty here; the dash belongs to the
    // card's columns.
    expect(wrapper.findAll('.own-row').map((r) => r.text())).toEqual(['一号库', ''])
    expect(wrapper.find('.product-card').exists()).toBe(false)
    tap(wrapper, ROWS[0])
    expect(router.push).toHaveBeenLastCalledWith({ path: '/orders/detail', query: { id: '7' } })
    await wrapper.find('.search-list-page__add').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith('/orders/add')
    wrapper.unmount()
  })

  it('offers no add without an add page even to a user who may create, and opens the detail with its own query', async () => {
    rights(true)
    const base = pageOf()
    const page: RecordListPage<Order> = {
      ...base,
      paths: { detail: '/orders/detail' },
      // This result takes the place of the default query instead of adding to it, so it has to
      // carry the id itself.
      detailQuery: (order) => ({ id: String(order.id), place: order.place ?? '' }),
      card: { ...base.card!, columnsRecord: (order) => ({ ...order, place: `${order.place || '?'}#` }) },
    }
    const wrapper = mountWithApp(recordListPage<Order>, {
      props: { page, cardClass: 'orders__card' },
      slots: { footerBtn: ({ row }: { row: Order }) => h('span', { class: 'own-button' }, row.code) },
      attachTo: document.body,
    })
    await flushPromises()
    expect(wrapper.find('.search-list-page__add').exists()).toBe(false)
    const cards = wrapper.findAll('.orders__card')
    expect(cards.map((c) => c.find('.product-card__buttons .own-button').text())).toEqual(['SO-7', 'SO-9'])
    // The columns read the record made by `columnsRecord`: '一号库' becomes '一号库#', and the empty
    // place becomes '?#'.
    expect(cards.map((c) => c.find('.product-column__bottom').text())).toEqual(['一号库#', '?#'])
    tap(wrapper, ROWS[0])
    // The tap still works on the original row, so the place in the query has no '#'.
    expect(router.push).toHaveBeenLastCalledWith({ path: '/orders/detail', query: { id: '7', place: '一号库' } })
    wrapper.unmount()
  })
})
