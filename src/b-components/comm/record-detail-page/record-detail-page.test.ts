import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, reactive } from 'vue'
import { mountWithApp } from '@/test-mount'
import type { LockMenu } from '../lock-menu/use-lock-menu'
import type { RecordDetailPage } from './record-detail-page'

const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()), back: vi.fn(), go: vi.fn() }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRouter: () => router }))

const { default: recordDetailPage } = await import('./index.vue')

interface Lot {
  code?: string
  place?: string
}

/**
 * `toggleOpen` is a spy and does not change `open`, so the menu keeps the state a case gave it
 * even after a tap.
 */
const menuOf = (open = false) =>
  reactive({ open, showMore: true, options: [], run: vi.fn(), toggleOpen: vi.fn(), close: vi.fn() }) as unknown as LockMenu

/**
 * `of` adds "!" to the place, so the card's `一号库` and the row's `一号库!` tell which of the two
 * records each part has read.
 */
const PAGE: RecordDetailPage<Lot> = {
  name: 'lot-detail',
  title: 'rk-xq',
  card: { title: (lot) => lot.code ?? '', columns: [{ label: 'cangku', field: 'place', dash: true }] },
  cells: { rows: [{ label: 'cangku', field: 'place', dash: true }], of: (lot) => ({ ...lot, place: `${lot.place}!` }) },
}

function mountPage(page: RecordDetailPage<Lot>, extra: { menu?: LockMenu; bare?: boolean } = {}) {
  return mountWithApp(recordDetailPage<Lot, Lot>, {
    props: { page, menu: extra.menu ?? menuOf(), loading: false, record: { code: 'PC-1', place: '一号库' }, bare: extra.bare },
    slots: { default: () => h('p', { class: 'own-section' }, 'lines'), footer: () => h('button', { class: 'own-footer' }, 'go') },
  })
}

describe('record detail page', () => {
  it("draws the title, the card and the rows under the page's class, then its own sections and footer", async () => {
    const wrapper = mountPage(PAGE)
    await flushPromises()
    expect(wrapper.find('.x-header__title').text()).toBe('入库详情')
    expect(wrapper.classes()).toContain('lot-detail')
    expect(wrapper.find('.lot-detail__summary .product-card__title').text()).toBe('PC-1')
    expect(wrapper.find('.lot-detail__summary .product-column__bottom').text()).toBe('一号库')
    // the rows read the record the description makes of it
    expect(wrapper.find('.lot-detail__cells .van-cell__value').text()).toBe('一号库!')
    expect(wrapper.find('.lot-detail__body .own-section').exists()).toBe(true)
    expect(wrapper.find('.page-footer .own-footer').exists()).toBe(true)
  })

  it('goes back as every header does, or replaces the screen with the back path alone when there is one', async () => {
    // no history behind the page: the header's own back goes home
    const plain = mountPage(PAGE)
    await plain.find('.x-header .van-nav-bar__left').trigger('click')
    expect(router.replace.mock.calls).toEqual([['/']])
    // Clears the recorded calls, so that the next comparison holds the second page's call alone; a
    // leftover `/` would break it.
    router.replace.mockClear()
    const toList = mountPage({ ...PAGE, backPath: '/lots' })
    await toList.find('.x-header .van-nav-bar__left').trigger('click')
    expect(router.replace.mock.calls).toEqual([['/lots']])
  })

  // Without the opens-only flag a tap on an open menu toggles it. With the flag a tap toggles only
  // while the menu is closed, so the open case expects 0 calls.
  it.each([
    { moreOpensOnly: false, open: true, toggles: 1 },
    { moreOpensOnly: true, open: false, toggles: 1 },
    { moreOpensOnly: true, open: true, toggles: 0 },
  ])('a tap on more with the menu open $open and opens-only $moreOpensOnly toggles it $toggles time(s)', async ({ moreOpensOnly, open, toggles }) => {
    const menu = menuOf(open)
    const wrapper = mountPage({ ...PAGE, moreOpensOnly }, { menu })
    await wrapper.find('.x-header__more').trigger('click')
    expect(menu.toggleOpen).toHaveBeenCalledTimes(toggles)
  })

  it('shows nothing under the header while bare', () => {
    // The default slot is still passed in, so the missing body comes from `bare` and not from a
    // lack of content.
    const wrapper = mountPage(PAGE, { bare: true })
    expect(wrapper.find('.lot-detail__body').exists()).toBe(false)
    expect(wrapper.find('.page-loading').exists()).toBe(false)
  })
})
