// The three pickers of a chain link, as data over the picker shell.
import { getBaseList, type PlantingBase } from '@/api/comm/base'
import { getPlantlist, type PlantTask } from '@/api/comm/plant'
import { getInwarehouseList, type StorageRecord } from '@/api/comm/in-warehouse'
import type { PickerDescription } from '@/b-components/comm/picker-shell/picker-shell'
import type { CardTable } from '@/b-components/comm/chain-cards/chain-cards'
import { IN_ORDER_CARD } from '@/b-components/comm/chain-cards/chain-cards'
import warehouseEmpty from '@/pages/comm/warehouse/warehouse-empty.svg'

export interface ChainPicker<Row> {
  description: PickerDescription<Row>
  /** the gate's module and the page its add action opens */
  addModule: string
  addPath: string
}

export const BASE_PICKER: ChainPicker<PlantingBase> = {
  description: {
    title: '',
    titleText: '基地管理',
    placeholder: '请输入基地名称或管理员姓名',
    literal: true,
    loader: (page, keyword) => getBaseList({ page, keyword }),
    emptyText: '暂时还没有基地，赶快添加吧!',
    emptyOnSearch: true,
  },
  addModule: 'base',
  addPath: '/my/base/add',
}

/** The status filter's keys: every task, those under way, those completed. */
export const PLANT_STATUS_KEYS = ['all', '1', '2'] as const
export type PlantStatusKey = (typeof PLANT_STATUS_KEYS)[number]
export const PLANT_STATUS_TEXTS: Record<PlantStatusKey, string> = { all: 'shixuan', 1: 'status-jxz', 2: 'status-ywc' }

export function plantPicker(status: () => string): ChainPicker<PlantTask> {
  return {
    description: {
      title: 'menu-plant',
      placeholder: 'please-input-base-yaocai',
      loader: (page, keyword) => getPlantlist({ page, status: status(), keyword }),
      emptyText: 'not-plant-goto-add',
      emptyOnSearch: true,
    },
    addModule: 'plant_task',
    addPath: '/work/plant/add',
  }
}

export const RUKU_PICKER: ChainPicker<StorageRecord> = {
  description: {
    title: 'jiagong-ruku',
    placeholder: 'please-input-dh-name',
    loader: (page, keyword) => getInwarehouseList({ page, keyword, type: 2 }),
    emptyText: 'not-rk-jl-add',
    emptyPicture: warehouseEmpty,
    emptyOnSearch: true,
  },
  addModule: 'process_in_storage',
  addPath: '/work/in-warehouse/add',
}

/** The warehouse-in row of the picker: as the chain's card, but a missing order number leaves the colon bare. */
export const RUKU_ROW_CARD: CardTable = {
  ...IN_ORDER_CARD,
  fields: IN_ORDER_CARD.fields.map((f) => (f.place === 'footer' ? { ...f, keepBlank: true } : f)),
}
