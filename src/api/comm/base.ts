// Planting bases and the plots of a base.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

/**
 * Ids may be numbers or text; in a path or query they end up as text either way.
 */
type Id = number | string

/** the environment and soil figures kept as JSON text in `env_info` */
export interface BaseEnvInfo {
  /**
   * Figures may arrive as text, so convert them before arithmetic: `'5' + 1` gives `'51'`.
   */
  non_frost_days?: number | string
  year_average_sunshine?: number | string
  year_average_temperature?: number | string
  annual_rainfall?: number | string
  soil_type?: string
  organic_matter_content?: number | string
  ec_value?: number | string
  ph_value?: number | string
  soil_thickness?: number | string
  accumulated_temperature?: number | string
  accumulated_rain?: number | string
}

export interface BoundaryPoint {
  lng: number
  lat: number
}

export interface BoundaryPlot {
  name?: string
  color?: string
  area?: number | string
  path?: BoundaryPoint[]
  [field: string]: unknown
}

/**
 * Every field declared here is optional, so a reader has to cope with its absence.
 */
export interface PlantingBase extends ApiRecord {
  herbal?: Id
  herbal_name?: string
  place_code?: string
  name?: string
  code?: string
  admin_user?: Id
  admin_user_name?: string
  admin_user_mobile?: string
  admin_user_info?: { name?: string; mobile?: string }
  technician_users_ids?: string
  technician_users_data?: { id: Id; name: string }[]
  province?: string
  city?: string
  district?: string
  address?: string
  full_address?: string
  area?: number | string
  used_area?: number | string
  altitude?: number | string
  remark?: string
  /**
   * The figures as JSON text; `env_info_data` types the same figures as an object.
   */
  env_info?: string
  env_info_data?: BaseEnvInfo
  polygon?: string
  images?: string
  /**
   * An entry is either a bare string or an object with a `url`, so tell them apart before use.
   */
  images_data?: (string | { url: string })[]
  images_list?: string[]
  status?: boolean
}

export interface Massif extends ApiRecord {
  name?: string
  code?: string
  area?: number | string
  principal?: Id
  soil_type?: string
  base_id?: Id
}

/**
 * Called without an argument, it asks for page 1 with 10 entries in `list` style. The caller gives
 * the size as `pagesize`, which travels as `page_size`; a `page_size` in the argument has no
 * effect.
 */
export const getBaseList = defineApi<PageResult<PlantingBase>>({
  method: 'get',
  path: '/api/v1/herbal/base/',
  send: { list_style: { default: 'list' }, ...paging('page_size', 'pagesize'), keyword: true, no_pagination: true },
  showLoading: false,
})
/**
 * `base_id` fills the path, and `send: 'none'` keeps it from being sent a second time.
 */
export const getBaseDetail = defineApi<PlantingBase>({
  method: 'get',
  path: '/api/v1/herbal/base/{base_id}/',
  send: 'none',
  showLoading: false,
})
export const addBase = defineApi({ method: 'post', path: '/api/v1/herbal/base/' })
/**
 * With no `send`, the whole argument becomes the body, including the id that fills the path: `{
 * base_id: 4, name }` is put to `/api/v1/herbal/base/4/` with both fields.
 */
export const editBase = defineApi({ method: 'put', path: '/api/v1/herbal/base/{base_id}/' })
export const removeBase = defineApi({ method: 'delete', path: '/api/v1/herbal/base/{base_id}/', send: 'none' })

/** plots answer in `list`, not `data_list` */
export const getBaseArea = defineApi<{ list: Massif[] }>({
  method: 'get',
  path: '/plant/massif/',
  send: { base_id: true },
  showLoading: false,
})
/**
 * Plots sit under `/plant/massif/`, without the `/api/v1` prefix that bases have.
 */
export const addBaseArea = defineApi({ method: 'post', path: '/plant/massif/' })
export const getBaseAreaDetail = defineApi<Massif>({
  method: 'get',
  path: '/plant/massif/{baseArea_id}/',
  send: 'none',
  showLoading: false,
})
/**
 * `baseArea_id` is the plot's own id and picks the path; `base_id` names its base and is ordinary
 * body data. `{ baseArea_id: 3, base_id: 2 }` goes to `/plant/massif/3/`.
 */
export const editBaseArea = defineApi({ method: 'put', path: '/plant/massif/{baseArea_id}/' })
export const removeBaseArea = defineApi({ method: 'delete', path: '/plant/massif/{baseArea_id}/', send: 'none' })
