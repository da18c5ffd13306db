// The six figures of a base in the chain view: label, value, unit and icon of each tile.
import { orDash } from '@/utils/comm/dash'

export interface BaseFigures {
  year_average_temperature?: unknown
  annual_rainfall?: unknown
  accumulated_temperature?: unknown
  accumulated_rain?: unknown
  area?: unknown
  altitude?: unknown
}

export interface BaseTile {
  label: string
  field: keyof BaseFigures
  /** written after the value, also after a dash */
  unit?: string
  /** message key written after the value */
  unitId?: string
  icon: string
}

export const BASE_TILES: readonly BaseTile[] = [
  { label: 'njwd', field: 'year_average_temperature', unit: '℃', icon: 'fire-o' },
  { label: 'jyl', field: 'annual_rainfall', unit: 'mm', icon: 'umbrella-circle' },
  { label: 'jiwen', field: 'accumulated_temperature', unit: '℃', icon: 'hot-o' },
  { label: 'jiyu', field: 'accumulated_rain', unit: 'mm', icon: 'cluster-o' },
  { label: 'area', field: 'area', unitId: 'mu', icon: 'expand-o' },
  { label: 'haiba', field: 'altitude', unit: 'm', icon: 'guide-o' },
]

/** A tile's value: as it comes, or "-", then its unit. */
export const tileText = (tile: BaseTile, figures: BaseFigures, translate: (id: string) => string): string =>
  `${orDash(figures[tile.field])}${tile.unit ?? ''}${tile.unitId ? translate(tile.unitId) : ''}`

export interface ChainBase extends BaseFigures {
  id?: number | string
  name?: string
  full_address?: string
  admin_user_name?: string
  images_list?: unknown
  env_info_data?: BaseFigures | null
}

/** The figures of a base: area and altitude of its own, the climate from its environment record. */
export function figuresOf(base: ChainBase): BaseFigures {
  const env = base.env_info_data && typeof base.env_info_data === 'object' ? base.env_info_data : {}
  return {
    year_average_temperature: env.year_average_temperature,
    annual_rainfall: env.annual_rainfall,
    accumulated_temperature: env.accumulated_temperature,
    accumulated_rain: env.accumulated_rain,
    area: base.area,
    altitude: base.altitude,
  }
}

/** The band's picture: the first address of the list, or none. */
export const bandPicture = (base: ChainBase): string => {
  const first: unknown = Array.isArray(base.images_list) ? base.images_list[0] : undefined
  return typeof first === 'string' ? first : ''
}
