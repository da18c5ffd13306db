/*
 * Checks that the frames' gate hands its child to whatever gate component is provided under
 * `PERMISSION_GATE`, and draws nothing when none is provided. A small gate that allows `create`
 * alone takes the place of the app's own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import gate from './index.vue'
import { PERMISSION_GATE } from './gate'

// A gate that lets through what its action names: the app's own reads the store's rights.
const letsCreate = defineComponent({
  props: { module: { type: String, default: '' }, action: { type: String, default: '' } },
  setup: (props, { slots }) => () => (props.action === 'create' ? slots.default?.() : null),
})
/**
 * `provide` is keyed by the symbol itself, so the tests write `[PERMISSION_GATE]` as a computed
 * key; an empty object means no gate was handed down.
 */
const mountGate = (action: string, provide: Record<symbol, unknown>) =>
  mount(gate, { props: { module: 'base', action }, slots: { default: () => h('span', { class: 'add' }, '添加') }, global: { provide } })

describe('the permission gate of the frames', () => {
  it.each([
    ['shows its child when the gate handed down allows the action', 'create', { [PERMISSION_GATE]: letsCreate }, true],
    ['hides its child when the gate handed down refuses it', 'delete', { [PERMISSION_GATE]: letsCreate }, false],
    ['shows nothing when no gate was handed down', 'create', {}, false],
  ])('%s', (_name, action, provide, shown) => {
    expect(mountGate(action, provide).find('.add').exists()).toBe(shown)
  })
})
