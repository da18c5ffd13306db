/** What a plot asks of the current map manager for its hover hint. */
export interface CurrentManager {
  isDrawing(): boolean
}

let current: CurrentManager | null = null

/** The manager constructed or destroyed last, app-wide. */
export function baseMapManager(): CurrentManager | null {
  return current
}

export function setCurrentManager(manager: CurrentManager): void {
  current = manager
}
