// The base form as data: the environment cells, the state a record opens as, its checks and the record it sends.
import type { BaseEnvInfo, PlantingBase } from '@/api/comm/base'
import type { CInputType } from '@/components/comm/c-input/c-input'
import type { FormCheck } from '@/utils/comm/checks'
import { plainJson } from '@/utils/comm/decimal'
import { isPlainObject, parseJson } from '@/utils/comm/storage'
import { orDash } from '@/utils/comm/dash'
import { regionPath, type RegionNode } from '@/lib/data'

type Id = number | string

/** The eleven keys of `env_info`, in the order they are written. */
export const ENV_KEYS = [
  'non_frost_days',
  'year_average_sunshine',
  'year_average_temperature',
  'annual_rainfall',
  'soil_type',
  'organic_matter_content',
  'ec_value',
  'ph_value',
  'soil_thickness',
  'accumulated_temperature',
  'accumulated_rain',
] as const satisfies readonly (keyof BaseEnvInfo)[]
export type EnvKey = (typeof ENV_KEYS)[number]

export const ENV_GROUPS = ['climate', 'soil'] as const
export type EnvGroup = (typeof ENV_GROUPS)[number]

/** One environment value: its cell on the form and its item on the detail's panel. */
export interface EnvField {
  key: EnvKey
  /** message key of the label */
  label: string
  /** text, a non-negative number, or a number that may be below zero */
  kind: Extract<CInputType, 'text' | 'number' | 'signed'>
  /** the form's group and the detail's panel */
  group: EnvGroup
  /** place inside the group, on the form and on the panel alike */
  order: number
  /** unit written after the value */
  unit?: string
  /** message key of the unit, when it is a text of the table */
  unitId?: string
  /** the detail's panel writes some units with another sign */
  panelUnit?: string
  /** the detail's icon of the item (decoration only) */
  icon: string
}

export const ENV_FIELDS: readonly EnvField[] = [
  { key: 'non_frost_days', label: 'wsq', kind: 'number', group: 'climate', order: 1, unitId: 'day', icon: 'underway-o' },
  { key: 'year_average_sunshine', label: 'njrz', kind: 'number', group: 'climate', order: 5, unitId: 'day', icon: 'fire-o' },
  { key: 'year_average_temperature', label: 'nianjunqiwen', kind: 'signed', group: 'climate', order: 4, unit: '°C', panelUnit: '℃', icon: 'hot-o' },
  { key: 'annual_rainfall', label: 'njjyl', kind: 'number', group: 'climate', order: 6, unit: 'mm', icon: 'umbrella-circle' },
  { key: 'soil_type', label: 'tr-type', kind: 'text', group: 'soil', order: 1, icon: 'cluster-o' },
  { key: 'organic_matter_content', label: 'yjzhl', kind: 'text', group: 'soil', order: 3, unit: '%', icon: 'gem-o' },
  { key: 'ec_value', label: 'ec-num', kind: 'number', group: 'soil', order: 4, unit: 'mS/cm', icon: 'bar-chart-o' },
  { key: 'ph_value', label: 'ph-num', kind: 'number', group: 'soil', order: 5, icon: 'balance-o' },
  { key: 'soil_thickness', label: 'tr-houdu', kind: 'number', group: 'soil', order: 2, unit: 'mm', icon: 'chart-trending-o' },
  { key: 'accumulated_temperature', label: 'jiwen', kind: 'signed', group: 'climate', order: 2, unit: '°C', panelUnit: '℃', icon: 'fire' },
  { key: 'accumulated_rain', label: 'jiyu', kind: 'number', group: 'climate', order: 3, unit: 'mm', icon: 'filter-o' },
]

/** The fields of one group in the order the form and the panel show them. */
export function envFieldsOf(group: EnvGroup): EnvField[] {
  return ENV_FIELDS.filter((f) => f.group === group).sort((a, b) => a.order - b.order)
}

/** The detail's items of one panel: each value, or "-" when missing, empty or 0, then its unit. */
export function envPanel(envText: unknown, group: EnvGroup, translate: (key: string) => string) {
  const env = readEnv(envText)
  return envFieldsOf(group).map((field) => ({
    key: field.key,
    icon: field.icon,
    label: translate(field.label),
    text: `${orDash(env[field.key])}${field.panelUnit ?? field.unit ?? ''}${field.unitId ? translate(field.unitId) : ''}`,
  }))
}

export type EnvValues = Record<EnvKey, number | string>

/** The environment record of a base; missing, unreadable or non-object text gives an empty record. */
export function readEnv(text: unknown): Partial<Record<EnvKey, unknown>> {
  return typeof text === 'string' ? parseJson<Record<string, unknown>>(text, {}, isPlainObject) : {}
}

const asCellValue = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

export interface Member {
  id: Id
  name: string
  [field: string]: unknown
}

export type PictureEntry = string | { url: string }

/** Everything the form's cells hold. */
export interface BaseFormState {
  herbal: Id | ''
  herbal_name: string
  place_code: string
  name: string
  code: string
  admin_user: Id | ''
  admin_user_name: string
  /** the members cell: the names of `selectData` joined by "," */
  members: string
  selectData: Member[]
  /** province, city and district values */
  region: string[]
  address: string
  area: number | string
  altitude: number | string
  remark: string
  env: EnvValues
  /** stored `env_info` that is no environment record: sent back as it was while every cell stays empty */
  unread_env: string | null
  /** the plot list as it will be stored: plot records, or a bare vertex list as it was loaded */
  path: unknown[]
  pictures: PictureEntry[]
}

export interface SignedInUser {
  id: string
  name: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const orEmpty = <T>(value: T | null | undefined): T | '' => (value === undefined || value === null ? '' : value)

export const memberNames = (members: readonly Member[]): string => members.map((m) => m.name).join(',')

/**
 * The state a record opens as. `path` is replaced only when the record has a `polygon`; a `polygon`
 * or `env_info` that cannot be read leaves its part empty and the rest of the record as it is.
 */
export function initialState(record: PlantingBase, user: SignedInUser, path: unknown[] = []): BaseFormState {
  const stored = Array.isArray(record.technician_users_data) ? record.technician_users_data : []
  // The signed-in user stands in only on a new base: a stored one saved unchanged keeps its own people.
  const isNew = record.id === undefined || record.id === null || record.id === ''
  const selectData: Member[] = stored.length || !isNew
    ? stored.map((m) => ({ id: m.id, name: text(m.name) }))
    : [{ id: user.id, name: user.name }]
  const env = readEnv(record.env_info)
  const hasAdmin = !isNew || (record.admin_user !== undefined && record.admin_user !== null && record.admin_user !== '')
  return {
    herbal: orEmpty(record.herbal),
    herbal_name: text(record.herbal_name),
    place_code: text(record.place_code),
    name: text(record.name),
    code: text(record.code),
    admin_user: hasAdmin ? (orEmpty(record.admin_user) as Id | '') : user.id,
    admin_user_name: hasAdmin ? text(record.admin_user_name) : user.name,
    members: memberNames(selectData),
    selectData,
    region: [record.province, record.city, record.district].map(text).filter((v) => v !== ''),
    address: text(record.address),
    area: orEmpty(record.area),
    altitude: orEmpty(record.altitude),
    remark: text(record.remark),
    env: Object.fromEntries(ENV_KEYS.map((k) => [k, asCellValue(env[k])])) as EnvValues,
    unread_env: typeof record.env_info === 'string' && !isPlainObject(parseJson<unknown>(record.env_info, null)) ? record.env_info : null,
    path: record.polygon ? parseJson<unknown[]>(record.polygon, []) : path,
    pictures: Array.isArray(record.images_data) ? [...record.images_data] : [],
  }
}

const empty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || (Array.isArray(value) && value.length === 0)

/** A base area must be a number above 0. */
const noArea = (value: unknown): boolean => {
  if (empty(value)) return true
  const n = Number(value)
  return !Number.isFinite(n) || n <= 0
}

export const BASE_CHECKS: readonly FormCheck<BaseFormState>[] = [
  { fails: (f) => empty(f.path), message: (t) => t('qqhdk') },
  { fails: (f) => empty(f.herbal), message: (t) => t('please-xz-pz') },
  { fails: (f) => empty(f.place_code), message: (t) => t('xz-xdm') },
  { fails: (f) => empty(f.name), message: (t) => t('qtx-base-name') },
  { fails: (f) => empty(f.admin_user), message: (t) => t('qxz-base-admin') },
  { fails: (f) => empty(f.selectData), message: (t) => t('qxz-base-yc') },
  { fails: (f) => empty(f.region), message: (t) => t('please-choose') + t('sz-dq') },
  { fails: (f) => empty(f.address), message: (t) => t('please-xxdz') },
  { fails: (f) => noArea(f.area), message: (t) => t('please-basr-mj') },
]

/** The environment text: a stored one the form could not read goes back untouched unless a cell was filled. */
function envInfo(f: BaseFormState): string {
  if (f.unread_env !== null && ENV_KEYS.every((k) => f.env[k] === '')) return f.unread_env
  return plainJson(Object.fromEntries(ENV_KEYS.map((k) => [k, f.env[k]])))
}

/** The record the form sends, keys in the order the back end has always received them. */
export function assemble(f: BaseFormState): Record<string, unknown> {
  return {
    herbal: f.herbal,
    place_code: f.place_code,
    name: f.name,
    code: f.code,
    admin_user: f.admin_user,
    technician_users_ids: f.selectData.map((m) => String(m.id)).join(','),
    province: f.region[0] ?? '',
    city: f.region[1] ?? '',
    district: f.region[2] ?? '',
    area: f.area,
    address: f.address,
    remark: f.remark,
    altitude: f.altitude,
    env_info: envInfo(f),
    polygon: JSON.stringify(f.path),
    images: JSON.stringify(f.pictures.map((p) => (typeof p === 'string' ? p : p.url))),
  }
}

/** The geocoder's county code ("156" + six digits) as a region, only when all three codes are in the list. */
export function regionFromCounty(countyCode: unknown, list: readonly RegionNode[]): string[] | null {
  const path = regionPath(String(countyCode ?? '').slice(3))
  if (!path) return null
  const known = new Set(list.map((n) => n.value))
  return path.every((code) => known.has(code)) ? path : null
}

/** The region picker's options: the flat region list as a tree. */
export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

export function regionOptions(list: readonly RegionNode[]): RegionOption[] {
  const top: RegionOption[] = []
  const byValue = new Map<string, RegionOption>()
  for (const node of list) {
    const option: RegionOption = { text: node.name, value: node.value }
    byValue.set(node.value, option)
    const parent = node.parent === 0 ? undefined : byValue.get(node.parent)
    if (!parent) top.push(option)
    else (parent.children ??= []).push(option)
  }
  return top
}

/** The region's names for the picker's cell, as the list names them. */
export function regionText(region: readonly string[], list: readonly RegionNode[]): string {
  const names = new Map(list.map((n) => [n.value, n.name]))
  return region.map((v) => names.get(v) ?? v).join('/')
}

/** What a map save remembers: the address and region the geocoder's answer may replace. */
export interface PlaceStamp {
  address: string
  region: string[]
}

export const stampOf = (f: Pick<BaseFormState, 'address' | 'region'>): PlaceStamp => ({ address: f.address, region: [...f.region] })

const sameRegion = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((v, i) => v === b[i])

export interface GeocodedPlace {
  status: number
  formatted_address?: string
  county_code?: string
}

/**
 * What the geocoder's answer changes: nothing once the user has typed an address or picked a region
 * since the save; otherwise the address, and the region when all three of its codes are in the list.
 */
export function placeUpdate(
  f: Pick<BaseFormState, 'address' | 'region'>,
  stamp: PlaceStamp,
  answer: GeocodedPlace,
  list: readonly RegionNode[],
): Partial<PlaceStamp> {
  if (answer.status !== 0 || f.address !== stamp.address || !sameRegion(f.region, stamp.region)) return {}
  const update: Partial<PlaceStamp> = {}
  if (answer.formatted_address) update.address = answer.formatted_address
  const region = regionFromCounty(answer.county_code, list)
  if (region) update.region = region
  return update
}
