// Demo backend of checkout: pricing a pending order ("/order/build") and
// creating its pay order and shop orders ("/order/create").
import { Decimal, decMin, decMax } from '@/domain/decimals'
import { api, stamp, bodyOf, fail, http, memberOf, notLoggedIn, okData, type HttpHandler } from '@/mocks/kit'
import type { DemoMember } from '@/mocks/db'
import { cartLines, findGoods, findShop, firstOrders, type DemoGoods } from '@/mocks/seed/catalogue'
import { addOrder, shopOrders, nextChildOrderId, type NewShopOrder } from '@/mocks/seed/orders'
import { placedShopOrder } from '@/mocks/seed/orderTables'
import { addresses, defaultAddressOf, type DemoAddress } from './address'
import { flashGoods, groupGoods } from './activity'
import { heldCoupons } from './coupons'
import { POINT_PRICE } from '@/mocks/seed/pointRate'
import { mConfig, testPattern } from '@/app/config'
import type { GoodsSku } from '@/types/catalogue'
import type { BuildItem, CheckoutBody, OrderBuildResult, ReceiptAddress, ShopOrderResult } from '@/types/checkout'
import type { ChildOrder } from '@/types/order'

/**
 * Prices a checkout request and turns it into a pay order with one shop order per shop. Both
 * routes run price, which reads catalogue, activities, coupons and addresses and changes nothing;
 * it returns either a message for the user or the priced order. The create route passes that
 * result to createOrder, which checks contact data and stock first and then takes stock, coupon
 * and cart lines before storing the order. Amounts are Decimal throughout and become strings only
 * for output.
 */
const ZERO = new Decimal(0)
/**
 * Reads loosely typed amounts: null and undefined count as 0, and text that Decimal refuses to
 * parse gives zero instead of an exception in the middle of pricing.
 */
const dec = (v: unknown) => {
  try {
    const d = new Decimal(String(v ?? 0))
    return d
  } catch {
    return ZERO
  }
}
/**
 * Money leaves as text with exactly two decimals, so 8 is sent as '8.00'; point amounts use a
 * plain toFixed() instead to keep their fraction.
 */
const money = (d: Decimal) => d.toFixed(2)
/** freight of an express shop order below the free-freight threshold */
const FREIGHT = new Decimal(8)
/**
 * Compared per shop with the goods sum before coupons, points and first-order reductions: 98.99
 * pays freight, 99.00 does not.
 */
const FREE_FREIGHT_FROM = new Decimal(99)
/** platform points are spent at the demo's point price and cover at most a tenth of the order */
const POINT_VALUE = new Decimal(POINT_PRICE)
/**
 * The tenth is taken of what remains after the platform coupon, freight included.
 */
const POINTS_SHARE = new Decimal(0.1)
const PAY_WINDOW_MS = 30 * 60 * 1000

/**
 * How the goods are paid: in money, in points, or in coupon value. It decides which sku price is
 * used, whether freight applies and which reductions are allowed.
 */
type Kind = 'money' | 'point' | 'coupon'

interface PricedLine {
  goods: DemoGoods
  sku: GoodsSku
  num: number
  price: Decimal
  /**
   * Passed through from the request, or '0' when absent; it plays no part in the price.
   */
  activityGoodsId: number | string
  item: BuildItem
}

interface PricedShop {
  result: ShopOrderResult
  lines: PricedLine[]
  goodsSum: Decimal
  /**
   * The goods at their ordinary sale price, before an activity rate.
   */
  marketSum: Decimal
  discount: Decimal
  freight: Decimal
  /**
   * The first-order reduction granted by this shop, zero when its conditions are not met.
   */
  reduced: Decimal
  consumption: Decimal
}

interface Priced {
  result: OrderBuildResult
  shops: PricedShop[]
  kind: Kind
  couponId?: number | string
  /** money the platform coupon and points take off, and the points spent */
  platformCut: Decimal
  /**
   * Kept with eight decimals, as the member's balance is, while the money taken off has two.
   */
  pointsUsed: Decimal
  receiptAddress?: DemoAddress
}

const receiptOf = (a: DemoAddress): ReceiptAddress => ({
  id: a.id, receiver: a.name, mobile: a.phone, province_name: a.province_name, city_name: a.city_name, area_name: a.area_name,
  street_name: a.street_name, community_name: a.community_name, address: a.address,
})

/** the activity rate of an activity line, or undefined when the goods is in no such activity */
function activityRate(marketing: number, goodsId: number, activityId: unknown): { rate: number; id: number } | undefined {
  // Without an activity id the first activity holding the goods is taken; with one, both goods and
  // activity must match. Ids are compared as text because the request may carry either form.
  if (marketing === 1) {
    const a = flashGoods().find((f) => f.goods_id === goodsId && (activityId === undefined || String(f.seckill_id) === String(activityId)))
    return a ? { rate: a.rate, id: a.id } : undefined
  }
  if (marketing === 2) {
    const a = groupGoods().find((g) => g.goods_id === goodsId && (activityId === undefined || String(g.group_buy_id) === String(activityId)))
    return a ? { rate: a.rate, id: a.id } : undefined
  }
  return undefined
}

/**
 * Returns a message string at the first problem and a Priced otherwise, so callers must test for a
 * string before use. Shops are priced one by one, then coupon and points are applied to their
 * total.
 */
function price(member: DemoMember, body: CheckoutBody): Priced | string {
  if (!body || typeof body !== 'object' || !Array.isArray(body.shop_orders) || !body.shop_orders.length) return '订单信息有误'
  // Points win if both flags are set; without a flag the order is a money order.
  const kind: Kind = body.point_goods === true ? 'point' : body.coupon_goods === true ? 'coupon' : 'money'
  const marketing = Number(body.marketing_type ?? 0)
  const pickUp = Number(body.shipment_mode) === 1
  const shops: PricedShop[] = []
  for (const o of body.shop_orders) {
    const shop = findShop(o?.source_shop_id ?? o?.shop_id)
    if (!shop || !Array.isArray(o.items) || !o.items.length) return '订单信息有误'
    const lines: PricedLine[] = []
    for (const item of o.items) {
      const goods = findGoods(item?.goods_id)
      // The goods must belong to the shop they are listed under, since freight, reductions and the
      // resulting order are all reckoned per shop.
      if (!goods || goods.shop_id !== shop.id) return '商品不存在'
      if (!goods.added) return '商品已下架'
      const sku = goods.skus.find((k) => k.sku_hash_code === String(item.sku_hash_code ?? ''))
      if (!sku) return '商品规格不存在'
      const num = Number(item.num)
      // Refuses zero, negatives, fractions and text that is no number, so the sums below multiply
      // by whole counts of at least 1.
      if (!Number.isInteger(num) || num < 1) return '购买数量有误'
      const activity = activityRate(marketing, goods.id, o.activity_id)
      if ((marketing === 1 || marketing === 2) && !activity) return '活动已结束'
      // The activity rate applies to money prices only. Rounding happens per unit before
      // multiplying: 89.90 at a rate of 0.85 is 76.415, charged as 76.42 each, so the line total
      // matches the unit price shown.
      const unit =
        kind === 'money' ? dec(sku.sale_price).times(activity?.rate ?? 1).toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : dec(sku.exchange_point)
      lines.push({
        goods, sku, num, price: unit, activityGoodsId: item.activity_goods_id ?? '0',
        item: {
          goods_id: goods.id, goods_cover: sku.cover || goods.cover, goods_title: goods.title, sku_set_name: sku.sku_set_name,
          num, sale_price: kind === 'money' ? money(unit) : unit.toFixed(), market_price: sku.market_price, third: false,
        },
      })
    }
    const goodsSum = lines.reduce((s, l) => s.plus(l.price.times(l.num)), ZERO)
    const marketSum = lines.reduce((s, l) => s.plus(dec(l.sku.sale_price).times(l.num)), ZERO)
    const freight = pickUp || kind === 'point' || goodsSum.greaterThanOrEqualTo(FREE_FREIGHT_FROM) ? ZERO : FREIGHT
    const offer = firstOrders()[shop.id]
    // An existing order of this member with the shop rules the offer out, whatever state that
    // order is in.
    const firstTime = !shopOrders().some((s) => s.member_id === member.id && s.source_shop_id === shop.id)
    // The offer's threshold is tested against the goods sum at activity prices, without freight.
    const offered = kind === 'money' && !!offer && offer.is_use === 1 && firstTime && goodsSum.greaterThanOrEqualTo(dec(offer.full))
    const reduced = offered ? dec(offer.reduction) : ZERO
    const consumption =
      kind === 'money' ? lines.reduce((s, l) => s.plus(dec(l.goods.consumption_value).times(l.num)), ZERO) : ZERO
    // Points orders cost their points, coupon orders cost just the freight, and money orders cost
    // goods plus freight minus the reduction: 90 + 8 − 5 = 93.
    const amount = kind === 'point' ? goodsSum : kind === 'coupon' ? freight : goodsSum.plus(freight).minus(reduced)
    const pieces = lines.reduce((s, l) => s + l.num, 0)
    shops.push({
      lines, goodsSum, marketSum, discount: marketSum.minus(goodsSum), freight, reduced, consumption,
      result: {
        shop_id: Number(o.shop_id ?? shop.id),
        source_shop_id: shop.id,
        source_shop_name: shop.shop_name,
        items: lines.map((l) => l.item),
        user_remark: typeof o.user_remark === 'string' ? o.user_remark : '',
        first_order_activity: offered ? { ...offer } : null,
        first_order_reduced: money(reduced),
        total_freight: money(freight),
        total_consumption_value: money(consumption),
        goods_num: pieces,
        total_amount: kind === 'point' ? amount.toFixed() : money(amount),
        total_coupon: kind === 'coupon' ? goodsSum.toFixed(2) : '0.00',
        total_amount_dec_shop_coupon: kind === 'point' ? amount.toFixed() : money(amount),
      },
    })
  }

  // Adds up the formatted shop amounts rather than the raw sums, so the total agrees to the cent
  // with the figures listed per shop.
  const total = shops.reduce((s, p) => s.plus(dec(p.result.total_amount)), ZERO)

  // platform coupon: a held, unused coupon whose threshold the order reaches
  let couponCut = ZERO
  // Zero stands for no coupon, both in the answer and in the check createOrder makes.
  let couponId: number | string = 0
  const asked = body.platform_coupon?.my_coupon_id
  if (kind === 'money' && asked !== undefined && Number(asked) !== 0) {
    // A coupon that is not the member's, is already used or misses its threshold is left out
    // silently; the order is still priced, and the answer's coupon id of 0 tells the page so.
    const held = heldCoupons().find((h) => h.member_id === member.id && String(h.id) === String(asked) && h.status === 0)
    if (held && total.greaterThanOrEqualTo(dec(held.full_amount))) {
      // Capped at the total, so a coupon of 20 on an order of 15 takes off 15.
      couponCut = decMin(dec(held.reduce_amount), total)
      couponId = held.id
    }
  }

  const points = dec(member.integral_able)
  // Tells the page whether points could be used at all; it does not depend on whether the request
  // asks for them.
  const hasPlatform = kind === 'money' && points.greaterThan(0)
  // points only when the request asks for them
  let pointsCut = ZERO
  let pointsUsed = ZERO
  if (hasPlatform && body.use_platform_point === true) {
    // With a total of 108 and a coupon of 8, points may cover at most (108 − 8) × 0.1 = 10.
    const cap = total.minus(couponCut).times(POINTS_SHARE)
    // Rounded down so that the cut exceeds neither the cap nor what the points are worth.
    pointsCut = decMin(points.times(POINT_VALUE), cap).toDecimalPlaces(2, Decimal.ROUND_DOWN)
    // Points are worked back from the rounded cut and rounded up so that they fully pay for it;
    // the minimum keeps that rounding from passing the member's balance.
    pointsUsed = decMin(points, pointsCut.dividedBy(POINT_VALUE).toDecimalPlaces(8, Decimal.ROUND_UP))
  }
  const totalMoney = decMax(ZERO, total.minus(couponCut).minus(pointsCut))

  let receiptAddress: DemoAddress | undefined
  // A named address must exist and be the member's own. Without one the default is used, and
  // having none is no error here, so an order can be priced before an address is entered.
  if (body.receipt_id !== undefined && body.receipt_id !== null) {
    receiptAddress = addresses().find((a) => a.member_id === member.id && String(a.id) === String(body.receipt_id))
    if (!receiptAddress) return '收货地址不存在'
  } else {
    receiptAddress = defaultAddressOf(member.id)
  }

  // Self-pickup is offered only if each shop in the order is a platform shop; one other shop turns
  // it off.
  const allPlatform = shops.every((s) => findShop(s.result.source_shop_id)?.platform_shop === true)
  const firstShop = findShop(shops[0].result.source_shop_id)
  // A single line in area 3 puts the whole order there; otherwise the first line of the first shop
  // decides.
  const zone = shops.flatMap((s) => s.lines).some((l) => l.goods.area_feature === 3) ? 3 : shops[0].lines[0].goods.area_feature
  return {
    kind,
    shops,
    couponId,
    platformCut: decMin(total, couponCut.plus(pointsCut)),
    pointsUsed,
    receiptAddress,
    result: {
      shop_orders: shops.map((s) => s.result),
      receipt: receiptAddress ? receiptOf(receiptAddress) : {},
      is_able_select_self_take: kind !== 'point' && allPlatform,
      self_take_shop: firstShop
        ? { logo: firstShop.logo, shop_name: firstShop.shop_name, province_name: firstShop.province_name, city_name: firstShop.city_name, area_name: firstShop.area_name, address: firstShop.address }
        : null,
      total_money: kind === 'point' ? totalMoney.toFixed() : money(totalMoney),
      has_platform: hasPlatform,
      platform_coupon: { my_coupon_id: couponId },
      marketing_type: marketing,
      total_amount_dec_shop_coupon: kind === 'point' ? total.toFixed() : money(total),
      area_feature: zone,
    },
  }
}

/** `amount` split over the weights, each share cut to `digits`, the last taking the remainder */
function splitOver(amount: Decimal, weights: Decimal[], digits: number): Decimal[] {
  // Splitting 10 over three equal weights at two digits gives 3.33, 3.33 and 3.34.
  const sum = weights.reduce((a, w) => a.plus(w), ZERO)
  let left = amount
  return weights.map((w, i) => {
    // Returning what is left, not a computed share, makes the parts add up to the amount exactly.
    // With a single weight it returns the whole amount.
    if (i === weights.length - 1) return left
    // With weights that sum to zero there is nothing to divide by, so earlier shares are zero and
    // the last takes the amount.
    const share = sum.isZero() ? ZERO : amount.times(w).dividedBy(sum).toDecimalPlaces(digits, Decimal.ROUND_DOWN)
    left = left.minus(share)
    return share
  })
}

/**
 * Returns a message when the order is refused, before anything has been changed, and the stored
 * order otherwise. New checks belong above the stock deduction, because nothing below is rolled
 * back.
 */
function createOrder(member: DemoMember, body: CheckoutBody, p: Priced): string | ReturnType<typeof addOrder> {
  const pickUp = Number(body.shipment_mode) === 1
  const service = !!body.service_contacts
  // Service contacts take precedence: with them neither pickup details nor an address are asked
  // for, even if the shipment mode says pickup.
  if (service) {
    const c = body.service_contacts!
    if (!String(c.contacts ?? '').trim() || !testPattern(mConfig.telRegex, String(c.mobile ?? ''))) return '请填写联系人信息'
  } else if (pickUp) {
    const t = body.self_take
    if (!t || !String(t.receiver ?? '').trim() || !testPattern(mConfig.telRegex, String(t.mobile ?? ''))) return '请填写提货人信息'
  } else if (!p.receiptAddress) {
    return '请填写收货地址'
  }
  // Goes through the lines of all shops before the first deduction, so a shortage in the last shop
  // leaves the others' stock as it was.
  for (const line of p.shops.flatMap((s) => s.lines)) if (line.sku.able_stock < line.num) return `${line.goods.title}库存不足`

  // stock, coupon and cart lines go with the order
  for (const line of p.shops.flatMap((s) => s.lines)) line.sku.able_stock -= line.num
  if (p.couponId) {
    // Status 1 marks the coupon as used; price accepts status 0 only, so the next order cannot
    // claim it again.
    const held = heldCoupons().find((h) => String(h.id) === String(p.couponId))
    if (held) held.status = 1
  }
  if (body.is_cart === true) {
    const ids = new Set(body.shop_orders.flatMap((o) => o.items.map((i) => String(i.user_cart_id ?? ''))))
    const lines = cartLines()
    // Walks backwards because splice shifts the later entries down; going forwards would skip the
    // line after each removed one.
    for (let i = lines.length - 1; i >= 0; i--) if (lines[i].member_id === member.id && ids.has(String(lines[i].id))) lines.splice(i, 1)
  }

  // the platform's cut (coupon and points) comes off the shop orders, so that they add up to the payment
  const shopMoney = p.shops.map((s) => (p.kind === 'money' ? dec(s.result.total_amount) : s.freight))
  // A cut of 5 on shops of 60 and 40 becomes 3.00 and 2.00.
  const cuts = splitOver(p.platformCut, shopMoney, 2)
  // Uses the same weights as the money, with eight digits because points are kept that finely.
  const shopPoints = splitOver(p.pointsUsed, shopMoney, 8)

  // One timestamp serves the order time, the payment deadline and the stored order, so they cannot
  // drift apart.
  const now = Date.now()
  // A fresh copy of the address fields, so the order does not point at the address book entry;
  // pickup and service orders carry none.
  const receipt = pickUp || service || !p.receiptAddress ? null : receiptOf(p.receiptAddress)
  const marketing = Number(body.marketing_type ?? 0)
  const orders: NewShopOrder[] = p.shops.map((s, i) => {
    const shop = findShop(s.result.source_shop_id)
    // The index is valid because price adds one shop per requested shop order, in the same order,
    // and gives up entirely if one fails.
    const request = body.shop_orders[i]
    const child: ChildOrder[] = s.lines.map((l) => ({
      id: nextChildOrderId(),
      goods_id: l.goods.id,
      activity_goods_id: l.activityGoodsId,
      shop_id: shop?.id,
      source_shop_id: shop?.id,
      goods_img: l.item.goods_cover,
      goods_title: l.goods.title,
      sku_set_name: l.sku.sku_set_name,
      sale_price: l.item.sale_price,
      sku_hash_code: l.sku.sku_hash_code,
      number: l.num,
      exchange: p.kind === 'point',
      total_point: p.kind === 'point' ? l.price.times(l.num).toFixed() : '0',
      expense: p.kind === 'coupon',
      marketing_type: marketing,
      third: false,
      transaction_status: 0,
      comment_status: 0,
      rights_type: 0,
      rights_status: 0,
    }))
    // The spread comes first so that the fields below override what it supplies. The remark is cut
    // to 200 characters here, while the build answer echoes it in full.
    return {
      ...placedShopOrder(shop, Number(request?.shop_id ?? shop?.id), Number(shop?.id)),
      area_feature: s.lines[0].goods.area_feature,
      marketing_type: marketing,
      shipment_mode: pickUp ? 1 : 0,
      receipt,
      self_take: pickUp ? body.self_take ?? null : null,
      service_order_contacts: service ? { ...body.service_contacts } : null,
      order_package: null,
      user_remark: typeof request?.user_remark === 'string' ? request.user_remark.slice(0, 200) : '',
      total_amount: money(shopMoney[i].minus(cuts[i])),
      platform_discount: money(cuts[i]),
      goods_amount: p.kind === 'money' ? money(s.goodsSum) : '0.00',
      original_goods_amount: money(s.marketSum),
      real_freight: money(s.freight),
      should_freight: money(s.freight),
      discount_amount: money(decMax(ZERO, s.discount)),
      first_order_reduced: money(s.reduced),
      final_consumption_value: money(s.consumption),
      total_point: p.kind === 'point' ? s.goodsSum.toFixed() : shopPoints[i].toFixed(),
      total_coupon: s.result.total_coupon,
      goods_number: Number(s.result.goods_num),
      format_order_time: stamp(now),
      child_order_list: child,
    }
  })
  // a points order pays its points at the cashier, and money only for freight
  const toPay = shopMoney.reduce((a, m, i) => a.plus(m.minus(cuts[i])), ZERO)
  const points = p.kind === 'point' ? p.shops.reduce((a, s) => a.plus(s.goodsSum), ZERO) : p.pointsUsed
  // A money order whose coupon covers everything has nothing left for the cashier and is stored
  // with payment status 5 at once instead of 0.
  const paid = p.kind === 'money' && toPay.isZero()
  if (paid) member.integral_able = dec(member.integral_able).minus(points).toFixed(8)
  return addOrder(
    {
      member_id: member.id,
      payment_status: paid ? 5 : 0,
      close_mode: 0,
      expired_pay_time: now + PAY_WINDOW_MS,
      now_millis: now,
      total_amount: money(toPay),
      total_point: points.toFixed(),
      platform_coupon_id: p.couponId || 0,
      total_coupon: p.kind === 'coupon' ? p.shops.reduce((s, x) => s.plus(dec(x.result.total_coupon)), ZERO).toFixed(2) : '0.00',
      goods_number: p.shops.reduce((s, x) => s + Number(x.result.goods_num), 0),
      goods_images: p.shops.flatMap((s) => s.lines.map((l) => String(l.item.goods_cover ?? ''))),
      order_type: service ? 2 : 1,
      area_feature: Number(p.result.area_feature ?? 0),
    },
    orders,
    now,
  )
}

export const handlers: HttpHandler[] = [
  http.post(api('/order/build'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    // Pricing reserves nothing, so the page may call this again after each change of address,
    // coupon or points.
    const priced = price(m, await bodyOf<CheckoutBody>(request))
    return typeof priced === 'string' ? fail(priced) : okData(priced.result)
  }),
  http.post(api('/order/create'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const body = await bodyOf<CheckoutBody>(request)
    // The order is priced anew from the request's ids and quantities, so stock on sale, coupons
    // and activities are judged as they stand now, not as they were at the build step.
    const priced = price(m, body)
    if (typeof priced === 'string') return fail(priced)
    const created = createOrder(m, body, priced)
    if (typeof created === 'string') return fail(created)
    // Owner and internal order ids are taken off the pay order, and the owner off each shop order,
    // before the answer goes out.
    const { member_id: _m, order_ids: _o, orders, ...pay } = created
    return okData({ ...pay, orders: orders?.map(({ member_id: _x, ...o }) => o) })
  }),
]
