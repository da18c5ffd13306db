/*
 * Tests the record engine without a view: readRecord turns stored data into a working copy,
 * recordChecks lists the checks that apply to it, and recordBody builds what is sent. The specs
 * are the real ones from RECORD_FORMS, while the option lists and the user come from a small
 * hand-made environment. Messages are looked up in the real Chinese texts, so a renamed key or a
 * changed wording shows up here as well.
 */
import { describe, expect, it } from 'vitest'
import zhCN from '@/lang/zh-CN'
import { firstFailure } from '@/utils/comm/checks'
import { RECORD_FORMS, type RecordFormName } from './forms'
import { readRecord, recordBody, recordChecks, splitChoices, today, type FormEnv, type FormState, type OptionItem } from './record-form'
import { storedLists } from './use-record-form'

const LISTS: Record<string, OptionItem[]> = {
  harmful_parts: [
    { id: 1, name: '根' },
    { id: 3, name: '叶' },
  ],
  harmful_levels: [{ id: 101, name: '轻度' }],
  pest_prevention_methods: [{ id: 87, name: '化学防治', code: 'pesticides' }],
}
const env: FormEnv = { userId: '7', userName: '张三', list: (name) => LISTS[name] ?? [] }
/**
 * An unknown key comes out as '?key', so it cannot pass for a message or for the empty text that
 * means no failure.
 */
const t = (key: string) => zhCN[key] ?? `?${key}`
const picked = { name: '吡虫啉', id: 14, certificate_no: 'PD1', factory: '克胜' }

/** The messages a form shows, save after save, as each fix is made in turn. */
function road(form: RecordFormName, fixes: ((s: FormState) => void)[], data: Record<string, unknown> = {}) {
  const spec = RECORD_FORMS[form]
  const state = readRecord(spec, data, env)
  const seen: string[] = []
  // The closing no-op adds a look at the form after the last fix, so a list of n fixes needs n + 1
  // expected messages: nine pest fixes, ten messages.
  for (const fix of [...fixes, () => undefined]) {
    // The checks are rebuilt each round because they depend on the state: once the method code is
    // 'pesticides', the line checks join the list.
    seen.push(firstFailure(recordChecks(spec, state), state, t))
    fix(state)
  }
  return seen
}

/**
 * Relies on a new record starting with one empty line; a record stored with an empty list has no
 * line to return.
 */
const line = (s: FormState) => s.drugs_info![0]!
/**
 * The steps follow the order of the checks, since each round shows only the first failure. The
 * dates start as today and pass until the eighth step puts the start after the end; the ninth
 * makes them equal, which passes because only a later start fails.
 */
const pestFixes = [
  (s: FormState) => (s.category = '蚜虫'),
  (s: FormState) => (s.harmful_part as unknown[]).push(3),
  (s: FormState) => (s.harmful_levels = 101),
  (s: FormState) => ((s.method = 87), (s.method_code = 'pesticides')),
  (s: FormState) => Object.assign(line(s), picked),
  (s: FormState) => (line(s).amount = '20'),
  (s: FormState) => (line(s).dilution_rate = '1500'),
  (s: FormState) => ((s.start_time = '2024-05-02'), (s.end_time = '2024-05-01')),
  (s: FormState) => (s.end_time = '2024-05-02'),
]

describe('record form checks, in order', () => {
  // The kinds differ in their date rule. binghai-form accepts an end before the start and instead
  // rejects a happened date of 05-03 against a start of 05-02, and tiaojieji-form accepts the
  // reversed dates. In chucao-form a dilution rate of the number 0 counts as given.
  it.each<[RecordFormName, ((s: FormState) => void)[], string[]]>([
    [
      'chonghai-form',
      pestFixes,
      ['请选择虫害类型！', '请选择虫害部位！', '请选择危害程度！', '请选择防治方式！', '请选择农药名称！', '请输入亩用量！', '请输入稀释倍率！', '', '开始时间不能大于结束时间', ''],
    ],
    [
      'binghai-form',
      [
        ...pestFixes.slice(0, 7),
        (s) => ((s.start_time = '2024-05-02'), (s.end_time = '2024-05-01'), (s.happened_time = '2024-05-03')),
        (s) => (s.happened_time = '2024-05-02'),
      ],
      ['请选择病害类型！', '请选择危害部位！', '请选择危害程度！', '请选择防治方式！', '请选择农药名称！', '请输入亩用量！', '请输入稀释倍率！', '', '发生时间不能大于操作时间', ''],
    ],
    [
      'chucao-form',
      [
        (s) => (s.harmful_levels = 101),
        (s) => ((s.method = 63), (s.method_code = 'pesticides')),
        (s) => Object.assign(line(s), picked),
        (s) => (line(s).amount = '2'),
        (s) => (line(s).dilution_rate = 0),
        (s) => ((s.start_time = '2024-05-02'), (s.end_time = '2024-05-01')),
      ],
      ['请选择危害程度！', '请选择除草方式！', '请选择农药种类！', '请输入亩用量！', '请输入稀释倍数！', '', '开始时间不能大于结束时间'],
    ],
    [
      'tiaojieji-form',
      [
        (s) => Object.assign(line(s), picked),
        (s) => (line(s).amount = '2'),
        (s) => (line(s).dilution_rate = '2000'),
        (s) => ((s.start_time = '2024-05-02'), (s.end_time = '2024-05-01')),
      ],
      ['请选择农药名称！', '请输入亩用量！', '请输入稀释倍率！', '', ''],
    ],
  ])('%s shows each failure until it is fixed', (form, fixes, messages) => {
    expect(road(form, fixes)).toEqual(messages)
  })

  it.each<RecordFormName>(['chonghai-form', 'binghai-form', 'chucao-form'])('%s tests no line while the method asks for none', (form) => {
    const spec = RECORD_FORMS[form]
    // The record has no lines, so the working copy gets one empty line; it would fail if it were
    // tested, but the code 'physics' keeps the line checks out.
    const state = readRecord(spec, { category: 'x', harmful_part: '1', harmful_levels: 101, method: 85, method_code: 'physics' }, env)
    expect(firstFailure(recordChecks(spec, state), state, t)).toBe('')
  })

  it('passes the line checks of an edited chemical record with no line', () => {
    const spec = RECORD_FORMS['chonghai-form']
    // A stored empty list is kept as it is, unlike an absent one, which becomes one empty line.
    // With no line there is no line check to fail, even under 'pesticides'.
    const state = readRecord(spec, { category: 'x', harmful_part: '1', harmful_levels: 101, method: 87, method_code: 'pesticides', drugs_info: [] }, env)
    expect(state.drugs_info).toEqual([])
    expect(firstFailure(recordChecks(spec, state), state, t)).toBe('')
  })

  it('stops a save when the init data has no option lists', () => {
    // Storage that returns null must still give lists that can be read, so that the form reaches
    // its first ordinary check and does not throw.
    const bare: FormEnv = { ...env, list: storedLists({ getItem: () => null }) }
    const spec = RECORD_FORMS['chonghai-form']
    const state = readRecord(spec, {}, bare)
    expect(firstFailure(recordChecks(spec, state), state, t)).toBe('请选择虫害类型！')
  })
})

describe('record form body', () => {
  // One record serves all four kinds, so it holds display names, a method code and fields that
  // some kinds lack. The photos mix a plain address with an object that has a url, and both must
  // go out as addresses.
  const filled = {
    category: '蚜虫',
    harmful_part: '3,1',
    harmful_levels: 101,
    harmful_levels_name: '轻度',
    happened_time: '2024-05-01',
    method: 87,
    method_code: 'pesticides',
    drugs_info: [{ ...picked, amount: '20', dilution_rate: '1500' }],
    principal: 2,
    principal_name: '李四',
    start_time: '2024-05-02',
    end_time: '2024-05-03',
    remark: '备注',
    images_data: ['https://f/a.png', { url: 'https://f/b.png' }],
    audio_url: 'https://f/v.mp3',
    audio_seconds: 12,
  }

  it.each<[RecordFormName, string[]]>([
    ['chonghai-form', ['category', 'harmful_part', 'harmful_levels', 'happened_time', 'method', 'drugs_info', 'principal', 'start_time', 'end_time', 'remark', 'images', 'audio_seconds', 'audio_url']],
    ['binghai-form', ['category', 'harmful_part', 'harmful_levels', 'happened_time', 'method', 'principal', 'start_time', 'end_time', 'remark', 'images', 'drugs_info', 'audio_seconds', 'audio_url']],
    ['chucao-form', ['harmful_levels', 'happened_time', 'method', 'drugs_info', 'principal', 'remark', 'start_time', 'end_time', 'images', 'audio_seconds', 'audio_url']],
    ['tiaojieji-form', ['method', 'principal', 'start_time', 'end_time', 'remark', 'images', 'drugs_info', 'audio_seconds', 'audio_url']],
  ])('%s sends its keys in order and nothing for display', (form, keys) => {
    const body = recordBody(RECORD_FORMS[form], readRecord(RECORD_FORMS[form], filled, env))
    // Object.keys keeps insertion order, so this compares the order of the payload as well as its
    // keys, and any display field that slipped in would fail it.
    expect(Object.keys(body)).toEqual(keys)
    expect(body.images).toBe('["https://f/a.png","https://f/b.png"]')
    // The lines travel as JSON text, so they are parsed before they are compared.
    expect(JSON.parse(body.drugs_info as string)).toEqual(filled.drugs_info)
  })

  it('joins the harmed parts in the order they were ticked', () => {
    const spec = RECORD_FORMS['chonghai-form']
    const state = readRecord(spec, {}, env)
    ;(state.harmful_part as unknown[]).push(3, 1)
    // The ticks are 3 and then 1, while the option list has 1 first; sorting by option would give
    // '1,3'.
    expect(recordBody(spec, state).harmful_part).toBe('3,1')
  })

  it('fills a new record with the signed-in user, today and one empty line', () => {
    const spec = RECORD_FORMS['chonghai-form']
    const body = recordBody(spec, readRecord(spec, {}, env))
    expect(body).toMatchObject({ principal: '7', start_time: today(), end_time: today(), happened_time: today(), images: '[]', audio_url: '', audio_seconds: 0 })
    // The empty line is sent although no method has been chosen, because this kind still sends
    // lines that are hidden.
    expect(JSON.parse(body.drugs_info as string)).toEqual([{ name: '', amount: '', certificate_no: '', factory: '', dilution_rate: '' }])
  })

  it('leaves the weeding voice note missing on a new record', () => {
    const spec = RECORD_FORMS['chucao-form']
    const body = recordBody(spec, readRecord(spec, {}, env))
    // The voice fields are left undefined, not '' and 0 as in the pest form above.
    expect(body.audio_url).toBeUndefined()
    expect(body.audio_seconds).toBeUndefined()
  })
})

describe('harmed parts read back', () => {
  // In '1,9' the first piece names an option and takes its numeric id, while 9 names none and
  // stays text. Entries of a stored array are matched in the same way.
  it.each<[unknown, unknown[]]>([
    ['3,1', [3, 1]],
    ['', []],
    [undefined, []],
    ['1,9', [1, '9']],
    [[3], [3]],
  ])('reads %j as %j in the type of the option ids', (stored, chosen) => {
    expect(splitChoices(stored, LISTS.harmful_parts!)).toEqual(chosen)
  })

  it('matches text ids too', () => {
    // Ids are compared as text, so the match does not depend on numeric ids; 'a' has no option and
    // is kept, not dropped.
    expect(splitChoices('a,b', [{ id: 'b', name: 'B' }])).toEqual(['a', 'b'])
  })
})

describe('a record that comes back as form text', () => {
  const lists: Record<string, OptionItem[]> = {
    ...LISTS,
    farmland_methods: [{ id: 21, name: '深翻' }],
    irrigation_methods: [{ id: 51, name: '漫灌' }],
    irrigation_waters: [{ id: 55, name: '井水', code: 'well' }],
  }
  const textEnv: FormEnv = { ...env, list: (name) => lists[name] ?? [] }

  // The cells compare strictly, so a method stored as '87' would leave option 87 unselected if it
  // were not converted. An empty amount stays '' and must not become 0.
  it.each<[RecordFormName, Record<string, unknown>, Record<string, unknown>]>([
    ['chonghai-form', { method: '87', harmful_levels: '101' }, { method: 87, harmful_levels: 101 }],
    ['zhengdi-form', { method: '21', deep: '30', area: '2.5' }, { method: 21, deep: 30, area: 2.5 }],
    ['guangai-form', { method: '51', water: '55', rate: '7', water_yield: '' }, { method: 51, water: 55, rate: 7, water_yield: '' }],
  ])('%s reads ids and numbers sent as text in the type of its cells', (form, stored, read) => {
    expect(readRecord(RECORD_FORMS[form], stored, textEnv)).toMatchObject(read)
  })

  it('reads a land depth of "0" as missing, as it reads 0', () => {
    // The text is turned into a number before the test for missing, so '0' meets the same rule as
    // 0. The area then falls back to the default context, which is empty.
    const state = readRecord(RECORD_FORMS['zhengdi-form'], { method: '0', deep: '0', area: '0' }, textEnv)
    expect(state).toMatchObject({ method: '', deep: '', area: '' })
  })

  it('reads a choice no option names as a number, and keeps a typed method as text', () => {
    // An id that is no longer in the list is kept, so reading an old record does not lose its
    // method.
    expect(readRecord(RECORD_FORMS['chonghai-form'], { method: '99' }, textEnv).method).toBe(99)
    // Here the method is typed text and not a choice, so digits stay as they were entered.
    expect(readRecord(RECORD_FORMS['tiaojieji-form'], { method: '12' }, textEnv).method).toBe('12')
  })
})
