// Start-up data: init data sets, platform info, app version, permissions, home and visit data, codes.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ApiError, ok } from '../core/http.mjs'
import { me } from './account.mjs'
import { BASE_DATA } from './lib/options.mjs'
import { flagsFor } from './roles.mjs'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Read synchronously once, while the module loads, from the package.json two directories up. A
 * missing or malformed file therefore stops the import itself, and a changed version shows only
 * after a restart.
 */
const APP_VERSION = JSON.parse(readFileSync(join(here, '..', '..', 'package.json'), 'utf8')).version

const node = (code, name, children = []) => ({ code, name, children })

/** Every function tile of the work home: direct children and grandchildren of plant_top_herbal. */
export const MENU = [
  node('plant_top_herbal', '中药材', [
    node('plant_group_planting', '种植管理', [
      node('plant_plant_task', '种植任务'),
      node('plant_task_board', '种植看板'),
      node('plant_harvest', '采收'),
    ]),
    node('plant_group_process', '加工管理', [
      node('plant_process', '一次加工'),
      node('plant_process_second', '二次加工'),
      node('plant_process_third', '三次加工'),
    ]),
    node('plant_group_storage', '仓储管理', [
      node('plant_process_in_storage', '加工入库'),
      node('plant_purchase_in_storage', '采购入库'),
      node('plant_stock_manage', '库存管理'),
      node('plant_sale_out_storage', '销售出库'),
      node('plant_warehouse', '仓库管理'),
      node('plant_curing_manage', '养护管理'),
    ]),
    node('plant_base', '基地管理'),
    node('plant_seed_source', '种源管理'),
    node('plant_inspection', '质检'),
    node('plant_coding', '赋码'),
  ]),
]

export const PLACES = [
  { name: '甘肃陇西', code: '621122' },
  { name: '甘肃渭源', code: '621123' },
  { name: '甘肃岷县', code: '621126' },
  { name: '山东平邑', code: '371326' },
  { name: '宁夏中宁', code: '640521' },
  { name: '岷县', code: 'MX01' },
  { name: '陇西01', code: 'LX01' },
  { name: '渭源', code: 'WY02' },
]

/**
 * The catch-all entry has the text id 'all' while the real states have numeric ids, so code
 * comparing these ids has to cope with both types.
 */
const PLANT_LIST_STATUS = [
  { id: 'all', name: '全部' },
  { id: 1, name: '进行中' },
  { id: 2, name: '已完成' },
]

/**
 * The user is looked up before the type is checked, so every type goes through me(ctx), even those
 * that use nothing of the user. The page addresses are built on ctx.origin and so follow the host
 * the request came in on. A missing type arrives as '' and ends in the same error as an unknown
 * one.
 */
function initData(type, ctx) {
  const user = me(ctx)
  if (type === 'main') {
    return {
      menu: MENU,
      profile: { name: user.name, mobile: user.mobile, avatar: user.avatar },
      qrcode_domain: `${ctx.origin}/trace-site/`,
      doc_view_url: `${ctx.origin}/doc-view/`,
    }
  }
  if (type === 'plant') return { base_data: BASE_DATA, places_list: PLACES, plant_list_status: PLANT_LIST_STATUS }
  if (type === 'settings') {
    return {
      upload_config: { token_url: '/v1/public/qiniu/token/', file_domain: `${ctx.origin}/files`, upload_method: 'qiniu' },
      company: { code: 'QH0001', name: '岐黄本草药业有限公司' },
    }
  }
  throw new ApiError('未知的初始化数据类型')
}

/**
 * Uses the server's local date, not UTC. getMonth() counts from 0, hence the + 1: 5 March 2024
 * gives 20240305.
 */
function stamp() {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** A fresh document code: the prefix, the day and a running number. */
export function nextCode(state, prefix) {
  // Each prefix has its own counter, starting at 1. The day is not part of the key, so the number
  // runs on across midnight: CS202403050007 can be followed by CS202403060008. Padding only fills
  // up to four digits, so number 10000 makes the code one character longer instead of being cut.
  state.counters[prefix] = (state.counters[prefix] ?? 0) + 1
  return `${prefix}${stamp()}${String(state.counters[prefix]).padStart(4, '0')}`
}

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/dashboard/platform/info/detail/',
    public: true,
    handle: () => ok({ app_bg_file: '', platform_name: '中药材 GACP 追溯' }),
  },
  {
    method: 'GET',
    path: '/api/v1/public/app/latest-version/',
    public: true,
    handle: () => ok({ version: APP_VERSION, content: '1. 优化采收与加工记录\n2. 修复已知问题', url: 'https://download.example.com/herb-trace/' }),
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/menu/permission/',
    handle(ctx) {
      // A missing parameter becomes '', which the next check turns away before flagsFor is asked.
      const code = String(ctx.query.code ?? '')
      if (!code) throw new ApiError('缺少权限编码')
      return ok(flagsFor(ctx, code))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/public/district-env/',
    handle: () =>
      ok({ year_average_temperature: 7.2, annual_rainfall: 446, accumulated_temperature: 2900, accumulated_rain: 410 }),
  },
  {
    method: 'GET',
    path: '/api/v1/enterprise/init-data/',
    handle: (ctx) => ok(initData(String(ctx.query.type ?? ''), ctx)),
  },
  {
    method: 'GET',
    path: '/api/v1/public/generate/code/',
    handle(ctx) {
      const prefix = String(ctx.query.prefix ?? '')
      // One to four Latin letters only, since the prefix becomes both a counter key and the start
      // of the code. It is upper-cased afterwards, so 'cs' and 'CS' draw from one counter.
      if (!/^[A-Za-z]{1,4}$/.test(prefix)) throw new ApiError('编码前缀无效')
      return ok({ code: nextCode(ctx.state, prefix.toUpperCase()) })
    },
  },
]
