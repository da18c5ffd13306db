/*
 * Pins how the seed-source section shows empty and odd values. Plain records go through the row
 * texts, the rate's label, ring and text, and the picture tile; then the component is mounted once
 * with an empty record to see the same forms on the page. Report pictures take two steps:
 * reportPictures turns the stored text into a list, and tileOf turns that list into a cover and a
 * count.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-mount'
import { tileOf } from '../sy-picture/sy-picture'
import seedInfo from './index.vue'
import { SEED_ROWS, rateFill, rateLabel, rateText, reportPictures, type ChainSeedSource } from './seed-info'

// vi.mock is hoisted above the imports, so the mounted section meets this stub instead of a real
// permission request.
vi.mock('@/api/comm/app', () => ({ getPermission: () => Promise.resolve({ code: 0, data: {} }) }))

/**
 * The assertion on text holds because the filter drops the rate and pictures rows, which have no
 * text function.
 */
const textRows = (record: ChainSeedSource) => SEED_ROWS.filter((r) => r.kind === 'text').map((r) => r.text!(record))

describe('the seed-source rows', () => {
  it.each([
    ['an empty record', {}, ['-', '-/-', '-', '-', '-', '', '']],
    [
      'zeros, nulls and empty texts',
      { source_name: '', herbal_source_name: null, herbal_source_latin_name: 'Codonopsis', code: 0, grade_name: false, training_place: '', storage_condition: 0, create_user_name: null },
      ['-', '-/Codonopsis', '-', '-', '-', '', ''],
    ],
    [
      'a full record',
      { source_name: '自繁自育', herbal_source_name: '党参', herbal_source_latin_name: 'Codonopsis pilosula', code: 'GS1', grade_name: '一级', training_place: '渭源', storage_condition: '阴凉处', create_user_name: '李华' },
      ['自繁自育', '党参/Codonopsis pilosula', 'GS1', '一级', '渭源', '阴凉处', '李华'],
    ],
  ])('show %s as %j', (_case, record, texts) => {
    // Texts are compared by position, so reordering SEED_ROWS fails here. Code 0 gives "-" but
    // storage condition 0 gives "", as the last two rows use shown instead of orDash.
    expect(textRows(record as ChainSeedSource)).toEqual(texts)
  })

  it.each([
    [1, 'fayl'],
    ['1', 'fayl'],
    [2, 'cml'],
    [undefined, 'cml'],
    ['', 'cml'],
  ])('label the rate of reproduction material %j with %s', (material, label) => {
    expect(rateLabel({ reproduction_material: material })).toBe(label)
  })

  it.each([
    [85.5, 85.5, '85.5%'],
    ['85.5', 85.5, '85.5%'],
    [0, 0, '-%'],
    ['0', 0, '-%'],
    [undefined, 0, '-%'],
    ['高', 0, '高%'],
  ])('fill the ring for rate %j to %s and write %s', (rate, fill, text) => {
    // For '高' parseFloat yields NaN, so the ring stays at 0 while the text still shows the value
    // as it came.
    expect(rateFill({ qualification_rate: rate as number })).toBe(fill)
    expect(rateText({ qualification_rate: rate as number })).toBe(text)
  })

  it.each([
    ['five pictures', JSON.stringify(['a', 'b', 'c', 'd', 'e']), '5', 'a'],
    ['an empty list', '[]', '0', ''],
    ['no value', undefined, '0', ''],
    ['text that is not JSON', '见纸质检验报告', '0', ''],
    ['a JSON record', '{"url":"a"}', '0', ''],
  ])('count %s in one tile', (_case, value, count, cover) => {
    const tile = tileOf(reportPictures({ inspect_image: value }))
    expect([tile.count, tile.cover]).toEqual([count, cover])
  })
})

describe('the captioned tile', () => {
  it.each([
    ['a missing list', null, { cover: '', count: '', items: [] }],
    ['an empty list', [], { cover: '', count: '0', items: [] }],
    [
      'records and addresses',
      [{ image: 'a.png', title: '封面' }, 'b.png'],
      { cover: 'a.png', count: '2', items: [{ url: 'a.png', caption: '封面' }, { url: 'b.png', caption: '' }] },
    ],
  ])('shows %s', (_case, urls, tile) => {
    // In captioned mode null leaves the badge empty, while [] counts as "0".
    expect(tileOf(urls, 'captioned')).toEqual(tile)
  })
})

describe('the seed-source section', () => {
  it('labels its rows and shows the empty forms of an empty record', () => {
    const wrapper = mountWithApp(seedInfo, { props: { data: {} } })
    // The ninth-from-first order includes 出苗率 because an empty record's material does not equal 1.
    expect(wrapper.findAll('.sy-row__label').map((l) => l.text())).toEqual([
      '种子来源', '基 源', '批 次', '等 级', '培育地点', '贮藏条件', '操作员', '出苗率', '检验报告',
    ])
    expect(wrapper.find('.sy-picture__badge').text()).toBe('0图')
    expect(wrapper.find('.seed-info__rate').text()).toBe('-%')
  })
})
