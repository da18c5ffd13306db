// Data of the enterprise as a whole: generated codes, users, init data, switches, batches, herbs, materials.
import { defineApi, paging, type ApiRecord, type Fields, type PageResult } from './define'

type Id = number | string

/** which batches the batch pop-up offers */
export const BATCH_SCOPES = ['process', 'sale', 'purchase', 'inspect'] as const
/**
 * Derived from the array, so adding a scope there widens the type too.
 */
export type BatchScope = (typeof BATCH_SCOPES)[number]
/**
 * The values `getInitSystemData` takes as `type`, one set per call.
 */
export const INIT_DATA_TYPES = ['main', 'plant', 'settings'] as const
export type InitDataType = (typeof INIT_DATA_TYPES)[number]

export interface EnterpriseUser extends ApiRecord {
  name?: string
  mobile?: string
  avatar?: string
  departments?: string
}

/**
 * A tree: the tiles hang one or two levels below a top node such as plant_top_herbal, so a search
 * for a code has to go down more than one level.
 */
export interface MenuNode {
  code: string
  name?: string
  children?: MenuNode[]
}

export interface OptionItem {
  id: Id
  name: string
  code?: string
}

export interface BaseData {
  herbal?: Record<string, OptionItem[]>
  [field: string]: unknown
}

export interface UploadConfig {
  token_url?: string
  file_domain?: string
  upload_method?: string
}

/** one init-data set: every key is stored in local storage under its own name */
export interface InitData {
  menu?: MenuNode[]
  base_data?: BaseData
  profile?: { name?: string; mobile?: string; avatar?: string }
  places_list?: { name: string; code: string }[]
  plant_list_status?: unknown
  qrcode_domain?: string
  doc_view_url?: string
  upload_config?: UploadConfig
  [key: string]: unknown
}

export interface VisitData {
  mall?: { status?: unknown }
  daily?: { status?: unknown }
  answer?: { status?: unknown; count?: number }
}

export interface HomeData {
  todo_tasks?: number
  unread_messages?: number
  plant_list?: { id: Id; seed_source_name?: string; principal_name?: string; today_todo?: number; next_todo?: number }[]
}

export interface BatchOption extends ApiRecord {
  code?: string
  material?: Id
  material_name?: string
  material_specification?: string
  material_unit?: string
  amount?: number | string
  available_amount?: number | string
}

export interface MainMedicinal extends ApiRecord {
  name?: string
  herbal_part?: string
  specification?: string
  herbal?: Id
  medicine_id?: Id
  medicine_name?: string
}

export interface Material extends ApiRecord {
  name?: string
  specification?: string
  main_unit?: string
  category_name?: string
  code?: string
  herbal?: Id
  package_specification?: string
  package_material?: string
  package_time?: string
}

export interface Supplier extends ApiRecord {
  name?: string
  type?: string
  full_address?: string
  related_enterprise_id?: Id | null
}

/**
 * These types refer to each other in a circle: a user lists companies, a company its departments,
 * a department its users. Code that walks them has to recurse and stop at empty lists.
 */
export interface OrgUser {
  user_id: Id
  user_name: string
  enterprise_list: OrgCompany[]
}
export interface OrgDepartment {
  name: string
  user_list: OrgUser[]
}
export interface OrgCompany {
  enterprise_name: string
  departments: OrgDepartment[]
}

export interface HerbGroup {
  groupName: string
  herbal_sources: { id: Id; name: string; image?: string }[]
}

/** `prefix` is one of BATCH_CODE_PREFIXES (utils/comm/dataRule); identical calls may overlap when the argument's `doNotRepeat` is false */
export const getCode = defineApi<{ code: string }>({
  method: 'get',
  path: '/api/v1/public/generate/code/',
  send: { prefix: true },
  handOn: { doNotRepeat: true },
})
/**
 * The page size is read from `page_size` here, unlike the herb lists: { pagesize: 50 } still asks
 * for 10 users. A blank `list_style` becomes 'list'.
 */
export const getUser = defineApi<PageResult<EnterpriseUser>>({
  method: 'get',
  path: '/api/v1/enterprise/user/',
  send: { list_style: { default: 'list' }, ...paging('page_size'), keyword: true },
})
/**
 * `type` has no default, so the caller has to name the set it wants.
 */
export const getInitSystemData = defineApi<InitData>({
  method: 'get',
  path: '/api/v1/enterprise/init-data/',
  send: { type: true },
})
export const getVisitData = defineApi<VisitData>({
  method: 'get',
  path: '/api/v1/appcenter/enterprise_app/visit/',
  send: 'none',
})
/** a herb filter in the argument is not sent */
export const getProduct = defineApi<PageResult<BatchOption>>({
  method: 'get',
  path: '/api/v1/enterprise/batch/popup',
  send: {
    prefix: { default: '' },
    status: { default: '' },
    material_name: { default: '' },
    keyword: true,
    ...paging('page_size'),
    enterprise: true,
    system_id: true,
    show_zero: true,
    warehouse_id: true,
  },
})
/**
 * Base for both herb lists. With no argument it gives an empty keyword, page 1 and 20 rows; {
 * pagesize: 10, page_size: 30 } gives 10 rows, since only `pagesize` is read.
 */
const herbList: Fields = { keyword: { default: '' }, ...paging('page_size', 'pagesize', 20), source_type: true }
export const getMainMedicinal = defineApi<PageResult<MainMedicinal>>({
  method: 'get',
  path: '/api/v1/public/herbal/list/',
  send: herbList,
})
/**
 * Copies the shared fields and adds `base`, so `herbList` itself stays as it is for the plain
 * list.
 */
export const getByBaseMainMedicinal = defineApi<PageResult<MainMedicinal>>({
  method: 'get',
  path: '/api/v1/herbal/harvest/herbal/',
  send: { ...herbList, base: true },
})
/**
 * With no `send`, the caller's record becomes the query unchanged: there are no paging defaults
 * and no renames, so its fields must already carry their wire names.
 */
export const getMaterial = defineApi<PageResult<Material>>({ method: 'get', path: '/api/v1/enterprise/material/' })
export const getHomeData = defineApi<HomeData>({ method: 'get', path: '/api/v1/herbal/app/index/' })
export const getOrgStructure = defineApi<PageResult<OrgCompany>>({
  method: 'get',
  path: '/api/v1/enterprise/user/org-structure/',
})
export const getSourceList = defineApi<PageResult<HerbGroup>>({
  method: 'get',
  path: '/api/v1/herbal/crops/plant/herbals/',
})
export const addProduct = defineApi({ method: 'post', path: '/product/' })
/**
 * `id` is needed for the path and stays in the body too.
 */
export const editProduct = defineApi({ method: 'put', path: '/product/{id}/' })
/**
 * The id travels in the path only; 'none' keeps the argument from also becoming a query, which is
 * where a delete puts what it sends.
 */
export const removeProduct = defineApi({ method: 'delete', path: '/product/{id}/', send: 'none' })
/**
 * Only `keyword` is sent; paging fields in the argument are dropped.
 */
export const getSupplier = defineApi<PageResult<Supplier>>({
  method: 'get',
  path: '/api/v1/enterprise/supplier/',
  send: { keyword: true },
})
/**
 * Posts to the same address `getMainMedicinal` reads, with the whole argument as body.
 */
export const addMainMedicinal = defineApi({ method: 'post', path: '/api/v1/public/herbal/list/' })
export const removeMainMedicinal = defineApi({ method: 'delete', path: '/api/v1/public/herbal/list/{id}/', send: 'none' })
/**
 * Goes to the center server's base address instead of the supplier one. `is_app` is 1 whatever the
 * caller passes, and the filter is called `search`: a `keyword` is ignored.
 */
export const getAllMedicines = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/api/common/medicines/',
  center: true,
  send: { is_app: { value: 1 }, search: { default: '' } },
})
