/*
 * Checks that a missing page and page size go out as 1 and 10, that `pagesize` is sent under the
 * name page_size, and that a keyword narrows the answer to the matching customer.
 */
import { describe, expect, it } from 'vitest'
import { getCustomerList } from './customer'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('customer requests', () => {
  it.each([
    ['without keyword', { page: 1 }, { page: '1', page_size: '10' }],
    ['with pagesize and keyword', { pagesize: 5, keyword: '杭州' }, { page: '1', page_size: '5', keyword: '杭州' }],
  ])('lists customers %s', async (_name, arg, query) => {
    expect(plainQuery(await backend.sent(() => getCustomerList(arg)))).toEqual(query)
  })

  it('finds a customer by name', async () => {
    expect((await getCustomerList({ keyword: '杭州' })).data.data_list.map((c) => c.name)).toEqual(['杭州本草饮片厂'])
  })
})
