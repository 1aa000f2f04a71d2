// The demo's order tables as they are stored, and the writers that add to them. The
// member's history is written on the first read through seed/orders.ts; the seeders
// write here directly, so they need nothing from that module.
import type { Known } from '@/mocks/kit'
import { table } from '@/mocks/db'
import type { Amount, ChildOrder, PayOrder, RightsOrder, ShopOrder } from '@/types/order'
import type { DemoGoods } from './catalogue'

export interface DemoShopOrder extends Known<ShopOrder> {
  id: number
  member_id: number
  pay_order_id: number
  shop_id: number
  source_shop_id: number
  /** epoch ms */
  create_time: number
  /** the platform coupon's share of this shop's money */
  platform_discount?: string
  child_order_list?: DemoOrderLine[]
}

/** an order line with the option (colour, size) it was bought in */
export type DemoOrderLine = Known<ChildOrder> & { sku_hash_code?: string }

export interface DemoPayOrder extends Known<PayOrder> {
  id: number
  member_id: number
  /** every payment has its total, which the cashier opens with */
  total_amount: Amount
  payment_status: number
  close_mode: number
  expired_pay_time: number
  /** epoch ms */
  create_time: number
  /** ids of its shop orders, in order */
  order_ids: number[]
  /** the member's platform coupon the payment used; 0 for none */
  platform_coupon_id?: number
  /** its shop orders, as checkout hands them back */
  orders?: DemoShopOrder[]
}

export const payRows = table('payOrders', (): DemoPayOrder[] => [])
export const shopRows = table('shopOrders', (): DemoShopOrder[] => [])

const nextId = (rows: { id: number }[], from: number) => rows.reduce((max, r) => Math.max(max, r.id), from) + 1

let childSerial = 0
/** a fresh id for an order line */
export function nextChildOrderId(): number {
  const used = shopRows().flatMap((o) => (o.child_order_list ?? []).map((c) => Number(c.id)))
  childSerial = Math.max(childSerial, 70000, ...used) + 1
  return childSerial
}

/** a seeded order line of the goods' first option: not reviewed, no after-sale */
export function boughtLine(goods: DemoGoods | undefined, goodsId: number, number: number): ChildOrder {
  const sku = goods?.skus[0]
  return {
    id: nextChildOrderId(),
    goods_id: goodsId,
    activity_goods_id: 0,
    shop_id: goods?.shop_id,
    source_shop_id: goods?.shop_id,
    goods_img: sku?.cover || goods?.cover || '',
    goods_title: goods?.title ?? '',
    sku_set_name: sku?.sku_set_name ?? '',
    sale_price: sku?.sale_price ?? '0.00',
    number,
    exchange: false,
    expense: false,
    marketing_type: 0,
    third: false,
    comment_status: 0,
    rights_type: 0,
    rights_status: 0,
  }
}

/** a pay order as checkout hands it over; ids and time are given here */
export interface NewPayOrder extends Partial<Omit<PayOrder, 'orders'>> {
  member_id: number
  total_amount: Amount
  payment_status: number
  close_mode: number
  expired_pay_time: number
}

/** a shop order as checkout hands it over; ids, number and time are given here */
export interface NewShopOrder extends Partial<ShopOrder> {
  shop_id: number
  source_shop_id: number
}

type Shop = NonNullable<ShopOrder['shop']>

/** a shop order's shop and the states of one just placed: unpaid, unreviewed, no after-sale */
export function placedShopOrder(shop: Shop | undefined, shopId: number, sourceShopId = shopId) {
  return {
    shop_id: shopId,
    source_shop_id: sourceShopId,
    shop: shop ? { ...shop } : null,
    shop_name: shop?.shop_name,
    source_shop_name: shop?.shop_name,
    transaction_status: 0,
    comment_status: 0,
    rights_type: 0,
    rights_status: 0,
    end: false,
    effective: true,
    third: false,
  } satisfies NewShopOrder
}

/**
 * Stores one checkout: the pay order and its shop orders, each given its id,
 * order number and time. Returns the pay order with its shop orders in `orders`.
 */
export function addOrder(payOrder: NewPayOrder, orders: NewShopOrder[], now = Date.now()): DemoPayOrder {
  const pays = payRows()
  const shops = shopRows()
  const payId = nextId(pays, 9000)
  let shopId = nextId(shops, 30000)
  const stored: DemoShopOrder[] = orders.map((o) => {
    const id = shopId++
    return {
      ...o,
      id,
      pay_order_id: payId,
      member_id: payOrder.member_id,
      order_code: `HL${new Date(now).getFullYear()}${String(id).padStart(8, '0')}`,
      create_time: now,
      child_order_list: (o.child_order_list ?? []).map((c) => ({ ...c, order_id: id })),
    }
  })
  shops.push(...stored)
  const pay: DemoPayOrder = { ...payOrder, id: payId, create_time: now, order_ids: stored.map((o) => o.id) }
  pays.push(pay)
  return { ...pay, orders: stored }
}

/** the shop orders of a pay order, in order */
export const ordersOfPay = (pay: DemoPayOrder) => pay.order_ids.map((id) => shopRows().find((o) => o.id === id)).filter((o): o is DemoShopOrder => !!o)

// --- after-sale orders ------------------------------------------------------------------

export interface DemoRightsOrder extends Known<RightsOrder> {
  id: number
  member_id: number
  order_id: number
  /** epoch ms */
  create_time: number
  order?: (Known<NonNullable<RightsOrder['order']>> & { id: number | string; order_code?: string }) | null
  /** the parcel the member sent back, once a return is posted */
  express?: { express_name?: string; express_code?: string; logistic_code: string; ship_time: number } | null
}

export const rightsRows = table('rightsOrders', (): DemoRightsOrder[] => [])

// --- service orders' write-offs and group-buy places ------------------------------------

export interface DemoWriteOff {
  id: number
  order_id: number
  child_order_id: number
  verification_code: string
  verification_num: number
  shop_name: string
  create_time: string
}

export const writeOffRows = table('serviceWriteOffs', (): DemoWriteOff[] => [])

/** one member's place in one team */
export interface DemoTeamPlace {
  id: number
  member_id: number
  team_id: number
  order_id: number
  pay_order_id: number
  /** the member opened the team */
  leader: boolean
  /** the member's join is counted in the team's joins */
  joined: boolean
}

export const placeRows = table('teamPlaces', (): DemoTeamPlace[] => [])
