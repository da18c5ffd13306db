/*
 * Checks the chain page's data and rules without mounting the page. Boxes made from plain numbers
 * stand for section positions in the scroll spy, and partial chains are fed to the section table,
 * the title and the navigation to fix what a missing record leads to. The last groups guard the
 * drawing: missing members must keep their identity between draws, and drawFor is run on a
 * hand-moved clock so that its time budget can be counted exactly.
 */
import { describe, expect, it } from 'vitest'
import type { ChainData } from '@/api/comm/plant'
import { CHAIN_PARTS, CHAIN_SECTIONS, NAVIGATION, PART_ORDER, chainTitle, drawFor, isElementInViewport, spiedKey, stickyOff, type Box } from './chain-detail'

const H = 800
const W = 400
const box = (top: number, height: number, left = 0, width = W): Box => ({ top, left, height, bottom: top + height, right: left + width })

describe('the scroll spy', () => {
  // The window is 800 high, so the middle line lies at 400. A box reaching past it counts even
  // when it sticks out of the window; one ending on or above it must be wholly on screen.
  it.each([
    ['starts below the middle line', box(401, 300), false],
    ['starts on the middle line and goes on below it', box(400, 300), true],
    ['crosses the middle line from above the window', box(-500, 1000), true],
    ['ends exactly on the middle line, wholly on screen', box(100, 300), true],
    ['lies wholly above the middle line, on screen', box(10, 100), true],
    ['lies above the middle line but starts above the window', box(-50, 100), false],
    ['lies above the middle line but sticks out on the left', box(10, 100, -1), false],
    ['lies above the middle line but sticks out on the right', box(10, 100, 1, W), false],
  ])('a box that %s counts: %s', (_case, b, expected) => {
    expect(isElementInViewport(b, H, W)).toBe(expected)
  })

  it('selects the section crossing the middle, whatever parts of its neighbours show', () => {
    const boxes = [box(-900, 200), box(-700, 500), box(-200, 300), box(100, 500), box(600, 400)]
    // The fourth box spans 100 to 600 and crosses 400. The third ends at 100 but starts above the
    // window, and the fifth starts below the middle, so neither counts.
    expect(spiedKey(boxes, [1, 2, 3, 4, 5], 1, { height: H, width: W })).toBe(4)
  })

  it('in a gap at the middle takes the last section wholly on screen above it, else keeps the selection', () => {
    // Boxes one and two both lie wholly on screen above 400; the later one wins, giving 2 over the
    // held 3.
    expect(spiedKey([box(20, 100), box(150, 200), box(420, 300)], [1, 2, 3], 3, { height: H, width: W })).toBe(2)
    // The second box ends at 320 but starts at -80, so no box counts and the held key stays.
    expect(spiedKey([box(-300, 200), box(-80, 400), box(420, 300)], [1, 2, 3], 3, { height: H, width: W })).toBe(3)
  })
})

describe('the sticky tab bar', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) UCBrowser/13.4.0', true],
    ['mozilla/5.0 (IPHONE) ucbrowser', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Safari/604.1', false],
    ['Mozilla/5.0 (Linux; Android 12) UCBrowser/13.4.0 Mobile', false],
    ['', false],
  ])('is off for %j: %s', (ua, off) => {
    expect(stickyOff(ua)).toBe(off)
  })
})

describe('the chain page', () => {
  it('names nine tabs in order and gives every section an empty form before the chain arrives', () => {
    expect(CHAIN_SECTIONS.map((s) => s.key)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(CHAIN_SECTIONS.map((s) => s.text)).toEqual(['zyda', 'base-da', 'zpda', 'ny-jg-da', 'scz-jg-da', 'cd-jg-da', 'cc-da', 'cpyc-da', 'zjda'])
    // props is called without its third argument, so loaded must come out as false, not undefined.
    const given = CHAIN_SECTIONS.flatMap((s) => s.parts.map((p) => [p.section, p.props({}, '7')]))
    expect(given).toEqual([
      ['seed-info', { data: {} }],
      ['base-info', { data: {} }],
      ['plant-info', { data: {} }],
      ['tianjian-info', { plant_id: '7' }],
      ['caishou-info', { data: [], herbal_source_id: undefined, loaded: false }],
      ['chujiagong-info', { isShowBtn: true, data: [], loaded: false }],
      ['chujiagong-info', { data: [], step: '2' }],
      ['chujiagong-info', { data: [], step: '3' }],
      ['cangchu-info', { type: 1, data: [] }],
      ['cangchu-info', { type: 2, data: [] }],
      ['cangchu-info', { type: 3, data: [] }],
      ['chengyao-info', { data: [] }],
      ['zhijian-info', { data: [] }],
    ])
  })

  it('gives the base section the base record inside the chain, and the harvest the task\'s base-source id', () => {
    const chain: ChainData = { base: { herbal_base_introduce: { id: 4, name: '陇西' } }, plant: { id: 1, base_source_id: 12 }, harvest: [{ id: 3 }] }
    const parts = CHAIN_SECTIONS.flatMap((s) => s.parts)
    expect(parts.find((p) => p.section === 'base-info')!.props(chain, '1')).toEqual({ data: { id: 4, name: '陇西' } })
    // The harvest's herbal_source_id is filled from the plant's base_source_id, here 12.
    expect(parts.find((p) => p.section === 'caishou-info')!.props(chain, '1', true)).toEqual({ data: [{ id: 3 }], herbal_source_id: 12, loaded: true })
  })

  it.each([
    [{ seed_source_name: '党参' }, '党参种植详情'],
    [undefined, '种植详情'],
    [{ seed_source_name: '' }, '种植详情'],
  ])('titles the task %j as %s', (plant, title) => {
    expect(chainTitle({ plant }, '种植详情')).toBe(title)
  })

  it('opens the edit pages with the ids of the chain, and nothing for a record the chain lacks', () => {
    // Ids are numbers here and texts in the expected queries, because route queries are built with
    // String.
    const chain: ChainData = { seed_source: { id: 2 }, base: { herbal_base_introduce: { id: 5 } }, plant: { id: 3, base: 5, base_name: '渭源', code: 'PL1', base_source_id: 9, herbal_source_id: 9 } }
    expect(NAVIGATION['seed-info']!(chain, '3')).toEqual({ path: '/my/seed-source/detail/edit', query: { id: '2' } })
    expect(NAVIGATION['base-info']!(chain, '3')).toEqual({ path: '/my/base/detail/edit', query: { base_id: '5' } })
    expect(NAVIGATION['plant-info']!(chain, '3')).toEqual({ path: '/work/plant/detail/edit', query: { id: '3' } })
    expect(NAVIGATION['tianjian-info']!(chain, '3')).toEqual({ path: '/work/plant/field-manage', query: { plant_id: '3' } })
    expect(NAVIGATION['caishou-info']!(chain, '3')).toEqual({
      path: '/work/plant/harvest/add',
      query: { plant_id: '3', base_source_id: '9', base: '5', base_name: '渭源', code: 'PL1', herbal_source_id: '9' },
    })
    // The base record is present but empty, so the missing inner id must also give null.
    for (const section of ['seed-info', 'base-info', 'plant-info'] as const) expect(NAVIGATION[section]!({ base: {} }, '3')).toBeNull()
    expect(NAVIGATION['tianjian-info']!({}, '')).toBeNull()
  })
})

describe('the sections of a chain not answered yet', () => {
  // Each part, with every member of the chain missing.
  const parts = CHAIN_SECTIONS.flatMap((s) => s.parts.map((part, i) => [`${s.text} ${i + 1}`, part] as const))
  it.each(parts)('%s: is given the same values each time it is drawn', (_name, part) => {
    const first = part.props({}, '7', false)
    const again = part.props({}, '7', false)
    // toBe compares identity: a fresh [] would pass toEqual, yet count as a changed prop and draw
    // the section again.
    for (const key of Object.keys(first)) expect(again[key], key).toBe(first[key])
  })
})

describe('the build of the sections', () => {
  it('numbers every part once, section by section', () => {
    // With parts of 1, 1, 3, 1, 1, 1, 3, 1, 1 the places are 0, 1, 2, 5, 6, 7, 8, 11, 12 and the
    // total is 13.
    expect(PART_ORDER).toEqual(CHAIN_SECTIONS.map((_s, n) => CHAIN_SECTIONS.slice(0, n).flatMap((s) => s.parts).length))
    expect(CHAIN_PARTS).toBe(CHAIN_SECTIONS.flatMap((s) => s.parts).length)
  })

  // each part costs `cost` ms on a clock that moves only when a part is drawn
  it.each([
    ['parts while one more as long as the last fits in the budget', 20, 6, 5, 3, true],
    ['one part when a part takes half the budget or more', 20, 10, 5, 1, true],
    ['to the last part, and says none is left', 100, 8, 4, 4, false],
  ])('draws %s', async (_name, budget, cost, left, drawnParts, more) => {
    let clock = 0
    let drawn = 0
    const step = () => {
      drawn += 1
      clock += cost
      return drawn < left
    }
    // With budget 20 and cost 6, the time used plus one more part is 12, 18, then 24, so it stops
    // after three. With cost 10 the first sum is already 20, which is not below the budget.
    await expect(drawFor(budget, step, () => clock)).resolves.toBe(more)
    expect(drawn).toBe(drawnParts)
  })
})
