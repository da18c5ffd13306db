/** The zh-CN message table. */
const m: Record<string, string> = {
  qqz: '请求中',
}
export default m
