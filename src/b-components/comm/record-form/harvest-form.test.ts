/*
 * Runs the harvest engine as plain functions, with nothing rendered. A working copy comes from
 * initHarvest, is judged by harvestChecks through firstFailure, and leaves as a body through
 * harvestBody; pickHerb changes it in place on the way. The date, user, methods and translator all
 * come in through the env helper, so results depend on neither the clock nor a login. Most groups
 * build on fresh, an untouched form, or filled, one that passes every check, and then alter only
 * what the case is about.
 */
import { describe, expect, it } from 'vitest'
import zhCN from '@/lang/zh-CN'
import jaJP from '@/lang/ja-JP'
import { firstFailure } from '@/utils/comm/checks'
import type { HarvestRecord } from '@/api/comm/plant'
import { HARVEST_KINDS, harvestBody, harvestChecks, initHarvest, pickHerb, type HarvestEnv, type HarvestKindName, type HarvestState } from './harvest-form'

/**
 * An unknown key becomes 'm.' plus the key, so a missing translation shows by name in the failed
 * comparison instead of as undefined.
 */
const zh = (key: string) => zhCN[key] ?? `m.${key}`
const ja = (key: string) => jaJP[key] ?? `m.${key}`
/**
 * 67 stands second on purpose of the default tests: a form that simply took the first entry would
 * give 66 and fail.
 */
const METHODS = [
  { id: 66, name: '机械采挖' },
  { id: 67, name: '人工采挖' },
]
const env = (over: Partial<HarvestEnv> = {}): HarvestEnv => ({ userId: '1', userName: '张伟', methods: METHODS, today: '2025-06-01', t: zh, ...over })
/**
 * Ids and measures are texts here, as in a page query, which is why new harvests below expect '10'
 * and '2' rather than numbers.
 */
const TASK = { plant_id: '10', plant_code: 'PL202504010', base: '10', base_name: '首阳基地', area: '10', herbal_source_id: '7', growing_years: '2' }

/**
 * An empty record has no id, so initHarvest treats it as new and fills today, user and method. The
 * task is passed for both kinds, so a form without planting has to discard it itself.
 */
const fresh = (name: HarvestKindName, record: HarvestRecord = {}, over: Partial<HarvestEnv> = {}) =>
  initHarvest(HARVEST_KINDS[name], record, TASK, env(over))

describe('a stored harvest saved unchanged', () => {
  // saved unchanged, it sends what it holds: today, the signed-in user and the first method are a new harvest's
  it.each([
    ['without an end date', { end_time: '' }, { end_time: '', start_time: '2024-10-25' }],
    ['without a start date', { start_time: null }, { start_time: '' }],
    ['without a principal', { principal: '', principal_name: '' }, { principal: '', principal_name: '' }],
    ['without a method', { excavation_method: '' }, { excavation_method: '' }],
  ])('%s keeps it blank', (_case, patch, kept) => {
    // The id marks the record as stored and switches those defaults off. The patch is spread last
    // so that it blanks a field that was filled; a null start date comes out as ''.
    const stored = { id: 13, code: 'HB202410013', harvest_type: 1, plant: 10, start_time: '2024-10-25', end_time: '2024-10-26', principal: 2, principal_name: '李华', excavation_method: 66, ...patch } as HarvestRecord
    expect(fresh('harvest-form', stored)).toMatchObject(kept)
  })
})

describe('a new harvest', () => {
  it('of a planting task takes the task, its base, batch, area and growth years, today and the signed-in user', () => {
    expect(fresh('harvest-form')).toMatchObject({
      harvest_type_name: '基地采收',
      plant: '10',
      base: '10',
      base_name: '首阳基地',
      plant_code: 'PL202504010',
      area: '10',
      growth_years: '2',
      code: '',
      herbal_name: '',
      excavation_method: 67,
      start_time: '2025-06-01',
      end_time: '2025-06-01',
      principal: '1',
      principal_name: '张伟',
      image_urls: [],
    })
  })

  // The same task is handed in as above; fromTask being false is what empties these fields.
  it('without planting takes nothing of a task: no plant, base, area or growth years', () => {
    expect(fresh('purchase-form')).toMatchObject({
      harvest_type_name: '无种植采收',
      plant: '',
      base: '',
      base_name: '',
      area: '',
      growth_years: '',
      excavation_method: 67,
      start_time: '2025-06-01',
      end_time: '2025-06-01',
      principal: '1',
    })
  })

  // The empty list is tested before the first entry is read, since there would be no entry to take
  // an id from.
  it.each([
    ['the list holds 67', METHODS, 67],
    ['the list lacks 67: its first entry', [{ id: 68, name: '机械采挖' }, { id: 69, name: '人工采摘' }], 68],
    ['no list at all: 67, with no radio to show', [], 67],
  ])('starts with its method when %s', (_case, methods, expected) => {
    for (const name of ['harvest-form', 'purchase-form'] as const) expect(fresh(name, {}, { methods }).excavation_method).toBe(expected)
  })

  // The name is looked up while the form fills, and only because this record brings no name of its
  // own.
  it('names its type in the locale of the moment', () => {
    expect(fresh('purchase-form', {}, { t: ja }).harvest_type_name).toBe(jaJP['yewai-caishou'])
  })
})

describe('a stored harvest', () => {
  // Area 4 and growth years 3 differ from the task's '10' and '2', so the test can tell which
  // source won. The cast lets the method be text where the type expects otherwise.
  const STORED: HarvestRecord = {
    id: 6,
    harvest_type_name: '基地采收',
    plant: 10,
    base: 10,
    base_name: '首阳基地',
    plant_code: 'PL202504010',
    code: 'HB202410006',
    herbal: 6,
    herbal_name: '丹参',
    herbal_part: '根',
    growth_years: 3,
    excavation_method: '68' as never,
    area: 4,
    amount: 1250.5,
    principal: 6,
    principal_name: '赵敏',
    start_time: '2024-10-12',
    end_time: '2024-10-18',
    harvest_images: ['http://f/a.svg'],
  }

  // The method '68' is matched as text and replaced by the option's numeric id, so 68 has to be in
  // the list; without a match the text would remain.
  it('fills every field from the record; a method read back as text is its option', () => {
    const state = fresh('harvest-form', STORED, { methods: [...METHODS, { id: 68, name: '人工采摘' }] })
    expect(state).toMatchObject({ code: 'HB202410006', herbal: 6, herbal_name: '丹参', growth_years: 3, area: 4, excavation_method: 68, principal: 6 })
    expect(state.image_urls).toEqual(['http://f/a.svg'])
    // Equal content but another array: editing the form's pictures must not change the record.
    expect(state.image_urls).not.toBe(STORED.harvest_images)
  })

  // Zero counts as blank, so firstOf(0, '10') moves on to the task's '10'.
  it('lets stored zeros fall through to the next source', () => {
    expect(fresh('harvest-form', { area: 0, growth_years: 0 })).toMatchObject({ area: '10', growth_years: '2' })
  })

  // The herb checks look at the name, so an id kept without one would be a value the user cannot
  // see.
  it('keeps no herb id without the herb name that shows it', () => {
    expect(fresh('harvest-form', { herbal: 6 })).toMatchObject({ herbal: '', herbal_name: '' })
  })
})

/**
 * Passes every check of both kinds: the method, dates and principal come from fresh, the rest is
 * set here. A test can then blank one field and know which check answers.
 */
const filled = (name: HarvestKindName): HarvestState => ({
  ...fresh(name),
  base: 3,
  base_name: '渭源基地',
  herbal: 6,
  herbal_name: '丹参',
  herbal_part: '根',
  area: 4,
  amount: 12.5,
  growth_years: 2,
})

describe('the checks', () => {
  // Gives the first failing message, or '' when all checks pass.
  const failure = (name: HarvestKindName, state: HarvestState, t = zh) => firstFailure(harvestChecks(HARVEST_KINDS[name]), state, t)

  // The number 0 and the text '0' both count as missing. Only the herb message of the planting
  // form ends in '！'.
  it.each([
    ['harvest-form', 'herbal_name', '', '请选择采收药材！'],
    ['harvest-form', 'herbal_part', '', '请输入采收部位'],
    ['harvest-form', 'excavation_method', '', '请选择采收方式'],
    ['harvest-form', 'area', 0, '请选择采收面积'],
    ['harvest-form', 'amount', '', '请选择采收数量'],
    ['harvest-form', 'growth_years', 0, '请选择生长年限'],
    ['harvest-form', 'start_time', '', '请选择采收时间'],
    ['harvest-form', 'end_time', '', '请选择结束日期'],
    ['harvest-form', 'principal', '', '请输入负责人'],
    ['purchase-form', 'base', '', '请选择基地'],
    ['purchase-form', 'herbal_name', '', '请选择采收药材'],
    ['purchase-form', 'area', '0', '请选择采收面积'],
    ['purchase-form', 'principal', '', '请输入负责人'],
  ] as const)('%s stops at an empty %s with "%s"', (name, field, value, message) => {
    expect(failure(name, { ...filled(name), [field]: value })).toBe(message)
  })

  it.each([
    ['harvest-form', '请选择采收药材！'],
    ['purchase-form', '请选择基地'],
  ] as const)('%s reports only the first of many failures, in check order: %s', (name, message) => {
    // Even without methods the form starts with 67, so the first failure is the herb or the base,
    // not the method.
    expect(failure(name, fresh(name, {}, { methods: [] }))).toBe(message)
    // area and amount come before the growth years, whatever the order of the cells
    expect(failure(name, { ...filled(name), area: '', amount: '', growth_years: '' })).toBe('请选择采收面积')
    expect(failure(name, { ...filled(name), amount: '', growth_years: '' })).toBe('请选择采收数量')
  })

  // The comparison is strict, so a harvest that ends on the day it starts passes.
  it.each([
    ['2025-06-02', '2025-06-01', '采收时间必须小于结束时间!'],
    ['2025-06-01', '2025-06-01', ''],
    ['2025-05-31', '2025-06-01', ''],
  ])('a harvest date of %s and an end of %s gives "%s"', (start, end, message) => {
    // All presence checks pass in filled, so the date order, tested last, is what decides here.
    for (const name of ['harvest-form', 'purchase-form'] as const) expect(failure(name, { ...filled(name), start_time: start, end_time: end })).toBe(message)
  })

  // The checks hold keys and take the translator when asked, so the same table answers in
  // Japanese.
  it('looks the message up in the locale of the moment', () => {
    expect(failure('harvest-form', fresh('harvest-form'), ja)).toBe(`${jaJP['please-choose']}${jaJP['harvest-material']}！`)
  })
})

describe('the body', () => {
  // Comparing entries rather than the object also pins the key order, which toEqual ignores on
  // plain objects. A picture given as text passes as it is and one given as an object is reduced
  // to its url.
  it('of a planting task\'s harvest: type 1, the task first, names left out', () => {
    const body = harvestBody(HARVEST_KINDS['harvest-form'], { ...filled('harvest-form'), base: '10', image_urls: ['a.svg', { url: 'b.mp4' }] })
    expect(Object.entries(body)).toEqual([
      ['harvest_type', 1],
      ['harvest_images_data', '["a.svg","b.mp4"]'],
      ['plant', '10'],
      ['base', '10'],
      ['code', ''],
      ['herbal', 6],
      ['start_time', '2025-06-01'],
      ['end_time', '2025-06-01'],
      ['weather', ''],
      ['growth_years', 2],
      ['excavation_method', 67],
      ['area', 4],
      ['amount', 12.5],
      ['principal', '1'],
      ['herbal_part', '根'],
    ])
  })

  // The type comes from the kind, not from the record. Spreading filled over the state resets the
  // code to '', so 'HB1' is set again after it.
  it('without planting: type 2 also for a stored type 1, no plant, the base last', () => {
    const state = { ...initHarvest(HARVEST_KINDS['purchase-form'], { harvest_type: 1, code: 'HB1', plant: 10 }, {}, env()), ...filled('purchase-form'), code: 'HB1' }
    const body = harvestBody(HARVEST_KINDS['purchase-form'], state)
    expect(Object.keys(body)).toEqual([
      'harvest_type', 'harvest_images_data', 'code', 'herbal', 'start_time', 'end_time', 'weather',
      'growth_years', 'excavation_method', 'area', 'amount', 'principal', 'herbal_part', 'base',
    ])
    // Without pictures the field is still sent, as the text '[]' and not as an array.
    expect(body).toMatchObject({ harvest_type: 2, harvest_images_data: '[]', code: 'HB1', base: 3 })
  })
})

describe('a picked herb', () => {
  it.each([
    ['an origin herb', { label: '丹参', value: 6, herbal_part: '根' }, { herbal_name: '丹参', herbal: 6, herbal_part: '根' }],
    ['a main herb without a part empties the typed part', { name: '金银花', id: 4 }, { herbal_name: '金银花', herbal: 4, herbal_part: '' }],
  ])('%s replaces the herb and the part', (_case, herb, expected) => {
    // The part starts as 'typed' so that a pick which left it alone would show; a herb without a
    // part must turn it into ''.
    const state = { ...filled('harvest-form'), herbal_part: 'typed' }
    pickHerb(state, herb)
    expect(state).toMatchObject(expected)
  })
})
