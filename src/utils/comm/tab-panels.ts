import type { Directive } from 'vue'

/** One panel for every tab (the tabs filter one list), or a panel per tab in their order (the tabs jump to sections). */
export type TabPanels = string | readonly string[]

interface Held {
  panels: TabPanels
  observer: MutationObserver
}

const held = new WeakMap<HTMLElement, Held>()

/** Points each tab at its panel and names each panel by its tab; touches only what differs, so the observer settles. */
function point(el: HTMLElement, panels: TabPanels) {
  const tabs = [...el.querySelectorAll<HTMLElement>('[role="tab"]')]
  tabs.forEach((tab, i) => {
    const panel = typeof panels === 'string' ? panels : panels[i]
    if (panel && tab.getAttribute('aria-controls') !== panel) tab.setAttribute('aria-controls', panel)
  })
  const named = (panelId: string | undefined, tab: HTMLElement | undefined) => {
    const panel = panelId ? document.getElementById(panelId) : null
    if (!panel || !tab?.id) return
    if (panel.getAttribute('role') !== 'tabpanel') panel.setAttribute('role', 'tabpanel')
    if (panel.getAttribute('aria-labelledby') !== tab.id) panel.setAttribute('aria-labelledby', tab.id)
  }
  if (typeof panels === 'string') named(panels, tabs.find((tab) => tab.getAttribute('aria-selected') === 'true'))
  else tabs.forEach((tab, i) => named(panels[i], tab))
}

/**
 * `v-tab-panels` on a `van-tabs` whose tabs hold no content of their own: the kit then points each tab
 * at a panel it never draws. The tabs point at the content they switch or jump to instead, which
 * becomes their tab panel. The kit draws its tabs again at each switch, so a watch keeps them pointed.
 */
export const vTabPanels: Directive<HTMLElement, TabPanels> = {
  mounted(el, { value }) {
    const observer = new MutationObserver(() => point(el, held.get(el)!.panels))
    held.set(el, { panels: value, observer })
    point(el, value)
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-controls', 'aria-selected', 'id'] })
  },
  updated(el, { value }) {
    const entry = held.get(el)
    if (!entry) return
    entry.panels = value
    point(el, value)
  },
  unmounted(el) {
    held.get(el)?.observer.disconnect()
    held.delete(el)
  },
}
