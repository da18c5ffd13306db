/*
 * Tests the plain SOP rules by direct calls first, then the mounted badge with its toast and
 * pop-up. The pop-up is looked up through document, so the badge is mounted into the body and the
 * tests that open or look for it unmount it afterwards. The toast mock is shared by the whole
 * module and cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n, messages } from '@/lang'
import { badgeFor, clampPosition, hasSopText } from './sop-details'
import plantZh from './sop-plant.svg'
import plantJa from './sop-plant-ja.svg'
import breed from './sop-breed.svg'

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast: toast }))

const { default: sopDetails } = await import('./index.vue')
const text = (key: string) => messages['zh-CN'].m[key] ?? `m.${key}`

beforeEach(() => toast.mockClear())

describe('SOP text rules', () => {
  // Tags are removed but nothing is trimmed: '<p><br/></p>' leaves the empty text, three spaces
  // still count as text, and 'a < b' has no closing '>' and stays whole.
  it.each([
    { content: undefined, shows: false },
    { content: '', shows: false },
    { content: '<p></p>', shows: false },
    { content: '<p><br/></p>', shows: false },
    { content: '   ', shows: true },
    { content: 'a < b', shows: true },
    { content: '<p>Sow in spring</p>', shows: true },
  ])('content $content has text: $shows', ({ content, shows }) => {
    expect(hasSopText(content)).toBe(shows)
  })

  it.each([
    [1, 'zh-CN', plantZh],
    [1, 'ja-JP', plantJa],
    [2, 'zh-CN', breed],
    [2, 'ja-JP', breed],
    [3, 'zh-CN', ''],
  ])('kind %i in %s shows its badge', (type, locale, picture) => {
    expect(badgeFor(type, locale)).toBe(picture)
  })

  // The upper bound is 390 - 80 = 310, so 400 stops at 310, while -30 stops at 0.
  it.each([
    [-30, 0],
    [0, 0],
    [150, 150],
    [310, 310],
    [400, 310],
  ])('a drag to %i stops at %i inside a 390 px window for an 80 px badge', (value, clamped) => {
    expect(clampPosition(value, 390, 80)).toBe(clamped)
  })
})

describe('sop-details', () => {
  const mountBadge = (props: Record<string, unknown>) =>
    mount(sopDetails, { props, global: { plugins: [createAppI18n('zh-CN')] }, attachTo: document.body })

  it('shows "规范维护中！" and opens nothing while the record has no SOP', async () => {
    const wrapper = mountBadge({ sop_data: {} })
    await wrapper.find('.sop-details__badge').trigger('click')
    expect(toast).toHaveBeenCalledWith(text('gfwhz'))
    expect(document.querySelector('.sop-details__text')).toBeNull()
    wrapper.unmount()
  })

  // Sanitising itself is checked in a real browser (e2e): the test DOM does not run DOMPurify faithfully.
  it('opens the SOP as rich text and closes on the badge copy', async () => {
    const wrapper = mountBadge({ sop_data: { content: '<p>Weed in <b>May</b></p>' } })
    await wrapper.find('.sop-details__badge').trigger('click')
    const box = document.querySelector('.sop-details__text')
    expect(box?.textContent).toBe('Weed in May')
    ;(document.querySelector('.sop-details__badge--copy') as HTMLElement).click()
    await wrapper.vm.$nextTick()
    // A closed pop-up stays in the DOM and is only hidden, so its display style is checked rather
    // than its absence.
    expect((document.querySelector('.sop-details__popup') as HTMLElement | null)?.style.display).toBe('none')
    wrapper.unmount()
  })

  it('draws no badge for an unknown kind', () => {
    expect(mountBadge({ sop_type: 5 }).find('.sop-details__badge').exists()).toBe(false)
  })

  it('shows the Japanese badge when the stored locale is ja-JP', () => {
    // The i18n plugin still runs in zh-CN here, so the Japanese picture can only come from the
    // stored locale.
    localStorage.setItem('locale', 'ja-JP')
    expect(mountBadge({}).find('.sop-details__badge').attributes('src')).toBe(plantJa)
  })
})
