/*
 * Checks that the app's own glyph names and plain kit names both end in the right kit glyph class,
 * with the font size following `h` (18) and not `w` (20).
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import icon from './index.vue'

describe('the icon member', () => {
  it.each([
    ['xiaoxion', 'van-icon-chat-o'],
    ['table', 'van-icon-apps-o'],
    ['Shape', 'van-icon-user-o'],
    ['location-o', 'van-icon-location-o'],
  ])('draws a glyph for %s', (name, glyph) => {
    const wrapper = mount(icon, { props: { name, w: 20, h: 18 } })
    const el = wrapper.find('.svg-icon')
    expect(el.classes()).toContain(glyph)
    expect(el.attributes('style')).toContain('font-size: 18px')
  })
})
