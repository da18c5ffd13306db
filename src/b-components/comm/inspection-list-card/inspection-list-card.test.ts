/*
 * Checks how an inspection row becomes the texts of its card. One full row pins the whole result,
 * then sparse rows pin the fallback of each place: a dash for some, an empty text for others.
 */
import { describe, expect, it } from 'vitest'
import { reportCard } from './inspection-list-card'

/**
 * Wraps the key in brackets, so an expected text such as `<zjp>` proves which key was looked up.
 */
const t = (key: string) => `<${key}>`

describe('the inspection card', () => {
  it('shows a full row as sent', () => {
    const card = reportCard(
      { code: 'QC1', inspect_date: '2024-11-03', material_name: '黄芪片', material_specification: '斜片', package_specification: '1kg/袋', inspect_user_name: '王芳', batch_code: 'PC1', is_qualified_name: '不合格' },
      t,
    )
    expect(card).toEqual({
      title: 'QC1',
      rightText: '2024-11-03',
      columns: [
        { label: '<zjp>', value: '黄芪片' },
        { label: '<gg>', value: '斜片' },
        { label: '<zjr>', value: '王芳' },
      ],
      batch: '<code>:PC1',
      result: '不合格',
    })
  })

  it.each([
    ['no code', {}, 'title', '-'],
    ['no inspection date', {}, 'rightText', ''],
    ['no batch code', {}, 'batch', '<code>:'],
    ['no result', {}, 'result', ''],
  ])('falls back with %s', (_case, row, place, shown) => {
    // The cast only satisfies the index type; `place` also runs through `rightText`, `batch` and
    // `result`.
    expect(reportCard(row, t)[place as 'title']).toBe(shown)
  })

  it.each([
    ['its material specification', { material_specification: 'a', package_specification: 'b' }, 'a'],
    ['the package specification without one', { material_specification: '', package_specification: 'b' }, 'b'],
    ['a dash without either', {}, '-'],
  ])('shows %s in the second column', (_case, row, shown) => {
    // Column 1 is the specification; an empty material text gives way to the package's just as a
    // missing one does.
    expect(reportCard(row, t).columns[1].value).toBe(shown)
  })

  it('shows dashes for a missing material and inspector', () => {
    expect(reportCard({}, t).columns.map((c) => c.value)).toEqual(['-', '-', '-'])
  })
})
