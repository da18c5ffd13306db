import plantZh from './sop-plant.svg'
import plantJa from './sop-plant-ja.svg'
import breed from './sop-breed.svg'

export const SOP_TYPES = [1, 2] as const
export type SopType = (typeof SOP_TYPES)[number]

/** The badge picture for a standard kind and language; none for an unknown kind. */
export function badgeFor(sopType: number, locale: string): string {
  if (sopType === 1) return locale === 'zh-CN' ? plantZh : plantJa
  if (sopType === 2) return breed
  return ''
}

/** Whether the SOP has any text once every `<…>` run is taken out (a lone "<" is text). */
export function hasSopText(content: string | undefined | null): boolean {
  if (!content) return false
  return content.replace(/<[^>]*>/g, '') !== ''
}

/** Keeps a position inside [0, limit - size]. */
export function clampPosition(value: number, limit: number, size: number): number {
  const max = limit - size
  if (value >= max) return max
  if (value <= 0) return 0
  return value
}

/** The SOP as plain text: each run from "<" to the next ">" that holds anything is taken out, nothing else changes. */
export function sopText(content: string): string {
  return content.replace(/<[^>]+>/g, '')
}
