// The option-picker strategies of the flash-sale and group-buy screens.
import { activityApi } from '@/services/api/activity'
import type { ApiResponse } from '@/types/api'
import { open, storage } from '@/runtime'
import { fieldOr } from '@/domain/sku'
import { confirmPages } from '@/domain/links/checkout'
import { flashSaleOrder, groupBuyOrder } from '@/domain/pendingOrder'
import type { OpeningSources, SpecStrategy } from '@/composables/useSpecPicker'
import type { SkuData } from '@/types/catalogue'
import type { ActivityGoods, GroupBuyTeam } from '@/types/activity'
import { present } from '@/domain/present'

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
