// Breeding tasks and their harvests, kept by the back end beside the planting ones under /api/v1/breed/.
import { defineApi, type ApiRecord, type PageResult } from './define'

type Id = number | string

/** A breeding task as its list and detail read it. */
export interface BreedTask extends ApiRecord {
  code?: string
  seed_source?: Id
  seed_source_name?: string
  source_name?: string
  base?: Id
  base_name?: string
  scale?: number | string
  unit?: string
  growing_days?: number
  method_name?: string
  start_time?: string
  end_time?: string
  principal_name?: string
  is_audit?: boolean | number
}

/** A harvest of the breeding side, of a task (type 1) or without one (野外采收). */
export interface BreedHarvestRecord extends ApiRecord {
  breed?: Id
  breed_code?: string
  code?: string
  herbal_name?: string
  harvest_type_name?: string
  amount?: number | string
  scale?: number | string
  base_name?: string
  herbal_part?: string
  growth_years?: number | string
  excavation_method?: number | string
  start_time?: string
  end_time?: string
  weather?: string
  principal_name?: string
  harvest_images?: string[]
  is_audit?: boolean | number
  status_name?: string
}

const TASK_ID = { breed_id: ['breed_id', 'id'] }

export const getBreedList = defineApi<PageResult<BreedTask>>({
  method: 'get',
  path: '/api/v1/breed/breed/',
  send: { list_style: { default: 'list' }, status: true, page: { default: 1 }, page_size: { value: 10 }, keyword: { default: '' } },
  showLoading: false,
})
export const getBreedDetail = defineApi<BreedTask>({ method: 'get', path: '/api/v1/breed/breed/{breed_id}/', ids: TASK_ID, send: 'none' })
export const removeBreed = defineApi({ method: 'delete', path: '/api/v1/breed/breed/{breed_id}/', ids: TASK_ID, send: 'none' })
/** One request locks an open task and unlocks a locked one. */
export const completeBreed = defineApi({ method: 'patch', path: '/api/v1/breed/breed/audit/{breed_id}/', ids: TASK_ID, send: 'none' })

/** The harvests of one task, all in one answer. */
export const harvestList = defineApi<PageResult<BreedHarvestRecord>>({
  method: 'get',
  path: '/api/v1/breed/harvest/',
  send: { breed_id: true, harvest_type: { default: 1 }, keyword: { default: '' } },
})
export const getHarvestDetail = defineApi<BreedHarvestRecord>({ method: 'get', path: '/api/v1/breed/harvest/{id}/', send: 'none' })
export const removeHarvest = defineApi({ method: 'delete', path: '/api/v1/breed/harvest/{id}/', send: 'none' })
/** One request locks an open harvest and unlocks a locked one. */
export const setHarvestComplete = defineApi({ method: 'patch', path: '/api/v1/breed/harvest/audit/{id}/', send: 'none' })
