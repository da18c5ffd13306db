// Tri-state ticks over the organisation tree: companies, their departments, their users, a user's companies.
// The flags live on the node records themselves, as the tree is drawn straight from them.
import type { HerbGroup, OrgCompany, OrgDepartment, OrgUser } from '@/api/comm/enterprise'

interface Flags {
  open?: boolean
  check?: boolean
  check_son?: boolean
}
export type CompanyNode = OrgCompany & Flags & { departments: DepartmentNode[] }
export type DepartmentNode = OrgDepartment & Flags & { user_list: UserNode[] }
export type UserNode = OrgUser & Flags & { enterprise_list: CompanyNode[] }
export type OrgNode = CompanyNode | DepartmentNode | UserNode
export type HerbEntry = HerbGroup['herbal_sources'][number] & { isSelect?: boolean }
export type HerbGroupNode = Omit<HerbGroup, 'herbal_sources'> & { herbal_sources: HerbEntry[] }

/** A node's children: its departments, else its users, else its companies. */
export function childrenOf(node: OrgNode): OrgNode[] {
  const n = node as Partial<CompanyNode & DepartmentNode & UserNode>
  if (n.departments?.length) return n.departments
  if (n.user_list?.length) return n.user_list
  return n.enterprise_list ?? []
}

/** The answer's companies, opened; everything below stays as sent. */
export const takeTree = (companies: readonly OrgCompany[] | undefined): CompanyNode[] =>
  (companies ?? []).map((c) => ({ ...(c as CompanyNode), open: true }))

/** A row with children opens or closes; one without does nothing. */
export function toggleOpen(node: OrgNode): void {
  if (childrenOf(node).length) node.open = !node.open
}

function setDown(node: OrgNode, check: boolean): void {
  for (const child of childrenOf(node)) {
    child.check = check
    if (!check) child.check_son = false
    setDown(child, check)
  }
}

/** Flips a node's tick, hands it to everything below, then recomputes each ancestor, nearest first. */
export function tickNode(node: OrgNode, ancestors: readonly OrgNode[]): void {
  node.check = !node.check
  if (!node.check) node.check_son = false
  setDown(node, node.check)
  for (let i = ancestors.length - 1; i >= 0; i -= 1) {
    const kids = childrenOf(ancestors[i])
    ancestors[i].check = kids.every((k) => k.check)
    ancestors[i].check_son = kids.some((k) => k.check || k.check_son)
  }
}

/** Ticked users' ids, depth first, each node before its children; a person ticked twice counts twice. */
export function tickedUserIds(tree: readonly OrgNode[]): string[] {
  const out: string[] = []
  const walk = (node: OrgNode) => {
    const id = (node as Partial<UserNode>).user_id
    if (node.check && id !== undefined && id !== null) out.push(String(id))
    childrenOf(node).forEach(walk)
  }
  tree.forEach(walk)
  return out
}

export const selectedHerbIds = (groups: readonly HerbGroupNode[]): string[] =>
  groups.flatMap((g) => (g.herbal_sources ?? []).filter((h) => h.isSelect).map((h) => String(h.id)))

/** What "完成" hands to the board. */
export const completion = (tree: readonly OrgNode[], groups: readonly HerbGroupNode[]) => ({
  herbal_source_ids: selectedHerbIds(groups).join(','),
  user_ids: tickedUserIds(tree).join(','),
})

/** The box a row shows: ticked, partly ticked (minus) or empty. */
export const boxState = (node: OrgNode): 'check' | 'part' | 'none' => (node.check ? 'check' : node.check_son ? 'part' : 'none')
