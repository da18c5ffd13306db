/*
 * Checks the tile addresses, the ring area, the geocoder and the position lookup without a
 * network, a browser position or a drawn map. The geocoder tests replace the global fetch and read
 * the requested address back from the mock, while the position tests pass in their own geolocation
 * object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ringArea } from './area'
import { createGeocoder } from './geocoder'
import { currentPosition } from './position'
import { tileLayers, wmtsTemplate } from './tiles'

// Takes the stubbed fetch away again, so one test's answer cannot reach the next.
afterEach(() => vi.unstubAllGlobals())

describe('tiles', () => {
  it('asks the tile service with the keys in its order and the placeholders of the zoom, row and column', () => {
    // The host's trailing slash must go, as the path brings its own, and the & in the key must
    // become %26 or it would start a new parameter.
    expect(wmtsTemplate('https://tiles.example/', '/img_w/wmts', 'img', 'k&1')).toBe(
      'https://tiles.example/img_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=img&STYLE=default' +
        '&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}&tk=k%261',
    )
  })

  it('gives imagery below annotation, both from zoom 1 to 18', () => {
    const [imagery, annotation] = tileLayers('/t', 'key')
    expect(imagery).toEqual({ url: wmtsTemplate('/t', '/img_w/wmts', 'img', 'key'), minZoom: 1, maxZoom: 18 })
    expect(annotation.url).toContain('/t/cia_w/wmts?')
    expect(annotation.url).toContain('LAYER=cia')
  })
})

describe('area', () => {
  it('measures the closed ring of an open path and nothing under 3 vertices', () => {
    // one degree squared at the equator is about 12 364 km²
    const square = [{ lng: 0, lat: 0 }, { lng: 1, lat: 0 }, { lng: 1, lat: 1 }, { lng: 0, lat: 1 }]
    // A precision of -1 accepts a difference below 5, here in km².
    expect(ringArea(square) / 1e6).toBeCloseTo(12364, -1)
    expect(ringArea(square.slice(0, 2))).toBe(0)
  })
})

describe('geocoder', () => {
  function answering(body: unknown, ok = true) {
    // Only ok and json are given, the two members the geocoder reads from a response.
    const fetch = vi.fn(async (_url: string) => ({ ok, json: async () => body }) as Response)
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  it('sends the address as the search word and reads the point', async () => {
    const fetch = answering({ status: '0', location: { lon: '104.04', lat: 34.43 } })
    // Status and longitude come as text and latitude as a number, so both forms are covered.
    expect(await createGeocoder('/geo', 'key').geocode('岷县')).toEqual({ status: 0, point: { lng: 104.04, lat: 34.43 } })
    // The request address is relative, and URL needs some origin to parse it.
    const url = new URL(fetch.mock.calls[0][0], 'http://x')
    expect(url.pathname).toBe('/geo')
    expect(JSON.parse(url.searchParams.get('ds')!)).toEqual({ keyWord: '岷县' })
    expect(url.searchParams.get('tk')).toBe('key')
  })

  it.each<[string, unknown, boolean]>([
    ['a status other than 0', { status: '101', msg: 'none' }, true],
    ['an answer without a point', { status: '0', location: {} }, true],
    ['a failed transfer', {}, false],
    ['a body of no object', 'text', true],
  ])('reports not found for %s', async (_name, body, ok) => {
    answering(body, ok)
    // Only "not 0" is checked because the values differ: 101 is passed on from the service, while
    // the other three cases end as -1.
    expect((await createGeocoder('/geo', 'key').geocode('x')).status).not.toBe(0)
  })

  it('reads the formatted address and the county code of a point', async () => {
    const fetch = answering({ status: '0', result: { formatted_address: '北京市海淀区', addressComponent: { county_code: '156110108' } } })
    // The base already holds a query here, so this also covers joining with & instead of a second
    // question mark.
    expect(await createGeocoder('/geo?x=1', 'key').reverseGeocode({ lng: 116.3, lat: 39.96 })).toEqual({
      status: 0,
      formatted_address: '北京市海淀区',
      county_code: '156110108',
    })
    const url = new URL(fetch.mock.calls[0][0], 'http://x')
    expect(url.searchParams.get('x')).toBe('1')
    expect(JSON.parse(url.searchParams.get('postStr')!)).toEqual({ lon: 116.3, lat: 39.96, ver: 1 })
    expect(url.searchParams.get('type')).toBe('geocode')
  })
})

describe('position', () => {
  it('gives the web view position, and null when it is refused or absent', async () => {
    const granted = { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { longitude: 116.4, latitude: 39.9 } } as GeolocationPosition) }
    const refused = { getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError) }
    expect(await currentPosition(granted as unknown as Geolocation)).toEqual({ lng: 116.4, lat: 39.9 })
    expect(await currentPosition(refused as unknown as Geolocation)).toBeNull()
    // Null has to be passed explicitly: leaving the argument out would pick the navigator's
    // geolocation by default.
    expect(await currentPosition(null)).toBeNull()
  })
})
