/*
 * Checks the tick logic of the department picker on plain objects, without mounting anything. The
 * tick functions write `show` flags straight into the tree they are given, and `tickedMembers` and
 * `countTicked` read their results back from the tree. Search picks live in a separate list,
 * matched by id. `mergeReceivers` joins both kinds of pick into one list, and `removeReceiver`
 * takes a person out of both. Because of the writes in place, the tests build a fresh tree each
 * time.
 */
import { describe, expect, it } from 'vitest'
import {
  copySelection,
  countTicked,
  levelAllTicked,
  mergeReceivers,
  removeReceiver,
  tickAll,
  tickDepartment,
  tickMember,
  tickedMembers,
  toggleSearchPick,
  totalStaff,
} from './multiple-select'
import type { DepartmentMember, DepartmentNode, EnterpriseUser } from './user-selector'

const member = (id: number, name: string): DepartmentMember => ({ user_id: id, user_name: name, user_mobile: '' })

/** Field (10 people stated): Plot A [ann, bob], Plot B [cat]; own member dan. Office: empty. */
function tree(): DepartmentNode[] {
  // Field states 10 people but lists 4, so a count taken from `staff_number` cannot pass for one
  // taken from the members. Plot B's number is text, a form the count must be expected to take.
  return [
    {
      name: 'Field',
      staff_number: 10,
      child_list: [
        { name: 'Plot A', staff_number: 4, child_list: [], user_list: [member(1, 'ann'), member(2, 'bob')] },
        { name: 'Plot B', staff_number: '3', child_list: [], user_list: [member(3, 'cat')] },
      ],
      user_list: [member(4, 'dan')],
    },
    { name: 'Office', staff_number: 5, child_list: [], user_list: [] },
  ]
}

describe('ticks in the department tree', () => {
  it('ticks a department with everything below it, and its count is the members listed, not its staff number', () => {
    const list = tree()
    const [field] = list
    tickDepartment(field, list, [])
    expect(field.child_list.every((d) => d.show)).toBe(true)
    // ann, bob and cat from the plots plus dan make 4, against the stated 10.
    expect(countTicked(field)).toBe(4)
    expect(countTicked(list[1])).toBe(0)
  })

  it('unticking a department unticks its whole subtree again', () => {
    const list = tree()
    tickDepartment(list[0], list, [])
    // The same call on a ticked department reverses the first one, down to the members.
    tickDepartment(list[0], list, [])
    expect(tickedMembers(list)).toEqual([])
  })

  it('lists ticked members sub-departments first, then the department own members', () => {
    const list = tree()
    tickDepartment(list[0], list, [])
    expect(tickedMembers(list).map((m) => m.user_name)).toEqual(['ann', 'bob', 'cat', 'dan'])
  })

  it('counts a person listed under two departments twice', () => {
    const list = tree()
    // ann now stands in Plot A and in Office; the result is not deduplicated by `user_id`.
    list[1].user_list.push(member(1, 'ann'))
    tickAll(list, [])
    expect(tickedMembers(list).filter((m) => m.user_id === 1)).toHaveLength(2)
  })

  it.each([
    { name: 'all rows ticked', ticks: ['Plot A', 'Plot B', 'dan'], all: true },
    { name: 'one member left', ticks: ['Plot A', 'Plot B'], all: false },
    { name: 'nothing ticked', ticks: [], all: false },
  ])('tells whether the whole level is ticked: $name', ({ ticks, all }) => {
    const field = tree()[0]
    let last = false
    for (const name of ticks) {
      const dept = field.child_list.find((d) => d.name === name)
      // Both tick functions return whether the whole level is ticked afterwards, so `last` holds
      // the state after the final tick.
      last = dept
        ? tickDepartment(dept, field.child_list, field.user_list)
        : tickMember(field.user_list.find((m) => m.user_name === name)!, field.child_list, field.user_list)
    }
    expect(levelAllTicked(field.child_list, field.user_list)).toBe(all)
    // Without ticks `last` keeps its initial value, so there is no return value to compare.
    if (ticks.length) expect(last).toBe(all)
  })

  it('select-all ticks the whole level when any row is unticked, and unticks it when all are ticked', () => {
    const field = tree()[0]
    // One ticked row of three leaves the level mixed, and a mixed level is filled, not cleared.
    tickMember(field.user_list[0], field.child_list, field.user_list)
    expect(tickAll(field.child_list, field.user_list)).toBe(true)
    expect(countTicked(field)).toBe(4)
    expect(tickAll(field.child_list, field.user_list)).toBe(false)
    expect(countTicked(field)).toBe(0)
  })

  it('sums the stated staff numbers of the top level only', () => {
    // 10 + 5; the plots' own 4 and 3 are not added.
    expect(totalStaff(tree())).toBe(15)
  })
})

describe('ticks in the search list', () => {
  const row = (id: number, name: string): EnterpriseUser => ({ id, name })

  it('adds a row once and removes it by id on the next tick', () => {
    const picked: EnterpriseUser[] = []
    toggleSearchPick(picked, row(1, 'ann'))
    toggleSearchPick(picked, row(2, 'bob'))
    expect(picked.map((p) => p.id)).toEqual([1, 2])
    // the same person from a later answer is another object with the same id
    toggleSearchPick(picked, row(1, 'ann'))
    expect(picked.map((p) => p.id)).toEqual([2])
  })
})

describe('copy of the caller selection', () => {
  it('starts empty from an empty list', () => {
    // An empty selection arrives as a bare array and is turned into the record of three lists.
    expect(copySelection([])).toEqual({ selectSearchData: [], selectData: [], list: [] })
  })

  it('ticks on the copy leave the caller selection unchanged', () => {
    const stored = { selectSearchData: [], selectData: [], list: tree() }
    // The flags sit on nested nodes, so a shallow copy would tick the caller's tree as well.
    const copy = copySelection(stored)
    tickAll(copy.list, [])
    expect(tickedMembers(stored.list)).toEqual([])
    expect(tickedMembers(copy.list)).toHaveLength(4)
  })
})

describe('daily-report receivers', () => {
  // Hides the outer `member`: here ids may be text, and the tick is on by default.
  const member = (user_id: number | string, user_name: string, show = true) => ({ user_id, user_name, show }) as DepartmentMember
  // Each case gives a selection and the expected id and name pairs. Text id '1' matches number 1,
  // and the search entry wins, so the text id is the one kept.
  it.each([
    ['nothing picked yet', [], []],
    ['search picks before tree picks', { selectSearchData: [{ id: 2, name: 'bob' }], selectData: [member(1, 'ann')], list: [] }, [[2, 'bob'], [1, 'ann']]],
    [
      'a tree pick already among the search picks is left out, compared loosely',
      { selectSearchData: [{ id: '1', name: 'ann' }], selectData: [member(1, 'ann'), member(3, 'cid')], list: [] },
      [['1', 'ann'], [3, 'cid']],
    ],
    [
      'tree picks are not compared with one another',
      { selectSearchData: [], selectData: [member(4, 'dan'), member(4, 'dan')], list: [] },
      [[4, 'dan'], [4, 'dan']],
    ],
  ])('%s', (_case, selection, receivers) => {
    expect(mergeReceivers(selection).map((r) => [r.id, r.name])).toEqual(receivers)
  })

  /** Top: own member ann(1), sub-department Sub with bob(2) and a second ann(1); Other with bob(2). */
  function kept() {
    const sub: DepartmentNode = { name: 'Sub', staff_number: 2, show: true, child_list: [], user_list: [member(2, 'bob'), member(1, 'ann')] }
    const top: DepartmentNode = { name: 'Top', staff_number: 3, show: true, child_list: [sub], user_list: [member(1, 'ann')] }
    const other: DepartmentNode = { name: 'Other', staff_number: 1, child_list: [], user_list: [member(2, 'bob')] }
    const list = [top, other]
    // With these members ticked, `selectData` is bob, ann, ann, bob: Sub's members, then Top's
    // own, then Other's.
    return { selectSearchData: [{ id: 2, name: 'bob' }, { id: 5, name: 'eve' }], selectData: tickedMembers(list), list }
  }
  // Tick states in the shape [Top's ann, [Sub's bob, Sub's ann], Other's bob].
  const ticks = (list: DepartmentNode[]) => [list[0].user_list[0].show, list[0].child_list[0].user_list.map((m) => m.show), list[1].user_list[0].show]

  // The pick lists lose each entry with the id, the tree just one tick. Removing 1 turns bob, ann,
  // ann, bob into bob, bob, while Sub's ann stays ticked.
  it.each([
    // the department's own members are searched before its sub-departments
    ['a member of the top department', 1, [false, [true, true], true], ['bob', 'eve'], ['bob', 'bob']],
    // the first bob stands in the sub-department; the one in the next department keeps its tick
    ['a member of a sub-department, also a search pick', 2, [true, [false, true], true], ['eve'], ['ann', 'ann']],
    ['a search pick only', '5', [true, [true, true], true], ['bob'], ['bob', 'ann', 'ann', 'bob']],
  ])('removing %s takes it out of both pick lists and unticks its first tree entry', (_case, id, tickState, search, tree) => {
    const selection = kept()
    removeReceiver(selection, id)
    expect(ticks(selection.list)).toEqual(tickState)
    expect(selection.selectSearchData.map((r) => r.name)).toEqual(search)
    expect(selection.selectData.map((m) => m.user_name)).toEqual(tree)
    // department ticks stay as they were
    expect(selection.list[0].show).toBe(true)
  })

  it('a removed member stays out of the tree picks when the picker counts its ticks again', () => {
    const selection = kept()
    removeReceiver(selection, 2)
    // The fresh count reads the flags, not `selectData`: Sub's ann, Top's ann, and the bob in
    // Other, whose tick was left on.
    expect(tickedMembers(selection.list).map((m) => m.user_name)).toEqual(['ann', 'ann', 'bob'])
  })

  it('removing from an empty selection changes nothing', () => {
    const empty: unknown[] = []
    // The bare array has none of the three lists, and the call must cope with that.
    removeReceiver(empty, 1)
    expect(empty).toEqual([])
  })
})
