import type { MessageItem } from '@/api/comm/message'

/** The only kind of message the reminders act on: a report on overdue farm tasks. */
export const FARMING_REPORT = 'farming_report'

/** 0 or no mark is unread; anything else is read. */
export const isUnread = (item: MessageItem): boolean => item.is_read === undefined || item.is_read === null || item.is_read === 0
