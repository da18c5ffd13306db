/*
 * Checks the fertiliser picker's definitions without mounting a component: the loader, the checks
 * on a new entry, the request that adds it and the optional marks. The API module is replaced by
 * mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import zhCN from '@/lang/zh-CN'
import { firstFailure } from '@/utils/comm/checks'
import { FERTILIZER_ADD, FERTILIZER_PICKER } from './huafei-selector'

/**
 * `vi.mock` is moved above the imports, so the mocks it returns must be created in `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ getFertilizerList: vi.fn(), addFertilizerList: vi.fn() }))
vi.mock('@/api/comm/pesticide', () => api)

/**
 * A missing message shows up as its id behind a question mark.
 */
const t = (key: string) => zhCN[key] ?? `?${key}`

beforeEach(() => {
  // The reset drops earlier calls and answers before a default answer is set.
  api.getFertilizerList.mockReset().mockResolvedValue({ data: { data_list: [], total_rows: 0 } })
  api.addFertilizerList.mockReset().mockResolvedValue({ data: { id: 9, name: '尿素' } })
})

describe('the fertiliser picker', () => {
  it('searches the catalogue by the typed text, page by page', async () => {
    await FERTILIZER_PICKER.loader!(2, '复合')
    expect(api.getFertilizerList).toHaveBeenCalledWith({ name: '复合', page: 2 })
  })

  it.each<[Record<string, string>, string]>([
    [{ name: '', certificate_no: 'X1', factory: '某厂' }, '请输入肥料名称'],
    [{ name: '尿素', certificate_no: '', factory: '' }, ''],
  ])('checks only the name of a new fertiliser: %j gives %j', (values, message) => {
    // An empty string means that all checks passed.
    expect(firstFailure(FERTILIZER_ADD.checks, values, t)).toBe(message)
  })

  it('adds a fertiliser with empty number and maker when only the name is typed', async () => {
    const answer = await FERTILIZER_ADD.send!({ name: '尿素', certificate_no: '', factory: '' })
    expect(api.addFertilizerList).toHaveBeenCalledWith({ name: '尿素', certificate_no: '', factory: '' })
    expect(answer.data).toEqual({ id: 9, name: '尿素' })
  })

  it('marks only the name as required', () => {
    expect(FERTILIZER_ADD.cells.map((cell) => cell.optional === true)).toEqual([false, true, true])
  })
})
