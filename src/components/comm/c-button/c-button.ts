// The button's looks and sizes.

export const BUTTON_TYPES = ['primary', 'default', 'danger'] as const
/**
 * Derived from the array, so a look added there joins the union too.
 */
export type ButtonType = (typeof BUTTON_TYPES)[number]

export const BUTTON_SIZES = ['lg', 'md', 'default', 'sm'] as const
export type ButtonSize = (typeof BUTTON_SIZES)[number]
