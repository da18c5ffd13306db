// Seed sources, planting tasks with their growing years, farm-operation records, basic data, fertilisers.
import { ApiError, ok } from '../core/http.mjs'
import { me, userName } from './account.mjs'
import { optionCode, optionName } from './lib/options.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { byId, day, daysFromToday, daysSince, idList, list, listOf, matches, nameOf, nextId, num, pageOf, truthy } from './lib/util.mjs'
import { nextCode } from './app.mjs'
import { SIGNED_IN } from './lib/rights.mjs'

/**
 * Gives the pictures as one JSON text, the form in which a seed source holds inspect_image. Farm
 * records differ: their images are real arrays.
 */
const pics = (...keys) => JSON.stringify(keys.map(pictureUrl))

/**
 * Fills in shared values and lets extra, spread last, replace them: seed source 2 ends with a
 * qualification_rate of 88 instead of 90. source_remark is one text whose meaning depends on
 * source; presentSeedSource sorts it into a training place or a supplier name.
 */
const seedSource = (id, code, origin, grade, place, material, source, remark, audited, extra = {}) => ({
  id,
  code,
  herbal_source: origin,
  grade,
  place_code: place,
  reproduction_material: material,
  qualification_rate: 90,
  survival_rate: 85,
  storage_condition: '阴凉干燥处，防潮防虫',
  source,
  source_remark: remark,
  variety_introduce: '',
  property: '',
  inspect_image: pics('demo/seed-1.svg'),
  allocation: 2.5,
  is_audit: audited,
  create_user: 2,
  create_time: '2024-03-01 10:00:00',
  ...extra,
})

/**
 * PLANTS refers to these ids in seed_source, and herbal_source points on into herbal_sources, so
 * renumbering a row changes which herb a task shows. Task 10, for example, reaches origin 7 by way
 * of seed source 12.
 */
export const SEED_SOURCES = [
  seedSource(1, 'GS202403001', 1, 1, '621122', 1, 1, '陇西首阳黄芪良种繁育基地', true, {
    variety_introduce: '陇芪系列良种，根条长、分叉少，商品性好。',
    property: '甘，微温。归肺、脾经。',
  }),
  // open, with five report pictures
  seedSource(2, 'GS202403002', 3, 2, '621123', 2, 2, '渭源县会川种苗市场', false, {
    qualification_rate: 88,
    inspect_image: pics('demo/seed-1.svg', 'demo/seed-2.svg', 'demo/report-1.svg', 'demo/field-1.svg', 'demo/field-2.svg'),
  }),
  seedSource(3, 'GS202403003', 4, 1, '621126', 2, 3, '岷县当归种苗繁育中心', true),
  seedSource(4, 'GS202303004', 5, 1, '371326', 4, 1, '平邑九间棚苗圃', true),
  // a report field an older client filled with plain text
  seedSource(5, 'GS202404005', 6, 2, '640521', 2, 3, '宁夏枸杞种苗繁育中心', false, { inspect_image: '见纸质检验报告' }),
  seedSource(6, 'GS202404006', 7, 3, '621122', 3, 2, '亳州药材市场', false),
  // open, with three report pictures
  seedSource(7, 'GS202405007', 8, 2, 'MX01', 1, 1, '岷县梅川板蓝根繁育田', false, {
    qualification_rate: 85,
    survival_rate: 92,
    inspect_image: pics('demo/seed-1.svg', 'demo/seed-2.svg', 'demo/report-1.svg'),
    variety_introduce: '定蓝一号，叶片肥大，抗病性强。',
    property: '苦，寒。归心、胃经。',
  }),
  // no grade and no pictures
  seedSource(8, 'GS202405008', 9, '', 'LX01', 2, 3, '', false, { inspect_image: '[]', allocation: '' }),
  seedSource(9, 'GS202406009', 10, 2, '640521', 1, 2, '定西中药材交易市场', true),
  seedSource(10, 'GS202406010', 11, 1, 'WY02', 1, 1, '渭源桔梗良种繁育基地', false),
  seedSource(11, 'GS202407011', 12, 3, '621123', 2, 3, '陇西公司种苗站', false),
  seedSource(12, 'GS202403012', 7, 1, '621122', 2, 1, '陇西丹参良种繁育田', false),
]

/** The breeding side's seed sources: bred in its own place (source 1) or bought. */
export const BREED_SEED_SOURCES = [
  { id: 1, code: 'GS202402101', herbal_source_name: '蒙古黄芪', herbal_source_latin_name: 'Astragalus membranaceus var. mongholicus',
    grade_name: '一级', source: 1, source_name: '自繁自育', training_place: '陇西首阳繁育场', supplier_name: '',
    storage_condition: '阴凉干燥处', variety_introduce: '陇芪一号', property: '甘，微温。', inspect_image: pics('demo/seed-1.svg', 'demo/report-1.svg'), is_audit: false },
  { id: 2, code: 'GS202402102', herbal_source_name: '党参', herbal_source_latin_name: 'Codonopsis pilosula',
    grade_name: '', source: 2, source_name: '市场购买', training_place: '', supplier_name: '渭源县会川种苗市场',
    storage_condition: '', variety_introduce: '', property: '', inspect_image: '', is_audit: true },
]

/**
 * Sets ids but no names. The herb name and the base name are looked up from seed_source and base
 * by nameTask when seed() runs.
 */
const task = (id, code, base, area, method, seed, crops, principal, start, forecast, status, audited) => ({
  id,
  code,
  base,
  area,
  method,
  seed_source: seed,
  previous_crops: crops,
  principal,
  start_time: start,
  area_forecast: forecast,
  status,
  is_audit: audited,
  create_time: `${start} 08:00:00`,
})

/**
 * Worked out once, when the module loads. Task 10 starts on 1 April of this year before the
 * current one, so addYears makes two growing years for it without a fixed date here.
 */
const lastYear = new Date().getFullYear() - 1

export const PLANTS = [
  // the list's first card: open, 10 mu from seed source 12 (origin 7), two growing years
  task(10, 'PL202504010', 10, 10, 14, 12, '玉米', 1, `${lastYear}-04-01`, 300, 1, false),
  task(1, 'PL202403001', 1, 300, 12, 1, '马铃薯', 1, '2024-04-10', 350, 1, false),
  task(2, 'PL202303002', 1, 200, 11, 1, '小麦', 6, '2023-04-15', 320, 1, true),
  task(3, 'PL202404003', 2, 260, 12, 2, '蚕豆', 1, '2024-04-20', 280, 1, false),
  task(4, 'PL202405004', 3, 320, 12, 3, '燕麦', 8, '2024-05-05', 300, 1, false),
  task(5, 'PL202303005', 4, 150, 13, 4, '玉米', 2, '2023-03-20', 80, 2, true),
  task(6, 'PL202404006', 5, 500, 12, 5, '苜蓿', 6, '2024-04-08', 150, 1, false),
  // the used areas of the small bases 6, 8 and 9
  task(7, 'PL202405007', 6, 7.5, 12, 2, '小麦', 1, '2024-05-10', 10, 1, false),
  task(8, 'PL202405008', 8, 50, 11, 7, '玉米', 6, '2024-05-12', 60, 1, false),
  task(9, 'PL202405009', 9, 2.1, 12, 10, '马铃薯', 8, '2024-05-15', 3, 1, false),
  // no start date (no growing days), no area, no forecast and a seed source without a herb name
  task(11, 'PL202505011', 11, 0, 14, '', '', 6, '', '', 1, false),
  // more in use on base 13 than its 30 mu
  task(12, 'PL202505012', 13, 40, 11, 1, '小麦', 2, '2025-05-01', 200, 1, false),
  // registered but not archived yet: its chain comes back empty
  { ...task(13, 'PL202506013', '', '', 14, '', '', 6, '', '', 1, false), archive_empty: true },
]

/**
 * The code ties a type to its standard text in SOP and to its option list in METHOD_LISTS. A type
 * missing from both, as pruning is, still works: it shows the general text and an empty method
 * name.
 */
export const FARMING_TYPES = [
  [1, '种子种苗', 'seed'],
  [2, '整地', 'farmland'],
  [3, '播种移栽', 'seed_transplant'],
  [4, '灌溉', 'irrigation'],
  [5, '施肥', 'fertilization'],
  [6, '除草', 'weed'],
  [7, '病害防治', 'disease_prevention'],
  [8, '虫害防治', 'pest_prevention'],
  [9, '植物调节剂', 'growth_regulator'],
  [10, '其他', 'other'],
  [11, '修剪', 'pruning'],
].map(([id, name, code]) => ({ id, name, code }))

const SOP = {
  farmland: '<p>前茬作物收获后清除残茬，<strong>深翻 30 cm 以上</strong>，耙平后起垄。</p>',
  seed: '<p>选用籽粒饱满、无病虫的种子，播前用 50% 多菌灵按种子量 0.3% 拌种。</p>',
  seed_transplant: '<p>行距 30 cm、株距 15 cm，覆土 2~3 cm，栽后及时镇压。</p>',
  irrigation: '<p>苗期保持土壤湿润，雨季注意排水，防止积水烂根。</p>',
  fertilization: '<p>以腐熟农家肥为基肥，生长期追施复合肥，禁用未腐熟粪肥。</p>',
  weed: '<p>苗期人工除草 2~3 次，除草时避免伤根。</p>',
  disease_prevention: '<p>发病初期摘除病叶，按登记用量施药，遵守安全间隔期。</p>',
  pest_prevention: '<p>优先物理与生物防治，必要时选用低毒农药。</p>',
  growth_regulator: '<p>仅使用已登记的植物生长调节剂，严格控制浓度。</p>',
  other: '<p>按基地作业规程执行，并做好记录。</p>',
}

/**
 * Holds two ways of starting a script: a script tag, which browsers do not run when it is set
 * through innerHTML, and an image error handler, which they do. Either one sets window.__sopRan,
 * so a page can be checked for having shown the text unfiltered. The bold and line-break tags are
 * ordinary formatting.
 */
const SOP_WITH_MARKUP =
  '<p>虫口密度<b>超过防治指标</b>时施药<br>每季不超过两次</p><script>window.__sopRan = true</script><img src="x" onerror="window.__sopRan = true">'

/**
 * Counter shared by the rec() calls in farmingRecords and fieldListRecords, so the two lists get
 * one run of ids without gaps or duplicates.
 */
let recordId = 0
/**
 * Builds one record with the next id. fields carries the measures of the farming type and extra
 * the general settings such as is_audit; both override the defaults, extra last. The order of the
 * calls decides the ids, and the to-dos in message.mjs refer to them through data_id.
 */
const rec = (plant, year, type, start, end, principal, fields = {}, extra = {}) => ({
  id: ++recordId,
  plant,
  plant_year: year,
  farming_type: type,
  principal,
  start_time: start,
  end_time: end,
  remark: '',
  images: [],
  audio_url: '',
  audio_seconds: 0,
  is_audit: false,
  create_time: `${start} 18:00:00`,
  ...fields,
  ...extra,
})

const drug = (name, certificate_no, factory, amount, dilution_rate) => ({ name, certificate_no, factory, amount, dilution_rate })

/** Farm records of every kind; plant_year ids follow the growing years made in seed(). */
export function farmingRecords(yearOf) {
  // Numbering starts again at 1, so a second seeding in the same process gives the same ids as the
  // first. Add new records towards the end: one inserted before record 11 would make to-do 4 point
  // at something other than today's pest control.
  recordId = 0
  // Dates made with daysFromToday move with the calendar, so running and coming work exists
  // whenever the server starts: record 11 runs from today for two more days, and record 12 starts
  // in three. The fixed 2024 dates supply finished work, which is confirmed where is_audit is set
  // and otherwise waits for audit.
  return [
    rec(1, yearOf(1, 2024), 2, '2024-03-25', '2024-03-28', 2, { method: 21, deep: 30, area: 300 }, { is_audit: true, images: [pictureUrl('demo/field-1.svg')] }),
    rec(1, yearOf(1, 2024), 1, '2024-04-02', '2024-04-03', 2, {
      method: 31,
      selection_method: 35,
      selection_before_weight: 120,
      selection_after_weight: 110,
      drugs_info: [drug('多菌灵', 'PD20040001', '江苏蓝丰生物化工股份有限公司', '50', '500')],
    }, { is_audit: true }),
    rec(1, yearOf(1, 2024), 3, '2024-04-10', '2024-04-12', 6, {
      method: 43, line_width: 30, plant_width: 15, land_face: '平整', land_width: 120, seed_depth: 3,
      seed_or_transplant_amount: 18000, land_temperature: 12, land_humidity: 22,
    }, { is_audit: true }),
    rec(1, yearOf(1, 2024), 4, '2024-06-10', '2024-06-11', 6, { method: 51, water: 55, rate: 7, water_yield: 20 }),
    rec(1, yearOf(1, 2024), 6, '2024-06-20', '2024-06-22', 8, { harmful_levels: 101, happened_time: '2024-06-18', method: 61, drugs_info: [] }),
    rec(1, yearOf(1, 2024), 5, '2024-07-01', '2024-07-02', 2, {
      method: 72,
      use_info: [{ id: 1, name: '复合肥(15-15-15)', amount: '25', certificate_no: '鲁农肥(2020)准字1234号', factory: '山东农大肥业', active_ingredient: [15, 15, 15] }],
    }),
    rec(1, yearOf(1, 2024), 7, '2024-07-15', '2024-07-16', 2, {
      category: 1, harmful_part: '91,93', harmful_levels: 102, happened_time: '2024-07-12', method: 83,
      drugs_info: [drug('甲基硫菌灵', 'PD20060002', '日本曹达株式会社', '80', '800')],
    }, { images: [pictureUrl('demo/field-2.svg')] }),
    rec(1, yearOf(1, 2024), 9, '2024-07-25', '2024-07-25', 6, { method: 0, drugs_info: [drug('芸苔素内酯', 'PD20070003', '成都新朝阳作物科学股份有限公司', '10', '2000')] }),
    rec(1, yearOf(1, 2024), 10, '2024-08-05', '2024-08-06', 8, { farming_name: '培土' }),
    rec(1, yearOf(1, 2024), 11, '2024-08-20', '2024-08-21', 8, {}),
    rec(1, yearOf(1, 'now'), 8, daysFromToday(0), daysFromToday(2), 2, {
      category: 4, harmful_part: '93', harmful_levels: 101, happened_time: daysFromToday(-1), method: 86,
      drugs_info: [drug('苦参碱', 'PD20101234', '内蒙古清源保生物科技有限公司', '40', '1000')],
    }),
    rec(1, yearOf(1, 'now'), 4, daysFromToday(3), daysFromToday(4), 6, { method: 52, water: 56, rate: 5, water_yield: 15 }),
    rec(3, yearOf(3, 2024), 2, '2024-04-01', '2024-04-03', 6, { method: 22, deep: 25, area: 260 }, { is_audit: true }),
    rec(3, yearOf(3, 'now'), 6, daysFromToday(-10), daysFromToday(-8), 6, { harmful_levels: 102, happened_time: daysFromToday(-12), method: 62, drugs_info: [] }),
    rec(3, yearOf(3, 'now'), 5, daysFromToday(5), daysFromToday(6), 1, {
      method: 71,
      use_info: [{ id: 2, name: '生物有机肥', amount: '200', certificate_no: '', factory: '宁夏农垦', active_ingredient: [2, 2, 2] }],
    }),
    rec(4, yearOf(4, 2024), 3, '2024-05-05', '2024-05-07', 8, { method: 43, line_width: 35, plant_width: 20, seed_depth: 4 }),
    rec(6, yearOf(6, 2024), 4, '2024-05-20', '2024-05-21', 6, { method: 51, water: 56, rate: 10, water_yield: 25 }),
    // A standard text with markup that must never run where the app shows it.
    rec(1, yearOf(1, 'now'), 8, daysFromToday(-3), daysFromToday(-2), 2, {
      category: '蚜虫', harmful_part: '91,93', harmful_levels: 102, happened_time: daysFromToday(-4), method: 87,
      drugs_info: [drug('吡虫啉', 'PD20080004', '江苏克胜集团股份有限公司', '20', '1500')],
    }, { sop: SOP_WITH_MARKUP }),
    // An other-operation record whose name was never given, and an open land preparation larger than a task's area may say.
    rec(3, yearOf(3, 'now'), 10, daysFromToday(-6), daysFromToday(-6), 6, { farming_name: '' }),
    rec(3, yearOf(3, 'now'), 2, daysFromToday(-20), daysFromToday(-19), 2, { method: 22, deep: 25, area: 120 }),
    ...fieldListRecords(yearOf),
    // the one record of task 8
    rec(8, yearOf(8, 'now'), 10, '2024-05-13', '2024-05-14', 6, { remark: '清理田边杂物' }),
  ]
}

/**
 * The day is padded because dates are compared as text: without the zero, '2024-03-5' would sort
 * after '2024-03-12'.
 */
const march = (d) => `2024-03-${String(d).padStart(2, '0')}`

/**
 * Task 10's current year: 25 records over March 2024 (and two to come) that show every card rule,
 * more than one page of the field-management list; its last year holds one.
 */
function fieldListRecords(yearOf) {
  // These records belong to the current growing year through plant_year, although most of their
  // dates lie in March 2024. The year filter of the list looks at plant_year and not at the dates.
  const now = yearOf(10, 'now')
  // An end thirty days ahead keeps an unaudited record in progress even though it began in March
  // 2024.
  const ongoing = daysFromToday(30)
  return [
    rec(10, yearOf(10, new Date().getFullYear() - 1), 10, `${new Date().getFullYear() - 1}-05-01`, `${new Date().getFullYear() - 1}-05-02`, 1, { remark: '去年的田间巡查' }),
    // depth 0 and 3.5 mu
    rec(10, now, 2, march(1), march(2), 1, { method: 21, deep: 0, area: 3.5 }),
    rec(10, now, 1, march(2), march(3), 1, { method: 32, selection_method: 35, selection_before_weight: 120, selection_after_weight: 110 }),
    rec(10, now, 1, march(3), march(4), 1, {
      method: 31,
      drugs_info: [drug('咯菌腈悬浮种衣剂', 'PD20090005', '先正达南通作物保护有限公司', '20', '300'), drug('多菌灵拌种剂', 'PD20090006', '江苏蓝丰生物化工股份有限公司', '15', '')],
    }),
    // rain water: no frequency or amount
    rec(10, now, 4, march(4), march(4), 6, { method: 53, water: 57, rate: 3, water_yield: 10 }),
    // well water without a frequency
    rec(10, now, 4, march(5), ongoing, 6, { method: 51, water: 55, rate: '', water_yield: 12 }),
    // a chemical weeding with a dilution of 0
    rec(10, now, 6, march(6), march(7), 8, { harmful_levels: 101, happened_time: march(5), method: 63, drugs_info: [drug('精喹禾灵', 'PD20070101', '安徽丰乐农化有限责任公司', '30', 0)] }),
    rec(10, now, 5, march(7), march(8), 2, {
      method: 72,
      use_info: [
        { id: 3, name: '尿素', amount: '10', certificate_no: '', factory: '中国石化', active_ingredient: [15, 0, '微量'] },
        { id: 4, name: '磷酸二氢钾', amount: '2', certificate_no: '', factory: '四川什邡化工' },
      ],
    }),
    rec(10, now, 9, march(8), march(8), 6, { method: '叶面喷施', drugs_info: [] }),
    rec(10, now, 11, march(9), march(10), 8, { remark: '剪除枯枝' }),
    rec(10, now, 2, march(10), march(11), 1, { method: 22, deep: 25, area: 10 }, { is_audit: true }),
    rec(10, now, 10, march(11), march(12), 2, { remark: '田间巡查' }, { images: [pictureUrl('demo/field-3.jpg'), pictureUrl('demo/huangqi-cultivation.mp4')] }),
    rec(10, now, 3, march(12), ongoing, 6, {
      method: 42, line_width: 30, plant_width: 15, land_face: 120, land_width: 30, seed_depth: 3,
      seed_or_transplant_amount: 2.5, land_temperature: 12, land_humidity: 22,
    }),
    rec(10, now, 7, march(13), march(14), 2, {
      category: '根腐病', harmful_part: '根', harmful_levels: 102, happened_time: march(12), method: 83,
      drugs_info: [drug('甲基硫菌灵', 'PD20060002', '日本曹达株式会社', '80', '800')],
    }),
    rec(10, now, 8, march(14), march(15), 2, { category: '蚜虫', harmful_part: '叶', harmful_levels: 101, happened_time: march(13), method: 85, drugs_info: [] }),
    rec(10, now, 6, march(16), march(16), 8, { harmful_levels: 101, happened_time: march(15), method: 61, drugs_info: [] }),
    rec(10, now, 5, march(18), march(19), 2, { method: 71, use_info: [] }),
    rec(10, now, 10, march(20), ongoing, 1, { remark: '补苗' }),
    rec(10, now, 7, march(22), march(23), 2, { category: '白粉病', harmful_part: '叶', harmful_levels: 101, happened_time: march(21), method: 81, drugs_info: [] }),
    rec(10, now, 8, march(24), march(25), 2, {
      category: '红蜘蛛', harmful_part: '叶', harmful_levels: 103, happened_time: march(23), method: 87,
      drugs_info: [drug('苦参碱', 'PD20101234', '内蒙古清源保生物科技有限公司', '40', '1000')],
    }),
    rec(10, now, 2, march(26), march(27), 1, { method: 23, deep: 20, area: 6 }),
    rec(10, now, 1, march(28), march(28), 1, { method: 33 }),
    rec(10, now, 3, march(30), march(31), 6, { method: 41, line_width: 25, plant_width: 10 }),
    rec(10, now, 9, march(31), march(31), 6, { method: '灌根', drugs_info: [drug('赤霉酸', 'PD20070004', '浙江钱江生物化学股份有限公司', '5', '1500')] }),
    // to come: not started
    rec(10, now, 4, daysFromToday(10), daysFromToday(11), 6, { method: 51, water: 55, rate: 5, water_yield: 20 }),
    rec(10, now, 5, daysFromToday(20), daysFromToday(21), 2, { method: 72, use_info: [] }),
  ]
}

/**
 * The id is the position in this array plus one, so 根腐病 is 1 and the last entry is 19. Farm
 * records point at these ids through category, and a row inserted in the middle would change the
 * names they show. Entries of two values get an empty certificate number and factory.
 */
export const BASIC_DATA = [
  [1, '根腐病'], [1, '白粉病'], [1, '霜霉病'], [1, '麻口病'],
  [2, '蚜虫'], [2, '地老虎'], [2, '蛴螬'], [2, '红蜘蛛'],
  [3, '精喹禾灵', 'PD20070101', '安徽丰乐农化有限责任公司'], [3, '二甲戊灵', 'PD20070102', '巴斯夫欧洲公司'],
  [4, '多菌灵', 'PD20040001', '江苏蓝丰生物化工股份有限公司'], [4, '甲基硫菌灵', 'PD20060002', '日本曹达株式会社'], [4, '代森锰锌', 'PD20060003', '利民化学有限责任公司'],
  [5, '吡虫啉', 'PD20080004', '江苏克胜集团股份有限公司'], [5, '苦参碱', 'PD20101234', '内蒙古清源保生物科技有限公司'],
  [6, '咯菌腈悬浮种衣剂', 'PD20090005', '先正达南通作物保护有限公司'], [6, '多菌灵拌种剂', 'PD20090006', '江苏蓝丰生物化工股份有限公司'],
  [7, '芸苔素内酯', 'PD20070003', '成都新朝阳作物科学股份有限公司'], [7, '赤霉酸', 'PD20070004', '浙江钱江生物化学股份有限公司'],
].map(([type, name, certificate_no = '', factory = ''], i) => ({ id: i + 1, type, name, certificate_no, factory }))

/**
 * Farm records carry their own copy of name, number and factory in use_info, so a change here does
 * not reach records that exist already.
 */
export const FERTILIZERS = [
  { id: 1, name: '复合肥(15-15-15)', certificate_no: '鲁农肥(2020)准字1234号', factory: '山东农大肥业' },
  { id: 2, name: '生物有机肥', certificate_no: '微生物肥(2019)准字5678号', factory: '宁夏农垦' },
  { id: 3, name: '尿素', certificate_no: '', factory: '中国石化' },
  { id: 4, name: '磷酸二氢钾', certificate_no: '', factory: '四川什邡化工' },
]

/**
 * Steps from a task's seed source to its botanical origin. The result is undefined when the seed
 * source is not found, which the callers turn into empty texts.
 */
export function seedSourceOrigin(db, id) {
  return byId(db, 'seed_sources', id)?.herbal_source
}

// Form bodies carry texts; a tenant server answers ids of options, rates and amounts as numbers.
const SEED_SOURCE_NUMBERS = ['herbal_source', 'grade', 'reproduction_material', 'source', 'qualification_rate', 'survival_rate', 'allocation']

/**
 * Turns stored ids into names on a copy of the row. It serves the answers and also the keyword
 * filter of the seed_sources resource, so changing a name field here can change what a search
 * finds.
 */
export function presentSeedSource(row, ctx) {
  const origin = byId(ctx.db, 'herbal_sources', row.herbal_source)
  // The option's code, not its number, decides where source_remark goes: training_place fills one
  // field, market the other. With a different code both stay empty, and the text can still be read
  // from source_remark itself.
  const code = optionCode('seedsource_sources', row.source)
  return {
    ...row,
    herbal_source_name: origin?.herbal_source_name ?? '',
    herbal_source_latin_name: origin?.herbal_source_latin_name ?? '',
    grade_name: optionName('seedsource_grades', row.grade),
    reproduction_material_name: optionName('reproduction_materials', row.reproduction_material),
    source_name: optionName('seedsource_sources', row.source),
    source_code: code,
    training_place: code === 'training_place' ? row.source_remark : '',
    supplier_name: code === 'market' ? row.source_remark : '',
    create_user_name: userName(ctx.db, row.create_user),
  }
}

/** Names kept on the task row so that the keyword finds them. */
function nameTask(row, db) {
  // Writes into the row it is given and returns that same row. seed() and the add and edit hooks
  // pass the stored row, so the names stay on it; presentPlant passes a copy. A seed source or
  // origin that is not found gives an empty name.
  const origin = byId(db, 'herbal_sources', seedSourceOrigin(db, row.seed_source))
  row.seed_source_name = origin?.herbal_source_name ?? ''
  row.base_name = nameOf(db, 'bases', row.base)
  return row
}

/**
 * Years come back in the order they were added, and callers take the last as the current one.
 * Comparing as text lets a task id from the path match the number on the row. The empty list
 * covers a db in which plant_years has not been made yet.
 */
export function yearsOf(db, plantId) {
  return (db.plant_years ?? []).filter((y) => String(y.plant) === String(plantId))
}

export function presentPlant(row, ctx) {
  const { db } = ctx
  const origin = seedSourceOrigin(db, row.seed_source)
  const years = yearsOf(db, row.id)
  // Undefined for a task without years, which makes growing_years null in the answer, as for task
  // 9.
  const current = years[years.length - 1]
  // nameTask changes its argument, so it gets a copy: the answer carries freshly looked-up names
  // while the stored row stays untouched.
  return {
    ...nameTask({ ...row }, db),
    source_name: row.seed_source_name,
    method_name: optionName('plant_methods', row.method),
    principal_name: userName(db, row.principal),
    growing_days: daysSince(row.start_time),
    growing_years: current ? { id: current.id, year: current.year } : null,
    base_source_id: origin ?? '',
    herbal_source_id: origin ?? '',
  }
}

/**
 * Adds the missing growing years of a task, from its start year to the current one: a start on
 * 2023-04-15 gives 2023, 2024 and so on up to this year. An empty start date counts as today, and
 * a text without a usable year as the current year. A start in a coming year gives that one year,
 * because last cannot fall below first.
 */
function addYears(db, plant) {
  const first = Number(String(plant.start_time || day()).slice(0, 4)) || new Date().getFullYear()
  const last = Math.max(first, new Date().getFullYear())
  for (let year = first; year <= last; year += 1) {
    // Years already there keep their ids, which farm records point at, so the function can run
    // again after an edit. It removes nothing: moving the start to a later year leaves the earlier
    // years in place.
    if (yearsOf(db, plant.id).some((y) => y.year === year)) continue
    // Ids run across the years of all tasks, one above the highest so far. The search starts from
    // 0, so the first year of an empty list gets id 1.
    db.plant_years.push({ id: db.plant_years.reduce((m, y) => Math.max(m, y.id), 0) + 1, plant: plant.id, year })
  }
}

/** 1 not started, 2 in progress, 3 waiting for audit, 4 confirmed */
export function farmingStatus(row) {
  // The audit wins over the dates, so a confirmed record stays at 4 even when its dates lie ahead.
  // The status is worked out at each call and not stored, so an open record moves from 1 to 2 to 3
  // as the days pass without being written.
  if (truthy(row.is_audit)) return 4
  const today = day()
  // Dates are compared as YYYY-MM-DD texts. A record that ended yesterday gives 3, one that ends
  // today is still 2, and one that starts tomorrow gives 1. Without an end date this test is
  // skipped, so a started record stays in progress.
  if (row.end_time && row.end_time < today) return 3
  if (row.start_time && row.start_time > today) return 1
  return 2
}

const FARMING_STATUS_NAMES = { 1: '未开始', 2: '进行中', 3: '待审核', 4: '已确认' }

/** The option list of a record's method, by its farming type. */
const METHOD_LISTS = {
  farmland: 'farmland_methods',
  seed: 'seed_methods',
  seed_transplant: 'seed_transplant_methods',
  irrigation: 'irrigation_methods',
  weed: 'weed_methods',
  fertilization: 'fertilization_methods',
  disease_prevention: 'disease_prevention_methods',
  pest_prevention: 'pest_prevention_methods',
}

/**
 * Builds the answer for one farm record. The added status is an object with id and name, which is
 * why the list handlers filter by farmingStatus on the raw row before they map rows through here.
 */
export function presentFarming(row, ctx) {
  const { db } = ctx
  const type = byId(db, 'farming_types', row.farming_type)
  const code = type?.code ?? ''
  // Plant regulators, pruning and other work have no option list, so method_name and method_code
  // are empty for them. A method typed as text, such as 叶面喷施, still reaches the client in the
  // row's own method field.
  const methods = METHOD_LISTS[code]
  const status = farmingStatus(row)
  // Accepts bare addresses as well as { url } objects and drops entries that have neither. The
  // stored images field is answered unchanged beside images_data.
  const images = list(row.images).map((p) => (typeof p === 'string' ? p : p?.url)).filter(Boolean)
  // harmful_part is a comma list of option ids: '91,93' becomes two names joined by a comma, and
  // an id without a name falls out. The standard text comes from the record, then from its type,
  // then from the general entry. An empty sop on the record counts as given, because ?? passes
  // over null and undefined alone.
  return {
    ...row,
    plant_id: row.plant,
    farming_manage: row.id,
    farming_type_name: type?.name ?? '',
    farming_type_code: code,
    status: { id: status, name: FARMING_STATUS_NAMES[status] },
    principal_name: userName(db, row.principal),
    images_data: images,
    drugs_info: list(row.drugs_info),
    use_info: list(row.use_info),
    method_name: methods ? optionName(methods, row.method) : '',
    method_code: methods ? optionCode(methods, row.method) : '',
    selection_method_name: optionName('seed_selection_methods', row.selection_method),
    water_name: optionName('irrigation_waters', row.water),
    water_code: optionCode('irrigation_waters', row.water),
    harmful_levels_name: optionName('harmful_levels', row.harmful_levels),
    harmful_part_name: idList(row.harmful_part).map((id) => optionName('harmful_parts', id)).filter(Boolean).join(','),
    category_name: nameOf(db, 'basic_data', row.category),
    sop: row.sop ?? SOP[code] ?? SOP.other,
  }
}

/**
 * A new farm record under this task gets no plant_year unless the form sends one. Saving an edit
 * of the task does give it years, because the edit hook calls addYears.
 */
const NO_YEARS_TASK = 9

/**
 * The farm records are made last because yearOf looks up their year ids in plant_years, which the
 * loop fills first. The function reads the tasks, seed sources, herbal sources and bases from db,
 * so those tables have to be filled before it runs.
 */
export function seed(_state, db) {
  db.plant_years = []
  for (const p of db.plants) {
    nameTask(p, db)
    // task 9 stands for a task whose years the server never made
    if (p.id !== NO_YEARS_TASK) addYears(db, p)
  }
  db.farming_types = structuredClone(FARMING_TYPES)
  // 'now' is the task's current growing year, where the coming records belong
  const yearOf = (plant, year) => (year === 'now' ? undefined : yearsOf(db, plant).find((y) => y.year === year)?.id) ?? yearsOf(db, plant).at(-1)?.id
  // yearOf gives the id of the year asked for, or of the task's latest year for 'now' and for a
  // year the task does not have. A task without years gets undefined.
  db.farming_records = farmingRecords(yearOf)
}

/** The fields of a farm record held as numbers: option ids, the principal and the measures. */
const FARMING_NUMBERS = [
  'method', 'water', 'selection_method', 'harmful_levels', 'category', 'principal', 'plant_year', 'audio_seconds',
  'deep', 'area', 'rate', 'water_yield', 'selection_before_weight', 'selection_after_weight', 'line_width', 'plant_width',
  'land_face', 'land_width', 'seed_depth', 'seed_or_transplant_amount', 'land_temperature', 'land_humidity',
]

// Lists whose text is no JSON are kept as empty lists.
function recordFields(body) {
  // Works on a shallow copy, so the request body stays as it came.
  const out = { ...body }
  // A list sent as text is parsed, so '[]' is stored as an empty array; a list that arrives as an
  // array is left alone, and a missing one is not added.
  for (const f of ['images', 'drugs_info', 'use_info']) if (typeof out[f] === 'string') out[f] = list(out[f])
  return out
}

/**
 * A resource's name is also its key in db, read by calls such as byId(db, 'seed_sources', id), so
 * renaming one means changing those reads too. farming_records has no seed entry because its rows
 * need year ids that exist only once seed() has made them.
 */
export const resources = [
  {
    name: 'seed_sources',
    path: '/api/v1/herbal/seed_source/',
    module: 'seed_source',
    // the name of the botanical origin is matched too, as the list's search invites
    keyword: false,
    // The stored row holds the origin's id but not its name, so the row is presented first and the
    // keyword is matched against the result.
    filter: (row, ctx) => matches(presentSeedSource(row, ctx), ctx.query.keyword, ['code', 'herbal_source_name', 'source_remark']),
    seed: SEED_SOURCES,
    audit: { path: '/api/v1/herbal/seed_source/audit/{id}/', method: 'PUT', mode: 'toggle' },
    numbers: SEED_SOURCE_NUMBERS,
    // A code from the form is kept; an empty or missing one is filled by nextCode. create_user is
    // set from the signed-in user and replaces whatever the form sent.
    onAdd(record, ctx) {
      record.code ||= nextCode(ctx.state, 'GS')
      record.create_user = me(ctx).id
    },
    present: presentSeedSource,
  },
  {
    name: 'breed_seed_sources',
    path: '/api/v1/breed/seed_source/',
    module: 'seed_source',
    // the breeding pages lock, unlock and delete seed sources; nothing adds or edits one there
    writes: ['delete', 'audit'],
    keyword: ['code', 'herbal_source_name'],
    seed: BREED_SEED_SOURCES,
    audit: { path: '/api/v1/breed/seed_source/audit/{id}/', mode: 'toggle' },
  },
  {
    name: 'plants',
    path: '/api/v1/herbal/plant/',
    module: 'plant_task',
    numbers: ['base', 'method', 'seed_source', 'area', 'area_forecast', 'principal'],
    keyword: ['code', 'seed_source_name', 'base_name'],
    filters: ['status', 'is_audit'],
    seed: PLANTS,
    audit: { path: '/api/v1/herbal/plant/audit/{id}/', mode: 'toggle' },
    onAdd(record, ctx) {
      // Both links are checked before the record is changed or years are added, so a refused task
      // leaves no growing years behind.
      if (!byId(ctx.db, 'bases', record.base)) throw new ApiError('请选择基地')
      if (!byId(ctx.db, 'seed_sources', record.seed_source)) throw new ApiError('请选择种源')
      record.code ||= nextCode(ctx.state, 'PL')
      // Set whatever the form says, so a new task starts with the status that the home page lists.
      record.status = 1
      // Has to come before addYears, which takes the first growing year from start_time. The
      // record needs its id by then as well, since addYears writes it on the years.
      record.start_time ||= day()
      nameTask(record, ctx.db)
      addYears(ctx.db, record)
    },
    // A changed base or seed source makes the stored names out of date, and an earlier start date
    // can call for more years, so both steps run again after an edit.
    onEdit(row, ctx) {
      nameTask(row, ctx.db)
      addYears(ctx.db, row)
    },
    present: presentPlant,
  },
  {
    name: 'farming_records',
    path: '/api/v1/herbal/plant/farming-manages/',
    // farm records are the planting task's, and are added under the task (below)
    module: 'plant_task',
    writes: ['edit', 'delete', 'audit'],
    keyword: ['remark'],
    json: ['images', 'drugs_info', 'use_info'],
    numbers: FARMING_NUMBERS,
    audit: { path: '/api/v1/herbal/plant/farming-manages/audit/{id}/', mode: 'toggle' },
    onEdit(row) {
      // An edit may name the type as type_id, while rows store farming_type. The text '4' becomes
      // the number 4, and a text that is no number is kept as it is.
      if (row.type_id) row.farming_type = Number(row.type_id) || row.type_id
      // Removed because presentFarming spreads the whole row and would answer it as an extra
      // field.
      delete row.type_id
    },
    present: presentFarming,
  },
  {
    name: 'basic_data',
    path: '/api/v1/herbal/basic-data/',
    // the catalogue grows from the pickers of any form, under no right of its own; nothing edits or deletes it
    right: SIGNED_IN,
    writes: ['create'],
    keyword: ['name', 'certificate_no', 'factory'],
    filters: ['type'],
    lock: false,
    answerRecord: true,
    seed: BASIC_DATA,
    // Filters by part of the name: 多菌灵 finds the entry of that name and also 多菌灵拌种剂. An empty name
    // keeps the row.
    filter: (row, ctx) => !ctx.query.name || String(row.name).includes(String(ctx.query.name)),
    // A name made of spaces is refused. type is turned into a number, as the seeded rows have it,
    // so '5' is stored as 5; a text that is no number stays a text.
    onAdd(record) {
      if (!String(record.name ?? '').trim()) throw new ApiError('请输入名称')
      record.type = Number(record.type) || record.type
    },
  },
  {
    name: 'fertilizers',
    path: '/api/v1/herbal/inputs/fertilizers/',
    right: SIGNED_IN,
    writes: ['create'],
    keyword: ['name', 'certificate_no', 'factory'],
    lock: false,
    answerRecord: true,
    seed: FERTILIZERS,
    onAdd(record) {
      if (!String(record.name ?? '').trim()) throw new ApiError('请输入肥料名称')
    },
  },
]

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/herbal/plant/{plant_id}/years/',
    handle(ctx) {
      // A task without years and an unknown task id both give an empty list here, not an error.
      const rows = yearsOf(ctx.db, ctx.params.plant_id)
      return ok(listOf(rows))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/farming_type/',
    handle: (ctx) => ok({ data_list: ctx.db.farming_types, total_rows: ctx.db.farming_types.length }),
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/plant/{plant_id}/farming-manages/',
    handle(ctx) {
      const q = ctx.query
      // time_slot reads as from~to: '2024-03-01~2024-03-10' keeps records that start within those
      // days, both included. A start alone leaves the end open. With nothing before the ~ no date
      // filter applies.
      const [from, to] = String(q.time_slot ?? '').split('~')
      // Filtering works on stored rows and compares ids as text, because query and path values are
      // texts. The sort runs on the filtered copy and puts the latest start first, so
      // db.farming_records keeps its own order. Paging follows at the end, on the finished list.
      const rows = ctx.db.farming_records
        .filter((r) => String(r.plant) === String(ctx.params.plant_id))
        .filter((r) => !q.plant_year || String(r.plant_year) === String(q.plant_year))
        .filter((r) => !q.farming_type || String(r.farming_type) === String(q.farming_type))
        .filter((r) => !q.status || String(farmingStatus(r)) === String(q.status))
        .filter((r) => !from || (r.start_time >= from && (!to || r.start_time <= to)))
        .sort((a, b) => String(b.start_time).localeCompare(String(a.start_time)))
        .map((r) => presentFarming(r, ctx))
      return ok(pageOf(rows, q))
    },
  },
  {
    method: 'POST',
    path: '/api/v1/herbal/plant/{plant_id}/farming-manages/',
    right: { module: 'plant_task', action: 'create' },
    resource: 'farming_records',
    handle(ctx) {
      const plant = byId(ctx.db, 'plants', ctx.params.plant_id)
      if (!plant) throw new ApiError('种植任务不存在')
      // The type must exist because its id is stored on the record and its code later selects the
      // method list and the standard text.
      const type = byId(ctx.db, 'farming_types', ctx.body.farming_type)
      if (!type) throw new ApiError('请选择农事类型')
      const years = yearsOf(ctx.db, plant.id)
      // The form's fields go in first, so the body cannot override the values written after them:
      // a new record gets its own id, belongs to the task in the path and starts unaudited. The
      // year comes from the form, or else is the task's latest.
      const record = {
        ...recordFields(ctx.body),
        id: nextId(ctx.db.farming_records),
        plant: plant.id,
        plant_year: ctx.body.plant_year || years.at(-1)?.id,
        farming_type: type.id,
        is_audit: false,
        create_time: ctx.now(),
      }
      // Put in front, so that among records with the same start date the stable sort of the task's
      // list shows the newest first. The chain view does not sort and shows it on top.
      ctx.db.farming_records.unshift(record)
      return ok({ id: record.id })
    },
  },
  {
    // every record of the task in one status, for the chain view
    method: 'GET',
    path: '/api/v1/supervise/archives/app/plant/{plant_id}/farming-manages/',
    // Keeps the stored order and, without a status in the query, gives the task's records in
    // whatever status they are. farming_type is written after the spread, so the value from num
    // replaces the one on the row.
    handle(ctx) {
      const rows = ctx.db.farming_records
        .filter((r) => String(r.plant) === String(ctx.params.plant_id))
        .filter((r) => !ctx.query.status || String(farmingStatus(r)) === String(ctx.query.status))
        .map((r) => ({ ...presentFarming(r, ctx), farming_type: num(r.farming_type) }))
      return ok(pageOf(rows, ctx.query))
    },
  },
]

