// The delivery address form: its start values, its checks in order, and the region table of its picker.
import type { RegionNode } from '@/lib/data'
import type { DeliveryAddress } from '@/b-components/comm/address-card/address-card'
import type { FormCheck } from '@/utils/comm/checks'

export const DEFAULT_REGIONS: readonly string[] = ['110000', '110100', '110101']
export const DEFAULT_REGION_NAMES: readonly string[] = ['北京市', '市辖区', '东城区']

/** 1, then 3 to 8, then nine digits: numbers starting 19 are refused here. */
export const DELIVERY_MOBILE = /^1[3-8]\d{9}$/

export interface AddressForm {
  regions: string[]
  consignee: string
  mobile: number | string
  address: string
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

export function isDeliveryMobile(mobile: unknown): boolean {
  return DELIVERY_MOBILE.test(empty(mobile) ? '' : String(mobile))
}

// Nothing is trimmed: a text of spaces counts as filled.
export const ADDRESS_CHECKS: FormCheck<AddressForm>[] = [
  { fails: (f) => empty(f.consignee), message: (t) => t('please-shr') },
  { fails: (f) => !isDeliveryMobile(f.mobile), message: (t) => t('please-mobile') },
  { fails: (f) => !Array.isArray(f.regions) || f.regions.length === 0, message: (t) => t('please-ssq') },
  { fails: (f) => empty(f.address), message: (t) => t('please-xxdz') },
]

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => String(v ?? '')) : [])

/** A new form: the default region; or, when asked, the stored address, with its gaps left empty. */
export function startForm(fromStored: boolean, stored: DeliveryAddress): { form: AddressForm; names: string[] } {
  if (!fromStored) {
    return { form: { regions: [...DEFAULT_REGIONS], consignee: '', mobile: '', address: '' }, names: [...DEFAULT_REGION_NAMES] }
  }
  return {
    form: {
      regions: texts(stored.regions),
      consignee: stored.consignee ?? '',
      mobile: stored.mobile ?? '',
      address: stored.address ?? '',
    },
    names: texts(stored.regions_name),
  }
}

/** The record a save stores: the form, the three codes again and the names of the chosen region. */
export function addressRecord(form: AddressForm, names: readonly string[]): DeliveryAddress & AddressForm {
  const [province, city, district] = form.regions
  return { ...form, province, city, district, regions_name: [...names] }
}

/** The three-column table of the region picker, by level. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const LEVEL_LISTS = ['province_list', 'city_list', 'county_list'] as const

export function areaListOf(nodes: readonly RegionNode[]): AreaList {
  const list: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  const level = new Map<string, number>()
  for (const node of nodes) {
    const depth = node.parent === 0 ? 0 : (level.get(node.parent) ?? -1) + 1
    if (depth < 0 || depth >= LEVEL_LISTS.length) continue
    level.set(node.value, depth)
    list[LEVEL_LISTS[depth]][node.value] = node.name
  }
  return list
}

/** The names of confirmed codes, taken from the table (a code it lacks gives an empty name). */
export function namesOf(codes: readonly string[], table: AreaList): string[] {
  return codes.map((code, i) => table[LEVEL_LISTS[i]]?.[code] ?? '')
}
