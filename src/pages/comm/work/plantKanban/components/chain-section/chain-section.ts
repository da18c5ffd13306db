// The footer of a chain-view section as data: which rights and which lock state give which buttons.
import type { PermissionAction } from '@/b-components/comm/permission/permission'
import { isLocked } from '@/b-components/comm/lock-menu/use-lock-menu'
import { isEmptyId } from '@/utils/comm/request-encode'

export const FOOTER_KINDS = ['lock', 'edit', 'create'] as const
/** `lock`: edit and lock, or the locked line with unlock; `edit`: edit alone; `create`: one wide add button */
export type FooterKind = (typeof FOOTER_KINDS)[number]

export const FOOTER_EVENTS = ['on-click-edit', 'on-click-audit'] as const
export type FooterEvent = (typeof FOOTER_EVENTS)[number]

export const BUTTON_LOOKS = ['primary', 'warning', 'unlock', 'add'] as const
export type ButtonLook = (typeof BUTTON_LOOKS)[number]

export interface FooterButton {
  /** message key of the label */
  text: string
  emits: FooterEvent
  look: ButtonLook
}

export const FOOTER_LAYOUTS = ['pair', 'single', 'locked', 'wide'] as const
/** `pair`: equal halves; `single`: one centred button; `locked`: the padlock line above its buttons; `wide`: full width */
export type FooterLayout = (typeof FOOTER_LAYOUTS)[number]

export interface Footer {
  layout: FooterLayout
  buttons: readonly FooterButton[]
}

export interface FooterRule {
  kind: FooterKind
  /** every one of these rights must be held */
  needs: readonly PermissionAction[]
  /** the record's lock state this rule applies to; `any` for both */
  locked: boolean | 'any'
  footer: Footer
}

const EDIT: FooterButton = { text: 'edit', emits: 'on-click-edit', look: 'primary' }
const LOCK: FooterButton = { text: 'review-and-lock', emits: 'on-click-audit', look: 'warning' }
const UNLOCK: FooterButton = { text: 'unlock', emits: 'on-click-audit', look: 'unlock' }
// The section gives the add button its own label.
const ADD: FooterButton = { text: 'add', emits: 'on-click-edit', look: 'add' }

/** The first rule of the kind whose rights are held and whose lock state matches wins. */
export const FOOTER_RULES: readonly FooterRule[] = [
  { kind: 'lock', needs: ['edit', 'audit'], locked: false, footer: { layout: 'pair', buttons: [EDIT, LOCK] } },
  { kind: 'lock', needs: ['edit', 'audit'], locked: true, footer: { layout: 'locked', buttons: [UNLOCK] } },
  { kind: 'edit', needs: ['edit'], locked: 'any', footer: { layout: 'single', buttons: [EDIT] } },
  { kind: 'create', needs: ['create'], locked: 'any', footer: { layout: 'wide', buttons: [ADD] } },
]

export interface SectionRecord {
  id?: unknown
  is_audit?: unknown
}

/**
 * The footer a section shows, or null. A record without an id gets none: its edit page and its
 * audit both need the id, and nothing is sent without one. An add button needs no id, only a
 * record standing for the loaded list (none while the chain is on its way).
 */
export function chooseFooter(kind: FooterKind, holds: (action: PermissionAction) => boolean, record: SectionRecord | null | undefined): Footer | null {
  if (!record || (kind !== 'create' && isEmptyId(record.id))) return null
  const locked = isLocked(record.is_audit)
  const rule = FOOTER_RULES.find((r) => r.kind === kind && r.needs.every(holds) && (r.locked === 'any' || r.locked === locked))
  return rule?.footer ?? null
}
