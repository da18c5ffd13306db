// What the header bar's two sides show.

export interface HeaderLeftOptions {
  /** the back arrow shows (default true) */
  showBack?: boolean
  backText?: string
  /** the arrow only reports `on-click-back` and does not go back */
  preventGoBack?: boolean
}

export interface HeaderRightOptions {
  /** the more button shows */
  showMore?: boolean
}
