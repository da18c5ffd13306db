// The planting trace web page: what the public trace answer of a planting batch holds, and how the
// trace web pages read their code and load their answer.
import { shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { get } from '@/api'

export interface TraceImage {
  url?: string
}

export interface PlantTrace {
  plant_data?: {
    base_images?: TraceImage[]
    base_name?: string
    variety_name?: string
    code?: string
    area?: string | number
    method?: string
    start_time?: string
    previous_plant?: string
    principal?: string
  }
  farm_manage_data?: FarmManageRecord[]
}

export interface FarmManageRecord {
  farm_manage_name?: string
  operate_time?: string
  principal?: string
  image_urls?: string[]
}

export const TRACE_PATH = '/supplier/plant/supply_app/tracing/'
/** the carousel turns every 5 s */
export const CAROUSEL_INTERVAL_MS = 5000

/** The maker credited in the footer: build settings. */
export const MAKER = {
  name: import.meta.env.VITE_MAKER_NAME ?? '',
  site: import.meta.env.VITE_MAKER_SITE ?? '',
}

/** `phone=1` in the query: opened from the app, so a back button shows. */
export function fromApp(phone: unknown): boolean {
  return String(Array.isArray(phone) ? phone[0] : phone) === '1'
}

/** A query value as one text. */
export function queryText(value: unknown): string {
  const one = Array.isArray(value) ? value[0] : value
  return one == null ? '' : String(one)
}

/**
 * The trace answer of the code in the query key `key`, asked once with the older `get` (which never
 * fails towards its caller); `record` stays empty until an answer with a body arrives.
 */
export function useTraceRecord<T>(path: string, key: string) {
  const code = queryText(useRoute().query[key])
  const record = shallowRef<T>()
  void get<T>(path, { [key]: code }).then((data) => {
    if (data) record.value = data
  })
  return { code, record }
}
