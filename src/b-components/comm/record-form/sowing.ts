/** What a sowing record measures, in the order its form asks and its card shows; only the soil temperature may be below zero. */
export const SOWING_MEASURES: readonly { key: string; label: string; unit: string; signed?: boolean }[] = [
  { key: 'line_width', label: 'hangju', unit: 'cm' },
  { key: 'plant_width', label: 'zhuju', unit: 'cm' },
  { key: 'land_face', label: 'qimian', unit: 'cm' },
  { key: 'land_width', label: 'qiju', unit: 'cm' },
  { key: 'seed_depth', label: 'bz-sd', unit: 'cm' },
  { key: 'seed_or_transplant_amount', label: 'mu-bz-num', unit: 'kg' },
  { key: 'land_temperature', label: 'turang-wd', unit: '℃', signed: true },
  { key: 'land_humidity', label: 'turang-sd', unit: '%' },
]
