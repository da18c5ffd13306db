// Names of the six-digit division codes the records carry.
import { areaList } from '@vant/area-data'

/**
 * A code missing from the area lists gives an empty name, not undefined.
 */
export function regionNames(province, city, district) {
  return {
    province_name: areaList.province_list[province] ?? '',
    city_name: areaList.city_list[city] ?? '',
    district_name: areaList.county_list[district] ?? '',
  }
}

/**
 * A municipality such as 北京市 is both province and city, so its name is written once.
 */
export function fullAddress(row) {
  const n = regionNames(row.province, row.city, row.district)
  return `${n.province_name}${n.city_name === n.province_name ? '' : n.city_name}${n.district_name}${row.address ?? ''}`
}
