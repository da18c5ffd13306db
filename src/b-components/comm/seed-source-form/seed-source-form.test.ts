/*
 * Checks the seed-source form in two layers: first the plain functions that build the working
 * copy, check it and turn it into the request body, then the mounted component that uses them. A
 * record goes through `initialForm` to a working copy, `seedSourceChecks` judges that copy and
 * `seedSourceBody` makes what is sent. The recurring rule is that a new record gets defaults while
 * a stored one goes back as it was held. The component reads its option lists from `base_data` in
 * local storage, which is set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Vant from 'vant'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { messages } from '@/lang'
import { firstFailure } from '@/utils/comm/checks'
import { mountWithApp } from '@/test-mount'
import type { SeedSource } from '@/api/comm/plant'
import {
  initialForm,
  rateLabel,
  remarkLabel,
  seedSourceBody,
  seedSourceChecks,
  seedSourceChoices,
  storedPictures,
  type SeedSourceWorking,
} from './seed-source-form'

/**
 * The mock's factory reads `toast.showToast` as soon as it runs, which can be while the imports
 * load, so the spy has to exist by then.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (real) => ({ ...(await real<typeof Vant>()), showToast: toast.showToast }))

const { default: seedSourceForm } = await import('./index.vue')

/**
 * Messages are looked up in the Chinese texts, so the expectations below are the words a user
 * reads.
 */
const zh = (key: string) => messages['zh-CN'].m[key]
/**
 * The order matters: the first material and the first source are what a new record starts with.
 * Sources carry a `code`, which selects the label of the remark.
 */
const BASE_DATA = {
  herbal: {
    reproduction_materials: [
      { id: 1, name: '种子', code: 'seed' },
      { id: 2, name: '种苗', code: 'seedling' },
    ],
    seedsource_sources: [
      { id: 1, name: '自繁自育', code: 'training_place' },
      { id: 2, name: '市场购买', code: 'market' },
      { id: 3, name: '公司提供', code: 'company_provides' },
    ],
    seedsource_grades: [
      { id: 1, name: '一级' },
      { id: 4, name: '等外' },
    ],
  },
}
const choices = seedSourceChoices(BASE_DATA)
/**
 * A new record that passes the checks as it stands, so a failing case fails through its patch
 * alone. The patch is applied after `initialForm`; otherwise an empty grade would be filled with
 * the default again.
 */
const filled = (patch: Partial<SeedSourceWorking> = {}): SeedSourceWorking => ({
  ...initialForm({ herbal_source: 3, herbal_source_name: '党参', place_code: 'MX01' }, choices),
  ...patch,
})
/**
 * Gives the message of the first failing check, or an empty text when the form passes.
 */
const failure = (form: SeedSourceWorking) => firstFailure(seedSourceChecks(form), form, zh)
/**
 * Exactly at the limit: 25 characters at two bytes each make 50.
 */
const CHINESE_25 = '甘'.repeat(25)

// The last test overwrites `base_data` with broken text, and toast calls would carry over, so both
// are reset here.
beforeEach(() => {
  toast.showToast.mockClear()
  localStorage.setItem('base_data', JSON.stringify(BASE_DATA))
})

describe('seed-source checks', () => {
  // The first and last cases break several rules at once to fix the order: the origin is reported
  // before the place code, the remark and the grade. A typed empty code fails, whereas a code that
  // was never set passes, as a later test shows.
  it.each([
    ['no botanical origin, nothing else either', { base_source_name: '', place_code: '' }, '请选择基源！'],
    ['no place code', { place_code: '' }, '请选择选择产地代码！'],
    ['a typed code with a dash', { code: 'GS-01' }, '批号格式不正确，只能为数字或字母'],
    ['a typed empty code', { code: '' }, '批号格式不正确，只能为数字或字母'],
    ['a market remark of 26 Chinese characters', { source_code: 'market', source_remark: `${CHINESE_25}甘` }, '供应商名称长度不能大于50字符'],
    ['a training-place remark of 51 bytes', { source_code: 'training_place', source_remark: `${CHINESE_25}a` }, '培育地点长度不能大于50字符'],
    ['a remark of 51 bytes under another source', { source_code: 'company_provides', source_remark: 'a'.repeat(51) }, '种子编号长度不能大于50字符'],
    ['no grade', { grade: '' }, '请选择等级！'],
    ['an origin checked before a bad remark and grade', { base_source_name: '', source_remark: 'a'.repeat(60), grade: '' }, '请选择基源！'],
  ])('stops at the first failure: %s', (_case, patch, message) => {
    expect(failure(filled(patch as Partial<SeedSourceWorking>))).toBe(message)
  })

  // Characters up to code 128 count as one byte and those from 129 as two: 26 of the latter make
  // 52, and 25 with one letter make 51, both over the limit of 50. With an empty source code the
  // message names the seed number.
  it.each([
    ['25 Chinese characters', CHINESE_25, ''],
    ['50 ASCII letters', 'a'.repeat(50), ''],
    ['51 ASCII letters', 'a'.repeat(51), '种子编号长度不能大于50字符'],
    ['50 characters of code 128', '\u0080'.repeat(50), ''],
    ['26 characters of code 129', '\u0081'.repeat(26), '种子编号长度不能大于50字符'],
    ['25 characters of code 129 and one letter', `${'\u0081'.repeat(25)}a`, '种子编号长度不能大于50字符'],
  ])('counts the remark in bytes: %s', (_case, remark, message) => {
    expect(failure(filled({ source_code: '', source_remark: remark }))).toBe(message)
  })

  // The dash and the slash would be refused in a typed code, as 'GS-01' is above; a code loaded
  // with its record is let through and sent unchanged.
  it('saves a stored record whose back-end code breaks the letters-and-digits rule', () => {
    const form = initialForm({ id: 9, code: 'GS-2024/01', herbal_source: 3, herbal_source_name: '党参', place_code: 'MX01', grade: 1 }, choices)
    expect(failure(form)).toBe('')
    expect(seedSourceBody(form).code).toBe('GS-2024/01')
  })

  // The key is still in the body, with the value undefined; the test of the field order lists it.
  it('passes a new record without a code and sends the code empty', () => {
    const form = filled()
    expect(failure(form)).toBe('')
    expect(seedSourceBody(form).code).toBeUndefined()
  })

  it('sets no upper bound on the rates', () => {
    expect(failure(filled({ qualification_rate: 120, survival_rate: 300 }))).toBe('')
  })
})

describe('seed-source working copy', () => {
  // There is no `id`, so this is a new record: material 0 becomes 1, the empty source becomes 1
  // and the false grade becomes 4.
  it('takes the defaults for blank, zero and false values', () => {
    const form = initialForm({ reproduction_material: 0, source: '', grade: false as unknown as number }, choices)
    expect(form).toMatchObject({ reproduction_material: 1, source: 1, grade: 4, herbal_source: '', place_code: '', inspect_image: [] })
  })

  // a stored record sent back unchanged holds what it held: the new record's defaults stay out of it
  it.each([
    ['without a source', { source: undefined }, { source: '' }],
    ['with an empty source', { source: '', source_code: '' }, { source: '' }],
    ['without a grade', { grade: '' }, { grade: '' }],
    ['without a propagation material', { reproduction_material: null }, { reproduction_material: '' }],
    ['with a zero source', { source: 0 }, { source: 0 }],
  ])('keeps a stored record %s as it is stored', (_case, patch, sent) => {
    // The `id` marks the record as stored, which keeps the defaults out. The patch comes last, so
    // it can blank a field; null then turns into an empty text, while a source of 0 stays 0.
    const stored = { id: 8, code: 'GS202405008', herbal_source: 9, place_code: 'LX01', grade: 1, reproduction_material: 2, source: 2, source_code: 'market', ...patch }
    expect(seedSourceBody(initialForm(stored as SeedSource, choices))).toMatchObject(sent)
  })

  it('labels a stored record without a source with the seed number, not the first source', () => {
    expect(initialForm({ id: 8, source: '' }, choices)).toMatchObject({ source: '', source_code: '' })
  })

  // A record's own source code is used when it has one; otherwise the code comes from the chosen
  // source, so source 3 gives 'company_provides'. The empty record first takes source 1 and then
  // that source's code.
  it.each([
    ['a new record, on the first source', {}, 'training_place'],
    ['a stored market record', { source: 2, source_code: 'market' }, 'market'],
    ['a stored record without a code, on the company source', { source: 3 }, 'company_provides'],
  ])('labels the remark from the source it shows: %s', (_case, record, code) => {
    expect(initialForm(record, choices).source_code).toBe(code)
  })

  // Only a JSON list yields pictures; broken text, a JSON object and a missing field give an empty
  // list instead of an error.
  it.each([
    ['[]', []],
    ['["/files/a.png"]', ['/files/a.png']],
    ['not json', []],
    ['{"url":"/files/a.png"}', []],
    [undefined, []],
  ])('reads stored pictures %s as a list', (stored, pictures) => {
    expect(storedPictures(stored)).toEqual(pictures)
  })

  // Text that holds no list of pictures shows as an empty list, but the text itself is kept and
  // sent back, so saving without touching the pictures loses nothing.
  it.each([
    ['a note of an older client', '见纸质检验报告', '见纸质检验报告'],
    ['a record instead of a list', '{"url":"/files/a.png"}', '{"url":"/files/a.png"}'],
    ['an empty text', '', ''],
    ['an empty list', '[]', '[]'],
    ['no field', undefined, '[]'],
  ])('sends stored report pictures held as %s back as they were while none is added', (_case, stored, sent) => {
    const form = initialForm({ id: 5, herbal_source: 3, herbal_source_name: '党参', place_code: 'MX01', inspect_image: stored }, choices)
    expect(seedSourceBody(form).inspect_image).toBe(sent)
    // One added picture is enough for the list to replace the kept text: the note is no longer
    // sent, only '["/files/new.png"]'.
    form.inspect_image.push('/files/new.png')
    expect(seedSourceBody(form).inspect_image).toBe('["/files/new.png"]')
  })

  // An entry may be an object with a `url` or a bare address; both are sent as addresses, and the
  // whole list travels as one JSON text.
  it('sends the fields in order, the pictures as plain addresses', () => {
    const form = filled({ inspect_image: [{ url: '/files/a.png' }, '/files/b.png'] })
    const body = seedSourceBody(form)
    expect(Object.keys(body)).toEqual([
      'herbal_source', 'code', 'grade', 'place_code', 'reproduction_material', 'qualification_rate', 'survival_rate',
      'storage_condition', 'source', 'variety_introduce', 'property', 'inspect_image', 'allocation', 'source_remark',
    ])
    expect(body.inspect_image).toBe('["/files/a.png","/files/b.png"]')
  })

  // The number 1 and the text '1' count as the same material; the other values here, the empty one
  // included, get the second label.
  it.each([
    [1, 'fayl'],
    ['1', 'fayl'],
    [2, 'cml'],
    ['', 'cml'],
  ])('labels the rate of material %s with %s', (material, key) => {
    expect(rateLabel(material)).toBe(key)
  })

  // Just two codes have a label of their own; an empty or unknown code falls back to the seed
  // number.
  it.each([
    ['training_place', 'pydd'],
    ['market', 'gys-name'],
    ['company_provides', 'zzbh'],
    ['', 'zzbh'],
    ['other', 'zzbh'],
  ])('labels the remark of source code %s with %s', (code, key) => {
    expect(remarkLabel(code)).toBe(key)
  })
})

describe('seed-source form', () => {
  // Accepts either the field's label or the cell's title, because the text can sit under either
  // class.
  const label = (wrapper: ReturnType<typeof mountWithApp>, cls: string) => wrapper.find(`.${cls} .van-field__label, .${cls} .van-cell__title`).text()

  it('switches the remark label when another source is picked, and not for the current one', async () => {
    const wrapper = mountWithApp(seedSourceForm, { props: { data: {} }, attachTo: document.body })
    // An empty record starts on the first source, the training place, so its label is there before
    // anything is picked.
    expect(label(wrapper, 'seed-source-form__remark')).toBe('培育地点')
    const pick = async (name: string) => {
      // The sheet is searched for in the whole document, not in the wrapper, and polled for until
      // the item appears.
      await wrapper.find('.seed-source-form__source').trigger('click')
      // The sheet's code comes when it first opens.
      const item = await vi.waitFor(() => [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.trim() === name) ?? Promise.reject(new Error('no sheet')))
      ;(item as HTMLElement).click()
      await flushPromises()
    }
    await pick('市场购买')
    expect(label(wrapper, 'seed-source-form__remark')).toBe('供应商名称')
    // Picking the current source again must leave the label as it is.
    await pick('市场购买')
    expect(label(wrapper, 'seed-source-form__remark')).toBe('供应商名称')
    wrapper.unmount()
    // Later tests search the same document, so nothing of the sheet may stay behind.
    document.body.innerHTML = ''
  })

  // The form is first mounted with an empty record, as a page does while its data loads. The new
  // `data` must rebuild the copy: material 2 changes the rate's label, and two stored pictures
  // show as 2 of 5.
  it('rebuilds its copy when the record arrives late and shows its code and pictures', async () => {
    const wrapper = mountWithApp(seedSourceForm, { props: { data: {} } })
    expect(wrapper.find('.seed-source-form__code').exists()).toBe(false)
    await wrapper.setProps({
      data: { code: 'GS202405007', reproduction_material: 2, inspect_image: '["/files/a.png","/files/b.png"]', herbal_source_name: '菘蓝' },
    })
    await nextTick()
    expect(wrapper.find('.seed-source-form__code input').element).toHaveProperty('value', 'GS202405007')
    expect(label(wrapper, 'seed-source-form__rate')).toBe('出苗率')
    expect(wrapper.find('.seed-source-form__pictures').text()).toBe('上传检验报告照片(2/5)')
  })

  // Mounting with an empty record has already filled in source 1 and grade 4. The record that
  // arrives must replace that copy whole, or those defaults would be saved in its blank fields.
  it('saves a stored record without a source or a grade unchanged once it arrives', async () => {
    const wrapper = mountWithApp(seedSourceForm, { props: { data: {} } })
    await wrapper.setProps({ data: { id: 8, code: 'GS202405008', herbal_source: 9, herbal_source_name: '菘蓝', place_code: 'LX01', source: '', grade: '', reproduction_material: 2 } })
    await nextTick()
    const vm = wrapper.vm as unknown as { getData(): Record<string, unknown> }
    expect(vm.getData()).toMatchObject({ source: '', grade: '', reproduction_material: 2 })
    expect(wrapper.find('.seed-source-form__source input').element).toHaveProperty('value', '')
  })

  it('opens with empty choices when the init data has no option lists', () => {
    localStorage.setItem('base_data', 'not json')
    const wrapper = mountWithApp(seedSourceForm, { props: { data: {} } })
    const vm = wrapper.vm as unknown as { checkData(): boolean; getData(): Record<string, unknown> }
    // With no lists there is no first material or source to start with, so both stay empty; the
    // grade's default of 4 does not come from the list.
    expect(vm.getData()).toMatchObject({ reproduction_material: '', source: '', grade: 4 })
    // The component's check returns false and also shows the first failure as a toast, here the
    // missing origin.
    expect(vm.checkData()).toBe(false)
    expect(toast.showToast).toHaveBeenCalledWith('请选择基源！')
  })
})
