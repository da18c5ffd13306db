/*
 * Runs the descriptions in `RECORD_FORMS` through their data path without mounting a component:
 * `readRecord` builds a state from stored data, the user and the task context, `recordChecks`
 * lists what may fail in it, and `recordBody` turns it into the fields to send. The helper `road`
 * follows the checks while a form is being filled in, and `body` goes straight from reading to
 * sending. Where a state has to change between two checks, the tests call the three steps by hand.
 * The fertiliser group also works on single lines through `LINE_KINDS` and `readLines`.
 */
import { describe, expect, it } from 'vitest'
import zhCN from '@/lang/zh-CN'
import { firstFailure } from '@/utils/comm/checks'
import { LINE_KINDS, isDuplicate, readLines } from '../line-groups/line-groups'
import { RECORD_FORMS, type RecordFormName } from './forms'
import { fieldShown, readRecord, recordBody, recordChecks, today, type FormContext, type FormEnv, type FormState } from './record-form'

/**
 * The user id reappears as the default `principal` of a new record; the lists are empty, as no
 * case here needs options.
 */
const env: FormEnv = { userId: '7', userName: '张三', list: () => [] }
/**
 * A key without a Chinese text comes back with a leading "?", so a missing message cannot pass for
 * an expected one.
 */
const t = (key: string) => zhCN[key] ?? `?${key}`
const fertilizer = { id: 3, name: '复合肥', certificate_no: '鲁农肥1号', factory: '农大肥业' }
const agent = { id: 14, name: '多菌灵', certificate_no: 'PD1', factory: '蓝丰' }

/** The messages a form shows, save after save, as each fix is made in turn. */
function road(form: RecordFormName, fixes: ((s: FormState) => void)[], context?: FormContext, data: Record<string, unknown> = {}) {
  const spec = RECORD_FORMS[form]
  const state = readRecord(spec, data, env, context)
  const seen: string[] = []
  // The extra fix does nothing; it gives the loop one more round, so the message left after the
  // last real fix is recorded too. Two fixes therefore yield three messages.
  for (const fix of [...fixes, () => undefined]) {
    // The message is taken before the fix is applied, and the checks are built anew from the state
    // as it stands in that round.
    seen.push(firstFailure(recordChecks(spec, state, context), state, t))
    fix(state)
  }
  return seen
}
/**
 * No check runs here, so even an unfilled form yields a body; the tests below rely on this to see
 * the defaults.
 */
const body = (form: RecordFormName, data: Record<string, unknown> = {}, change: (s: FormState) => void = () => undefined, context?: FormContext) => {
  const spec = RECORD_FORMS[form]
  const state = readRecord(spec, data, env, context)
  change(state)
  return recordBody(spec, state)
}
/**
 * Returns the line held in the state itself, so assigning to it edits the form. It needs at least
 * one line, which a new record has because a missing list reads as one empty line.
 */
const firstLine = (s: FormState, field = 'drugs_info') => (s[field] as Record<string, unknown>[])[0]!

describe('cultivation and fertilising checks, in order', () => {
  // Each case lists one message more than it has fixes, and a repeated message means the fix was
  // not enough: a depth or rate of 0 still counts as missing. With a task area of 5, the area
  // starts at 5, 6 is refused and 5 passes, so the limit itself is allowed. Equal start and end
  // days pass as well. Rain-fed water needs no rate, and a farming name of three spaces is
  // accepted.
  it.each<[string, RecordFormName, ((s: FormState) => void)[], string[], FormContext?]>([
    [
      'fertilising',
      'shifei-form',
      [(s) => (s.method = 71), (s) => Object.assign(firstLine(s, 'use_info'), fertilizer), (s) => (firstLine(s, 'use_info').amount = '500kg')],
      ['请选择施肥方式！', '请选择肥料种类！', '请输入亩用量！', ''],
    ],
    [
      'land preparation within the task area',
      'zhengdi-form',
      [(s) => (s.method = 21), (s) => (s.deep = 0), (s) => (s.deep = 0.5), (s) => (s.area = 6), (s) => (s.area = 5)],
      ['请选择整地方式！', '请输入耕地深度！', '请输入耕地深度！', '', '输入面积不能大于总面积5！', ''],
      { area: '5' },
    ],
    [
      'land preparation with no area given',
      'zhengdi-form',
      [(s) => ((s.method = 21), (s.deep = 30)), (s) => (s.area = 900)],
      ['请选择整地方式！', '请输入耕地亩数！', ''],
    ],
    [
      'seeds with agents',
      'zhongzi-form',
      [(s) => ((s.method = 31), (s.method_code = 'pesticides')), (s) => Object.assign(firstLine(s), agent), (s) => (firstLine(s).amount = '5'), (s) => (firstLine(s).dilution_rate = '500')],
      ['请选择处理方式！', '请选择农药名称！', '请输入亩用量！', '请输入稀释倍率！', ''],
    ],
    ['seeds selected', 'zhongzi-form', [(s) => ((s.method = 32), (s.method_code = 'selection'))], ['请选择处理方式！', '']],
    ['sowing', 'bozhong-form', [(s) => (s.method = 41)], ['请选择播种方式！', '']],
    [
      'irrigation',
      'guangai-form',
      [
        (s) => (s.method = 51),
        (s) => ((s.water = 55), (s.water_code = 'well')),
        (s) => (s.rate = 0),
        (s) => (s.rate = 7),
        (s) => ((s.start_time = '2024-05-02'), (s.end_time = '2024-05-01')),
        (s) => (s.end_time = '2024-05-02'),
      ],
      ['请选择灌溉方式！', '请选择灌溉用水！', '请选择灌溉频率！', '请选择灌溉频率！', '', '开始时间不能大于结束时间', ''],
    ],
    ['rain-fed irrigation', 'guangai-form', [(s) => ((s.method = 51), (s.water = 57), (s.water_code = 'rain'))], ['请选择灌溉方式！', '']],
    ['another operation', 'other-form', [(s) => (s.farming_name = '   ')], ['请填写农事名称！', '']],
    ['a custom operation', 'custom-form', [], ['']],
  ])('%s', (_, form, fixes, messages, context) => {
    expect(road(form, fixes, context)).toEqual(messages)
  })

  it('refuses a stored land area above the task area, and saves it without the query', () => {
    // The stored area of 120 is refused against 100. An empty area in the query, or one with no
    // number in it, sets no limit, so the same record passes.
    const stored = { method: 22, deep: 25, area: 120 }
    expect(road('zhengdi-form', [], { area: '100' }, stored)).toEqual(['输入面积不能大于总面积100！'])
    expect(road('zhengdi-form', [], { area: '' }, stored)).toEqual([''])
    expect(road('zhengdi-form', [], { area: '约' }, stored)).toEqual([''])
  })

  it('reads the task area as its leading number and names it as the query carries it', () => {
    // `5.5亩` is compared as 5.5, which 6 exceeds, while the message repeats the query's text with
    // its unit.
    expect(road('zhengdi-form', [], { area: '5.5亩' }, { method: 22, deep: 25, area: '6' })).toEqual(['输入面积不能大于总面积5.5亩！'])
  })
})

describe('land preparation read-back', () => {
  // A stored area wins over the task area unless it is 0. The types count, since the comparison is
  // strict: the task area stays the text `5`, the stored one the number 3.
  it.each<[string, Record<string, unknown>, FormContext, unknown]>([
    ['the task area on a new record', {}, { area: '5' }, '5'],
    ['the stored area over the task area', { area: 3 }, { area: '5' }, 3],
    ['the task area for a stored 0', { area: 0 }, { area: '5' }, '5'],
    ['nothing without either', {}, { area: '' }, ''],
  ])('shows %s', (_, data, context, area) => {
    expect(readRecord(RECORD_FORMS['zhengdi-form'], data, env, context).area).toBe(area)
  })

  it('counts a depth of 0 as none, whether it comes back as the number or the text', () => {
    // The text `0` would be truthy, so both spellings need a case; `0.5` shows that a fraction
    // below 1 is still a depth.
    expect(road('zhengdi-form', [], { area: '' }, { method: 21, deep: '0', area: 1 })).toEqual(['请输入耕地深度！'])
    expect(road('zhengdi-form', [], { area: '' }, { method: 21, deep: 0, area: 1 })).toEqual(['请输入耕地深度！'])
    expect(road('zhengdi-form', [], { area: '' }, { method: 21, deep: '0.5', area: 1 })).toEqual([''])
  })
})

describe('cultivation and fertilising bodies', () => {
  // The order is part of what is pinned: `principal`, `remark` and the times do not stand in the
  // same order in each form, so a shared order would fail here.
  it.each<[RecordFormName, string[]]>([
    ['shifei-form', ['method', 'use_info', 'principal', 'remark', 'start_time', 'end_time', 'images', 'audio_seconds', 'audio_url']],
    ['zhengdi-form', ['method', 'deep', 'area', 'principal', 'remark', 'start_time', 'end_time', 'images', 'audio_seconds', 'audio_url']],
    [
      'zhongzi-form',
      ['method', 'selection_method', 'selection_after_weight', 'selection_before_weight', 'principal', 'start_time', 'end_time', 'remark', 'drugs_info', 'images', 'audio_seconds', 'audio_url'],
    ],
    [
      'bozhong-form',
      ['method', 'line_width', 'plant_width', 'land_face', 'land_width', 'seed_depth', 'seed_or_transplant_amount', 'land_temperature', 'land_humidity', 'principal', 'remark', 'start_time', 'end_time', 'images', 'audio_seconds', 'audio_url'],
    ],
    ['guangai-form', ['method', 'water', 'rate', 'water_yield', 'principal', 'start_time', 'remark', 'end_time', 'images', 'audio_seconds', 'audio_url']],
    ['other-form', ['farming_name', 'principal', 'remark', 'start_time', 'end_time', 'images']],
    ['custom-form', ['principal', 'remark', 'start_time', 'end_time', 'images']],
  ])('%s sends its keys in order', (form, keys) => {
    // A key whose value is undefined is still listed, so this covers the voice note keys of forms
    // that leave them unset.
    expect(Object.keys(body(form))).toEqual(keys)
  })

  // Two groups of forms differ here: three leave both fields undefined, while land preparation and
  // seeds fill in an empty text and 0.
  it.each<[RecordFormName, unknown, unknown]>([
    ['shifei-form', undefined, undefined],
    ['bozhong-form', undefined, undefined],
    ['guangai-form', undefined, undefined],
    ['zhengdi-form', '', 0],
    ['zhongzi-form', '', 0],
  ])('%s sends a missing voice note as %j and %j', (form, url, seconds) => {
    expect(body(form)).toMatchObject({ audio_url: url, audio_seconds: seconds })
  })

  it('keeps a voice note out of the other and custom records, also one stored with them', () => {
    for (const form of ['other-form', 'custom-form'] as const) {
      expect(body(form, { audio_url: 'https://f/v.mp3', audio_seconds: 3 })).not.toHaveProperty('audio_url')
    }
  })

  it('sends the common defaults of a custom record saved at once', () => {
    // `principal` is the id from `env`, both times are the current day, and the images are sent as
    // the JSON text of an empty list.
    expect(body('custom-form')).toEqual({ principal: '7', remark: '', start_time: today(), end_time: today(), images: '[]' })
  })

  it('sends untouched sowing numbers empty, stored ones as stored, and a soil temperature below zero', () => {
    expect(body('bozhong-form', { method: 41 })).toMatchObject({ line_width: '', land_humidity: '', land_temperature: '' })
    // A stored 0 must not collapse into the empty text of an untouched field, and -2 must keep its
    // sign.
    expect(body('bozhong-form', { method: 41, line_width: 0, land_temperature: -2 })).toMatchObject({ line_width: 0, land_temperature: -2 })
    const temperature = RECORD_FORMS['bozhong-form'].fields.find((f) => f.key === 'land_temperature')!
    expect(temperature.signed).toBe(true)
    // The soil temperature is the only field of this form that takes a sign.
    expect(RECORD_FORMS['bozhong-form'].fields.filter((f) => f.signed)).toHaveLength(1)
  })

  it('sends rain-hidden irrigation values as they stand', () => {
    // Hiding a field does not clear it: the rate of 6 is sent although rain-fed water hides the
    // rate.
    expect(body('guangai-form', {}, (s) => ((s.rate = 6), (s.water_code = 'rain')))).toMatchObject({ rate: 6, water_yield: '' })
  })

  it('hides the interval and amount of a stored rain-fed record', () => {
    const spec = RECORD_FORMS['guangai-form']
    const state = readRecord(spec, { water: 57, water_code: 'rain' }, env)
    // `fieldShown` decides from the state read back, so the stored code `rain` is enough to leave
    // only the first two fields.
    expect(spec.fields.filter((f) => fieldShown(f, state)).map((f) => f.key)).toEqual(['method', 'water'])
  })
})

describe('seed method codes', () => {
  const lines = [{ ...agent, amount: '5', dilution_rate: '500' }]

  it('sends the agent lines only under a chemical method', () => {
    // The lines go out as JSON text under the chemical method. The next two cases keep two kinds
    // of nothing apart: another method sends an empty text, whereas the chemical method with no
    // lines sends `[]`.
    expect(JSON.parse(body('zhongzi-form', { method: 31, method_code: 'pesticides', drugs_info: lines }).drugs_info as string)).toEqual(lines)
    expect(body('zhongzi-form', { method: 32, method_code: 'selection', drugs_info: lines }).drugs_info).toBe('')
    expect(body('zhongzi-form', { method: 31, method_code: 'pesticides', drugs_info: [] }).drugs_info).toBe('[]')
  })

  it('keeps lines hidden by another method out of the checks and still sends the weights', () => {
    const spec = RECORD_FORMS['zhongzi-form']
    const state = readRecord(spec, {}, env)
    // Choosing the chemical method makes the one empty line of a new record count, so the agent's
    // name is asked for.
    Object.assign(state, { method: 31, method_code: 'pesticides' })
    expect(firstFailure(recordChecks(spec, state), state, t)).toBe('请选择农药名称！')
    Object.assign(state, { method: 32, method_code: 'selection', selection_before_weight: 120, selection_after_weight: 0 })
    // The same state moves on to a third method. The unfilled agent line is still in it but is no
    // longer checked or sent, while the weights entered under selection go out although their
    // fields are hidden; the 0 among them stays a 0.
    Object.assign(state, { method: 33, method_code: 'soak' })
    expect(firstFailure(recordChecks(spec, state), state, t)).toBe('')
    expect(recordBody(spec, state)).toMatchObject({ drugs_info: '', selection_before_weight: 120, selection_after_weight: 0 })
  })

  it('shows the selection fields only under the selection code', () => {
    const spec = RECORD_FORMS['zhongzi-form']
    // A state holding nothing but `method_code` is enough, as no other value decides whether these
    // fields show.
    const shown = (code: string) => spec.fields.filter((f) => fieldShown(f, { method_code: code })).map((f) => f.key)
    expect(shown('selection')).toEqual(['method', 'selection_method', 'selection_before_weight', 'selection_after_weight'])
    expect(shown('pesticides')).toEqual(['method'])
  })
})

describe('fertiliser lines', () => {
  const kind = LINE_KINDS.fertilizers

  it('packs the three contents into active_ingredient on sending', () => {
    // Only `n` and `k` are set; `p` keeps the 0 of a new line, so the packed list reads 12.5, 0, 0
    // in the order n, p, k.
    const sent = body('shifei-form', {}, (s) => Object.assign(firstLine(s, 'use_info'), fertilizer, { amount: '500kg', n: 12.5, k: 0 }))
    expect(JSON.parse(sent.use_info as string)).toEqual([{ ...fertilizer, amount: '500kg', active_ingredient: [12.5, 0, 0] }])
    // The separate keys `n`, `p` and `k` must be gone, and `active_ingredient` comes last.
    expect(Object.keys(JSON.parse(sent.use_info as string)[0])).toEqual(['name', 'amount', 'certificate_no', 'factory', 'id', 'active_ingredient'])
  })

  // Texts turn into numbers with their decimals kept, and a text that is no number, such as `x`,
  // becomes 0 without disturbing its neighbours.
  it.each<[string, unknown, number[]]>([
    ['three zeros without active_ingredient', undefined, [0, 0, 0]],
    ['decimal numbers from text', ['15', '7.5', 'x'], [15, 7.5, 0]],
    ['the stored numbers', [15, 15, 15], [15, 15, 15]],
  ])('reads back %s', (_, active_ingredient, npk) => {
    const [line] = readLines(kind, [{ ...fertilizer, amount: '25', active_ingredient }])
    expect([line!.n, line!.p, line!.k]).toEqual(npk)
    expect(line).toMatchObject({ ...fertilizer, amount: '25' })
  })

  it('reads an empty list as no line and a missing one as one empty line', () => {
    // The difference matters when a stored record is opened: a list saved empty stays empty and is
    // sent as `[]`, while a record without the field offers a line to fill in.
    expect(readLines(kind, [])).toEqual([])
    expect(readLines(kind, undefined)).toEqual([{ name: '', amount: '', certificate_no: '', factory: '', n: 0, p: 0, k: 0 }])
    expect(body('shifei-form', { method: 71, use_info: [] }).use_info).toBe('[]')
  })

  it('sends a line that never had a fertiliser without an id', () => {
    // JSON drops an undefined `id`, so the key is absent from the text instead of being sent as
    // null.
    expect(JSON.parse(body('shifei-form').use_info as string)).toEqual([{ name: '', amount: '', certificate_no: '', factory: '', active_ingredient: [0, 0, 0] }])
  })

  it('is a duplicate only with the same name, number and maker, and a pick replaces the line whole', () => {
    const held = [{ ...fertilizer, amount: '5', n: 1, p: 2, k: 3 }]
    expect(isDuplicate(kind, held, fertilizer)).toBe(true)
    // The id is still 3 here, so a matching id alone does not make a duplicate.
    expect(isDuplicate(kind, held, { ...fertilizer, factory: '别家' })).toBe(false)
    // The amount `5` and the contents 1, 2, 3 belonged to the former fertiliser, so they return to
    // empty and 0 instead of staying with the new one.
    expect(kind.take(held[0]!, { id: 4, name: '尿素', certificate_no: '', factory: '' })).toEqual({ id: 4, name: '尿素', certificate_no: '', factory: '', amount: '', n: 0, p: 0, k: 0 })
  })
})
