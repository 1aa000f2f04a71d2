// The pending order each detail screen hands to checkout under `dataJson`.
// One builder per producer; each writes exactly the fields checkout expects of it.
import { MarketingType, type OrderBuildRequest } from '@/types/catalogue'

/** what every detail screen knows when the member confirms */
export interface PickedGoods {
  /** the goods' shop */
  shopId: number
  goodsId: number
  num: number
  /** the chosen row's key */
  skuHashCode: string
}

/** ordinary goods ("立即购买" of the goods screen) */
export function goodsOrder(p: PickedGoods & { free: unknown }) {
  return {
    is_cart: false,
    receipt_id: null,
    shipment_mode: 0,
    marketing_type: MarketingType.normal,
    // kept as sent; a missing marker is written as null so the stored order keeps the field
    free: p.free === undefined ? null : p.free,
    shop_orders: [
      {
        shop_id: p.shopId,
        source_shop_id: p.shopId,
        activity_id: 0,
        sponsor_activity_id: 0,
        user_remark: '',
        items: [{ user_cart_id: 0, activity_goods_id: '0', goods_id: p.goodsId, num: p.num, sku_hash_code: p.skuHashCode }],
      },
    ],
  } satisfies OrderBuildRequest
}

function exchangeShopOrders(p: PickedGoods) {
  return [
    {
      shop_id: p.shopId,
      source_shop_id: p.shopId,
      user_remark: '',
      items: [{ goods_id: p.goodsId, num: p.num, sku_hash_code: p.skuHashCode }],
    },
  ]
}

/** points goods ("立即兑换" of the points screen) */
export function pointsOrder(p: PickedGoods) {
  return {
    is_cart: false,
    receipt_id: null,
    shipment_mode: 0,
    point_goods: true,
    shop_orders: exchangeShopOrders(p),
  } satisfies OrderBuildRequest
}

/** voucher goods ("立即兑换" of the voucher screen) */
export function voucherOrder(p: PickedGoods) {
  return {
    is_cart: false,
    receipt_id: null,
    shipment_mode: 0,
    coupon_goods: true,
    shop_orders: exchangeShopOrders(p),
  } satisfies OrderBuildRequest
}


/** what an activity screen adds to the pick */
export interface PickedActivity extends PickedGoods {
  /** the flash sale's or group buy's id */
  activityId: number | string
  /** the chosen row's activity row; left out when no row was chosen */
  activityGoodsId: number | string | undefined
}

function activityOrder(p: PickedActivity, marketingType: number, sponsorActivityId: number | string) {
  const item = {
    user_cart_id: 0,
    ...(p.activityGoodsId === undefined || p.activityGoodsId === null ? {} : { activity_goods_id: p.activityGoodsId }),
    goods_id: p.goodsId,
    num: p.num,
    sku_hash_code: p.skuHashCode,
  }
  return {
    is_cart: false,
    receipt_id: null,
    shipment_mode: 0,
    marketing_type: marketingType,
    shop_orders: [
      {
        shop_id: p.shopId,
        source_shop_id: p.shopId,
        activity_id: p.activityId,
        sponsor_activity_id: sponsorActivityId,
        user_remark: '',
        items: [item],
      },
    ],
  } satisfies OrderBuildRequest
}

/** flash-sale goods ("立即购买" of the flash-sale screen) */
export function flashSaleOrder(p: PickedActivity) {
  return activityOrder(p, MarketingType.flashSale, 0)
}

/** group-buy goods: joining the team `teamId`, or starting a team when there is none */
export function groupBuyOrder(p: PickedActivity & { teamId: number | string | undefined }) {
  return activityOrder(p, MarketingType.groupBuy, p.teamId === undefined || p.teamId === null ? 0 : p.teamId)
}
