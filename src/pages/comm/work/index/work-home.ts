import type { LocationQueryRaw } from 'vue-router'
import type { HomeData, InitDataType, MenuNode, VisitData } from '@/api/comm/enterprise'
import { isPlainObject, readJson } from '@/utils/comm/storage'

export type { HomeData, MenuNode, VisitData }

export type PlantEntry = Partial<NonNullable<HomeData['plant_list']>[number]>

const MENU_ROOT = 'plant_top_herbal'

/** A code counts when it is a child or grandchild of the first herbal root node. */
export function isMenu(menu: MenuNode[] | null | undefined, code: string): boolean {
  if (!Array.isArray(menu) || menu.length === 0) return false
  const root = menu.find((node) => node?.code === MENU_ROOT)
  if (!root) return false
  for (const child of root.children ?? []) {
    if (String(child.code) === code) return true
    if ((child.children ?? []).some((grandchild) => String(grandchild.code) === code)) return true
  }
  return false
}

/** A tile or quick entry: what shows it, its text and where it leads. */
export interface Tile {
  /** menu code that must pass the menu test; none: always shown */
  code?: string
  textKey: string
  path: string
  query?: LocationQueryRaw
  /** icon of the control kit's icon set */
  icon: string
  color: string
}

export const COMMON_TILES: Tile[] = [
  { code: 'plant_plant_task', textKey: 'plant', path: '/work/plantlist', icon: 'flower-o', color: '#59CC74' },
  { code: 'plant_harvest', textKey: 'base-harvest', path: '/work/base-harvest', icon: 'cart-o', color: '#FBD44B' },
  { code: 'plant_harvest', textKey: 'yewai-caishou', path: '/work/purchase', icon: 'bag-o', color: '#EBA675' },
  { code: 'plant_process', textKey: 'nonghu-jiagong', path: '/work/process', icon: 'fire-o', color: '#F3657C' },
  {
    code: 'plant_process_second',
    textKey: 'pz-jg',
    path: '/work/multi-process',
    query: { tpye: 2 },
    icon: 'cluster-o',
    color: '#DD81D2',
  },
  {
    code: 'plant_process_third',
    textKey: 'gongsi-jiagong',
    path: '/work/multi-process',
    query: { tpye: 3 },
    icon: 'gem-o',
    color: '#985FE5',
  },
  { code: 'plant_process_in_storage', textKey: 'jiagong-ruku', path: '/work/in-warehouse', icon: 'logistics', color: '#0097FF' },
  { code: 'plant_purchase_in_storage', textKey: 'caigou-ruku', path: '/work/in-purchase', icon: 'shopping-cart-o', color: '#89D1EA' },
  { code: 'plant_stock_manage', textKey: 'kucun-guanli', path: '/work/stock', icon: 'bar-chart-o', color: '#4ECCCB' },
  { code: 'plant_sale_out_storage', textKey: 'ciaoshou-chuku', path: '/work/out-warehouse', icon: 'send-gift-o', color: '#59CC74' },
  { textKey: 'menu-ketang', path: '/work/classroom', icon: 'video-o', color: '#FBD44B' },
  { textKey: 'menu-dati', path: '/work/exam', icon: 'records-o', color: '#EBA675' },
]

export const OTHER_TILES: Tile[] = [
  { code: 'plant_base', textKey: 'base-guanli', path: '/my/base', icon: 'location-o', color: '#59CC74' },
  { code: 'plant_seed_source', textKey: 'zhongyuan-guanli', path: '/my/seed-source', icon: 'label-o', color: '#4ECCCB' },
  { code: 'plant_curing_manage', textKey: 'yanghu-guanli', path: '/work/curing', icon: 'shield-o', color: '#0097FF' },
  { code: 'plant_warehouse', textKey: 'cangku-guanli', path: '/my/warehouse', icon: 'home-o', color: '#EBA675' },
  { code: 'plant_inspection', textKey: 'zhuijian', path: '/inspection/list', icon: 'passed', color: '#F3657C' },
]

/** A quick entry shows a count, or an icon when it has none. */
export interface QuickEntry {
  key: 'todo' | 'register' | 'daily' | 'code'
  textKey: string
  path: string
  count?: number | string
  icon?: string
}

/** The quick entries that show for this home data, visit data and menu, in their order. */
export function quickEntries(home: HomeData, visit: VisitData, menu: MenuNode[]): QuickEntry[] {
  const list: QuickEntry[] = [{ key: 'todo', textKey: 'stay-title', path: '/message/daiban', count: home.todo_tasks ?? '' }]
  if (visit.answer?.status) list.push({ key: 'register', textKey: 'qiandao', path: '/work/register', count: visit.answer.count ?? 0 })
  if (visit.daily?.status) list.push({ key: 'daily', textKey: 'xieribao', path: '/work/daily', icon: 'edit' })
  if (isMenu(menu, 'plant_coding')) list.push({ key: 'code', textKey: 'fuma', path: '/work/code', icon: 'qr' })
  return list
}

export function visibleTiles(tiles: Tile[], menu: MenuNode[]): Tile[] {
  return tiles.filter((tile) => !tile.code || isMenu(menu, tile.code))
}

/** A task without an id opens the board list instead of a detail page. */
/** What the planting-task section holds; it keeps its place until its data has come. */
export type PlantSection = 'hidden' | 'waiting' | 'cards' | 'empty'

export function plantSection(menuReady: boolean, menu: MenuNode[], homeSettled: boolean, list: PlantEntry[]): PlantSection {
  if (!menuReady) return 'waiting'
  if (!isMenu(menu, 'plant_task_board')) return 'hidden'
  if (!homeSettled) return 'waiting'
  return list.length ? 'cards' : 'empty'
}

export function plantCardTarget(entry: PlantEntry): { path: string; query?: LocationQueryRaw } {
  if (!entry.id) return { path: '/work/plantKanbanlist' }
  return { path: '/work/plantKanbanlist/detail', query: { id: entry.id } }
}

/** Sign-in keys belong to the sign-in; init data never overwrites them. */
export const PROTECTED_KEYS = ['token', 'user_id', 'user_name', 'enterprise_code', 'enterprise_type', 'system_list', 'locale']

type KeyStore = Pick<Storage, 'getItem' | 'setItem'>

/** Top-level fields of the stored option lists survive unless the new set brings the same field. */
export function mergeBaseData(incoming: Record<string, unknown>, storage: KeyStore = localStorage): Record<string, unknown> {
  // Unreadable stored option lists are replaced by the new ones.
  return { ...readJson<Record<string, unknown>>('base_data', {}, undefined, storage), ...incoming }
}

/** Stores every key of one init-data set as JSON text; the `plant` set merges `base_data`. */
export function storeInitSet(set: InitDataType, data: Record<string, unknown>, storage: KeyStore = localStorage): void {
  for (const [key, value] of Object.entries(data ?? {})) {
    if (PROTECTED_KEYS.includes(key)) continue
    const merge = set === 'plant' && key === 'base_data' && isPlainObject(value)
    const stored = merge ? mergeBaseData(value, storage) : value
    storage.setItem(key, JSON.stringify(stored ?? null))
  }
}
