/* eslint-disable vue/one-component-per-file -- stand-ins for the map and the uploader */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import type { ReverseGeocodeAnswer } from '@/lib/map'
import type { PlotMapResult } from './t_map/plot-map'
import baseForm from './index.vue'

/**
 * Holds the resolve functions of the geocoder requests in the order they were made, so a test
 * decides when, and in which order, they are answered.
 */
const geocoder = vi.hoisted(() => ({ answers: [] as ((a: ReverseGeocodeAnswer) => void)[] }))
vi.mock('@/lib/map/services', () => ({
  mapServices: {
    // Stays pending until a test calls its entry in `answers`; nothing is filled in from the
    // geocoder before that.
    reverseGeocode: () => new Promise<ReverseGeocodeAnswer>((resolve) => geocoder.answers.push(resolve)),
  },
}))

/**
 * Logs what the preview map is told to do, in order: 'clear' for a wipe, otherwise the list of
 * plots handed over.
 */
const drawn = vi.hoisted(() => [] as unknown[])
/**
 * Logs the plot lists whose tiles are asked for, apart from `drawn`, because the two happen at
 * different moments.
 */
const fetched = vi.hoisted(() => [] as unknown[])
vi.mock('./t_map/editIndex.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'PreviewStub',
      emits: ['showInfo'],
      setup(_props, { expose }) {
        // The form drives the preview through these exposed methods, so the stub must offer all
        // three under the same names.
        expose({ initBaseArea: (list: unknown) => drawn.push(list), clearMap: () => drawn.push('clear'), fetchTilesFor: (list: unknown) => fetched.push(list) })
        return () => h('div', { class: 'preview-stub' })
      },
    }),
  }
})
vi.mock('./map-massif/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // Draws no map; the tests emit `save` on it themselves, as if the user had finished drawing.
  return {
    __esModule: true,
    default: defineComponent({ name: 'MapStub', props: { polygon: { type: Array, default: () => [] }, show: Boolean }, emits: ['save', 'cancel'], setup: () => () => h('div', { class: 'map-stub' }) }),
  }
})
vi.mock('@/b-components/comm/uploader/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'UploaderStub', setup: () => () => h('div') }) }
})
/**
 * `findComponent` matches by name, so these must stay equal to the names given in the mocks above.
 */
const previewStub = { name: 'PreviewStub' }
const mapStub = { name: 'MapStub' }

const plot = { name: '东块', color: '#52C41A', path: [{ lng: 116.3, lat: 40 }, { lng: 116.31, lat: 40 }, { lng: 116.31, lat: 40.01 }] }
const saved: PlotMapResult = { block: { res: [plot], center: { lng: 116.3, lat: 40 } }, area: '12.35' }
/**
 * The district comes from the last six digits of the county code: 156110108 gives 110108, with
 * city 110100 and province 110000 above it.
 */
const beijing = { status: 0, formatted_address: '北京市海淀区中关村大街', county_code: '156110108' }

type Form = { checkData: () => boolean; getData: () => Record<string, string> }

const mountFirst = (data = {}, pending = false) => mountWithApp(baseForm, { props: { data, pending }, attachTo: document.body })

/**
 * Longer than one frame at 60 Hz (about 17 ms) but shorter than two, so one advance lets a single
 * step of the staged drawing happen.
 */
const FRAME_MS = 20

/** The form with all its main cells and its plots: they come a frame apart after its first cells. */
async function mountForm(data = {}, pending = false) {
  const w = mountFirst(data, pending)
  // The first frame brings the remaining main cells, the second the plots. Tests that need climate
  // or soil cells must call `allGroups` as well.
  await vi.advanceTimersByTimeAsync(2 * FRAME_MS)
  await flushPromises()
  return w
}

/** The groups under the plots come after that, one a frame. */
async function allGroups() {
  // Counts on `mountForm` having run its two frames; these two bring the climate group and then
  // the soil group.
  await vi.advanceTimersByTimeAsync(2 * FRAME_MS)
  await flushPromises()
}

const input = (w: VueWrapper, cell: string) => w.find(`${cell} input`).element as HTMLInputElement

async function saveMap(w: VueWrapper) {
  // Works only while the form has no plots, because this hint is the way into the map. A later
  // save has to open the map through the preview's `showInfo`.
  await w.find('.base-form__plots-empty').trigger('click')
  // The map pop-up's code is fetched on first use.
  await vi.dynamicImportSettled()
  await flushPromises()
  // The emit hands over `saved` as it is, so the area 12.35 comes from the fixture and is not
  // computed from the plot's path.
  w.findComponent(mapStub).vm.$emit('save', saved)
  await flushPromises()
}

async function type(w: VueWrapper, cell: string, text: string) {
  const el = w.find(`${cell} input`)
  await el.setValue(text)
  // The blur ends the input, so the tests see the value as it stands after the user has left the
  // cell.
  await el.trigger('blur')
  await flushPromises()
}

beforeEach(() => {
  // Set before the form is mounted, so that its frames and delays run on the fake clock and move
  // only when a test advances it.
  vi.useFakeTimers()
  localStorage.setItem('user_id', '1')
  localStorage.setItem('user_name', '张明')
  localStorage.setItem('locale', 'zh-CN')
  // The three logs are shared by the whole file and emptied in place, since the mocks hold on to
  // these same arrays.
  geocoder.answers.length = 0
  drawn.length = 0
  fetched.length = 0
})
afterEach(() => {
  // Real timers come back after each test, so the fake clock does not outlast the test that used
  // it.
  vi.useRealTimers()
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('base form', () => {
  it('draws its first cells, then the rest of them, then the plots, then each group under the plots, a frame apart', async () => {
    const w = mountFirst()
    await flushPromises()
    // Gives the number of main cells followed by the names of the groups present, so one
    // comparison covers both what is drawn and what is not yet.
    const shown = () => [w.findAll('.base-form__main .van-cell').length, ...['plots', 'climate', 'soil'].filter((g) => w.find(`.base-form__${g}`).exists())]
    // The cells to come keep their room: the group is as high as it will be.
    const room = w.find('.base-form__room').element as HTMLElement
    // Four cells are drawn and room is kept for four more; together they make the 8 cells that
    // follow a frame later.
    expect([shown(), room.style.getPropertyValue('--base-form-rooms')]).toEqual([[4], '4'])
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect([shown(), w.find('.base-form__room').exists()]).toEqual([[8], false])
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(shown()).toEqual([8, 'plots'])
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(shown()).toEqual([8, 'plots', 'climate'])
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(shown()).toEqual([8, 'plots', 'climate', 'soil'])
    w.unmount()
  })

  it('opens and closes a picker without drawing the form again', async () => {
    const w = await mountForm()
    // All groups must be drawn first, or a late one would redraw the form during the test and be
    // counted as caused by the picker.
    await allGroups()
    // The form's own drawing, as its updated hooks see it.
    const own = (w.vm as unknown as { $: { u: (() => void)[] | null } }).$
    // This counter hides the shared `drawn` list within the test; it counts redraws of the form,
    // not map calls.
    let drawn = 0
    ;(own.u ??= []).push(() => (drawn += 1))
    await w.find('.base-form__herb input').trigger('click')
    await flushPromises()
    expect(document.querySelector('.crudedrug-selector')).not.toBeNull()
    // The picker is open at this point, so a count of 0 means that opening it changed nothing the
    // form's own template depends on.
    expect(drawn).toBe(0)
    w.unmount()
  })

  it('opens a new base with the signed-in user as administrator and only member, and no base number', async () => {
    const w = await mountForm()
    await flushPromises()
    expect(input(w, '.base-form__admin').value).toBe('张明')
    expect(input(w, '.base-form__members').value).toBe('张明')
    expect(w.find('.base-form__code').exists()).toBe(false)
    expect(w.find('.base-form__plots-empty').exists()).toBe(true)
    // The name and other cells are still empty, so a freshly opened form must not pass its own
    // check.
    expect((w.vm as unknown as Form).checkData()).toBe(false)
    w.unmount()
  })

  // Enter on it is the cell's own key, walked in the browser with every pop-up.
  it('lets the region field keep the focus, named as a cell that opens a pop-up, and opens the cascader', async () => {
    const w = await mountForm()
    await flushPromises()
    const region = input(w, '.base-form__region')
    region.focus()
    await flushPromises()
    expect(document.activeElement).toBe(region)
    // The name is taken from `aria-label` or, failing that, from the field's labels, so the test
    // does not depend on which of the two provides it.
    const name = region.getAttribute('aria-label') ?? [...(region.labels ?? [])].map((label) => label.textContent?.trim()).join('')
    expect([name, region.getAttribute('aria-haspopup')]).toEqual(['所在地区', 'dialog'])
    await w.find('.base-form__region input').trigger('click')
    await flushPromises()
    expect(document.querySelector('.base-form__region-popup .van-cascader')).not.toBeNull()
    w.unmount()
  })

  it('takes the area of a map save, then the address and region the geocoder gives', async () => {
    const w = await mountForm()
    await saveMap(w)
    expect(input(w, '.base-form__area').value).toBe('12.35')
    // The plots reach the preview only after a delay, which this advance covers. The area above is
    // filled without waiting for it.
    vi.advanceTimersByTime(300)
    await flushPromises()
    // The preview is wiped before the new plots are drawn, so plots of an earlier save cannot
    // remain under them.
    expect(drawn).toEqual(['clear', [plot]])
    geocoder.answers[0](beijing)
    await flushPromises()
    expect(input(w, '.base-form__address').value).toBe('北京市海淀区中关村大街')
    expect(input(w, '.base-form__region').value).toBe('北京市/市辖区/海淀区')
    // The form shows the region by its names but sends the three codes, which are derived from the
    // single county code of the answer.
    expect((w.vm as unknown as Form).getData()).toMatchObject({ province: '110000', city: '110100', district: '110108', area: '12.35' })
    w.unmount()
  })

  it('keeps an address typed before the geocoder answers, and the region it did not fill', async () => {
    const w = await mountForm()
    await saveMap(w)
    // Typed while the request is still open: the later answer must not overwrite what the user
    // wrote.
    await type(w, '.base-form__address', '我自己写的地址')
    geocoder.answers[0](beijing)
    await flushPromises()
    expect(input(w, '.base-form__address').value).toBe('我自己写的地址')
    // Address and region are taken together or not at all. With the typed address kept, the region
    // of the answer is not filled in either.
    expect(input(w, '.base-form__region').value).toBe('')
    w.unmount()
  })

  it('takes only the answer to the last map save', async () => {
    const w = await mountForm()
    await saveMap(w)
    // The first save replaced the empty hint with the preview, so the map is opened again from
    // there. The second save makes a second request, whose resolve function is `answers[1]`.
    w.findComponent(previewStub).vm.$emit('showInfo')
    await flushPromises()
    w.findComponent(mapStub).vm.$emit('save', saved)
    await flushPromises()
    // The answer to the first save arrives while the second is still open. It belongs to plots
    // since replaced, so the address must stay empty.
    geocoder.answers[0]({ ...beijing, formatted_address: '旧的答复' })
    await flushPromises()
    expect(input(w, '.base-form__address').value).toBe('')
    geocoder.answers[1](beijing)
    await flushPromises()
    expect(input(w, '.base-form__address').value).toBe('北京市海淀区中关村大街')
    w.unmount()
  })

  it.each([
    ['with plots', [plot], true],
    ['without plots', [], false],
  ])('makes the preview map while a stored base is on its way, %s then', async (_, plots, previewStays) => {
    // Mounted as pending with no data: the form cannot yet know whether the base has plots, so it
    // prepares the preview and holds back the empty hint.
    const w = await mountForm({}, true)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect([w.findComponent(previewStub).exists(), w.find('.base-form__plots-empty').exists()]).toEqual([true, false])
    // The polygon is passed as JSON text, the way a stored base carries it; an empty list brings
    // the empty hint in place of the preview.
    await w.setProps({ data: { id: 21, name: '东坡基地', polygon: JSON.stringify(plots), province: '110000', city: '110100', district: '110108' }, pending: false })
    await flushPromises()
    expect([w.findComponent(previewStub).exists(), w.find('.base-form__plots-empty').exists()]).toEqual([previewStays, !previewStays])
    // The fitted view's tiles are asked as the plots come; the plots are handed over a moment later.
    expect(fetched).toEqual(previewStays ? [[plot]] : [])
    // Nothing is drawn yet although the tiles have been asked for; the hand-over waits for the
    // delay advanced next.
    expect(drawn).toEqual([])
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(drawn).toEqual(previewStays ? ['clear', [plot]] : [])
    // The region is named once its table is read, a frame after the form.
    expect(input(w, '.base-form__region').value).toBe('北京市/市辖区/海淀区')
    w.unmount()
  })

  it('keeps a temperature and an altitude below zero and sends them', async () => {
    const w = await mountForm()
    await allGroups()
    await type(w, '.base-form__env--year_average_temperature', '-3.5')
    await type(w, '.base-form__altitude', '-12')
    await type(w, '.base-form__env--ec_value', '-1')
    const sent = (w.vm as unknown as Form).getData()
    // Temperature may be below zero and keeps its -3.5, but the typed -1 for `ec_value` is raised
    // to 0. Both are sent as numbers inside the JSON text of `env_info`.
    expect(JSON.parse(sent.env_info)).toMatchObject({ year_average_temperature: -3.5, ec_value: 0 })
    // The altitude is a number here too, although the `Form` type above describes the values as
    // text.
    expect(sent.altitude).toBe(-12)
    w.unmount()
  })

  it('opens a record whose polygon and env_info are not JSON with the rest of its values', async () => {
    const w = await mountForm({ name: '梅川', polygon: 'not json', env_info: 'not json', code: 'JD0024', area: 30 })
    await flushPromises()
    expect(input(w, '.base-form__name').value).toBe('梅川')
    expect(input(w, '.base-form__code').value).toBe('JD0024')
    expect(w.find('.base-form__plots-empty').exists()).toBe(true)
    // the unreadable environment goes back as it was stored until a cell of it is filled
    expect((w.vm as unknown as Form).getData().env_info).toBe('not json')
    await allGroups()
    await type(w, '.base-form__env--ph_value', '6.5')
    // Filling one cell replaces the unreadable text with a complete record: the cell has its
    // number 6.5 and an untouched one such as `non_frost_days` is sent as an empty text.
    expect(JSON.parse((w.vm as unknown as Form).getData().env_info)).toMatchObject({ non_frost_days: '', ph_value: 6.5 })
    w.unmount()
  })
})
