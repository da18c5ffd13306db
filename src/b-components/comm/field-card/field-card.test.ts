/*
 * Tests the farm-operation cards in two layers. The first turns details into lines through
 * cardItems and its helpers, without mounting anything. The second mounts the card with
 * getFieldTaskDetail faked and follows it from the first tap, through loading and failure, to the
 * events its buttons emit. The store's permissions are set anew before each mounted test, so the
 * cases can show that the buttons depend on the lock and not on rights.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { messages } from '@/lang'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import { colorArr } from '@/utils/comm/color'
import type { FarmingRecord } from '@/api/comm/plant'
import { cardButtons, cardItems, headText, readsAsNumber, type FieldCardName, type ShownItem } from './field-card'

/**
 * vi.mock is lifted above the imports, so the fake it uses has to be created with vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ getFieldTaskDetail: vi.fn() }))
// The real module is spread first and only the detail read is replaced; its other exports keep
// working.
vi.mock('@/api/comm/plant', async (real) => ({ ...(await real<Record<string, unknown>>()), ...api }))

const { default: fieldCard } = await import('./index.vue')

const zh = (key: string) => messages['zh-CN'].m[key]
/**
 * Flattens items into comparable text: a line becomes "label:text", a group "[title] label:text
 * ...", and a spacer "|".
 */
const flat = (items: ShownItem[]) =>
  items.map((i) => (i.kind === 'line' ? `${i.label}:${i.text}` : i.kind === 'group' ? `[${i.title}] ${i.lines.map((l) => `${l.label}:${l.text}`).join(' ')}` : '|'))
// every card ends with these four
const COMMON_EMPTY = ['负责人:-', '开始日期:-', '结束日期:-', '备注:-']
/**
 * Drops the four common lines from the end, so each table row lists just what its card adds.
 */
const own = (card: FieldCardName, detail: Record<string, unknown>) => flat(cardItems(card, detail, zh)).slice(0, -4)
/**
 * The numeric dilution of 0 tells the two renderings apart: it is blank on cards that use plain
 * text and "0" on the weeding card, which sets dilutionText.
 */
const drug = { name: '多菌灵', certificate_no: 'PD1', factory: '蓝丰', amount: '50', dilution_rate: 0 }

describe('farm-operation card lines', () => {
  // Each row gives a card, a detail and the expected lines. A block whose condition fails leaves
  // no trace, not even its spacer: "soak" with a drug listed shows the method line alone, while
  // "pesticides" with an empty list still shows "|". In the fertiliser row the ingredients 15, "0"
  // and "微量" become "15%", "0%" and "微量", because the percent sign is added only to what reads as
  // a number.
  it.each([
    ['zhengdi-card', { method_name: '深翻', deep: 0, area: 3.5 }, ['整地方式:深翻', '耕地深度:-cm', '耕地亩数:3.5亩']],
    ['zhengdi-card', {}, ['整地方式:-', '耕地深度:-cm', '耕地亩数:-亩']],
    [
      'zhongzi-card',
      { method_name: '精选种子', method_code: 'selection', selection_method_name: '风选', selection_before_weight: 120, selection_after_weight: 0 },
      ['处理方式:精选种子', '净洗方式:风选', '净选前重量:120kg', '净选后重量:-kg'],
    ],
    [
      'zhongzi-card',
      { method_code: 'pesticides', drugs_info: [drug, { name: '咯菌腈' }], selection_method_name: '风选' },
      ['处理方式:-', '[农药1] 登记名称:多菌灵 登记证号:PD1 生产厂家:蓝丰 亩用量:50 稀释倍率:', '[农药2] 登记名称:咯菌腈 登记证号: 生产厂家: 亩用量: 稀释倍率:', '|'],
    ],
    ['zhongzi-card', { method_code: 'soak', drugs_info: [drug] }, ['处理方式:-']],
    [
      'bozhong-card',
      { line_width: 30, land_temperature: 12, land_humidity: 22, seed_or_transplant_amount: 2.5 },
      ['播种方式:', '行距:30cm', '株距:-cm', '畦面:-cm', '畦距:-cm', '播种深度:-cm', '亩播种量:2.5kg', '土壤温度:12℃', '土壤湿度:22%'],
    ],
    ['guangai-card', { method_name: '漫灌', water_name: '雨水', water_code: 'rain', rate: 3 }, ['灌溉方式:漫灌', '灌溉用水:雨水']],
    ['guangai-card', { water_code: 'well', rate: '', water_yield: 12 }, ['灌溉方式:', '灌溉用水:', '灌溉频率:-天/次', '用水量:12m³']],
    [
      'chucao-card',
      { harmful_levels_name: '轻度', method_code: 'pesticides', drugs_info: [drug] },
      ['危害程度:轻度', '发生时间:', '除草方式:', '[除草剂1] 登记名称:多菌灵 登记证号:PD1 生产厂家:蓝丰 亩用量:50 稀释倍数:0', '|'],
    ],
    ['chucao-card', { method_code: 'manual', drugs_info: [drug] }, ['危害程度:', '发生时间:', '除草方式:']],
    [
      'shifei-card',
      { method_name: '追肥', use_info: [{ name: '尿素', amount: '10', active_ingredient: [15, '0', '微量'] }, { name: '磷酸二氢钾' }] },
      [
        '施肥方式:追肥',
        '[化肥1] 登记名称:尿素 登记证号: 生产厂家: 亩用量:10 有效成分-N:15% 有效成分-P:0% 有效成分-K:微量',
        '[化肥2] 登记名称:磷酸二氢钾 登记证号: 生产厂家: 亩用量:',
        '|',
      ],
    ],
    ['shifei-card', { use_info: [] }, ['施肥方式:', '|']],
    [
      'chonghai-card',
      { category: '蚜虫', harmful_part: '91,93', method_code: 'pesticides', drugs_info: [] },
      ['虫害类型:蚜虫', '危害部位:91,93', '危害程度:', '发生时间:', '防治方式:', '|'],
    ],
    ['binghai-card', { category: '根腐病', method_code: 'farming', drugs_info: [drug] }, ['病害类型:根腐病', '危害部位:', '危害程度:', '发生时间:', '防治方式:']],
    ['tianjiaji-card', { method: '叶面喷施', drugs_info: [] }, ['防治类型:叶面喷施', '|']],
    ['other-card', { method_name: '不显示' }, []],
  ] as const)('%s shows %j as its own lines', (card, detail, lines) => {
    expect(own(card, detail)).toEqual(lines)
  })

  it('ends every card with the principal, the dates and the remark, each with its dash', () => {
    expect(flat(cardItems('other-card', {}, zh))).toEqual(COMMON_EMPTY)
    expect(flat(cardItems('other-card', { principal_name: '张明', start_time: '2024-03-01', end_time: '', remark: '补苗' }, zh))).toEqual([
      '负责人:张明',
      '开始日期:2024-03-01',
      '结束日期:-',
      '备注:补苗',
    ])
  })

  // The blank between time and status name stays even when one side is missing, so a bare status
  // number leaves "2024-03-05 " with a trailing blank.
  it.each([
    [{ start_time: '2024-03-05', status: { id: 2, name: '进行中' } }, '2024-03-05 进行中'],
    [{ status: { id: 1, name: '未开始' } }, ' 未开始'],
    [{ start_time: '2024-03-05', status: 2 }, '2024-03-05 '],
  ] as [FarmingRecord, string][])('heads %j with %j', (row, text) => {
    expect(headText(row)).toBe(text)
  })

  // Number('') is 0, so an empty text needs its own check to be refused, whereas blanks around
  // "2.5" do no harm.
  it.each([
    [15, true],
    ['0', true],
    [' 2.5 ', true],
    ['微量', false],
    ['', false],
    [null, false],
    [Number.NaN, false],
  ])('takes %j as a number: %s', (value, isNumber) => {
    expect(readsAsNumber(value)).toBe(isNumber)
  })

  it.each([
    [false, ['sh-ok', 'edit', 'del']],
    [undefined, ['sh-ok', 'edit', 'del']],
    [true, ['unlock']],
    [1, ['unlock']],
  ])('a record with is_audit %j offers %j, whatever the rights', (isAudit, labels) => {
    expect(cardButtons(isAudit).map((b) => b.label)).toEqual(labels)
  })
})

/**
 * Resets the store before setting permissions, so nothing granted by an earlier test remains.
 * Create is always refused and view always given; audit, edit and delete follow the list.
 */
function grant(rights: string[]) {
  const store = useStore()
  store.$reset()
  store.$patch({ syscode: 'plant_' })
  const has = (a: string) => rights.includes(a)
  store.updatePermissions({ _audit: has('audit'), _create: false, _delete: has('delete'), _edit: has('edit'), _view: true, time: Date.now(), module_name: 'plant_plant_task' })
}

/**
 * The row carries no is_audit and no measures, so the buttons and field values seen in the tests
 * below must come from the detail that is read.
 */
const ROW: FarmingRecord = { id: 7, farming_type_code: 'farmland', farming_type_name: '整地', start_time: '2024-03-01', status: { id: 3, name: '待审核' }, images_data: [] }

describe('farm-operation card', () => {
  beforeEach(() => {
    // Call counts would otherwise add up across tests and break the toHaveBeenCalledTimes checks.
    vi.clearAllMocks()
    grant(['audit', 'edit', 'delete'])
  })

  const tap = async (wrapper: ReturnType<typeof mountWithApp>) => {
    await wrapper.find('.product-card__header').trigger('click')
    // Lets the detail request started by the tap settle and the card render before the test looks
    // at it.
    await flushPromises()
  }

  it('reads its detail on the first opening only, however often it is tapped', async () => {
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 7, deep: 0, area: 3.5, is_audit: false } })
    const wrapper = mountWithApp(fieldCard, { props: { data: ROW, index: 0 } })
    await flushPromises()
    // Mounting alone must not read the detail; the head's time and status come from the row.
    expect(api.getFieldTaskDetail).not.toHaveBeenCalled()
    expect(wrapper.find('.product-card__right').text()).toBe('2024-03-01 待审核')
    for (let i = 0; i < 3; i++) await tap(wrapper)
    expect(api.getFieldTaskDetail).toHaveBeenCalledTimes(1)
    // The numeric id 7 is sent as the text "7".
    expect(api.getFieldTaskDetail).toHaveBeenCalledWith({ farm_manage_id: '7' })
    expect(wrapper.text()).toContain('耕地亩数3.5亩')
    expect(wrapper.findAll('.color-product-button').map((b) => b.text())).toEqual(['审核确认', '编辑', '删除'])
  })

  it.each([0, '0'])('shows a land depth of %j as "-cm", as it shows none', async (deep) => {
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 7, deep, area: '3.5', method_name: '深翻', is_audit: false } })
    const wrapper = mountWithApp(fieldCard, { props: { data: ROW, index: 0 } })
    await tap(wrapper)
    expect(wrapper.text()).toContain('耕地深度-cm')
    expect(wrapper.text()).toContain('耕地亩数3.5亩')
  })

  it('after a failed read offers nothing and reads again on the next tap', async () => {
    // The first read fails and later ones succeed. The second tap therefore reads again, and the
    // third adds no call, which makes two in all.
    api.getFieldTaskDetail.mockRejectedValueOnce(new Error('shown')).mockResolvedValue({ data: { id: 7, is_audit: true } })
    const wrapper = mountWithApp(fieldCard, { props: { data: ROW, index: 0 } })
    await tap(wrapper)
    // cardButtons would give three buttons for an undefined lock, so the card itself has to hold
    // them back until a detail has loaded.
    expect(wrapper.findAll('.color-product-button')).toHaveLength(0)
    expect(wrapper.text()).toContain('耕地深度-cm')
    await tap(wrapper)
    await tap(wrapper)
    expect(api.getFieldTaskDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.color-product-button').map((b) => b.text())).toEqual(['解除锁定'])
  })

  it('reports its buttons with its own loaded detail and its index, and follows a lock inverted on that detail', async () => {
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 7, is_audit: false } })
    const wrapper = mountWithApp(fieldCard, { props: { data: ROW, index: 4 } })
    await tap(wrapper)
    await wrapper.find('.field-card__sh-ok').trigger('click')
    await wrapper.find('.field-card__edit').trigger('click')
    await wrapper.find('.field-card__del').trigger('click')
    // These comparisons must come before is_audit is changed below, since the emitted object is
    // held by reference and would then no longer match.
    const detail = { id: 7, is_audit: false }
    expect(wrapper.emitted('onAudit')).toEqual([[detail, 4]])
    expect(wrapper.emitted('onEdit')).toEqual([[detail, 4]])
    expect(wrapper.emitted('onRemove')).toEqual([[detail, 4]])
    ;(wrapper.emitted('onAudit')![0][0] as FarmingRecord).is_audit = true
    // The change is made on the emitted object, yet the card switches to its unlock button without
    // a second read. This works only because the card emits its own loaded detail and not a copy,
    // and a parent relies on that after a lock changes.
    await flushPromises()
    expect(api.getFieldTaskDetail).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.color-product-button').map((b) => b.text())).toEqual(['解除锁定'])
  })

  // Each row is an argument list, hence the extra brackets: the first row passes an empty rights
  // array. The call to grant replaces the full rights given in beforeEach.
  it.each([[[]], [['view']]])('offers its buttons to a user with the rights %j as well', async (rights) => {
    grant(rights)
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 7, is_audit: false } })
    const wrapper = mountWithApp(fieldCard, { props: { data: ROW, index: 0 } })
    await tap(wrapper)
    expect(wrapper.findAll('.color-product-button').map((b) => b.text())).toEqual(['审核确认', '编辑', '删除'])
  })

  it('shows the row\'s pictures and videos in its footer, and no footer without them', async () => {
    // The pictures sit on the row, while the detail answered here has only an id, so the footer
    // has to be fed from the row.
    const wrapper = mountWithApp(fieldCard, { props: { data: { ...ROW, images_data: ['/files/a.jpg', '/files/b.mp4'] }, index: 0 } })
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 7 } })
    await tap(wrapper)
    expect(wrapper.find('.product-card__footer .image-previewer').exists()).toBe(true)
    const bare = mountWithApp(fieldCard, { props: { data: ROW, index: 0 } })
    await tap(bare)
    expect(bare.find('.product-card__footer').exists()).toBe(false)
  })

  // Position 9 goes back to colour 1, not to colour 0, which position 0 takes.
  it.each([
    [0, colorArr[0]],
    [1, colorArr[1]],
    [8, colorArr[8]],
    [9, colorArr[1]],
  ])('at position %i takes the colour %s and keeps it when it moves', async (index, colour) => {
    const wrapper = mountWithApp(fieldCard, { props: { data: ROW, index } })
    const edge = () => (wrapper.find('.product-card__edge').element as HTMLElement).style.background
    const expected = edge()
    // Guards the next comparison, which would also pass if both styles were empty.
    expect(expected).not.toBe('')
    // The DOM may rewrite a colour when it is set, for example hex to rgb, so the expected value
    // takes the same route through a spare element.
    const probe = document.createElement('span')
    probe.style.background = colour
    expect(expected).toBe(probe.style.background)
    // Moving the card by three positions must not recolour it; the colour is settled by the index
    // it was mounted with.
    await wrapper.setProps({ index: index + 3 })
    expect(edge()).toBe(expected)
  })
})
