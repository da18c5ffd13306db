/*
 * Mounts the tab bar with nine tabs and checks its ARIA marks, its events, and where it puts the
 * line and the scroll position. Element sizes are supplied by `mount`, so every expected position
 * can be worked out from the two widths below. The bar places its line in an animation frame, so a
 * test that reads positions first waits for `nextFrame`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'
import sectionTabs from './index.vue'
import { tabsOfSections } from './section-tabs'

/**
 * Keys run from 1 in page order, so the tab at index i has key i + 1; the `chain` prefix gives ids
 * such as `chain-tab-3` and `chain-3`.
 */
const TABS = tabsOfSections(
  ['种源档案', '基地档案', '种植档案', '一次加工档案', '二次加工档案', '三次加工档案', '仓储档案', '成品药材档案', '质检档案'].map((name, i) => ({ key: i + 1, name })),
  'chain',
)
// Nine tabs of 100 px, side by side, in a bar 300 px wide.
const TAB_WIDTH = 100
const BAR_WIDTH = 300
/**
 * The timeout is set inside the frame callback, so it fires after the other callbacks of that
 * frame, the bar's own among them, have run.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))

function mount(active = 1) {
  // The update handler plays the parent's part of `v-model:active`: without it a tap would emit
  // the new key but the `active` prop would stay as it was.
  const wrapper = mountWithApp(sectionTabs, {
    props: { tabs: TABS, active, 'onUpdate:active': (key: number) => void wrapper.setProps({ active: key }) },
    attachTo: document.body,
  })
  const nav = wrapper.get('[role="tablist"]').element as HTMLElement
  // Sizes are defined as getters on the elements themselves, which hide the DOM's own read-only
  // properties; `configurable` lets them be defined again.
  const sized = (el: HTMLElement, sizes: Record<string, number>) => {
    for (const [name, value] of Object.entries(sizes)) Object.defineProperty(el, name, { configurable: true, get: () => value })
  }
  // This comes after mounting, because the elements must exist, and before the first frame, when
  // the bar measures them. The content is 900 px wide, so the bar scrolls by 600 px at most.
  sized(nav, { offsetWidth: BAR_WIDTH, clientWidth: BAR_WIDTH, scrollWidth: TAB_WIDTH * TABS.length })
  wrapper.findAll('[role="tab"]').forEach((tab, i) => sized(tab.element as HTMLElement, { offsetLeft: i * TAB_WIDTH, offsetWidth: TAB_WIDTH }))
  return { wrapper, nav }
}

/**
 * Gives the number as text, hence the string comparisons in the tests; a style without a plain
 * positive offset gives undefined.
 */
const lineX = (wrapper: ReturnType<typeof mount>['wrapper']) => /translateX\(([\d.]+)px\)/.exec(wrapper.find('.van-tabs__line').attributes('style') ?? '')?.[1]

describe('section tabs', () => {
  it('names each tab, marks the active one and points each at its section', () => {
    const { wrapper } = mount(3)
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(TABS.map((t) => t.name))
    // Just the active tab has tabindex 0, so the Tab key stops once in the bar.
    expect(tabs.map((t) => [t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual(TABS.map((t) => (t.key === 3 ? ['true', '0'] : ['false', '-1'])))
    expect(tabs[2].classes()).toContain('van-tab--active')
    expect(tabs.map((t) => [t.attributes('id'), t.attributes('aria-controls')])).toEqual(TABS.map((t) => [`chain-tab-${t.key}`, `chain-${t.key}`]))
    wrapper.unmount()
  })

  it('selects a tapped tab and says which', async () => {
    const { wrapper } = mount()
    await wrapper.findAll('[role="tab"]')[6].trigger('click')
    expect(wrapper.emitted('update:active')).toEqual([[7]])
    expect(wrapper.emitted('clickTab')).toEqual([[{ name: 7 }]])
    expect(wrapper.find('.van-tab--active').text()).toBe('仓储档案')
    wrapper.unmount()
  })

  it('places its line under the active tab in a frame, and brings that tab to the middle of the bar as far as it scrolls', async () => {
    const { wrapper, nav } = mount()
    // nothing is measured while the page builds: the line waits for the frame
    expect(wrapper.find('.van-tabs__line').exists()).toBe(false)
    await nextFrame()
    // Tab 1 spans 0 to 100 px, so its middle is 50. The first placing has no transition: the line
    // appears there instead of sliding in.
    expect(lineX(wrapper)).toBe('50')
    expect(wrapper.find('.van-tabs__line').attributes('style')).not.toContain('transition')
    expect(nav.scrollLeft).toBe(0)
    // the spy (or a tap) moves it: the line slides, the tab comes to the middle
    const cases: [number, number, number][] = [
      [5, 450, 300],
      [9, 850, 600],
      [2, 150, 0],
    ]
    // The line goes to the tab's middle and the scroll is that middle less half the bar, kept
    // within 0 and 600. Key 5: 400 + 50 = 450, and 450 - 150 = 300. Key 9: 850 would ask for 700
    // and stops at 600. Key 2: 150 gives 0.
    for (const [key, line, scrolled] of cases) {
      await wrapper.setProps({ active: key })
      await nextTick()
      await nextFrame()
      expect([lineX(wrapper), nav.scrollLeft]).toEqual([String(line), scrolled])
      expect(wrapper.find('.van-tabs__line').attributes('style')).toContain('transition-duration: 0.3s')
    }
    wrapper.unmount()
  })

  it('places moves within one frame once, at the last', async () => {
    const { wrapper, nav } = mount()
    await nextFrame()
    // Spied on after the first frame, so the initial placing is not counted and the one expected
    // call belongs to the two moves below.
    const scrolls = vi.spyOn(nav, 'scrollTo')
    await wrapper.setProps({ active: 5 })
    await wrapper.setProps({ active: 9 })
    await nextFrame()
    expect([lineX(wrapper), nav.scrollLeft, scrolls.mock.calls.length]).toEqual(['850', 600, 1])
    wrapper.unmount()
  })
})
