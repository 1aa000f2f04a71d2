// The cart page's rules: ticks, quantity steps, the total and the pending
// order its checkout writes. Pure functions over the page's groups.
import { Decimal, toDecimal } from '@/domain/decimals'
import { recordsOf } from './records'
import { MarketingType, type OrderBuildRequest, type ShopOrderRequest } from '@/types/catalogue'
import type { CartShopGroup, UserCart } from '@/types/cart'

export type CartLine = UserCart & { checked: boolean }
export interface CartGroup {
  shop_id: number
  source_shop_id: number
  source_shop_name: string
  checked: boolean
  user_cart_list: CartLine[]
  [field: string]: unknown
}

/** a quantity as the server sends it (a number or its text); anything that is no whole number above 0 counts 1 */
export function quantityOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 1
}

/** the answer's groups with every tick off; a group without a line list gets an empty one, a stray line is dropped */
export function untickedGroups(list: CartShopGroup[]): CartGroup[] {
  return list.map((g) => ({
    ...g,
    checked: false,
    user_cart_list: recordsOf<UserCart>(g.user_cart_list).map((l) => ({ ...l, num: quantityOf(l.num), checked: false })),
  }))
}

export const lineCount = (groups: CartGroup[]) => groups.reduce((n, g) => n + g.user_cart_list.length, 0)

export function tickGroup(group: CartGroup) {
  group.checked = !group.checked
  for (const l of group.user_cart_list) l.checked = group.checked
}

export function tickLine(group: CartGroup, line: CartLine) {
  line.checked = !line.checked
  group.checked = group.user_cart_list.every((l) => l.checked)
}

export function tickAll(groups: CartGroup[], value: boolean) {
  for (const g of groups) {
    g.checked = value
    for (const l of g.user_cart_list) l.checked = value
  }
}

export interface CartSummary {
  /** ticked line ids, in group order and line order */
  ids: number[]
  checkNum: number
  /** two decimals */
  totalPrice: string
  allTicked: boolean
}

export function summarise(groups: CartGroup[], totalNum: number): CartSummary {
  const ticked = groups.flatMap((g) => g.user_cart_list.filter((l) => l.checked))
  const total = ticked.reduce(
    (sum, l) => sum.plus((toDecimal(l.sale_price) ?? new Decimal(0)).times(toDecimal(l.num) ?? 0)),
    new Decimal(0),
  )
  return {
    ids: ticked.map((l) => l.id),
    checkNum: ticked.length,
    totalPrice: total.toFixed(2, Decimal.ROUND_HALF_UP),
    allTicked: ticked.length === totalNum,
  }
}

/** "-": the toast when the quantity may not go lower */
export function stepDown(line: CartLine): string | undefined {
  if (line.num > 1) {
    line.num -= 1
    return undefined
  }
  return '不能再减了~'
}

/** "+": the toast when the purchase limit is reached; no limit when it is 0 */
export function stepUp(line: CartLine): string | undefined {
  const limit = Number(line.limit_buy_num) || 0
  if (limit > 0 && line.num >= limit) return '商品库存只有' + limit + '件'
  line.num += 1
  return undefined
}

/** a line that can no longer be bought is marked "已失效" */
export const isExpired = (l: UserCart) =>
  l.goods_valid === false || l.sku_valid === false || (l.goods_valid as unknown) === 0 || (l.sku_valid as unknown) === 0

/** the first checkout check that fails, as its toast */
export function checkoutProblem(groups: CartGroup[]): string | undefined {
  const ticked = groups.flatMap((g) => g.user_cart_list.filter((l) => l.checked))
  if (!ticked.length) return '请选择需要购买的商品'
  // a missing mark and false both mean local goods
  if (new Set(ticked.map((l) => !!l.third)).size > 1) return '本地商品与第三方商品不能混合购买'
  if (ticked.some(isExpired)) return '已失效的商品不能结算'
  return undefined
}

/** the pending order of the ticked lines: one shop order per group that has any, in group order */
export function cartOrder(groups: CartGroup[]): OrderBuildRequest {
  const shopOrders: ShopOrderRequest[] = []
  for (const g of groups) {
    const lines = g.user_cart_list.filter((l) => l.checked)
    if (!lines.length) continue
    shopOrders.push({
      shop_id: g.shop_id,
      source_shop_id: g.source_shop_id,
      activity_id: 0,
      sponsor_activity_id: 0,
      user_remark: '',
      items: lines.map((l) => ({
        user_cart_id: l.id,
        activity_goods_id: '0',
        goods_id: l.goods_id,
        num: l.num,
        sku_hash_code: l.sku_hash_code,
      })),
    })
  }
  return {
    is_cart: true,
    receipt_id: null,
    shipment_mode: 0,
    shop_orders: shopOrders,
    marketing_type: MarketingType.normal,
  }
}
