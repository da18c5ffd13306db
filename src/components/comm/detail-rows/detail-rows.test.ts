/*
 * Checks how the detail rows turn a record into text. `cellText` is run with one rule at a time,
 * `pictureUrls` with good and bad inputs, and `shownRows` with a text row and a picture row
 * together, so that dropping rows and counting pictures are seen in one result. The last block
 * covers units that the record itself names and a row's own `format`.
 */
import { describe, expect, it } from 'vitest'
import { cellText, pictureUrls, shownRows, type DetailRow } from './detail-rows'

/**
 * An id missing from the table comes back unchanged, so a missed translation shows up in the
 * expected text.
 */
const t = (id: string) => ({ mu: '亩', jybg: '检验报告图片', pydd: '培育地点' })[id] ?? id

describe('detail cells', () => {
  it.each([
    [{ dash: true, unit: '%' }, 85, '85%'],
    [{ dash: true, unit: '%' }, undefined, '-%'],
    [{ dash: true, unit: '%' }, '', '-%'],
    [{ dash: true, unit: '%' }, 0, '-%'],
    [{}, 0, '0'],
    [{ dash: true, unit: 'kg/', unitId: 'mu' }, null, '-kg/亩'],
    [{}, undefined, ''],
    [{ empty: '0' }, undefined, '0'],
    [{ empty: '0' }, 0, '0'],
    [{ empty: '0' }, 12, '12'],
    [{ empty: '' }, 0, ''],
    [{ empty: '', dash: true }, false, ''],
    [{}, '阴凉处', '阴凉处'],
    [{ unitId: 'mu' }, 1e-7, '0.0000001亩'],
    [{ dash: true, unitId: 'mu' }, 1e23, '100000000000000000000000亩'],
    [{ empty: '0' }, 2.5e-8, '0.000000025'],
  ])('%j shows %j as %j', (rule, value, text) => {
    // `empty` is looked at before `dash`, so `false` under `{ empty: '', dash: true }` gives an
    // empty text and not "-". The unit follows either way: null under `dash` with "kg/" and `mu`
    // gives "-kg/亩".
    expect(cellText({ label: 'x', field: 'v', ...rule }, { v: value }, t)).toBe(text)
  })

  it.each([
    ['a JSON list of addresses and url records', '["/files/a.png",{"url":"/files/b.png"},{"name":"x"}]', ['/files/a.png', '/files/b.png']],
    ['a list', ['/files/a.png'], ['/files/a.png']],
    ['broken text', '["/files', []],
    ['an empty text', '', []],
    ['a record', '{"url":"/files/a.png"}', []],
  ])('reads pictures from %s', (_case, value, urls) => {
    // The record case relies on `parseJson` giving back the list fallback for an object, since
    // `pictureUrls` calls `map` on the result.
    expect(pictureUrls(value)).toEqual(urls)
  })

  it('drops rows without a label and picture cells without pictures, and counts the pictures', () => {
    const rows: DetailRow<{ code?: string; pics?: string }>[] = [
      { label: (r) => (r.code === 'training_place' ? 'pydd' : undefined), field: 'code' },
      { label: 'jybg', kind: 'pictures', field: 'pics', max: 5 },
    ]
    expect(shownRows(rows, { code: 'other', pics: '[]' }, t)).toEqual([])
    const shown = shownRows(rows, { code: 'training_place', pics: '["a","b","c"]' }, t)
    // Three pictures against `max: 5` give "(3/5)" after the translated label.
    expect(shown.map((s) => s.label)).toEqual(['培育地点', '检验报告图片(3/5)'])
    expect(shown[1].pictures).toEqual(['a', 'b', 'c'])
  })
})

describe('rows with a unit the record names and a rule of their own', () => {
  const same = (id: string) => id
  it.each([
    [{ scale: 120, unit: '头' }, '120头'],
    [{ scale: 120 }, '120'],
    [{ unit: '头' }, '头'],
    [{ scale: 0, unit: '' }, '0'],
  ])('writes the scale and unit of %j as %j', (record, text) => {
    // With no scale and no dash rule the value part is empty, so `{ unit: '头' }` leaves the unit
    // alone.
    expect(cellText({ label: '规模', field: 'scale', unitField: 'unit' }, record, same)).toBe(text)
  })

  it('shows the value by its own rule before the unit', () => {
    const row = { label: '方式', field: 'method', format: (v: unknown) => (v === '1' ? '人工' : '-'), unit: '!' }
    // `format` also receives the undefined of an empty record, and the unit is still added to what
    // it returns, hence "-!".
    expect([cellText(row, { method: '1' }, same), cellText(row, {}, same)]).toEqual(['人工!', '-!'])
  })
})
