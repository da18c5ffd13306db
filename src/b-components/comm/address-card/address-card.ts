import { readJson } from '@/utils/comm/storage'

/** Where the one delivery address of this install is kept. */
export const ADDRESS_KEY = 'addressDate'

/** The delivery address as the address form stores it. */
export interface DeliveryAddress {
  consignee?: string
  /** 11 digits, a JSON number */
  mobile?: number | string
  /** the three region codes */
  regions?: string[]
  address?: string
  province?: string
  city?: string
  district?: string
  regions_name?: string[]
}

/** The stored address; an empty record when none is stored or the text is broken. */
export function readAddress(): DeliveryAddress {
  return readJson<DeliveryAddress>(ADDRESS_KEY, {})
}

/** The region names and the detailed line, one space apart. */
export function addressLine(address: DeliveryAddress): string {
  const names = Array.isArray(address.regions_name) ? address.regions_name : []
  return [...names, address.address ?? ''].map((part) => String(part ?? '')).join(' ')
}
