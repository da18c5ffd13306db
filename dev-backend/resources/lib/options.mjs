// Option lists of the herb domain, sent in the init data as `base_data` and used to name stored ids.

const o = (id, name, code) => (code ? { id, name, code } : { id, name })

/**
 * Ids are unique within a list but not across lists: 1 is 种子 in `reproduction_materials` and 自繁自育
 * in `seedsource_sources`. A stored id therefore means something only together with its list name.
 * Records hold these ids, so renumbering an entry changes what they show.
 */
export const BASE_DATA = {
  herbal: {
    plant_methods: [o(11, '直播', 'direct'), o(12, '育苗移栽', 'transplant'), o(13, '扦插', 'cutting'), o(14, '其他', 'other')],
    farmland_methods: [o(21, '深翻', 'deep'), o(22, '旋耕', 'rotary'), o(23, '起垄', 'ridge')],
    seed_methods: [o(31, '药剂拌种', 'pesticides'), o(32, '精选种子', 'selection'), o(33, '温水浸种', 'soak')],
    seed_selection_methods: [o(35, '风选'), o(36, '筛选'), o(37, '水选')],
    seed_transplant_methods: [o(41, '条播', 'drill'), o(42, '穴播', 'hole'), o(43, '育苗移栽', 'transplant')],
    irrigation_methods: [o(51, '滴灌', 'drip'), o(52, '喷灌', 'sprinkle'), o(53, '漫灌', 'flood')],
    irrigation_waters: [o(55, '井水', 'well'), o(56, '河水', 'river'), o(57, '雨水', 'rain')],
    weed_methods: [o(61, '人工除草', 'manual'), o(62, '机械除草', 'machine'), o(63, '化学除草', 'pesticides')],
    harvest_methods: [o(67, '人工采挖', 'manual'), o(68, '机械采挖', 'machine'), o(69, '人工采摘', 'pick')],
    fertilization_methods: [o(71, '基肥', 'base'), o(72, '追肥', 'top'), o(73, '叶面喷施', 'foliar')],
    disease_prevention_methods: [o(81, '农业防治', 'farming'), o(82, '生物防治', 'biology'), o(83, '化学防治', 'pesticides')],
    pest_prevention_methods: [o(85, '物理防治', 'physics'), o(86, '生物防治', 'biology'), o(87, '化学防治', 'pesticides')],
    harmful_parts: [o(91, '根'), o(92, '茎'), o(93, '叶'), o(94, '花'), o(95, '果实')],
    harmful_levels: [o(101, '轻度'), o(102, '中度'), o(103, '重度')],
    reproduction_materials: [o(1, '种子', 'seed'), o(2, '种苗', 'seedling'), o(3, '根茎', 'rhizome'), o(4, '扦插条', 'cutting')],
    seedsource_sources: [o(1, '自繁自育', 'training_place'), o(2, '市场购买', 'market'), o(3, '公司提供', 'company_provides')],
    seedsource_grades: [o(1, '一级'), o(2, '二级'), o(3, '三级'), o(4, '等外')],
  },
}

/**
 * Ids are compared as text, so 11 and '11' find the same entry; an unknown list or id gives
 * undefined.
 */
export function option(list, id) {
  return (BASE_DATA.herbal[list] ?? []).find((e) => String(e.id) === String(id))
}

/**
 * For example, `plant_methods` with '11' gives 直播, and an id outside the list gives an empty text.
 */
export function optionName(list, id) {
  return option(list, id)?.name ?? ''
}

/**
 * Empty both for an unknown id and for an entry that has no code, such as 35 (风选), so the result
 * does not tell the two apart.
 */
export function optionCode(list, id) {
  return option(list, id)?.code ?? ''
}
