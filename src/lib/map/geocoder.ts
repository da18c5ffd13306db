/*
 * Looks up the point of an address, or the address and county code of a point, with GET requests
 * to one service address. Both lookups pass through ask, which turns a failed transfer or
 * unreadable body into null, and statusOf, which turns null into a non-zero status. Callers
 * therefore check one number and need not catch network errors.
 */
import type { GeocodeAnswer, LngLat, ReverseGeocodeAnswer } from './types'

const NOT_ANSWERED = -1

/**
 * Numbers may arrive as text: "104.04" gives 104.04. Blank text is kept from Number, which would
 * make it 0 and so a success status.
 */
function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

async function ask(base: string, params: Record<string, string>): Promise<Record<string, unknown> | null> {
  const query = new URLSearchParams(params).toString()
  try {
    // A base that already has a query is extended with &, so its own parameters survive.
    const answer = await fetch(`${base}${base.includes('?') ? '&' : '?'}${query}`)
    if (!answer.ok) return null
    const body: unknown = await answer.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function statusOf(body: Record<string, unknown> | null): number {
  const status = numberOf(body?.status)
  return status ?? NOT_ANSWERED
}

/** The geocoder of the map service: address text to a point. */
export function createGeocoder(base: string, key: string) {
  return {
    async geocode(address: string): Promise<GeocodeAnswer> {
      const body = await ask(base, { ds: JSON.stringify({ keyWord: address }), tk: key })
      const status = statusOf(body)
      const location = (body?.location ?? {}) as Record<string, unknown>
      const lng = numberOf(location.lon)
      const lat = numberOf(location.lat)
      if (status !== 0) return { status }
      // A success status without a readable point is reported as not answered, so status 0 from
      // geocode comes with a point.
      if (lng === undefined || lat === undefined) return { status: NOT_ANSWERED }
      return { status, point: { lng, lat } }
    },

    async reverseGeocode(point: LngLat): Promise<ReverseGeocodeAnswer> {
      const body = await ask(base, {
        postStr: JSON.stringify({ lon: point.lng, lat: point.lat, ver: 1 }),
        type: 'geocode',
        tk: key,
      })
      const status = statusOf(body)
      if (status !== 0) return { status }
      const result = (body?.result ?? {}) as Record<string, unknown>
      const component = (result.addressComponent ?? {}) as Record<string, unknown>
      return {
        status,
        formatted_address: String(result.formatted_address ?? ''),
        county_code: String(component.county_code ?? ''),
      }
    },
  }
}
