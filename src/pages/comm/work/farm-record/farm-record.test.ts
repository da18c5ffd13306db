/*
 * Checks the plain functions behind the record page with literal values and mounts nothing. The
 * cases follow a record from opening to saving: the remark an edited one shows, the keys a save
 * adds to the body, and how path and query are read. They share only one constant query, which is
 * spread and never changed, so they hold in any order.
 */
import { describe, expect, it } from 'vitest'
import { pageWord, queryText, saveKeys, withSopRemark } from './farm-record'

describe('the SOP remark of an edited record', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['takes the SOP without its tags', '', '<p>深翻<b>30 cm</b><br/>耙平</p>', '深翻30 cm耙平'],
    ['keeps an empty "<>" and a "<" never closed', undefined, 'a <> c < d', 'a <> c < d'],
    ['ends a tag at the first ">"', undefined, 'a < b > c>', 'a  c>'],
    ['decodes no entity and trims nothing', null, ' <i>x</i>&amp; ', ' x&amp; '],
    ['keeps a remark of its own', '已写', '<p>规范</p>', '已写'],
    ['keeps an empty remark without SOP', '', '', ''],
  ])('%s', (_, remark, sop, shown) => {
    expect(withSopRemark({ remark, sop }).remark).toBe(shown)
  })
})

describe('what a save adds to the body', () => {
  const query = { plant_id: '1', year_id: '5', farming_type: '8', farm_manage_id: '' }

  it('sends the task, its year and the type for a new record', () => {
    // The empty farm_manage_id alone selects the branch for a new record; the year then goes out
    // as plant_year, though the query holds it as year_id.
    expect(saveKeys(query, undefined)).toEqual({ plant_id: '1', plant_year: '5', farming_type: '8' })
  })

  it.each<[string, string, unknown]>([
    ['the type of the query', '8', '8'],
    ["the loaded record's type when the query has none", '', 9],
  ])('sends %s as type_id of a change', (_, type, sent) => {
    // The loaded type is 9 in both cases: '8' from the query wins over it, while '' falls through
    // to it and is sent as the number 9.
    expect(saveKeys({ ...query, farming_type: type, farm_manage_id: '19' }, { farming_type: 9 })).toEqual({ farm_manage_id: '19', type_id: sent })
  })
})

describe('route reading', () => {
  it.each([
    ['/work/plant/field-manage/chonghai', 'chonghai'],
    ['/work/plant/field-manage/binghai/', 'binghai'],
    ['/work/other', ''],
  ])('reads the word of %s', (path, word) => expect(pageWord(path)).toBe(word))

  it.each<[unknown, string]>([
    ['8', '8'],
    [['8', '9'], '8'],
    [undefined, ''],
    [null, ''],
  ])('reads the query value %j as %j', (value, text) => expect(queryText(value)).toBe(text))
})
