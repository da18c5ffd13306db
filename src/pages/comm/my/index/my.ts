const MASKED_POSITIONS = [3, 4, 5, 6]

/** The mobile number with its 4th to 7th characters hidden; a short number keeps what it has. */
export function maskMobile(mobile: unknown): string {
  if (mobile === undefined || mobile === null || mobile === '') return ''
  return Array.from(String(mobile), (ch, i) => (MASKED_POSITIONS.includes(i) ? '*' : ch)).join('')
}
