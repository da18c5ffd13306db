/*
 * Checks which home tab is marked for a given `active` and which route each tab opens, reading the
 * tabs from left to right.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-mount'
import homeTabbar from './index.vue'

/**
 * No `vi.hoisted` is needed: the factory reads `push` when `useRouter` is called, which is after
 * this line has run.
 */
const push = vi.fn()
vi.mock('vue-router', async (original) => ({ ...(await original<Record<string, unknown>>()), useRouter: () => ({ push }) }))

/**
 * For undefined the prop is left out altogether, so the component's default applies and the middle
 * tab is marked.
 */
const selected = (active?: string) =>
  mountWithApp(homeTabbar, { props: active === undefined ? {} : { active } })
    .findAll('.home-tabbar__tab')
    .map((tab) => tab.classes('is-active'))

describe('home tab bar', () => {
  it.each([
    [undefined, [false, true, false]],
    ['message', [true, false, false]],
    ['my', [false, false, true]],
    ['other', [false, false, false]],
  ])('with active %j selects the matching tab', (active, expected) => {
    expect(selected(active)).toEqual(expected)
  })

  it('opens the routes /message, / and /my', async () => {
    const tabs = mountWithApp(homeTabbar).findAll('.home-tabbar__tab')
    for (const tab of tabs) await tab.trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/message', '/', '/my'])
  })
})
