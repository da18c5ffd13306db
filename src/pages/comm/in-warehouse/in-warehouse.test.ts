/*
 * Follows a processing receipt from a to-do's batch text to the bodies sent for it. prefillLines
 * turns the text into a line, readProcessLines makes form lines of it, and processEntry sends
 * them; the cases check which ids survive each stage. The detail's amount text and lock menu are
 * tested at the end. The four write requests are mocks, so their arguments can be read back.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Each mock takes a typed parameter so that its recorded calls can be read by index, and void
 * marks the parameter as used. The edit mock rejects, which lets the edit case look at the form
 * after a refused save.
 */
const api = vi.hoisted(() => ({
  addInwarehouse: vi.fn((body: Record<string, unknown>) => (void body, Promise.resolve({ code: 0, data: {} }))),
  editInwarehouse: vi.fn((body: Record<string, unknown>) => (void body, Promise.reject(new Error('refused')))),
  removeInwarehouse: vi.fn((query: Record<string, unknown>) => (void query, Promise.resolve({ code: 0, data: {} }))),
  auditInwarehouse: vi.fn((body: Record<string, unknown>) => (void body, Promise.resolve({ code: 0, data: {} }))),
}))
vi.mock('@/api/comm/in-warehouse', async (original) => ({ ...(await original<Record<string, unknown>>()), ...api }))

/**
 * Imported after the mock is set up, together with the real form reader, so the cases run through
 * the same line shape the form works with.
 */
const { lineAmount, prefillLines, processEntry, processLock } = await import('./in-warehouse')
const { readProcessLines } = await import('@/b-components/comm/in-warehouse-form/detail-form')

const batch = { id: 4, code: 'PC202411200001', material: 12, material_name: '黄芪粉', material_specification: '细粉 100目', amount: 3000, material_unit: 'kg' }

describe("a to-do's prefilled line", () => {
  // The batch's own id 4 becomes both id and batch, while material_id comes from material, 12
  // here. Text that is no JSON object yields no line instead of an error. toMatchObject compares
  // only the listed keys; the absence of others is checked in the next case.
  it.each([
    ['a batch with its material', JSON.stringify(batch), [{ id: 4, batch: 4, batch_code: 'PC202411200001', material_id: 12, material_name: '黄芪粉', material_specification: '细粉 100目', amount: 3000, material_unit: 'kg' }]],
    ['a batch without material', JSON.stringify({ ...batch, material: undefined }), [{ id: 4, batch: 4, batch_code: 'PC202411200001', material_name: '黄芪粉', amount: 3000 }]],
    ['a batch with an empty material', JSON.stringify({ ...batch, material: '' }), [{ id: 4, batch: 4 }]],
    ['broken JSON', '{', []],
    ['a list', '[1]', []],
    ['a number', '5', []],
    ['no text', undefined, []],
    ['two texts from a repeated query', ['{"id":1}', '{"id":2}'], []],
  ])('from %s', (_case, text, lines) => {
    const made = prefillLines(text)
    expect(made).toHaveLength(lines.length)
    if (lines.length) expect(made[0]).toMatchObject(lines[0])
  })

  it('never carries the batch id as material, nor fields the to-do names beyond the line, nor nested values', () => {
    // Three things at once: no material, an object where a text belongs, and a field that lines do
    // not have.
    const [line] = prefillLines(JSON.stringify({ ...batch, material: undefined, material_name: { x: 1 }, extra: 'no', __proto__: { a: 1 } }))
    expect(line).not.toHaveProperty('material_id')
    expect(line).not.toHaveProperty('extra')
    expect(line.material_name).toBeUndefined()
    // The form reader must not fill the gap either, for instance with the batch id still held in
    // the line's id.
    const [formLine] = readProcessLines([line], false)
    expect(formLine).not.toHaveProperty('material_id')
  })
})

describe('sending a processing receipt', () => {
  const header = { code: 'PW1', type: 2, warehouse: 5, warehouse_name: '库', in_date: '2024-12-05', principal: 4, principal_name: '赵强', remark: '' }

  it('adds with type 2, without display fields and without any line id', async () => {
    const form = readProcessLines(prefillLines(JSON.stringify(batch)), false)
    await processEntry('add', { lines: () => [], leave: () => undefined }).send([header, { list: form }])
    const body = api.addInwarehouse.mock.calls[0][0]
    expect(body).not.toHaveProperty('principal_name')
    expect(body).not.toHaveProperty('warehouse_name')
    expect(body.type).toBe(2)
    const [sent] = JSON.parse(String(body.storage_material))
    // An exact match, so the prefilled id 4 must be gone. Two fields also change names on the way:
    // material_specification goes out as specification and material_unit as unit.
    expect(sent).toEqual({ material_id: 12, material_name: '黄芪粉', specification: '细粉 100目', batch: 4, batch_code: 'PC202411200001', amount: 3000, unit: 'kg' })
  })

  it("edits with every line's id and no material, leaving the form's lines whole for another try", async () => {
    // The second line has no material, yet its form line is expected below to hold material_id 9,
    // the same as its id.
    const form = readProcessLines([{ id: 8, material: 8, material_name: '金银花', batch: 3, batch_code: 'PC2', amount: 2000, material_unit: 'kg' }, { id: 9, batch: 5, amount: 500 }], true)
    const entry = processEntry('edit', { id: () => '8', lines: () => [], leave: () => undefined })
    // The refusal has to reach the caller, since send hands back the request's promise.
    await expect(entry.send([header, { list: form }])).rejects.toThrow('refused')
    const body = api.editInwarehouse.mock.calls[0][0]
    expect(body.id).toBe('8')
    const sent = JSON.parse(String(body.storage_material))
    expect(sent.map((l: { id: number }) => l.id)).toEqual([8, 9])
    for (const line of sent) expect(line).not.toHaveProperty('material_id')
    // The sent lines lack material_id while the form's lines still hold 8 and 9, so sending has to
    // strip copies. Deleting from the form's own lines would spoil a second save.
    expect(form.map((l) => l.material_id)).toEqual([8, 9])
  })
})

describe('the processing receipt detail', () => {
  // An amount of 0 is shown as no amount, leaving the bare unit, just as an empty or absent one
  // leaves nothing.
  it.each([
    [{ amount: 2000, material_unit: 'kg' }, '2000kg'],
    [{ amount: 0, material_unit: 'kg' }, 'kg'],
    [{ amount: '', material_unit: '' }, ''],
    [{}, ''],
  ])('shows the amount of %j as %j', (line, text) => {
    expect(lineAmount(line)).toBe(text)
  })

  it('offers edit, delete and lock on an open receipt and only unlock on a locked one', async () => {
    const lock = processLock(() => 0)
    expect(lock.rows!.open.map((r) => [r.label, r.key, r.action])).toEqual([
      ['edit', 'edit', 'edit'],
      ['del', 'remove', 'delete'],
      ['sh-ok', 'audit', 'audit'],
    ])
    expect(lock.rows!.locked.map((r) => r.label)).toEqual(['unlock'])
    expect(lock.module).toBe('process_in_storage')
    expect(lock.texts!.removeConfirm).toBe('tip-content-del')
    await lock.remove!(8)
    expect(api.removeInwarehouse).toHaveBeenCalledWith({ id: 8 })
    // The lock state is read through the function when toggling, so a locked receipt (1) sends
    // is_audit 0.
    await processLock(() => 1).toggle!(8)
    expect(api.auditInwarehouse).toHaveBeenLastCalledWith({ id: 8, is_audit: 0 })
  })
})
