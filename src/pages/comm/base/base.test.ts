/*
 * Runs stored base records through baseView and the two row tables, then compares the resulting
 * label-to-text pairs with what a reader should see. Each case gives only the fields it is about,
 * so the rest of the record is missing and its rows fall back on their own.
 */
import { describe, expect, it } from 'vitest'
import { shownRows } from '@/components/comm/detail-rows/detail-rows'
import type { PlantingBase } from '@/api/comm/base'
import { BASE_CARD_ROWS, BASE_INFO_ROWS, PLACEHOLDER_BASE, baseView } from './base'

/**
 * An id outside this small table comes back as itself, so an untranslated row would appear under
 * its raw id.
 */
const tr = (id: string) => ({ mi: '米', mu: '亩', tupian: '图片', haiba: '海拔', 'base-user': '基地成员', beizhu: '备注', xxdz: '详细地址', 'base-mj': '基地面积', gly: '管理员', mobile: '手机号码' })[id] ?? id
/**
 * Card and info rows end up in one object keyed by label, so the labels of both tables must stay
 * distinct or a later row would replace an earlier one. A row without text gives its picture
 * addresses instead.
 */
const texts = (record: PlantingBase) =>
  Object.fromEntries([...shownRows(BASE_CARD_ROWS, baseView(record), tr), ...shownRows(BASE_INFO_ROWS, baseView(record), tr)].map((r) => [r.label, r.text || r.pictures.join(' ')]))

describe('the base detail rows', () => {
  // The dash replaces only the value and the unit still follows, hence "-米". The area never shows
  // a dash, because baseView turns a missing one into 0 first.
  it.each<[string, PlantingBase, Record<string, string>]>([
    ['a missing altitude', { altitude: undefined }, { 海拔: '-米' }],
    ['an altitude of 2100', { altitude: 2100 }, { 海拔: '2100米' }],
    ['a missing area', {}, { 基地面积: '0亩' }],
    ['members A and B', { technician_users_data: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }, { 基地成员: 'A,B' }],
    ['no members', { technician_users_data: [] }, { 基地成员: '' }],
    ['an empty remark', { remark: '' }, { 备注: '-' }],
    ['no administrator', {}, { 管理员: '-', 手机号码: '-' }],
    ['one picture as a plain address', { images_data: ['/files/a.png'] }, { 图片: '/files/a.png' }],
    ['a picture as a record', { images_data: [{ url: '/files/b.png' }] }, { 图片: '/files/b.png' }],
  ])('shows %s', (_case, record, shown) => {
    // A partial match: only the labels a case names are compared.
    expect(texts(record)).toMatchObject(shown)
  })

  it('shows no pictures cell without pictures, and the placeholder with dashes', () => {
    const shown = texts(PLACEHOLDER_BASE)
    // An empty picture list must remove the row altogether, unlike the empty member list below,
    // which keeps its label with an empty text.
    expect(shown).not.toHaveProperty('图片')
    expect(shown).toMatchObject({ 基地面积: '0亩', 详细地址: '-', 海拔: '-米', 基地成员: '', 备注: '-' })
  })
})
