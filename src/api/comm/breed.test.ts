/*
 * Pins the wire format of the breeding, harvest and processing operations. Each call goes through
 * the test back end, and the logged request is compared by method, path and query, then by body
 * for the lock toggles. The final test covers the opposite case, a call that must not reach the
 * back end.
 */
import { describe, expect, it } from 'vitest'
import * as breed from './breed'
import * as processBreed from './process-breed'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()
const sent = (call: () => Promise<unknown>) => backend.sent(call)

describe('breeding task, harvest and processing requests', () => {
  // Operations both add and drop fields. The task list gains `list_style`, `page_size` and an
  // empty `keyword` that its caller left out, while the processing list loses the `type: 2` and
  // `status: 1` it was given.
  it.each([
    ['the task list sends its list style, status, page, size and an empty keyword', () => breed.getBreedList({ status: 'all', page: 2 }),
      'GET', '/api/v1/breed/breed/', { list_style: 'list', status: 'all', page: '2', page_size: '10', keyword: '' }],
    ['a task is read by breed_id', () => breed.getBreedDetail({ breed_id: 3 }), 'GET', '/api/v1/breed/breed/3/', {}],
    ['a task is deleted by breed_id', () => breed.removeBreed({ breed_id: 3 }), 'DELETE', '/api/v1/breed/breed/3/', {}],
    ['the task lock is toggled at its audit path', () => breed.completeBreed({ breed_id: 3 }), 'PATCH', '/api/v1/breed/breed/audit/3/', {}],
    ['the harvests of a task are one request of type 1 with an empty keyword', () => breed.harvestList({ breed_id: 1 }),
      'GET', '/api/v1/breed/harvest/', { breed_id: '1', harvest_type: '1', keyword: '' }],
    ['a harvest is read by id', () => breed.getHarvestDetail({ id: 5 }), 'GET', '/api/v1/breed/harvest/5/', {}],
    ['a harvest is deleted by id', () => breed.removeHarvest({ id: 5 }), 'DELETE', '/api/v1/breed/harvest/5/', {}],
    ['the harvest lock is toggled at its audit path', () => breed.setHarvestComplete({ id: 5 }), 'PATCH', '/api/v1/breed/harvest/audit/5/', {}],
    ['the processing list sends keyword and page, and no level or status', () => processBreed.getProcessList({ keyword: '张', page: 1, type: 2, status: 1 }),
      'GET', '/api/v1/breed/process/', { page: '1', keyword: '张', page_size: '10' }],
  ])('%s', async (_name, call, method, path, query) => {
    const entry = await sent(call)
    // The query is compared as a whole, so an extra parameter fails a row just as a missing one
    // does.
    expect([entry.method, entry.path, plainQuery(entry)]).toEqual([method, path, query])
  })

  it.each([
    ['the task lock toggle', () => breed.completeBreed({ breed_id: 1 })],
    ['the harvest lock toggle', () => breed.setHarvestComplete({ id: 1 })],
  ])('%s sends no body', async (_name, call) => {
    // The id travels in the path alone, and the body is empty text rather than an empty JSON
    // object.
    expect((await sent(call)).body).toBe('')
  })

  it('sends nothing for a task without an id', async () => {
    // The path can't be filled without `breed_id`. A rejection is swallowed because the log is
    // what decides this test, not how the call settles.
    await breed.getBreedDetail({}).catch(() => undefined)
    expect((await backend.log()).filter((e) => e.path.startsWith('/api/v1/breed/breed/'))).toEqual([])
  })
})
