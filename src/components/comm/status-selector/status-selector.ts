// One entry of the status and type filters.

/** One entry of the status filter; `key` matches the selector's `status` loosely ("1" == 1). */
export interface StatusOption {
  key: string | number
  value: string
}
