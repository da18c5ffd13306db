/*
 * Runs the descriptions behind the pest, disease and pesticide pickers without mounting a
 * component. Loaders are called directly and judged by the arguments that reach the mocked
 * basicData, and the add forms' checks go through firstFailure, which yields the first failing
 * check's message or an empty text. The Chinese texts come from the real language table, so the
 * message keys are tested along with the rules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import zhCN from '@/lang/zh-CN'
import { firstFailure } from '@/utils/comm/checks'
import { DISEASE_CATEGORIES, PEST_CATEGORIES } from './category-selector'
import { PESTICIDE_ADD, pesticidePicker } from '../pesticide-selector/pesticide-selector'

const api = vi.hoisted(() => ({ basicData: vi.fn() }))
vi.mock('@/api/comm/plant', () => ({ basicData: api.basicData }))

/**
 * A key absent from the language table comes out with a leading question mark, so it cannot match
 * an expected message.
 */
const t = (key: string) => zhCN[key] ?? `?${key}`
const addFailure = (checks: typeof PESTICIDE_ADD.checks, values: Record<string, string>) => firstFailure(checks, values, t)

beforeEach(() => api.basicData.mockReset().mockResolvedValue({ data: { data_list: [], total_rows: 0 } }))

describe('the category twins', () => {
  // The type goes out as a number when listing but is held as text for the add form, so both forms
  // are checked: 2 and '2' for pests, 1 and '1' for diseases.
  it.each([
    ['pest', PEST_CATEGORIES, 2, '2'],
    ['disease', DISEASE_CATEGORIES, 1, '1'],
  ] as const)('the %s twin lists and adds its own type', async (_, twin, listType, addType) => {
    await twin.picker.loader!(3, '蚜')
    expect(api.basicData).toHaveBeenCalledWith({ type: listType, name: '蚜', page: 3 })
    expect(twin.type).toBe(addType)
  })

  it.each<[string, string]>([
    ['', '请输入名称'],
    ['一二三四五六七八九十一', '请控制在10字符之内'],
    ['一二三四五六七八九十', ''],
    ['   ', ''],
  ])('a typed name %j gives %j', (name, message) => {
    expect(addFailure(PEST_CATEGORIES.add.checks, { name })).toBe(message)
    expect(addFailure(DISEASE_CATEGORIES.add.checks, { name })).toBe(message)
  })

  it('counts the length in UTF-16 code units', () => {
    // Five characters outside the basic plane are ten code units: still within the limit.
    expect(addFailure(PEST_CATEGORIES.add.checks, { name: '𠀀𠀁𠀂𠀃𠀄' })).toBe('')
    // The extra letter makes eleven code units, though a reader counts six characters.
    expect(addFailure(PEST_CATEGORIES.add.checks, { name: '𠀀𠀁𠀂𠀃𠀄a' })).toBe('请控制在10字符之内')
  })
})

describe('the pesticide picker', () => {
  it('searches by keyword within its type', async () => {
    await pesticidePicker(7).loader!(1, 'PD5')
    expect(api.basicData).toHaveBeenCalledWith({ keyword: 'PD5', type: 7, page: 1 })
  })

  // The order of the checks decides which message appears. With both maker and registration number
  // empty, the maker's message must win, and a full entry gives an empty text.
  it('asks for the maker before the registration number', () => {
    const full = { name: '吡虫啉', certificate_no: 'PD1', factory: '克胜' }
    expect(addFailure(PESTICIDE_ADD.checks, { ...full, name: '' })).toBe('请输入农药名称')
    expect(addFailure(PESTICIDE_ADD.checks, { name: '吡虫啉', certificate_no: '', factory: '' })).toBe('请输入生产厂家')
    expect(addFailure(PESTICIDE_ADD.checks, { ...full, certificate_no: '' })).toBe('请输入登记证号')
    expect(addFailure(PESTICIDE_ADD.checks, full)).toBe('')
  })
})
