// The points mall: goods, exchange orders, the user's points, exchange records and the points rules.
import { defineApi, type ApiRecord, type PageResult } from './define'

type Id = number | string

export interface MallGoods extends ApiRecord {
  name?: string
  image?: string
  credit?: number
  price?: number | string
  /** `id` 2 can be exchanged now, 1 sold out, 0 neither */
  exchange_status_info?: { id: number; name?: string }
}

/**
 * An exchange order adds an entry with `type` 2 and a positive `credit`, such as 80, so the sign
 * of `credit` does not show that points were spent.
 */
export interface PointsEntry extends ApiRecord {
  type?: 1 | 2
  credit?: number
  content?: string
  create_time?: string
}

export interface CreditDetail {
  extra?: { my_credit?: number; can_buy_credit?: number }
  data_list?: PointsEntry[]
}

export interface ExchangeRecord extends ApiRecord {
  product_name?: string
  credit?: number
  create_time?: string
  deliver_info?: { express_company?: string; express_no?: string }
}

export interface PointsRule {
  key: string
  value: string
  score: number
}

/**
 * One line of an order; the lines travel as JSON text in `mall_order_good_post_data`, not as
 * nested objects.
 */
export interface OrderedGoods {
  good: Id
  credit: number
  good_name: string
  amount: number
}

export const getGoodsList = defineApi<PageResult<MallGoods>>({
  method: 'get',
  path: '/api/v1/appcenter/mall/goods/',
  send: { status: true, page: true },
  showLoading: false,
})
export const getGoodsInfo = defineApi<MallGoods>({ method: 'get', path: '/api/v1/appcenter/mall/goods/{id}/', send: 'none' })
/**
 * The whole argument becomes the body. The back end prices the order from the goods themselves: a
 * claimed `credit` of 1 for goods at 80 still takes 80, and too few points reject the call with
 * code 1.
 */
export const addOrder = defineApi({ method: 'post', path: '/api/v1/appcenter/mall/order/', showLoading: false })
export const getCreditDetail = defineApi<CreditDetail>({
  method: 'get',
  path: '/api/v1/appcenter/mall/my_credit_detail/',
  send: 'none',
  showLoading: false,
})
/**
 * Only `page` is read; a `keyword` in the argument is dropped.
 */
export const getExchangeRecords = defineApi<PageResult<ExchangeRecord>>({
  method: 'get',
  path: '/api/v1/appcenter/mall/exchange_records/',
  send: { page: true },
})
export const getExplain = defineApi<PageResult<PointsRule>>({
  method: 'get',
  path: '/api/v1/appcenter/mall/credit-rules/explain/',
  send: 'none',
})
