/* eslint-disable vue/one-component-per-file -- small hosts, one per test */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useShownPage, type ShownPage } from './shown-page'

const Empty = defineComponent({ render: () => null })

/**
 * Opens `path` on top of '/list' in a memory history and hands back the `ShownPage` that the
 * page's own set-up took. Both pushes end before mounting, so the address noted at set-up is
 * already `path`.
 */
async function appAt(path: string) {
  let page: ShownPage | undefined
  const Asker = defineComponent({
    setup() {
      page = useShownPage()
      return () => null
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/edit', component: Asker },
      { path: '/detail', component: Empty },
      { path: '/list', component: Empty },
    ],
  })
  await router.push('/list')
  await router.push(path)
  // Hiding drops the RouterView and unmounts the page while the router's address stays as it is,
  // which separates the two ways a page can end.
  const Host = defineComponent({ props: { hidden: Boolean }, setup: (props) => () => (props.hidden ? null : h(RouterView)) })
  const wrapper = mount(Host, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper, page: page! }
}

describe('a page acts on late answers only while it is shown', () => {
  it('moves, writes and replaces while it is the page shown', async () => {
    const { router, page } = await appAt('/edit?id=1')
    const write = vi.fn(() => 'written')
    expect(page.shown()).toBe(true)
    expect(page.whileShown(write)).toBe('written')
    page.replace('/detail')
    // `replace` returns nothing and swallows its promise, so the move can only be seen after a
    // flush.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/detail')
  })

  // In the second case the route record stays the same and the component is reused, so no unmount
  // happens; only the changed full address, id=1 to id=2, ends the page.
  it.each([
    ['the back key took the user away', (r: ReturnType<typeof createRouter>) => r.push('/detail')],
    ['the same page opened another record', (r: ReturnType<typeof createRouter>) => r.push('/edit?id=2')],
  ])('does nothing once %s', async (_what, leave) => {
    const { router, page } = await appAt('/edit?id=1')
    await leave(router)
    await flushPromises()
    const write = vi.fn()
    // Noted after leaving, so that any move by the three calls below would show as a different
    // address.
    const where = router.currentRoute.value.fullPath
    expect(page.shown()).toBe(false)
    expect(page.whileShown(write)).toBeUndefined()
    page.goBack()
    page.replace('/list')
    page.push('/list')
    await flushPromises()
    expect(write).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe(where)
  })

  it('does nothing after its component went, even at the same address', async () => {
    const { router, page, wrapper } = await appAt('/edit?id=1')
    await wrapper.setProps({ hidden: true })
    // The address still matches, so the undefined below comes from the unmount hook alone.
    expect(router.currentRoute.value.fullPath).toBe('/edit?id=1')
    expect(page.whileShown(() => 1)).toBeUndefined()
  })

  it('counts only its own life outside a router', () => {
    let page: ShownPage | undefined
    // With no router installed, the address is undefined at set-up and later, which counts as
    // equal; only unmounting can turn `shown` false.
    const wrapper = mount(defineComponent({ setup: () => ((page = useShownPage()), () => null) }))
    expect(page!.shown()).toBe(true)
    wrapper.unmount()
    expect(page!.shown()).toBe(false)
  })
})
