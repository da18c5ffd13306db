import type { LocationQueryValue } from 'vue-router'
import type { MallGoods, OrderedGoods } from '@/api/comm/credit-shop'
import type { DeliveryAddress } from '@/b-components/comm/address-card/address-card'

/** One exchange always takes one piece. */
export const ORDER_AMOUNT = 1
/** The success toast stays this long before the mall opens in place of the checkout. */
export const BACK_TO_MALL_MS = 500

/** The body of an exchange order, fields in the order the back end lists them. */
export interface ExchangeOrder {
  consignee: DeliveryAddress['consignee']
  address: DeliveryAddress['address']
  mobile: DeliveryAddress['mobile']
  province: DeliveryAddress['province']
  city: DeliveryAddress['city']
  district: DeliveryAddress['district']
  credit: MallGoods['credit']
  remark: string
  /** compact JSON of the one ordered line */
  mall_order_good_post_data: string
}

export function buildOrder(address: DeliveryAddress, goods: MallGoods, remark: string): ExchangeOrder {
  const line: Partial<OrderedGoods> = { good: goods.id, credit: goods.credit, good_name: goods.name, amount: ORDER_AMOUNT }
  return {
    consignee: address.consignee,
    address: address.address,
    mobile: address.mobile,
    province: address.province,
    city: address.city,
    district: address.district,
    credit: goods.credit,
    remark,
    // Keys without a value drop out of the JSON text.
    mall_order_good_post_data: JSON.stringify([line]),
  }
}

/** A query value counts as set when present and not empty. */
export function isSet(value: LocationQueryValue | LocationQueryValue[] | undefined): boolean {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== ''
}
