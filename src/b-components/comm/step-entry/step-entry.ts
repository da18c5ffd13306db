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
}

export interface StepEntry {
  /** the steps after step one, in order */
  steps: readonly EntryStep[]
  /** sends the whole record from every step's result, in order; it fails when the back end refuses */
  send: (results: readonly unknown[]) => PromiseLike<unknown>
  /** the way out after a successful send */
  leave: () => void
}

/** The step shown after the step at `index` reports (0 is step one), or none after the last. */
export function nextStep(entry: StepEntry, index: number): number | undefined {
  return index < entry.steps.length ? index + 1 : undefined
}
