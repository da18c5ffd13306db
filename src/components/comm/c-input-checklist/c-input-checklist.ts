import type { CellOption } from '../c-input/c-input'

/** Adds the value at the end when absent, takes it out when present (strict comparison). */
export function toggleChoice(list: unknown[], value: unknown): void {
  const at = list.findIndex((v) => v === value)
  if (at < 0) list.push(value)
  else list.splice(at, 1)
}

/** Labels of the chosen options, in the order of the option list. */
export function choiceText(list: readonly unknown[], options: readonly CellOption[]): string {
  return options
    .filter((o) => list.some((v) => v === o.value))
    .map((o) => o.label)
    .join(',')
}
