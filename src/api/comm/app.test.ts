/*
 * Calls the app-wide operations and compares the requests the test back end logged with the
 * arguments given. This shows which fields each operation lets through and which operations may
 * overlap. Numbers come back as text, since queries and forms carry nothing else.
 */
import { describe, expect, it } from 'vitest'
import { getAppVersion, getInitData, getPermission, postPosition } from './app'
import { plainQuery, settle, useBackend } from './testing'

const backend = useBackend()

describe('app-wide requests', () => {
  it('asks for the flags of one code only, and lets two gates ask at once', async () => {
    const [a, b] = await Promise.all([
      getPermission({ code: 'plant_seed_source', module: 'seed_source' }),
      getPermission({ code: 'plant_seed_source' }),
    ])
    const entries = await backend.log()
    // `module` is missing although one caller passed it, because `send` lists `code` alone. Both
    // requests arrive because the operation sets `doNotRepeat: false`.
    expect(entries.map(plainQuery)).toEqual([{ code: 'plant_seed_source' }, { code: 'plant_seed_source' }])
    expect(a.data).toEqual(b.data)
    expect(Object.keys(a.data).sort()).toEqual(['audit', 'create', 'delete', 'edit', 'view'].map((x) => `plant_seed_source_${x}`))
  })

  it('lets identical platform-info requests overlap', async () => {
    await Promise.all([getInitData({ platform_type: 1 }), getInitData({ platform_type: 1 })])
    expect((await backend.log()).map(plainQuery)).toEqual([{ platform_type: '1' }, { platform_type: '1' }])
  })

  it('sends the version check as the caller gives it', async () => {
    const entry = await backend.sent(() => getAppVersion({ version: '2.1.2', category: 1 }))
    // This operation declares no `send`, so the whole argument travels.
    expect(plainQuery(entry)).toEqual({ version: '2.1.2', category: '1' })
  })

  it('sends a footprint of the two coordinates alone', async () => {
    await backend.answer('/api/v1/public/user-footprint/')
    const entry = await backend.sent(() => postPosition({ longitude: 104.6, latitude: 35, accuracy: 5 }))
    // `accuracy: 5` was passed too, but `send` names just the two coordinates.
    expect(entry.form).toEqual({ longitude: '104.6', latitude: '35' })
    await settle()
  })
})
