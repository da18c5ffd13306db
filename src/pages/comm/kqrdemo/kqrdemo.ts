// The trace demo page of a product batch: its answer, the base section it shows and the record tree.
import type { TraceImage } from '../work/zz-web/zz-web'

export const DEMO_TRACE_PATH = '/supply_app/tracing/'

export interface SiteFacts {
  area?: string | number
  soil?: string
  year_average_temperature?: string | number
  altitude?: string | number
  annual_rainfall?: string | number
  non_frost_days?: string | number
}

export interface ManageRecord {
  farm_manage_name?: string
  breed_manage_name?: string
  operate_time?: string
  principal?: string
  image_urls?: string[]
}

export interface BatchTrace {
  process_batch?: {
    product?: string
    specification?: string
    batch_code?: string
    origin?: string
    plant_date?: string
    harvest_date?: string
    process_date?: string
  }
  process_info?: {
    harvest_type?: string | number
    process_images?: TraceImage[]
    start_date?: string
    end_date?: string
    principal?: string
    process_methods?: string
  }
  plant_info?: {
    base_images?: TraceImage[]
    plant_data?: SiteFacts | null
    breed_data?: SiteFacts | null
    farm_manage_data?: ManageRecord[]
    breed_manage_data?: ManageRecord[]
  }
  harvest_info?: {
    image_urls?: TraceImage[]
    start_time?: string
    principal?: string
    excavation_method_name?: string
  }
}

/** `harvest_type` of a breeding batch */
export const BREEDING_HARVEST = '2'

export type BaseSection = 'breed' | 'plant' | null

/** Breeding needs its breeding data, planting its planting data; any other type shows no base section. */
export function baseSection(harvestType: unknown, plantInfo: BatchTrace['plant_info'] = {}): BaseSection {
  const type = harvestType == null ? '' : String(harvestType)
  if (type === BREEDING_HARVEST) return plantInfo?.breed_data ? 'breed' : null
  if (type === '1' || type === '') return plantInfo?.plant_data ? 'plant' : null
  return null
}

/** The first, third, … record stands on the left branch, the second, fourth, … on the right. */
export function treeSide(index: number): 'left' | 'right' {
  return index % 2 === 0 ? 'left' : 'right'
}
