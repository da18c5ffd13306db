/*
 * Covers the place codes kept in localStorage, from reading and filtering them to picking one on
 * screen. The first group calls the plain functions; the second mounts the picker and watches the
 * store's eventPool, the stack of closers that the hardware back button runs from its top. Opening
 * adds one closer, and both picking and cancelling must take exactly that one away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import placeCodeSelector from './index.vue'
import { filterPlaces, placeEntry, readPlaces } from './place-code-selector'

const PLACES = [
  { name: '甘肃陇西', code: '621122' },
  { name: '岷县', code: 'MX01' },
  { name: '陇西01', code: 'LX01' },
  { name: '渭源', code: 'WY02' },
]

const labels = (keyword: string) => filterPlaces(PLACES, keyword).map((p) => placeEntry(p).label)

describe('place codes', () => {
  // Unusable text must end in an empty list and not in an exception, and so must valid JSON that
  // is not an array.
  it.each([
    ['absent', null],
    ['broken text', '[{"name"'],
    ['not a list', '{"name":"岷县","code":"MX01"}'],
    ['an empty list', '[]'],
  ])('gives no places when the stored list is %s', (_case, stored) => {
    if (stored !== null) localStorage.setItem('places_list', stored)
    expect(readPlaces()).toEqual([])
  })

  it('reads the stored places in order and shows each as name/code', () => {
    localStorage.setItem('places_list', JSON.stringify(PLACES.slice(0, 3)))
    expect(readPlaces().map(placeEntry)).toEqual([
      { label: '甘肃陇西/621122', value: '621122', code: '621122' },
      { label: '岷县/MX01', value: 'MX01', code: 'MX01' },
      { label: '陇西01/LX01', value: 'LX01', code: 'LX01' },
    ])
  })

  // Name and code are searched separately: "01" finds MX01 by its code and 陇西01 by its name, while
  // "岷县/MX01" finds nothing because the joined label itself is not searched.
  it.each([
    ['', ['甘肃陇西/621122', '岷县/MX01', '陇西01/LX01', '渭源/WY02']],
    ['01', ['岷县/MX01', '陇西01/LX01']],
    ['陇西', ['甘肃陇西/621122', '陇西01/LX01']],
    ['MX', ['岷县/MX01']],
    ['mx', []],
    ['岷县/MX01', []],
    ['none', []],
  ])('filters by name or code, case counting, for %j', (keyword, shown) => {
    expect(labels(keyword)).toEqual(shown)
  })
})

describe('place-code picker', () => {
  // Stands for the closer of a screen opened before the picker; it must survive whatever the
  // picker does.
  const earlier = () => undefined
  let store: ReturnType<typeof useStore>
  beforeEach(() => {
    store = useStore()
    store.$reset()
    store.addEventPool(earlier)
    localStorage.setItem('places_list', JSON.stringify(PLACES))
  })
  // The wrappers are not unmounted, so the document is emptied by hand to keep old rows out of
  // later queries.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const open = async () => {
    const wrapper = mountWithApp(placeCodeSelector, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    // The earlier closer plus the picker's own. Without this check, a picker that never added one
    // would also pass the later comparisons with [earlier].
    expect(store.eventPool).toHaveLength(2)
    return wrapper
  }

  it('pops its closer before reporting the tapped entry', async () => {
    const wrapper = await open()
    const row = [...document.querySelectorAll('.place-code-selector__row')].find((el) => el.textContent?.includes('MX01'))
    ;(row as HTMLElement).click()
    expect(wrapper.emitted('click')).toEqual([[{ label: '岷县/MX01', value: 'MX01', code: 'MX01' }]])
    expect(store.eventPool).toEqual([earlier])
  })

  // The second case calls the top closer without taking it off the stack, so the cancel path has
  // to remove it.
  it.each([
    ['the back arrow', () => (document.querySelector('.van-nav-bar__left') as HTMLElement).click()],
    ['the hardware back button', () => useStore().eventPool.at(-1)!()],
  ])('cancels on %s and leaves the stack as it was', async (_case, press) => {
    const wrapper = await open()
    press()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(store.eventPool).toEqual([earlier])
  })

  it('shows the empty text when nothing is stored', async () => {
    // The setup has just stored PLACES, so they are removed before the picker opens.
    localStorage.removeItem('places_list')
    await open()
    expect(document.querySelector('.place-code-selector .empty-page')?.textContent).toContain('暂无内容')
  })
})
