// The goods-spec-picker strategies of the ordinary, free and exchange screens.
import { activityApi } from '@/services/api/activity'
import type { ApiResponse } from '@/types/api'
import { isOk } from '@/services/answer'
import { catalogueApi } from '@/services/api/catalogue'
import { open, storage, toast } from '@/runtime'
import { fieldOr } from '@/domain/sku'
import { confirmPages } from '@/domain/links/checkout'
import { flashSaleOrder, goodsOrder, groupBuyOrder, pointsOrder, voucherOrder } from '@/domain/pendingOrder'
import type { ButtonKind, HandOffResult, OpeningSources, SpecStrategy } from '@/composables/useSpecPicker'
import type { SkuData } from '@/types/catalogue'
import type { ActivityGoods, GroupBuyTeam } from '@/types/activity'
import { type GoodsDetail } from '@/features/goods/useGoodsDetail'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function specRequest(detail: GoodsDetail) {
  const g = detail.state.dataForm
  const shopId = detail.state.shop_id
  if (!g || !present(shopId)) return undefined
  return catalogueApi.skus(shopId, g.id)
}

function goodsSources(data: SkuData): OpeningSources {
  return {
    limitBuyNum: data.goods?.limit_buy_num ?? 0,
    goodsId: data.goods?.id,
    rows: data.goods_sku_list ?? [],
    moPrice: data.goods?.min_sale_price ?? '',
    moDelPrice: data.goods?.max_sale_price ?? '',
    cover: data.goods?.cover ?? '',
    stock: data.total_stock ?? 0,
  }
}

/**
 * The ordinary goods screen (and the free-goods screen, which has no `type`):
 * "加入购物车" adds to the cart, "立即购买" hands the order to the confirm page.
 */
export function goodsStrategy(detail: GoodsDetail, typeGoods: () => string): SpecStrategy {
  async function addToCart(goodsId: number, key: string, num: number): Promise<HandOffResult> {
    const res = await catalogueApi.addToCart({
      goods_id: goodsId,
      sku_hash_code: key,
      add_num: num,
      source_shop_id: String(detail.state.shop_id),
    })
    if (!isOk(res)) return 'stay'
    toast('添加成功')
    detail.cartList()
    return 'added'
  }

  return {
    request: () => specRequest(detail),
    kinds: [0, 1],
    buttonName: (kind: ButtonKind) => (kind === 0 ? '加入购物车' : '立即购买'),
    sources: goodsSources,
    keyOrder: 'text',
    stockShown: 'row',
    incomplete: { rule: 'parts', message: '请选中分类' },
    popup(v) {
      const price = fieldOr(v.row?.sale_price, v.moPrice)
      return {
        picture: fieldOr(v.row?.cover, v.cover),
        price: typeGoods() === 'JF' ? { kind: 'amount', value: price, unit: '积分' } : { kind: 'money', value: price },
        struck: fieldOr(v.row?.market_price, v.moDelPrice),
        stockLines: [`库存 ${v.stock} 件`],
      }
    },
    shopId: () => detail.state.shop_id,
    async handOff(c) {
      if (c.kind === 0) return addToCart(c.goodsId, c.skuHashCode, c.num)
      const g = detail.state.dataForm
      storage.set('dataJson', goodsOrder({ shopId: Number(detail.state.shop_id), goodsId: c.goodsId, num: c.num, skuHashCode: c.skuHashCode, free: g?.free }))
      const type = typeGoods()
      await open(confirmPages.goods.link({ type: type || undefined }))
      return 'stay'
    },
  }
}

/** the points and voucher screens: one button "立即兑换", their own order and confirm page */
export function exchangeStrategy(detail: GoodsDetail, kind: 'points' | 'voucher'): SpecStrategy {
  const unit = kind === 'points' ? '积分' : '消费券'
  return {
    request: () => specRequest(detail),
    kinds: [1],
    buttonName: () => '立即兑换',
    sources: goodsSources,
    keyOrder: 'table',
    stockShown: 'row',
    incomplete: { rule: 'empty', message: '请选中sku' },
    popup(v) {
      const g = detail.state.dataForm
      const least = (kind === 'points' ? g?.min_exchange_point : g?.min_exchange_coupon) ?? ''
      return {
        picture: fieldOr(v.row?.cover, v.cover),
        price: { kind: 'amount', value: fieldOr<string | number>(v.row?.exchange_point, least), unit },
        struck: fieldOr(v.row?.market_price, v.moDelPrice),
        stockLines: [`库存 ${v.stock} 件`],
      }
    },
    shopId: () => detail.state.shop_id,
    async handOff(c) {
      const picked = { shopId: Number(detail.state.shop_id), goodsId: c.goodsId, num: c.num, skuHashCode: c.skuHashCode }
      storage.set('dataJson', kind === 'points' ? pointsOrder(picked) : voucherOrder(picked))
      await open(kind === 'points' ? confirmPages.points.path : confirmPages.voucher.path)
      return 'stay'
    },
  }
}

/** what the flash-sale and group-buy screens tell their picker */
export interface ActivityPickerContext {
  /** the loaded activity goods */
  record(): ActivityGoods | null
  /** the order's shop: the shop record's id once it has arrived, else the record's `shop_id` */
  orderShopId(): number | undefined
}

export interface GroupPickerContext extends ActivityPickerContext {
  /** the team being joined; none when starting a team */
  team(): GroupBuyTeam | undefined
  /** whether the team may still be joined at the moment of confirming (it may have ended while the picker was open) */
  mayJoin?(team: GroupBuyTeam): boolean
}

const firstPicture = (cover: unknown) => String(cover ?? '').split(',')[0]?.trim() ?? ''

/** the picker of both activity screens; they differ in the goods-spec path and the hand-off */
function activityStrategy(
  ctx: ActivityPickerContext,
  skus: (goodsId: ActivityGoods['id']) => Promise<ApiResponse<SkuData>>,
  handOff: SpecStrategy['handOff'],
): SpecStrategy {
  return {
    request() {
      const g = ctx.record()
      return g ? skus(g.id) : undefined
    },
    kinds: [1],
    buttonName: () => '立即购买',
    sources(data: SkuData): OpeningSources {
      const g = ctx.record()
      return {
        limitBuyNum: Number(g?.limit_buy_num) || 0,
        goodsId: Number(g?.goods_id),
        rows: data.goods_sku_list ?? [],
        moPrice: g?.min_price ?? '',
        moDelPrice: g?.min_sale_price ?? '',
        cover: firstPicture(g?.cover),
        stock: Number(g?.real_stock_total) || 0,
        goodsTotalStock: data.goods_total_stock,
      }
    },
    keyOrder: 'table',
    stockShown: 'keep',
    incomplete: { rule: 'empty', message: '请选中sku' },
    popup(v) {
      // a chosen row's stock counts even when it is 0
      const rowStock = v.row && present(v.row.able_stock) ? v.row.able_stock : undefined
      return {
        picture: fieldOr(v.row?.cover, v.cover),
        price: { kind: 'money', value: fieldOr(v.row?.activity_price, v.moPrice) },
        struck: fieldOr(v.row?.market_price, v.moDelPrice),
        stockLines: [`活动库存 ${v.stock} 件`, `商品库存${rowStock ?? v.goodsTotalStock ?? 0}件`],
      }
    },
    shopId: () => ctx.record()?.shop_id,
    handOff,
  }
}

function picked(ctx: ActivityPickerContext, c: Parameters<SpecStrategy['handOff']>[0], activityId: unknown) {
  return {
    shopId: Number(ctx.orderShopId()),
    goodsId: c.goodsId,
    num: c.num,
    skuHashCode: c.skuHashCode,
    activityId: activityId as number,
    activityGoodsId: c.row?.activity_goods_id,
  }
}

/** the flash-sale screen: "立即购买" hands a flash-sale order to the activity confirm page */
export function seckillStrategy(ctx: ActivityPickerContext): SpecStrategy {
  return activityStrategy(ctx, activityApi.flashSkus, async (c) => {
    storage.set('dataJson', flashSaleOrder(picked(ctx, c, ctx.record()?.seckill_id)))
    await open(confirmPages.activity.path)
    return 'stay'
  })
}

/** the group-buy screen: the order joins the chosen team, or starts one */
export function groupStrategy(ctx: GroupPickerContext): SpecStrategy {
  return activityStrategy(ctx, activityApi.groupSkus, async (c) => {
    const team = ctx.team()
    if (team && ctx.mayJoin && !ctx.mayJoin(team)) return 'stay'
    storage.set('dataJson', groupBuyOrder({ ...picked(ctx, c, ctx.record()?.group_buy_id), teamId: team?.id }))
    await open(confirmPages.activity.link({ type: 'group' }))
    return 'stay'
  })
}
