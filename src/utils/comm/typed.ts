// A tenant server may answer an id, a code or an amount as 87 or as "87". Records are typed where
// they are read, so that the strict comparisons of the cells and the zero rules see one value.

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

/** A number written as plain decimal text ("87", "0", "-2.5") as that number; anything else as it stands. */
export function typedNumber(value: unknown): unknown {
  if (typeof value !== 'string' || !NUMBER_TEXT.test(value)) return value
  const n = Number(value)
  return Number.isSafeInteger(n) || !Number.isInteger(n) ? n : value
}

/** A copy of the record with the named fields typed as numbers where they hold one as text. */
export function typedFields<R extends object>(record: R, fields: readonly string[]): R {
  const out = { ...record } as Record<string, unknown>
  for (const field of fields) if (field in out) out[field] = typedNumber(out[field])
  return out as R
}

/** A stored choice as the option value it names, compared as text; a value no option names stays as it is. */
export function choiceValue(stored: unknown, values: readonly unknown[]): unknown {
  if (stored === undefined || stored === null || stored === '') return stored
  const hit = values.find((v) => String(v) === String(stored))
  return hit === undefined ? stored : hit
}

/** An answer whose record has the named fields typed; an answer without a record stays as it is. */
export function typedAnswer<A extends { data?: unknown }>(fields: readonly string[]): (answer: A) => A {
  return (answer) =>
    answer && answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? { ...answer, data: typedFields(answer.data, fields) } : answer
}
