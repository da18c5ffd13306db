// Materials, suppliers, customers, warehouses, batches and stock, warehouse-in and outbound orders.
import { ApiError, ok } from '../core/http.mjs'
import { userName } from './account.mjs'
import { regionNames } from './lib/regions.mjs'
import { byId, day, list, listOf, matches, nameOf, nextId, num, pageOf, storedLine, truthy } from './lib/util.mjs'
import { nextCode } from './app.mjs'
import { isCount } from './fields.mjs'

// rights modules, as the app's gates name them
const WAREHOUSE_MODULE = 'warehouse'
/**
 * Shared by the stock resource and the adjustment route, so both ask for rights in the same
 * module.
 */
const STOCK_MODULE = 'stock_manage'
/**
 * The outbound orders and the route that adds logistics entries to them both use this module, so a
 * right to edit orders covers their logistics too.
 */
const OUTBOUND_MODULE = 'sale_out_storage'

/**
 * Builds one material row. The code is the id padded to four digits, so id 13 gives WL0013, and
 * category 1 reads 药材 while any other value reads 饮片. `extra` is spread last so that it can
 * replace the empty package fields.
 */
const material = (id, name, specification, category, herbal, extra = {}) => ({
  id,
  code: `WL${String(id).padStart(4, '0')}`,
  name,
  specification,
  main_unit: 'kg',
  category,
  category_name: category === 1 ? '药材' : '饮片',
  herbal,
  status: true,
  package_specification: '',
  package_material: '',
  package_time: '',
  ...extra,
})

/**
 * Passed as `extra` to `material`; it leaves `package_time` at its empty default.
 */
const packed = (spec) => ({ package_specification: spec, package_material: '食品级PE袋' })

/**
 * Batches, stock rows and order lines refer to these ids. Names are not unique: 7 and 8 are both
 * 金银花 and differ by specification and category. Raw and processed forms of one herb share
 * `herbal`, as 1, 2, 12 and 13 do.
 */
export const MATERIALS = [
  material(1, '黄芪', '统货', 1, 1),
  material(2, '黄芪片', '斜片 2-4mm', 2, 1, packed('1kg/袋')),
  material(3, '党参', '统货', 1, 2),
  material(4, '党参段', '10-15mm', 2, 2, packed('1kg/袋')),
  material(5, '当归', '统货', 1, 3),
  material(6, '当归片', '顺片', 2, 3, packed('500g/袋')),
  material(7, '金银花', '统货', 1, 4),
  material(8, '金银花', '精选', 2, 4, packed('250g/罐')),
  material(9, '枸杞子', '特级', 1, 5),
  material(10, '丹参', '统货', 1, 6),
  material(11, '丹参片', '厚片', 2, 6, packed('1kg/袋')),
  material(12, '黄芪粉', '细粉 100目', 2, 1, packed('500g/袋')),
  material(13, '黄芪破壁饮片', '2g/袋', 2, 1, packed('20袋/盒')),
]

/**
 * `related_enterprise_id` ties a supplier to the `enterprise` of the batch systems and supplier
 * batches below: supplier 1 leads to 201, supplier 3 to 202. An unlinked supplier holds null or an
 * empty string, and `presentStorage` answers both as an empty string.
 */
export const SUPPLIERS = [
  { id: 1, name: '陇西县黄芪种植合作社', type: '合作社', province: '620000', city: '621100', district: '621122', address: '首阳镇', related_enterprise_id: 201 },
  { id: 2, name: '亳州李记药行', type: '个体商户', province: '340000', city: '341600', district: '341602', address: '康美中药城', related_enterprise_id: null },
  { id: 3, name: '平邑金银花专业合作社', type: '合作社', province: '370000', city: '371300', district: '371326', address: '郑城镇', related_enterprise_id: 202 },
  // no address at all: its full address is empty
  { id: 4, name: '岷县散户王建国', type: '个人', province: '', city: '', district: '', address: '', related_enterprise_id: '' },
]

/**
 * A receipt's `data_source` holds one of these ids. One enterprise may have several systems, as
 * 201 does, so supplier batches carry both `enterprise` and `system_id`.
 */
export const BATCH_SYSTEMS = [
  { id: 1, enterprise: 201, name: '合作社种植追溯系统' },
  { id: 2, enterprise: 201, name: '合作社仓储系统' },
  { id: 3, enterprise: 202, name: '金银花质量追溯平台' },
]

/** Batches on the supplier side, offered when receiving from a linked supplier. */
export const SUPPLIER_BATCHES = [
  { id: 401, enterprise: 201, system_id: 1, code: 'HS2024-11-001', material: 301, material_name: '黄芪(合作社)', material_specification: '统货', material_unit: 'kg', amount: 8000, available_amount: 3000 },
  { id: 402, enterprise: 201, system_id: 1, code: 'HS2024-11-002', material: 301, material_name: '黄芪(合作社)', material_specification: '统货', material_unit: 'kg', amount: 6000, available_amount: 6000 },
  { id: 403, enterprise: 201, system_id: 2, code: 'CK2024-12-001', material: 302, material_name: '红芪(合作社)', material_specification: '统货', material_unit: 'kg', amount: 2000, available_amount: 2000 },
  { id: 404, enterprise: 202, system_id: 3, code: 'JY2024-06-001', material: 303, material_name: '金银花(合作社)', material_specification: '统货', material_unit: 'kg', amount: 5000, available_amount: 5000 },
]

/**
 * An outbound order stores its own contact, phone and address next to the customer id, so a change
 * here does not alter the address of existing orders.
 */
export const CUSTOMERS = [
  // region codes as numbers, as some tenants' servers send them
  { id: 1, name: '北京康安医药有限公司', contact: '王经理', phone: '13910000001', province: 110000, city: 110100, district: 110105, address: '朝阳路 88 号' },
  { id: 2, name: '上海济生堂药业有限公司', contact: '陈主任', phone: '13910000002', province: '310000', city: '310100', district: '310115', address: '张江路 120 号' },
  { id: 3, name: '杭州本草饮片厂', contact: '吴厂长', phone: '13910000003', province: '330000', city: '330100', district: '330106', address: '文三路 66 号' },
]

/**
 * Outbound orders refer to `plan`, not to `id`. `rate` is the delivered share in percent: 2000 of
 * 50000 is 4, and 45.5 of 120 is 37.9. The last row has no year and an empty end time, so readers
 * must accept both.
 */
export const PLANT_ORDERS = [
  { id: 1, plan: 1, name: '2025年度黄芪片采购计划', material_name: '黄芪片', year: 2025, code: 'CG2025001', allot_amount: 50000, actual_amount: 2000, rate: 4, end_time: '2025-12-31' },
  { id: 2, plan: 2, name: '2025年度金银花采购计划', material_name: '金银花', year: 2025, code: 'CG2025002', allot_amount: 10000, actual_amount: 0, rate: 0, end_time: '2025-09-30' },
  { id: 3, plan: 3, name: '2025年度当归采购计划', material_name: '当归片', year: 2025, code: 'CG2025003', allot_amount: 20000, actual_amount: 0, rate: 0, end_time: '2025-11-30' },
  { id: 4, plan: 4, name: '黄芪片试样计划', material_name: '黄芪片', year: 2025, code: 'CG2025004', allot_amount: 0.3, actual_amount: 0.1, rate: 33.3, end_time: '2025-06-30' },
  { id: 5, plan: 5, name: '金银花长期供货计划', material_name: '金银花', code: 'CG2025005', allot_amount: 120, actual_amount: 45.5, rate: 37.9, end_time: '' },
]

/**
 * The closing `map` gives every warehouse the same unlocked state and creation time. Warehouse 3
 * is switched off, so the list leaves it out unless `is_all` is sent.
 */
export const WAREHOUSES = [
  { id: 1, name: '原料一号库', storage_conditions: '常温、干燥、通风', storage_mode: '货架存放', address: '陇西县首阳镇中药材产业园 1 号', status: true, type_name: '原料库' },
  { id: 2, name: '成品阴凉库', storage_conditions: '阴凉(≤20℃)、相对湿度≤65%', storage_mode: '托盘堆码', address: '陇西县首阳镇中药材产业园 3 号', status: true, type_name: '成品库' },
  { id: 3, name: '冷藏库', storage_conditions: '2-8℃ 冷藏', storage_mode: '货架存放', address: '陇西县首阳镇中药材产业园 5 号', status: false, type_name: '冷库' },
  { id: 4, name: '原料二号库', storage_conditions: '常温、干燥', storage_mode: '货架存放', address: '陇西县首阳镇中药材产业园 2 号', status: true, type_name: '原料库' },
  { id: 5, name: '饮片周转库', storage_conditions: '阴凉、避光', storage_mode: '托盘堆码', address: '', status: true, type_name: '成品库' },
  { id: 6, name: '毒性药材专库', storage_conditions: '常温、双人双锁', storage_mode: '专柜存放', address: '陇西县首阳镇中药材产业园 6 号', status: true, type_name: '专库' },
  { id: 7, name: '待检库', storage_conditions: '常温、干燥、通风', storage_mode: '隔离存放', address: '陇西县首阳镇中药材产业园 7 号', status: true, type_name: '原料库' },
  { id: 8, name: '花类阴凉库', storage_conditions: '阴凉(≤20℃)', storage_mode: '货架存放', address: '平邑县郑城镇金银花基地 1 号', status: true, type_name: '成品库' },
  { id: 9, name: '种子库', storage_conditions: '低温、干燥', storage_mode: '密封罐存放', address: '陇西县首阳镇良种繁育基地', status: true, type_name: '原料库' },
  { id: 10, name: '包材库', storage_conditions: '常温、防潮', storage_mode: '货架存放', address: '陇西县首阳镇中药材产业园 8 号', status: true, type_name: '辅料库' },
  { id: 11, name: '退货库', storage_conditions: '常温、干燥', storage_mode: '隔离存放', address: '陇西县首阳镇中药材产业园 9 号', status: true, type_name: '成品库' },
  { id: 12, name: '发货暂存库', storage_conditions: '常温', storage_mode: '托盘堆码', address: '陇西县首阳镇物流园 2 号', status: true, type_name: '成品库' },
].map((w) => ({ ...w, is_audit: false, create_time: '2023-01-05 09:00:00' }))

/** kind process: made by processing (the product rows); kind purchase: received from a supplier */
export const BATCHES = [
  { id: 1, code: 'PU202411050001', kind: 'purchase', material: 1, amount: 5000 },
  { id: 2, code: 'PC202411010001', kind: 'process', material: 2, amount: 15000, process_product: 1 },
  { id: 3, code: 'PC202406150001', kind: 'process', material: 8, amount: 9000, process_product: 2 },
  { id: 4, code: 'PC202411200001', kind: 'process', material: 12, amount: 3000, process_product: 3 },
  { id: 5, code: 'PC202412010001', kind: 'process', material: 13, amount: 1000, process_product: 4 },
  { id: 6, code: 'PU202412020001', kind: 'purchase', material: 7, amount: 3000 },
  { id: 7, code: 'PU202409100001', kind: 'purchase', material: 1, amount: 2000 },
]

/**
 * There is one row per pair of batch and warehouse, and `changeStock` looks rows up by that pair,
 * so a second row for the same pair would never be found. `material` repeats the material of the
 * batch and must agree with it.
 */
export const STOCKS = [
  { id: 1, material: 1, batch: 1, warehouse: 1, amount: 5000 },
  { id: 2, material: 2, batch: 2, warehouse: 2, amount: 13000 },
  // used up by processing: listed only when zero stock is asked for
  { id: 3, material: 1, batch: 7, warehouse: 1, amount: 0 },
  { id: 4, material: 1, batch: 1, warehouse: 4, amount: 1200 },
  { id: 5, material: 2, batch: 2, warehouse: 5, amount: 800 },
  { id: 6, material: 8, batch: 3, warehouse: 8, amount: 4000 },
  { id: 7, material: 12, batch: 4, warehouse: 2, amount: 3000 },
  { id: 8, material: 13, batch: 5, warehouse: 2, amount: 1000 },
  { id: 9, material: 8, batch: 3, warehouse: 7, amount: 3000 },
  { id: 10, material: 2, batch: 2, warehouse: 12, amount: 500 },
  { id: 11, material: 8, batch: 3, warehouse: 5, amount: 0 },
  { id: 12, material: 12, batch: 4, warehouse: 4, amount: 600 },
  { id: 13, material: 12, batch: 4, warehouse: 12, amount: 0 },
  { id: 14, material: 1, batch: 1, warehouse: 7, amount: 300 },
  { id: 15, material: 2, batch: 2, warehouse: 11, amount: 200 },
]

/**
 * Amounts are signed, and the seeded movements of each stock row add up to its amount: row 2 has
 * 15000 in and 2000 out, which leaves 13000. Keep the two tables in step when changing either.
 */
export const STOCK_MOVES = [
  { id: 1, stock: 1, stock_type_name: '采购入库', name: 'PO202411050001', remark: '', amount: 5000, create_time: '2024-11-05 10:00:00' },
  { id: 2, stock: 2, stock_type_name: '加工入库', name: 'PW202411020001', remark: '', amount: 15000, create_time: '2024-11-02 15:00:00' },
  { id: 3, stock: 2, stock_type_name: '销售出库', name: 'SO202412010001', remark: '', amount: -2000, create_time: '2024-12-01 09:30:00' },
  { id: 4, stock: 3, stock_type_name: '采购入库', name: 'PO202409100001', remark: '', amount: 2000, create_time: '2024-09-10 10:00:00' },
  { id: 5, stock: 3, stock_type_name: '加工领用', name: '一次加工', remark: '', amount: -2000, create_time: '2024-10-25 08:00:00' },
  { id: 6, stock: 4, stock_type_name: '调拨入库', name: 'DB202411060001', remark: '原料一号库调入', amount: 1200, create_time: '2024-11-06 09:00:00' },
  { id: 7, stock: 5, stock_type_name: '调拨入库', name: 'DB202411030001', remark: '周转备货', amount: 800, create_time: '2024-11-03 14:00:00' },
  { id: 8, stock: 6, stock_type_name: '加工入库', name: 'PW202406200001', remark: '精选花', amount: 4000, create_time: '2024-06-20 09:00:00' },
  { id: 9, stock: 7, stock_type_name: '加工入库', name: 'PW202411210001', remark: '超微粉碎', amount: 3000, create_time: '2024-11-21 16:00:00' },
  { id: 10, stock: 8, stock_type_name: '加工入库', name: 'PW202412020001', remark: '破壁饮片首批', amount: 1000, create_time: '2024-12-02 10:30:00' },
  { id: 11, stock: 9, stock_type_name: '调拨入库', name: 'DB202412030001', remark: '待检验', amount: 3000, create_time: '2024-12-02 11:00:00' },
  { id: 12, stock: 10, stock_type_name: '调拨入库', name: 'DB202412050001', remark: '发货备货', amount: 500, create_time: '2024-12-05 08:00:00' },
  { id: 13, stock: 11, stock_type_name: '调拨入库', name: 'DB202407010001', remark: '周转备货', amount: 1000, create_time: '2024-07-01 09:00:00' },
  { id: 14, stock: 11, stock_type_name: '销售出库', name: 'SO202408010001', remark: '整批发出', amount: -1000, create_time: '2024-08-01 09:00:00' },
  { id: 15, stock: 12, stock_type_name: '调拨入库', name: 'DB202412110001', remark: '原料库调入', amount: 600, create_time: '2024-09-11 09:00:00' },
  { id: 16, stock: 13, stock_type_name: '调拨入库', name: 'DB202411250001', remark: '发货备货', amount: 200, create_time: '2024-11-25 09:00:00' },
  { id: 17, stock: 13, stock_type_name: '库存调整', name: '盘点调整', remark: '盘点无货', amount: -200, create_time: '2024-12-10 17:00:00' },
  { id: 18, stock: 14, stock_type_name: '调拨入库', name: 'DB202411070001', remark: '抽检留样', amount: 300, create_time: '2024-11-07 09:00:00' },
  { id: 19, stock: 15, stock_type_name: '销售退货', name: 'TH202412120001', remark: '包装破损退回', amount: 200, create_time: '2024-12-12 15:00:00' },
  { id: 20, stock: 1, stock_type_name: '库存调整', name: '盘点调整', remark: '年中盘点', amount: 0, create_time: '2024-12-15 17:00:00' },
]

/**
 * Line ids are unique over all receipts, not just within one, because `storageLines` takes the
 * next id after the lines of every receipt.
 */
const line = (id, extra) => ({ id, ...extra })

/**
 * Type 1 is a purchase receipt and type 2 a processing receipt; only purchase lines carry price,
 * total and the supplier's side. Totals are kept unrounded, so 100 × 19.99 is stored as
 * 1998.9999999999998. Receipts may have no lines or no warehouse yet, and `create_time` is derived
 * from `in_date` at nine o'clock.
 */
export const STORAGES = [
  {
    id: 1, code: 'PO202411050001', type: 1, supplier: 1, data_source: 1, warehouse: 1, in_date: '2024-11-05', principal: 4, remark: '合作社订单收购', is_audit: 1,
    storage_material: [line(1, {
      material: 1, material_name: '黄芪', material_specification: '统货', material_unit: 'kg', batch_code: 'PU202411050001', batch: 1,
      amount: 5000, price: 28, total: 140000, source_material: 301, source_material_name: '黄芪(合作社)', source_material_specification: '统货', source_batch: 401, source_batch_code: 'HS2024-11-001',
    })],
  },
  {
    id: 2, code: 'PW202411020001', type: 2, warehouse: 2, in_date: '2024-11-02', principal: 4, remark: '', is_audit: 1,
    storage_material: [line(2, { material: 2, material_name: '黄芪片', material_specification: '斜片 2-4mm', material_unit: 'kg', batch_code: 'PC202411010001', batch: 2, amount: 15000 })],
  },
  {
    id: 3, code: 'PO202412020001', type: 1, supplier: 2, data_source: '', warehouse: 1, in_date: '2024-12-02', principal: 4, remark: '', is_audit: 0,
    storage_material: [line(3, {
      material: 7, material_name: '金银花', material_specification: '统货', material_unit: 'kg', batch_code: 'PU202412020001', batch: 6,
      amount: 3000, price: 160, total: 480000, source_material: '', source_material_name: '', source_batch_code: 'LJ-241202',
    })],
  },
  {
    id: 4, code: 'PW202406200001', type: 2, warehouse: 2, in_date: '2024-06-20', principal: 4, remark: '', is_audit: 0,
    storage_material: [line(4, { material: 8, material_name: '金银花', material_specification: '精选', material_unit: 'kg', batch_code: 'PC202406150001', batch: 3, amount: 4000 })],
  },
  {
    id: 5, code: 'PO202412080001', type: 1, supplier: 3, data_source: 3, warehouse: 8, in_date: '2024-12-08', principal: 4, remark: '两种药材同批到货', is_audit: 0,
    storage_material: [
      line(5, {
        material: 7, material_name: '金银花', material_specification: '统货', material_unit: 'kg', batch_code: 'PU202412020001', batch: 6,
        amount: 100, price: 19.99, total: 1998.9999999999998, source_material: '', source_material_name: '', source_batch_code: '-',
      }),
      line(6, {
        material: 1, material_name: '黄芪', material_specification: '统货', material_unit: 'kg', batch_code: 'PU202409100001', batch: 7,
        amount: 0, price: 26.5, total: 0, source_material: '', source_material_name: '', source_batch_code: '-',
      }),
    ],
  },
  { id: 6, code: 'PO202412090001', type: 1, supplier: 4, data_source: '', warehouse: 1, in_date: '2024-12-09', principal: 4, remark: '', is_audit: 0, storage_material: [] },
  {
    id: 7, code: 'PO202412100001', type: 1, supplier: 2, data_source: '', warehouse: '', in_date: '2024-12-10', principal: 4, remark: '仓库待定', is_audit: 0,
    storage_material: [line(7, {
      material: 7, material_name: '金银花', material_specification: '统货', material_unit: 'kg', batch_code: 'PU202412020001', batch: 6,
      amount: 50, price: 150, total: 7500, source_material: '', source_material_name: '', source_batch_code: '',
    })],
  },
  {
    id: 8, code: 'PW202412050001', type: 2, warehouse: 5, in_date: '2024-12-05', principal: 4, remark: '两批加工品同日入库', is_audit: 0,
    storage_material: [
      line(8, { material: 8, material_name: '金银花', material_specification: '精选', material_unit: 'kg', batch_code: 'PC202406150001', batch: 3, amount: 2000 }),
      line(9, { material: 13, material_name: '黄芪破壁饮片', material_specification: '2g/袋', material_unit: 'kg', batch_code: 'PC202412010001', batch: 5, amount: 500 }),
    ],
  },
].map((s) => ({ ...s, create_time: `${s.in_date} 09:00:00` }))

/**
 * `purchase_plan` holds a plan number from PLANT_ORDERS, or an empty string for none. Lines name
 * material and batch by id only; `presentOutgoing` adds the names when an order is read. An order
 * may lack a customer and lines, as the last one does, and `create_time` follows from `out_date`.
 */
export const OUTGOINGS = [
  {
    id: 1, code: 'SO202412010001', warehouse: 2, out_date: '2024-12-01', purchase_plan: 1, customer: 1, contact: '王经理', phone: '13910000001',
    province: '110000', city: '110100', district: '110105', address: '朝阳路 88 号', remark: '', principal: 7, cpfr_code: 'FH20241201', is_audit: 1,
    outgoing_material: [{ id: 1, material: 2, batch: 2, amount: 2000, price: 60, total: 120000, unit: 'kg' }],
    logistics_material: [{ id: 1, company: '顺丰速运', plate_number: '甘J·12345', driver: '张师傅', phone: '13900000001', start_date: '2024-12-01' }],
  },
  {
    id: 2, code: 'SO202412150002', warehouse: 2, out_date: '2024-12-15', purchase_plan: '', customer: 3, contact: '吴厂长', phone: '13910000003',
    province: '330000', city: '330100', district: '330106', address: '文三路 66 号', remark: '待客户确认', principal: 7, cpfr_code: '', is_audit: 0,
    outgoing_material: [{ id: 2, material: 2, batch: 2, amount: 1000, price: 62, total: 62000, unit: 'kg' }],
    logistics_material: [],
  },
  {
    id: 3, code: 'SO202412180003', warehouse: 2, out_date: '2024-12-18', purchase_plan: 2, customer: 2, contact: '陈主任', phone: '13910000002',
    province: '310000', city: '310100', district: '310115', address: '张江路 120 号', remark: '两批黄芪片并一批超微粉', principal: 7, cpfr_code: '', is_audit: 0,
    outgoing_material: [
      { id: 3, material: 2, batch: 2, amount: 100, price: 60, total: 6000, unit: 'kg' },
      { id: 4, material: 12, batch: 4, amount: 1.005, price: 3, total: 3.0149999999999992, unit: 'kg' },
      { id: 5, material: 2, batch: 2, amount: 50, price: 61, total: 3050, unit: 'kg' },
    ],
    logistics_material: [],
  },
  {
    id: 4, code: 'SO202412200004', warehouse: 2, out_date: '2024-12-20', purchase_plan: '', customer: '', contact: '', phone: '',
    province: '', city: '', district: '', address: '', remark: '明细待补', principal: 7, cpfr_code: '', is_audit: 0,
    outgoing_material: [],
    logistics_material: [],
  },
].map((o) => ({ ...o, create_time: `${o.out_date} 08:30:00` }))

/**
 * Fills the tables that have no resource of their own below; warehouses, receipts, stock and
 * outbound orders give their rows through `seed` in `resources`. The constants are deep-copied
 * because handlers change rows in place, for example by adding batches and movements, and would
 * otherwise change the starting data.
 */
export function seed(_state, db) {
  db.materials = structuredClone(MATERIALS)
  db.suppliers = structuredClone(SUPPLIERS)
  db.batch_systems = structuredClone(BATCH_SYSTEMS)
  db.supplier_batches = structuredClone(SUPPLIER_BATCHES)
  db.customers = structuredClone(CUSTOMERS)
  db.plant_orders = structuredClone(PLANT_ORDERS)
  db.batches = structuredClone(BATCHES)
  db.stock_moves = structuredClone(STOCK_MOVES)
}


/**
 * A missing material gives an empty object instead of undefined, so callers can read its fields
 * directly and fall back with `??`.
 */
export function materialOf(db, id) {
  return byId(db, 'materials', id) ?? {}
}

/** A batch as the pickers offer it. */
export function batchOption(db, batch, amount = received(db, batch)) {
  // `amount` and `available_amount` carry the same number, whose meaning the caller chooses: by
  // default what is still to be received, for sales the amount in one warehouse, and for
  // inspection the whole batch.
  const m = materialOf(db, batch.material)
  return {
    id: batch.id,
    code: batch.code,
    material: batch.material,
    material_name: m.name ?? '',
    material_specification: m.specification ?? '',
    material_package_specification: m.package_specification ?? '',
    material_unit: m.main_unit ?? 'kg',
    amount,
    available_amount: amount,
  }
}

/** kg of a batch not yet put on a warehouse-in order */
export function received(db, batch) {
  // Lines of every receipt count, locked or not, so a draft already reserves its quantity. Batch 3
  // has 9000 kg, of which receipts 4 and 8 take 4000 and 2000, which leaves 3000. Ids are compared
  // as text because a form may send them as strings.
  const taken = (db.storages ?? [])
    .flatMap((s) => list(s.storage_material))
    .filter((l) => String(l.batch) === String(batch.id))
    .reduce((sum, l) => sum + num(l.amount), 0)
  // Receipts may together exceed the batch, and the result then stops at zero: batch 6 has 3000 kg
  // against lines of 3000, 100 and 50, so 0 is returned instead of −150.
  return Math.max(0, num(batch.amount) - taken)
}

/**
 * Stored stock rows hold ids only; names and the batch code are joined on each read. Searches by
 * those names must therefore run on the result of this function, not on the stored row, and the
 * result is a copy, so changing it does not change the stock.
 */
export function presentStock(row, ctx) {
  const { db } = ctx
  const m = materialOf(db, row.material)
  return {
    ...row,
    material_name: m.name ?? '',
    material_specification: m.specification ?? '',
    material_main_unit: m.main_unit ?? 'kg',
    batch_code: byId(db, 'batches', row.batch)?.code ?? '',
    warehouse_name: nameOf(db, 'warehouses', row.warehouse),
  }
}

function move(db, stock, type, name, amount, remark = '', principal = undefined) {
  // Logs a movement but leaves the stock amount to the caller, which must set it by the same
  // signed `amount`. New movements go to the front, so they are listed before older ones. The time
  // is UTC, cut to seconds, with the T replaced by a space.
  db.stock_moves.unshift({ id: nextId(db.stock_moves), stock: stock.id, stock_type_name: type, name, remark, amount, principal, create_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
}

/** The record kind of a movement, as the per-product pages read it: "出库" marks what went out. */
const recordType = (m) => (num(m.amount) < 0 ? '出库' : m.stock_type_name === '库存调整' ? '调整' : '入库')

/** One product's stock entries whose batch code or warehouse holds the search text. */
function productEntries(ctx, productId, search = '') {
  // Rows are presented before they are searched, since `batch_code` and `warehouse_name` do not
  // exist on the stored row. Entries with zero stock are kept, so that a used-up batch can still
  // show its movements.
  return ctx.db.stocks
    .filter((s) => String(s.material) === String(productId))
    .map((s) => presentStock(s, ctx))
    .filter((s) => matches(s, search, ['batch_code', 'warehouse_name']))
}

/**
 * Sums just the entries it is given, so the caller decides whether the count covers the product or
 * one batch. All entries of product 2 give 13000 + 800 + 500 + 200 = 14500.
 */
function productSummary(ctx, productId, entries) {
  const m = materialOf(ctx.db, productId)
  return { product_name: m.name ?? '', product_stock_num_count: entries.reduce((sum, s) => sum + num(s.amount), 0), unit: m.main_unit ?? 'kg' }
}

/** Changes the stock of one batch in one warehouse; refuses to go below zero. */
function changeStock(db, { material, batch, warehouse }, delta, type, name) {
  // Batch and warehouse identify the row; `material` is used only when a new row has to be made.
  let stock = db.stocks.find((s) => String(s.batch) === String(batch) && String(s.warehouse) === String(warehouse))
  if (!stock) {
    // Taking from a batch the warehouse has never held is refused here, before an empty row is
    // created for it.
    if (delta < 0) throw new ApiError('库存不足')
    stock = { id: nextId(db.stocks), material, batch, warehouse, amount: 0, is_audit: false }
    db.stocks.push(stock)
  }
  // The check comes before the assignment, so a refused change leaves the amount as it was. Taking
  // everything is allowed: 500 less 500 keeps the row at 0, while 500 less 600 throws.
  if (num(stock.amount) + delta < 0) throw new ApiError('库存不足')
  stock.amount = num(stock.amount) + delta
  // Logged after the amount is set and with the same delta, which keeps the movements adding up to
  // the stock.
  move(db, stock, type, name, delta)
}

/** Applies every line, or none of them when one fails. */
function applyLines(db, lines, sign, warehouse, type, name) {
  // A deep copy is needed because `changeStock` edits rows in place; a copy of the arrays alone
  // would share those rows and could not restore their amounts.
  const before = structuredClone({ stocks: db.stocks, moves: db.stock_moves })
  try {
    // `sign` turns line quantities into stock going in (1) or out (−1). Lines run one after
    // another, so two lines of the same batch see each other's effect: outbound order 3 takes 100
    // and then 50 of batch 2, and 13000 becomes 12850.
    for (const l of lines) changeStock(db, { material: l.material, batch: l.batch, warehouse }, sign * num(l.amount), type, name)
  } catch (e) {
    // The arrays are refilled in place, so code holding `db.stocks` itself stays valid. Their rows
    // are now the copied objects, however, so a row fetched before the failure no longer belongs
    // to the table.
    db.stocks.splice(0, db.stocks.length, ...before.stocks)
    db.stock_moves.splice(0, db.stock_moves.length, ...before.moves)
    // Passed on so that the caller can also put its lock flag back and the request is answered
    // with the reason.
    throw e
  }
}

/**
 * Turns the lines sent into lines to store. The result holds one line for each line sent, so a
 * stored line left out of the request is dropped. On an edit, `previous` supplies the old lines,
 * whose values fill fields the request leaves out. Purchase lines without a batch also add to
 * `db.batches`, so this is not a pure conversion.
 */
function storageLines(ctx, record, previous = []) {
  const { db } = ctx
  // Starts after the highest line id of all receipts and is counted up below, because the new
  // lines are not in the table yet and a fresh lookup would give each of them the same id.
  let id = nextId((db.storages ?? []).flatMap((s) => list(s.storage_material)))
  const taken = new Set()
  return list(record.storage_material).map((input) => {
    const old = storedLine(previous, input.id, taken) ?? {}
    const picked = byId(db, 'batches', input.batch)
    // The id sent as `material_id` wins, then the stored line's material, then that of the picked
    // batch: a new line that names only batch 5 gets material 13.
    const materialId = input.material_id ?? old.material ?? picked?.material
    const m = materialOf(db, materialId)
    // Texts are filled from the request, then the stored line where it is consulted, then the
    // batch or material. `??` passes over just null and undefined, so an empty text that was sent
    // stays empty. The amount comes from the request alone and is never taken from the old line.
    const out = {
      ...old,
      id: old.id ?? id++,
      material: materialId,
      material_name: input.material_name ?? m.name ?? '',
      material_specification: input.specification ?? input.material_specification ?? old.material_specification ?? m.specification ?? '',
      material_unit: input.unit ?? old.material_unit ?? m.main_unit ?? 'kg',
      batch_code: input.batch_code ?? old.batch_code ?? picked?.code ?? '',
      batch: input.batch ?? old.batch,
      amount: num(input.amount),
    }
    // Processing receipts skip this block: their lines get no price here and must name an existing
    // batch, since none is created for them.
    if (Number(record.type) === 1) {
      // A total that was sent is kept even if it differs from amount × price; only a missing or
      // empty one is computed. With amount 50, no price sent and a stored price of 150, the total
      // becomes 7500.
      Object.assign(out, {
        price: num(input.price ?? old.price),
        total: input.total !== undefined && input.total !== '' ? num(input.total) : num(input.amount) * num(input.price ?? old.price),
      })
      // the supplier's side of a line is kept as sent: a field no line ever had stays absent
      const source = {
        source_material: input.source_material ?? old.source_material,
        source_material_name: input.source_material_name ?? old.source_material_name,
        source_material_specification: input.source_specification ?? old.source_material_specification,
        source_batch: input.source_batch ?? old.source_batch,
        source_batch_code: input.source_batch_code ?? old.source_batch_code ?? '',
      }
      // Undefined values are skipped so that no empty keys appear on the line. `source_batch_code`
      // falls back to an empty text and is therefore always written.
      for (const [key, value] of Object.entries(source)) if (value !== undefined) out[key] = value
      // a purchased line becomes a batch of its own
      if (!out.batch) {
        // A code typed on the line is used for the new batch, and an empty one gets the next PU
        // code. Later edits find the batch id on the stored line, so they do not create a second
        // batch.
        const batch = { id: nextId(db.batches), code: out.batch_code || nextCode(ctx.state, 'PU'), kind: 'purchase', material: out.material, amount: out.amount }
        db.batches.push(batch)
        // The line must carry the batch id, because locking the receipt books stock by batch and
        // warehouse.
        out.batch = batch.id
        out.batch_code = batch.code
      }
    }
    return out
  })
}

/**
 * Adds display names to the stored ids and repeats the lines as `storage_material_list`. Several
 * of these extra fields may come back when the form is saved, which is why `onAdd` and `onEdit` of
 * the receipts delete them before the row is kept.
 */
export function presentStorage(row, ctx) {
  const { db } = ctx
  const supplier = byId(db, 'suppliers', row.supplier)
  return {
    ...row,
    storage_material_list: list(row.storage_material),
    warehouse_name: nameOf(db, 'warehouses', row.warehouse),
    supplier_name: supplier?.name ?? '',
    related_enterprise_id: supplier?.related_enterprise_id ?? '',
    data_source_name: nameOf(db, 'batch_systems', row.data_source),
    principal_name: userName(db, row.principal),
  }
}

/** The lines sent; a line keeps its id only when it names one of the order's own stored lines. */
function outgoingLines(db, value, previous = []) {
  // Counted over the lines of every order, so a new line's id does not collide with one in another
  // order.
  let id = nextId((db.outgoings ?? []).flatMap((o) => list(o.outgoing_material)))
  const taken = new Set()
  // Unlike receipt lines, an outgoing line takes nothing but its id from the stored one: a field
  // the request leaves out is gone after the edit. A missing or empty total is computed, so 1000
  // at 62 gives 62000.
  return list(value).map((l) => ({ ...l, id: storedLine(previous, l.id, taken)?.id ?? id++, amount: num(l.amount), price: num(l.price), total: l.total !== undefined && l.total !== '' ? num(l.total) : num(l.amount) * num(l.price) }))
}

const LOGISTICS_KEYS = ['company', 'plate_number', 'driver', 'phone']
/**
 * Spaces count as empty, and an absent entry counts as blank too. The date is not looked at, so an
 * entry with nothing but a start date is dropped.
 */
const blankEntry = (e) => LOGISTICS_KEYS.every((k) => String(e?.[k] ?? '').trim() === '')

/** The entries sent, with ids and dates of their own; an untouched entry (all four texts empty) is no entry. */
function logisticsEntries(db, value, previous = []) {
  // Blank entries are filtered out before ids are given, so they use up none. An entry without a
  // start date gets the value of `day()`.
  let id = nextId((db.outgoings ?? []).flatMap((o) => list(o.logistics_material)))
  const taken = new Set()
  return list(value)
    .filter((e) => !blankEntry(e))
    .map((e) => ({ ...e, id: storedLine(previous, e.id, taken)?.id ?? id++, start_date: e.start_date || day() }))
}

export function presentOutgoing(row, ctx) {
  const { db } = ctx
  // Names, specification and batch code are looked up for each line on every read, so the stored
  // order keeps ids only. `unit` falls back with `||`, so an empty unit is also replaced by the
  // material's main unit.
  const lines = list(row.outgoing_material).map((l) => {
    const m = materialOf(db, l.material)
    return { ...l, material_name: m.name ?? '', material_specification: m.specification ?? '', material_main_unit: m.main_unit ?? 'kg', batch_code: byId(db, 'batches', l.batch)?.code ?? '', unit: l.unit || m.main_unit || 'kg' }
  })
  // Matched on `plan`, the number the order stores. Orders without a plan find nothing and answer
  // `purchase_plan_info` as null.
  const plan = (db.plant_orders ?? []).find((p) => String(p.plan) === String(row.purchase_plan))
  // The order total is not stored but summed from the line totals on each read, so it follows
  // every edit of the lines; an order without lines gives 0.
  return {
    ...row,
    ...regionNames(row.province, row.city, row.district),
    outgoing_material_list: lines,
    logistics_material_list: list(row.logistics_material),
    customer_name: nameOf(db, 'customers', row.customer),
    warehouse_name: nameOf(db, 'warehouses', row.warehouse),
    principal_name: userName(db, row.principal),
    total: lines.reduce((sum, l) => sum + num(l.total), 0),
    purchase_plan_info: plan ? { code: plan.code, material_name: plan.material_name, material_specification: materialOf(db, 2).specification ?? '' } : null,
  }
}

/**
 * Stock is tied to the lock of receipts and outbound orders: `onAdd` and `onEdit` only prepare a
 * draft's lines, and `onAudit` books them into or out of `stocks`. Receipts add on locking,
 * outbound orders subtract, and unlocking does the reverse. New kinds of documents that move stock
 * should go through `applyLines` in the same way, so that amounts and movements stay together.
 */
export const resources = [
  {
    name: 'warehouses',
    path: '/api/v1/enterprise/warehouse/',
    module: WAREHOUSE_MODULE,
    keyword: ['name', 'address'],
    booleans: ['status'],
    lock: false,
    seed: WAREHOUSES,
    // the list of the picker holds the enabled warehouses only
    filter: (row, ctx) => truthy(ctx.query.is_all) || truthy(row.status),
    audit: { mode: 'explicit-bool', field: 'status' },
    // the on/off switch is an edit of the warehouse; a delete is refused while stock is held (below)
    actions: { audit: 'edit' },
    writes: ['create', 'edit', 'audit'],
    // The request body is tested, not the record, so a warehouse sent with status false stays off
    // and only a missing status becomes true.
    onAdd(record, ctx) {
      if (ctx.body.status === undefined) record.status = true
      record.type_name ??= '原料库'
    },
    // Status may be stored in another form than a boolean, so it is normalised for the reader with
    // the same `truthy` the list filter uses.
    present: (row) => ({ ...row, status: truthy(row.status) }),
  },
  {
    name: 'storages',
    path: '/api/v1/herbal/storage/',
    // purchase receipts (type 1) and processing receipts (type 2) have their own rights
    module: (record) => (Number(record.type) === 2 ? 'process_in_storage' : 'purchase_in_storage'),
    modules: ['purchase_in_storage', 'process_in_storage'],
    numbers: ['type', 'supplier', 'warehouse', 'data_source', 'principal'],
    // the order number, the remark or the supplier's name
    keyword: false,
    // The stored receipt has only the supplier's id, so the name is put on a temporary copy for
    // the search. A search for 李记 finds receipts 3 and 7, both from supplier 2.
    filter: (row, ctx) =>
      matches({ ...row, supplier_name: byId(ctx.db, 'suppliers', row.supplier)?.name ?? '' }, ctx.query.keyword, ['code', 'remark', 'supplier_name']),
    filters: ['type'],
    json: ['storage_material'],
    lineNumbers: { storage_material: ['amount', 'price', 'total'] },
    seed: STORAGES,
    audit: { mode: 'explicit' },
    // The type is settled first, since it decides both the code prefix and whether lines get
    // prices and batches. A missing or zero type becomes 1, a purchase.
    onAdd(record, ctx) {
      record.type = Number(record.type) || 1
      // Must stay ahead of `storageLines`, which may add batches: a receipt refused after that
      // would leave batches belonging to no receipt.
      if (!byId(ctx.db, 'warehouses', record.warehouse)) throw new ApiError('请选择仓库')
      // An empty code is replaced as well as a missing one: PO for purchases, PW for processing.
      record.code ||= nextCode(ctx.state, record.type === 1 ? 'PO' : 'PW')
      // Every new receipt starts unlocked, whatever was sent, because stock is booked only by the
      // change to locked.
      record.is_audit = 0
      record.storage_material = storageLines(ctx, record)
      // These are derived by `presentStorage` on each read; stored copies would go stale when a
      // supplier or warehouse is renamed.
      for (const f of ['supplier_name', 'warehouse_name', 'principal_name', 'related_enterprise_id']) delete record[f]
    },
    onEdit(row, ctx, before) {
      // `row` already holds the lines sent, so the stored ones have to come from `before`; without
      // them every line would lose its id and its batch.
      row.storage_material = storageLines(ctx, row, list(before.storage_material))
      for (const f of ['supplier_name', 'warehouse_name', 'principal_name', 'related_enterprise_id']) delete row[f]
    },
    // stock moves only when the lock really changes
    onAudit(row, ctx, previous) {
      const lock = truthy(row.is_audit)
      // Locking a locked receipt again stops here; otherwise its quantities would be added to
      // stock twice.
      if (lock === truthy(previous)) return
      try {
        // Unlocking takes the goods back out and fails once they have been used. Receipt 2 put
        // 15000 kg into warehouse 2, where 13000 remain, so unlocking it is refused with 库存不足.
        applyLines(ctx.db, list(row.storage_material), lock ? 1 : -1, row.warehouse, Number(row.type) === 1 ? '采购入库' : '加工入库', row.code)
      } catch (e) {
        // The row already carries the new lock state when this hook runs. `applyLines` restores
        // the stock tables but not this flag, so it is turned back here before the error goes on.
        row.is_audit = lock ? 0 : 1
        throw e
      }
    },
    present: presentStorage,
  },
  {
    name: 'stocks',
    path: '/api/v1/enterprise/stock/',
    module: STOCK_MODULE,
    // stock changes by receipts, orders and the adjustment (below), never as a record of its own
    writes: [],
    keyword: false,
    lock: false,
    seed: STOCKS,
    // Rows at zero are hidden unless `show_zero` is set, and the keyword runs on the presented row
    // because all three searched fields are joined names.
    filter: (row, ctx) =>
      (truthy(ctx.query.show_zero) || num(row.amount) > 0) &&
      matches(presentStock(row, ctx), ctx.query.keyword, ['material_name', 'batch_code', 'warehouse_name']),
    present: presentStock,
  },
  {
    name: 'outgoings',
    path: '/api/v1/herbal/outgoing/',
    module: OUTBOUND_MODULE,
    numbers: ['warehouse', 'customer', 'purchase_plan', 'principal'],
    keyword: ['code', 'contact', 'remark'],
    json: ['outgoing_material', 'logistics_material'],
    lineNumbers: { outgoing_material: ['amount', 'price', 'total'] },
    seed: OUTGOINGS,
    audit: { mode: 'explicit' },
    // The warehouse is checked before anything is prepared, as stock can later be taken only from
    // a named one. The order starts unlocked and no stock is checked here, so a draft may ask for
    // more than is held; the shortage shows when it is locked.
    onAdd(record, ctx) {
      if (!byId(ctx.db, 'warehouses', record.warehouse)) throw new ApiError('请选择仓库')
      record.code ||= nextCode(ctx.state, 'SO')
      record.is_audit = 0
      record.outgoing_material = outgoingLines(ctx.db, record.outgoing_material)
      record.logistics_material = logisticsEntries(ctx.db, record.logistics_material)
    },
    onEdit(row, ctx, before) {
      // Both lists are replaced by what was sent; the old ones serve only to let matching lines
      // and entries keep their ids.
      row.outgoing_material = outgoingLines(ctx.db, row.outgoing_material, list(before.outgoing_material))
      row.logistics_material = logisticsEntries(ctx.db, row.logistics_material, list(before.logistics_material))
    },
    onAudit(row, ctx, previous) {
      const lock = truthy(row.is_audit)
      // Without this, a repeated lock request would take the goods out of stock a second time.
      if (lock === truthy(previous)) return
      try {
        // The signs are the reverse of a receipt's: locking order 2 takes 1000 kg of batch 2 from
        // warehouse 2, leaving 12000 of 13000, and unlocking puts them back.
        applyLines(ctx.db, list(row.outgoing_material), lock ? -1 : 1, row.warehouse, '销售出库', row.code)
      } catch (e) {
        // A shortage leaves the order as unlocked as it was, so it can be corrected and locked
        // again.
        row.is_audit = lock ? 0 : 1
        throw e
      }
    },
    present: presentOutgoing,
  },
]

/**
 * `prefix` chooses the source of the rows and with it what the available amount means. Each branch
 * must give rows with `code` and `material_name`, because the popup route filters on both
 * afterwards.
 */
function popupRows(ctx) {
  const { db, query } = ctx
  const zero = truthy(query.show_zero)
  const prefix = String(query.prefix ?? '')
  if (prefix === 'purchase') {
    // These rows already have the fields of a batch option, so they are returned as stored.
    // Enterprise 201 with system 1 gives batches 401 and 402; an empty condition does not narrow
    // the list.
    return db.supplier_batches
      .filter((b) => !query.enterprise || String(b.enterprise) === String(query.enterprise))
      .filter((b) => !query.system_id || String(b.system_id) === String(query.system_id))
  }
  if (prefix === 'sale') {
    // One option per stock row, not per batch: batch 2 lies in four warehouses and appears up to
    // four times with the same `id`, told apart by `stock`. The row's own amount is passed in, so
    // what receipts have taken plays no part. A stock row whose batch is missing still gives an
    // option with the material's name.
    return db.stocks
      .filter((s) => !query.warehouse_id || String(s.warehouse) === String(query.warehouse_id))
      .filter((s) => zero || num(s.amount) > 0)
      .map((s) => ({ ...batchOption(db, byId(db, 'batches', s.batch) ?? { id: s.batch, material: s.material }, num(s.amount)), stock: s.id, warehouse_name: nameOf(db, 'warehouses', s.warehouse) }))
  }
  if (prefix === 'process') {
    // Offers what is left to put on a receipt, so the zero filter has to follow the `map` that
    // computes it. Batch 2 is fully received, 15000 of 15000, and appears only with `show_zero`.
    return db.batches
      .filter((b) => b.kind === 'process')
      .map((b) => batchOption(db, b))
      .filter((b) => zero || b.available_amount > 0)
  }
  // inspection and the rest: every batch with its whole amount
  return db.batches.map((b) => batchOption(db, b, num(b.amount)))
}


/**
 * Routes that do not follow the plain list-and-edit pattern of `resources`. Each write among them
 * names a `right` and a `resource`, from which `guarded` checks the account and cuts the body down
 * before `handle` runs; a new write needs both as well.
 */
export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/enterprise/batch/popup',
    handle(ctx) {
      // Filtering precedes paging, so page counts describe the matches. `material_name` and
      // `keyword` must both fit when both are sent.
      const rows = popupRows(ctx)
        .filter((r) => !ctx.query.material_name || String(r.material_name).includes(String(ctx.query.material_name)))
        .filter((r) => matches(r, ctx.query.keyword, ['code', 'material_name']))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/material/',
    handle(ctx) {
      const q = ctx.query
      // Conditions add up, and an empty one is skipped. Status needs the explicit test for
      // undefined and empty text, because asking for disabled materials is a real condition and
      // must not be taken for no filter.
      const rows = ctx.db.materials
        .filter((m) => !q.category || String(m.category) === String(q.category))
        .filter((m) => !q.herbal_id || String(m.herbal) === String(q.herbal_id))
        .filter((m) => q.status === undefined || q.status === '' || truthy(m.status) === truthy(q.status))
        .filter((m) => matches(m, q.keyword, ['name', 'code', 'specification']))
      return ok(pageOf(rows, q))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/supplier/',
    handle(ctx) {
      // `full_address` is the district name followed by the street address; province and city are
      // answered as separate fields.
      const rows = ctx.db.suppliers
        .filter((s) => matches(s, ctx.query.keyword, ['name']))
        .map((s) => ({ ...s, ...regionNames(s.province, s.city, s.district), full_address: `${regionNames(s.province, s.city, s.district).district_name}${s.address ?? ''}` }))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/batch-system/',
    handle(ctx) {
      // Without an `enterprise_id` the comparison is with an empty text, which no seeded system
      // has, so the answer is an empty list and not every system. Rows are reduced to id and name.
      const rows = ctx.db.batch_systems.filter((s) => String(s.enterprise) === String(ctx.query.enterprise_id ?? ''))
      return ok(listOf(rows.map(({ id, name }) => ({ id, name }))))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/customer/',
    handle(ctx) {
      const rows = ctx.db.customers.filter((c) => matches(c, ctx.query.keyword, ['name', 'contact', 'phone']))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/trade/plant-orders/',
    handle: (ctx) => ok(pageOf(ctx.db.plant_orders, ctx.query)),
  },
  {
    // every movement of one stock entry
    method: 'GET',
    path: '/api/v1/enterprise/stock/list/',
    handle(ctx) {
      // `stock` is the id of a stock row, one batch in one warehouse, not a product id; a missing
      // one matches no seeded movement.
      const rows = ctx.db.stock_moves.filter((m) => String(m.stock) === String(ctx.query.stock ?? ''))
      return ok(listOf(rows))
    },
  },
  {
    // the adjustment sets the counted amount
    method: 'PATCH',
    path: '/api/v1/enterprise/stock/{id}/',
    right: { module: STOCK_MODULE, action: 'edit' },
    resource: 'stocks',
    write: 'adjust',
    // Sets an absolute amount, unlike receipts and orders, which add or subtract. It therefore
    // writes the row and logs the movement itself instead of using `changeStock`.
    handle(ctx) {
      const stock = byId(ctx.db, 'stocks', ctx.params.id)
      if (!stock) throw new ApiError('记录不存在')
      // Checked before the first change, so a refused count leaves amount, remark and movements
      // untouched.
      if (!isCount(ctx.body.amount)) throw new ApiError('请输入正确的数量')
      const amount = Number(ctx.body.amount)
      // Has to be taken before the new amount is stored. Counting 4980 where 5000 was booked logs
      // −20; a count that agrees still logs a movement of 0.
      const delta = amount - num(stock.amount)
      stock.amount = amount
      // Kept on the stock row because the quantity endpoint answers the last remark from there. An
      // adjustment without a remark clears the earlier one.
      stock.remark = String(ctx.body.remark ?? '')
      // The signed-in user is recorded here, while movements from receipts and orders are logged
      // without a principal.
      move(ctx.db, stock, '库存调整', '盘点调整', delta, stock.remark, ctx.user?.id)
      return ok(presentStock(stock, ctx))
    },
  },
  {
    // one product's batches (its stock entries) by a search text
    method: 'GET',
    path: '/api/v1/enterprise/stock/product/',
    handle(ctx) {
      const entries = productEntries(ctx, ctx.query.id ?? '', ctx.query.search)
      // The summary uses all entries, so the product's total does not shrink with the search. For
      // product 2, searching 周转 lists one entry of 800 while the total stays 14500.
      const all = productEntries(ctx, ctx.query.id ?? '')
      return ok({
        product_info: productSummary(ctx, ctx.query.id ?? '', all),
        list: entries.map((s) => ({ id: s.id, batch_code: s.batch_code, stock_num: num(s.amount), unit: s.material_main_unit, warehouse_name: s.warehouse_name, warehouse_id: s.warehouse })),
      })
    },
  },
  {
    // the movements of one product's batch, over every warehouse that holds it
    method: 'GET',
    path: '/api/v1/enterprise/stock/records/',
    handle(ctx) {
      const code = String(ctx.query.batch_code ?? '')
      // The code must match exactly, unlike the search above, since the totals and movements below
      // have to belong to one batch. Several entries can remain, one for each warehouse holding
      // it.
      const entries = productEntries(ctx, ctx.query.product_id ?? '').filter((s) => s.batch_code === code)
      // Movements name a stock row, not a batch, so the ids of the entries found link the two;
      // kept as text so that number and string ids compare equal.
      const ids = new Set(entries.map((s) => String(s.id)))
      const unit = materialOf(ctx.db, ctx.query.product_id).main_unit ?? 'kg'
      // A movement without a principal is shown under user 4, the principal named on the seeded
      // receipts. The quantity keeps its sign, and `recordType` reads a negative one as 出库 even
      // when it came from an adjustment.
      const rows = ctx.db.stock_moves
        .filter((m) => ids.has(String(m.stock)))
        .map((m) => ({ id: m.id, record_type: recordType(m), principal: userName(ctx.db, m.principal ?? 4), stock_num: num(m.amount), unit, create_time: m.create_time }))
      return ok({ product_info: { batch_code: code, ...productSummary(ctx, ctx.query.product_id ?? '', entries) }, list: rows })
    },
  },
  {
    // one entry's book quantity and the remark of its last adjustment
    method: 'GET',
    path: '/api/v1/enterprise/stock/num/',
    handle(ctx) {
      // The `id` in this query is a stock row's, whereas the product endpoint reads the same
      // parameter as a material id.
      const stock = byId(ctx.db, 'stocks', ctx.query.id)
      if (!stock) throw new ApiError('记录不存在')
      return ok({ stock_num: num(stock.amount), remarks: stock.remark ?? '', unit: materialOf(ctx.db, stock.material).main_unit ?? 'kg' })
    },
  },
  {
    method: 'GET',
    path: '/out_storage/logistics_list/{id}/',
    handle(ctx) {
      const order = byId(ctx.db, 'outgoings', ctx.params.id)
      if (!order) throw new ApiError('记录不存在')
      // the rows of this list name the plate `number`
      return ok({ list: list(order.logistics_material).map((e) => ({ ...e, number: e.plate_number ?? e.number ?? '' })) })
    },
  },
  {
    // logistics entries are part of the outbound order
    method: 'POST',
    path: '/out_storage/save_logistics/',
    right: { module: OUTBOUND_MODULE, action: 'edit' },
    resource: 'outgoings',
    write: 'logistics',
    // entries added to a locked order change that order
    parent: { table: 'outgoings', body: 'out_storage_id' },
    handle(ctx) {
      const order = byId(ctx.db, 'outgoings', ctx.body.out_storage_id)
      if (!order) throw new ApiError('出库单不存在')
      // This first pass drops blank entries and fills in dates. The ids are removed because they
      // are given again below, only to entries that are really added.
      const added = logisticsEntries(ctx.db, ctx.body.logistics_data_list).map(({ id: _id, ...e }) => e)
      // the page posts every entry it shows, the stored ones included: only entries not stored yet are added
      const same = (a, b) => ['company', 'plate_number', 'driver', 'phone'].every((k) => String(a[k] ?? '') === String(b[k] ?? ''))
      const stored = list(order.logistics_material)
      // Entries are compared by their four texts and not by date, so a stored entry with a new
      // date counts as known. A change in any one text, such as another driver, makes it a new
      // entry beside the old one.
      const fresh = added.filter((e) => !stored.some((s) => same(s, e)))
      // Stored entries stay first and unchanged, so this route can add but not edit or remove. The
      // second pass gives the new ones ids above those of every order.
      order.logistics_material = [...stored, ...logisticsEntries(ctx.db, JSON.stringify(fresh))]
      return ok({ id: order.id })
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/enterprise/warehouse/{id}/',
    right: { module: WAREHOUSE_MODULE, action: 'delete' },
    resource: 'warehouses',
    handle(ctx) {
      const row = byId(ctx.db, 'warehouses', ctx.params.id)
      if (!row) throw new ApiError('记录不存在')
      // Only positive amounts block the delete; rows used up to zero do not. Warehouse 12 is
      // refused for its 500 kg of batch 2, although its other row is at 0.
      if (ctx.db.stocks.some((s) => String(s.warehouse) === String(row.id) && num(s.amount) > 0)) throw new ApiError('仓库中还有库存，不能删除')
      // Puts a new array in place of the table, so code must read `db.warehouses` afresh and not
      // keep the earlier array.
      ctx.db.warehouses = ctx.db.warehouses.filter((w) => w !== row)
      return ok({})
    },
  },
]
