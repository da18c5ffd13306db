/*
 * Lists the message pages, each with a Chinese title and the same flags.
 */
import { rows } from './table.ts'

/**
 * These paths are fixed texts without parameters, as `startRoutes` expects when it matches the
 * opened address.
 */
export default rows(
  [
    ['/message', '消息', true, false, 'message/index'],
    ['/message/daiban', '待办事项', true, false, 'message/daiban'],
    ['/message/xiaoxi', '消息提醒', true, false, 'message/xiaoxi'],
    ['/message/intelligent', '农事任务数据统计', true, false, 'message/intelligent'],
    ['/message/intelligent-detailed', '农事任务数据统计明细', true, false, 'message/intelligent-detailed'],
  ],
  'comm',
)
