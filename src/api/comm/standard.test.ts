/*
 * Reads planting standards from the local back end, first the list for a herb, then one standard
 * by id with its SOP nodes in order.
 */
import { describe, expect, it } from 'vitest'
import { getStandardList, standardDetail } from './standard'
import { useBackend } from './testing'

// The result is not needed: the call itself registers the hooks that start, sign in to and close
// the back end.
useBackend()

describe('planting standard requests', () => {
  it('answers the standards of a herb as a plain list', async () => {
    const { data } = await getStandardList({ medicine_id: 1, enterprise_code: 'QH0001' })
    expect(data).toEqual([{ id: 1, name: '蒙古黄芪种植技术规范' }, { id: 2, name: '黄芪病虫害防治规范' }])
  })

  it('answers a standard with its herb and SOP nodes', async () => {
    const { data } = await standardDetail({ id: 1 })
    expect(data.medicinal_name).toBe('黄芪')
    expect(data.plant_sop_nodes!.map((n) => n.node)).toEqual(['选地整地', '播种', '田间管理', '采收', '病虫害巡查'])
  })
})
