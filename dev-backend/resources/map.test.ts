/*
 * Starts a real backend on a local port and checks the map routes over HTTP: tile pictures, place
 * search, address lookup and the position script. The helper get() collects an answer's type and
 * bytes, and geocoder() parses such an answer as JSON. The tests share one backend, and base is
 * set in beforeAll, so addresses have to be built inside a test and not while the suite is being
 * declared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get as httpGet } from 'node:http'
import { runInNewContext } from 'node:vm'
import { createBackend, type Backend } from '../server.mjs'

// Node's own client: the test window's fetch keeps to its page's origin.
function get(url: string): Promise<{ type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    httpGet(url, (res) => {
      // Chunks stay buffers until the end, so a split multi-byte character or picture is joined
      // intact.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ type: String(res.headers['content-type']), bytes: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

let backend: Backend
let base: string
beforeAll(async () => {
  backend = await createBackend({ dist: '/nonexistent' })
  // Port 0 lets the system choose a free port, which listen() returns.
  base = `http://127.0.0.1:${await backend.listen(0)}`
})
afterAll(() => backend.close())

const geocoder = async (params: Record<string, string>) =>
  JSON.parse((await get(`${base}/tianditu/geocoder?${new URLSearchParams({ tk: 'k', ...params })}`)).bytes.toString('utf8'))

describe('map service stand-in', () => {
  it.each(['img', 'cia'])('answers every %s tile with the same picture', async (layer) => {
    const tile = (z: number) => get(`${base}/tianditu/${layer}_w/wmts?SERVICE=WMTS&LAYER=${layer}&TILEMATRIX=${z}&TILEROW=1&TILECOL=2&tk=k`)
    const [a, b] = await Promise.all([tile(3), tile(15)])
    expect(a.type).toBe('image/png')
    // Byte 0 of a PNG is 0x89, so the readable letters are bytes 1 to 3.
    expect(a.bytes.subarray(1, 4).toString()).toBe('PNG')
    expect(b.bytes.equals(a.bytes)).toBe(true)
  })

  it.each([
    ['岷县', 104.03688, 34.43844],
    ['北京', 116.40739, 39.90421],
  ])('finds %s', async (keyWord, lon, lat) => {
    expect(await geocoder({ ds: JSON.stringify({ keyWord }) })).toMatchObject({ status: '0', location: { lon, lat } })
  })

  it('does not find an unknown place', async () => {
    expect((await geocoder({ ds: JSON.stringify({ keyWord: '无此地' }) })).status).toBe('101')
  })

  // The first point lies inside the geocoder's box (115.4 to 117.5, 39.4 to 41.1); the second lies
  // west of it.
  it.each([
    [116.3, 39.96, '0'],
    [104.04, 34.43, '1'],
  ])('answers the address of %d, %d with status %s', async (lon, lat, status) => {
    const answer = await geocoder({ postStr: JSON.stringify({ lon, lat, ver: 1 }), type: 'geocode' })
    expect(answer.status).toBe(status)
    if (status === '0') expect(answer.result).toMatchObject({ formatted_address: expect.any(String), addressComponent: { county_code: '156110108' } })
  })

  it('serves a position script whose geocoder names the same address for any point', async () => {
    const script = await get(`${base}/baidu/getscript?v=2.0&ak=k`)
    expect(script.type).toContain('javascript')
    type Components = Record<string, string>
    type Geo = { getLocation(p: unknown, cb: (r: { addressComponents: Components }) => void): void }
    const window = {} as { BMap: { Point: new (lng: number, lat: number) => unknown; Geocoder: new () => Geo } }
    // The script sees just the globals passed here and hangs BMap on this window object, where the
    // test picks it up.
    runInNewContext(script.bytes.toString('utf8'), { window, setTimeout, Object })
    const ask = (lng: number, lat: number) =>
      new Promise<Components>((resolve) => new window.BMap.Geocoder().getLocation(new window.BMap.Point(lng, lat), (r) => resolve(r.addressComponents)))
    const [here, there] = await Promise.all([ask(104.6, 35.0), ask(-70, 12)])
    expect(here).toEqual({ province: '甘肃省', city: '定西市', district: '陇西县', street: '首阳镇中街', streetNumber: '18号' })
    expect(there).toEqual(here)
  })
})
