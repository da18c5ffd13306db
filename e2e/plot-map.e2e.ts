/*
 * Drives the pop-up map on which the plots of a base are drawn, edited, deleted and saved,
 * starting from a lab page that takes stored plots through its address. Gestures on the map change
 * a working copy; saving prints a payload on the lab page, and cancelling leaves the stored plots
 * as they were. Expected areas come from rectangles built to a given size or from the saved
 * vertices themselves. Map tiles and place searches go through the test backend, whose log shows
 * where the view moved. Closing must also bring the closer count back to 0.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'
import { START_ZOOM, muText, near, tapMap, tileColumn } from './map-gestures'
import { rectangleOfArea } from '../src/lib/map/fake-layer'
import type { LngLat } from '../src/lib/map/types'
import type { PlotMapResult } from '../src/b-components/comm/base-form/t_map/plot-map'

const TILES = '/tianditu/img_w/wmts'
const GEOCODER = '/tianditu/geocoder'
/**
 * Serves as the centre of stored plots, as the granted phone position, and as the place where the
 * search for 岷县 is expected to land.
 */
const MINXIAN = { lng: 104.03688, lat: 34.43844 }
// Close enough that the view fitted to the two plot centres shows both labels.
const BESIDE = { lng: MINXIAN.lng + 0.0015, lat: MINXIAN.lat }

afterAll(closeBrowser)
beforeEach(() => backend.reset())

/**
 * The path is built from a size in square metres, so tests can state the expected area beforehand.
 */
const plot = (name: string, color: string, centre: LngLat, squareMetres: number) => ({ name, color, path: rectangleOfArea(centre, squareMetres) })

async function openLab(stored?: unknown, options: PhoneOptions = {}) {
  // Only the language is stored, with no sign-in. A caller's options are spread after it and would
  // replace this storage whole.
  const { page, context } = await openPhone({ storage: { locale: 'zh-CN' }, ...options })
  page.setDefaultTimeout(8000)
  // Stored plots travel as JSON in the hash query; leaving them out gives an address without the
  // query, and so an empty plot box.
  const query = stored === undefined ? '' : `?polygon=${encodeURIComponent(JSON.stringify(stored))}`
  await page.goto(`./#/__test/plot-map${query}`)
  await page.locator('.plot-map-lab').waitFor()
  return { page, context, close: () => context.close() }
}

/** Opens the map pop-up from the empty plot box, or from a plot of the preview, and waits for its map. */
async function openMap(page: Page) {
  // The empty box exists only while there are no plots, so its count decides which of the two ways
  // in to use.
  const empty = page.locator('.plot-map-lab .base-form__plots-empty')
  if (await empty.count()) await empty.click()
  else await page.locator('.plot-map-lab .geo-map-label__text').first().click()
  // Leaflet adds its container class when it creates the map, so this waits for a working map and
  // not merely for its element.
  await page.locator('.map-massif .t-map__map.leaflet-container').waitFor()
}

/** Confirms the plot-info dialog and waits until it is gone, so the map takes the next touch. */
async function confirmInfo(page: Page) {
  await page.locator('.edit-area').getByRole('button', { name: '确认' }).click()
  await page.locator('.edit-area').waitFor({ state: 'hidden' })
}

/** Drags the first vertex handle; gives how far it moved. */
async function dragFirstVertex(page: Page, dx: number, dy: number) {
  // The same locator is resolved again after the drag, so the second box is the handle's new
  // place. Handles belong to a selected plot, so callers tap a plot's label first.
  const handle = page.locator('.map-massif .geo-map-vertex').first()
  const box = (await handle.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Intermediate steps give the map a series of moves, as a finger would, instead of a single
  // jump.
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 5 })
  await page.mouse.up()
  const moved = (await handle.boundingBox())!
  // Boxes sit on fractional pixels; the drag moves whole ones.
  return { x: Math.round(moved.x - box.x), y: Math.round(moved.y - box.y) }
}

const text = (page: Page, selector: string) => page.locator(selector).textContent()
/**
 * Parsing throws while nothing has been saved, so this is only for use after a save; tests that
 * expect no payload compare the text with an empty string instead.
 */
const payload = async (page: Page): Promise<PlotMapResult> => JSON.parse((await text(page, '.saved-payload')) ?? '')
const save = (page: Page) => page.locator('.map-massif .van-nav-bar__right').click()
const toast = (page: Page, message: string) => page.locator('.van-toast__text', { hasText: message }).waitFor()
const label = (page: Page, name: string) => page.locator('.map-massif .geo-map-label__text', { hasText: name })
/**
 * The match must be exact because 绘制 is also part of 完成绘制, and a loose match could press the wrong
 * button.
 */
const mapButton = (page: Page, name: string) => page.locator('.map-massif .t-map').getByText(name, { exact: true })

describe('drawing the plots of a base', () => {
  it('walks a new user from an empty map to a saved plot', async () => {
    const { page, close } = await openLab()
    await openMap(page)
    expect(await text(page, '.map-massif .van-nav-bar__title')).toBe('地图圈地')
    expect(await page.locator('.closers').textContent()).toBe('1')

    // With no plot on the map, save must refuse and keep the pop-up open.
    await save(page)
    await toast(page, '请圈画地块')

    await mapButton(page, '绘制').click()
    await page.locator('#endArea').waitFor({ state: 'visible' })
    // The search box gives way while drawing and returns once the map is idle.
    expect(await page.locator('.map-massif .van-search').count()).toBe(0)
    // The returned positions are kept to compare with the saved vertices at the end.
    const a = await tapMap(page, 0.3, 0.35)
    const b = await tapMap(page, 0.7, 0.4)
    const alerts: string[] = []
    // The listener has to be in place before the tap, because a browser alert blocks the page
    // until it is answered. Once only: a second alert would not be recorded here.
    page.once('dialog', (d) => {
      alerts.push(`${d.type()} ${d.message()}`)
      void d.accept()
    })
    await page.locator('#endArea').click()
    await expect.poll(() => alerts).toEqual(['alert 一个区域至少需要3个边'])
    // After the refusal drawing goes on with both points kept, so a single further tap completes
    // the triangle.
    await page.locator('#endArea').waitFor({ state: 'visible' })

    const c = await tapMap(page, 0.55, 0.65)
    await page.locator('#endArea').click()
    const dialog = page.locator('.edit-area')
    await dialog.getByText('地块信息').waitFor()
    expect(await dialog.locator('.edit-area__name').inputValue()).toBe('未命名')
    // A new plot starts with this colour and the name 未命名, the same defaults that an older
    // bare-vertex list receives.
    expect(await dialog.locator('.edit-area__swatch[aria-pressed="true"]').getAttribute('aria-label')).toBe('#1890FF')
    expect(await mapButton(page, '清空').count()).toBe(0)

    await dialog.locator('.edit-area__name').fill('东坡一号')
    await dialog.locator('.edit-area__swatch[aria-label="#52C41A"]').click()
    await confirmInfo(page)
    await label(page, '东坡一号').waitFor()
    await mapButton(page, '完成绘制').click()
    // Finishing brings back both the clear and the draw button, which marks the return to the idle
    // state.
    await mapButton(page, '清空').waitFor()
    await mapButton(page, '绘制').waitFor()

    await save(page)
    await page.locator('.map-massif').waitFor({ state: 'detached' })
    const saved = await payload(page)
    const [only] = saved.block.res
    expect(saved.block.res).toHaveLength(1)
    expect(only).toMatchObject({ name: '东坡一号', color: '#52C41A' })
    // newest vertex first
    expect(only.path).toHaveLength(3)
    expect([near(only.path[0], c), near(only.path[1], b), near(only.path[2], a)]).toEqual([true, true, true])
    // The area is recomputed from the vertices that were saved, not from the taps, so pixel
    // rounding cannot cause a mismatch.
    expect(saved.area).toBe(muText(only.path))
    expect(Number(saved.area)).toBeGreaterThan(0)
    expect(await page.locator('.closers').textContent()).toBe('0')
    await close()
  })

  it('refuses to save while a plot is being drawn', async () => {
    const { page, close } = await openLab([plot('老地块', '#F5222D', MINXIAN, 5000)])
    await openMap(page)
    await label(page, '老地块').waitFor()
    await mapButton(page, '绘制').click()
    await tapMap(page, 0.2, 0.2)
    await save(page)
    await toast(page, '请先完成绘制')
    expect(await page.locator('.map-massif').isVisible()).toBe(true)
    // The payload must still be empty: a refused save hands nothing to the form, not even the plot
    // that was already stored.
    expect(await text(page, '.saved-payload')).toBe('')
    await close()
  })

  it('deletes the tapped plot after its confirm, and leaves the other', async () => {
    const { page, close } = await openLab([
      plot('一区', '#F5222D', MINXIAN, 800),
      plot('二区', '#13C2C2', BESIDE, 800),
    ])
    await openMap(page)
    await label(page, '一区').click()
    const info = page.locator('.edit-area')
    await info.getByText('地块信息').waitFor()
    expect(await info.locator('.edit-area__name').inputValue()).toBe('一区')
    // Cancelling the dialog keeps the plot selected, which is why the delete button can act on it
    // next.
    await info.getByRole('button', { name: '取消' }).click()
    await info.waitFor({ state: 'hidden' })

    // The first round declines the confirm to show that the plot stays; the second accepts it.
    await mapButton(page, '删除').click()
    const confirm = page.locator('.van-dialog', { hasText: '确定要删除此地块吗？' })
    await confirm.getByRole('button', { name: '取消' }).click()
    await confirm.waitFor({ state: 'hidden' })
    expect(await label(page, '一区').count()).toBe(1)

    await mapButton(page, '删除').click()
    await confirm.getByRole('button', { name: '确认' }).click()
    await label(page, '一区').waitFor({ state: 'detached' })
    // Draw and search returning shows that the selection ended together with the deleted plot.
    await mapButton(page, '绘制').waitFor()
    await page.locator('.map-massif .van-search').waitFor()

    await save(page)
    await page.locator('.map-massif').waitFor({ state: 'detached' })
    expect((await payload(page)).block.res.map((r) => r.name)).toEqual(['二区'])
    await close()
  })

  it('clears all plots after its confirm; the clear button shows only after a plot is finished', async () => {
    const { page, close } = await openLab([plot('一区', '#F5222D', MINXIAN, 800), plot('二区', '#FAAD14', BESIDE, 600)])
    await openMap(page)
    await label(page, '二区').waitFor()
    // Stored plots alone do not bring up the clear button; it takes a finished edit, done here by
    // tapping a plot, confirming its details and completing.
    expect(await mapButton(page, '清空').count()).toBe(0)
    await label(page, '二区').click()
    await confirmInfo(page)
    await mapButton(page, '完成绘制').click()

    await mapButton(page, '清空').click()
    const confirm = page.locator('.van-dialog', { hasText: '确定要清空地块吗？' })
    await confirm.getByRole('button', { name: '确认' }).click()
    await label(page, '一区').waitFor({ state: 'detached' })
    // Leaflet draws shapes as paths in its overlay pane, apart from the labels, so both have to be
    // checked for leftovers.
    expect(await page.locator('.map-massif .leaflet-overlay-pane path').count()).toBe(0)
    expect(await mapButton(page, '清空').count()).toBe(0)
    // An emptied map cannot be saved, so clearing does not by itself remove the plots stored
    // before.
    await save(page)
    await toast(page, '请圈画地块')
    await close()
  })
})

describe('the map view', () => {
  it('asks the tile service with its keys in order, and pans to a searched place on Enter only with a text', async () => {
    const { page, close } = await openLab()
    await openMap(page)
    await expect.poll(async () => (await backend.log(TILES)).length).toBeGreaterThan(0)
    const [first] = await backend.log(TILES)
    // The keys of the logged query are compared as an array, so their order counts as well as
    // their presence.
    expect(Object.keys(first.query)).toEqual([
      'SERVICE', 'REQUEST', 'VERSION', 'LAYER', 'STYLE', 'TILEMATRIXSET', 'FORMAT', 'TILEMATRIX', 'TILEROW', 'TILECOL', 'tk',
    ])
    expect(first.query).toMatchObject({ SERVICE: 'WMTS', REQUEST: 'GetTile', LAYER: 'img', TILEMATRIXSET: 'w', TILEMATRIX: '15' })
    await expect.poll(async () => (await backend.log('/tianditu/cia_w/wmts')).length).toBeGreaterThan(0)

    const search = page.locator('.map-massif .van-search input')
    // Lets the remaining tile requests of the opening view arrive before the log is cleared; a
    // late one would look like a move of the map.
    await page.waitForTimeout(300)
    await backend.clearLog()
    // Enter in an empty field must neither look up a place nor move the map, which the two empty
    // logs show after a pause.
    await search.press('Enter')
    await page.waitForTimeout(500)
    expect(await backend.log(GEOCODER)).toEqual([])
    expect(await backend.log(TILES)).toEqual([])

    await search.fill('岷县')
    await search.press('Enter')
    // A tile column follows from longitude and zoom, so a request for this column at level 15
    // shows that the view reached the place east to west.
    const column = String(tileColumn(MINXIAN, START_ZOOM))
    await expect.poll(async () => (await backend.log(TILES)).some((r) => r.query.TILECOL === column && r.query.TILEMATRIX === '15')).toBe(true)
    const [asked] = await backend.log(GEOCODER)
    expect(JSON.parse(String(asked.query.ds))).toEqual({ keyWord: '岷县' })
    await close()
  })

  it('lays the panel over the whole screen, covering the save action, and back', async () => {
    const { page, close } = await openLab()
    await openMap(page)
    const saveBox = (await page.locator('.map-massif .van-nav-bar__right').boundingBox())!
    // Asks the page which element lies on top at the centre of the save button. A mere visibility
    // check would not notice the button being covered by the panel.
    const onTop = () =>
      page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.t-map')), [saveBox.x + saveBox.width / 2, saveBox.y + saveBox.height / 2])
    expect(await onTop()).toBe(false)
    await page.locator('.t-map__full').click()
    expect(await page.locator('.t-map__full .icon-reduction').count()).toBe(1)
    expect(await onTop()).toBe(true)
    const box = (await page.locator('.map-massif .t-map').boundingBox())!
    // The panel must fill the phone's whole viewport of 390 by 844 from the top left corner.
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 390, 844])
    await page.locator('.t-map__full').click()
    expect(await page.locator('.t-map__full .icon-full').count()).toBe(1)
    expect(await onTop()).toBe(false)
    await close()
  })

  it('closes in the middle of a zoom without an error once the zoom would have ended', async () => {
    const { page, close } = await openLab()
    const errors: string[] = []
    // Registered before the map opens, so errors from any moment of its life are gathered.
    page.on('pageerror', (e) => errors.push(e.message))
    await openMap(page)
    const box = (await page.locator('.map-massif .t-map__map').boundingBox())!
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
    // Leaflet carries this class while a zoom animation runs, so the close that follows falls
    // inside the animation.
    await page.locator('.map-massif .leaflet-zoom-anim').waitFor({ state: 'attached' })
    await page.locator('.map-massif .van-nav-bar__left').click()
    await page.locator('.map-massif').waitFor({ state: 'detached' })
    // past the map's own end of a zoom (a quarter of a second)
    await page.waitForTimeout(600)
    expect(errors).toEqual([])
    await close()
  })

  it('centres an empty map on the granted position at zoom 15', async () => {
    const { page, context, close } = await openLab()
    // The permission and position are set before the pop-up opens, since that is when the map
    // would ask for them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: MINXIAN.lng, latitude: MINXIAN.lat })
    await openMap(page)
    const column = String(tileColumn(MINXIAN, START_ZOOM))
    await expect.poll(async () => (await backend.log(TILES)).some((r) => r.query.TILECOL === column && r.query.TILEMATRIX === '15')).toBe(true)
    await close()
  })

  it('stays on stored plots when the position is granted', async () => {
    // Well away from the granted position, so a map that jumped there would lose this plot from
    // view.
    const far = { lng: 105.68, lat: 37.49 }
    const { page, context, close } = await openLab([plot('枸杞园', '#FAAD14', far, 40000)])
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: MINXIAN.lng, latitude: MINXIAN.lat })
    await openMap(page)
    await label(page, '枸杞园').waitFor()
    // Gives a late position answer time to arrive; measuring at once could pass before an unwanted
    // jump.
    await page.waitForTimeout(1200)
    const map = (await page.locator('.map-massif .t-map__map').boundingBox())!
    const shown = (await label(page, '枸杞园').boundingBox())!
    // The label's corner has to lie inside the map on both axes, as a label can exist in the page
    // while lying outside the visible part.
    expect(shown.x).toBeGreaterThan(map.x)
    expect(shown.x).toBeLessThan(map.x + map.width)
    expect(shown.y).toBeGreaterThan(map.y)
    expect(shown.y).toBeLessThan(map.y + map.height)
    await close()
  })
})

describe('stored plots', () => {
  // Areas are in mu, 0.0015 per square metre, summed over the plots: 1000 + 2000 = 3000 m² gives
  // 4.50, and 10 000 m² gives 15.00.
  it.each<[string, number[], string]>([
    ['1 000 and 2 000 m²', [1000, 2000], '4.50'],
    ['10 000 m²', [10000], '15.00'],
  ])('saves plots of %s unchanged with the area %s', async (_name, squareMetres, area) => {
    // Later plots are shifted 0.003 degrees east, so each has a place of its own on the map.
    const stored = squareMetres.map((m, i) => plot(`地块${i + 1}`, '#2F54EB', { lng: MINXIAN.lng + i * 0.003, lat: MINXIAN.lat }, m))
    const { page, close } = await openLab(stored)
    await page.locator('.plot-map-lab .leaflet-overlay-pane path').first().waitFor()
    // Taps the drawn shape, not its label. This must open the map and count as one tap, which is
    // checked at the end.
    await page.locator('.plot-map-lab .leaflet-overlay-pane path').first().click()
    await page.locator('.map-massif .leaflet-container').waitFor()
    await label(page, `地块${squareMetres.length}`).waitFor()
    await save(page)
    await page.locator('.map-massif').waitFor({ state: 'detached' })
    const saved = await payload(page)
    expect(saved.area).toBe(area)
    // Opening and saving without an edit must return names, colours and every coordinate exactly,
    // with no rounding on the way.
    expect(saved.block.res).toEqual(stored)
    expect(await text(page, '.info-taps')).toBe('1')
    await close()
  })

  it('shows an older bare-vertex list as one unnamed plot and saves it as a plot record', async () => {
    const vertices = rectangleOfArea(MINXIAN, 6000)
    const { page, close } = await openLab(vertices)
    await page.locator('.plot-map-lab .geo-map-label__text', { hasText: '未命名' }).click()
    await label(page, '未命名').waitFor()
    expect(await label(page, '未命名').count()).toBe(1)
    await save(page)
    await page.locator('.map-massif').waitFor({ state: 'detached' })
    // The bare list is wrapped in a record with the default name and colour, while its vertices
    // stay as they were.
    expect((await payload(page)).block.res).toEqual([{ name: '未命名', color: '#1890FF', path: vertices }])
    await close()
  })

  it('saves the dragged shape and its area', async () => {
    const stored = [plot('拖动地', '#F5222D', MINXIAN, 10000)]
    const { page, close } = await openLab(stored)
    await openStoredMap(page)
    // Tapping the label selects the plot, and its details dialog has to be closed before the
    // vertex handles can be dragged.
    await label(page, '拖动地').click()
    await confirmInfo(page)
    expect(await dragFirstVertex(page, -30, -40)).toEqual({ x: -30, y: -40 })
    await save(page)
    await page.locator('.map-massif').waitFor({ state: 'detached' })
    const [saved] = (await payload(page)).block.res
    expect(saved.path).not.toEqual(stored[0].path)
    // Only the dragged vertex may differ; the rest must match the stored path exactly.
    expect(saved.path.slice(1)).toEqual(stored[0].path.slice(1))
    expect((await payload(page)).area).toBe(muText(saved.path))
    // The rectangle started at 10 000 m², or 15.00 mu, so any other figure shows that the area
    // followed the new shape.
    expect((await payload(page)).area).not.toBe('15.00')
    await close()
  })

  it('closes on the hardware back button with the plots unchanged', async () => {
    const stored = [plot('后退地', '#722ED1', MINXIAN, 10000)]
    const { page, close } = await openLab(stored, { initScripts: fakeShellScripts() })
    // Taken before the map opens, as the reference for the comparison after the back button.
    const before = await text(page, '.stored-plots')
    await openStoredMap(page)
    await label(page, '后退地').click()
    await confirmInfo(page)
    // A real change is made first, otherwise unchanged plots at the end would prove nothing about
    // discarding it.
    expect(await dragFirstVertex(page, 40, 40)).toEqual({ x: 40, y: 40 })
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await page.locator('.map-massif').waitFor({ state: 'detached' })
    // The back button has to count as one cancel, release the closer and leave no payload.
    expect(await text(page, '.cancelled')).toBe('1')
    expect(await text(page, '.closers')).toBe('0')
    expect(await text(page, '.stored-plots')).toBe(before)
    expect(await text(page, '.saved-payload')).toBe('')
    await close()
  })
})

/** Opens the pop-up from the preview by its plot's label, and waits for the stored plots on the map. */
async function openStoredMap(page: Page) {
  await page.locator('.plot-map-lab .geo-map-label__text').first().click()
  await page.locator('.map-massif .geo-map-label__text').first().waitFor()
  // Gives the view time to come to rest, since a handle measured while the map still moves would
  // spoil the drag distance.
  await page.waitForTimeout(400)
}
