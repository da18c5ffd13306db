// Chromium, Firefox and Safari word a failed module fetch each their own way; Vite words a failed style sheet.
const FETCH_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i

/** A page's file (or one it imports) could not be fetched. */
export const isFetchFailure = (error: unknown) => error instanceof Error && FETCH_FAILURE.test(error.message)

/**
 * A page whose module was fetched but threw while it ran: the page cannot be had, as when its
 * file cannot be fetched. The message keeps the first error's, so a file named in it can be checked.
 */
export class PageModuleError extends Error {
  readonly cause: unknown

  constructor(cause: unknown) {
    super(`The page's module failed while it ran: ${cause instanceof Error ? cause.message : String(cause)}`)
    this.name = 'PageModuleError'
    this.cause = cause
  }
}
