// To-do routing: which page completes a to-do, and what it is handed. Written as tables so a new
// to-do kind or farm-operation type is one more row, not one more branch.
import type { TodoCode, TodoItem } from '@/api/comm/message'
import { fieldTypeOf, looselyIs } from '@/utils/comm/field'
import { isPlainObject } from '@/utils/comm/storage'

export type TodoQuery = Record<string, string>
export interface TodoTarget {
  path: string
  query: TodoQuery
}

type TodoInfo = Record<string, unknown>

interface TodoRoute {
  todo: TodoCode
  /** only to-dos of this side of the business (1 planting, 2 breeding); any side when absent */
  systemId?: number
  path: (info: TodoInfo) => string
  query: (info: TodoInfo, item: TodoItem) => TodoQuery
}

/** The record the target page prefills itself from, as JSON text of `todo_info` as received. */
const messageData = (info: TodoInfo): TodoQuery => ({ message_data: JSON.stringify(info) })

/** Absent values stay out of the route. */
function present(fields: Record<string, unknown>): TodoQuery {
  const query: TodoQuery = {}
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) query[key] = String(value)
  return query
}

// The breeding side (`system_id` 2) has no page of its own to create a task on, so such a to-do
// matches no row and opens nothing, like any other side.
export const TODO_ROUTES: readonly TodoRoute[] = [
  { todo: 'create_plant', systemId: 1, path: () => '/work/plant/add', query: messageData },
  { todo: 'create_storage', path: () => '/work/in-warehouse/add', query: messageData },
  { todo: 'create_inspect', path: () => '/work/inspection/add', query: messageData },
  {
    todo: 'do_farming',
    path: (info) => fieldTypeOf(info).page,
    query: (info, item) =>
      present({
        plant_id: info.plant_id,
        farm_manage_id: item.data_id,
        farming_type: info.farming_type,
        farming_type_name: info.farming_type_name,
      }),
  },
]

/** 0 or no status is an open to-do; anything else is done. */
export const isOpenTodo = (item: TodoItem): boolean => item.status === undefined || item.status === null || item.status === 0

/** The page that completes an open to-do, or nothing (done, unknown kind or side, no `todo_info`). */
export function todoTarget(item: TodoItem | undefined): TodoTarget | undefined {
  if (!item || !isOpenTodo(item)) return undefined
  const info = item.todo_info
  // Every target prefills itself from the to-do's record: without one there is nothing to open.
  if (!isPlainObject(info)) return undefined
  const route = TODO_ROUTES.find((r) => r.todo === item.todo && (r.systemId === undefined || looselyIs(item.system_id, r.systemId)))
  return route && { path: route.path(info), query: route.query(info, item) }
}
