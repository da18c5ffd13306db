// Planting standards of one main herb and their SOP nodes.
import { defineApi, type ApiRecord } from './define'

export interface SopNode extends ApiRecord {
  node?: string
  /** HTML text: shown only after sanitising */
  content?: string
  node_files?: { thumbnail?: string; [field: string]: unknown }[]
}

export interface PlantingStandard extends ApiRecord {
  name?: string
  medicinal_name?: string
  plant_sop_nodes?: SopNode[]
}

/** the plain list of the herb's standards: `medicine_id`, `enterprise_code` */
export const getStandardList = defineApi<PlantingStandard[]>({
  method: 'get',
  path: '/api/v1/herbal/crops/plant-standard/',
  send: { medicine_id: true, enterprise_code: true },
  showLoading: false,
})
export const standardDetail = defineApi<PlantingStandard>({
  method: 'get',
  path: '/api/v1/herbal/crops/plant-standard/{id}/',
  send: 'none',
  showLoading: false,
})
