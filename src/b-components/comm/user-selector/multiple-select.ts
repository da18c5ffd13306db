import type { DepartmentMember, DepartmentNode, EnterpriseUser, HierarchyItem, UserSelection } from './user-selector'

/** A department takes `show` together with everything below it. */
export function setSubtree(node: DepartmentNode, show: boolean): void {
  node.show = show
  for (const child of node.child_list ?? []) setSubtree(child, show)
  for (const member of node.user_list ?? []) member.show = show
}

/** Whether every department and member row of a level is ticked. */
export function levelAllTicked(departments: readonly DepartmentNode[], members: readonly DepartmentMember[]): boolean {
  return departments.every((d) => d.show) && members.every((m) => m.show)
}

/** Flips one department (and its subtree); returns the level's all-ticked state afterwards. */
export function tickDepartment(node: DepartmentNode, departments: DepartmentNode[], members: DepartmentMember[]): boolean {
  setSubtree(node, !node.show)
  return levelAllTicked(departments, members)
}

/** Flips one member; returns the level's all-ticked state afterwards. */
export function tickMember(member: DepartmentMember, departments: DepartmentNode[], members: DepartmentMember[]): boolean {
  member.show = !member.show
  return levelAllTicked(departments, members)
}

/** The select-all row: everything of the level takes the opposite of its all-ticked state. */
export function tickAll(departments: DepartmentNode[], members: DepartmentMember[]): boolean {
  const show = !levelAllTicked(departments, members)
  for (const d of departments) setSubtree(d, show)
  for (const m of members) m.show = show
  return show
}

/** The departments on the path to the level on screen follow that level's all-ticked state. */
export function markPath(hierarchy: readonly HierarchyItem[], show: boolean): void {
  for (const item of hierarchy.slice(1)) if (item.list) item.list.show = show
}

function walk(node: DepartmentNode, visit: (member: DepartmentMember) => void): void {
  for (const child of node.child_list ?? []) walk(child, visit)
  for (const member of node.user_list ?? []) if (member.show) visit(member)
}

/** Ticked members of the tree: each department's sub-departments first, then its own members. */
export function tickedMembers(list: readonly DepartmentNode[]): DepartmentMember[] {
  const out: DepartmentMember[] = []
  for (const node of list) walk(node, (m) => out.push(m))
  return out
}

/** Ticked members in one department's subtree (a person under two departments counts twice). */
export function countTicked(node: DepartmentNode): number {
  let n = 0
  walk(node, () => n++)
  return n
}

/** People of the top level, as the departments state them. */
export function totalStaff(list: readonly DepartmentNode[]): number {
  return list.reduce((sum, d) => sum + (Number(d.staff_number) || 0), 0)
}

/** A search row is unticked when its id is among the picks, else added. */
export function toggleSearchPick(picked: EnterpriseUser[], row: EnterpriseUser): EnterpriseUser[] {
  const i = picked.findIndex((p) => p.id === row.id)
  if (i >= 0) picked.splice(i, 1)
  else picked.push(row)
  return picked
}

/** The picker works on its own copy, so a cancelled opening leaves the caller's picks alone. */
export function copySelection(selection: UserSelection | readonly unknown[] | undefined): UserSelection {
  const copy = JSON.parse(JSON.stringify(selection ?? [])) as Partial<UserSelection> | unknown[]
  if (Array.isArray(copy)) return { selectSearchData: [], selectData: [], list: [] }
  return {
    selectSearchData: copy.selectSearchData ?? [],
    selectData: copy.selectData ?? [],
    list: copy.list ?? [],
  }
}

/** One receiver of a daily report; the id keeps the type the back end sent. */
export interface Receiver {
  id: number | string
  name: string
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The daily-report form's receivers: the search picks first, then the tree picks whose id is not
 * among them (a person ticked in two departments is taken once per tick). An empty list (nothing
 * picked yet) gives none.
 */
export function mergeReceivers(selection: UserSelection | readonly unknown[] | undefined): Receiver[] {
  if (!selection || Array.isArray(selection)) return []
  const { selectSearchData, selectData } = selection as UserSelection
  const out: Receiver[] = selectSearchData.map((r) => ({ id: r.id ?? '', name: String(r.name ?? '') }))
  const searched = new Set(out.map((r) => String(r.id)))
  for (const m of selectData) if (!searched.has(String(m.user_id))) out.push({ id: m.user_id, name: m.user_name })
  return out
}

/** The first member of the tree with the id: each department's own members, then its sub-departments. */
function firstMember(list: readonly DepartmentNode[], id: unknown): DepartmentMember | undefined {
  for (const node of list) {
    const own = (node.user_list ?? []).find((m) => sameId(m.user_id, id))
    if (own) return own
    const below = firstMember(node.child_list ?? [], id)
    if (below) return below
  }
  return undefined
}

/**
 * A receiver taken off the form leaves the kept selection too: out of both pick lists, and its
 * first entry in the tree unticked, so the picker opens without it. Department ticks stay.
 */
export function removeReceiver(selection: UserSelection | readonly unknown[] | undefined, id: unknown): void {
  if (!selection || Array.isArray(selection)) return
  const kept = selection as UserSelection
  kept.selectSearchData = kept.selectSearchData.filter((r) => !sameId(r.id, id))
  kept.selectData = kept.selectData.filter((m) => !sameId(m.user_id, id))
  const member = firstMember(kept.list, id)
  if (member) member.show = false
}
