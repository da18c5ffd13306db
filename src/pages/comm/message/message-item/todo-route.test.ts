/*
 * Checks how a to-do is turned into a page path and a query of texts, or into nothing when no page
 * fits. The fixtures at the top are shared by the cases: two plain records go through as JSON
 * text, and a builder makes farm-operation to-dos whose type code picks the page.
 */
import { describe, expect, it } from 'vitest'
import type { TodoItem } from '@/api/comm/message'
import { todoTarget } from './todo-route'

const base = { id: 1, name: '陇西黄芪种植基地' }
const batch = { id: 5, code: 'PC202412010001', material: 13, material_name: '黄芪破壁饮片' }
const farming = (code: unknown, extra: Record<string, unknown> = {}): TodoItem => ({
  status: 0,
  todo: 'do_farming',
  data_id: 11,
  todo_info: { plant_id: 1, farming_type: 9, farming_type_code: code, farming_type_name: '植物调节剂', ...extra },
})
/**
 * Numbers arrive as text since a query holds strings. The type code is absent because it only
 * chooses the path.
 */
const farmingQuery = { plant_id: '1', farm_manage_id: '11', farming_type: '9', farming_type_name: '植物调节剂' }

describe('to-do routing by code and side', () => {
  it.each<[string, TodoItem, string, Record<string, string>]>([
    ['a planting task of the planting side', { todo: 'create_plant', system_id: 1, todo_info: base }, '/work/plant/add', { message_data: JSON.stringify(base) }],
    ['a planting task whose side is sent as text', { todo: 'create_plant', system_id: '1' as never, todo_info: base }, '/work/plant/add', { message_data: JSON.stringify(base) }],
    ['a warehouse-in', { todo: 'create_storage', todo_info: batch }, '/work/in-warehouse/add', { message_data: JSON.stringify(batch) }],
    ['an inspection', { todo: 'create_inspect', todo_info: batch }, '/work/inspection/add', { message_data: JSON.stringify(batch) }],
    ['a farm operation', farming('growth_regulator'), '/work/plant/field-manage/tiaojieji', farmingQuery],
  ])('opens %s with its query', (_name, item, path, query) => {
    // The item is spread after `status: 0`, so that 0 is just a default which an item's own status
    // replaces.
    expect(todoTarget({ status: 0, ...item })).toEqual({ path, query })
  })

  it.each<[string, TodoItem | undefined]>([
    ['a finished to-do', { status: 1, todo: 'create_inspect', todo_info: batch }],
    ['a to-do whose status is any value but 0', { status: '0' as never, todo: 'create_inspect', todo_info: batch }],
    ['the breeding side', { todo: 'create_plant', system_id: 2, todo_info: base }],
    ['an unknown side', { todo: 'create_plant', system_id: 3 as never, todo_info: base }],
    ['a planting task without a side', { todo: 'create_plant', todo_info: base }],
    ['an unknown code', { todo: 'create_sale' as never, todo_info: batch }],
    ['a to-do without todo_info', { todo: 'do_farming', data_id: 3 }],
    ['a to-do whose todo_info is no record', { todo: 'create_storage', todo_info: '{"id":4}' as never }],
    ['no to-do', undefined],
  ])('opens nothing for %s', (_name, item) => {
    expect(todoTarget(item)).toBeUndefined()
  })

  it('routes a to-do without status like an open one', () => {
    expect(todoTarget({ todo: 'create_storage', todo_info: batch })?.path).toBe('/work/in-warehouse/add')
  })

  it('hands todo_info on as received, extra fields included', () => {
    const info = { ...base, area: 30, principal_name: '王强' }
    expect(JSON.parse(todoTarget({ todo: 'create_plant', system_id: 1, todo_info: info })!.query.message_data)).toEqual(info)
  })

  it('leaves absent values out of a farm-operation query and sends no area', () => {
    // Three of the four query values are absent: the name is null, while `data_id` and
    // `farming_type` are undefined. Only `plant_id` is left, as '1'.
    const item: TodoItem = { todo: 'do_farming', todo_info: { plant_id: 1, farming_type_code: 'weed', farming_type_name: null } }
    expect(todoTarget(item)).toEqual({ path: '/work/plant/field-manage/chucao', query: { plant_id: '1' } })
  })
})

describe('record page of a farm-operation to-do', () => {
  it.each([
    ['farmland', 'zhengdi'],
    ['seed', 'zhongzi'],
    ['seed_transplant', 'bozhong'],
    ['irrigation', 'guangai'],
    ['weed', 'chucao'],
    ['fertilization', 'shifei'],
    ['disease_prevention', 'binghai'],
    ['pest_prevention', 'chonghai'],
    ['other', 'qita'],
    ['growth_regulator', 'tiaojieji'],
    ['pruning', 'custom'],
    ['Other', 'custom'],
    [undefined, 'custom'],
  ])('opens %j on the %s page', (code, page) => {
    // Codes match by exact case: 'other' has its own page, while 'Other', like an unknown or
    // missing code, falls to custom.
    expect(todoTarget(farming(code))?.path).toBe(`/work/plant/field-manage/${page}`)
  })
})
