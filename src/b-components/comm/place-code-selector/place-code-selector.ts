import { isPlainObject, readJson } from '@/utils/comm/storage'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** One production place of the init data (`places_list`). */
export interface PlaceCode {
  name: string
  code: string
}

/** What the picker shows and reports for one place. */
export interface PlaceEntry {
  label: string
  value: string
  code: string
}

export const PLACES_KEY = 'places_list'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The stored places in stored order; absent or broken text, or a value that is no list, gives none. */
export function readPlaces(storage?: Pick<Storage, 'getItem'>): PlaceCode[] {
  return readJson<unknown[]>(PLACES_KEY, [], undefined, storage)
    .filter(isPlainObject)
    .map((place) => ({ name: text(place.name), code: text(place.code) }))
}

export function placeEntry(place: PlaceCode): PlaceEntry {
  return { label: `${place.name}/${place.code}`, value: place.code, code: place.code }
}

/** Places whose name or code holds the text as it stands (case counts); each place once. */
export function filterPlaces(places: PlaceCode[], keyword: string): PlaceCode[] {
  if (!keyword) return places
  return places.filter((place) => place.name.includes(keyword) || place.code.includes(keyword))
}

/** The picker over the places read when it opens. */
export function placeCodePicker(places: PlaceCode[]): PickerDescription<PlaceCode, PlaceEntry> {
  return {
    title: 'xz-xdm',
    placeholder: 'please-input',
    filter: (keyword) => filterPlaces(places, keyword),
    emptyText: 'not-content',
    emptyOnSearch: true,
    report: placeEntry,
  }
}
