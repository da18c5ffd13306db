/*
 * Covers the raw-material form from its pure functions up to the mounted component. The first
 * groups turn picked rows into lines, serialise them with rawMaterialText, and run the ordered
 * checks and the payload builder on hand-made states. The last group mounts the form with its
 * pop-ups stubbed, raises their events by hand and reads the outcome through toasts, emitted
 * events, input values and the form's checkData and getData. All toasts land in one shared array,
 * which a test must empty before it counts them.
 */
import { describe, expect, it, vi } from 'vitest'
import type * as Vant from 'vant'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import processForm from './index.vue'
import { PROCESS_CHECKS, firstLevelLines, formFrom, laterLevelLines, processPayload, rawMaterialText, type ProcessFormState } from './process-form'
import { firstFailure } from '@/utils/comm/checks'

/**
 * The mock's closure holds this very array, so tests clear it in place with length = 0; it cannot
 * be swapped for a new one.
 */
const toasts = vi.hoisted(() => [] as string[])
// The rest of vant stays real; only showToast is replaced, by a push of its message.
vi.mock('vant', async (original) => ({ ...(await original<typeof Vant>()), showToast: (m: string) => toasts.push(m) }))

/**
 * A key without an entry comes back unchanged, so an unexpected message shows up as its key.
 */
const t = (key: string) => ({ tiao: '条', mingxi: '明细', 'qxz-base': '请选择基地', 'please-xz': '请选择原料！', 'please-xz-yl-mx': '请选择原料明细！' })[key] ?? key
/**
 * The amount is ten times the id: harvest 2 offers 20, the same figure as the code "20" of harvest
 * 1 in a case below.
 */
const harvest = (id: number, code?: string, extra = {}) => ({ id, code, harvest_type: 1, harvest_type_name: '基地采收', available_amount: 10 * id, unit: 'kg', ...extra })

describe('lines built at the first level', () => {
  it.each([
    ['equal codes give one line', [harvest(1, 'HB7'), harvest(2, 'HB7')], [1]],
    ['"HB1" is kept beside "HB12"', [harvest(1, 'HB12'), harvest(2, 'HB1')], [1, 2]],
    ['a code that is also an amount is kept', [harvest(1, '20'), harvest(2, '2')], [1, 2]],
    ['rows without a code are always taken', [harvest(1), harvest(2), harvest(3, '')], [1, 2, 3]],
  ])('%s', (_case, rows, ids) => {
    // Codes are compared whole through a Set, so "HB1" is no duplicate of "HB12". An empty code
    // never enters the Set, which is why harvest 3 with '' survives.
    expect(firstLevelLines(rows, 3).map((l) => l.source_id)).toEqual(ids)
  })

  it('takes the whole available amount, the harvest kind as source and no id', () => {
    const [line] = firstLevelLines([harvest(2, 'HB2', { harvest_type: 2, source: 5 })], 3)
    // harvest_type 2 wins over the row's source 5, which firstLevelLines reads only when the kind
    // is missing.
    expect(line).toEqual({ herbal: 3, source_name: '基地采收', source: 2, source_id: 2, amount: 20, unit: 'kg', batch_code: 'HB2' })
    // source_name drops out here because it is not among the sent fields.
    expect(JSON.parse(rawMaterialText([line]))).toEqual([{ herbal: 3, source: 2, source_id: 2, amount: 20, unit: 'kg', batch_code: 'HB2' }])
  })
})

describe('lines re-picked at the first level', () => {
  const saved = [{ id: 31, herbal: 3, source: 1, source_id: 1, amount: 10, unit: 'kg', batch_code: 'HB1' }]

  it.each([
    ['the same harvest keeps its saved line id', harvest(1, 'HB1'), 31],
    ['another harvest is a new line', harvest(2, 'HB2'), undefined],
    ['the same id of another kind of harvest is a new line', harvest(1, 'HB1', { harvest_type: 2 }), undefined],
  ])('%s', (_case, row, id) => {
    // A saved line is matched on source_id and source together. With kind 2 against the saved
    // source 1 the equal id 1 is not enough, so the line gets no id.
    const [line] = firstLevelLines([row], 3, saved)
    expect(line!.id).toBe(id)
    // Looks for the key itself in the parsed text: a new line must be sent without any id, not
    // with an empty one.
    expect('id' in JSON.parse(rawMaterialText([line!]))[0]).toBe(id !== undefined)
  })
})

describe('lines built at the second and third level', () => {
  it('keeps every edited line with its id, material and entered amount', () => {
    const [line] = laterLevelLines([{ id: 4, material: 2, material_name: '黄芪片', source: 3, source_id: 4, amount: 0, unit: 'kg', batch_code: 'PC4' }])
    // The amount 0 is still sent, since rawMaterialText leaves out undefined and null only; the
    // item's material 2 travels as herbal.
    expect(JSON.parse(rawMaterialText([line]))).toEqual([{ herbal: 2, source: 3, source_id: 4, amount: 0, id: 4, unit: 'kg', batch_code: 'PC4' }])
    expect(line.herbal_name).toBe('黄芪片')
  })
})

describe('form checks and payload', () => {
  // formFrom({}) leaves base and herbal empty, so each case adds just the values that should pass.
  // One empty object is enough as a line, because the checks look at the number of lines alone.
  const state = (over: Partial<ProcessFormState['form']>, lines = [{}], level: 1 | 2 = 1): ProcessFormState => ({
    level,
    form: { ...formFrom({}, t), ...over },
    lines,
  })
  it.each([
    ['no base at the first level', state({ herbal: 3 }), '请选择基地'],
    ['no material', state({ base: 2 }), '请选择原料！'],
    ['no lines', state({ base: 2, herbal: 3 }, []), '请选择原料明细！'],
    ['no base at the second level', state({ herbal: 3 }, [{}], 2), ''],
  ])('%s', (_case, s, message) => {
    // An empty message means that no check failed; at level 2 the base check does not apply.
    expect(firstFailure(PROCESS_CHECKS, s, t)).toBe(message)
  })

  it('sends herb and base at the first level, material and type after', () => {
    const s = state({ base: 2, herbal: 3 }, [])
    expect(processPayload(s, '')).toEqual({ herbal: 3, base: 2, raw_material: '[]' })
    // The level is overridden by a spread as the helper takes 1 or 2 only. The type is the step
    // exactly as passed, here the text "3".
    expect(processPayload({ ...s, level: 3 }, '3')).toEqual({ material: 3, type: '3', raw_material: '[]' })
  })

  it('counts the saved lines of a stored record in its summary', () => {
    const form = formFrom({ id: 5, material_list: ['黄芩', '黄连'], raw_material_list: [{}, {}] }, t)
    // The 2 counts the entries of raw_material_list; the two names are merely joined into the
    // middle.
    expect(form.herbal_info_name).toBe('2条黄芩、黄连明细')
    // Without a stored line list there is no summary, even when the name is known.
    expect(formFrom({ herbal_name: '党参' }, t).herbal_info_name).toBe('')
  })
})

// Pop-ups stand in as named stubs; their answers are raised by the test.
const stub = (name: string) => defineComponent({ name, props: { accept: { type: Function, default: undefined } }, emits: ['onSelect', 'saveData', 'cancel'], setup: () => () => h('i', { class: name }) })
const stubs = {
  'select-list': stub('select-list'),
  'main-medicinal-selector': stub('main-medicinal-selector'),
  'material-plant': stub('material-plant'),
  'material-plant-edit': stub('material-plant-edit'),
}
const mountForm = (data: Record<string, unknown>) => mountWithApp(processForm, { props: { data }, global: { stubs } })

describe('process-form', () => {
  it('asks for the base before the herb, and greys technique and products until the record exists', async () => {
    toasts.length = 0
    const wrapper = mountForm({ step: '' })
    await wrapper.find('.process-form__herbal').trigger('click')
    await wrapper.find('.process-form__materials').trigger('click')
    // The herb is missing too at the second click, but the base is asked for first.
    expect(toasts).toEqual(['请选择基地', '请选择基地'])
    expect(wrapper.findAll('.process-form--greyed')).toHaveLength(2)
    await wrapper.setProps({ data: { id: 9, step: '' } })
    expect(wrapper.findAll('.process-form--greyed')).toHaveLength(0)
  })

  it('locks base and herb of a stored record with a base, but lets its lines be picked again', async () => {
    // Both id and base are needed for the lock; the id alone would leave base and herb open to
    // change.
    const wrapper = mountForm({ id: 9, base: 2, base_name: '渭源', herbal_name: '党参', material_info: { id: 3 }, raw_material_list: [{ batch_code: 'HB1' }] })
    await wrapper.find('.process-form__base').trigger('click')
    await wrapper.find('.process-form__herbal').trigger('click')
    expect(wrapper.find('.select-list').exists() || wrapper.find('.main-medicinal-selector').exists()).toBe(false)
    await wrapper.find('.process-form__materials').trigger('click')
    expect(wrapper.find('.material-plant').exists()).toBe(true)
  })

  it('refuses an empty pick and keeps the picker; a pick replaces the lines and asks for a save', async () => {
    toasts.length = 0
    const wrapper = mountForm({ base: 2, base_name: '渭源', step: '' })
    await wrapper.find('.process-form__herbal').trigger('click')
    wrapper.findComponent({ name: 'main-medicinal-selector' }).vm.$emit('onSelect', { id: 3, name: '党参', herbal: 2 })
    await nextTick()
    await wrapper.find('.process-form__materials').trigger('click')
    const picker = wrapper.findComponent({ name: 'material-plant' })
    // The picker calls accept before handing over its rows, and false is the refusal that keeps it
    // open.
    expect(picker.props('accept')([])).toBe(false)
    expect(toasts).toEqual(['请选择原料明细！'])
    picker.vm.$emit('saveData', [harvest(1, 'HB7'), harvest(2, 'HB7')])
    await flushPromises()
    expect(wrapper.find('.material-plant').exists()).toBe(false)
    expect(wrapper.emitted('save')).toHaveLength(1)
    // The summary counts the 2 rows picked, while their shared code HB7 leaves a single line in
    // the payload checked below.
    expect((wrapper.find('.process-form__materials input').element as HTMLInputElement).value).toBe('2条党参明细')
    const vm = wrapper.vm as unknown as { checkData: () => boolean; getData: () => Record<string, string> }
    expect(vm.checkData()).toBe(true)
    expect(JSON.parse(vm.getData().raw_material)).toHaveLength(1)
  })

  it('clears herb and lines when another base is picked', async () => {
    const wrapper = mountForm({ base: 2, base_name: '渭源', herbal_name: '党参', material_info: { id: 3 }, raw_material_list: [{}] })
    await wrapper.find('.process-form__base').trigger('click')
    wrapper.findComponent({ name: 'select-list' }).vm.$emit('onSelect', { value: 1, label: '陇西' })
    await nextTick()
    const vm = wrapper.vm as unknown as { getData: () => Record<string, unknown> }
    // No step means the first level, so the payload carries herbal and base; herbal is back to ''
    // and base is the picked option's value 1.
    expect(vm.getData()).toEqual({ herbal: '', base: 1, raw_material: '[]' })
    expect((wrapper.find('.process-form__herbal input').element as HTMLInputElement).value).toBe('')
  })

  it('passes a stored record whose lines are kept when none were picked', () => {
    // Step 2 makes this a second-level record, so it passes the checks without a base.
    const wrapper = mountForm({ id: 9, step: 2, material_info: { id: 3 }, raw_material_list: [{ id: 4, herbal: 3, batch_code: 'PC4' }] })
    const vm = wrapper.vm as unknown as { checkData: () => boolean; getData: () => Record<string, string> }
    expect(vm.checkData()).toBe(true)
    // The material's id 3 is sent as material at this level, and the step keeps its number form as
    // type.
    expect(vm.getData()).toMatchObject({ material: 3, type: 2 })
  })
})
