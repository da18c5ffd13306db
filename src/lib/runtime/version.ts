/** How a position that the old version lacks is read. */
type MissingOld = 'zero' | 'undecided'

function partValue(part: string | undefined, missing: 'zero' | 'undecided'): number {
  if (part === undefined) return missing === 'zero' ? 0 : Number.NaN
  return part === '' ? 0 : Number(part)
}

/**
 * Walks the positions of the new version: the first position where both parts are numbers and
 * differ decides. Old parts beyond the new version's length are never looked at.
 */
export function isNewerParts(oldParts: string[], newParts: string[], missingOld: MissingOld): boolean {
  for (let i = 0; i < newParts.length; i++) {
    const next = partValue(newParts[i], 'zero')
    const prev = partValue(oldParts[i], missingOld)
    if (Number.isNaN(next) || Number.isNaN(prev)) continue
    if (next < prev) return false
    if (next > prev) return true
  }
  return false
}

const dotted = (v: unknown): string[] => String(v).split('.')

/** True when newVersion is newer; a part missing from either side counts as 0. */
export function isUpdate(oldVersion: unknown, newVersion: unknown): boolean {
  return isNewerParts(dotted(oldVersion), dotted(newVersion), 'zero')
}

/** As isUpdate, but a part missing from the old version leaves its position undecided. */
export function isAppUpdate(oldVersion: unknown, newVersion: unknown): boolean {
  return isNewerParts(dotted(oldVersion), dotted(newVersion), 'undecided')
}

const webContentParts = (v: unknown): string[] => String(v).split('-').flatMap((half) => half.split('.'))

/** Web-content versions have the form year.month.day-hour.minute.second. */
export function isAppSourceUpdate(oldVersion: unknown, newVersion: unknown): boolean {
  return isNewerParts(webContentParts(oldVersion), webContentParts(newVersion), 'undecided')
}

export const IOS_INSTALL_PREFIX = 'itms-services://?action=download-manifest&url='

const HTTP_LINK = /^https?:\/\/[^\s]+$/i

/**
 * An update link from the back end is opened only when it is an http(s) address or the iOS
 * install scheme pointing at one; anything else gives undefined.
 */
export function safeUpdateLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const link = url.trim()
  if (HTTP_LINK.test(link)) return link
  if (link.startsWith(IOS_INSTALL_PREFIX) && HTTP_LINK.test(link.slice(IOS_INSTALL_PREFIX.length))) return link
  return undefined
}
