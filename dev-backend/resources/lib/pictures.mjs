// Demo pictures served from the file store: small SVG cards with a label, so seeded records show images.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Relative to this module, not to the working directory.
 */
const media = join(dirname(fileURLToPath(import.meta.url)), 'media')
/**
 * Replaces markup characters with numeric references, which XML accepts without any declared
 * entity: `&` becomes `&#38;`.
 */
const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The label is escaped because it is placed inside XML, where a bare `<` or `&` would make the
 * whole picture unreadable. The text is anchored at its middle on x = 160, half the width, so
 * labels of any length stay centred.
 */
function card(label, color) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
      `<rect width="320" height="240" fill="${color}"/>` +
      `<circle cx="260" cy="60" r="36" fill="#ffffff" fill-opacity="0.25"/>` +
      `<text x="160" y="135" font-size="34" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escape(label)}</text>` +
      `</svg>`,
    'utf8',
  )
}

/** key -> [label, colour] */
export const PICTURES = {
  'demo/base-longxi.svg': ['陇西基地', '#4c8b3f'],
  'demo/base-weiyuan.svg': ['渭源基地', '#5d9b4a'],
  'demo/base-minxian.svg': ['岷县基地', '#3f7f5a'],
  'demo/base-pingyi.svg': ['平邑基地', '#6a9f3a'],
  'demo/base-zhongning.svg': ['中宁基地', '#b5523b'],
  'demo/field-1.svg': ['田间作业', '#7a9a3c'],
  'demo/field-2.svg': ['长势记录', '#5b8c51'],
  'demo/harvest-1.svg': ['采收现场', '#a0783c'],
  'demo/process-1.svg': ['初加工', '#6b5b95'],
  'demo/breed-1.svg': ['养殖场', '#b5523b'],
  'demo/report-1.svg': ['检验报告', '#4a6fa5'],
  'demo/seed-1.svg': ['种子检验', '#8a7a3c'],
  'demo/seed-2.svg': ['种苗抽检', '#6f8a3c'],
  'demo/curing-1.svg': ['养护记录', '#4f8a8b'],
  'demo/herb-huangqi.svg': ['黄芪', '#c49a3a'],
  'demo/herb-dangshen.svg': ['党参', '#a5763f'],
  'demo/herb-danggui.svg': ['当归', '#8c5a3c'],
  'demo/herb-jinyinhua.svg': ['金银花', '#d4a72c'],
  'demo/herb-gouqi.svg': ['枸杞', '#c0392b'],
  'demo/goods-1.svg': ['保温杯', '#ee5130'],
  'demo/goods-2.svg': ['雨伞', '#e67e22'],
  'demo/goods-3.svg': ['帆布袋', '#16a085'],
  'demo/goods-4.svg': ['养生茶', '#8e44ad'],
  'demo/goods-5.svg': ['艾草皂', '#2e8b57'],
  'demo/course-1.svg': ['GACP 概论', '#2d7d46'],
  'demo/course-2.svg': ['黄芪栽培', '#3b7dd8'],
  'demo/course-3.svg': ['病虫害防治', '#c0392b'],
  'demo/paper-1.svg': ['考试', '#34495e'],
  'demo/avatar.svg': ['张', '#3b7dd8'],
}

/** key -> a JPEG photo in media/, for records whose addresses end in .jpg */
export const PHOTOS = { 'demo/field-3.jpg': 'field-3.jpg' }

/**
 * Takes the same key the file store uses: 'demo/field-1.svg' gives '/files/demo/field-1.svg'. The
 * key is not checked against the tables above.
 */
export const pictureUrl = (key) => `/files/${key}`

/**
 * Fills `state.files`, a map from key to type, bytes and name, where a key already present is
 * replaced. The name is the last part of the key, such as `field-1.svg`.
 */
export function seedPictures(state) {
  for (const [key, [label, color]] of Object.entries(PICTURES)) {
    state.files.set(key, { type: 'image/svg+xml', bytes: card(label, color), name: key.split('/').pop() })
  }
  // Photos are read from disk during seeding, so an entry whose file is absent from media/ stops
  // the seeding with an error.
  for (const [key, file] of Object.entries(PHOTOS)) {
    state.files.set(key, { type: 'image/jpeg', bytes: readFileSync(join(media, file)), name: file })
  }
}
