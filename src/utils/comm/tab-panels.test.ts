/*
 * Mounts real tabs beside the content they control and checks the ARIA links that `vTabPanels`
 * writes between the two. One case shares a single panel among the tabs, the other gives each tab
 * its own. The wrapper is held at module level so that the hook after each case can unmount it.
 */
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { vTabPanels, type TabPanels } from './tab-panels'

// Tabs that hold no content of their own, over content drawn beside them.
function tabsOver(panels: TabPanels) {
  return defineComponent({
    components: { VanTabs: Tabs, VanTab: Tab },
    directives: { TabPanels: vTabPanels },
    setup: () => ({ active: ref(0), panels }),
    template: `
      <van-tabs v-model:active="active" v-tab-panels="panels">
        <van-tab title="one" /><van-tab title="two" />
      </van-tabs>
      <div id="list">rows</div>
      <div id="s1">first</div><div id="s2">second</div>`,
  })
}

const tabs = () => [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
let wrapper: ReturnType<typeof mount> | undefined
// Unmounting disconnects the directive's observer and takes the attached markup out of the
// document, where `tabs()` would otherwise find the previous case's tabs too.
afterEach(() => wrapper?.unmount())

describe('v-tab-panels', () => {
  it('points every tab at the one list they switch, named by the selected tab, also after a switch', async () => {
    // The directive finds panels with `document.getElementById`, so the component has to be
    // attached to the document.
    wrapper = mount(tabsOver('list'), { attachTo: document.body })
    await nextTick()
    expect(tabs().map((t) => t.getAttribute('aria-controls'))).toEqual(['list', 'list'])
    const list = document.getElementById('list')!
    expect([list.getAttribute('role'), list.getAttribute('aria-labelledby')]).toEqual(['tabpanel', tabs()[0].id])
    tabs()[1].click()
    await nextTick()
    // Mutation observers report in a microtask; waiting for a timer lets the redraw and the
    // observer's correction finish before the attributes are read.
    await new Promise((done) => setTimeout(done))
    expect(tabs().map((t) => t.getAttribute('aria-controls'))).toEqual(['list', 'list'])
    expect(list.getAttribute('aria-labelledby')).toBe(tabs()[1].id)
  })

  it('points each tab at its own section', async () => {
    wrapper = mount(tabsOver(['s1', 's2']), { attachTo: document.body })
    await nextTick()
    expect(tabs().map((t) => t.getAttribute('aria-controls'))).toEqual(['s1', 's2'])
    expect(['s1', 's2'].map((id) => document.getElementById(id)!.getAttribute('aria-labelledby'))).toEqual(tabs().map((t) => t.id))
  })
})
