/*
 * Covers the two helpers of the material picker, with the endpoint stubbed: restoring list order
 * among the ticked rows, and loading a herb's materials.
 */
import { describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getMaterial: vi.fn() }))
vi.mock('@/api/comm/enterprise', () => api)
const { inListOrder, loadMaterials } = await import('./yaocai-selector')

const m = (id: number | string) => ({ id, name: `m${id}` })

describe('yaocai-selector', () => {
  it('returns the ticked materials in list order, not the order ticked', () => {
    const all = [m(1), m(2), m(3)]
    // The ticked rows are copies, so this passes only because rows are matched by id and not by
    // object identity.
    expect(inListOrder(all, [{ ...m(3) }, { ...m(1) }]).map((x) => x.id)).toEqual([1, 3])
    expect(inListOrder(all, [])).toEqual([])
  })

  it('asks for every material of the herb at once, and shows a failed list as empty', async () => {
    api.getMaterial.mockResolvedValueOnce({ data: { data_list: [m(1)] } })
    expect(await loadMaterials(5)).toEqual([m(1)])
    expect(api.getMaterial).toHaveBeenCalledWith({ status: true, list_style: 'select', keyword: '', no_pagination: 1, herbal_id: 5 })
    // A rejected request must come back as an empty list, not as an error the caller has to catch.
    api.getMaterial.mockRejectedValueOnce(new Error('down'))
    expect(await loadMaterials(5)).toEqual([])
  })
})
