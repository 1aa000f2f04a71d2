// The money block of an order detail as rows. The three kinds of detail draw the same rows,
// each in an order of its own, so the order is data here and the block draws whatever it gets.
import { above0, discountCaption, moneyText, type DetailKind } from '@/domain/orderDisplay'
import { nonZero } from '@/domain/orderStatus'
import type { ShopOrder } from '@/types/order'

export type MoneyRowKey = 'goods' | 'freight' | 'subsidy' | 'discount' | 'firstOrder' | 'courier' | 'sum' | 'remark'

interface KindMoney {
  /** rows of a paid shop order and of each block of an unpaid pay order, top to bottom */
  paid: MoneyRowKey[]
  unpaid: MoneyRowKey[]
  /** points goods name their points instead of a money amount */
  points: boolean
  /** the discount row stands even on an order without an activity */
  discountAlways: boolean
  /** the summing line names its caption with the count ("，小计") and always shows the total */
  sumInline: boolean
  /** the shop row: its customer-service control, and the proxy mark */
  customer: boolean
  proxy: boolean
  /** without a source shop the order's own shop name is shown */
  nameFallback: boolean
}

export const MONEY_ROWS: Record<DetailKind, KindMoney> = {
  goods: {
    paid: ['goods', 'freight', 'subsidy', 'discount', 'firstOrder', 'sum', 'remark'],
    unpaid: ['remark', 'goods', 'freight', 'subsidy', 'firstOrder', 'sum'],
    points: true, discountAlways: false, sumInline: false, customer: true, proxy: true, nameFallback: false,
  },
  service: {
    paid: ['goods', 'freight', 'discount', 'firstOrder', 'courier', 'sum', 'remark'],
    unpaid: ['goods', 'freight', 'firstOrder', 'courier', 'sum', 'remark'],
    points: false, discountAlways: false, sumInline: false, customer: true, proxy: false, nameFallback: true,
  },
  groupBuy: {
    paid: ['goods', 'freight', 'discount', 'subsidy', 'firstOrder', 'sum', 'remark'],
    unpaid: ['goods', 'freight', 'firstOrder', 'discount', 'subsidy', 'sum', 'remark'],
    points: false, discountAlways: true, sumInline: true, customer: false, proxy: true, nameFallback: false,
  },
}

export interface MoneyRow {
  key: MoneyRowKey
  caption: string
  /** the value as text */
  text?: string
  /** a value drawn as a figure by the price component (the subsidy) */
  figure?: number | string
  /** the summing line: its label before the price, and the price itself */
  label?: string
  price?: number | string
  /** the summing line has a price */
  priced?: boolean
}

function row(o: ShopOrder, key: MoneyRowKey, rules: KindMoney, unpaid: boolean): MoneyRow | undefined {
  switch (key) {
    case 'goods': {
      const first = o.child_order_list?.[0]
      const points = rules.points && first && nonZero(first.exchange)
      return { key, caption: '商品金额', text: points ? String(first.total_point ?? 0) + '积分' : '¥ ' + moneyText(o.original_goods_amount) }
    }
    case 'freight':
      return { key, caption: '运费', text: '+' + moneyText(o.real_freight) + '元' }
    case 'subsidy':
      return { key, caption: '消费补贴', figure: o.final_consumption_value ?? 0 }
    case 'discount': {
      const caption = rules.discountAlways ? '拼团折扣' : discountCaption(o.marketing_type)
      return caption ? { key, caption, text: '-¥ ' + moneyText(o.discount_amount) } : undefined
    }
    case 'firstOrder':
      return above0(o.first_order_reduced) ? { key, caption: '首单优惠', text: '-¥ ' + moneyText(o.first_order_reduced) } : undefined
    case 'courier': {
      const courier = o.order_package?.express?.express_name
      return courier ? { key, caption: '快递公司', text: String(courier) } : undefined
    }
    case 'sum': {
      const count = '共' + String(o.goods_number ?? 0) + '件商品'
      if (rules.sumInline) return { key, caption: count + '，小计', price: o.total_amount ?? 0, priced: true }
      if (unpaid) return { key, caption: count, label: '合计：', price: o.total_amount, priced: true }
      // a paid order of nothing to pay names no subtotal
      return above0(o.total_amount) ? { key, caption: count, label: '小计：', price: o.goods_amount, priced: true } : { key, caption: count }
    }
    case 'remark':
      return { key, caption: '购买备注', text: o.user_remark || '无' }
  }
}

/** the rows of one shop order's money block for a kind of detail */
export function moneyRows(order: ShopOrder, kind: DetailKind, unpaid: boolean): MoneyRow[] {
  const rules = MONEY_ROWS[kind]
  return (unpaid ? rules.unpaid : rules.paid).map((k) => row(order, k, rules, unpaid)).filter((r): r is MoneyRow => !!r)
}
