// The board add page as data: each section's add blocks, and the picker a block opens.
import { CHAIN_SECTIONS } from '../details/chain-detail'

export const ADD_PICKERS = ['zhongyuan', 'jidi', 'plant', 'ruku'] as const
export type AddPicker = (typeof ADD_PICKERS)[number]

export interface AddBlock {
  /** the sub-heading over the block: a message key, or a text that reads the same in every locale */
  sub?: { key: string } | { text: string }
  /** message key of the block's label */
  label: string
  /** the picker a tap opens; none for blocks that do not react */
  opens?: AddPicker
}

export interface AddSection {
  key: number
  /** message key of the tab and of the heading */
  text: string
  blocks: readonly AddBlock[]
}

const BLOCKS: Record<number, readonly AddBlock[]> = {
  1: [{ label: 'click-add-zy', opens: 'zhongyuan' }],
  2: [{ label: 'click-add-base', opens: 'jidi' }],
  3: [
    { sub: { text: '种植任务' }, label: 'click-add-plant', opens: 'plant' },
    { sub: { text: '田间管理' }, label: 'click-add-djgl', opens: 'plant' },
    { sub: { key: 'cs-info' }, label: 'click-add-cs', opens: 'plant' },
  ],
  4: [{ label: 'click-add-nhjg' }],
  5: [{ label: 'click-add-nhjg' }],
  6: [{ label: 'click-add-nhjg' }],
  7: [
    { sub: { key: 'rk-dj' }, label: 'click-add-rkd', opens: 'ruku' },
    { sub: { text: '养护单据' }, label: 'click-add-yhd', opens: 'ruku' },
    { sub: { key: 'ckdj' }, label: 'click-add-ckd', opens: 'ruku' },
  ],
  8: [{ label: 'clikc-sc-qrcode' }],
  9: [{ label: 'click-add-zj' }],
}

/** The nine sections, with the tabs of the chain page in its order. */
export const ADD_SECTIONS: readonly AddSection[] = CHAIN_SECTIONS.map((s) => ({ key: s.key, text: s.text, blocks: BLOCKS[s.key] ?? [] }))

/** The tab bar sticks this far below the window's top. */
export const ADD_STICKY_OFFSET_PX = 46
