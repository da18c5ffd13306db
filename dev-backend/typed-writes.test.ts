/*
 * Checks how records sent as form bodies end up in storage, by running the back end in this
 * process and talking to it over HTTP. A test writes through an API route, then reads the record
 * back through the API or as a raw table row from the `__test/db` route. One back end serves the
 * whole run. Its data is reset and the session for `TOKEN` is put back before each test, so fixed
 * ids such as plant 1 refer to the starting data.
 */
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from './server.mjs'

// Records written through form bodies come back as the resource keeps them: typed, and with
// nothing the body did not carry.
type Answer = { code: number; message?: string; data: Record<string, unknown> }
type Row = Record<string, unknown>

let backend: Backend
let base: string
const TOKEN = 'typed-writes'

/**
 * Resolves whatever the HTTP status is, so a test that cares about success has to check `code` in
 * the answer.
 */
function send(method: string, path: string, body = '', type = 'application/x-www-form-urlencoded'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, base), { method, headers: { token: TOKEN, syscode: 'plant', client: '2', 'content-type': type } }, (res) => {
      let text = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks, which matters for the Chinese text here.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve(JSON.parse(text) as Answer))
    })
    req.on('error', reject)
    req.end(body)
  })
}
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
/**
 * This route answers a bare array, not the code and data envelope that `Answer` describes, hence
 * the double cast.
 */
const table = async (name: string) => (await send('GET', `__test/db?name=${name}`)) as unknown as Row[]
const lines = (value: unknown) => value as Row[]

beforeAll(async () => {
  backend = await createBackend({ dist: '/nonexistent', testRoutes: true })
  base = `http://127.0.0.1:${await backend.listen(0)}/`
})
beforeEach(async () => {
  // The reset goes first, so the session is in place whatever the reset clears.
  await send('POST', '__test/reset', '{}', 'application/json')
  await send('POST', '__test/session', JSON.stringify({ token: TOKEN, user: { id: 1, name: '张明' } }), 'application/json')
})
afterAll(() => backend.close())

describe('a write through a special handler', () => {
  it('keeps the fields its resource types as numbers, the growing year too', async () => {
    const years = (await send('GET', 'api/v1/herbal/plant/1/years/')).data.data_list as { id: number }[]
    const year = years[0]!.id
    const added = await send('POST', 'api/v1/herbal/plant/1/farming-manages/', form({ farming_type: '10', plant_year: String(year), principal: '2', start_time: '2025-03-01', farming_name: '松土', remark: '' }))
    expect(added.code).toBe(0)
    const row = (await table('farming_records')).find((r) => r.id === added.data.id)
    // A form carries text, so `farming_type` leaves as '10' and must be stored as 10. The match
    // does not convert types: a stored '10' would fail.
    expect(row).toMatchObject({ plant_year: year, principal: 2, farming_type: 10, farming_name: '松土' })
  })
})

describe('an outbound order', () => {
  // A form field holds one string, so nested lists travel as JSON text.
  const order = (entries: unknown[]) =>
    form({ code: 'SO1', warehouse: '2', out_date: '2025-01-02', customer: '1', principal: '1', outgoing_material: JSON.stringify([{ material: 2, batch: 2, amount: 1, price: 2, total: 2 }]), logistics_material: JSON.stringify(entries) })
  const blank = { company: '', plate_number: '', driver: '', phone: '' }

  it('stores no logistics entry for an untouched one, and keeps a typed one as sent', async () => {
    const added = await send('POST', 'api/v1/herbal/outgoing/', order([blank]))
    const read = async () => (await send('GET', `api/v1/herbal/outgoing/${added.data.id}/`)).data.logistics_material_list
    expect(await read()).toEqual([])
    // Two entries go out and one comes back: the blank one is dropped, while the one with just a
    // driver stays.
    await send('PUT', `api/v1/herbal/outgoing/${added.data.id}/`, order([blank, { ...blank, driver: '张师傅' }]))
    const entries = (await read()) as Row[]
    expect(entries).toHaveLength(1)
    // The exact key list shows that the driver's empty neighbours are kept, and that `id` and
    // `start_date`, which were not sent, are present.
    expect(Object.keys(entries[0]!).sort()).toEqual(['company', 'driver', 'id', 'phone', 'plate_number', 'start_date'])
  })

  it('answers its stored entries as stored; the logistics list names the plate number', async () => {
    const detail = (await send('GET', 'api/v1/herbal/outgoing/1/')).data.logistics_material_list as Row[]
    expect(detail[0]).not.toHaveProperty('number')
    const rows = (await send('GET', 'out_storage/logistics_list/1/')).data.list as Row[]
    expect(rows[0]).toMatchObject({ number: '甘J·12345', plate_number: '甘J·12345' })
  })
})

describe('a purchase line', () => {
  it('stores none of the supplier-side fields a new line leaves out', async () => {
    const line = { source_material: '', source_material_name: '', source_batch_code: 'LJ-1', material_id: 1, material_name: '黄芪', specification: '统货', batch_code: 'PU-T1', amount: 2, unit: 'kg', price: 3, total: 6 }
    const added = await send('POST', 'api/v1/herbal/storage/', form({ code: 'PO-T1', type: '1', supplier: '2', warehouse: '1', in_date: '2025-01-02', principal: '1', remark: '', storage_material: JSON.stringify([line]) }))
    // Read from the table, because an API answer could differ from what is stored.
    const stored = lines((await table('storages')).find((r) => r.id === added.data.id)!.storage_material)
    expect(stored[0]).not.toHaveProperty('source_material_specification')
    expect(stored[0]).not.toHaveProperty('source_batch')
    // An empty string that was sent stays an empty string; a key that was not sent stays absent.
    expect(stored[0]).toMatchObject({ source_material: '', source_batch_code: 'LJ-1' })
  })
})
