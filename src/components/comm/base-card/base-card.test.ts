/*
 * Mounts the planting base card with the zh-CN texts and checks what it renders: dashes for a
 * missing name, administrator or address, and the given data once it is there. Both tests read the
 * columns through one helper, in page order: area, administrator, mobile.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/lang'
import baseCard from './index.vue'

const mountCard = (data: Record<string, unknown>) => mount(baseCard, { props: { data }, global: { plugins: [createAppI18n('zh-CN')] } })
const values = (wrapper: ReturnType<typeof mountCard>) => wrapper.findAll('.product-column__bottom').map((c) => c.text())

describe('base-card', () => {
  it('shows dashes for a base without an administrator and without a name or address', () => {
    const wrapper = mountCard({ used_area: 12, area: 30 })
    expect(wrapper.find('.product-card__title').text()).toBe('-')
    // The first column is skipped because the areas are given here and it holds numbers, not a
    // dash.
    expect(values(wrapper).slice(1)).toEqual(['-', '-'])
    expect(wrapper.find('.base-card__address').text()).toBe('-')
  })

  it('joins used and whole area with the unit and shows the administrator', () => {
    const wrapper = mountCard({
      name: 'North field',
      used_area: 12,
      area: 30,
      full_address: 'Hill road 1',
      admin_user_info: { name: 'Li', mobile: '13800000000' },
    })
    const [area, admin, mobile] = values(wrapper)
    // Only the start is matched, since the unit follows the numbers.
    expect(area).toMatch(/^12\/30/)
    expect([admin, mobile]).toEqual(['Li', '13800000000'])
    expect(wrapper.find('.base-card__address').text()).toBe('Hill road 1')
  })
})
