/**
 * Pairs list frames with sample routes; the first matching pattern claims a page.
 */
export const LIST_FRAMES: [string, RegExp][]
export interface ListRoute {
  frame: string
  path: string
}
export function listRoutes(root: string, tmp: string): Promise<ListRoute[]>
