/*
 * Checks the functions that decide what the work home shows and what init data leaves in storage.
 * Menus are small node trees; the tile, quick-entry and section functions take their menu
 * decisions from `isMenu`, so its depth rules come first and the later cases build on them. The
 * storage cases write to the real `localStorage` through the default argument, and some depend on
 * what an earlier call in the same case stored.
 */
import { describe, expect, it } from 'vitest'
import {
  plantSection,
  COMMON_TILES,
  OTHER_TILES,
  isMenu,
  mergeBaseData,
  plantCardTarget,
  quickEntries,
  storeInitSet,
  visibleTiles,
  type MenuNode,
} from './work-home'

/**
 * Puts the given nodes at the first depth `isMenu` compares, directly below the code it searches
 * for.
 */
const root = (children: MenuNode[]): MenuNode => ({ code: 'plant_top_herbal', children })

describe('isMenu', () => {
  // Two nodes carry the herbal root code on purpose: `find` stops at the first, so
  // `plant_inspection` is never reached. `plant_warehouse` sits three levels below its root, one
  // past the last level compared.
  const menu: MenuNode[] = [
    { code: 'other_root', children: [{ code: 'plant_base' }] },
    root([
      { code: 'plant_harvest' },
      { code: 'group', children: [{ code: 'plant_stock_manage', children: [{ code: 'plant_warehouse' }] }] },
    ]),
    root([{ code: 'plant_inspection' }]),
  ]

  it.each([
    ['a child of the herbal root', 'plant_harvest', true],
    ['a grandchild below a group node', 'plant_stock_manage', true],
    ['a code one level deeper', 'plant_warehouse', false],
    ['a code under another root', 'plant_base', false],
    ['a code under a second herbal root', 'plant_inspection', false],
    ['the root itself', 'plant_top_herbal', false],
  ])('%s: %s gives %s', (_name, code, expected) => {
    expect(isMenu(menu, code)).toBe(expected)
  })

  // Each row is a one-element array because `it.each` spreads a row into arguments, so `[[]]`
  // passes an empty menu. The last row has the root but no `children`, which must count as an
  // empty list and not throw.
  it.each([[[]], [null], [[{ code: 'x' }]], [[{ code: 'plant_top_herbal' }]]])('fails for the menu %j', (m) => {
    expect(isMenu(m as MenuNode[], 'plant_harvest')).toBe(false)
  })
})

describe('visibleTiles', () => {
  it('shows both harvest tiles for the one harvest code', () => {
    // One code yields four tiles: two tiles share `plant_harvest`, and the last two have no code
    // and so pass without a menu test. The order is that of `COMMON_TILES`.
    const tiles = visibleTiles(COMMON_TILES, [root([{ code: 'plant_harvest' }])]).map((t) => t.textKey)
    expect(tiles).toEqual(['base-harvest', 'yewai-caishou', 'menu-ketang', 'menu-dati'])
  })

  it('keeps only classroom and exam, and no other tile, for an empty menu', () => {
    expect(visibleTiles(COMMON_TILES, []).map((t) => t.path)).toEqual(['/work/classroom', '/work/exam'])
    expect(visibleTiles(OTHER_TILES, [])).toEqual([])
  })

  it('sends the multi-process tiles with the query key tpye', () => {
    const menu = [root([{ code: 'plant_process_second' }, { code: 'plant_process_third' }])]
    // The filter drops the two tiles without a code, which show here too but carry no query. Both
    // remaining tiles lead to the same path, so the query value is all that tells them apart.
    const queries = visibleTiles(COMMON_TILES, menu).filter((t) => t.query).map((t) => t.query)
    expect(queries).toEqual([{ tpye: 2 }, { tpye: 3 }])
  })
})

describe('quickEntries', () => {
  // Borrowing the parameter types keeps this helper in step with the signature of `quickEntries`.
  const keys = (...args: Parameters<typeof quickEntries>) => quickEntries(...args).map((e) => e.key)

  it('shows only the to-dos entry before anything arrives', () => {
    expect(quickEntries({}, {}, [])).toEqual([{ key: 'todo', textKey: 'stay-title', path: '/message/daiban', count: '' }])
  })

  it('shows each switched-on entry in order, and the trace-code entry by menu', () => {
    // A switch counts by truthiness: 1 and true turn an entry on, while 0 and an empty text in the
    // last expectation leave it off.
    const visit = { answer: { status: 1, count: 4 }, daily: { status: true } }
    expect(keys({ todo_tasks: 3 }, visit, [root([{ code: 'plant_coding' }])])).toEqual(['todo', 'register', 'daily', 'code'])
    expect(keys({}, { answer: { status: 0 }, daily: { status: '' } }, [])).toEqual(['todo'])
  })

  it('counts 0 on the check-in entry when the switch has no count', () => {
    // Index 1 is the check-in entry, since the to-dos entry is put first unconditionally.
    expect(quickEntries({}, { answer: { status: true } }, [])[1].count).toBe(0)
  })
})

describe('plantSection', () => {
  const board: MenuNode[] = [{ code: 'plant_top_herbal', children: [{ code: 'plant_task_board' }] }]
  const entry = { id: 1, seed_source_name: '当归' }
  // The rows follow the order of the tests inside the function. The first waits although its menu
  // lacks the board, because an unready menu proves nothing yet; the last is hidden although a
  // task is there, because the menu is asked before the list.
  it.each([
    ['waits while the menu set is out', false, [], true, [entry], 'waiting'],
    ['waits for the home data once the menu allows the board', true, board, false, [], 'waiting'],
    ['shows the cards', true, board, true, [entry], 'cards'],
    ['keeps its place with an empty state for an empty list or a failed home data request', true, board, true, [], 'empty'],
    ['leaves without the board in the menu', true, [], true, [entry], 'hidden'],
  ] as const)('%s', (_, menuReady, menu, homeSettled, list, section) => {
    // The copies turn the readonly arrays made by `as const` into the mutable ones the function
    // accepts.
    expect(plantSection(menuReady, [...menu] as MenuNode[], homeSettled, [...list])).toBe(section)
  })
})

describe('plantCardTarget', () => {
  // An id of 0 is falsy and counts as no id, so it opens the list just as an empty task does.
  it.each([
    [{ id: 5 }, { path: '/work/plantKanbanlist/detail', query: { id: 5 } }],
    [{ id: 0 }, { path: '/work/plantKanbanlist' }],
    [{}, { path: '/work/plantKanbanlist' }],
  ])('a task %j opens %j', (entry, target) => {
    expect(plantCardTarget(entry)).toEqual(target)
  })
})

describe('mergeBaseData', () => {
  // The merge is shallow: in the first row the new `herbal` replaces the old one whole, so its `a`
  // is gone, while `extra` survives because the new set has no such field.
  it.each([
    ['keeps an old field the new set lacks', '{"herbal":{"a":[1]},"extra":[2]}', { herbal: { b: [3] } }, { herbal: { b: [3] }, extra: [2] }],
    ['takes the new set as it comes when nothing is stored', null, { herbal: { a: [] } }, { herbal: { a: [] } }],
    ['ignores stored text that is not JSON', '{oops', { herbal: {} }, { herbal: {} }],
    ['ignores a stored value that is not a record', '[1,2]', { herbal: {} }, { herbal: {} }],
  ])('%s', (_name, stored, incoming, expected) => {
    // A null row writes nothing, so it needs `base_data` to be absent when it starts.
    if (stored !== null) localStorage.setItem('base_data', stored)
    expect(mergeBaseData(incoming)).toEqual(expected)
  })
})

describe('storeInitSet', () => {
  it('stores every key as JSON text, a text keeping its double quotes', () => {
    storeInitSet('settings', { doc_view_url: 'https://docs.example/view', count: 3, upload_config: { file_domain: '/files' } })
    // Texts are stored as JSON too, so a reader has to parse the value before using it.
    expect(localStorage.getItem('doc_view_url')).toBe('"https://docs.example/view"')
    expect(localStorage.getItem('count')).toBe('3')
    expect(localStorage.getItem('upload_config')).toBe('{"file_domain":"/files"}')
  })

  it('never overwrites the sign-in keys or the locale', () => {
    const signIn = { token: 'tk', user_id: '7', user_name: 'Li', enterprise_code: 'ec', enterprise_type: '2', system_list: '[1,2]', locale: 'ja-JP' }
    for (const [k, v] of Object.entries(signIn)) localStorage.setItem(k, v)
    // Tries to replace each sign-in key and adds `menu` last, which shows that a protected key is
    // skipped without ending the loop.
    storeInitSet('main', { ...Object.fromEntries(Object.keys(signIn).map((k) => [k, 'evil'])), menu: [] })
    for (const [k, v] of Object.entries(signIn)) expect(localStorage.getItem(k)).toBe(v)
    expect(localStorage.getItem('menu')).toBe('[]')
  })

  it('merges base_data only for the plant set', () => {
    // The three steps build on each other: the plant set keeps `extra` beside the new `herbal`,
    // the main set then replaces the whole value and loses `extra`, and a list from the plant set
    // is stored as it is because only plain objects merge.
    localStorage.setItem('base_data', '{"herbal":1,"extra":2}')
    storeInitSet('plant', { base_data: { herbal: 3 } })
    expect(JSON.parse(localStorage.getItem('base_data')!)).toEqual({ herbal: 3, extra: 2 })
    storeInitSet('main', { base_data: { herbal: 4 } })
    expect(JSON.parse(localStorage.getItem('base_data')!)).toEqual({ herbal: 4 })
    storeInitSet('plant', { base_data: [1] })
    expect(localStorage.getItem('base_data')).toBe('[1]')
  })
})
