// The chain view of one planting task: its nine sections as data, the scroll spy's rule and the navigation.
import { nextTick, type InjectionKey, type Ref } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import type { ChainData } from '@/api/comm/plant'
import { isEmptyId } from '@/utils/comm/request-encode'

/** The section components the table names. */
export const CHAIN_SECTION_NAMES = [
  'seed-info',
  'base-info',
  'plant-info',
  'tianjian-info',
  'caishou-info',
  'chujiagong-info',
  'cangchu-info',
  'chengyao-info',
  'zhijian-info',
] as const
export type ChainSectionName = (typeof CHAIN_SECTION_NAMES)[number]

export interface ChainPart {
  /** message key of the sub-heading, if the part has one */
  subTitle?: string
  section: ChainSectionName
  /** what the section is given, from the chain, the route's task id and whether the chain has answered */
  props: (chain: ChainData, plantId: string, loaded?: boolean) => Record<string, unknown>
}

export interface ChainSectionRow {
  key: number
  /** message key of the tab and of the heading */
  text: string
  parts: readonly ChainPart[]
}

// A member the chain lacks is given as the same empty value each time: a fresh one would draw its
// section again whenever the page draws (each later section, the answer).
const NO_LIST: unknown[] = Object.freeze([]) as unknown as unknown[]
export const NO_RECORD: Record<string, unknown> = Object.freeze({})
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : NO_LIST)
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : NO_RECORD)

export const CHAIN_SECTIONS: readonly ChainSectionRow[] = [
  { key: 1, text: 'zyda', parts: [{ section: 'seed-info', props: (c) => ({ data: record(c.seed_source) }) }] },
  { key: 2, text: 'base-da', parts: [{ section: 'base-info', props: (c) => ({ data: record(record(c.base).herbal_base_introduce) }) }] },
  {
    key: 3,
    text: 'zpda',
    parts: [
      { subTitle: 'menu-plant', section: 'plant-info', props: (c) => ({ data: record(c.plant) }) },
      { subTitle: 'plant-tab-tianjian', section: 'tianjian-info', props: (_c, id) => ({ plant_id: id }) },
      {
        subTitle: 'cs-info',
        section: 'caishou-info',
        props: (c, _id, loaded) => ({ data: list(c.harvest), herbal_source_id: record(c.plant).base_source_id, loaded: loaded === true }),
      },
    ],
  },
  { key: 4, text: 'ny-jg-da', parts: [{ section: 'chujiagong-info', props: (c, _id, loaded) => ({ isShowBtn: true, data: list(c.process_first), loaded: loaded === true }) }] },
  { key: 5, text: 'scz-jg-da', parts: [{ section: 'chujiagong-info', props: (c) => ({ data: list(c.process_second), step: '2' }) }] },
  { key: 6, text: 'cd-jg-da', parts: [{ section: 'chujiagong-info', props: (c) => ({ data: list(c.process_third), step: '3' }) }] },
  {
    key: 7,
    text: 'cc-da',
    parts: [
      { subTitle: 'rk-dj', section: 'cangchu-info', props: (c) => ({ type: 1, data: list(record(c.storage).in_orders) }) },
      { subTitle: 'yh-dj', section: 'cangchu-info', props: (c) => ({ type: 2, data: list(record(c.storage).curings) }) },
      { subTitle: 'ckdj', section: 'cangchu-info', props: (c) => ({ type: 3, data: list(record(c.storage).out_orders) }) },
    ],
  },
  { key: 8, text: 'cpyc-da', parts: [{ section: 'chengyao-info', props: (c) => ({ data: list(c.products) }) }] },
  { key: 9, text: 'zjda', parts: [{ section: 'zhijian-info', props: (c) => ({ data: list(c.inspection_reports) }) }] },
]

/** The place of each section's first part among all the sections' parts, in page order. */
export const PART_ORDER: readonly number[] = CHAIN_SECTIONS.map((_s, n) => CHAIN_SECTIONS.slice(0, n).reduce((sum, s) => sum + s.parts.length, 0))
export const CHAIN_PARTS = CHAIN_SECTIONS.reduce((sum, s) => sum + s.parts.length, 0)
/** How many parts, in page order, the page's build has drawn so far, given to the sections. */
export const CHAIN_BUILT: InjectionKey<Readonly<Ref<number>>> = Symbol('chain-built')
/** A build step draws parts while one more fits in this time: a part takes 5-15 ms on a slow phone. */
export const BUILD_BUDGET_MS = 30

/**
 * Runs `step` (it draws one more part and says whether any is left), each drawn before the clock
 * is read again, while another part as long as the last still fits in `budgetMs`; says whether any
 * is left. A page whose code has not run before draws its parts slowly: then one a step.
 */
export async function drawFor(budgetMs: number, step: () => boolean, now = () => performance.now()): Promise<boolean> {
  const start = now()
  let more: boolean
  let last = start
  let took: number
  do {
    more = step()
    await nextTick()
    const at = now()
    took = at - last
    last = at
  } while (more && last - start + took < budgetMs)
  return more
}

export interface Box {
  top: number
  left: number
  bottom: number
  right: number
  height: number
}

/** The section that crosses the window's middle line is current; above it, only one wholly on screen. */
export function isElementInViewport(box: Box, height: number, width: number): boolean {
  const mid = height / 2
  if (box.top > mid) return false
  if (box.top + box.height > mid) return true
  return box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width
}

/** The window's size, by the document element when the window reports 0. */
export function windowSize(): { height: number; width: number } {
  return {
    height: window.innerHeight || document.documentElement.clientHeight,
    width: window.innerWidth || document.documentElement.clientWidth,
  }
}

/** The key of the last section in page order that counts as current, or the one held. */
export function spiedKey(boxes: readonly Box[], keys: readonly number[], held: number, size = windowSize()): number {
  let key = held
  boxes.forEach((box, i) => {
    if (isElementInViewport(box, size.height, size.width)) key = keys[i]
  })
  return key
}

/** A tapped section's top comes to rest this far below the window's top. */
export const TAB_JUMP_GAP_PX = 80
/** The tab bar stays fixed this far below the window's top once the content is under it. */
export const STICKY_OFFSET_PX = 51

/** The UC browser on an iPhone mis-draws a fixed bar inside a scroll box: the bar scrolls away there. */
export function stickyOff(userAgent: string): boolean {
  const ua = userAgent.toLowerCase()
  return ua.includes('iphone') && ua.includes('ucbrowser')
}

/** The header's title: the seed source's name, then "种植详情". */
export const chainTitle = (chain: ChainData, detailText: string): string => `${chain.plant?.seed_source_name ?? ''}${detailText}`

export const NAV_EVENTS = ['on-click-edit'] as const
type Nav = (chain: ChainData, plantId: string) => RouteLocationRaw | null

const withId = (path: string, name: string, id: unknown): RouteLocationRaw | null =>
  isEmptyId(id) ? null : { path, query: { [name]: String(id) } }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Where each section's edit event leads; none when the chain lacks the record it needs. */
export const NAVIGATION: Partial<Record<ChainSectionName, Nav>> = {
  'seed-info': (c) => withId('/my/seed-source/detail/edit', 'id', c.seed_source?.id),
  'base-info': (c) => withId('/my/base/detail/edit', 'base_id', c.base?.herbal_base_introduce?.id),
  'plant-info': (c) => withId('/work/plant/detail/edit', 'id', c.plant?.id),
  'tianjian-info': (_c, id) => withId('/work/plant/field-manage', 'plant_id', id),
  'caishou-info': (c) => {
    const p = c.plant ?? {}
    return {
      path: '/work/plant/harvest/add',
      query: {
        plant_id: text(p.id),
        base_source_id: text(p.base_source_id),
        base: text(p.base),
        base_name: text(p.base_name),
        code: text(p.code),
        herbal_source_id: text(p.herbal_source_id),
      },
    }
  },
  'chujiagong-info': (c) => ({ path: '/work/process/add', query: { base: text(c.plant?.base), base_name: text(c.plant?.base_name) } }),
}
