// Planting side: tasks, seed sources, harvests, farm-operation records, the board, basic data, farming types.
import { defineApi, paging, type ApiArg, type ApiRecord, type PageResult } from './define'

/** 1 in progress, 2 completed */
export const PLANT_STATUSES = [1, 2] as const
/**
 * Resolves to 1 | 2. It is read off the tuple, so a number added there widens the type too;
 * without `as const` the tuple would be number[] and this type plain number.
 */
export type PlantStatus = (typeof PLANT_STATUSES)[number]
/** 1 not started, 2 in progress, 3 waiting for audit, 4 confirmed */
export const FARMING_STATUSES = [1, 2, 3, 4] as const
/**
 * Resolves to 1 | 2 | 3 | 4 in the same way. Planting tasks use the two-value scale above, so a 2
 * means completed there but in progress here.
 */
export type FarmingStatus = (typeof FARMING_STATUSES)[number]
/** 1 a harvest of a planting task, 2 a harvest without planting */
export const HARVEST_TYPES = [1, 2] as const
export type HarvestType = (typeof HARVEST_TYPES)[number]

/**
 * Both forms are allowed, so comparing two ids with === can fail for the same record: 3 === '3' is
 * false. Bring both sides to one form first.
 */
type Id = number | string
/**
 * Test it by truthiness; `is_audit === true` misses a record that carries 1.
 */
type Flag = boolean | number

export interface PlantTask extends ApiRecord {
  code?: string
  /**
   * May be text, where + joins instead of adding ('2' + 3 gives '23'), so convert before summing
   * areas.
   */
  area?: number | string
  base?: Id
  base_name?: string
  method?: Id
  method_name?: string
  seed_source?: Id
  seed_source_name?: string
  source_name?: string
  previous_crops?: string
  principal?: Id
  principal_name?: string
  start_time?: string
  area_forecast?: number | string
  status?: PlantStatus
  is_audit?: Flag
  growing_days?: number
  /**
   * One year entry despite the plural name, unlike the paged rows of getPlantYears. `year` may be
   * missing even when the entry is there.
   */
  growing_years?: { id: Id; year?: number | string }
  base_source_id?: Id
  herbal_source_id?: Id
}

/**
 * Serves the herbal and the breed seed-source calls alike, so a field changed here changes the
 * type of both sides.
 */
export interface SeedSource extends ApiRecord {
  /**
   * A different reference from `source` further down; each has its own name field beside it, so
   * the two ids must not be swapped.
   */
  herbal_source?: Id
  herbal_source_name?: string
  herbal_source_latin_name?: string
  code?: string
  grade?: Id
  grade_name?: string
  place_code?: string
  reproduction_material?: Id
  reproduction_material_name?: string
  qualification_rate?: number | string
  survival_rate?: number | string
  storage_condition?: string
  source?: Id
  source_name?: string
  source_code?: string
  variety_introduce?: string
  property?: string
  inspect_image?: string
  allocation?: number | string
  source_remark?: string
  is_audit?: Flag
}

export interface HarvestRecord extends ApiRecord {
  harvest_type?: HarvestType
  harvest_type_name?: string
  /**
   * A single text here, while `harvest_images` is a list. Indexing this one yields a character,
   * not an image.
   */
  harvest_images_data?: string
  harvest_images?: string[]
  plant?: Id
  plant_code?: string
  base?: Id
  base_name?: string
  code?: string
  herbal?: Id
  herbal_name?: string
  herbal_part?: string
  start_time?: string
  end_time?: string
  weather?: string
  growth_years?: number | string
  excavation_method?: Id
  excavation_method_name?: string
  area?: number | string
  amount?: number | string
  /**
   * Number only, whereas `amount` may also be text, so convert `amount` before comparing the two.
   */
  available_amount?: number
  principal?: Id
  principal_name?: string
  /**
   * Written out as literals instead of using PlantStatus, so a change to PLANT_STATUSES does not
   * reach harvests.
   */
  status?: 1 | 2
  status_name?: string
  is_audit?: Flag
}

export interface HerbalSource extends ApiRecord {
  herbal_source?: Id
  herbal_source_name?: string
  herbal_source_latin_name?: string
}

export interface PlantYear extends ApiRecord {
  year?: number | string
}

export interface FarmingType extends ApiRecord {
  name?: string
  code?: string
}

export interface DrugLine {
  id?: Id
  name?: string
  amount?: string
  certificate_no?: string
  factory?: string
  dilution_rate?: string
}

export interface FertilizerLine {
  id?: Id
  name?: string
  amount?: string
  certificate_no?: string
  factory?: string
  /**
   * Entries can mix numbers and text, so a lookup by `includes` needs them in one form first: [1,
   * '2'].includes(2) is false.
   */
  active_ingredient?: (number | string)[]
}

export interface FarmingRecord extends ApiRecord {
  farming_manage?: Id
  farming_type?: Id
  farming_type_name?: string
  farming_type_code?: string
  /**
   * Comes in two shapes, so narrow it before use: { id: 3, name: ... } and a bare 3 both stand for
   * waiting for audit, yet `status === 3` matches only the second. Inside the object the id may be
   * missing as well.
   */
  status?: { id?: FarmingStatus; name?: string } | FarmingStatus
  principal?: Id
  principal_name?: string
  start_time?: string
  end_time?: string
  remark?: string
  /**
   * A list here, unlike `harvest_images_data` of a harvest, which is one text.
   */
  images_data?: string[]
  audio_url?: string
  audio_seconds?: number | string
  method?: Id
  method_name?: string
  method_code?: string
  /**
   * Filled with DrugLine entries, while `use_info` takes FertilizerLine ones. The two differ only
   * in `dilution_rate` against `active_ingredient`, so the compiler accepts many mix-ups.
   */
  drugs_info?: DrugLine[]
  use_info?: FertilizerLine[]
  sop?: string
  is_audit?: Flag
}

export interface BasicDataItem extends ApiRecord {
  type?: number
  name?: string
  factory?: string
  certificate_no?: string
}

export interface BoardPlant extends ApiRecord {
  code?: string
  seed_source_name?: string
  area?: number | string
  growing_days?: number
  base_name?: string
  principal_name?: string
  /**
   * Either number may be missing and `total` may be 0, so a progress share needs a guard before
   * dividing.
   */
  farming_manage_stat?: { has_did?: number; total?: number }
  /**
   * Can be null as well as absent; `next_task?.left_days` covers both, a check against undefined
   * alone does not.
   */
  next_task?: { id?: Id; farming_type?: number; farming_name?: string; left_days?: number } | null
}

export interface BoardStatistics {
  farmer_amount?: number
  total_area?: number | string
  total_forecast?: number | string
}

/**
 * Every stage is optional, including the groups nested in `base` and `storage`, so reading the
 * inbound orders takes `storage?.in_orders?.length`. Rows typed as bare ApiRecord have no fields
 * of their own declared here.
 */
export interface ChainData {
  plant?: PlantTask
  seed_source?: SeedSource
  base?: { herbal_base_introduce?: ApiRecord }
  harvest?: HarvestRecord[]
  process_first?: ApiRecord[]
  process_second?: ApiRecord[]
  process_third?: ApiRecord[]
  storage?: { in_orders?: ApiRecord[]; curings?: ApiRecord[]; out_orders?: ApiRecord[] }
  products?: ApiRecord[]
  inspection_reports?: ApiRecord[]
}

// Planting tasks: the id is `id`, or `plant_id` when some caller holds the task under that name.
const TASK_ID = { id: ['id', 'plant_id'] } as const

/**
 * No `send` map, so the caller's fields travel as given; a misspelled field name is not filtered
 * out here.
 */
export const addPlant = defineApi({ method: 'post', path: '/api/v1/herbal/plant/' })
/**
 * The `send` map is a whitelist: a field outside it is dropped. `status` and `is_audit` go out
 * only when given, while `list_style` falls back to 'list' and `keyword` to an empty text.
 */
export const getPlantlist = defineApi<PageResult<PlantTask>>({
  method: 'get',
  path: '/api/v1/herbal/plant/',
  send: {
    status: true,
    list_style: { default: 'list' },
    ...paging('page_size', 'pagesize'),
    keyword: { default: '' },
    is_audit: true,
  },
  showLoading: false,
})
/**
 * With 'none' the id goes into the path and nowhere else: { plant_id: 7 } and { id: 7 } both ask
 * for /api/v1/herbal/plant/7/ without a query.
 */
export const getDetail = defineApi<PlantTask>({
  method: 'get',
  path: '/api/v1/herbal/plant/{id}/',
  ids: TASK_ID,
  send: 'none',
  showLoading: false,
})
export const editPlant = defineApi({ method: 'put', path: '/api/v1/herbal/plant/{id}/', ids: TASK_ID })
/** one call locks an open task and unlocks a locked one */
export const setCompletePlant = defineApi({
  method: 'patch',
  path: '/api/v1/herbal/plant/audit/{id}/',
  ids: TASK_ID,
  send: 'none',
})
export const removePlant = defineApi({ method: 'delete', path: '/api/v1/herbal/plant/{id}/', ids: TASK_ID, send: 'none' })

/**
 * Shared by the herbal and the breed list, so an added filter reaches both back-end paths. A
 * status passed by a caller is dropped, since the map does not name one.
 */
const seedSourceList = { keyword: { default: '' }, ...paging('page_size', 'pagesize') }

export const getSeedSrouce = defineApi<PageResult<SeedSource>>({
  method: 'get',
  path: '/api/v1/herbal/seed_source/',
  send: seedSourceList,
})
export const addSeedSrouce = defineApi({ method: 'post', path: '/api/v1/herbal/seed_source/' })
export const getSeedSourceDetail = defineApi<SeedSource>({
  method: 'get',
  path: '/api/v1/herbal/seed_source/{id}/',
  send: 'none',
})
/**
 * There is no `ids` map as with planting tasks, so the path is filled from `id` only. The id also
 * stays in the body, because no `send` rule removes it.
 */
export const editSeedSource = defineApi({ method: 'put', path: '/api/v1/herbal/seed_source/{id}/' })
/** a PUT that toggles the lock; callers pass `id` alone */
export const zhongyuanAudit = defineApi({ method: 'put', path: '/api/v1/herbal/seed_source/audit/{id}/' })
export const removeSeedSource = defineApi({ method: 'delete', path: '/api/v1/herbal/seed_source/{id}/', send: 'none' })

/**
 * Same filters and record type as the herbal list; only the path differs. Ids from one list belong
 * to that list's own detail, edit, lock and remove calls.
 */
export const getBreedSeedSrouce = defineApi<PageResult<SeedSource>>({
  method: 'get',
  path: '/api/v1/breed/seed_source/',
  send: seedSourceList,
})
export const addBreedSeedSrouce = defineApi({ method: 'post', path: '/api/v1/breed/seed_source/' })
export const getBreedSeedSourceDetail = defineApi<SeedSource>({
  method: 'get',
  path: '/api/v1/breed/seed_source/{id}/',
  send: 'none',
})
export const editBreedSeedSource = defineApi({ method: 'put', path: '/api/v1/breed/seed_source/{id}/' })
/**
 * A PATCH, whereas the herbal counterpart is a PUT, so the two definitions cannot be merged by
 * swapping the path alone.
 */
export const zhongyuanBreedAudit = defineApi({ method: 'patch', path: '/api/v1/breed/seed_source/audit/{id}/' })
export const removeBreedSeedSource = defineApi({ method: 'delete', path: '/api/v1/breed/seed_source/{id}/', send: 'none' })

/**
 * `keyword` has no default here, unlike in the seed-source list, so it is left out of the query
 * when the caller gives none. Filters not named in the map are dropped.
 */
export const getHarvestList = defineApi<PageResult<HarvestRecord>>({
  method: 'get',
  path: '/api/v1/herbal/harvest/',
  send: { plant_id: true, keyword: true, status: true, harvest_type: true, ...paging('page_size', 'pagesize') },
})
export const getHarvestDetail = defineApi<HarvestRecord>({
  method: 'get',
  path: '/api/v1/herbal/harvest/{id}/',
  send: 'none',
})
export const setHarvestComplete = defineApi({ method: 'patch', path: '/api/v1/herbal/harvest/audit/{id}/', send: 'none' })
/**
 * A DELETE that still carries a field. Without `harvest_type` it sends 1, a harvest of a planting
 * task, so a caller removing a harvest without planting has to pass 2 itself.
 */
export const removeHarvest = defineApi({
  method: 'delete',
  path: '/api/v1/herbal/harvest/{id}/',
  send: { harvest_type: { default: 1 } },
})
export const addHarvest = defineApi({ method: 'post', path: '/api/v1/herbal/harvest/' })
export const editHarvest = defineApi({ method: 'put', path: '/api/v1/herbal/harvest/{id}/' })
/** herbs of one botanical origin: `source_id`, `keyword`, `page_size`, `page` as the caller gives them */
export const getMedicinesByBaseSourceId = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/api/v1/public/source/herbal/',
})
/**
 * Only `keyword` goes out; a `page` or `status` passed by the caller is dropped.
 */
export const getAllCompletePlantHarvest = defineApi<PageResult<HarvestRecord>>({
  method: 'get',
  path: '/plant/harvest/',
  send: { keyword: { default: '' } },
})

export const getPlantSource = defineApi<PageResult<HerbalSource>>({
  method: 'get',
  path: '/api/v1/herbal/crops/list/create/',
})
export const getBreedSource = defineApi<PageResult<ApiRecord>>({ method: 'get', path: '/api/v1/breed/animal/' })
/**
 * Takes `plant_id` and does not accept a plain `id`, unlike the planting task calls.
 */
export const getPlantYears = defineApi<PageResult<PlantYear>>({
  method: 'get',
  path: '/api/v1/herbal/plant/{plant_id}/years/',
  send: 'none',
})

/**
 * `plant_id` fills the path and is not in the map, so it does not appear in the query. The filters
 * from `plant_year` to `status` are sent only when given.
 */
export const getFieldList = defineApi<PageResult<FarmingRecord>>({
  method: 'get',
  path: '/api/v1/herbal/plant/{plant_id}/farming-manages/',
  send: {
    ...paging('page_size', 'pagesize'),
    plant_year: true,
    farming_type: true,
    time_slot: true,
    status: true,
  },
  showLoading: false,
})
/**
 * The only write of this group that needs `plant_id`. Once the record exists, detail, edit, remove
 * and lock find it by `farm_manage_id` alone.
 */
export const addFieldTask = defineApi({ method: 'post', path: '/api/v1/herbal/plant/{plant_id}/farming-manages/' })
export const getFieldTaskDetail = defineApi<FarmingRecord>({
  method: 'get',
  path: '/api/v1/herbal/plant/farming-manages/{farm_manage_id}/',
  send: 'none',
})
/**
 * Fields besides `farm_manage_id` form the body, and the id itself is repeated there.
 */
export const editFieldTaskDetail = defineApi({
  method: 'put',
  path: '/api/v1/herbal/plant/farming-manages/{farm_manage_id}/',
})
export const removeFieldTask = defineApi({
  method: 'delete',
  path: '/api/v1/herbal/plant/farming-manages/{farm_manage_id}/',
  send: 'none',
})
/** toggles the lock; callers pass `farm_manage_id` alone */
export const farmingAudit = defineApi({
  method: 'patch',
  path: '/api/v1/herbal/plant/farming-manages/audit/{farm_manage_id}/',
})

// The record pages of every operation type go through the shared three; the type travels in the body.
const addTyped = (arg?: ApiArg) => addFieldTask(arg)
/**
 * Needs `farm_manage_id`, not `id`. It returns the same FarmingRecord for each operation type, so
 * the page has to look at `farming_type` or `farming_type_code` to know what it got.
 */
const detailTyped = (arg?: ApiArg) => getFieldTaskDetail(arg)
const editTyped = (arg?: ApiArg) => editFieldTaskDetail(arg)

/**
 * The exports from here to editOther are names for the same three functions, so addZhengdi ===
 * addOther holds. Calling one does not set the type: the caller must put it in the body, and a
 * change for one operation changes all of them.
 */
export const addZhengdi = addTyped
export const getZhengdiDetail = detailTyped
export const editZhengdi = editTyped
export const addZhongzi = addTyped
export const getZhongziDetail = detailTyped
export const editZhongzi = editTyped
export const addBozhong = addTyped
export const getBozhongDetail = detailTyped
export const editBozhong = editTyped
export const addGuangai = addTyped
export const getGuangaiDetail = detailTyped
export const editGuangai = editTyped
export const addChucao = addTyped
export const getChucaoDetail = detailTyped
export const editChucao = editTyped
export const addShifei = addTyped
export const getShifeiDetail = detailTyped
export const editShifei = editTyped
/** the growth-regulator page uses this trio too */
export const addBinghai = addTyped
export const getBinghaiDetail = detailTyped
export const editBinghai = editTyped
export const addChonghai = addTyped
export const getChonghaiDetail = detailTyped
export const editChonghai = editTyped
/** other operations and the tenant's own types */
export const addOther = addTyped
export const getOtherDetail = detailTyped
export const editOther = editTyped

export const getPlantKanpanList = defineApi<PageResult<BoardPlant>>({ method: 'get', path: '/api/v1/herbal/app/board/plant/' })
/**
 * Answers one object of totals and not a page of rows. The totals may be text, so convert them
 * before calculating.
 */
export const getPlantKanpanStatistics = defineApi<BoardStatistics>({
  method: 'get',
  path: '/api/v1/herbal/app/board/plant-static/',
})
/**
 * Takes `plant_id` for the path. As there is no `send` rule, the same id is also sent in the
 * query.
 */
export const getPlantKanpanDetail = defineApi<ChainData>({
  method: 'get',
  path: '/api/v1/supervise/archives/plant/{plant_id}/chain-data/',
})
/**
 * Returns the same record type as getFieldList but has no map, so paging names go out as the
 * caller writes them: `pagesize` is not turned into `page_size` here.
 */
export const getPlantKanpanFarmingManages = defineApi<PageResult<FarmingRecord>>({
  method: 'get',
  path: '/api/v1/supervise/archives/app/plant/{plant_id}/farming-manages/',
})

/**
 * `type`, `name`, `certificate_no` and `keyword` are left out when not given, so a call without
 * them asks for an unfiltered list.
 */
export const basicData = defineApi<PageResult<BasicDataItem>>({
  method: 'get',
  path: '/api/v1/herbal/basic-data/',
  send: { type: true, name: true, certificate_no: true, keyword: true, ...paging('page_size') },
})
/**
 * Typed with the item, unlike the other add calls here, so a caller can use the returned row
 * directly.
 */
export const addBasicData = defineApi<BasicDataItem>({ method: 'post', path: '/api/v1/herbal/basic-data/' })
export const getFarmingTypeList = defineApi<PageResult<FarmingType>>({ method: 'get', path: '/api/v1/herbal/farming_type/' })
