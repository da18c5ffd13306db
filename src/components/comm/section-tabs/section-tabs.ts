/** A tab of a page in sections: its section is its tab panel. */
export interface SectionTab {
  key: number
  /** the shown title */
  name: string
  /** the tab's own id, which its panel is labelled by */
  id: string
  /** the id of its section */
  panel: string
}

/** The tabs of a page's sections, in page order, their ids and their sections' ids named under `prefix`. */
export const tabsOfSections = (sections: readonly { key: number; name: string }[], prefix: string): SectionTab[] =>
  sections.map(({ key, name }) => ({ key, name, id: `${prefix}-tab-${key}`, panel: `${prefix}-${key}` }))
