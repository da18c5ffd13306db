import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { CHAIN_SECTIONS } from './chain-detail'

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
  it('draws the card and the first section first, then the tab bar, then one section a frame', async () => {
    const wrapper = mountWithApp(chainPage, { attachTo: document.body, global: { stubs: { 'x-header': true } } })
    await flushPromises()
    const filled = () => wrapper.findAll('.chain-detail__section').filter((s) => s.element.children.length > 1).length
    const steps: [boolean, number][] = [[wrapper.find('.chain-detail__tab-bar').exists(), filled()]]
    for (let i = 0; i < CHAIN_SECTIONS.length; i += 1) {
      await nextFrame()
      steps.push([wrapper.find('.chain-detail__tab-bar').exists(), filled()])
    }
    expect(wrapper.find('.chain-detail__card').exists()).toBe(true)
    expect(wrapper.findAll('.chain-detail__section')).toHaveLength(CHAIN_SECTIONS.length)
    // [tab bar drawn, sections with content] at each step
    expect(steps).toEqual([[false, 1], [true, 1], ...CHAIN_SECTIONS.slice(1).map((_s, i): [boolean, number] => [true, i + 2])])
    // The bar, once drawn, names the panels it jumps to, which were there before it.
    const tabs = wrapper.findAll('.chain-detail__tab-bar [role="tab"]')
    expect(tabs).toHaveLength(CHAIN_SECTIONS.length)
    const panel = document.getElementById(tabs[0].attributes('aria-controls') ?? '')
    expect(panel?.classList.contains('chain-detail__section')).toBe(true)
    wrapper.unmount()
  })
})
