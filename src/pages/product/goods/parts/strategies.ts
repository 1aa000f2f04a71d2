// The option-picker strategies of the ordinary, free and exchange screens.
import { isOk } from '@/services/answer'
import { catalogueApi } from '@/services/api/catalogue'
import { open, storage, toast } from '@/runtime'
import { fieldOr } from '@/domain/sku'
import { confirmPages } from '@/domain/links/checkout'
import { goodsOrder, pointsOrder, voucherOrder } from '@/domain/pendingOrder'
import type { ButtonKind, HandOffResult, OpeningSources, SpecStrategy } from '@/composables/useSpecPicker'
import type { SkuData } from '@/types/catalogue'
import { type GoodsDetail } from '@/features/goods/useGoodsDetail'

import { present } from '@/domain/present'

/**
 * Both strategies load their option rows through this. Without a goods record or a shop id it
 * returns undefined instead of a request, so nothing is asked for too early.
 */
function specRequest(detail: GoodsDetail) {
  const g = detail.state.dataForm
  const shopId = detail.state.shop_id
  if (!g || !present(shopId)) return undefined
  return catalogueApi.skus(shopId, g.id)
}

/**
 * What the picker shows before a row is chosen: `popup` passes these prices and this cover to
 * `fieldOr` as the fallback for the row's own. Missing goods give a limit of 0, no rows and blank
 * prices, while `goodsId` stays undefined.
 */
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
    // A refused add ends here, before the success toast and the cart reload. A rejected request is
    // not caught and reaches the caller of `handOff`.
    if (!isOk(res)) return 'stay'
    toast('添加成功')
    detail.cartList()
    return 'added'
  }

  return {
    // Every member reads `detail.state` when it is called, so the strategy can be built before the
    // goods have loaded.
    request: () => specRequest(detail),
    kinds: [0, 1],
    buttonName: (kind: ButtonKind) => (kind === 0 ? '加入购物车' : '立即购买'),
    sources: goodsSources,
    keyOrder: 'text',
    stockShown: 'row',
    incomplete: { rule: 'parts', message: '请选中分类' },
    popup(v) {
      // The type "JF" changes only how the price is presented, as an amount in "积分" instead of
      // money; the figure is the same.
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
      // Kind 0 is the cart button, as in `buttonName`. It returns before the storage write, so
      // adding to the cart leaves a pending order under `dataJson` as it was.
      if (c.kind === 0) return addToCart(c.goodsId, c.skuHashCode, c.num)
      const g = detail.state.dataForm
      // The link carries only the type, so the order itself travels through storage and must be
      // written before the page opens.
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
      // The goods' minimum for this kind of exchange, the fallback for a row without its own
      // figure; '' when the goods have none.
      const least = (kind === 'points' ? g?.min_exchange_point : g?.min_exchange_coupon) ?? ''
      return {
        picture: fieldOr(v.row?.cover, v.cover),
        price: { kind: 'amount', value: fieldOr<string | number>(v.row?.exchange_point, least), unit },
        struck: fieldOr(v.row?.market_price, v.moDelPrice),
        stockLines: [`库存 ${v.stock} 件`],
      }
    },
    shopId: () => detail.state.shop_id,
    // `c.kind` needs no check because `kinds` offers only button 1.
    async handOff(c) {
      const picked = { shopId: Number(detail.state.shop_id), goodsId: c.goodsId, num: c.num, skuHashCode: c.skuHashCode }
      // Both kinds write the same `dataJson` key, so the order built here and the page opened next
      // must be chosen by the same `kind`.
      storage.set('dataJson', kind === 'points' ? pointsOrder(picked) : voucherOrder(picked))
      await open(kind === 'points' ? confirmPages.points.path : confirmPages.voucher.path)
      return 'stay'
    },
  }
}
