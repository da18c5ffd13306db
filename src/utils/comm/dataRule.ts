// The batch-code rule shared by the seed-source and processed-herbs forms.

/** Two-letter prefixes of generated document codes, by record kind. */
export const BATCH_CODE_PREFIXES = ['HB', 'PW', 'PO', 'SO', 'QC', 'PE', 'GS', 'PL', 'PU'] as const
export type BatchCodePrefix = (typeof BATCH_CODE_PREFIXES)[number]

export const batchCode = {
  /** One or more ASCII letters or digits, nothing else. */
  reg: /^[0-9A-Za-z]+$/,
  /** The field label followed at once by the rule's message. */
  message: (label: string): string => `${label}格式不正确，只能为数字或字母`,
}

/** The rule for any value: only a text can pass (the bare pattern would pass `undefined` as letters). */
export function isBatchCode(value: unknown): boolean {
  return typeof value === 'string' && batchCode.reg.test(value)
}

export default { batchCode }
