/*
 * Tests the card texts of purchase receipts and the lock toggle, with the audit request replaced
 * by a mock so that the sent body can be read.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above ordinary declarations, so the mock it uses must be created in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ auditInwarehouse: vi.fn(() => Promise.resolve({ code: 0, data: {} })) }))
vi.mock('@/api/comm/in-warehouse', async (original) => ({ ...(await original<Record<string, unknown>>()), auditInwarehouse: api.auditInwarehouse }))

const { cardFooter, cardTitle, purchaseLock } = await import('./in-purchase')

describe('purchase receipt cards', () => {
  it.each([
    ['two lines', [{ material_name: '金银花' }, { material_name: '黄芪' }], '金银花,黄芪'],
    ['no lines', [], ''],
    ['no line list', undefined, ''],
  ])('title of %s', (_case, lines, title) => {
    expect(cardTitle({ storage_material_list: lines })).toBe(title)
  })

  it('foots the card with the order number after a full-width colon, and nothing for none', () => {
    const t = (key: string) => (key === 'rk-order' ? '入库单号' : key)
    expect(cardFooter({ code: 'PO1' }, t)).toBe('入库单号：PO1')
    expect(cardFooter({}, t)).toBe('入库单号：')
  })
})

describe('the purchase lock', () => {
  // The toggle sends the state to change to, not the present one: lock 0 sends 1, lock 1 sends 0,
  // and a missing lock counts as open.
  it.each([
    [0, 1],
    [false, 1],
    [undefined, 1],
    [1, 0],
    [true, 0],
  ])('a record whose lock is %j is sent is_audit %i with its id', async (lock, sent) => {
    // Without clearing, a call from an earlier row with the same body would satisfy the check
    // below.
    api.auditInwarehouse.mockClear()
    await purchaseLock(() => lock).toggle!(5)
    expect(api.auditInwarehouse).toHaveBeenCalledWith({ id: 5, is_audit: sent })
  })
})
