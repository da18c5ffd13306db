// One picture tile for a list of any length: its cover, its count badge and the viewer's items.
import { isPlainObject } from '@/utils/comm/storage'

export const TILE_MODES = ['plain', 'captioned'] as const
/** `plain`: addresses; `captioned`: addresses or records of `image` and `title` */
export type TileMode = (typeof TILE_MODES)[number]

export interface TileItem {
  url: string
  caption: string
}

export interface Tile {
  /** the first picture, or empty */
  cover: string
  /** the badge's number; empty when no list was given at all (captioned tiles) */
  count: string
  items: TileItem[]
}

function itemOf(entry: unknown, mode: TileMode): TileItem {
  if (typeof entry === 'string') return { url: entry, caption: '' }
  if (mode === 'captioned' && isPlainObject(entry)) {
    return { url: typeof entry.image === 'string' ? entry.image : '', caption: typeof entry.title === 'string' ? entry.title : '' }
  }
  return { url: '', caption: '' }
}

export function tileOf(urls: unknown, mode: TileMode = 'plain'): Tile {
  if (!Array.isArray(urls)) return { cover: '', count: mode === 'captioned' ? '' : '0', items: [] }
  const items = urls.map((entry) => itemOf(entry, mode))
  return { cover: items[0]?.url ?? '', count: String(items.length), items }
}
