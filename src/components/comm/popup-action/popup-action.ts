// One action of the pop-up action list.

/** One button of the action pop-up; other fields come back unchanged in `click`. */
export interface ActionItem {
  text: string
  icon?: string
  [extra: string]: unknown
}
