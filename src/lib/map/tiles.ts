/*
 * Builds the address templates of the two tile layers, which Leaflet fills in for each tile. The
 * zoom limits given to the layers are also those of the Leaflet map.
 */
import type { TileLayerSpec } from './types'

export const MIN_ZOOM = 1
export const MAX_ZOOM = 18

export const TILE_LAYERS = [
  { path: '/img_w/wmts', layer: 'img' },
  { path: '/cia_w/wmts', layer: 'cia' },
] as const

/** A WMTS GetTile template of the tile service; the query keys keep the service's order. */
export function wmtsTemplate(host: string, path: string, layer: string, key: string): string {
  // Joined by hand because URLSearchParams would escape the braces, and Leaflet would no longer
  // find its placeholders.
  const query = [
    'SERVICE=WMTS',
    'REQUEST=GetTile',
    'VERSION=1.0.0',
    `LAYER=${encodeURIComponent(layer)}`,
    'STYLE=default',
    'TILEMATRIXSET=w',
    'FORMAT=tiles',
    'TILEMATRIX={z}',
    'TILEROW={y}',
    'TILECOL={x}',
    `tk=${encodeURIComponent(key)}`,
  ].join('&')
  return `${host.replace(/\/+$/, '')}${path}?${query}`
}

/** Imagery below, annotation above. */
export function tileLayers(host = import.meta.env.VITE_TIANDITU_TILE_HOST, key = import.meta.env.VITE_TIANDITU_KEY): TileLayerSpec[] {
  return TILE_LAYERS.map((t) => ({ url: wmtsTemplate(host ?? '', t.path, t.layer, key ?? ''), minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }))
}
