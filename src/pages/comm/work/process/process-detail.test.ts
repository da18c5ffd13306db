/*
 * Checks the detail's pure functions directly and its two product cards by mounting them. The
 * cards are compared as rows of item texts, so a field that moves to another row fails as surely
 * as a missing one. PRODUCT fills every field the cards can show, which proves that a field absent
 * from a layout is left out by the level and not for want of data.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import { createAppI18n } from '@/lang'
import yaocai from './process-detail-yaocai.vue'
import breedYaocai from '../processBreed/process-detail-yaocai.vue'
import { detailMenu, detailTitle, summaryValue } from './process-detail'

const PRODUCT = {
  material_name: '黄芪片',
  batch_code: 'PC1',
  amount: 15,
  main_unit: 'kg',
  package_specification: '1kg/袋',
  package_material: 'PE袋',
  package_time: '2024-11-01',
  material_specification: '斜片',
  package_amount: 15,
}
/**
 * Gives one array per row; an item's text is its label run together with its value, as in
 * '重量(kg)15'.
 */
const items = (step: unknown) =>
  mountWithApp(yaocai, { props: { data: PRODUCT, step: step as string } })
    .findAll('.process-detail-yaocai__row')
    .map((row) => row.findAll('.process-detail-yaocai__item').map((i) => i.text()))

describe('the processed-product card', () => {
  // An empty step and step 2 both fall to the plain rows, because productRows looks for '3' alone.
  it.each([[''], [2]])('shows the first and second level layout for step %j', (step) => {
    expect(items(step)).toEqual([
      ['重量(kg)15', '单位kg'],
      ['包装材料PE袋', '包装时间2024-11-01'],
      ['规格斜片'],
    ])
  })

  // The step is compared as text, so the number 3 and the string '3' give the same rows.
  it.each([[3], ['3']])('shows package specification and pieces for step %j', (step) => {
    expect(items(step)).toEqual([
      ['重量(kg)15', '包装规格1kg/袋'],
      ['包装材料PE袋', '包装时间2024-11-01'],
      ['规格斜片', '单位kg'],
      ['加工件数15'],
    ])
  })

  it('keeps the labels of missing fields with empty values', () => {
    const wrapper = mountWithApp(yaocai, { props: { data: {}, step: 3 } })
    expect(wrapper.find('.process-detail-yaocai__package_amount').text()).toBe('加工件数')
  })
})

describe('the breeding processed-product card', () => {
  // PRODUCT carries package_amount 15, yet no pieces row appears, and showEditBtn brings up no
  // button.
  it('shows the third level without the pieces, whatever the row carries, with fixed labels over the values', () => {
    const wrapper = mountWithApp(breedYaocai, { props: { data: PRODUCT, showEditBtn: true } })
    expect(wrapper.find('.process-detail-yaocai__head').text().replace(/\s+/g, '')).toBe('黄芪片PC1')
    expect(wrapper.findAll('.process-detail-yaocai__row').map((row) => row.findAll('.process-detail-yaocai__item').map((i) => i.text()))).toEqual([
      ['重量(kg)15', '包装规格1kg/袋'],
      ['包装材料PE袋', '包装时间2024-11-01'],
      ['规格斜片', '单位kg'],
    ])
    expect(wrapper.find('.process-detail-yaocai--breed').exists()).toBe(true)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  // The labels are literal texts in the row table and not message keys, so the locale cannot
  // change them.
  it('keeps its labels Chinese in the Japanese locale and leaves missing values empty', () => {
    const wrapper = mountWithApp(breedYaocai, { props: { data: {} }, global: { plugins: [createAppI18n('ja-JP')] } })
    expect(wrapper.findAll('.process-detail-yaocai__label').map((l) => l.text())).toEqual(['重量(kg)', '包装规格', '包装材料', '包装时间', '规格', '单位'])
    expect(wrapper.findAll('.process-detail-yaocai__value').map((v) => v.text())).toEqual(['', '', '', '', '', ''])
  })
})

describe('the detail by level', () => {
  // The step goes out as text whatever its type: 3 gives '3', and an empty step stays empty and
  // means the first level.
  it.each([
    ['', 'process', ''],
    ['2', 'process_second', '2'],
    [3, 'process_third', '3'],
  ])('step %j uses module %s and opens the edit page with step %j', (step, module, query) => {
    const menu = detailMenu(step)
    expect(menu.module).toBe(module)
    expect(menu.editQuery).toEqual({ step: query })
    expect(menu.rows?.open.map((r) => r.label)).toEqual(['edit', 'qrsh'])
    expect(menu.rows?.locked.map((r) => r.label)).toEqual(['unlock'])
  })

  it('titles the record by its herb, else its materials, and shows "-" for an empty summary', () => {
    expect(detailTitle({ herbal_name: '黄芪', material_list: ['x'] })).toBe('黄芪')
    expect(detailTitle({ material_list: ['黄芩', '黄连'] })).toBe('黄芩、黄连')
    expect(detailTitle({})).toBe('')
    // An empty list is caught by summaryValue itself; undefined, lists with names and plain text
    // go on to namesText.
    expect([summaryValue(undefined), summaryValue([]), summaryValue(['净选', '切制']), summaryValue('粉碎')]).toEqual(['-', '-', '净选、切制', '粉碎'])
  })
})
