// Processing records saved in three steps, their pickers, standards and the older product-row operations.
import { defineApi, type ApiRecord, type PageResult } from './define'

/**
 * As elsewhere, 3 and '3' may be the same record, so normalise before comparing with ===.
 */
type Id = number | string

/** a first processing, or a second or third one of a material */
export const PROCESS_LEVELS = [1, 2, 3] as const
/**
 * Resolves to 1 | 2 | 3. First-level records have their own list and step 1 calls; levels 2 and 3
 * share the multi-level ones and are told apart by `type`.
 */
export type ProcessLevel = (typeof PROCESS_LEVELS)[number]
/** where a raw-material line came from */
export const RAW_MATERIAL_SOURCES = [1, 2, 3, 4, 5] as const
export type RawMaterialSource = (typeof RAW_MATERIAL_SOURCES)[number]

/**
 * `source_id` identifies a record only together with `source`, since the same number can occur
 * under different sources.
 */
export interface RawMaterialLine extends ApiRecord {
  herbal?: Id
  source?: RawMaterialSource
  source_id?: Id
  source_name?: string
  herbal_name?: string
  amount?: number | string
  unit?: string
  batch_code?: string
}

/**
 * Used for saving and reading, but the fields shift between the two: a step saved with
 * `procedure_name` is read back with `name`.
 */
export interface ProcedureStep extends ApiRecord {
  name?: string
  procedure_name?: string
  procedure?: Id
  start_time?: string
  end_time?: string
  principal?: Id
  principal_name?: string
  remark?: string
  procedure_image_list?: string[]
  /**
   * Left as unknown because the content depends on the direction: ids such as [1] when saving,
   * device names when read back. Take ids for a new save from `procedure_device_id_list`.
   */
  procedure_device_list?: unknown[]
  procedure_device_id_list?: Id[]
  procedure_device_object?: ApiRecord[]
}

export interface ProcessProduct extends ApiRecord {
  process_product_id?: Id
  material?: Id
  material_name?: string
  material_specification?: string
  batch_code?: string
  amount?: number | string
  main_unit?: string
  package_specification?: string
  package_material?: string
  package_time?: string
  /**
   * Can be null as well as absent, and Number(null) is 0, so check for null before treating it as
   * an amount.
   */
  package_amount?: number | string | null
  tracing_code?: string
}

/**
 * One type for all levels and for the full, step 2 and step 3 details, hence every field is
 * optional. Do not assume that a step reply carries the lists of another step.
 */
export interface ProcessRecord extends ApiRecord {
  type?: ProcessLevel
  herbal?: Id
  herbal_name?: string
  base?: Id
  base_name?: string
  material_info?: { id?: Id; [field: string]: unknown }
  /**
   * Text or a list, as with the two fields below. Check with Array.isArray first: `join` does not
   * exist on a text, and an index would return one character.
   */
  material_list?: string | string[]
  product_list?: string | string[]
  method_list?: string | string[]
  is_audit?: boolean | number
  raw_material_list?: RawMaterialLine[]
  process_standard?: Id
  process_standard_name?: string
  principal?: Id
  principal_name?: string
  process_procedure_list?: ProcedureStep[]
  process_product_list?: ProcessProduct[]
}

export interface ProcessStandard extends ApiRecord {
  name?: string
}

export interface ProcedureTemplate extends ApiRecord {
  name?: string
  standard?: string
  device_list?: ApiRecord[]
}

// Lists page by `pagesize` sent as `page_size`; neither sends a status.
export const getProcessList = defineApi<PageResult<ProcessRecord>>({
  method: 'get',
  path: '/api/v1/herbal/process/',
  send: { page: { default: 1 }, keyword: true, page_size: { from: 'pagesize', default: 10 } },
  showLoading: false,
})
/**
 * Without a `type` this asks for level 2, so third-level records appear only when the caller
 * passes 3. A `pagesize` of 20 is sent as `page_size` 20.
 */
export const getMultiProcessList = defineApi<PageResult<ProcessRecord>>({
  method: 'get',
  path: '/api/v1/herbal/multi-process/',
  send: { page: { default: 1 }, keyword: true, page_size: { from: 'pagesize', default: 10 }, type: { default: 2 } },
  showLoading: false,
})
/**
 * The returned id is what the later steps need as `process_id`; without it steps 2 and 3 have no
 * record to address.
 */
export const addProcess1 = defineApi<{ id: Id }>({ method: 'post', path: '/api/v1/herbal/process/step1/' })
export const createMultiProcess = defineApi<{ id: Id }>({ method: 'post', path: '/api/v1/herbal/multi-process/step1/' })
export const editProcess = defineApi({ method: 'patch', path: '/api/v1/herbal/process/step1/{process_id}/' })
/**
 * A PUT, while the first-level edit is a PATCH on its own path. `process_id` fills the path and
 * stays in the body as well.
 */
export const editMultiProcess = defineApi<{ id: Id }>({
  method: 'put',
  path: '/api/v1/herbal/multi-process/step1/{process_id}/',
})
/**
 * Expects `process_procedure` as JSON text. The reply returns the steps as the back end stored
 * them, with names filled in, so show those and not the list that was sent.
 */
export const addProcess2 = defineApi<{ process_procedure_list: ProcedureStep[] }>({
  method: 'patch',
  path: '/api/v1/herbal/process/step2/{process_id}/',
})
/**
 * Takes `process_product` as JSON text. On a locked record the local back end rejects the call
 * with code 1.
 */
export const addProcess3 = defineApi({ method: 'patch', path: '/api/v1/herbal/process/step3/{process_id}/' })
export const getProcessDetail = defineApi<ProcessRecord>({
  method: 'get',
  path: '/api/v1/herbal/process/{process_id}/',
  send: 'none',
  showLoading: false,
})
/**
 * `process_id` is used for the path only, and the loading indicator stays off.
 */
export const getMultiProcessDetail = defineApi<ProcessRecord>({
  method: 'get',
  path: '/api/v1/herbal/multi-process/{process_id}/',
  send: 'none',
  showLoading: false,
})
/** the same record, with `process_id` also in the query and the indicator shown */
export const detailsMultiProcess = defineApi<ProcessRecord>({
  method: 'get',
  path: '/api/v1/herbal/multi-process/{process_id}/',
})
export const getProcess2Detail = defineApi<ProcessRecord>({
  method: 'get',
  path: '/api/v1/herbal/process/step2/{process_id}/',
  send: 'none',
  showLoading: false,
})
export const getProcess3Detail = defineApi<ProcessRecord>({
  method: 'get',
  path: '/api/v1/herbal/process/step3/{process_id}/',
  send: 'none',
  showLoading: false,
})
/** every level toggles its lock on the first-level path */
export const setProcessComplete = defineApi({
  method: 'patch',
  path: '/api/v1/herbal/process/audit/{process_id}/',
  send: 'none',
})
/**
 * Works on the older unversioned path, unlike the step and detail calls above, so a change of the
 * versioned prefix does not cover it.
 */
export const removeProcess = defineApi({ method: 'delete', path: '/process/{process_id}/', send: 'none' })

/**
 * Same path as getHarvestList of the planting side, but without a map. That is what lets filters
 * such as `is_processed: false` through; the mapped call would drop them.
 */
export const getHarvestOutPurchaseList = defineApi<PageResult<ApiRecord>>({ method: 'get', path: '/api/v1/herbal/harvest/' })
export const getMultiMedicinal = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/api/v1/herbal/multi-process/materials/',
})
export const getYuanliaoList = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/api/v1/herbal/multi-process/temp-storages/',
})
export const getPurchaseHerbals = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/api/v1/herbal/multi-process/purchase-herbals/',
})

export const getProcessMethods = defineApi<PageResult<ProcessStandard>>({
  method: 'get',
  path: '/api/v1/herbal/crops/process_standard/',
})
/**
 * Rows here are ProcedureTemplate entries with their devices, not the standards returned by the
 * call above.
 */
export const getProcessProcedure = defineApi<PageResult<ProcedureTemplate>>({
  method: 'get',
  path: '/api/v1/herbal/crops/process_standard/procedure/',
})
export const addProcessMethod = defineApi({ method: 'post', path: '/process/methods/' })
export const editProcesMethod = defineApi({ method: 'put', path: '/process/methods/{id}/' })
export const removeProcessMethod = defineApi({ method: 'DELETE', path: '/process/methods/{id}/', send: 'none' })

export const addHerbs = defineApi({ method: 'post', path: '/process/detail/' })
/**
 * The row id is expected as `addid`, while detail and removal of the same rows take
 * `process_product_id`. With { addid: 2, process_id: 2 } the path uses `addid`, and both fields
 * remain in the body.
 */
export const editHerbs = defineApi({ method: 'put', path: '/process/detail/{addid}/' })
export const getHerbsDetail = defineApi<ApiRecord>({
  method: 'get',
  path: '/process/detail/{process_product_id}/',
  send: 'none',
})
export const removeHerbs = defineApi({ method: 'delete', path: '/process/detail/{process_product_id}/', send: 'none' })

export const getMaterialDetail = defineApi<ApiRecord>({
  method: 'get',
  path: '/process/get_process_material_detail/{id}/',
  send: 'none',
})
export const getBatchCodeByProductId = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/api/v1/enterprise/batch/popup',
  send: 'none',
})
export const getBreedHarvestList = defineApi<PageResult<ApiRecord>>({ method: 'get', path: '/breed/harvest/' })

