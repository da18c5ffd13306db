// The points mall (goods, exchange orders, the points ledger, rules), the daily check-in quiz and the
// tenant's feature switches.
import { ApiError, ok } from '../core/http.mjs'
import { me } from './account.mjs'
import { pictureUrl } from './lib/pictures.mjs'
import { byId, day, list, nextId, num, pageOf } from './lib/util.mjs'
import { SIGNED_IN } from './lib/rights.mjs'

/**
 * `credit` is the price in points. The first four goods also supply names and prices to the
 * earlier exchanges below, by position, so reordering them changes that history too.
 */
export const GOODS = [
  { id: 1, name: '不锈钢保温杯 500ml', image: pictureUrl('demo/goods-1.svg'), credit: 80, price: '59.00', stock: 20, status: 1 },
  { id: 2, name: '折叠晴雨伞', image: pictureUrl('demo/goods-2.svg'), credit: 150, price: '89.00', stock: 10, status: 1 },
  { id: 3, name: '帆布环保袋', image: pictureUrl('demo/goods-3.svg'), credit: 30, price: '19.90', stock: 0, status: 1 },
  { id: 4, name: '黄芪枸杞养生茶礼盒', image: pictureUrl('demo/goods-4.svg'), credit: 300, price: '168.00', stock: 5, status: 1 },
  // listed without an exchange state, as some tenants' servers send new goods
  { id: 5, name: '艾草手工皂', image: pictureUrl('demo/goods-5.svg'), credit: 40, price: '25.00', stock: 8, status: 1, stateless: true },
]

// Earlier exchanges of the demo account, newest first; the ones with a waybill have been shipped.
const EXCHANGES = [
  ['帆布环保袋', 30, '2024-11-20 11:00:00', '中通快递', '7312345678901'],
  ...Array.from({ length: 24 }, (_, i) => {
    // Cycles through the first four goods, going back three days each time; Date.UTC carries days
    // below 1 into earlier months, so i = 23 falls on 10 September. Every third row, from i = 0,
    // has no waybill. For i = 1 the result is 折叠晴雨伞, 2024-11-15 10:30:00, SF100004520007.
    const goods = GOODS[i % 4]
    const date = new Date(Date.UTC(2024, 10, 18 - i * 3, 9 + (i % 8), 30))
    const shipped = i % 3 !== 0
    return [goods.name, goods.credit, date.toISOString().slice(0, 19).replace('T', ' '), shipped ? '顺丰速运' : '', shipped ? `SF10${String(4520000 + i * 7).padStart(10, '0')}` : '']
  }),
]

/**
 * Text for display only: the check-in handler has its own 5 and 1 points, so a change of score
 * must be made in both places.
 */
const RULES = [
  { key: '每日答题签到', value: '每天回答一道题完成签到，答对得 5 积分，答错得 1 积分', score: 5 },
  { key: '完成课程学习', value: '学完一门农技课堂课程', score: 10 },
  { key: '考试合格', value: '考试成绩达到合格分数线', score: 20 },
]

/**
 * Answer ids come from the question id and the position, so question 2 has 21, 22 and 23. They
 * stay distinct across questions with up to ten answers each.
 */
const QUESTIONS = [
  { id: 1, name: '黄芪的药用部位是？', question_type: 1, items: [['根', true], ['叶', false], ['花', false]] },
  { id: 2, name: '以下哪些做法符合 GACP 要求？', question_type: 2, items: [['记录农药使用情况', true], ['使用来源不明的种子', false], ['按规程采收', true]] },
  { id: 3, name: '金银花的采收时期是？', question_type: 1, items: [['花蕾期', true], ['盛花期', false], ['结果期', false]] },
].map((question) => ({
  id: question.id,
  name: question.name,
  question_type: question.question_type,
  question_type_name: question.question_type === 1 ? '单选题' : '多选题',
  answer_items: question.items.map(([content, is_answer], i) => ({ id: question.id * 10 + i + 1, content, is_answer })),
}))

/**
 * A floor on the balance held, not on the order's price: with 40 points even the 30-point bag
 * cannot be ordered.
 */
const MIN_CREDIT_TO_BUY = 50

/** The `status` of goods on sale; goods of any other status cannot be ordered. */
const ON_SALE = 1

export function seed(state, db) {
  // A deep copy, because orders lower the stock and the test route changes the status in place;
  // GOODS itself must keep its starting values.
  db.goods = structuredClone(GOODS)
  // user -> points held
  db.credits = [{ id: 1, user: 1, credit: 120 }]
  // Type 1 adds points and type 2 spends them. These entries sum to the balance above: 100 + 20 +
  // 5 - 5 = 120.
  db.credit_entries = [
    { id: 1, user: 1, type: 1, credit: 100, content: '新用户注册奖励', create_time: '2024-10-01 09:00:00' },
    { id: 2, user: 1, type: 1, credit: 20, content: '考试合格', create_time: '2024-11-15 15:00:00' },
    { id: 3, user: 1, type: 1, credit: 5, content: '每日答题签到', create_time: '2024-12-01 08:10:00' },
    { id: 4, user: 1, type: 2, credit: 5, content: '兑换 帆布环保袋(部分抵扣)', create_time: '2024-12-02 10:00:00' },
  ]
  // Ids count down from 25, so the newest row has the highest id and a new exchange, put in front
  // with id 26, continues the order.
  db.exchange_records = EXCHANGES.map(([product_name, credit, create_time, express_company, express_no], i) => ({
    id: EXCHANGES.length - i,
    user: 1,
    product_name,
    credit,
    create_time,
    deliver_info: { express_company, express_no },
  }))
  db.mall_orders = []
  // user check-ins: { user, day, time, credit, right }
  db.sign_ins = [
    { user: 1, day: '2024-12-01', time: '2024-12-01 08:10:00', credit: 5, right: true },
    // 13800000002 has already checked in today
    { user: 2, day: day(), time: `${day()} 08:30:00`, credit: 5, right: true },
  ]
  db.credits.push({ id: 2, user: 2, credit: 5 })
  db.credit_entries.push({ id: 5, user: 2, type: 1, credit: 5, content: '每日答题签到', create_time: `${day()} 08:30:00` })
  // a day on which the tenant has set no question
  state.noQuestion = false
}


/**
 * Returns the live row, which callers change in place to move points. A user without one gets a
 * row of 0 points, so even a read may add to `credits`.
 */
function creditRow(ctx) {
  const user = me(ctx).id
  let row = ctx.db.credits.find((c) => c.user === user)
  if (!row) {
    row = { id: nextId(ctx.db.credits), user, credit: 0 }
    ctx.db.credits.push(row)
  }
  return row
}

/**
 * Writes the ledger line only. The caller must change the balance itself, or the ledger and the
 * points held drift apart.
 */
function book(ctx, type, credit, content) {
  ctx.db.credit_entries.unshift({ id: nextId(ctx.db.credit_entries), user: me(ctx).id, type, credit, content, create_time: ctx.now() })
}

/** 2 can be exchanged now, 1 sold out, 0 not enough points */
function presentGoods(row, ctx) {
  // The marker is removed and no exchange state is added, so the app receives these goods without
  // `exchange_status_info`.
  if (row.stateless) {
    const { stateless: _, ...plain } = row
    return plain
  }
  const held = creditRow(ctx).credit
  // Sold out is tested before points. With 120 points, goods 1 (80, in stock) gives 2, goods 2
  // (150) gives 0 and goods 3 (stock 0) gives 1. The id is also the index into the names below.
  const id = num(row.stock) <= 0 ? 1 : held >= num(row.credit) ? 2 : 0
  return { ...row, exchange_status_info: { id, name: ['积分不足', '已兑换完', '立即兑换'][id] } }
}

/**
 * Compares against the `day()` text that the check-in stores, so both sides must keep the same
 * format.
 */
function todaySign(ctx) {
  return ctx.db.sign_ins.find((s) => s.user === me(ctx).id && s.day === day())
}

/**
 * Follows the day of the month: with three questions, the 3rd gives index 0 and the 4th index 1.
 */
function questionOfToday() {
  return QUESTIONS[new Date().getDate() % QUESTIONS.length]
}

export const handlers = [
  {
    method: 'GET',
    path: '/api/v1/appcenter/enterprise_app/visit/',
    handle(ctx) {
      const count = ctx.db.sign_ins.filter((s) => s.user === me(ctx).id).length
      return ok({ mall: { status: true }, daily: { status: true }, answer: { status: true, count } })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/mall/goods/',
    handle(ctx) {
      // A missing or empty status lists all goods. The filter runs before paging, so `total_rows`
      // counts the matching goods.
      const rows = ctx.db.goods
        .filter((g) => !ctx.query.status || String(g.status) === String(ctx.query.status))
        .map((g) => presentGoods(g, ctx))
      return ok(pageOf(rows, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/mall/goods/{id}/',
    handle(ctx) {
      const goods = byId(ctx.db, 'goods', ctx.params.id)
      if (!goods) throw new ApiError('商品不存在')
      return ok(presentGoods(goods, ctx))
    },
  },
  {
    // the points of the order are the goods' own price, whatever the form says
    method: 'POST',
    path: '/api/v1/appcenter/mall/order/',
    right: SIGNED_IN,
    resource: 'mall_orders',
    // Every check comes before the first change, so a refused order leaves stock, points and
    // records as they were. Keep new checks above the line that lowers the balance.
    handle(ctx) {
      const { body } = ctx
      for (const f of ['consignee', 'mobile', 'address']) if (!String(body[f] ?? '').trim()) throw new ApiError('请填写收货信息')
      // Accepts JSON text or an array; text that does not parse becomes an empty list and is
      // refused just below.
      const lines = list(body.mall_order_good_post_data)
      if (!lines.length) throw new ApiError('请选择商品')
      const items = lines.map((l) => {
        const goods = byId(ctx.db, 'goods', l.good)
        if (!goods) throw new ApiError('商品不存在')
        if (Number(goods.status) !== ON_SALE) throw new ApiError('商品已下架')
        // A line without an amount means one piece. The text '2' is accepted, while 0, 1.5 and an
        // empty text are refused.
        const amount = l.amount === undefined ? 1 : Number(l.amount)
        if (!Number.isSafeInteger(amount) || amount < 1) throw new ApiError('兑换数量无效')
        return { goods, amount, credit: num(goods.credit) * amount }
      })
      // a good listed on several lines is checked against its stock once, for all of them
      const wanted = new Map()
      // Keyed by the goods row itself, which byId returns as the same object for each line. Two
      // lines of 3 for goods 4 make 6, more than its stock of 5, though each alone would pass.
      for (const i of items) wanted.set(i.goods, (wanted.get(i.goods) ?? 0) + i.amount)
      for (const [goods, amount] of wanted) if (num(goods.stock) < amount) throw new ApiError('商品已兑换完')
      const cost = items.reduce((sum, i) => sum + i.credit, 0)
      const held = creditRow(ctx)
      // Both limits apply. From 120 points an 80-point order leaves 40, which is under the floor,
      // so the next order is refused whatever it costs.
      if (held.credit < MIN_CREDIT_TO_BUY || held.credit < cost) throw new ApiError('积分不足')
      held.credit -= cost
      // the order is the signed-in user's, whatever the body names
      const order = { ...body, id: nextId(ctx.db.mall_orders), user: me(ctx).id, credit: cost, create_time: ctx.now() }
      ctx.db.mall_orders.push(order)
      // One exchange record and one ledger entry per line, so the entries add up to the cost taken
      // from the balance.
      for (const i of items) {
        i.goods.stock -= i.amount
        ctx.db.exchange_records.unshift({ id: nextId(ctx.db.exchange_records), user: me(ctx).id, product_name: i.goods.name, credit: i.credit, create_time: ctx.now(), deliver_info: { express_company: '', express_no: '' } })
        book(ctx, 2, i.credit, `兑换 ${i.goods.name}`)
      }
      return ok({ id: order.id })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/mall/my_credit_detail/',
    handle(ctx) {
      const held = creditRow(ctx).credit
      const rows = ctx.db.credit_entries.filter((e) => e.user === me(ctx).id)
      // `can_buy_credit` is how many points are still missing to the floor: 20 when 30 are held, 0
      // from 50 up. The rows are not paged.
      return ok({ extra: { my_credit: held, can_buy_credit: Math.max(0, MIN_CREDIT_TO_BUY - held) }, data_list: rows, total_rows: rows.length })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/mall/exchange_records/',
    handle: (ctx) => ok(pageOf(ctx.db.exchange_records.filter((r) => r.user === me(ctx).id), ctx.query)),
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/mall/credit-rules/explain/',
    handle: () => ok({ data_list: RULES, total_rows: RULES.length }),
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/answer/sign_check/',
    handle(ctx) {
      const sign = todaySign(ctx)
      // Before the check-in the time is empty and the points are 0, so the fields are present
      // either way.
      return ok({ signed: Boolean(sign), sign_time: sign?.time ?? '', increase_credit: sign?.credit ?? 0 })
    },
  },
  {
    method: 'GET',
    path: '/api/v1/appcenter/answer/app_question/',
    handle: (ctx) => ok(ctx.state.noQuestion ? {} : questionOfToday()),
  },
  {
    method: 'POST',
    path: '/api/v1/appcenter/answer/app_question/',
    right: SIGNED_IN,
    resource: 'sign_ins',
    handle(ctx) {
      // This test alone limits the user to one check-in a day, so it must run before any points
      // are added.
      if (todaySign(ctx)) throw new ApiError('今天已经签到过了')
      if (ctx.state.noQuestion) throw new ApiError('题目不存在')
      const question = QUESTIONS.find((x) => String(x.id) === String(ctx.body.question ?? ''))
      if (!question) throw new ApiError('题目不存在')
      // Takes a single id or an array. Ids become texts, and the set drops repeats so that they
      // cannot distort the size comparison below.
      const chosen = new Set([].concat(ctx.body.answer_items ?? []).map(String))
      if (!chosen.size) throw new ApiError('请选择答案')
      const right = question.answer_items.filter((i) => i.is_answer).map((i) => String(i.id))
      // The choice must match exactly: for question 2 that is 21 and 23, while 21 alone or all
      // three count as wrong.
      const answer_result = right.length === chosen.size && right.every((id) => chosen.has(id))
      const increase_credit = answer_result ? 5 : 1
      // The balance, the ledger and the check-in row are written together; the last is what
      // todaySign finds on a second attempt.
      creditRow(ctx).credit += increase_credit
      book(ctx, 1, increase_credit, '每日答题签到')
      ctx.db.sign_ins.push({ user: me(ctx).id, day: day(), time: ctx.now(), credit: increase_credit, right: answer_result })
      return ok({ answer_result, increase_credit })
    },
  },
]

/** Test control routes of this module, under the test prefix. */
export const testRoutes = {
  // POST {"id": 1, "status": 0}: takes a good off sale (or puts it on sale again)
  'goods-status': ({ db, body }) => {
    const goods = byId(db, 'goods', body.id)
    if (!goods) return { ok: false }
    // Converted to a number; orders accept a good only when this equals ON_SALE.
    goods.status = Number(body.status)
    return { ok: true }
  },
  // POST {"off": true|false}: whether today has no question
  'no-question': ({ state, body }) => {
    // Only a literal false brings the question back; a body without `off` switches it off.
    state.noQuestion = body.off !== false
    return { ok: true }
  },
}
