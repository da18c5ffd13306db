import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { CHAIN_PARTS, CHAIN_SECTIONS } from './chain-detail'

vi.mock('vue-router', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  useRoute: () => ({ query: { id: '7' } }),
  useRouter: () => ({ push: vi.fn(() => Promise.resolve()) }),
}))
// The chain never answers: the build order is the page's own, not the answer's.
vi.mock('@/api/comm/plant', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  getPlantKanpanDetail: vi.fn(() => new Promise(() => undefined)),
}))
// The sections' own reads (their rights) go nowhere either.
vi.mock('@/utils/comm/request', async (real) => {
  const never = () => new Promise(() => undefined)
  return { ...(await real<Record<string, unknown>>()), default: never, request: never, requestWithIds: never }
})
const chainPage = (await import('./index.vue')).default

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))

describe('the chain page build', () => {
  it('draws the card and the first section first, then the tab bar, then the other parts in page order', async () => {
    const wrapper = mountWithApp(chainPage, { attachTo: document.body, global: { stubs: { 'x-header': true } } })
    await flushPromises()
    // parts drawn in each section: the sub-headed ones count their sub-headings, the others their content
    const parts = () =>
      wrapper.findAll('.chain-detail__section').map((s) => Math.max(s.findAll('.chain-left-title').length, s.element.children.length > 1 ? 1 : 0))
    const steps: [boolean, number[]][] = [[wrapper.find('.chain-detail__tab-bar').exists(), parts()]]
    for (let i = 0; i < CHAIN_PARTS && steps.at(-1)?.[1].reduce((a, b) => a + b) !== CHAIN_PARTS; i += 1) {
      await nextFrame()
      steps.push([wrapper.find('.chain-detail__tab-bar').exists(), parts()])
    }
    expect(wrapper.find('.chain-detail__card').exists()).toBe(true)
    expect(wrapper.findAll('.chain-detail__section')).toHaveLength(CHAIN_SECTIONS.length)
    const none = CHAIN_SECTIONS.map(() => 0)
    const first = [1, ...none.slice(1)]
    expect(steps.slice(0, 2)).toEqual([[false, first], [true, first]])
    expect(steps.at(-1)).toEqual([true, CHAIN_SECTIONS.map((s) => s.parts.length)])
    // Each later step adds parts, and never one before a section that is not whole yet.
    for (const [, drawn] of steps.slice(2)) {
      const open = drawn.findIndex((n, i) => n < CHAIN_SECTIONS[i].parts.length)
      if (open >= 0) expect(drawn.slice(open + 1).every((n) => n === 0)).toBe(true)
    }
    wrapper.unmount()
  })

  it('draws a part once, not again with each later step', async () => {
    // A slow phone: each part spends the build step's budget, so each step draws one part, the
    // farm-operation part in a step before the rest of its section.
    let clock = 0
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 15))
    const wrapper = mountWithApp(chainPage, { attachTo: document.body, global: { stubs: { 'x-header': true } } })
    const owner = (el: Element) => (el as Element & { __vueParentComponent?: { subTree: unknown } }).__vueParentComponent
    let part: Element | undefined
    let drawnAs: unknown
    for (let i = 0; i < CHAIN_PARTS * 2; i += 1) {
      await nextFrame()
      const farm = wrapper.find('.tianjian-info')
      if (!part && farm.exists()) {
        part = farm.element
        drawnAs = owner(part)?.subTree
      }
    }
    // The farm-operation part, drawn in an early step, is the same drawing once every part is in.
    expect(part).toBeDefined()
    expect(wrapper.findAll('.chain-left-title')).toHaveLength(CHAIN_SECTIONS.flatMap((s) => s.parts).filter((p) => p.subTitle).length)
    now.mockRestore()
    expect(owner(part as Element)?.subTree).toBe(drawnAs)
    wrapper.unmount()
  })

  it('draws the bar with its nine tabs in one step on a slow phone, and no part with it', async () => {
    // Each build step spends the budget.
    let clock = 0
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 15))
    const wrapper = mountWithApp(chainPage, { attachTo: document.body, global: { stubs: { 'x-header': true } } })
    await flushPromises()
    const drawn = () => [wrapper.find('.chain-detail__tab-bar').exists(), wrapper.findAll('.chain-detail__tab-bar [role="tab"]').length, wrapper.findAll('.chain-detail__section > :nth-child(2)').length]
    const steps = [drawn()]
    for (let i = 0; i < 3; i += 1) {
      await nextFrame()
      steps.push(drawn())
    }
    now.mockRestore()
    expect(steps.slice(0, 2)).toEqual([[false, 0, 1], [true, CHAIN_SECTIONS.length, 1]])
    expect(steps[2][2]).toBeGreaterThan(1)
    wrapper.unmount()
  })

  it('names the panels each tab jumps to', async () => {
    const wrapper = mountWithApp(chainPage, { attachTo: document.body, global: { stubs: { 'x-header': true } } })
    await flushPromises()
    await nextFrame()
    // The bar, once drawn, names the panels it jumps to, which were there before it.
    const tabs = wrapper.findAll('.chain-detail__tab-bar [role="tab"]')
    expect(tabs).toHaveLength(CHAIN_SECTIONS.length)
    const panel = document.getElementById(tabs[0].attributes('aria-controls') ?? '')
    expect(panel?.classList.contains('chain-detail__section')).toBe(true)
    wrapper.unmount()
  })
})
