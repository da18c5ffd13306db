// The product picker: every material of one herb at once, ticked and returned in list order.
import { getMaterial, type Material } from '@/api/comm/enterprise'

/** The materials of a herb, unpaged; a failed list is an empty one. */
export async function loadMaterials(herbal_id: unknown): Promise<Material[]> {
  try {
    const { data } = await getMaterial({ status: true, list_style: 'select', keyword: '', no_pagination: 1, herbal_id })
    return data?.data_list ?? []
  } catch {
    return []
  }
}

/** The ticked materials in the order of the list, not the order ticked. */
export function inListOrder(all: readonly Material[], ticked: readonly Material[]): Material[] {
  const chosen = new Set(ticked.map((m) => String(m.id)))
  return all.filter((m) => chosen.has(String(m.id)))
}
