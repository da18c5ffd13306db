/** The ja-JP message table. */
const m: Record<string, string> = {
  qqz: 'リクエスト中',
}
export default m
