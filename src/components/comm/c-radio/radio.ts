import type { ComputedRef, InjectionKey } from 'vue'

/** What a radio group offers the radios inside it. */
export interface RadioGroupContext {
  value: ComputedRef<unknown>
  change(value: unknown): void
}

export const RADIO_GROUP: InjectionKey<RadioGroupContext> = Symbol('c-radio-group')
