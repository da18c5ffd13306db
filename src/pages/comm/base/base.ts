// What the base screens share: their permission module, routes and the query values they pass on.
import { recordId } from '@/utils/comm/use-record'

export const BASE_MODULE = 'base'

export const BASE_PATHS = {
  list: '/my/base',
  add: '/my/base/add',
  detail: '/my/base/detail',
  edit: '/my/base/detail/edit',
} as const

/** A query value as it is passed on: one text, or '' for none (a repeated value too). */
export const queryText = (value: unknown): string => recordId(value)
