/*
 * Checks the page header with the router and `goBack` mocked. The first test makes sure that
 * drawing it measures no layout, the second compares its structure with the kit's nav bar, and the
 * rest follow a tap on the left side. Such a tap reports `on-click-back` and, unless told
 * otherwise, calls `goBack`; a left side without an arrow goes nowhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { mountWithApp } from '@/test-mount'

const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()), back: vi.fn(), go: vi.fn() }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRouter: () => router }))
/**
 * Mocked apart from the router, so the tests count the header's calls to `goBack` and not what it
 * does with the history.
 */
const goBack = vi.hoisted(() => vi.fn())
vi.mock('@/router/back', () => ({ goBack }))

const { default: xHeader } = await import('./x-header.vue')

// Fake timers, call counts and attached headers would all carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the page header', () => {
  it('reads no layout when it is drawn, nor in the time after', async () => {
    // Switched on before mounting, so that a timer set while the header is drawn runs on the fake
    // clock.
    vi.useFakeTimers()
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    // `offsetHeight` is a getter, so reading it is what has to be spied on. Both spies sit on the
    // prototype and so catch a read on any HTML element that uses it.
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
    mountWithApp(xHeader, { props: { title: '种植详情' }, attachTo: document.body })
    await flushPromises()
    // Lets delayed work up to one second run, so a late measurement is caught as well.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(measured).not.toHaveBeenCalled()
    expect(heights).not.toHaveBeenCalled()
    // `clearAllMocks` resets the call records, while the prototype has to be given its own members
    // back here.
    measured.mockRestore()
    heights.mockRestore()
  })

  it('draws the kit nav bar: arrow left, the title as the level-one heading, the right slot', () => {
    const wrapper = mountWithApp(xHeader, { props: { title: '种植详情' }, slots: { right: () => h('span', { class: 'own-action' }, '保存') } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['x-header', 'van-nav-bar', 'van-hairline--bottom']))
    const content = wrapper.find('.van-nav-bar__content')
    // Direct children alone, each by its first class, which fixes the order left, title, right.
    expect(content.findAll(':scope > div').map((d) => d.classes()[0])).toEqual(['van-nav-bar__left', 'van-nav-bar__title', 'van-nav-bar__right'])
    expect(wrapper.find('.van-nav-bar__left .van-nav-bar__arrow').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__title').classes()).toContain('van-ellipsis')
    expect(wrapper.find('[role="heading"][aria-level="1"]').text()).toBe('种植详情')
    expect(wrapper.find('.van-nav-bar__right .own-action').text()).toBe('保存')
  })

  it.each([
    { what: 'the arrow goes back', left: {}, back: 1, side: true },
    { what: 'an arrow that only reports goes nowhere', left: { preventGoBack: true }, back: 0, side: true },
    { what: 'a page without the arrow has no left side', left: { showBack: false }, back: 0, side: false },
  ])('$what', async ({ left, back, side }) => {
    const wrapper = mountWithApp(xHeader, { props: { title: 't', leftOptions: left } })
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(side)
    if (side) await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(back)
    // The event is expected whenever there is a left side to tap, also with `preventGoBack`, where
    // the page decides what happens.
    expect(wrapper.emitted('on-click-back') ?? []).toHaveLength(side ? 1 : 0)
  })

  it('keeps a left slot without the arrow, and a tap there goes nowhere', async () => {
    // The slot keeps the left side in place here, while `showBack: false` without a slot removes
    // it.
    const wrapper = mountWithApp(xHeader, { props: { leftOptions: { showBack: false } }, slots: { left: () => h('span', { class: 'own-left' }, '取消') } })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(wrapper.find('.van-nav-bar__left .own-left').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(goBack).not.toHaveBeenCalled()
  })
})
