// Quality-inspection reports of product batches and the inspection standards of a material.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

type Id = number | string

/**
 * Shared by the list and the detail call. The fields are optional, so code that reads a report has
 * to cope with an absent value.
 */
export interface InspectionReport extends ApiRecord {
  code?: string
  material?: Id
  material_name?: string
  material_specification?: string
  material_package_specification?: string
  package_specification?: string
  batch?: Id
  batch_code?: string
  sampling_amount?: number | string
  execute_standard?: Id
  execute_standard_name?: string
  inspect_user?: Id
  inspect_user_name?: string
  sampling_date?: string
  inspect_date?: string
  report_date?: string
  inspection_basis?: string
  /**
   * May be a boolean or a number, so a comparison with `=== true` would miss a 1.
   */
  is_qualified?: boolean | number
  is_qualified_name?: string
  description?: string
  /**
   * One string, while `inspect_images` below is an array; neither can be assigned to the other.
   */
  inspect_images_data?: string
  inspect_images?: string[]
  report_image?: unknown
  auditor?: string
  is_audit?: boolean | number
}

export interface InspectStandard extends ApiRecord {
  /**
   * Holds the standard's own id, the one to read when a standard is picked from the list.
   */
  inspect?: { id: Id; execute_standard: string }
  material?: { package_specification?: string; [field: string]: unknown }
}

/**
 * `paging` takes the name to send first and the name to read second: `pagesize: 30` goes out as
 * `page_size=30`, while a `page_size` in the argument is ignored and 10 is sent. The filters go
 * out even when empty.
 */
export const getInspectionlist = defineApi<PageResult<InspectionReport>>({
  method: 'get',
  path: '/api/v1/herbal/inspect_report/',
  send: {
    list_style: { default: 'list' },
    material: { default: '' },
    inspect_date: { default: '' },
    keyword: { default: '' },
    ...paging('page_size', 'pagesize'),
  },
  showLoading: false,
})
export const getInspectionDetail = defineApi<InspectionReport>({
  method: 'get',
  path: '/api/v1/herbal/inspect_report/{id}/',
  send: 'none',
  showLoading: false,
})
export const addInspection = defineApi({ method: 'post', path: '/api/v1/herbal/inspect_report/' })
/**
 * Without `takeOut` the id fills the path and stays in the body too.
 */
export const editInspection = defineApi({ method: 'put', path: '/api/v1/herbal/inspect_report/{id}/' })
/** carries the wanted state: `is_audit` true locks, false unlocks */
export const setCompleteInspection = defineApi({ method: 'patch', path: '/api/v1/herbal/inspect_report/audit/{id}/' })
/**
 * A locked report is refused with code 1; unlock it through `setCompleteInspection` first.
 */
export const removeInspection = defineApi({ method: 'delete', path: '/api/v1/herbal/inspect_report/{id}/', send: 'none' })
/** the argument's `id` is the material */
export const getExecuteStandard = defineApi<PageResult<InspectStandard>>({
  method: 'get',
  path: '/api/v1/enterprise/inspect/list/',
  send: { material__id: { from: 'id' }, status: true },
  showLoading: false,
})
