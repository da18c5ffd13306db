/** The pages a tap on a route is likely to open: their files come with the route's own. */
export const NEXT_PAGES: Readonly<Record<string, readonly string[]>> = {
  '/work/plantKanbanlist': ['/work/plantKanbanlist/detail'],
}

/** The likely next pages of a route; none for most. */
export const nextPagesOf = (path: string): readonly string[] => (Object.prototype.hasOwnProperty.call(NEXT_PAGES, path) ? NEXT_PAGES[path] : [])
