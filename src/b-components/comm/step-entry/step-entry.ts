// Record entry in steps: step one's form on the page, every later step a full-screen pop-up over it.
// A page describes its steps, how the whole record is sent and how it leaves after the save.
import type { Component } from 'vue'

/** What a host reaches on a step's form. */
export interface StepForm {
  checkData: () => boolean
  getData: () => unknown
}

export interface EntryStep {
  /** message key of the step's header title */
  title: string
  /** message key of the header's right action (the last step's sends the record) */
  action: string
  /** the step's form; it is created when the step opens and discarded when it closes */
  form: Component
  /** the form's properties, from the results of the steps before it (step one's first) */
  props: (results: readonly unknown[]) => Record<string, unknown>
  /** the properties follow what they read while the step is open (answers that arrive later), instead of being taken once */
  live?: boolean
  /** the action is a large button in the step's footer instead of the header's right */
  footer?: boolean
}

export interface StepEntry {
  /** the steps after step one, in order */
  steps: readonly EntryStep[]
  /** sends the whole record from every step's result, in order; it fails when the back end refuses */
  send: (results: readonly unknown[]) => PromiseLike<unknown>
  /** the way out after a successful send */
  leave: () => void
  /**
   * each step closes the one under it as it opens, and closing a step opens the one before anew,
   * from the results it was first opened with (what it held on the earlier visit is gone)
   */
  replace?: boolean
}

/** The step shown after the step at `index` reports (0 is step one), or none after the last. */
export function nextStep(entry: StepEntry, index: number): number | undefined {
  return index < entry.steps.length ? index + 1 : undefined
}

/** The steps on screen while `open` is the topmost one (0: step one alone). */
export function shownSteps(entry: StepEntry, open: number): number[] {
  if (open === 0) return []
  return entry.replace ? [open] : Array.from({ length: open }, (_, i) => i + 1)
}
