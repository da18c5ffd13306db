/*
 * Exercises the base form's data functions under Vitest, with no component mounted. The main path
 * runs from a stored record through initialState to a form state, then through BASE_CHECKS by way
 * of firstFailure, and finally through assemble back to a record. Other groups cover the
 * geocoder's answer, the region tree and the detail panels, which read env_info directly without
 * going through form state. The fixtures at the top are shared between groups, so tests build a
 * fresh state from them and change only that state.
 */
import { describe, expect, it } from 'vitest'
import type { PlantingBase } from '@/api/comm/base'
import { firstFailure } from '@/utils/comm/checks'
import { areas, areasJa, type RegionNode } from '@/lib/data'
import {
  BASE_CHECKS,
  ENV_FIELDS,
  ENV_KEYS,
  assemble,
  envFieldsOf,
  envPanel,
  initialState,
  placeUpdate,
  regionFromCounty,
  regionOptions,
  stampOf,
  type BaseFormState,
} from './base-form'

/**
 * The id is text here while the stored people carry numeric ids, so both halves of the id type
 * pass through the tests.
 */
const me = { id: '1', name: '张明' }
/**
 * Wraps the key instead of translating it, so an expected message shows exactly which keys a check
 * asked for and in what order it joined them.
 */
const t = (key: string) => `<${key}>`
const plot = { name: '东块', color: '#52C41A', path: [{ lng: 104.6, lat: 35 }, { lng: 104.61, lat: 35 }, { lng: 104.61, lat: 35.01 }] }

/**
 * The mix is deliberate input for later cases: ph_value is 0, most environment keys are absent,
 * and images_data holds both a plain string and an object with a url.
 */
const stored: PlantingBase = {
  id: 21,
  herbal: 1,
  herbal_name: '黄芪',
  place_code: '621122',
  name: '首阳双地块基地',
  code: 'JD0021',
  admin_user: 2,
  admin_user_name: '李华',
  technician_users_data: [
    { id: 2, name: '李华' },
    { id: 6, name: '刘洋' },
  ],
  province: '620000',
  city: '621100',
  district: '621122',
  address: '首阳镇双联村',
  area: 4.5,
  altitude: '',
  remark: '',
  env_info: JSON.stringify({ non_frost_days: 180, ph_value: 0, soil_type: '黄绵土' }),
  polygon: JSON.stringify([plot]),
  images_data: ['/files/a.png', { url: '/files/b.png' }],
}

/** A state that passes every check. */
const complete = (): BaseFormState => ({ ...initialState(stored, me), path: [plot] })

describe('the environment table', () => {
  it('holds each of the eleven keys once, in the order env_info is written', () => {
    // Comparing whole arrays catches a missing key, a repeated key and a changed position at once.
    // A key in ENV_KEYS without a row in ENV_FIELDS would still be sent but would have no cell or
    // panel item.
    expect(ENV_FIELDS.map((f) => f.key)).toEqual([...ENV_KEYS])
  })

  it.each([
    ['climate', ['non_frost_days', 'accumulated_temperature', 'accumulated_rain', 'year_average_temperature', 'year_average_sunshine', 'annual_rainfall']],
    ['soil', ['soil_type', 'soil_thickness', 'organic_matter_content', 'ec_value', 'ph_value']],
  ] as const)('shows the %s group in its order', (group, keys) => {
    // Display order comes from each row's order number, not its place in the table:
    // annual_rainfall is the fourth row but has order 6, so it comes last in its group.
    expect(envFieldsOf(group).map((f) => f.key)).toEqual(keys)
  })

  it('lets only the temperatures go below zero', () => {
    // The filter keeps table order, so the yearly average precedes the accumulated temperature
    // here, although the climate group shows them the other way round.
    expect(ENV_FIELDS.filter((f) => f.kind === 'signed').map((f) => f.key)).toEqual(['year_average_temperature', 'accumulated_temperature'])
  })
})

describe('opening a record', () => {
  it('makes the signed-in user administrator and only member of a new base, with nothing else filled', () => {
    const state = initialState({}, me)
    expect(state).toMatchObject({ admin_user: '1', admin_user_name: '张明', members: '张明', code: '', path: [], region: [], pictures: [] })
    expect(state.selectData).toEqual([{ id: '1', name: '张明' }])
    expect(Object.values(state.env).every((v) => v === '')).toBe(true)
  })

  // saved unchanged, a stored base sends the people it holds, not the signed-in user
  it.each([
    ['without members or an administrator', {}, { admin_user: '', members: '', technician_users_ids: '' }],
    ['with an administrator and no members', { admin_user: 2, admin_user_name: '李华' }, { admin_user: 2, members: '', technician_users_ids: '' }],
  ])('leaves a stored base %s as it is', (_case, people, sent) => {
    // The undefined values blank the people of the fixture while id 21 stays. That id alone marks
    // the record as stored and stops initialState from falling back to the signed-in user.
    const state = initialState({ ...stored, admin_user: undefined, admin_user_name: undefined, technician_users_data: undefined, ...people }, me)
    expect({ admin_user: state.admin_user, members: state.members, technician_users_ids: assemble(state).technician_users_ids }).toEqual(sent)
  })

  it('takes the members of a stored base and leaves the signed-in user out', () => {
    const state = initialState(stored, me)
    expect(state.members).toBe('李华,刘洋')
    // Ids keep their stored type in the state; assemble turns them into text only when sending.
    expect(state.selectData.map((m) => m.id)).toEqual([2, 6])
    expect(state.region).toEqual(['620000', '621100', '621122'])
    // A stored 0 stays in its cell because only values that are neither number nor text become
    // empty, while the absent ec_value opens as an empty cell.
    expect(state.env).toMatchObject({ non_frost_days: 180, ph_value: 0, soil_type: '黄绵土', ec_value: '' })
  })

  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('opens with empty environment cells when env_info is %s, the rest as stored', (_case, envInfo) => {
    // A list and null are valid JSON, so parsing alone would let them through; the plain-object
    // test in readEnv is what turns them into an empty record.
    const state = initialState({ ...stored, env_info: envInfo }, me)
    expect(Object.values(state.env).every((v) => v === '')).toBe(true)
    expect(state).toMatchObject({ name: '首阳双地块基地', members: '李华,刘洋', path: [plot] })
  })

  it('opens with no plots when polygon is not JSON, and keeps the plots it had when a record has no polygon', () => {
    expect(initialState({ ...stored, polygon: '{oops' }, me).path).toEqual([])
    // The third argument is used only when the record has no polygon. An unreadable polygon still
    // counts as present and therefore gives an empty list, not the earlier plots.
    expect(initialState({ name: 'x' }, me, [plot]).path).toEqual([plot])
  })
})

describe('checks', () => {
  // Each row spoils one field of a state that otherwise passes, so the message can only come from
  // that field's check. The text '0.00' is neither empty nor the number 0; it fails because noArea
  // converts it and requires a result above 0.
  const cases: [string, (f: BaseFormState) => void, string][] = [
    ['no plots', (f) => (f.path = []), '<qqhdk>'],
    ['no herb', (f) => (f.herbal = ''), '<please-xz-pz>'],
    ['no place code', (f) => (f.place_code = ''), '<xz-xdm>'],
    ['no name', (f) => (f.name = ''), '<qtx-base-name>'],
    ['no administrator', (f) => (f.admin_user = ''), '<qxz-base-admin>'],
    ['no members', (f) => (f.selectData = []), '<qxz-base-yc>'],
    ['no region', (f) => (f.region = []), '<please-choose><sz-dq>'],
    ['no address', (f) => (f.address = ''), '<please-xxdz>'],
    ['no area', (f) => (f.area = ''), '<please-basr-mj>'],
    ['an area of 0', (f) => (f.area = 0), '<please-basr-mj>'],
    ['the map area 0.00', (f) => (f.area = '0.00'), '<please-basr-mj>'],
    ['a negative area', (f) => (f.area = -2), '<please-basr-mj>'],
  ]

  it.each(cases)('stops at %s', (_case, spoil, message) => {
    const state = complete()
    spoil(state)
    expect(firstFailure(BASE_CHECKS, state, t)).toBe(message)
  })

  it('names only the first failure, in order, when several fields are empty', () => {
    const order: string[] = []
    const state = initialState({}, me)
    // With a plot set, the first check passes. Administrator and members are already filled from
    // the signed-in user, so their two messages do not appear in the expected list.
    state.path = [plot]
    const fill: ((f: BaseFormState) => void)[] = [
      (f) => (f.herbal = 1),
      (f) => (f.place_code = '621122'),
      (f) => (f.name = 'x'),
      (f) => (f.region = ['620000']),
      (f) => (f.address = 'y'),
      (f) => (f.area = '0.01'),
    ]
    for (const step of fill) {
      // The message is taken before the step fills its field, so each entry names the gap that
      // step is about to close. Six steps and the final call give seven entries, the last one
      // empty because nothing fails any more.
      order.push(firstFailure(BASE_CHECKS, state, t))
      step(state)
    }
    order.push(firstFailure(BASE_CHECKS, state, t))
    expect(order).toEqual(['<please-xz-pz>', '<xz-xdm>', '<qtx-base-name>', '<please-choose><sz-dq>', '<please-xxdz>', '<please-basr-mj>', ''])
  })
})

describe('the record it sends', () => {
  it('holds the keys in their order, the members as ids, JSON fields and pictures as addresses', () => {
    const body = assemble(complete())
    // The key order is part of the contract, and toMatchObject would not notice a change in it,
    // hence the separate comparison of Object.keys.
    expect(Object.keys(body)).toEqual([
      'herbal', 'place_code', 'name', 'code', 'admin_user', 'technician_users_ids', 'province', 'city', 'district',
      'area', 'address', 'remark', 'altitude', 'env_info', 'polygon', 'images',
    ])
    expect(body).toMatchObject({ technician_users_ids: '2,6', code: 'JD0021', province: '620000', district: '621122' })
    expect(Object.keys(JSON.parse(body.env_info as string))).toEqual([...ENV_KEYS])
    expect(JSON.parse(body.env_info as string)).toMatchObject({ non_frost_days: 180, ph_value: 0, ec_value: '' })
    expect(JSON.parse(body.polygon as string)).toEqual([plot])
    expect(JSON.parse(body.images as string)).toEqual(['/files/a.png', '/files/b.png'])
  })

  it.each([
    ['text that is no JSON', 'not json', 'not json'],
    ['a list', '[1,2]', '[1,2]'],
    ['an empty text', '', ''],
  ])('sends env_info stored as %s back as it was while every cell is empty', (_case, envInfo, sent) => {
    const state = initialState({ ...stored, env_info: envInfo }, me)
    // The state keeps the unreadable text in unread_env and compares it with null, so even an
    // empty text counts as stored and is returned unchanged.
    expect(assemble(state).env_info).toBe(sent)
    // One filled cell is enough to drop the kept text: the full record of eleven keys is then
    // written in its place, with blanks for the other cells.
    state.env.soil_type = '黄绵土'
    expect(JSON.parse(assemble(state).env_info as string)).toMatchObject({ soil_type: '黄绵土', ph_value: '' })
  })

  it('sends the cells of a readable env_info, emptied or not, and of a new base', () => {
    const state = initialState(stored, me)
    for (const k of ENV_KEYS) state.env[k] = ''
    // Clearing every cell of a readable record is a real edit. unread_env is null here, so the
    // blanks are sent instead of the old values.
    expect(JSON.parse(assemble(state).env_info as string)).toMatchObject({ non_frost_days: '', soil_type: '' })
    expect(Object.keys(JSON.parse(assemble(initialState({}, me)).env_info as string))).toEqual([...ENV_KEYS])
  })

  it('sends a bare vertex list back as it was loaded, and a short region with empty values', () => {
    const bare = [{ lng: 1, lat: 2 }, { lng: 3, lat: 4 }, { lng: 5, lat: 6 }]
    const state = initialState({ polygon: JSON.stringify(bare), province: '620000' }, me)
    const body = assemble(state)
    // The text is compared, not the parsed value, so the vertices must come back without being
    // wrapped in a plot record.
    expect(body.polygon).toBe(JSON.stringify(bare))
    expect(body).toMatchObject({ province: '620000', city: '', district: '', code: '', technician_users_ids: '1' })
  })

  it('never sends the signed-in user twice when the ids differ only in type', () => {
    const state = initialState({}, me)
    state.selectData = [{ id: '1', name: '张明' }, { id: 9, name: '吴敏' }]
    expect(assemble(state).technician_users_ids).toBe('1,9')
  })
})

describe('the region of a county code', () => {
  const china = areas()
  // The first three characters are cut off and the rest is expanded to province, city and district
  // codes: 156110108 leaves 110108, which gives 110000, 110100 and 110108. A code that yields no
  // path, or a path with a code missing from the list, gives null.
  it.each([
    ['156110108', ['110000', '110100', '110108']],
    ['156621122', ['620000', '621100', '621122']],
    ['', null],
    [undefined, null],
    ['156', null],
    ['156999999', null],
    ['15611010x', null],
  ])('gives %j the region %j', (code, region) => {
    expect(regionFromCounty(code, china)).toEqual(region)
  })

  it('gives no region when the list is the Japanese one', () => {
    // The same code succeeds with the Chinese list above, so the null here comes from the
    // membership test alone.
    expect(regionFromCounty('156110108', areasJa())).toBeNull()
  })
})

describe('the answer of the geocoder after a map save', () => {
  const china = areas()
  const answer = { status: 0, formatted_address: '北京市海淀区中关村大街', county_code: '156110108' }
  // The cast gives the empty array an element type. stampOf copies the region, so later changes to
  // the form's array cannot alter what was remembered.
  const saved = { address: '', region: [] as string[] }

  it('fills address and region while both are as they were at the save', () => {
    expect(placeUpdate(saved, stampOf(saved), answer, china)).toEqual({
      address: '北京市海淀区中关村大街',
      region: ['110000', '110100', '110108'],
    })
  })

  it.each([
    ['an address typed since', { address: '我的地址', region: [] }],
    ['a region picked since', { address: '', region: ['620000', '621100', '621122'] }],
  ])('changes nothing after %s', (_case, now) => {
    // Either change blocks the whole answer: a typed address also protects the region, and a
    // picked region also protects the address.
    expect(placeUpdate(now, stampOf(saved), answer, china)).toEqual({})
  })

  it('replaces the address but keeps the region when the county code is missing or not in the list', () => {
    // Address and region are decided separately once the stamp matches, so an unusable county code
    // leaves the region key out of the update and the form's region stands.
    expect(placeUpdate(saved, stampOf(saved), { ...answer, county_code: '' }, china)).toEqual({ address: answer.formatted_address })
    expect(placeUpdate(saved, stampOf(saved), answer, areasJa())).toEqual({ address: answer.formatted_address })
  })

  it('changes nothing when the geocoder found nothing', () => {
    expect(placeUpdate(saved, stampOf(saved), { status: 1 }, china)).toEqual({})
  })
})

describe('the region picker', () => {
  it('nests the flat list by parent and keeps the last level without children', () => {
    // Parents come before their children because the tree is built in a single pass: a node whose
    // parent has not been seen yet would land at the top level.
    const list: RegionNode[] = [
      { name: 'A', value: '1', parent: 0 },
      { name: 'A1', value: '11', parent: '1' },
      { name: 'A1x', value: '111', parent: '11' },
      { name: 'B', value: '2', parent: 0 },
    ]
    // The children array is created with the first child, so A1x and B carry no empty list.
    expect(regionOptions(list)).toEqual([
      { text: 'A', value: '1', children: [{ text: 'A1', value: '11', children: [{ text: 'A1x', value: '111' }] }] },
      { text: 'B', value: '2' },
    ])
  })
})

describe('the detail panels', () => {
  const tr = (key: string) => ({ day: '天', wsq: '无霜期' })[key] ?? key
  // Shadows the outer record with a bare env_info text, which is what envPanel takes.
  const stored = JSON.stringify({ non_frost_days: 180, ph_value: 0, year_average_temperature: -3.5, soil_type: '黄绵土', ec_value: '' })

  it.each([
    ['non_frost_days', '180天'],
    ['year_average_sunshine', '-天'],
    ['year_average_temperature', '-3.5℃'],
    ['accumulated_rain', '-mm'],
  ])('reads the climate item %s as %j', (key, text) => {
    // The text is the value or a dash, then the unit. The yearly temperature shows ℃ because
    // panelUnit takes precedence over the form's °C, and the day unit goes through the translator.
    expect(envPanel(stored, 'climate', tr).find((i) => i.key === key)?.text).toBe(text)
  })

  it.each([
    ['soil_type', '黄绵土'],
    ['ph_value', '-'],
    ['ec_value', '-mS/cm'],
    ['organic_matter_content', '-%'],
  ])('reads the soil item %s as %j', (key, text) => {
    // A ph_value of 0 reads as a dash on the panel, although the form keeps the same 0 in its
    // cell.
    expect(envPanel(stored, 'soil', tr).find((i) => i.key === key)?.text).toBe(text)
  })

  it.each([['not json'], [''], [null], [undefined], ['[1]'], ['"text"']])('shows "-" in all eleven items for env_info %j', (envInfo) => {
    const items = [...envPanel(envInfo, 'climate', tr), ...envPanel(envInfo, 'soil', tr)]
    expect(items).toHaveLength(11)
    // Only the start is compared because units follow even a missing value, as in "-mm".
    expect(items.every((i) => i.text.startsWith('-'))).toBe(true)
  })
})
