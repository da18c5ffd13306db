/*
 * Checks the daily report calls on two levels: the query or form that goes out, and what the back
 * end does with it. The longest test opens, likes and comments on one report and then reads the
 * effects back through the like, comment and reader rows and the received list; it resets the back
 * end before and after, because its counts depend on a known start.
 */
import { describe, expect, it } from 'vitest'
import * as daily from './daily'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('daily report requests', () => {
  // 0 counts as blank in `pathIds`, but with no other field to try it is still used, so is_read=0
  // reaches the query. The stamp `_` has to be joined with & here, since the path already has its
  // ?.
  it('joins the time stamp to a path that carries its own query', async () => {
    const entry = await backend.sent(() => daily.getisRead({ id: 5, is_read: 0 }))
    expect([entry.path, plainQuery(entry)]).toEqual(['/api/v1/appcenter/daily-read/', { daily_id: '5', is_read: '0' }])
    expect(entry.query._).toMatch(/^\d+$/)
  })

  // The two calls differ only in `is_read` and must not be taken for repeats of each other;
  // sorting makes the order of arrival irrelevant.
  it('sends the readers and the non-readers of a report at once', async () => {
    await Promise.all([daily.getisRead({ id: 1, is_read: 1 }), daily.getisRead({ id: 1, is_read: 0 })])
    expect((await backend.log()).map((e) => plainQuery(e).is_read).sort()).toEqual(['0', '1'])
  })

  it.each([
    ['a like', () => daily.dianzanCreate({ id: 5 }), { daily_id: '5' }],
    ['a comment', () => daily.commentCreate({ id: 5, comment: '好', user: 1 }), { daily_id: '5', comment: '好' }],
  ])('sends the report id as daily_id with %s', async (_name, call, form) => {
    expect((await backend.sent(call)).form).toEqual(form)
  })

  it('pages the report lists by page_size read from pagesize', async () => {
    expect(plainQuery(await backend.sent(() => daily.getMyDailiesList({ page: 1, pagesize: 5 })))).toEqual({ page: '1', page_size: '5' })
  })

  it('answers likes, readers and comments in data and counts them on the report', async () => {
    await backend.reset()
    // opening a received report marks it read for the user
    await daily.getDailyDetail({ id: 3 })
    await daily.dianzanCreate({ id: 3 })
    // The second like by the same user is not counted: `like_count` stays 1 below.
    await daily.dianzanCreate({ id: 3 })
    await daily.commentCreate({ id: 3, comment: '收到' })
    expect((await daily.getDianzan({ id: 3 })).data.data.map((p) => p.user_name)).toEqual(['张明'])
    expect((await daily.getComment({ id: 3 })).data.data.map((c) => c.comment)).toEqual(['注意记录灌溉水源。', '收到'])
    const unread = await daily.getisRead({ id: 3, is_read: 0 })
    expect(unread.data).toMatchObject({ total_rows: 1, data: [{ user_name: '刘洋' }] })
    const received = (await daily.getReceiverDailiesList()).data.data_list.find((d) => d.id === 3)
    expect(received).toMatchObject({ like_count: 1, comment_count: 2, read_receiver: 1, total_receiver: 2 })
    await backend.reset()
  })

  it('refuses a report without today\'s work or receivers', async () => {
    await expect(daily.addDaily({ today_work: '', receivers_post_data: '[2]' })).rejects.toMatchObject({ code: 1 })
    await expect(daily.addDaily({ today_work: '巡田', receivers_post_data: '[]' })).rejects.toMatchObject({ code: 1 })
  })

  it('counts every member of a department and its sub-departments', async () => {
    const [top] = (await daily.getDailyUser()).data.data_list
    expect(top).toMatchObject({ name: '总经办', staff_number: 14 })
    expect(top.child_list.find((d) => d.name === '种植部')?.user_list.map((u) => u.user_name)).toEqual(['李华', '刘洋', '周涛'])
  })
})
