// The phone's position as an address: the web view's geolocation, then the map service's geocoder.
import { loadBaiduMap } from '@/utils/comm/funs'

export interface AddressComponents {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNumber?: string
}

/** What a tap on the position text comes to: an address, nothing to show, or a message key. */
export interface PositionOutcome {
  address?: string
  errorKey?: string
}

/** The five parts in order, without separators; '' when the answer carries none. */
export function joinAddress(components: AddressComponents | null | undefined): string {
  if (!components) return ''
  const { province, city, district, street, streetNumber } = components
  return [province, city, district, street, streetNumber].map((part) => part ?? '').join('')
}

/** The message of a failed position request, by the geolocation error code. */
export function positionErrorKey(code: unknown): string {
  if (code === 1) return 'msg-jujue-weizhi'
  if (code === 2) return 'msg-weizhi-bky'
  if (code === 3) return 'msg-weizhi-cs'
  return 'msg-weizhi-wz'
}

/** Shown when the map script does not load; a later tap tries again. */
export const MAP_FAILED_KEY = 'tip-xtgz-qshs'

interface MapGeocoder {
  getLocation(point: unknown, callback: (result: { addressComponents?: AddressComponents } | null) => void): void
}
interface MapGlobal {
  Point: new (lng: number, lat: number) => unknown
  Geocoder: new () => MapGeocoder
}

/** Asks the loaded map script for the address of a point; '' when it answers none. */
export function geocodePoint(lng: number, lat: number): Promise<string> {
  const map = (window as unknown as { BMap?: MapGlobal }).BMap
  if (!map?.Geocoder || !map.Point) return Promise.resolve('')
  return new Promise((resolve) => {
    new map.Geocoder().getLocation(new map.Point(lng, lat), (result) => resolve(joinAddress(result?.addressComponents)))
  })
}

/** Loads the map script once (a tap during the load waits for it), then geocodes. */
export function addressOfPoint(lng: number, lat: number): Promise<string> {
  return loadBaiduMap().then(() => geocodePoint(lng, lat))
}

/**
 * One position request with the web view's default options. The coordinates go to the geocoder as
 * the device reports them.
 */
export function askPosition(
  geolocation: Geolocation | undefined,
  findAddress: (lng: number, lat: number) => Promise<string> = addressOfPoint,
): Promise<PositionOutcome> {
  if (!geolocation) return Promise.resolve({ errorKey: 'msg-not-hrml5-weizhi' })
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => {
        findAddress(coords.longitude, coords.latitude).then(
          (address) => resolve(address ? { address } : {}),
          () => resolve({ errorKey: MAP_FAILED_KEY }),
        )
      },
      (error) => resolve({ errorKey: positionErrorKey(error?.code) }),
    )
  })
}
