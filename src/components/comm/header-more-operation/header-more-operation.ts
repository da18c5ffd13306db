// One row of the header's more-menu.

/** One row of the header menu; `module` and `action` go to the permission gate. */
export interface HeaderMenuOption {
  label?: string
  key?: string
  module?: string
  action?: string
  [extra: string]: unknown
}
