// Every operation that some screen calls, against the local back end, signed in with the demo account.
import { describe, expect, it } from 'vitest'
import type { SuccessValue } from '@/utils/comm/request'
import * as app from './app'
import * as base from './base'
import * as breed from './breed'
import * as classroom from './classroom'
import * as code from './code'
import * as shop from './credit-shop'
import * as curing from './curing'
import * as customer from './customer'
import * as daily from './daily'
import * as ent from './enterprise'
import * as inw from './in-warehouse'
import * as insp from './inspection'
import * as message from './message'
import * as out from './out-warehouse'
import * as pesticide from './pesticide'
import * as processBreed from './process-breed'
import * as plant from './plant'
import * as proc from './process'
import * as register from './register'
import * as standard from './standard'
import * as stock from './stock'
import * as suyuan from './suyuan'
import { encipher, useBackend } from './testing'
import * as user from './user'
import * as warehouse from './warehouse'
import { demoAccount } from '../../../dev-backend/server.mjs'

/**
 * One back end serves the whole sweep, and this file never calls `reset` between rows. That is
 * needed: a record made by one row is edited, locked or deleted by later ones, so its state has to
 * last from row to row. Most rows call the API modules directly; `backend` itself is used only by
 * `smsCode`, to read what the back end has stored.
 */
const backend = useBackend()

/**
 * Each row holds a function and not a promise, so building the table sends nothing. It also delays
 * the reading of `made`: `made.base` inside an arrow is looked up when the row runs, after the row
 * that created the base. Written outside an arrow, it would be undefined for good. The answer type
 * is `unknown` so that operations with different data fit in one table.
 */
type Call = () => Promise<SuccessValue<unknown>>
/** ids of records made earlier in the sweep */
const made: Record<string, unknown> = {}
/**
 * Wraps a creating call so that later rows can use the new record. `keep('base', ...)` around
 * `base.addBase` stores the id as `made.base`, which `base.editBase`, `plant.addPlant` and the
 * last row then read. Each name is used for one record only; using it again would overwrite the id
 * and send the later rows to another record.
 */
const keep = (name: string, call: Call): Call => async () => {
  // A rejected call throws here, before anything is stored. The name then stays unset in `made`,
  // and the rows that depend on it run with an undefined id, so when several rows fail together
  // the creating row is the one to look at first.
  const answer = await call()
  // The cast is needed because `Call` hides the data type. It checks nothing at run time: an
  // answer whose data has no `id` stores undefined, and the creating row still passes on its code
  // alone.
  made[name] = (answer.data as { id?: unknown }).id
  // The whole answer is handed back, not just the id, because the test at the end looks at its
  // `code`.
  return answer
}
/**
 * Reads the verification code from the back end's own state, since no message reaches the test.
 * The stored object is looked up by mobile number, so the code must have been requested for that
 * same number first; the `user.editYzm` row does this just before `user.getYzm`. For a number with
 * no stored code the result is undefined at run time, whatever the cast says.
 */
const smsCode = async (mobile: string) => (await backend.control.get<Record<string, string>>('/__test/state', { params: { key: 'smsCodes' } })).data[mobile] as string
/**
 * Nested lists such as `raw_material` or `storage_material` travel as JSON text inside one field.
 * `JSON.stringify` leaves out keys whose value is undefined, so the `id: undefined` in the
 * `inw.editInwarehouse` row produces a line with no `id` key at all.
 */
const json = (value: unknown) => JSON.stringify(value)
/**
 * The first ten characters of the ISO time are the date, so 2024-11-01T23:30:00.000Z gives
 * 2024-11-01. The date is the UTC one: at 01:30 on 2 November in a UTC+8 zone it is still
 * 2024-11-01. It is worked out once on loading, so all rows share the same day even when a run
 * passes midnight.
 */
const today = new Date().toISOString().slice(0, 10)

/**
 * The fields that the nine `plant.add...` field-work rows have in common, all for plant 1 in its
 * year 3 and starting and ending on the same day. The argument must fit the operation called: 2
 * goes with `addZhengdi`, 1 with `addZhongzi`, 10 with `addOther`. Rows spread this first and put
 * their own fields after it, so a row can override a shared value. `images` is the JSON text of an
 * empty list, not an array.
 */
const farmRecord = (farming_type: number) => ({ plant_id: 1, plant_year: 3, farming_type, principal: 2, start_time: today, end_time: today, remark: '', images: '[]' })

// Reads first, then writes, then deletes of records nothing later needs.
const sweep: [string, Call][] = [
  ['user.login', async () => {
    // The account comes from the back end's own module, so the row holds no copy of it that could
    // fall out of step. The `!` only quiets the type checker: if no account came back, the
    // destructuring would throw and this row would fail before any request is sent.
    const { account, password } = (await demoAccount())!
    // Both fields go through `encipher` before the call, the account as well as the password;
    // `login` is given the enciphered texts under the names `mobile` and `password`.
    return user.login({ mobile: encipher(account), password: encipher(password) })
  }],
  ['app.getInitData', () => app.getInitData({ platform_type: 1 })],
  ['app.getAppVersion', () => app.getAppVersion({ version: '2.1.2', category: 1 })],
  ['app.getPermission', () => app.getPermission({ code: 'plant_plant_task' })],
  ['app.getWeather', () => app.getWeather({ lat_lng: '35.0,104.6' })],
  ['ent.getHomeData', () => ent.getHomeData()],
  ['ent.getVisitData', () => ent.getVisitData()],
  ['ent.getInitSystemData main', () => ent.getInitSystemData({ type: 'main' })],
  ['ent.getInitSystemData plant', () => ent.getInitSystemData({ type: 'plant' })],
  ['ent.getInitSystemData settings', () => ent.getInitSystemData({ type: 'settings' })],
  ['ent.getUser', () => ent.getUser({ list_style: 'select', keyword: '', page: 1 })],
  ['ent.getProduct process', () => ent.getProduct({ prefix: 'process', warehouse_id: '', page: 1, keyword: '' })],
  ['ent.getProduct sale', () => ent.getProduct({ prefix: 'sale', warehouse_id: 2, page: 1, show_zero: 1 })],
  ['ent.getProduct purchase', () => ent.getProduct({ prefix: 'purchase', enterprise: 201, system_id: 1, page: 1 })],
  ['ent.getProduct inspect', () => ent.getProduct({ prefix: 'inspect', material_name: '黄芪', status: true, page: 1 })],
  ['ent.getMainMedicinal', () => ent.getMainMedicinal({ keyword: '', page: 1 })],
  ['ent.getByBaseMainMedicinal', () => ent.getByBaseMainMedicinal({ base: 1, pagesize: 20, page: 1 })],
  ['ent.getMaterial', () => ent.getMaterial({ status: true, list_style: 'select', keyword: '', no_pagination: 1, herbal_id: 1 })],
  ['ent.getOrgStructure', () => ent.getOrgStructure()],
  ['ent.getSourceList', () => ent.getSourceList()],
  ['ent.getCode', () => ent.getCode({ prefix: 'PO', doNotRepeat: false })],
  ['base.getBaseList', () => base.getBaseList({ page: 1, keyword: '' })],
  ['base.getBaseDetail', () => base.getBaseDetail({ base_id: 1 })],
  ['base.getBaseAreaDetail', () => base.getBaseAreaDetail({ baseArea_id: 1 })],
  ['plant.getPlantlist', () => plant.getPlantlist({ status: 'all', page: 1 })],
  ['plant.getDetail', () => plant.getDetail({ id: 1 })],
  ['plant.getPlantYears', () => plant.getPlantYears({ plant_id: 1 })],
  ['plant.getFieldList', () => plant.getFieldList({ plant_id: 1, pagesize: 20, plant_year: 3, status: '', farming_type: '', time_slot: '' })],
  ['plant.getFieldTaskDetail', () => plant.getFieldTaskDetail({ farm_manage_id: 7 })],
  ...(['Zhengdi', 'Zhongzi', 'Bozhong', 'Guangai', 'Chucao', 'Shifei', 'Binghai', 'Chonghai', 'Other'] as const).map(
    (kind): [string, Call] => [`plant.get${kind}Detail`, () => plant[`get${kind}Detail`]({ farm_manage_id: 1 })],
  ),
  ['plant.getFarmingTypeList', () => plant.getFarmingTypeList()],
  ['plant.basicData', () => plant.basicData({ type: 1, name: '', page: 1 })],
  ['plant.getSeedSrouce', () => plant.getSeedSrouce({ keyword: '', page: 1 })],
  ['plant.getSeedSourceDetail', () => plant.getSeedSourceDetail({ id: 1 })],
  ['plant.getPlantSource', () => plant.getPlantSource({ keyword: '', page: 1 })],
  ['plant.getHarvestList', () => plant.getHarvestList({ plant_id: 2, harvest_type: 1, page: 1 })],
  ['plant.getHarvestDetail', () => plant.getHarvestDetail({ id: 1 })],
  ['plant.getMedicinesByBaseSourceId', () => plant.getMedicinesByBaseSourceId({ source_id: 1, keyword: '', page_size: 20, page: 1 })],
  ['plant.getPlantKanpanList', () => plant.getPlantKanpanList({ page: 1, keyword: '', user_ids: '', herbal_source_ids: '' })],
  ['plant.getPlantKanpanStatistics', () => plant.getPlantKanpanStatistics({ keyword: '', user_ids: '2,6', herbal_source_ids: '1' })],
  ['plant.getPlantKanpanDetail', () => plant.getPlantKanpanDetail({ plant_id: 2, code: 'all' })],
  ['plant.getPlantKanpanFarmingManages', () => plant.getPlantKanpanFarmingManages({ plant_id: 1, status: 4, no_pagination: 1 })],
  ['proc.getProcessList', () => proc.getProcessList({ keyword: '', page: 1 })],
  ['breed.getBreedList', () => breed.getBreedList({ list_style: 'list', status: 'all', page: 1, keyword: '' })],
  ['breed.getBreedDetail', () => breed.getBreedDetail({ breed_id: 1 })],
  ['breed.harvestList', () => breed.harvestList({ breed_id: 1, harvest_type: 1, keyword: '' })],
  ['breed.getHarvestDetail', () => breed.getHarvestDetail({ id: 4 })],
  ['processBreed.getProcessList', () => processBreed.getProcessList({ keyword: '', page: 1 })],
  ['proc.getMultiProcessList', () => proc.getMultiProcessList({ type: 3, keyword: '', page: 1 })],
  ['proc.getProcessDetail', () => proc.getProcessDetail({ process_id: 1 })],
  ['proc.getMultiProcessDetail', () => proc.getMultiProcessDetail({ process_id: 3 })],
  ['proc.detailsMultiProcess', () => proc.detailsMultiProcess({ process_id: 4 })],
  ['proc.getProcess2Detail', () => proc.getProcess2Detail({ process_id: 2 })],
  ['proc.getHarvestOutPurchaseList', () => proc.getHarvestOutPurchaseList({ herbal: 1, base: 1, is_processed: false })],
  ['proc.getMultiMedicinal', () => proc.getMultiMedicinal({ process_type: 1, page_size: 1000, material_id: 12 })],
  ['proc.getYuanliaoList', () => proc.getYuanliaoList({ herbal: 1, page_size: 1000 })],
  ['proc.getPurchaseHerbals', () => proc.getPurchaseHerbals({ herbal: 1, page_size: 1000 })],
  ['proc.getProcessMethods', () => proc.getProcessMethods({ keyword: '' })],
  ['proc.getProcessProcedure', () => proc.getProcessProcedure({ process_standard_id: 1 })],
  ['warehouse.getWarehouseList', () => warehouse.getWarehouseList({ keyword: '', page: 1, is_all: 1 })],
  ['warehouse.getWarehouseDetail', () => warehouse.getWarehouseDetail({ id: 1 })],
  ['inw.getInwarehouseList', () => inw.getInwarehouseList({ type: 1, keyword: '', page: 1 })],
  ['inw.getInwarehouseDetail', () => inw.getInwarehouseDetail({ id: 1 })],
  ['inw.getBatchSourceType', () => inw.getBatchSourceType({ enterprise_id: 201 })],
  ['out.getOutwarehouseList', () => out.getOutwarehouseList({ keyword: '', page: 1 })],
  ['out.getOutwarehouseDetail', () => out.getOutwarehouseDetail({ id: 1 })],
  ['out.getLogisticsList', () => out.getLogisticsList({ id: 1 })],
  ['out.plantOrderList', () => out.plantOrderList({ page: 1 })],
  ['customer.getCustomerList', () => customer.getCustomerList({ page: 1 })],
  ['stock.getStocks', () => stock.getStocks({ keyword: '', page: 1, show_zero: null })],
  ['stock.getStockDetails', () => stock.getStockDetails({ id: 2 })],
  ['stock.productStockList', () => stock.productStockList({ stock: 2 })],
  ['insp.getInspectionlist', () => insp.getInspectionlist({ page: 1, keyword: '' })],
  ['insp.getInspectionDetail', () => insp.getInspectionDetail({ id: 1 })],
  ['insp.getExecuteStandard', () => insp.getExecuteStandard({ id: 2, status: 1 })],
  ['curing.getCuring', () => curing.getCuring({ stock: 1 })],
  ['curing.curingDetail', () => curing.curingDetail({ id: 1 })],
  ['curing.getStandard', () => curing.getStandard({ material: 1, page: 1, status: 1 })],
  ['curing.getCuringDetail', () => curing.getCuringDetail({ id: 1 })],
  ['code.getCodeList', () => code.getCodeList({ keyword: '', page: 1, node: '3' })],
  ['code.getCodingLabel', () => code.getCodingLabel({ tracing_code: 'QH202411010001' })],
  ['code.codingList', () => code.codingList({ coding_id: 1, no_pagination: 1 })],
  ['suyuan.getMaterialList', () => suyuan.getMaterialList({ node: '1', keyword: '', page_size: 20, page: 1 })],
  ['suyuan.getBatchList', () => suyuan.getBatchList({ node: '1', work_id: 1, keyword: '', page: 1 })],
  ['suyuan.getSuyuan', () => suyuan.getSuyuan({ node: '1', data_name: '黄芪', batch_code: 'PL202303002' })],
  ['message.getMessages', () => message.getMessages({ status: 0, page: 1 })],
  ['message.getMessageList', () => message.getMessageList({ page: 1 })],
  ['message.getSupplierOverdueStatics', () => message.getSupplierOverdueStatics({ page: 1, user_id: '', list_style: '' })],
  ['message.getEnterpriseOverdueStatics', () => message.getEnterpriseOverdueStatics({ page: 1, supplier_id: 1, list_style: 'chart' })],
  ['message.relationList', () => message.relationList({ page: 1, page_size: 99999 })],
  ['daily.getMyDailiesList', () => daily.getMyDailiesList({ page: 1, keyword: '' })],
  ['daily.getReceiverDailiesList', () => daily.getReceiverDailiesList({ page: 1, keyword: '' })],
  ['daily.getDailyDetail', () => daily.getDailyDetail({ id: 3 })],
  ['daily.getDailyUser', () => daily.getDailyUser()],
  ['daily.getDianzan', () => daily.getDianzan({ id: 1 })],
  ['daily.getisRead', () => daily.getisRead({ id: 1, is_read: 1 })],
  ['daily.getComment', () => daily.getComment({ id: 1 })],
  ['classroom.getList', () => classroom.getList({ page: 1 })],
  ['classroom.getDetails', () => classroom.getDetails({ id: 2 })],
  ['classroom.getTextPaperList', () => classroom.getTextPaperList({ page: 1 })],
  ['classroom.getTextPaperDetails', () => classroom.getTextPaperDetails({ id: 1 })],
  ['standard.getStandardList', () => standard.getStandardList({ medicine_id: 1, enterprise_code: 'QH0001' })],
  ['standard.standardDetail', () => standard.standardDetail({ id: 1 })],
  ['register.isRegister', () => register.isRegister()],
  ['register.getQuestion', () => register.getQuestion()],
  ['shop.getGoodsList', () => shop.getGoodsList({ status: 1, page: 1 })],
  ['shop.getGoodsInfo', () => shop.getGoodsInfo({ id: 1 })],
  ['shop.getCreditDetail', () => shop.getCreditDetail()],
  ['shop.getExchangeRecords', () => shop.getExchangeRecords({ page: 1 })],
  ['shop.getExplain', () => shop.getExplain()],
  ['pesticide.getFertilizerList', () => pesticide.getFertilizerList({ name: '', page: 1 })],

  ['user.editDetail', () => user.editDetail({ action: 'update_name', name: '张明' })],
  ['user.editYzm', () => user.editYzm({ type: 1, mobile: '13900001111' })],
  ['user.getYzm', async () => user.getYzm({ mobile: '13900001111', type: 3, verify_code: await smsCode('13900001111') })],
  ['base.addBase', keep('base', () => base.addBase({ herbal: 6, place_code: '621122', name: '首阳丹参基地', code: '', admin_user: 1, technician_users_ids: '2',
    province: '620000', city: '621100', district: '621122', address: '首阳镇', area: 100, altitude: 2000, remark: '', env_info: '{}', polygon: '[]', images: '[]' }))],
  ['base.editBase', () => base.editBase({ base_id: made.base, name: '首阳丹参种植基地', area: 120 })],
  ['base.addBaseArea', () => base.addBaseArea({ base_id: 1, name: '三号地', code: 'DK009', area: 50, principal: 2, soil_type: '黄绵土' })],
  ['base.editBaseArea', () => base.editBaseArea({ baseArea_id: 1, base_id: 1, name: '王家庄一号地', area: 300 })],
  ['plant.addSeedSrouce', keep('seed', () => plant.addSeedSrouce({ herbal_source: 7, code: '', grade: 4, place_code: '621122', reproduction_material: 3,
    qualification_rate: 90, survival_rate: 80, storage_condition: '', source: 112, variety_introduce: '', property: '', inspect_image: '[]', allocation: '', source_remark: '' }))],
  ['plant.editSeedSource', () => plant.editSeedSource({ id: made.seed, herbal_source: 7, grade: 3 })],
  ['plant.zhongyuanAudit', () => plant.zhongyuanAudit({ id: made.seed })],
  ['plant.addPlant', keep('plant', () => plant.addPlant({ code: '', base: made.base, area: 60, method: 14, seed_source: made.seed, previous_crops: '',
    principal: 1, start_time: today, area_forecast: 300 }))],
  ['plant.editPlant', () => plant.editPlant({ id: made.plant, area: 80 })],
  ['plant.setCompletePlant', () => plant.setCompletePlant({ id: made.plant })],
  ['plant.addZhengdi', () => plant.addZhengdi({ ...farmRecord(2), method: 21, deep: 30, area: 300 })],
  ['plant.addZhongzi', () => plant.addZhongzi({ ...farmRecord(1), method: 32, drugs_info: '' })],
  ['plant.addBozhong', () => plant.addBozhong({ ...farmRecord(3), method: 41 })],
  ['plant.addGuangai', () => plant.addGuangai({ ...farmRecord(4), method: 51, water: 55 })],
  ['plant.addChucao', () => plant.addChucao({ ...farmRecord(6), harmful_levels: 101, method: 61, drugs_info: '[]' })],
  ['plant.addShifei', () => plant.addShifei({ ...farmRecord(5), method: 72, use_info: '[]' })],
  ['plant.addBinghai', () => plant.addBinghai({ ...farmRecord(7), category: 1, harmful_part: '91', harmful_levels: 101, method: 81, drugs_info: '[]' })],
  ['plant.addChonghai', () => plant.addChonghai({ ...farmRecord(8), category: 5, harmful_part: '93', harmful_levels: 102, method: 85, drugs_info: '[]' })],
  ['plant.addOther', () => plant.addOther({ ...farmRecord(10), farming_name: '培土' })],
  ...(['Zhengdi', 'Zhongzi', 'Bozhong', 'Guangai', 'Chucao', 'Shifei', 'Binghai', 'Chonghai', 'Other'] as const).map(
    (kind): [string, Call] => [`plant.edit${kind}`, () => plant[`edit${kind}`]({ farm_manage_id: 15, type_id: 5, remark: kind })],
  ),
  ['plant.farmingAudit', () => plant.farmingAudit({ farm_manage_id: 12 })],
  ['plant.addBasicData', () => plant.addBasicData({ type: 5, name: '联苯菊酯', factory: '江苏扬农', certificate_no: 'PD20190001' })],
  ['plant.addHarvest', keep('harvest', () => plant.addHarvest({ harvest_type: 2, harvest_images_data: '[]', base: 1, code: '', herbal: 6, start_time: today,
    end_time: today, weather: '晴', growth_years: 2, excavation_method: 67, area: 10, amount: 300, principal: 8, herbal_part: '根和根茎' }))],
  ['plant.editHarvest', () => plant.editHarvest({ id: made.harvest, amount: 320 })],
  ['plant.setHarvestComplete', () => plant.setHarvestComplete({ id: made.harvest })],
  ['breed.completeBreed', () => breed.completeBreed({ breed_id: 2 })],
  ['breed.setHarvestComplete', () => breed.setHarvestComplete({ id: 3 })],
  ['proc.addProcess1', keep('process', () => proc.addProcess1({ herbal: 1, base: 1,
    raw_material: json([{ herbal: 1, source: 1, source_id: 1, amount: 100, unit: 'kg', batch_code: 'HB202410001' }]) }))],
  ['proc.editProcess', () => proc.editProcess({ process_id: made.process, herbal: 1, base: 1,
    raw_material: json([{ herbal: 1, source: 1, source_id: 1, amount: 120, unit: 'kg', batch_code: 'HB202410001' }]) })],
  ['proc.createMultiProcess', keep('multi', () => proc.createMultiProcess({ material: 12, type: 2,
    raw_material: json([{ herbal: 2, source: 3, source_id: 1, amount: 50, unit: 'kg', batch_code: 'PC202411010001' }]) }))],
  ['proc.editMultiProcess', () => proc.editMultiProcess({ process_id: made.multi, material: 12, type: 2,
    raw_material: json([{ herbal: 2, source: 3, source_id: 1, amount: 60, unit: 'kg', batch_code: 'PC202411010001' }]) })],
  ['proc.addProcess2', () => proc.addProcess2({ process_id: made.process, process_standard: 1, principal: 5, principal_name: '陈静',
    process_procedure: json([{ procedure_name: '净选', procedure: 1, start_time: today, end_time: today, principal: 5, remark: '', procedure_image_list: [], procedure_device_list: [1] }]) })],
  ['proc.addProcess3', () => proc.addProcess3({ process_id: made.process, process_product: json([{ material: 2, batch: '', package_specification: '1kg/袋',
    package_material: 'PE袋', package_time: today, amount: 90 }]) })],
  ['proc.addHerbs', keep('herb', () => proc.addHerbs({ process_method: '黄芪片', specification: '斜片', product_id: 2, grade: '一级', code: '20250101',
    amount: 10, package_specification: '1kg/袋', package_material: 'PE袋', package_date: today, process_id: made.process }))],
  ['proc.getHerbsDetail', () => proc.getHerbsDetail({ process_product_id: made.herb })],
  ['proc.editHerbs', () => proc.editHerbs({ addid: made.herb, process_id: made.process, amount: 12 })],
  ['proc.setProcessComplete', () => proc.setProcessComplete({ process_id: made.multi })],
  ['warehouse.addWarehouse', keep('warehouse', () => warehouse.addWarehouse({ name: '中转库', storage_conditions: '常温', storage_mode: '堆码', address: '' }))],
  ['warehouse.editWarehouse', () => warehouse.editWarehouse({ id: made.warehouse, name: '中转一号库', storage_conditions: '常温', storage_mode: '堆码', address: '', status: true })],
  ['warehouse.editStatus', () => warehouse.editStatus({ id: made.warehouse, status: false })],
  ['inw.addInwarehouse', keep('storage', () => inw.addInwarehouse({ code: '', type: 2, warehouse: 2, in_date: today, principal: 4, remark: '',
    storage_material: json([{ material_id: 12, material_name: '黄芪粉', specification: '细粉 100目', batch: 4, batch_code: 'PC202411200001', amount: 3000, unit: 'kg' }]) }))],
  ['inw.editInwarehouse', () => inw.editInwarehouse({ id: made.storage, code: 'PW1', type: 2, warehouse: 2, in_date: today, principal: 4, remark: '改',
    storage_material: json([{ id: undefined, material_name: '黄芪粉', specification: '细粉 100目', batch: 4, batch_code: 'PC202411200001', amount: 2900 }]) })],
  ['inw.auditInwarehouse', () => inw.auditInwarehouse({ id: made.storage, is_audit: 1 })],
  ['out.addOutwarehouse', keep('outgoing', () => out.addOutwarehouse({ code: '', warehouse: 2, out_date: today, purchase_plan: 1, customer: 2, contact: '陈主任',
    phone: '13910000002', province: '310000', city: '310100', district: '310115', address: '张江路', remark: '', principal: 7, cpfr_code: '',
    outgoing_material: json([{ material: 12, batch: 4, amount: 100, price: 90, total: 9000, unit: 'kg' }]), logistics_material: '[]' }))],
  ['out.editOutwarehouse', () => out.editOutwarehouse({ id: made.outgoing, code: 'SO1', warehouse: 2, remark: '加急',
    outgoing_material: json([{ material: 12, batch: 4, amount: 120, price: 90, unit: 'kg' }]), logistics_material: '[]' })],
  // logistics are part of the order: added while it is open, before it is locked
  ['out.addLogistics', () => out.addLogistics({ out_storage_id: made.outgoing, logistics_data_list: json([{ company: '顺丰速运', plate_number: '沪A·1', driver: '王', phone: '1' }]) })],
  ['out.auditOutwarehouse', () => out.auditOutwarehouse({ id: made.outgoing, is_audit: 1 })],
  ['stock.putStock', () => stock.putStock({ id: 1, amount: 4990, remark: '盘点' })],
  ['insp.addInspection', keep('report', () => insp.addInspection({ code: '', material: 12, inspect_images_data: '[]', batch: 4, sampling_amount: 1,
    execute_standard: 5, inspect_user: 3, sampling_date: today, inspect_date: today, report_date: today, inspection_basis: '', is_qualified: true,
    description: '', report_image: true }))],
  ['insp.editInspection', () => insp.editInspection({ id: made.report, material: 12, batch: 4, is_qualified: false, description: '复检' })],
  ['insp.setCompleteInspection', () => insp.setCompleteInspection({ id: made.report, is_audit: true })],
  ['curing.addCuring', keep('curing', () => curing.addCuring({ start_time: today, end_time: today, operator: 4, curing_conf: 1, curing_image: '[]',
    curing_item: json([{ item: '检查温湿度', standard: '合格' }]), stock: 1 }))],
  ['curing.editCuring', () => curing.editCuring({ id: made.curing, start_time: today, end_time: today, operator: 4, curing_conf: 1, curing_image: '[]',
    curing_item: json([{ item: '检查温湿度', standard: '湿度偏高，已通风' }]), stock: 1 })],
  ['code.updateConfigures', () => code.updateConfigures({ id: 1, key: 'show_title_in_qrcode' })],
  ['message.getIsread', () => message.getIsread({ message_id: 1 })],
  ['daily.addDaily', () => daily.addDaily({ today_work: '巡查基地', tomorrow_work: '', teamwork: '', remark: '', image_post_data: '[]',
    position: '陇西县', receivers_post_data: '[2,3]' })],
  ['daily.dianzanCreate', () => daily.dianzanCreate({ id: 3 })],
  ['daily.commentCreate', () => daily.commentCreate({ id: 3, comment: '好' })],
  ['classroom.updataJoin', () => classroom.updataJoin({ id: 2, action: 'score', score_value: 4 })],
  ['classroom.submitResult', () => classroom.submitResult({ id: 2, data: json([{ question_id: 21, answers: [211] }, { question_id: 22, answers: [222] }]) })],
  ['classroom.getResult', () => classroom.getResult({ id: 2 })],
  ['register.getQuestionCreate', async () => {
    // The question is read when the row runs, so the id and the item sent back belong together and
    // to the question the back end gives at that moment. Fixed ids would tie the row to one
    // particular question.
    const { data } = await register.getQuestion()
    // Takes the first item whether or not it is right, since the row only asks that the answer is
    // accepted with code 0. `answer_items` goes out as a plain array of ids, without `json`. A
    // question with no items would throw at `[0].id` before the request.
    return register.getQuestionCreate({ question: data.id, answer_items: [data.answer_items![0].id] })
  }],
  ['shop.addOrder', () => shop.addOrder({ consignee: '张明', address: '首阳镇', mobile: '13800000001', province: '620000', city: '621100', district: '621122',
    credit: 80, remark: '', mall_order_good_post_data: json([{ good: 1, credit: 80, good_name: '不锈钢保温杯 500ml', amount: 1 }]) })],
  ['pesticide.addFertilizerList', () => pesticide.addFertilizerList({ name: '硫酸钾', certificate_no: '', factory: '' })],

  ['proc.removeHerbs', () => proc.removeHerbs({ process_product_id: made.herb })],
  ['curing.removeCuring', () => curing.removeCuring({ id: 2 })],
  ['insp.removeInspection', () => insp.removeInspection({ id: 3 })],
  ['out.removeOutwarehouse', () => out.removeOutwarehouse({ id: 2 })],
  ['inw.removeInwarehouse', () => inw.removeInwarehouse({ id: 4 })],
  ['warehouse.removeWarehouse', () => warehouse.removeWarehouse({ id: made.warehouse })],
  ['plant.removeFieldTask', () => plant.removeFieldTask({ farm_manage_id: 14 })],
  ['plant.removeHarvest', () => plant.removeHarvest({ id: 4, harvest_type: 2 })],
  ['breed.removeHarvest', () => breed.removeHarvest({ id: 4 })],
  ['breed.removeBreed', () => breed.removeBreed({ breed_id: 4 })],
  ['plant.removePlant', () => plant.removePlant({ id: 4 })],
  ['plant.removeSeedSource', () => plant.removeSeedSource({ id: 6 })],
  ['base.removeBase', async () => {
    // This is the second `setCompletePlant` on the same plant; the first was its own row, right
    // after `plant.editPlant`. In the breed module the matching request locks an open task and
    // unlocks a locked one. The call comes before the delete, so keep both in this order, and keep
    // their number in mind when adding another such call for `made.plant` earlier in the sweep.
    await plant.setCompletePlant({ id: made.plant })
    // The plant was created on `made.base`, so it is deleted before the base it stands on. The
    // operation has its own row with plant 4; here it is only a step towards the base.
    await plant.removePlant({ id: made.plant })
    // Only this last answer is checked for code 0. The two calls before it count through their
    // rejection: if either rejects, the `await` throws and the base is never asked to go. The row
    // closes the table because `base.editBase` and `plant.addPlant` still need `made.base`.
    return base.removeBase({ base_id: made.base })
  }],
]

// A broad check and not a deep one: it shows that each listed operation is accepted with the
// arguments given, and says nothing about the data returned or the exact fields sent. Those are
// compared in tests such as the ones for the classroom and trace-code modules. An operation is
// covered only once it has a row in `sweep`, so a newly used one needs its row here.
describe('every operation a screen calls, against the local back end', () => {
  // Each row becomes a test of its own, with the row's name filling `%s`. The tests have to run
  // one after another in table order, which is how Vitest runs a file unless told otherwise:
  // `out.addLogistics` must come before `out.auditOutwarehouse` locks the order, and the edits
  // need ids from `made`. Shuffling or running rows concurrently would break this, and so would
  // picking out a single dependent row by name, since `made` would still be empty.
  it.each(sweep)('%s answers with result code 0', async (_name, call) => {
    // The call is made here and nowhere else, so each row sends its requests when its own test
    // runs. `resolves` fails the test when the promise rejects, which is what a refused request
    // does; the classroom tests show one rejecting with code 1. `toMatchObject` compares `code`
    // alone and ignores the rest of the answer, so rows with very different data can share this
    // one line.
    await expect(call()).resolves.toMatchObject({ code: 0 })
  })
})
