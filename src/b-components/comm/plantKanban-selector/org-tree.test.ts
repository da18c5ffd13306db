/*
 * Tests the tick logic of the organisation tree without rendering it. A small tree is built anew
 * for each test that taps nodes, because ticking changes them in place. A tap passes the node with
 * its ancestors from the top down: the tick spreads to everything below, then the ancestors are
 * worked out again as full, partial or empty. The results are read back as box states and as the
 * joined ids of a completed selection.
 */
import { describe, expect, it } from 'vitest'
import { boxState, completion, takeTree, tickNode, tickedUserIds, toggleOpen, type CompanyNode, type OrgNode } from './org-tree'

/**
 * A user can have companies of his own, so the tree may nest to any depth.
 */
const user = (id: number, companies: CompanyNode[] = []) => ({ user_id: id, user_name: `u${id}`, enterprise_list: companies })
const dept = (name: string, users: ReturnType<typeof user>[]) => ({ name, user_list: users })
const company = (name: string, departments: ReturnType<typeof dept>[]): CompanyNode => ({ enterprise_name: name, departments })

/** Two companies: A with a user who has a company under him, and a person in two departments. */
function tree() {
  // User 12 sits in both d1 and d2 as two separate nodes, user 30 hangs below user 15, and one
  // department has nobody in it. B is there to show that ticks in A do not spread sideways.
  return takeTree([
    company('A', [dept('d1', [user(12), user(15, [company('A1', [dept('a1', [user(30)])])])]), dept('d2', [user(12)]), dept('empty', [])]),
    company('B', [dept('b1', [user(40)])]),
  ])
}
type Tree = ReturnType<typeof tree>
// Paths from the top, as the rows pass their ancestors down.
const at = (t: Tree) => {
  // Names the nodes of A by position, so this has to change together with the tree above.
  const A = t[0]
  const [d1, d2, empty] = A.departments
  const [u12, u15] = d1.user_list
  const A1 = u15.enterprise_list[0]
  return { A, d1, d2, empty, u12, u15, A1, a1: A1.departments[0], u30: A1.departments[0].user_list[0], B: t[1] }
}
const boxes = (nodes: OrgNode[]) => nodes.map(boxState)

describe('organisation tree ticks', () => {
  it('ticking a company ticks everything below, users under a user included; only user ids count', () => {
    const t = tree()
    const n = at(t)
    tickNode(n.A, [])
    expect(boxes([n.A, n.d1, n.d2, n.empty, n.u12, n.u15, n.A1, n.a1, n.u30])).toEqual(Array(9).fill('check'))
    expect(boxState(n.B)).toBe('none')
    // Ids are collected from the top down, a user before those below him. Duplicates are kept: 12
    // appears once for each department.
    expect(completion(t, []).user_ids).toBe('12,15,30,12')
  })

  it('unticking one user of a full company leaves the minus on its department and company', () => {
    const t = tree()
    const n = at(t)
    tickNode(n.A, [])
    // Only the node in d1 is unticked. The same person in d2 keeps his tick, so 12 is still among
    // the ids, now at the end.
    tickNode(n.u12, [n.A, n.d1])
    expect(boxes([n.u12, n.u15, n.d1, n.A, n.d2])).toEqual(['none', 'check', 'part', 'part', 'check'])
    expect(tickedUserIds(t)).toEqual(['15', '30', '12'])
  })

  it('ticking every child one by one ticks the parents, an empty department counting as a child', () => {
    const t = tree()
    const n = at(t)
    tickNode(n.u12, [n.A, n.d1])
    expect(boxes([n.d1, n.A])).toEqual(['part', 'part'])
    tickNode(n.u15, [n.A, n.d1])
    expect(boxState(n.d1)).toBe('check')
    tickNode(n.d2, [n.A])
    // d1 and d2 are full, but the empty department is not ticked yet, and that alone keeps the
    // company partial.
    expect(boxState(n.A)).toBe('part')
    tickNode(n.empty, [n.A])
    expect(boxes([n.empty, n.A])).toEqual(['check', 'check'])
  })

  it('a tick deep under a user marks the user, department and company partly', () => {
    const t = tree()
    const n = at(t)
    // User 30 is the only child at each level up to user 15, so the full tick climbs that far. It
    // stops at d1, where user 12 is still unticked. User 15 is then reported as well, though
    // nobody tapped him.
    tickNode(n.u30, [n.A, n.d1, n.u15, n.A1, n.a1])
    expect(boxes([n.a1, n.A1, n.u15, n.d1, n.A])).toEqual(['check', 'check', 'check', 'part', 'part'])
    expect(tickedUserIds(t)).toEqual(['15', '30'])
  })

  it('a partly ticked company ticks all on the first tap and clears every tick and minus on the second', () => {
    const t = tree()
    const n = at(t)
    tickNode(n.u30, [n.A, n.d1, n.u15, n.A1, n.a1])
    // A partial node counts as not ticked, so the first tap fills it and only the next one clears
    // it.
    tickNode(n.A, [])
    expect(boxes([n.A, n.u12, n.empty])).toEqual(['check', 'check', 'check'])
    tickNode(n.A, [])
    expect(boxes([n.A, n.d1, n.u15, n.A1, n.a1, n.u30, n.d2])).toEqual(Array(7).fill('none'))
    expect(completion(t, [])).toEqual({ herbal_source_ids: '', user_ids: '' })
  })

  it('opens only rows with children; the top companies start open', () => {
    const t = tree()
    const n = at(t)
    // `takeTree` opens just the top level; below it `open` stays undefined until the first toggle.
    expect([n.A.open, n.d1.open]).toEqual([true, undefined])
    toggleOpen(n.d1)
    // Toggling a department or user with nothing below it changes nothing, so `open` is still
    // undefined afterwards.
    toggleOpen(n.empty)
    toggleOpen(n.u12)
    expect([n.d1.open, n.empty.open, n.u12.open]).toEqual([true, undefined, undefined])
  })

  it('collects selected herbs in group order', () => {
    const groups = [
      { groupName: 'D', herbal_sources: [{ id: 3, name: 'x', isSelect: true }, { id: 4, name: 'y' }] },
      { groupName: 'H', herbal_sources: [{ id: 9, name: 'z', isSelect: true }] },
    ]
    // Herb 4 carries no `isSelect` and is left out; the other two follow the order of their
    // groups.
    expect(completion([], groups)).toEqual({ herbal_source_ids: '3,9', user_ids: '' })
  })
})
