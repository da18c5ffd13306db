/*
 * Checks what the two herb pickers ask their stubbed endpoints for, and how a tapped row of the
 * origin's list becomes the reported choice.
 */
import { describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ origin: vi.fn(() => Promise.resolve({})), main: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/api/comm/plant', () => ({ getMedicinesByBaseSourceId: api.origin }))
vi.mock('@/api/comm/enterprise', () => ({ getMainMedicinal: api.main }))

const { originHerbChoice, originHerbPicker } = await import('./yaocai-actionsheet')
const { mainHerbPicker } = await import('../main-medicinal-selector/yewai')

describe('the harvest herb pickers', () => {
  it('ask the herbs of the task\'s origin 20 at a time, and report name, id and part', () => {
    const picker = originHerbPicker('7')
    void picker.loader!(2, '丹')
    // The page size travels as `page_size` here, while the main-herb request below names it
    // `pagesize`.
    expect(api.origin).toHaveBeenCalledWith({ source_id: '7', keyword: '丹', page_size: 20, page: 2 })
    expect([picker.pagesize, picker.emptyText, picker.emptyOnSearch]).toEqual([20, 'kkry', true])
    // The reported value is the nested herb's id, 6, not the row's own 9; a row without a herb
    // gives three undefined fields instead of throwing.
    expect(originHerbChoice({ id: 9, herbal: { id: 6, name: '丹参', herbal_part: '根' } })).toEqual({ label: '丹参', value: 6, herbal_part: '根' })
    expect(originHerbChoice({ id: 9 })).toEqual({ label: undefined, value: undefined, herbal_part: undefined })
  })

  it('ask the main herbs 20 at a time whatever the base, under a title the same in every locale', () => {
    const picker = mainHerbPicker(undefined)
    void picker.loader!(1, '')
    expect(api.main).toHaveBeenCalledWith({ keyword: '', page: 1, pagesize: 20, source_type: undefined })
    expect(picker.titleText).toBe('主营药材')
  })
})
