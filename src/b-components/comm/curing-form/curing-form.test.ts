/*
 * Tests the curing form's data functions without a component: reading a record into the working
 * copy, checking it, preselecting a standard and turning head and care items into what is sent.
 * The environment is passed in with a fixed user and day, so results do not depend on the clock or
 * the sign-in. Checks run through firstFailure, which makes their order part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/comm/checks'
import zhCN from '@/lang/zh-CN'
import { HEAD_CHECKS, headData, itemChecks, preselected, readHead, readItems, sentItems, type CuringHead } from './curing-form'

const tm = (key: string) => zhCN[key] ?? `?${key}`
const env = { userId: '7', userName: '张明', today: '2024-12-20' }
/**
 * Starts from a new record and adds a standard, the one required value a new record lacks. It
 * passes every head check as it stands, so each case below shows the effect of its own change.
 */
const head = (extra: Partial<CuringHead> = {}): CuringHead => ({ ...readHead({}, env), curing_conf: 2, curing_conf_name: '规范', ...extra })

describe('curing head', () => {
  it('starts a new record on today with the signed-in user and no standard or photos', () => {
    expect(readHead({}, env)).toEqual({
      start_time: '2024-12-20',
      end_time: '2024-12-20',
      operator: '7',
      operator_name: '张明',
      curing_conf: '',
      curing_conf_name: '',
      curing_image: [],
    })
  })

  it('keeps the blank days and operator of a stored record, and asks for the operator before it is saved', () => {
    const stored = readHead({ id: 3, start_time: '', end_time: null, operator: '', curing_conf: 1, curing_conf_name: 'A' }, env)
    expect(stored).toMatchObject({ start_time: '', end_time: '', operator: '', operator_name: '' })
    expect(firstFailure(HEAD_CHECKS, stored, tm)).toBe('请选择养护人！')
  })

  it('takes a stored record whole, its photos from the read-back list', () => {
    const stored = { start_time: '2024-11-01', end_time: '2024-11-02', operator: 4, operator_name: '赵强', curing_conf: 1, curing_conf_name: 'A', curing_image_list: ['/f/1.jpg'] }
    // toEqual treats an undefined property as absent, so setting curing_image_list to undefined
    // removes it from the expected copy. The photos are expected under curing_image instead.
    expect(readHead(stored, env)).toEqual({ ...stored, curing_image: ['/f/1.jpg'], curing_image_list: undefined })
  })

  // The third case breaks all three rules at once and must report the dates; the fifth breaks two
  // and must report the operator. With the end date empty, startsAfterEnd returns false before it
  // parses anything, so the form passes.
  it.each([
    ['equal dates pass', head({ start_time: '2024-12-20', end_time: '2024-12-20' }), ''],
    ['a start one day after the end stops', head({ start_time: '2024-12-21', end_time: '2024-12-20' }), '开始时间不能大于结束时间'],
    ['the dates come before the operator', head({ start_time: '2024-12-21', end_time: '2024-12-20', operator: '', curing_conf: '' }), '开始时间不能大于结束时间'],
    ['no operator', head({ operator: '' }), '请选择养护人！'],
    ['the operator comes before the standard', head({ operator: '', curing_conf: '' }), '请选择养护人！'],
    ['no standard', head({ curing_conf: '' }), '请选择养护标准！'],
    ['an unset end date is not compared', head({ end_time: '' }), ''],
  ])('checks in order: %s', (_name, form, message) => {
    expect(firstFailure(HEAD_CHECKS, form, tm)).toBe(message)
  })

  it('gives the photos as JSON text in the order added, "[]" without any', () => {
    expect(headData(head()).curing_image).toBe('[]')
    expect(headData(head({ curing_image: ['/a.jpg', '/b.mp4'] })).curing_image).toBe('["/a.jpg","/b.mp4"]')
  })

  it('preselects the first standard only while none is held', () => {
    // The row ids 9 and 8 differ from the config ids 3 and 4 on purpose: the standard is
    // identified by curing_config, so the first row must give 3.
    const rows = [{ id: 9, curing_config: { id: 3, execute_standard: 'A' } }, { id: 8, curing_config: { id: 4, execute_standard: 'B' } }]
    expect(preselected(head({ curing_conf: '' }), rows)).toEqual({ curing_conf: 3, curing_conf_name: 'A' })
    expect(preselected(head({ curing_conf: 5 }), rows)).toBeUndefined()
    expect(preselected(head({ curing_conf: '' }), [])).toBeUndefined()
  })
})

describe('care items', () => {
  // itemChecks builds its checks from the lines themselves, so firstFailure gets no form value
  // here.
  const failure = (list: unknown[]) => firstFailure(itemChecks(readItems(list)), undefined, tm)

  // A single space counts as filled, because the texts are not trimmed. In the last case the first
  // entry's missing result wins over the second entry's missing content, so the checks go entry by
  // entry and not field by field.
  it.each([
    ['a complete list passes, blanks count as text', [{ item: ' ', standard: '好' }], ''],
    ['content is asked before the result', [{ item: '', standard: '' }], '请输入养护内容'],
    ['the second entry without a result stops there', [{ item: 'a', standard: 'b' }, { item: 'c', standard: '' }], '请输入养护结果'],
    ['the first gap in entry order wins', [{ item: 'a', standard: '' }, { item: '', standard: '' }], '请输入养护结果'],
  ])('%s', (_name, list, message) => {
    expect(failure(list)).toBe(message)
  })

  it('starts from one empty entry without a list', () => {
    expect(readItems(undefined)).toEqual([{ item: '', standard: '' }])
    expect(readItems([])).toEqual([{ item: '', standard: '' }])
  })

  it('keeps only item and standard, in that order, in screen order', () => {
    // The first entry carries extra keys and has standard ahead of item, while the second lacks a
    // standard. The result is compared as text, so key order matters: careItem builds each entry
    // anew with item first, drops the rest and fills the gap with an empty text.
    const list = readItems([{ id: 3, standard: '温度', item: '检查', extra: 1 }, { item: '翻垛' }])
    expect(sentItems(list)).toBe('[{"item":"检查","standard":"温度"},{"item":"翻垛","standard":""}]')
  })
})
