/*
 * Checks how a processing level decides the list call, the query of the detail and add pages, and
 * the first save. The API module is swapped for one fixture, so the spies set up here are the ones
 * that `process.ts` calls. The save cases hand in the kept record id themselves, an empty one
 * meaning that nothing is stored yet.
 */
import { describe, expect, it, vi } from 'vitest'
import { PROCESS_LEVEL_TABLE, addRoute, detailRoute, levelOfStep, multiStep, processList } from './process'
import { processApi as api } from './process-api.fixture'

// The factory loads the same fixture module as the import above, so `api` and the mocked module
// share their spies.
vi.mock('@/api/comm/process', () => import('./process-api.fixture').then((m) => m.processApi))
const { saveStepOne } = await import('./add-process')

describe('processing levels', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [2, 2],
    ['2', 2],
    ['3', 3],
    [3, 3],
  ])('step %j is level %i', (step, level) => {
    expect(levelOfStep(step)).toBe(level)
  })

  // A missing or empty `tpye` falls back to '2', so this list never works at an empty step, which
  // would stand for level 1.
  it.each([
    [undefined, '2'],
    ['', '2'],
    ['3', '3'],
  ])('the multi list opened with tpye %j works at step %s', (tpye, step) => {
    expect(multiStep(tpye)).toBe(step)
  })

  it('gives each level its title, module and empty text', () => {
    const texts = Object.fromEntries(Object.entries(PROCESS_LEVEL_TABLE).map(([k, { title, module, emptyText }]) => [k, [title, module, emptyText]]))
    expect(texts).toEqual({
      1: ['nonghu-jiagong', 'process', 'not-nhjg-add'],
      2: ['pz-jg', 'process_second', 'not-jg-add'],
      3: ['gongsi-jiagong', 'process_third', 'not-jg-add'],
    })
  })

  // An empty step must send no `type` at all; '2' and '3' go out as the text they came in as.
  it.each([
    ['', 'getProcessList', { keyword: '黄', page: 2 }],
    ['2', 'getMultiProcessList', { keyword: '黄', page: 2, type: '2' }],
    ['3', 'getMultiProcessList', { keyword: '黄', page: 2, type: '3' }],
  ] as const)('the list at step %j asks %s', async (step, call, arg) => {
    // Forgets the calls of the earlier rows, so that only this row's request can satisfy the
    // check.
    api.getProcessList.mockClear()
    api.getMultiProcessList.mockClear()
    await processList(step).loader!(2, '黄')
    expect(api[call]).toHaveBeenCalledWith(arg)
  })

  // Numeric ids become text in the query, 5 giving '5', and `step` is left out entirely when
  // empty.
  it('opens the detail and the add page with the level only from the second one on', () => {
    expect(detailRoute('', { id: 5 })).toEqual({ path: '/work/process/detail', query: { process_id: '5' } })
    expect(detailRoute('3', { id: 6 })).toEqual({ path: '/work/process/detail', query: { process_id: '6', step: '3' } })
    expect(addRoute('')).toEqual({ path: '/work/process/add' })
    expect(addRoute('2')).toEqual({ path: '/work/process/add', query: { step: '2' } })
  })
})

describe('the first save of the add page', () => {
  // The empty id makes the first save a create; passing the returned '11' back turns the second
  // into a change. The reloaded record has `step` '2' beside the answer's own numeric `type` 2.
  it('creates, then changes the record it made, and reloads it with its level', async () => {
    api.createMultiProcess.mockResolvedValue({ data: { id: 11 } })
    api.editMultiProcess.mockResolvedValue({ data: { id: 11 } })
    api.detailsMultiProcess.mockResolvedValue({ data: { id: 11, type: 2 } })
    const created = await saveStepOne('2', '', { material: 1 })
    expect(created).toMatchObject({ id: '11', created: true })
    expect(await created!.reload()).toEqual({ step: '2', id: 11, type: 2 })
    const changed = await saveStepOne('2', '11', { material: 1 })
    expect(api.editMultiProcess).toHaveBeenCalledWith({ material: 1, process_id: '11' })
    expect(changed).toMatchObject({ id: '11', created: false })
  })

  // A refused create gives null instead of throwing, so the caller has no id to keep and passes
  // the empty one again. Nothing in this file clears these spies, so a test that calls
  // `addProcess1` or `editProcess` should not be put before this one.
  it('keeps no id after a refused create, so the next confirmation creates again', async () => {
    api.addProcess1.mockRejectedValueOnce({ code: 1 }).mockResolvedValueOnce({ data: { id: 12 } })
    api.getProcessDetail.mockResolvedValue({ data: { id: 12 } })
    expect(await saveStepOne('', '', { herbal: 3 })).toBeNull()
    expect(await saveStepOne('', '', { herbal: 3 })).toMatchObject({ id: '12', created: true })
    expect(api.addProcess1).toHaveBeenCalledTimes(2)
    expect(api.editProcess).not.toHaveBeenCalled()
  })

  // The answer `{}` has no id, so '12' as passed in is kept. A failed reload resolves to null and
  // does not undo the save.
  it('falls back to the kept id when a change answers without one, and survives a failed reload', async () => {
    api.editProcess.mockResolvedValue({ data: {} })
    api.getProcessDetail.mockRejectedValueOnce({ code: 1 })
    const changed = await saveStepOne('', '12', { herbal: 3 })
    expect(changed!.id).toBe('12')
    expect(await changed!.reload()).toBeNull()
  })
})
