/*
 * Follows a procedure step through its states: a template, a step loaded from the record, and one
 * whose form was saved. The same three fixtures feed the checks of the written output and of the
 * opening form, where the presence of `deviceData` marks a saved step. The rest covers markup
 * removal, the form checks, the card picture and the matching of devices by strict id.
 */
import { describe, expect, it } from 'vitest'
import {
  STEP_CHECKS,
  devicesChosen,
  stepFormFrom,
  stepFromLoaded,
  stepPicture,
  stripMarkup,
  tickedDevices,
  writtenStep,
  type LocalStep,
} from './procedure'
import { firstFailure } from '@/utils/comm/checks'

const template: LocalStep = { id: 10, name: '净洗', standard: '<p>除去杂质</p>', device_list: [{ id: 1 }, { id: 6 }] }
/**
 * Built through `stepFromLoaded`, so the images move to `process_images` and there is neither a
 * `standard` nor `deviceData`.
 */
const loaded = stepFromLoaded({
  id: 7,
  name: '净洗',
  procedure: 10,
  start_time: '2024-12-09',
  end_time: '2024-12-10',
  principal: 5,
  principal_name: '赵六',
  remark: '温度>60<70℃',
  procedure_image_list: ['a.mp4'],
  procedure_device_id_list: [1, 6],
  procedure_device_list: ['风选机', '洗药机'],
  procedure_device_object: [{ id: 1 }, { id: 6 }],
})
/**
 * `deviceData` mixes an object and a bare id, both of which must be written as plain ids: [6, 1].
 * The `standard` inherited from the template must no longer decide the remark.
 */
const saved: LocalStep = {
  ...template,
  start_time: '2024-12-01',
  end_time: '2024-12-02',
  principal: 3,
  principal_name: '王五',
  remark: '洗净',
  process_images: ['p.png'],
  deviceData: [{ id: 6, device: 6 }, 1],
  device_list_name: '洗药机,风选机',
}

describe('the written step', () => {
  // `procedure` is 10 in all three: the template falls back to its `id`, while the loaded step
  // uses its `procedure` and not its id 7.
  it.each([
    [
      'a template step never opened',
      template,
      { procedure_name: '净洗', start_time: '', end_time: '', principal: '', remark: '', procedure_image_list: [], procedure: 10 },
    ],
    [
      'a loaded step never opened',
      loaded,
      {
        procedure_name: '净洗',
        start_time: '2024-12-09',
        end_time: '2024-12-10',
        principal: 5,
        remark: '温度>60<70℃',
        procedure_image_list: ['a.mp4'],
        procedure: 10,
        procedure_device_list: [1, 6],
      },
    ],
    [
      'a step whose form was saved',
      saved,
      {
        procedure_name: '净洗',
        start_time: '2024-12-01',
        end_time: '2024-12-02',
        principal: 3,
        remark: '洗净',
        procedure_image_list: ['p.png'],
        procedure: 10,
        procedure_device_list: [6, 1],
      },
    ],
  ])('writes %s in the written order', (_, step, written) => {
    const out = writtenStep(step)
    expect(out).toEqual(written)
    // `toEqual` ignores key order and undefined fields, so the keys are compared separately; this
    // also proves that an unopened template has no `procedure_device_list` key at all.
    expect(Object.keys(out)).toEqual(Object.keys(written))
  })

  it('writes an empty device list once the form was saved with no device', () => {
    // The key's presence decides, not its length, so clearing all devices is written as an empty
    // list.
    expect(writtenStep({ ...template, deviceData: [] }).procedure_device_list).toEqual([])
  })
})

describe('markup removal of a prescribed text', () => {
  // Tags go first, then the text between ">" and the next "<" is kept if there is such a pair. In
  // "<p>a<b</p>" the second tag runs from "<b" to the last ">", leaving "a". A tag cannot span a
  // line break, so "<p\n>" stays. "温度>60<70℃" has no tag, but its ">60<" pair leaves "60".
  it.each([
    ['<p>word</p>', 'word'],
    ['<p>a<b</p>', 'a'],
    ['a<b', 'a<b'],
    ['a>b<c', 'b'],
    ['<p\n>x</p>', '<p\n>x'],
    ['温度>60<70℃', '60'],
  ])('%j opens as %j', (text, remark) => {
    expect(stripMarkup(text)).toBe(remark)
  })
})

describe('the step form opens', () => {
  const user = { id: '1', name: '张三' }
  it('a template with today, the signed-in user and its text without tags', () => {
    expect(stepFormFrom(template, user, '2026-12-30')).toEqual({
      start_time: '2026-12-30',
      end_time: '2026-12-30',
      principal: '1',
      principal_name: '张三',
      device_list_name: '',
      remark: '除去杂质',
      process_images: [],
      deviceData: [],
    })
  })

  it('a loaded step with its own values, its remark as saved', () => {
    const form = stepFormFrom(loaded, user, '2026-12-30')
    // The remark must skip `stripMarkup`, which would cut it down to "60".
    expect(form).toMatchObject({ start_time: '2024-12-09', principal_name: '赵六', remark: '温度>60<70℃', device_list_name: '风选机,洗药机' })
    expect(form.deviceData).toEqual([1, 6])
  })

  it('a step saved before with what was saved last, on copies of its lists', () => {
    const form = stepFormFrom(saved, user, '2026-12-30')
    expect(form).toMatchObject({ remark: '洗净', device_list_name: '洗药机,风选机', principal: 3 })
    // Changing the form's list must not reach the step, or an abandoned edit would alter the
    // stored images.
    form.process_images.push('q.png')
    expect(saved.process_images).toEqual(['p.png'])
  })
})

describe('step checks', () => {
  // An unknown key comes back as itself, so a missing message shows up in the comparison.
  const t = (key: string) => ({ 'please-choose': '请选择', 'start-date': '开始日期', 'end-date': '结束日期', person: '负责人', 'start-or-end-time': '开始时间不能大于结束时间' })[key] ?? key
  const ok = { start_time: '2024-12-01', end_time: '2024-12-01', principal: 1, principal_name: '张三', device_list_name: '', remark: '', process_images: [], deviceData: [] }
  // Each case changes one field of a valid form. Equal dates pass, and "soon" passes too: it
  // parses to NaN, and a comparison with NaN is false.
  it.each([
    [{ start_time: '' }, '请选择开始日期'],
    [{ end_time: '' }, '请选择结束日期'],
    [{ start_time: '2024-12-02' }, '开始时间不能大于结束时间'],
    [{ start_time: 'soon' }, ''],
    [{ principal_name: '' }, '请选择负责人！'],
    [{}, ''],
  ])('%j gives %j', (change, message) => {
    expect(firstFailure(STEP_CHECKS, { ...ok, ...change }, t)).toBe(message)
  })
})

describe('the step picture', () => {
  // The first medium alone decides the kind, and ".mp4" may stand anywhere in its address, as
  // before "?v=1".
  it.each([
    ['', ['a.mp4'], 'placeholder'],
    ['张三', ['x/a.mp4?v=1', 'b.png'], 'video'],
    ['张三', ['b.png'], 'picture'],
    ['张三', [], 'empty'],
    ['张三', undefined, 'empty'],
  ])('principal %j and media %j show %s', (principal, images, kind) => {
    expect(stepPicture(principal, images).kind).toBe(kind)
  })
})

describe('device selection', () => {
  const offered = [{ id: 1 }, { id: 2 }, { id: 6 }]
  it('ticks only ids of the same type, from ids, `device` or `id` entries', () => {
    expect(tickedDevices(offered, ['1', { device: 2 }, { id: 6 }])).toEqual([{ id: 2 }, { id: 6 }])
    // Ticked devices follow the selection's order, unlike the returned ones below, which follow
    // the offered order.
    expect(tickedDevices(offered, [6, 1])).toEqual([{ id: 6 }, { id: 1 }])
  })

  it('returns the ticked devices in offered order, dropping what is not offered', () => {
    expect(devicesChosen(offered, [{ id: 6 }, { id: 9 }, { id: 1 }])).toEqual([{ id: 1 }, { id: 6 }])
    // Keys include the id's type, so "string:1" does not match "number:1".
    expect(devicesChosen(offered, [{ id: '1' }])).toEqual([])
  })
})
