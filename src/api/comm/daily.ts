// Daily work reports, their receivers, likes, comments and read marks.
import { defineApi, paging, type ApiRecord, type Fields, type PageResult } from './define'

type Id = number | string

export interface DailyReport extends ApiRecord {
  avatar?: string
  create_user_name?: string
  create_time?: string
  today_work?: string
  tomorrow_work?: string
  teamwork?: string
  remark?: string
  images?: (string | { url: string })[]
  position?: string
  read_receiver?: number
  total_receiver?: number
  like_count?: number
  comment_count?: number
}

export interface DepartmentMember {
  user_id: Id
  user_name: string
  user_avatar?: string
  department?: string
  user_mobile?: string
}

/**
 * A tree: `staff_number` covers the members of the sub-departments too, so it can be larger than
 * the length of `user_list`.
 */
export interface DepartmentNode {
  name: string
  staff_number: number
  child_list: DepartmentNode[]
  user_list: DepartmentMember[]
}

export interface DailyPerson {
  user_name?: string
  user_avatar?: string
  comment?: string
  create_time?: string
}

/** likes, readers and comments answer their rows in `data` itself */
export interface DailyRows {
  data: DailyPerson[]
  total_rows?: number
}

/**
 * Shared by both report lists, so a change here changes what both send: { page: 1, pagesize: 5 }
 * goes out as page=1 and page_size=5.
 */
const dailyList: Fields = { ...paging('page_size', 'pagesize'), keyword: true }

export const getMyDailiesList = defineApi<PageResult<DailyReport>>({
  method: 'get',
  path: '/api/v1/appcenter/my_dailies/',
  send: dailyList,
  showLoading: false,
})
export const getReceiverDailiesList = defineApi<PageResult<DailyReport>>({
  method: 'get',
  path: '/api/v1/appcenter/receiver_dailies/',
  send: dailyList,
  showLoading: false,
})
/**
 * `receivers_post_data` is JSON text such as '[2]'; an empty list or an empty `today_work` is
 * refused with code 1.
 */
export const addDaily = defineApi({ method: 'post', path: '/api/v1/appcenter/daily/' })
/**
 * Not a plain read: the back end marks a received report as read for the user who opens it.
 */
export const getDailyDetail = defineApi<DailyReport>({
  method: 'get',
  path: '/api/v1/appcenter/daily/{id}/',
  send: 'none',
  showLoading: false,
})
export const getDailyUser = defineApi<PageResult<DepartmentNode>>({
  method: 'get',
  path: '/api/v1/appcenter/daily-department/',
  send: 'none',
  showLoading: false,
})
/**
 * The id is filled into the path's own query. `send` is 'none' because the default would add the
 * whole argument, `id` included, as further query fields.
 */
export const getDianzan = defineApi<DailyRows>({
  method: 'get',
  path: '/api/v1/appcenter/daily-like/?daily_id={id}',
  send: 'none',
  showLoading: false,
})
/**
 * `id` is renamed: { id: 5 } posts daily_id 5 and no `id`.
 */
export const dianzanCreate = defineApi({
  method: 'post',
  path: '/api/v1/appcenter/daily-like/',
  send: { daily_id: { from: 'id' } },
  showLoading: false,
})
/** `is_read` 1 the receivers who read the report, 0 those who did not */
export const getisRead = defineApi<DailyRows>({
  method: 'get',
  path: '/api/v1/appcenter/daily-read/?daily_id={id}&is_read={is_read}',
  send: 'none',
  showLoading: false,
})
export const getComment = defineApi<DailyRows>({
  method: 'get',
  path: '/api/v1/appcenter/daily-comment/?daily_id={id}',
  send: 'none',
  showLoading: false,
})
/**
 * Only the report id and the text are posted; a `user` in the argument is dropped.
 */
export const commentCreate = defineApi({
  method: 'post',
  path: '/api/v1/appcenter/daily-comment/',
  send: { daily_id: { from: 'id' }, comment: true },
  showLoading: false,
})
