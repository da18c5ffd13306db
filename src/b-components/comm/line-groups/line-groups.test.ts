/*
 * Tests the line rules as plain functions, without mounting a component. Picks go through `take`
 * and `isDuplicate`, stored values through `readLines`, and the messages through `lineChecks` with
 * the real Chinese texts. Most cases use the pest drug kind; herbicides stand in where cell order
 * or the dilution check differs.
 */
import { describe, expect, it } from 'vitest'
import zhCN from '@/lang/zh-CN'
import { firstFailure } from '@/utils/comm/checks'
import { LINE_KINDS, isDuplicate, lineChecks, readLines, shownCells, withoutLine } from './line-groups'

/**
 * A key missing from the language file comes out as `?key`, so it shows up in a failed comparison.
 */
const t = (key: string) => zhCN[key] ?? `?${key}`
const entry = { id: 14, name: '吡虫啉', certificate_no: 'PD1', factory: '克胜' }
const drugs = LINE_KINDS.pestDrugs

describe('drug lines', () => {
  it.each([
    ['the same name, number and maker', { ...entry, id: 99 }, true],
    ['another maker', { ...entry, factory: '别家' }, false],
    ['another number', { ...entry, certificate_no: 'PD2' }, false],
  ])('counts %s as a duplicate: %s', (_, picked, duplicate) => {
    // The empty line ahead of the filled one shows that the whole list is searched. Id 99 still
    // counts as a duplicate because ids are not compared.
    const lines = [drugs.empty(), drugs.take(drugs.empty(), entry)]
    expect(isDuplicate(drugs, lines, picked)).toBe(duplicate)
  })

  it('finds the entry in the very line being picked for', () => {
    expect(isDuplicate(drugs, [drugs.take(drugs.empty(), entry)], entry)).toBe(true)
  })

  it('takes the entry and clears what was typed for the line before', () => {
    const typed = { ...drugs.empty(), amount: '20', dilution_rate: '500' }
    expect(drugs.take(typed, entry)).toEqual({ name: '吡虫啉', id: 14, certificate_no: 'PD1', factory: '克胜', amount: '', dilution_rate: '' })
  })

  it('removes any line but the first', () => {
    const lines = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]
    expect(withoutLine(lines, 1)).toEqual([{ name: 'a' }, { name: 'c' }])
    // Index 0 is refused by handing back an equal list, not by throwing.
    expect(withoutLine(lines, 0)).toEqual(lines)
  })

  it('shows the number and maker only once the line has a name', () => {
    expect(shownCells(drugs, drugs.empty()).map((c) => c.key)).toEqual(['name', 'amount', 'dilution_rate'])
    expect(shownCells(drugs, { name: '手填' }).map((c) => c.key)).toEqual(['name', 'amount', 'dilution_rate', 'certificate_no', 'factory'])
    // Herbicides also hold the dilution cell back until there is a name, and place it after the
    // maker.
    expect(shownCells(LINE_KINDS.herbicides, { name: 'x' }).map((c) => c.key)).toEqual(['name', 'amount', 'certificate_no', 'factory', 'dilution_rate'])
  })

  // An empty stored list stays empty; a missing value or unreadable text gives one new line
  // instead.
  it.each<[unknown, number]>([
    [undefined, 1],
    [[], 0],
    ['[{"name":"a"}]', 1],
    ['not json', 1],
  ])('reads stored lines %j as %i lines', (stored, count) => {
    expect(readLines(drugs, stored)).toHaveLength(count)
  })

  it('checks the lines in order, field by field', () => {
    const lines = [{ ...drugs.take(drugs.empty(), entry), amount: '1', dilution_rate: '2' }, { ...drugs.empty(), name: 'x' }]
    // The first line is complete. The second has a name but neither amount nor rate, and amount
    // comes first in cell order, so its message wins. The form may be null because these checks
    // read the lines they were built from.
    expect(firstFailure(lineChecks(drugs, lines), null, t)).toBe('请输入亩用量！')
  })

  // The number 0 counts as filled in, so only the empty text brings the message.
  it.each<[unknown, string]>([
    ['', '请输入稀释倍数！'],
    [0, ''],
    [3, ''],
  ])('takes a dilution multiple of %j with the message %j', (value, message) => {
    const lines = [{ name: 'x', amount: '1', dilution_rate: value }]
    expect(firstFailure(lineChecks(LINE_KINDS.herbicides, lines), null, t)).toBe(message)
  })
})
