/*
 * Mounts the map pop-up, the plot editor and the preview on a fake map layer and drives them
 * through their real buttons, polygon events and store. The module's map layer is replaced by a
 * forwarder to the shared `fake.layer`, which is renewed before each test, and vant's toast and
 * confirm dialog are replaced by spies. Time is faked, so plots reach the map only when a test
 * advances the clock or flushes promises. Results are read back from the fake map, the emitted
 * events and the store's `eventPool`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type * as MapModule from '@/lib/map'
import type { GeoMap, LngLat, MapLayer, MapOptions } from '@/lib/map'
import type * as Kit from 'vant'
import type { BoundaryPlot } from '../t_map/boundary-plot'
import { createFakeLayer, rectangleOfArea, type FakeLayer } from '@/lib/map/fake-layer'
import { mountWithApp } from '@/test-mount'
import { useStore } from '@/store'
import type { PlotMapResult } from '../t_map/plot-map'

/**
 * Mock factories are hoisted above the imports, so the holder they close over has to be hoisted
 * too. It starts as null and is filled before each test.
 */
const fake = vi.hoisted(() => ({ layer: null as FakeLayer | null }))
vi.mock('@/lib/map', async (original) => {
  const real = await original<typeof MapModule>()
  // Each method looks up `fake.layer` when it is called. The mocked module is built once, so
  // passing a layer in directly would tie the components to the layer of a single test.
  const layer: MapLayer = {
    createMap: (container: HTMLElement, options: MapOptions): GeoMap => fake.layer!.createMap(container, options),
    geocode: (address: string) => fake.layer!.geocode(address),
    reverseGeocode: (point: LngLat) => fake.layer!.reverseGeocode(point),
    currentPosition: () => fake.layer!.currentPosition(),
  }
  return { ...real, mapLayer: layer }
})
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof Kit>()), ...ui }))

const { default: mapMassif } = await import('./index.vue')
const { default: editIndex } = await import('../t_map/editIndex.vue')
const { default: tMap } = await import('../t_map/index.vue')

const mounted: { unmount(): void }[] = []

const MINXIAN = { lng: 104.03688, lat: 34.43844 }
const STORED = [
  { name: '一区', color: '#F5222D', path: rectangleOfArea(MINXIAN, 1000) },
  { name: '二区', color: '#13C2C2', path: rectangleOfArea({ lng: 104.05, lat: 34.43 }, 2000) },
]

beforeEach(() => {
  vi.useFakeTimers()
  fake.layer = createFakeLayer()
})
// `splice(0)` empties the list while unmounting, so no wrapper is left for the next test. The body
// is cleared because the lookups below search the whole document.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Flushes promises but does not advance the clock: on return the map exists, while the plots still
 * wait for their 300 ms.
 */
async function open(polygon: BoundaryPlot[] = []) {
  const wrapper = mountWithApp(mapMassif, { props: { show: true, polygon }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
/**
 * Matches the whole trimmed text and gives undefined for a button that is not there, which the
 * mode tests use to check that a button is hidden.
 */
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.t-map button')].find((b) => b.textContent?.trim() === text)
const saveAction = () => document.querySelector<HTMLElement>('.map-massif .van-nav-bar__right')!

describe('the map pop-up', () => {
  it('hands its plots to the map 300 ms after it shows, and saves them with their area', async () => {
    const wrapper = await open(STORED)
    expect(fake.layer!.map.shownPolygons()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.layer!.map.shownPolygons()).toHaveLength(2)
    saveAction().click()
    const [[result]] = wrapper.emitted('save') as [[PlotMapResult]]
    // 1000 m² and 2000 m² make 3000 m², and at 0.0015 mu per square metre that is 4.5 mu, given as
    // text with two decimals.
    expect(result.area).toBe('4.50')
    expect(result.block.res).toEqual(STORED)
    // Opening puts one closer in the pool, so an empty pool shows that saving took it out again.
    expect(useStore().eventPool).toHaveLength(0)
  })

  it('hands over nothing when it ends within 300 ms', async () => {
    const wrapper = await open(STORED)
    const map = fake.layer!.map
    // Taken off the list because this test unmounts the wrapper itself; the clean-up would
    // otherwise unmount it a second time.
    mounted.splice(mounted.indexOf(wrapper), 1)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(300)
    expect(map.polygons).toHaveLength(0)
  })

  it('refuses to save an empty map and a plot still being drawn', async () => {
    const wrapper = await open()
    saveAction().click()
    expect(ui.showToast).toHaveBeenLastCalledWith('请圈画地块')
    byText('绘制')!.click()
    // Two taps leave the plot one vertex short and still being drawn, so the second refusal has a
    // different message from the one for an empty map.
    for (const p of rectangleOfArea(MINXIAN, 1000).slice(0, 2)) fake.layer!.map.tap(p)
    saveAction().click()
    expect(ui.showToast).toHaveBeenLastCalledWith('请先完成绘制')
    expect(wrapper.emitted('save')).toBeUndefined()
    // A refused save leaves the pop-up open, so its closer has to stay in the pool.
    expect(useStore().eventPool).toHaveLength(1)
  })

  it('saves the dragged shape of the plot in vertex editing', async () => {
    const wrapper = await open([STORED[0]])
    await vi.advanceTimersByTimeAsync(300)
    const [polygon] = fake.layer!.map.polygons
    polygon.fire('click')
    await flushPromises()
    const dragged = { lng: MINXIAN.lng - 0.001, lat: MINXIAN.lat - 0.001 }
    // No map tap and no finish button follows the drag, so the save itself has to collect the
    // moved vertex.
    polygon.drag(0, dragged)
    saveAction().click()
    const [[result]] = wrapper.emitted('save') as [[PlotMapResult]]
    expect(result.block.res[0].path[0]).toEqual(dragged)
    // The stored plot of 1000 m² is 1.5 mu, so a larger figure shows that the area was computed
    // from the dragged shape.
    expect(Number(result.area)).toBeGreaterThan(1.5)
  })

  it('pops its closer and reports cancel on the back button', async () => {
    const wrapper = await open(STORED)
    const store = useStore()
    expect(store.eventPool).toHaveLength(1)
    // Calls the newest closer without removing it from the pool; the empty pool checked below is
    // therefore the closer's own work.
    store.eventPool[store.eventPool.length - 1]()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(store.eventPool).toHaveLength(0)
  })

  it('shows a toast when the map cannot be created', async () => {
    // Has to be set before `open`, because the map is created while the pop-up mounts.
    fake.layer!.failCreate = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open()
    expect(ui.showToast).toHaveBeenCalledWith('地图加载失败')
  })
})

describe('the panel modes', () => {
  it('walks draw, confirm, rename, finish, clear', async () => {
    // vant's confirm dialog resolves when the user confirms and rejects when they cancel, so this
    // stands for pressing confirm.
    ui.showConfirmDialog.mockResolvedValue(undefined)
    await open()
    byText('绘制')!.click()
    await flushPromises()
    expect(document.querySelector('.t-map__search')).toBeNull()
    // Three corners are the fewest that the end button accepts.
    for (const p of rectangleOfArea(MINXIAN, 1000).slice(0, 3)) fake.layer!.map.tap(p)
    document.getElementById('endArea')!.click()
    await flushPromises()
    const name = document.querySelector<HTMLInputElement>('.edit-area__name')!
    expect(name.value).toBe('未命名')
    expect(document.querySelector('.edit-area__swatch[aria-pressed="true"]')!.getAttribute('aria-label')).toBe('#1890FF')
    // With a plot selected the panel offers finish, delete and edit; clearing everything comes
    // back only after finishing.
    expect(byText('清空')).toBeUndefined()
    expect(['完成绘制', '删除', '编辑'].map((t) => Boolean(byText(t)))).toEqual([true, true, true])

    name.value = ''
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // component to notice the change.
    name.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.edit-area__swatch[aria-label="#722ED1"]')!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('.edit-area .van-dialog__confirm')!.click()
    await flushPromises()
    const [label] = fake.layer!.map.shownLabels()
    // An emptied name is kept as it is and does not fall back to 未命名.
    expect(label.text).toBe('')
    expect(fake.layer!.map.polygons[0].style.color).toBe('#722ED1')

    byText('完成绘制')!.click()
    await flushPromises()
    expect(byText('清空')).toBeDefined()
    byText('清空')!.click()
    await flushPromises()
    expect(ui.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '确定要清空地块吗？' }))
    expect(fake.layer!.map.shownPolygons()).toHaveLength(0)
    expect(byText('清空')).toBeUndefined()
  })

  it('keeps the plot when the delete is not confirmed', async () => {
    ui.showConfirmDialog.mockRejectedValue('cancel')
    await open([STORED[0]])
    await vi.advanceTimersByTimeAsync(300)
    fake.layer!.map.polygons[0].fire('click')
    await flushPromises()
    byText('删除')!.click()
    await flushPromises()
    expect(ui.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确定要删除此地块吗？' }))
    expect(fake.layer!.map.shownPolygons()).toHaveLength(1)
    // The delete button is still there, so cancelling leaves the plot selected as well as on the
    // map.
    expect(byText('删除')).toBeDefined()
  })
})

describe('handing plots to a map', () => {
  it('queues plots handed to the editor before its map exists and draws them once it is ready', async () => {
    const wrapper = mountWithApp(tMap, { attachTo: document.body })
    mounted.push(wrapper)
    ;(wrapper.vm as unknown as { initBaseArea(list: unknown[]): void }).initBaseArea(STORED)
    // Nothing has been flushed since mounting, so the plots were handed over before any map
    // existed and had to be queued.
    expect(fake.layer!.maps).toHaveLength(0)
    await flushPromises()
    expect(fake.layer!.map.shownPolygons()).toHaveLength(2)
    // the editor works on a copy: the holder's records stay as they were
    fake.layer!.map.polygons[0].fire('click')
    await flushPromises()
    fake.layer!.map.polygons[0].drag(0, MINXIAN)
    // A map tap makes the editor take over the dragged path. Without it the check below would pass
    // even if the editor shared the holder's records.
    fake.layer!.map.tap(MINXIAN)
    expect(STORED[0].path[0]).not.toEqual(MINXIAN)
  })

  it('the preview reports taps on its plots and clears them', async () => {
    const wrapper = mountWithApp(editIndex, { attachTo: document.body })
    mounted.push(wrapper)
    const vm = wrapper.vm as unknown as { initBaseArea(list: unknown[]): void; clearMap(): void }
    vm.initBaseArea(STORED)
    // The map is made a frame after the preview is drawn; the plots handed before wait for it.
    expect(fake.layer!.maps).toHaveLength(0)
    // 20 ms is a little more than one frame, enough for the delayed map creation to run.
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
    const map = fake.layer!.map
    expect(map.container.id).toBe('mapContainer')
    expect(map.shownPolygons()).toHaveLength(2)
    // A tap on the label counts as a tap on its plot.
    map.shownLabels()[0].click()
    expect(wrapper.emitted('showInfo')).toHaveLength(1)
    vm.clearMap()
    expect(map.shownPolygons()).toHaveLength(0)
  })
})
