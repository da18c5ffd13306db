// To-dos, messages with their read marks, overdue statistics of farm tasks and the suppliers' contact persons.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

type Id = number | string

/** 0 open, 1 done */
export const TODO_STATUSES = [0, 1] as const
/**
 * Derived from the array, so a status added there extends the type as well.
 */
export type TodoStatus = (typeof TODO_STATUSES)[number]
export const TODO_CODES = ['create_plant', 'create_storage', 'create_inspect', 'do_farming'] as const
export type TodoCode = (typeof TODO_CODES)[number]

export interface TodoItem extends ApiRecord {
  status?: TodoStatus
  todo?: TodoCode
  system_id?: 1 | 2
  todo_info?: ApiRecord
  data_id?: Id
  title?: string
  content?: string
  create_time?: string
}

export interface MessageItem extends ApiRecord {
  code?: string
  /**
   * A number, not a boolean. A test such as `!m.is_read` also counts a message without the mark as
   * unread.
   */
  is_read?: 0 | 1
  title?: string
  content?: string
  create_time?: string
}

export interface OverdueStat extends ApiRecord {
  supplier?: Id
  supplier_name?: string
  pianzhang_name?: string
  /**
   * May arrive as text, so convert it before sorting or calculating: as strings, '9' sorts after
   * '10'.
   */
  percentage?: number | string
  rank?: number | string
  delay_amount?: number
}

export interface ContactPerson extends ApiRecord {
  user_id?: Id
  user_name?: string
}

/**
 * `status` is sent only when given, and 0 counts as given: it asks for the open to-dos. Fields not
 * named in `send`, such as a keyword, never reach the query.
 */
export const getMessages = defineApi<PageResult<TodoItem>>({
  method: 'get',
  path: '/api/v1/enterprise/user/todos/',
  send: { status: true, ...paging('pagesize') },
  showLoading: false,
})
/**
 * Only the page and its size are sent. There is no filter for unread messages, so callers sort
 * them out by `is_read` in the rows they get.
 */
export const getMessageList = defineApi<PageResult<MessageItem>>({
  method: 'get',
  path: '/api/v1/enterprise/user/messages/',
  send: paging('pagesize'),
  showLoading: false,
})
/** `message_id` marks one message, `read_all` 1 all of them */
export const getIsread = defineApi({
  method: 'patch',
  path: '/api/v1/enterprise/user/messages/read/',
  showLoading: false,
})
/**
 * The argument is not sent, and no answer type is declared, so callers have to narrow the data
 * themselves.
 */
export const getRead = defineApi({
  method: 'get',
  path: '/api/v1/enterprise/user/messages/todo/',
  send: 'none',
  showLoading: false,
})
/**
 * With no `send` the argument becomes the query as it stands, without paging defaults, so the
 * caller passes `page` itself. `user_id` narrows the rows to one contact person.
 */
export const getSupplierOverdueStatics = defineApi<PageResult<OverdueStat>>({
  method: 'get',
  path: '/api/v1/supervise/report/supplier/farming-manages/overdue-statics/',
  showLoading: false,
})
/**
 * `supplier_id` narrows the rows to one supplier. `pianzhang_name` can repeat among them, so it
 * does not serve as a row key.
 */
export const getEnterpriseOverdueStatics = defineApi<PageResult<OverdueStat>>({
  method: 'get',
  path: '/api/v1/supervise/report/enterprise/farming-manages/overdue-statics/',
  showLoading: false,
})
export const relationList = defineApi<PageResult<ContactPerson>>({
  method: 'get',
  path: '/api/v1/enterprise/user/suppliers/',
  showLoading: false,
})
