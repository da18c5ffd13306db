// Japan by region and prefecture. Prefectures carry their JIS X 0401 codes; a node's value is
// 900000 + region × 1000 + prefecture code, a range no Chinese division code uses.

export const JAPAN_CODE = '900000'

/** Regions as the address pickers name them (中國, 四國 and 沖繩 in these characters), with their prefectures. */
export const JAPAN_REGIONS: readonly { region: number; name: string; prefectures: readonly number[] }[] = [
  { region: 1, name: '北海道', prefectures: [1] },
  { region: 2, name: '東北', prefectures: [2, 3, 4, 5, 6, 7] },
  { region: 3, name: '関東甲信越', prefectures: [8, 9, 10, 11, 12, 13, 14, 15, 19, 20] },
  { region: 4, name: '中部北陸', prefectures: [16, 17, 18, 21, 22, 23] },
  { region: 5, name: '近畿', prefectures: [24, 25, 26, 27, 28, 29, 30] },
  { region: 6, name: '中國', prefectures: [31, 32, 33, 34, 35] },
  { region: 7, name: '四國', prefectures: [36, 37, 38, 39] },
  { region: 8, name: '九州', prefectures: [40, 41, 42, 43, 44, 45, 46] },
  { region: 9, name: '沖繩', prefectures: [47] },
]

/** JIS X 0401 prefecture names, code 1 first. */
export const PREFECTURES = [
  '北海道', '青森県', '岩手県', '宮城県', '秋田県', '山形県', '福島県', '茨城県', '栃木県', '群馬県',
  '埼玉県', '千葉県', '東京都', '神奈川県', '新潟県', '富山県', '石川県', '福井県', '山梨県', '長野県',
  '岐阜県', '静岡県', '愛知県', '三重県', '滋賀県', '京都府', '大阪府', '兵庫県', '奈良県', '和歌山県',
  '鳥取県', '島根県', '岡山県', '広島県', '山口県', '徳島県', '香川県', '愛媛県', '高知県', '福岡県',
  '佐賀県', '長崎県', '熊本県', '大分県', '宮崎県', '鹿児島県', '沖縄県',
] as const
