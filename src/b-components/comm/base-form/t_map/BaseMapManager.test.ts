/*
 * Runs the editor and preview managers against a fake map layer, without mounting a component.
 * `editor` builds a manager with spies for its callbacks, and `inState` brings it to a chosen
 * drawing state, from which a table of events checks the effect and the state that follows. Taps
 * and drags enter through the fake map or its polygons, pass through the manager to its plots, and
 * are read back from plot data, labels, styles and callbacks. Fake timers make the delayed view
 * fitting and change reports exact to the millisecond. The other groups cover loading, areas,
 * timing, centring, removal and the preview.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeLayer, FAKE_VIEW_ZOOM, rectangleOfArea, viewOf, type FakeLayer } from '@/lib/map/fake-layer'
import type { LngLat } from '@/lib/map'
import { BaseMapManager, TOO_FEW_VERTICES } from './BaseMapManager'
import { EditBaseMapManager } from './EditBaseMapManager'
import { CHANGE_DELAY_MS, FIT_DELAY_MS, START_CENTRE } from './map-manager-core'
import { LABEL_OFFSET } from './components/BaseArea'
import type { BaseArea } from './components/BaseArea'
import { areaText } from './plot-map'

/**
 * Corners of a 0.01° square, counter-clockwise from the south-west. They have the same coordinates
 * as the path of the first stored plot.
 */
const A: LngLat = { lng: 104.0, lat: 34.0 }
const B: LngLat = { lng: 104.01, lat: 34.0 }
const C: LngLat = { lng: 104.01, lat: 34.01 }
const D: LngLat = { lng: 104.0, lat: 34.01 }
const square = (lng: number, lat: number) => [
  { lng, lat },
  { lng: lng + 0.01, lat },
  { lng: lng + 0.01, lat: lat + 0.01 },
  { lng, lat: lat + 0.01 },
]
const STORED = [
  { name: '东块', color: '#F5222D', path: square(104, 34) },
  { name: '西块', color: '#13C2C2', path: square(103, 34) },
]

// The component's timers, as plain timers: the page is always shown here.
const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => clearTimeout(id) }
let layer: FakeLayer
let alert: ReturnType<typeof vi.fn<(message: string) => void>>
let endButton: HTMLButtonElement

beforeEach(() => {
  vi.useFakeTimers()
  layer = createFakeLayer()
  alert = vi.fn<(message: string) => void>()
  // A new button for each test, never put in the document; `click()` reaches its listeners all the
  // same.
  endButton = document.createElement('button')
  endButton.id = 'endArea'
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The manager creates its map in the constructor, so `layer.map` is read only after it is built.
 * `extra` is spread last and can replace any option, the spies included.
 */
function editor(extra: Partial<ConstructorParameters<typeof BaseMapManager>[0]> = {}) {
  const calls = {
    onCreated: vi.fn(),
    onStartCreate: vi.fn(),
    onEdit: vi.fn<(area: BaseArea) => void>(),
    onEndCreate: vi.fn(),
    onChange: vi.fn<(areas: BaseArea[]) => void>(),
  }
  const manager = new BaseMapManager({ container: document.createElement('div'), timers, layer, alert, endButton, ...calls, ...extra })
  return { manager, calls, map: layer.map }
}

type State = 'Idle' | 'Drawing' | 'Selected' | 'Vertex editing'
/**
 * The order matters: vertex editing is tested before selection, so a manager with both
 * `editingPathArea` and `editingArea` set counts as vertex editing.
 */
function stateOf(m: BaseMapManager): State {
  if (m.createingArea) return 'Drawing'
  if (m.editingPathArea) return 'Vertex editing'
  if (m.editingArea) return 'Selected'
  return 'Idle'
}

/** A manager with the two stored plots, brought into `state`; while drawing the new plot has no vertex yet. */
function inState(state: State) {
  const setup = editor()
  const { manager, calls } = setup
  manager.initArea(STORED)
  const [east] = manager.baseAreas
  if (state === 'Drawing') manager.createArea()
  // Vertex editing is reached through a selection, as a user would reach it: the plot is tapped
  // first, then its path is opened.
  if (state === 'Selected' || state === 'Vertex editing') layerPolygon(east).fire('click')
  if (state === 'Vertex editing') manager.editAreaPath(east)
  // Forgets the callbacks fired on the way to the state, so that a row counts only those of its
  // own event.
  for (const fn of Object.values(calls)) fn.mockClear()
  return { ...setup, east, west: manager.baseAreas[1] }
}
/**
 * Finds the fake polygon by identity with the plot's `lineArea`, which gives access to the fake's
 * `fire` and `drag`.
 */
const layerPolygon = (area: BaseArea) => layer.map.polygons.find((p) => p === area.lineArea)!

describe('the drawing state table', () => {
  // Each row holds the starting state, the event's name for the test title, the event, the check
  // of its effect and the state expected afterwards.
  it.each<[State, string, (s: ReturnType<typeof inState>) => void, (s: ReturnType<typeof inState>) => void, State]>([
    ['Idle', 'createArea', (s) => s.manager.createArea(),
      (s) => {
        expect(s.calls.onStartCreate).toHaveBeenCalledOnce()
        // A new plot joins the list as soon as drawing starts, before it has a vertex: two stored
        // plots plus this one make three.
        expect(s.manager.getLength()).toBe(3)
        expect(s.manager.baseAreas[2]).toBe(s.manager.createingArea)
      }, 'Drawing'],
    ['Idle', 'tap on a plot', (s) => layerPolygon(s.east).fire('click'),
      (s) => expect(s.calls.onEdit).toHaveBeenCalledWith(s.east), 'Selected'],
    ['Idle', 'tap on a plot label', (s) => s.map.shownLabels()[1].click(),
      (s) => expect(s.calls.onEdit).toHaveBeenCalledWith(s.west), 'Selected'],
    ['Idle', 'map tap', (s) => s.map.tap(A),
      (s) => expect(s.east.getPath()).toEqual(STORED[0].path), 'Idle'],
    ['Drawing', 'map tap', (s) => s.map.tap(A),
      (s) => expect(s.manager.createingArea!.getPath()).toEqual([A]), 'Drawing'],
    ['Drawing', 'addClick with fewer than 3 vertices', (s) => { s.map.tap(A); s.map.tap(B); s.manager.addClick() },
      (s) => {
        // Two vertices are below the minimum of three, so `addClick` alerts and returns before
        // `createingArea` is cleared, and drawing can go on.
        expect(alert).toHaveBeenCalledWith(TOO_FEW_VERTICES)
        expect(s.calls.onEdit).not.toHaveBeenCalled()
      }, 'Drawing'],
    ['Drawing', 'the drawing bar button with 3 vertices', (s) => { s.map.tap(A); s.map.tap(B); s.map.tap(C); endButton.click() },
      (s) => {
        // The finished plot moves straight from `createingArea` to `editingArea`, so ending a
        // drawing also selects the new plot.
        expect(s.calls.onEdit).toHaveBeenCalledWith(s.manager.baseAreas[2])
        expect(s.calls.onEndCreate).toHaveBeenCalledOnce()
        expect(alert).not.toHaveBeenCalled()
      }, 'Selected'],
    ['Drawing', 'tap on the plot being drawn', (s) => { s.map.tap(A); s.map.tap(B); s.map.tap(C); layerPolygon(s.manager.createingArea!).fire('click', D) },
      (s) => expect(s.manager.createingArea!.getPath()).toEqual([C, B, A]), 'Drawing'],
    ['Drawing', 'tap on another plot', (s) => layerPolygon(s.west).fire('click', D),
      (s) => {
        // The tap at D lands on the west plot but is passed on to `mapClick`, so it adds a vertex
        // and does not select that plot.
        expect(s.manager.createingArea!.getPath()).toEqual([D])
        expect(s.calls.onEdit).not.toHaveBeenCalled()
      }, 'Drawing'],
    ['Selected', 'editAreaPath', (s) => s.manager.editAreaPath(s.east),
      (s) => expect(s.east.lineArea!.isEditable()).toBe(true), 'Vertex editing'],
    ['Selected', 'endEditArea', (s) => s.manager.endEditArea(), () => {}, 'Idle'],
    ['Vertex editing', 'dragging a vertex then a map tap', (s) => { layerPolygon(s.east).drag(0, D); s.map.tap(A) },
      (s) => expect(s.east.getPath()[0]).toEqual(D), 'Vertex editing'],
    ['Vertex editing', 'tap on any plot', (s) => { layerPolygon(s.west).fire('click'); layerPolygon(s.east).fire('click') },
      (s) => expect(s.calls.onEdit).not.toHaveBeenCalled(), 'Vertex editing'],
    ['Vertex editing', 'plot-info confirmed', (s) => { s.manager.updateAreaData(s.east, { name: '新名', color: '#722ED1' }); s.manager.endEditArea() },
      (s) => {
        // The new name has to reach the record and the label, and the new colour both the outline
        // and the fill. `endEditArea` closes only the selection, so the plot stays in vertex
        // editing.
        expect(s.east.getData()).toMatchObject({ name: '新名', color: '#722ED1' })
        expect(s.east.label!).toMatchObject({ text: '新名' })
        expect(layerPolygon(s.east).style).toMatchObject({ color: '#722ED1', fillColor: '#722ED1' })
      }, 'Vertex editing'],
    ['Vertex editing', 'endEditPath', (s) => { layerPolygon(s.east).drag(1, D); s.manager.endEditPath() },
      (s) => {
        // No map tap comes between the drag and `endEditPath`, so ending the edit has to take over
        // the moved vertex itself.
        expect(s.east.getPath()[1]).toEqual(D)
        expect(s.east.lineArea!.isEditable()).toBe(false)
      }, 'Idle'],
    ['Vertex editing', 'removeArea of the plot', (s) => s.manager.removeArea(s.east),
      (s) => expect(s.manager.baseAreas).toEqual([s.west]), 'Idle'],
    ['Drawing', 'clear', (s) => s.manager.clear(),
      (s) => {
        // The unfinished plot goes together with the two stored ones.
        expect(s.manager.getLength()).toBe(0)
        expect(s.map.shownPolygons()).toEqual([])
        expect(s.map.shownLabels()).toEqual([])
      }, 'Idle'],
    ['Vertex editing', 'clear', (s) => s.manager.clear(), (s) => expect(s.manager.getLength()).toBe(0), 'Idle'],
  ])('%s + %s', (from, _event, act, effect, to) => {
    const s = inState(from)
    // Confirms that the set-up really reached the starting state; otherwise a row could pass from
    // the wrong one.
    expect(stateOf(s.manager)).toBe(from)
    act(s)
    effect(s)
    expect(stateOf(s.manager)).toBe(to)
  })

  it('selects another plot after the edited one is removed, while map taps change nothing', () => {
    const s = inState('Vertex editing')
    s.manager.removeArea(s.east)
    // With no plot being drawn, a map tap asks for the edited path. The edited plot is gone, so
    // the tap must not touch the remaining one.
    s.map.tap(A)
    expect(s.west.getPath()).toEqual(STORED[1].path)
    // Taps on plots are ignored while `editingArea` or `editingPathArea` is set, so this selection
    // works only if the removal cleared both.
    layerPolygon(s.west).fire('click')
    expect(s.calls.onEdit).toHaveBeenCalledWith(s.west)
  })

  it('ends: destroy clears the plots, stops listening and leaves the map', () => {
    const s = inState('Drawing')
    s.manager.destroy()
    expect(s.map.shownPolygons()).toEqual([])
    expect(s.map.clickHandlers.size).toBe(0)
    expect(s.map.destroyed).toBe(true)
    // The drawing had no vertex yet, the case in which this button alerts on a live manager.
    endButton.click()
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('drawing a plot', () => {
  it('keeps the vertices newest first and shows the label from the third, 36 px left and 10 px below the centre', () => {
    const { manager, map } = editor()
    manager.createArea()
    map.tap(A)
    map.tap(B)
    // Two points enclose nothing, so there is no label before the third vertex.
    expect(map.shownLabels()).toEqual([])
    map.tap(C)
    const area = manager.baseAreas[0]
    // Tapped in the order A, B, C and stored as C, B, A, because each new vertex goes to the
    // front.
    expect(area.getPath()).toEqual([C, B, A])
    const [label] = map.shownLabels()
    expect(label.options.offset).toEqual(LABEL_OFFSET)
    expect(LABEL_OFFSET).toEqual({ x: -36, y: 10 })
    expect(label.position).toEqual(viewOf([C, B, A]).center)
    expect(label.text).toBe('未命名')
    map.tap(D)
    // The fourth vertex moves the existing label to the new centre; the same label object is
    // checked again.
    expect(label.position).toEqual(viewOf([A, B, C, D]).center)
    expect(map.polygons[0].points).toEqual([D, C, B, A])
  })

  it('draws a new plot in the default colour with the plot style', () => {
    const { manager, map } = editor()
    manager.createArea()
    expect(manager.getData().res[0]).toEqual({ name: '未命名', color: '#1890FF', path: [] })
    expect(map.polygons[0].style).toEqual({
      color: '#1890FF', fillColor: '#1890FF', weight: 3, opacity: 0.5, fillOpacity: 0.5, lineStyle: 'solid', name: '未命名',
    })
  })

  it('shows the hover hint only while no plot is drawn', () => {
    const { manager, map } = editor()
    manager.initArea(STORED)
    const polygon = map.polygons[0]
    polygon.fire('mouseover', A)
    expect(map.shownLabels().map((l) => l.text)).toContain('单击地块，进行地块编辑')
    // The hint is a label that follows the pointer, so a move has to change its position.
    polygon.fire('mousemove', B)
    expect(map.shownLabels().find((l) => l.text === '单击地块，进行地块编辑')!.position).toEqual(B)
    polygon.fire('mouseout')
    expect(map.shownLabels().map((l) => l.text)).not.toContain('单击地块，进行地块编辑')
    // During a drawing, taps on plots place vertices, and a hint that offers editing would no
    // longer be true.
    manager.createArea()
    polygon.fire('mouseover', A)
    expect(map.shownLabels().map((l) => l.text)).not.toContain('单击地块，进行地块编辑')
  })
})

describe('loading stored plots', () => {
  it('reads the older bare-vertex list as one unnamed plot and gives it back as a plot record', () => {
    const { manager } = editor()
    // The older format is a JSON list of points with no plot around it. It becomes a single record
    // with the default name and colour, its vertices in the stored order.
    manager.initArea(JSON.stringify([A, B, C, D]))
    expect(manager.getData().res).toEqual([{ name: '未命名', color: '#1890FF', path: [A, B, C, D] }])
  })

  it('keeps extra members, draws a plot without colour in #0097FF and labels no plot under 3 vertices', () => {
    const { manager, map } = editor()
    // 甲 has no colour and carries members the editor does not set itself; 乙 has a colour but only
    // two vertices. Each record covers a different rule.
    manager.initArea([{ name: '甲', path: square(104, 34), area: 12, lineStyle: 'dashed' }, { name: '乙', color: '#FAAD14', path: [A, B] }])
    expect(manager.getData().res[0]).toMatchObject({ area: 12, lineStyle: 'dashed' })
    // A stored record without a colour is drawn in #0097FF, unlike a newly drawn plot or an older
    // bare list, which get #1890FF.
    expect(map.polygons[0].style).toMatchObject({ color: '#0097FF', fillColor: '#0097FF', lineStyle: 'dashed' })
    expect(map.shownLabels().map((l) => l.text)).toEqual(['甲'])
  })

  it('keeps the plots already on the map and appends the loaded ones', () => {
    const { manager } = editor()
    manager.initArea([STORED[0]])
    // A second load adds to the list, so a caller that wants to replace the plots has to clear
    // them first.
    manager.initArea([STORED[1]])
    expect(manager.getData().res.map((r) => r.name)).toEqual(['东块', '西块'])
  })

  it.each([[[]], [''], ['not json'], ['null'], [null]])('loads nothing from %j', (stored) => {
    const { manager, calls } = editor()
    manager.initArea(stored)
    // Runs past the 300 ms after which a load normally reports, to show that an empty or
    // unreadable value causes no report at all.
    vi.runAllTimers()
    expect(manager.getLength()).toBe(0)
    expect(calls.onChange).not.toHaveBeenCalled()
  })
})

describe('areas', () => {
  const at = (lng: number, squareMetres: number) => ({ name: 'p', color: '#1890FF', path: rectangleOfArea({ lng, lat: 34.43 }, squareMetres) })
  // Areas are given in mu, at 0.0015 mu per square metre: 1000 + 2000 = 3000 m² gives 4.5, and 10
  // 000 m² gives 15.
  it.each<[string, number[], string]>([
    ['1 000 and 2 000 m²', [1000, 2000], '4.50'],
    ['10 000 m²', [10000], '15.00'],
    ['two of 10 000 m²', [10000, 10000], '30.00'],
    ['no plot', [], '0.00'],
  ])('%s give %s', (_name, squareMetres, text) => {
    const { manager } = editor()
    manager.initArea(squareMetres.map((m, i) => at(104 + i * 0.1, m)))
    expect(areaText(manager.computeArea())).toBe(text)
  })

  it('counts a plot being drawn once it has vertices', () => {
    const { manager, map } = editor()
    manager.initArea([at(104, 10000)])
    manager.createArea()
    for (const p of rectangleOfArea({ lng: 105, lat: 34.43 }, 10000)) map.tap(p)
    // The stored and the drawn plot have 10 000 m² each, so 20 000 m² give 30 mu. The drawn path
    // is kept newest first and so runs the other way round; the two areas must still add up and
    // not cancel out.
    expect(manager.computeArea()).toBeCloseTo(30, 6)
  })

  it.each<[number, string]>([
    // a tie is judged on the exact double: 0.125 is exact and goes up, 1.005 and 2.675 lie below the tie
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [4.499999, '4.50'],
    [0.004999, '0.00'],
  ])('rounds %d mu to %s', (mu, text) => {
    expect(areaText(mu)).toBe(text)
  })
})

describe('timers', () => {
  it.each<[string, (m: BaseMapManager) => void]>([
    ['createArea', (m) => m.createArea()],
    ['endEditArea', (m) => m.endEditArea()],
    ['clear', (m) => m.clear()],
    ['removeArea', (m) => m.removeArea(m.baseAreas[0])],
    ['endEditPath', (m) => m.endEditPath()],
  ])('reports a change 500 ms after %s', (_name, act) => {
    const { manager, calls } = editor()
    manager.initArea(STORED)
    // Lets the load's own delayed report run and be forgotten, so the call counted below belongs
    // to the tested action.
    vi.runAllTimers()
    calls.onChange.mockClear()
    act(manager)
    // One millisecond before the delay nothing may be reported; the next one brings exactly one
    // report.
    vi.advanceTimersByTime(CHANGE_DELAY_MS - 1)
    expect(calls.onChange).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(calls.onChange).toHaveBeenCalledOnce()
    expect(calls.onChange).toHaveBeenCalledWith(manager.baseAreas)
  })

  it('fits the view to the plot centres and reports 300 ms after loading', () => {
    const { manager, calls, map } = editor()
    manager.initArea(STORED)
    vi.advanceTimersByTime(FIT_DELAY_MS - 1)
    // Loading does not move the map at once: it still stands on the start centre one millisecond
    // before the fit.
    expect(map.center).toEqual(START_CENTRE)
    expect(calls.onChange).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The view is fitted to the centres of the plots, not to all their vertices.
    expect(map.center).toEqual(viewOf(manager.baseAreas.map((a) => a.getCenter().center)).center)
    expect(map.zoom).toBe(FAKE_VIEW_ZOOM)
    expect(calls.onChange).toHaveBeenCalledOnce()
  })

  it.each([
    ['two plots', STORED],
    ['one plot', [STORED[0]]],
  ])('asks the tiles of the fitted view as %s are loaded or handed ahead, not only once the view is set', (_, plots) => {
    const preview = new EditBaseMapManager({ container: document.createElement('div'), timers, layer, tilesOnFirstView: true })
    const map = layer.map!
    // Given here as JSON text and after `destroy` as a list; `fetchTilesFor` takes both forms.
    preview.fetchTilesFor(JSON.stringify(plots))
    preview.initArea(plots)
    // The map has not moved yet, so the fitted view has to be worked out in advance for its tiles
    // to be asked for early.
    expect(map.center).toEqual(START_CENTRE)
    vi.advanceTimersByTime(FIT_DELAY_MS)
    // Both requests have to name exactly the centre and zoom the map ends on, or the tiles fetched
    // ahead would be for another view.
    expect(map.fetched).toEqual([
      { center: map.center, zoom: map.zoom },
      { center: map.center, zoom: map.zoom },
    ])
    preview.destroy()
    preview.fetchTilesFor(plots)
    expect(map.fetched).toHaveLength(2)
  })

  it('does nothing when timers fire after destroy', () => {
    const { manager, calls, map } = editor()
    manager.initArea(STORED)
    manager.createArea()
    // At this point the load and the new plot both have delayed work waiting; neither may report
    // or move the map once the manager is gone.
    manager.destroy()
    vi.runAllTimers()
    expect(calls.onChange).not.toHaveBeenCalled()
    expect(map.center).toEqual(START_CENTRE)
  })
})

describe('the map, its centre and the phone position', () => {
  it('creates exactly the two tile layers and starts on the start centre at zoom 15', () => {
    const { map, calls } = editor()
    expect(map.options.layers.map((l) => [l.minZoom, l.maxZoom])).toEqual([[1, 18], [1, 18]])
    expect(map.options.layers[0].url).toContain('/img_w/wmts?')
    expect(map.options.layers[1].url).toContain('/cia_w/wmts?')
    expect([map.center, map.zoom]).toEqual([START_CENTRE, 15])
    expect(calls.onCreated).toHaveBeenCalledOnce()
  })

  it('centres an empty map on the phone at zoom 15', async () => {
    const { map } = editor()
    // Moved away from the start zoom, so that finding 15 below proves that centring on the phone
    // sets the zoom too.
    map.zoom = 9
    // The position is asked for while the manager is built and answered only now, as on a phone
    // that takes a while to find itself.
    layer.answerPosition({ lng: 116.4, lat: 39.9 })
    await vi.runAllTimersAsync()
    expect([map.center, map.zoom]).toEqual([{ lng: 116.4, lat: 39.9 }, 15])
  })

  // Both rows reach the manager as an answer. Null is dropped, and so is a point with one
  // coordinate that is not finite, even though the other is usable.
  it.each<[string, LngLat | null]>([
    ['no position', null],
    ['a position without numbers', { lng: Number.NaN, lat: 39.9 }],
  ])('keeps the start centre with %s', async (_name, position) => {
    const { map } = editor()
    layer.answerPosition(position)
    await vi.runAllTimersAsync()
    expect(map.center).toEqual(START_CENTRE)
  })

  it('stays on loaded plots when the position comes later', async () => {
    const { manager, map } = editor()
    manager.initArea(STORED)
    await vi.runAllTimersAsync()
    const fitted = map.center
    // The late answer finds a map that already holds plots, so the fitted view must not be
    // replaced.
    layer.answerPosition({ lng: 116.4, lat: 39.9 })
    await vi.runAllTimersAsync()
    expect(map.center).toEqual(fitted)
  })

  it('gives no centre without plots, and one plot its own view', () => {
    const { manager } = editor()
    expect(manager.getCenter()).toEqual(START_CENTRE)
    expect(manager.getData()).toEqual({ res: [] })
    manager.initArea([STORED[0]])
    // A single plot is shown by the view of its own vertices, since one centre point would give no
    // extent to fit.
    expect(manager.getCenter()).toEqual(viewOf(STORED[0].path))
    // The saved record keeps only the centre point of that view, without its zoom.
    expect(manager.getData().center).toEqual(viewOf(STORED[0].path).center)
  })

  it('pans to a found address keeping the zoom, and stays for one not found', async () => {
    const { manager, map } = editor()
    layer.geocodeAnswers['岷县'] = { status: 0, point: { lng: 104.04, lat: 34.43 } }
    await manager.search('岷县')
    expect([map.center, map.zoom]).toEqual([{ lng: 104.04, lat: 34.43 }, 15])
    // This address has no prepared answer, so the map must stay where the first search left it.
    await manager.search('无此地')
    expect(map.center).toEqual({ lng: 104.04, lat: 34.43 })
  })

  it('leaves the map empty when the map service refuses', () => {
    // Set before `editor()` is called, because the constructor already tries to create the map.
    layer.failCreate = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { manager, calls } = editor()
    expect(manager.map).toBeNull()
    expect(calls.onCreated).not.toHaveBeenCalled()
    // Without a map both calls have to return quietly: `createArea` stops before adding a plot,
    // and the loaded plots are not kept either.
    manager.createArea()
    manager.initArea(STORED)
    expect(manager.getLength()).toBe(0)
  })
})

describe('removing plots', () => {
  it('removing the first of three leaves the other two in order', () => {
    const { manager } = editor()
    manager.initArea([...STORED, { name: '北块', color: '#52C41A', path: square(105, 35) }])
    manager.removeArea(manager.baseAreas[0])
    expect(manager.getLength()).toBe(2)
    // The later plots move up by one and keep their order, so an index held from before the
    // removal points to another plot.
    expect(manager.getData().res.map((r) => r.name)).toEqual(['西块', '北块'])
  })
})

describe('the preview manager', () => {
  it('reports every tap on a plot or its label, never draws, and gives the plot list', () => {
    const onEdit = vi.fn()
    const manager = new EditBaseMapManager({ container: document.createElement('div'), timers, layer, onEdit })
    const map = layer.map
    manager.initArea(STORED)
    map.polygons[0].fire('click')
    // The second tap on the same plot is reported again: unlike the editor, the preview does not
    // ignore taps after the first one.
    map.polygons[0].fire('click')
    map.shownLabels()[1].click()
    expect(onEdit.mock.calls.map(([a]) => a)).toEqual([manager.baseAreas[0], manager.baseAreas[0], manager.baseAreas[1]])
    // The preview does not listen to taps on the map itself, so a tap beside a plot cannot place a
    // vertex.
    expect(map.clickHandlers.size).toBe(0)
    // Here `getData` gives the bare list of records, while the editor wraps it in `res` and may
    // add a centre.
    expect(manager.getData().map((r) => r.name)).toEqual(['东块', '西块'])
  })
})
