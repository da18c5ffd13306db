/** The small utility object every screen has as `func`. */

/** A record's fields as name=value pairs joined by "&", unencoded. */
export function formFormat(record: Record<string, unknown> = {}): string {
  return Object.entries(record)
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&')
}

/** The signed-in user's name. */
export function getAuditor(): string | null {
  return localStorage.getItem('user_name')
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today as yyyyMMdd. */
export function getCode(today: Date = new Date()): string {
  return `${today.getFullYear()}${two(today.getMonth() + 1)}${two(today.getDate())}`
}

const func = { formFormat, getAuditor, getCode }
export default func
