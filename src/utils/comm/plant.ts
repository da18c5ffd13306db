// Harvest-method text and planting-task status tests.
import { looselyIs } from './field'

/** Harvest methods: 1 by hand, 2 by machine. */
export const HARVEST_METHODS = [1, 2] as const
/**
 * Works out to 1 | 2 from the array, so a method added there widens the type, while
 * getHarvestTypeCN still needs a branch for it.
 */
export type HarvestMethod = (typeof HARVEST_METHODS)[number]

const PLANT_DOING = 1
const PLANT_COMPLETE = 2

export function getHarvestTypeCN(method: unknown): string {
  if (looselyIs(method, 1)) return '人工'
  if (looselyIs(method, 2)) return '机械'
  // An unknown or missing method ends here: 3 gives '-'.
  return '-'
}

export const isPlantComplete = (status: unknown) => looselyIs(status, PLANT_COMPLETE)
export const isPlantDoing = (status: unknown) => looselyIs(status, PLANT_DOING)

export default { getHarvestTypeCN, isPlantComplete, isPlantDoing }
