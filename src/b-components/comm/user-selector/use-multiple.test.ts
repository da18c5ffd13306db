/*
 * Drives the multiple picker's state through a throwaway component, with the tree loader and the
 * search replaced by stubs. Ticks follow the path the picker itself uses: a tick helper changes
 * the rows and returns whether the level is fully ticked, and onLevelTicked carries that answer up
 * the breadcrumb and recounts the picks. Cases that start without a tree must wait for the stubbed
 * load before touching the state, while those handing one over can begin at once. The search cases
 * run on fake timers, since what they check is timing and the order of answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useMultiple, type MultipleSources } from './use-multiple'
import { tickDepartment, tickMember } from './multiple-select'
import type { DepartmentNode, EnterpriseUser, UserSelection } from './user-selector'

const ROOT = '接收人'

/**
 * Built anew on every call, because ticking writes `show` into the nodes and a shared tree would
 * carry ticks from one case to the next.
 */
function tree(): DepartmentNode[] {
  return [
    {
      name: 'Field',
      staff_number: 10,
      child_list: [
        {
          name: 'Plot A',
          staff_number: 4,
          child_list: [],
          user_list: [
            { user_id: 1, user_name: 'ann' },
            { user_id: 2, user_name: 'bob' },
          ],
        },
        { name: 'Plot B', staff_number: 3, child_list: [], user_list: [{ user_id: 3, user_name: 'cat' }] },
      ],
      user_list: [{ user_id: 4, user_name: 'dan' }],
    },
    { name: 'Office', staff_number: 5, child_list: [], user_list: [] },
  ]
}

function setup(selectData: UserSelection | unknown[] = [], sources: Partial<MultipleSources> = {}) {
  const all: MultipleSources = {
    loadTree: vi.fn(() => Promise.resolve(tree())),
    search: vi.fn(() => Promise.resolve([])),
    ...sources,
  }
  // The `!` is needed because TypeScript cannot see that mounting runs the inner setup at once,
  // which assigns the state before it is returned.
  let state!: ReturnType<typeof useMultiple>
  const wrapper = mount(
    defineComponent({
      setup() {
        state = useMultiple(selectData, ROOT, all)
        return () => h('div')
      },
    }),
  )
  return { state, sources: all, wrapper }
}

/**
 * A zero timeout fires after the pending promise callbacks, so by then the stubbed tree has been
 * stored and the root level shown. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('multiple user picker state', () => {
  it('fetches the tree for an empty selection and totals the top-level staff numbers', async () => {
    const { state, sources } = setup()
    await flush()
    expect(sources.loadTree).toHaveBeenCalledTimes(1)
    expect(state.checkList.value.map((d) => d.name)).toEqual(['Field', 'Office'])
    // 10 + 5: the 4 and 3 of the two plots are not added, as the total covers top-level
    // departments alone.
    expect(state.total.value).toBe(15)
    expect(state.datas.value).toEqual([])
  })

  it('uses a tree handed back by the caller without fetching and counts its carried picks', () => {
    const list = tree()
    list[0].child_list[0].user_list[0].show = true
    const { state, sources } = setup({ list, selectData: [list[0].child_list[0].user_list[0]], selectSearchData: [] })
    expect(sources.loadTree).not.toHaveBeenCalled()
    // The starting picks come from the carried selectData; the ticks in the tree are not recounted
    // until the first onLevelTicked.
    expect(state.datas.value.map((m) => m.user_name)).toEqual(['ann'])
  })

  it('ticking every row of a level ticks that department and every department above it', async () => {
    const { state } = setup()
    await flush()
    const field = state.checkList.value[0]
    state.openDepartment(field)
    const plotA = state.checkList.value[0]
    state.openDepartment(plotA)
    expect(state.hierarchy.value.map((i) => i.name)).toEqual([ROOT, 'Field', 'Plot A'])
    // Ticking ann returns false because bob is still unticked; ticking bob returns true, and that
    // last answer marks both Plot A and Field.
    for (const m of state.userList.value) state.onLevelTicked(tickMember(m, state.checkList.value, state.userList.value))
    expect(plotA.show).toBe(true)
    // Field is ticked although Plot B and dan are not
    expect(field.show).toBe(true)
    expect(state.datas.value.map((m) => m.user_name)).toEqual(['ann', 'bob'])

    // One unticked row makes the level incomplete, so both departments on the path lose their tick
    // while bob keeps his.
    state.onLevelTicked(tickMember(state.userList.value[0], state.checkList.value, state.userList.value))
    expect(plotA.show).toBe(false)
    expect(field.show).toBe(false)
    expect(state.datas.value.map((m) => m.user_name)).toEqual(['bob'])
  })

  it('a tick at the root changes no other department and recounts the picks', async () => {
    const { state } = setup()
    await flush()
    const [field, office] = state.checkList.value
    // The helper returns false here since Office is unticked, but at the root the breadcrumb holds
    // no department to mark, so Field keeps its tick.
    state.onLevelTicked(tickDepartment(field, state.checkList.value, state.userList.value))
    expect(office.show).toBeFalsy()
    expect(state.datas.value).toHaveLength(4)
  })

  it('goes back to the root through the breadcrumb item named like the root', async () => {
    const { state } = setup()
    await flush()
    state.openDepartment(state.checkList.value[0])
    state.goTo(state.hierarchy.value[0])
    expect(state.showMultipleUser.value).toBe(true)
    expect(state.hierarchy.value).toHaveLength(1)
    expect(state.checkList.value.map((d) => d.name)).toEqual(['Field', 'Office'])
    expect(state.userList.value).toEqual([])
  })

  it('returns picks of the tree and of the search together, and leaves the caller copy untouched', async () => {
    const stored: UserSelection = { list: tree(), selectData: [], selectSearchData: [] }
    const { state } = setup(stored)
    state.onLevelTicked(tickDepartment(state.checkList.value[0], state.checkList.value, state.userList.value))
    state.onSearchPicked([{ id: 9, name: 'eve' }])
    const result = state.result()
    // Sub-departments are walked before a department's own members, which puts dan last although
    // he sits directly in Field.
    expect(result.selectData.map((m) => m.user_name)).toEqual(['ann', 'bob', 'cat', 'dan'])
    expect(result.selectSearchData).toEqual([{ id: 9, name: 'eve' }])
    expect(result.list[0].show).toBe(true)
    // Ticks land in the picker's deep copy, so the stored tree never gains a `show`.
    expect(stored.list[0].show).toBeUndefined()
  })
})

describe('search of the multiple user picker', () => {
  // These cases pass a filled tree so that nothing has to be fetched: the flush helper would hang
  // while the clock is faked.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks once, 300 ms after the last change, with the final text', async () => {
    const search = vi.fn((_k: string) => Promise.resolve([{ id: 1, name: 'ann' }] as EnterpriseUser[]))
    const { state } = setup({ list: tree(), selectData: [], selectSearchData: [] }, { search })
    for (const text of ['a', 'an', 'ann']) {
      state.keyword.value = text
      // The watcher runs asynchronously; waiting a tick lets it restart the delay before the clock
      // moves.
      await nextTick()
      await vi.advanceTimersByTimeAsync(100)
    }
    // The changes fall at 0, 100 and 200 ms and the clock now stands at 300, just 100 ms after the
    // last one. The next 200 ms complete the delay.
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(search).toHaveBeenCalledTimes(1)
    expect(search).toHaveBeenCalledWith('ann')
    expect(state.searchData.value.map((r) => r.name)).toEqual(['ann'])
  })

  it('drops the answer of an older text that arrives after the newer one', async () => {
    // Keeps the resolver of every search by its text, so the test decides which answer arrives
    // first.
    const answers: Record<string, (rows: EnterpriseUser[]) => void> = {}
    const search = vi.fn((k: string) => new Promise<EnterpriseUser[]>((done) => (answers[k] = done)))
    const { state } = setup({ list: tree(), selectData: [], selectSearchData: [] }, { search })
    state.keyword.value = 'a'
    await nextTick()
    await vi.advanceTimersByTimeAsync(300)
    state.keyword.value = 'b'
    await nextTick()
    await vi.advanceTimersByTimeAsync(300)
    answers.b([{ id: 2, name: 'bob' }])
    await vi.advanceTimersByTimeAsync(0)
    // The search for 'a' was number 1 and the latest is number 2, so these rows no longer match
    // and bob stays.
    answers.a([{ id: 1, name: 'ann' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(state.searchData.value.map((r) => r.name)).toEqual(['bob'])
  })
})
