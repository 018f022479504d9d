/** The prefectures in the order of the form's list (not the order of the official codes), with their labels. */
const PREFECTURE_LABELS = {
  hokkaido: '北海道',
  aomori: '青森県',
  akita: '秋田県',
  iwate: '岩手県',
  yamagata: '山形県',
  miyagi: '宮城県',
  fukushima: '福島県',
  ibaraki: '茨城県',
  tochigi: '栃木県',
  gunma: '群馬県',
  saitama: '埼玉県',
  kanagawa: '神奈川県',
  chiba: '千葉県',
  tokyo: '東京都',
  yamanashi: '山梨県',
  nagano: '長野県',
  niigata: '新潟県',
  toyama: '富山県',
  ishikawa: '石川県',
  fukui: '福井県',
  gifu: '岐阜県',
  shizuoka: '静岡県',
  aichi: '愛知県',
  mie: '三重県',
  shiga: '滋賀県',
  kyoto: '京都府',
  osaka: '大阪府',
  hyogo: '兵庫県',
  nara: '奈良県',
  wakayama: '和歌山県',
  tottori: '鳥取県',
  shimane: '島根県',
  okayama: '岡山県',
  hiroshima: '広島県',
  yamaguchi: '山口県',
  tokushima: '徳島県',
  kagawa: '香川県',
  ehime: '愛媛県',
  kochi: '高知県',
  fukuoka: '福岡県',
  saga: '佐賀県',
  nagasaki: '長崎県',
  kumamoto: '熊本県',
  oita: '大分県',
  miyazaki: '宮崎県',
  kagoshima: '鹿児島県',
  okinawa: '沖縄県',
} as const;

/**
 * Taken from the table's keys, so a new entry there widens this type, the list and the guard
 * together.
 */
export type PrefectureType = keyof typeof PREFECTURE_LABELS;

/**
 * `Object.keys` keeps insertion order for keys like these, so moving a table entry moves it in the
 * form: Tokyo, the fourteenth entry, is index 13. The cast is needed because `Object.keys` is
 * typed as plain `string[]`.
 */
export const PREFECTURE_TYPES = Object.keys(PREFECTURE_LABELS) as readonly PrefectureType[];

export function prefectureLabel(prefecture: PrefectureType): string {
  return PREFECTURE_LABELS[prefecture];
}

export function isPrefectureType(text: string): text is PrefectureType {
  // Own keys only: 'tokyo' passes, while the label '東京都' and inherited names such as 'toString',
  // which `in` would accept, do not.
  return Object.hasOwn(PREFECTURE_LABELS, text);
}
