// Planting bases with their plots, the main herbs and the botanical origins of the herb domain.
import turfArea from '@turf/area'
import { ok } from '../core/http.mjs'
import { userName } from './account.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { fullAddress } from './lib/regions.mjs'
import { byId, idList, list, matches, nameOf, num, pageOf, parseJson } from './lib/util.mjs'

const env = (v) =>
  JSON.stringify({
    non_frost_days: v[0],
    year_average_sunshine: v[1],
    year_average_temperature: v[2],
    annual_rainfall: v[3],
    soil_type: v[4],
    organic_matter_content: v[5],
    ec_value: v[6],
    ph_value: v[7],
    soil_thickness: v[8],
    accumulated_temperature: v[9],
    accumulated_rain: v[10],
  })

/** A rectangle of points around a centre, as the map editor stores one plot. */
const plot = (name, color, lng, lat, area) =>
  JSON.stringify([
    {
      name,
      color,
      area,
      path: [
        { lng: lng - 0.004, lat: lat - 0.003 },
        { lng: lng + 0.004, lat: lat - 0.003 },
        { lng: lng + 0.004, lat: lat + 0.003 },
        { lng: lng - 0.004, lat: lat + 0.003 },
      ],
    },
  ])

const base = (id, name, herbal, place, region, address, area, altitude, admin, members, envInfo, centre, picture) => ({
  id,
  name,
  code: `JD${String(id).padStart(4, '0')}`,
  herbal,
  place_code: place,
  province: region[0],
  city: region[1],
  district: region[2],
  address,
  area,
  altitude,
  admin_user: admin,
  technician_users_ids: members,
  remark: '',
  env_info: env(envInfo),
  polygon: plot(`${name}一区`, '#3b7dd8', centre[0], centre[1], area),
  images: JSON.stringify([pictureUrl(picture)]),
  status: true,
  is_audit: false,
  create_time: '2023-02-10 09:00:00',
})

export const BASES = [
  base(1, '陇西黄芪种植基地', 1, '621122', ['620000', '621100', '621122'], '首阳镇王家庄村', 1200, 2100, 2, '6,8',
    [150, 2400, 7.2, 446, '黄绵土', '1.2', 0.35, 7.8, 800, 2900, 410], [104.63, 35.0], 'demo/base-longxi.svg'),
  base(2, '渭源党参种植基地', 2, '621123', ['620000', '621100', '621123'], '会川镇本庙村', 800, 2200, 6, '2',
    [130, 2300, 6.8, 507, '黑垆土', '1.6', 0.3, 7.5, 900, 2700, 480], [104.22, 35.13], 'demo/base-weiyuan.svg'),
  base(3, '岷县当归种植基地', 3, '621126', ['620000', '621100', '621126'], '梅川镇马家沟村', 950, 2300, 8, '6',
    [120, 2200, 5.7, 596, '高山草甸土', '2.1', 0.28, 7.1, 1000, 2500, 560], [104.04, 34.43], 'demo/base-minxian.svg'),
  base(4, '平邑金银花种植基地', 4, '371326', ['370000', '371300', '371326'], '郑城镇九间棚村', 600, 250, 2, '8',
    [200, 2500, 13.2, 760, '棕壤', '1.4', 0.4, 6.9, 700, 4600, 720], [117.64, 35.5], 'demo/base-pingyi.svg'),
  base(5, '中宁枸杞种植基地', 5, '640521', ['640000', '640500', '640521'], '宁安镇黄营村', 1500, 1200, 6, '2,8',
    [165, 2950, 9.5, 202, '灌淤土', '0.9', 0.6, 8.2, 1200, 3300, 190], [105.68, 37.49], 'demo/base-zhongning.svg'),
  // small bases: 7.5 of 20 in use; areas answered as texts; fully in use; 2.1 of 12.3 in use
  small(6, '首阳试验田', 1, 'LX01', 20, '首阳镇'),
  { ...small(7, '会川示范田', 2, 'WY02', '10', '会川镇'), used_area: '2.5' },
  small(8, '梅川育苗圃', 3, 'MX01', 50, '梅川镇'),
  small(9, '本庙村小区', 2, '621123', 12.3, '会川镇本庙村'),
  small(10, '通安驿种植点', 1, '621122', 80, '通安驿镇'),
  small(11, '秦祁种植点', 2, '621123', 60, '秦祁乡'),
  small(12, '清水种植点', 3, '621126', 45, '清水镇'),
  small(13, '碧口种植点', 1, '621122', 30, '碧口镇'),
]

/** A small base of the Longxi, Weiyuan or Minxian districts. */
function small(id, name, herbal, place, area, town) {
  const district = { LX01: '621122', WY02: '621123', MX01: '621126' }[place] ?? place
  const centres = { 621122: [104.63, 35.0], 621123: [104.22, 35.13], 621126: [104.04, 34.43] }
  const [lng, lat] = centres[district] ?? centres[621122]
  return base(id, name, herbal, place, ['620000', '621100', district], town, area, 2100, 2, '',
    [150, 2400, 7, 450, '黄绵土', '1.2', 0.35, 7.8, 800, 2900, 410], [lng + id * 0.01, lat], 'demo/base-longxi.svg')
}

// A plot's person in charge is a name typed by hand, not a user.
export const MASSIFS = [
  { id: 1, base_id: 1, name: '王家庄一号地', code: 'DK001', area: 300, principal: '李华', soil_type: '黄绵土' },
  { id: 2, base_id: 1, name: '王家庄二号地', code: 'DK002', area: 200, principal: '刘洋', soil_type: '黄绵土' },
  { id: 3, base_id: 2, name: '本庙村东地块', code: 'DK003', area: 260, principal: '刘洋', soil_type: '黑垆土' },
  { id: 4, base_id: 3, name: '马家沟阳坡地', code: 'DK004', area: 320, principal: '周涛', soil_type: '高山草甸土' },
]

/** Botanical origins: the species a seed source and a planting task grow. */
export const HERBAL_SOURCES = [
  [1, '蒙古黄芪', 'Astragalus membranaceus var. mongholicus', '根及根茎类', 'demo/herb-huangqi.svg'],
  [2, '膜荚黄芪', 'Astragalus membranaceus', '根及根茎类', 'demo/herb-huangqi.svg'],
  [3, '党参', 'Codonopsis pilosula', '根及根茎类', 'demo/herb-dangshen.svg'],
  [4, '当归', 'Angelica sinensis', '根及根茎类', 'demo/herb-danggui.svg'],
  [5, '忍冬', 'Lonicera japonica', '花类', 'demo/herb-jinyinhua.svg'],
  [6, '宁夏枸杞', 'Lycium barbarum', '果实种子类', 'demo/herb-gouqi.svg'],
  [7, '丹参', 'Salvia miltiorrhiza', '根及根茎类', ''],
  [8, '菘蓝', 'Isatis indigotica', '根及根茎类', ''],
  [9, '白术', 'Atractylodes macrocephala', '根及根茎类', ''],
  [10, '乌拉尔甘草', 'Glycyrrhiza uralensis', '根及根茎类', ''],
  [11, '桔梗', 'Platycodon grandiflorus', '根及根茎类', ''],
  [12, '黄芩', 'Scutellaria baicalensis', '根及根茎类', ''],
].map(([id, name, latin, group, image]) => ({
  id,
  herbal_source: id,
  herbal_source_name: name,
  herbal_source_latin_name: latin,
  group,
  image: image ? pictureUrl(image) : '',
}))

/** Main herbs (the medicinal part of an origin). */
export const HERBS = [
  [1, '黄芪', '根', [1, 2]],
  [2, '党参', '根', [3]],
  [3, '当归', '根', [4]],
  [4, '金银花', '花蕾', [5]],
  [5, '枸杞子', '果实', [6]],
  [6, '丹参', '根和根茎', [7]],
  [7, '板蓝根', '根', [8]],
  [8, '白术', '根茎', [9]],
  [9, '甘草', '根和根茎', [10]],
  [10, '忍冬藤', '茎枝', [5]],
  [11, '地骨皮', '根皮', [6]],
  [12, '大青叶', '叶', [8]],
  [13, '桔梗', '根', []],
  [14, '玉竹', '根茎', []],
  [15, '柴胡', '根', []],
  [16, '防风', '根', []],
  [17, '川芎', '根茎', []],
  [18, '白芍', '根', []],
  [19, '知母', '根茎', []],
  [20, '天麻', '块茎', []],
  [21, '三七', '根和根茎', []],
  [22, '麦冬', '块根', []],
  [23, '玄参', '根', []],
  [24, '牛膝', '根', []],
  [25, '山药', '根茎', []],
].map(([id, name, part, sources]) => ({
  id,
  name,
  herbal_part: part,
  medicine_id: id,
  medicine_name: name,
  sources,
  source_type: 1,
}))

/**
 * Grades and cuts of 丹参 (origin 7): herbs of one origin for more than one page of the harvest
 * form's picker, which are no main herbs of the company.
 */
const DANSHEN_GRADES = ['统货', '一等', '二等', '三等', '四等', '选货', '大条', '中条', '小条', '鲜品', '干品',
  '切片', '厚片', '薄片', '段', '须根', '芦头', '酒炙', '醋炙', '炒制', '去芦', '带芦']
export const ORIGIN_HERBS = DANSHEN_GRADES.map((grade, i) => ({
  id: 101 + i,
  name: `丹参（${grade}）`,
  herbal_part: '根和根茎',
  medicine_id: 101 + i,
  medicine_name: `丹参（${grade}）`,
  sources: [7],
  source_type: 1,
  main: false,
}))

/** A rectangle of `squareMetres` round a centre, as the map editor measures it (geodesic area). */
function rectangle(lng, lat, squareMetres, aspect = 1.5) {
  const ring = (half) => [
    { lng: lng - half * aspect, lat: lat - half },
    { lng: lng + half * aspect, lat: lat - half },
    { lng: lng + half * aspect, lat: lat + half },
    { lng: lng - half * aspect, lat: lat + half },
  ]
  const measure = (points) => {
    const closed = [...points, points[0]].map((p) => [p.lng, p.lat])
    return turfArea({ type: 'Polygon', coordinates: [closed] })
  }
  let half = 0.001
  for (let i = 0; i < 8; i++) half *= Math.sqrt(squareMetres / measure(ring(half)))
  return ring(half)
}

const LONGXI = ['620000', '621100', '621122']

/** Bases whose stored plots and environment records the base form and detail are tried on. */
export const FORM_BASES = [
  // two plots side by side: 1 000 and 2 000 m² (4.50 mu); members 李华 and 刘洋; no altitude
  {
    ...base(21, '首阳双地块基地', 1, '621122', LONGXI, '首阳镇双联村', 4.5, '', 2, '2,6',
      [180, 2400, 7.2, 446, '黄绵土', '1.2', 0.35, 0, 800, 2900, 410], [104.6, 35.02], 'demo/base-longxi.svg'),
    polygon: JSON.stringify([
      { name: '东块', color: '#52C41A', path: rectangle(104.6, 35.02, 1000) },
      { name: '西块', color: '#FAAD14', path: rectangle(104.6014, 35.02, 2000) },
    ]),
  },
  // the older form: a bare list of vertices, 10 000 m² (15.00 mu)
  {
    ...base(22, '通安驿老地块基地', 1, '621122', LONGXI, '通安驿镇老庄村', 15, 2050, 2, '2',
      [150, 2400, 7, 450, '黄绵土', '1.2', 0.35, 7.8, 800, 2900, 410], [104.7, 35.05], 'demo/base-longxi.svg'),
    polygon: JSON.stringify(rectangle(104.7, 35.05, 10000)),
  },
  // a plot whose name the user emptied and which has no colour
  {
    ...base(23, '碧岩无名地块基地', 2, '621123', ['620000', '621100', '621123'], '会川镇碧岩村', 3, 2150, 6, '6',
      [130, 2300, 6.8, 507, '黑垆土', '1.6', 0.3, 7.5, 900, 2700, 480], [104.25, 35.15], 'demo/base-weiyuan.svg'),
    polygon: JSON.stringify([{ name: '', path: rectangle(104.25, 35.15, 2000) }]),
  },
  // an environment record that is not JSON
  { ...base(24, '梅川环境缺失基地', 3, '621126', ['620000', '621100', '621126'], '梅川镇东村', 30, 2300, 8, '8',
    [], [104.05, 34.45], 'demo/base-minxian.svg'), env_info: 'not json' },
]

/** Plots whose soil type is not one of the list: a custom text, and the bare "其他". */
export const FORM_MASSIFS = [
  { id: 5, base_id: 21, name: '双联村沙地', code: 'DK005', area: 2, principal: '李华', soil_type: '沙壤土' },
  { id: 6, base_id: 21, name: '双联村坡地', code: 'DK006', area: 1.5, principal: '刘洋', soil_type: '其他' },
]

export function seed(_state, db) {
  db.herbal_sources = structuredClone(HERBAL_SOURCES)
  db.herbs = structuredClone([...HERBS, ...ORIGIN_HERBS])
}

export function herbName(db, id) {
  return nameOf(db, 'herbs', id)
}

function pictures(value) {
  return list(value).map((p) => (typeof p === 'string' ? p : p?.url)).filter(Boolean)
}

/** Area in mu taken by the base's tasks still growing. */
export function usedArea(db, baseId) {
  return (db.plants ?? [])
    .filter((p) => String(p.base) === String(baseId) && Number(p.status) !== 2)
    .reduce((sum, p) => sum + num(p.area), 0)
}

export function presentBase(row, ctx) {
  const { db } = ctx
  const admin = byId(db, 'users', row.admin_user)
  const images = pictures(row.images)
  return {
    ...row,
    herbal_name: nameOf(db, 'herbs', row.herbal),
    admin_user_name: admin?.name ?? '',
    admin_user_mobile: admin?.mobile ?? '',
    admin_user_info: { name: admin?.name ?? '', mobile: admin?.mobile ?? '' },
    technician_users_data: idList(row.technician_users_ids).map((id) => ({ id: Number(id), name: userName(db, id) })),
    full_address: fullAddress(row),
    images_data: images,
    images_list: images,
    env_info_data: parseJson(row.env_info, {}),
    // a base seeded with its used area keeps it: some servers answer areas as texts
    used_area: row.used_area ?? usedArea(db, row.id),
  }
}

export const resources = [
  {
    name: 'bases',
    path: '/api/v1/herbal/base/',
    numbers: ['herbal', 'area', 'altitude', 'admin_user'],
    // the list searches base names and administrators' names
    keyword: false,
    filter: (row, ctx) =>
      matches(row, ctx.query.keyword, ['name', 'code', 'address']) ||
      matches({ admin: userName(ctx.db, row.admin_user) }, ctx.query.keyword, ['admin']),
    lock: false,
    seed: [...BASES, ...FORM_BASES],
    module: 'base',
    onAdd(record) {
      record.code ||= `JD${String(record.id).padStart(4, '0')}`
      record.status ??= true
    },
    present: presentBase,
  },
  {
    name: 'massifs',
    path: '/plant/massif/',
    numbers: ['base_id', 'area'],
    listKey: 'list',
    keyword: ['name', 'code'],
    filters: ['base_id'],
    lock: false,
    seed: [...MASSIFS, ...FORM_MASSIFS],
    module: 'base',
  },
]

const herbRow = (h) => ({ id: h.id, name: h.name, herbal_part: h.herbal_part, medicine_id: h.id, medicine_name: h.name, source_type: h.source_type })

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/public/herbal/list/',
    handle(ctx) {
      const rows = ctx.db.herbs
        .filter((h) => h.main !== false)
        .filter((h) => matches(h, ctx.query.keyword, ['name']))
        .filter((h) => !ctx.query.source_type || String(h.source_type) === String(ctx.query.source_type))
        .map(herbRow)
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    // the herbs of one botanical origin, for the harvest form
    method: 'GET',
    path: '/api/v1/public/source/herbal/',
    handle(ctx) {
      const source = ctx.query.source_id
      const rows = ctx.db.herbs
        .filter((h) => !source || h.sources.some((s) => String(s) === String(source)))
        .filter((h) => matches(h, ctx.query.keyword, ['name']))
        .map((h) => ({ id: h.id, herbal: { id: h.id, name: h.name, herbal_part: h.herbal_part } }))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/herbal/crops/list/create/',
    handle(ctx) {
      const rows = ctx.db.herbal_sources.filter((s) =>
        matches(s, ctx.query.keyword, ['herbal_source_name', 'herbal_source_latin_name']),
      )
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    // herb varieties of the board filter, grouped
    method: 'GET',
    path: '/api/v1/herbal/crops/plant/herbals/',
    handle(ctx) {
      const groups = new Map()
      for (const s of ctx.db.herbal_sources) {
        if (!groups.has(s.group)) groups.set(s.group, [])
        groups.get(s.group).push({ id: s.id, name: s.herbal_source_name, image: s.image })
      }
      const data_list = [...groups].map(([groupName, herbal_sources]) => ({ groupName, herbal_sources }))
      return ok({ data_list, total_rows: data_list.length })
    },
  },
]


