/*
 * Checks the pick list behind a ticking picker: startTicks copies the picked rows, then toggleTick
 * changes that copy in place, and isTicked compares keys rather than objects.
 */
import { describe, expect, it } from 'vitest'
import { isTicked, startTicks, toggleTick } from './tick-list'

type User = { id: number | string; name: string; mobile?: string }
const li = { id: 2, name: '李华', mobile: '13800000002' }
const liu = { id: 6, name: '刘洋', mobile: '13800000006' }
const wu = { id: 9, name: '吴敏', mobile: '13800000009' }

describe('a tick list', () => {
  // The second tap passes the owner's own object, yet it removes the copied row, because rows are
  // matched by key.
  it('starts from a copy of the owner list, which it never changes', () => {
    const owner: User[] = [{ id: 2, name: '李华' }]
    const list = startTicks(owner)
    toggleTick(list, wu)
    toggleTick(list, owner[0])
    expect(owner).toEqual([{ id: 2, name: '李华' }])
    expect(list.rows).toEqual([wu])
  })

  // In the third case the list [2, 6] loses 2 on the first tap and gets it back at the end on the
  // second, giving [6, 2]. The ids are checked too, since they must stay in step with the rows.
  it.each<[string, User[], User[], User[]]>([
    ['untick a picked row', [li, liu], [li], [liu]],
    ['tick rows in tap order after the picked ones', [li], [wu, liu], [li, wu, liu]],
    ['tick, untick and tick again: once, at the end', [li, liu], [li, li], [liu, li]],
    ['untick everything', [li], [li], []],
  ])('%s', (_case, picked, taps, result) => {
    const list = startTicks(picked)
    for (const row of taps) toggleTick(list, row)
    expect(list.rows).toEqual(result)
    expect(list.ids).toEqual(result.map((r) => String(r.id)))
  })

  // Both ids become the text "1", so they match. After the second tap the list holds the tapped
  // row, mobile included, not the stored copy.
  it('treats the stored text id of the signed-in user as the row with that number', () => {
    const list = startTicks<User>([{ id: '1', name: '张明' }])
    const row = { id: 1, name: '张明', mobile: '13800000001' }
    expect(isTicked(list, row)).toBe(true)
    toggleTick(list, row)
    expect(list.rows).toEqual([])
    toggleTick(list, row)
    expect(list.rows).toEqual([row])
  })
})

describe('a tick list keyed by more than the id', () => {
  type Item = { tab: string; row: { id: number } }
  // These items have no id of their own at the top level, so the default key would be the same for
  // all of them. The same key function has to go to every call.
  const key = (item: Item) => `${item.tab}:${item.row.id}`

  it('tells apart rows of different lists that share an id', () => {
    const harvest = { tab: 'harvest', row: { id: 1 } }
    const store = { tab: 'store', row: { id: 1 } }
    const list = startTicks<Item>([], key)
    toggleTick(list, harvest, key)
    expect(isTicked(list, store, key)).toBe(false)
    toggleTick(list, store, key)
    toggleTick(list, harvest, key)
    expect(list.rows).toEqual([store])
  })
})
