/*
 * Checks the to-do, message and overdue statistics calls, first by the request they send and then
 * by what the test backend answers. Read marks change the backend's state, so the counting test
 * resets before and after itself.
 */
import { describe, expect, it } from 'vitest'
import * as msg from './message'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('message and to-do requests', () => {
  // `keyword` is not among the fields this call sends, so it is dropped without an error.
  it('asks for a to-do page by pagesize and sends no status unless given', async () => {
    expect(plainQuery(await backend.sent(() => msg.getMessages({ page: 2, keyword: 'x' })))).toEqual({ page: '2', pagesize: '10' })
  })

  it.each([
    ['all messages', { read_all: 1 }, { read_all: '1' }],
    ['one message', { message_id: 2 }, { message_id: '2' }],
  ])('marks %s read with a body of that one field', async (_name, arg, form) => {
    const entry = await backend.sent(() => msg.getIsread(arg))
    expect([entry.method, entry.form]).toEqual(['PATCH', form])
  })

  it('counts fewer unread messages once one is marked read', async () => {
    // The tests above have already sent read requests, and the counts 2, 1 and 0 hold only from
    // the seeded marks.
    await backend.reset()
    const unread = async () => (await msg.getMessageList()).data.data_list.filter((m) => !m.is_read).length
    expect(await unread()).toBe(2)
    await msg.getIsread({ message_id: 1 })
    expect(await unread()).toBe(1)
    await msg.getIsread({ read_all: 1 })
    expect(await unread()).toBe(0)
    await backend.reset()
  })

  it.each([
    ['open', 0, ['create_plant', 'create_storage', 'create_inspect', 'do_farming'], 16],
    ['done', 1, ['do_farming'], 1],
  ])('lists the %s to-dos of the user', async (_name, status, codes, total) => {
    // `total_rows` counts all matches, 16 for the open ones, while `data_list` holds at most the
    // default page of 10. The Set reduces that page to its distinct codes in order of first
    // appearance.
    const { data } = await msg.getMessages({ status })
    expect([[...new Set(data.data_list.map((t) => t.todo))], data.total_rows]).toEqual([codes, total])
  })

  it('narrows the supplier statistics to one contact person', async () => {
    const rows = (await msg.getSupplierOverdueStatics({ page: 1, user_id: 6, list_style: '' })).data.data_list
    expect(rows.map((r) => r.supplier_name)).toEqual(['平邑金银花专业合作社'])
    const growers = (await msg.getEnterpriseOverdueStatics({ page: 1, supplier_id: 1, list_style: 'chart' })).data.data_list
    // The same name is expected twice: the rows are not unique per person.
    expect(growers.map((r) => r.pianzhang_name)).toEqual(['李华', '李华'])
  })
})
