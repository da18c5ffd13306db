/** The total area as the base form takes it: mu with two decimals, the exact double's tie going up. */
export function areaText(mu: number): string {
  return mu.toFixed(2)
}
