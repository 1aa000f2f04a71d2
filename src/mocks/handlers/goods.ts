// Demo backend: goods detail, specs, shops, first-order offers, comments,
// favourites, the cart, share and shortage records.
import { cataloguePaths } from '@/services/api/catalogue'
import type { FirstOrderActivity, GoodsComment, GoodsContent, GoodsInfo, ShopInfo, ShortageRecord, SkuData } from '@/types/catalogue'
import type { CartShopGroup } from '@/types/cart'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, okList, type HttpHandler } from '@/mocks/kit'
import { sameKey } from '@/domain/sku'
import {
  cartLines, comments, favourites, findGoods, findShop, firstOrders, shareRecords, shortageRecords, type DemoGoods,
} from '@/mocks/seed/catalogue'
import { findAllianceShop } from '@/mocks/seed/nearby'

/**
 * The time is UTC, not the local zone: the ISO text is cut after the seconds and its T replaced,
 * so 2026-01-02T03:04:05.678Z becomes 2026-01-02 03:04:05.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Takes the named fields off a goods record and answers with the rest. A field newly added to
 * DemoGoods will reach the client unless it is also listed here.
 */
function info(g: DemoGoods) {
  const { sku_table: _t, skus: _s, mobile_detail: _m, added: _a, category_id: _c, limit_buy_num: _l, ...record } = g
  return record
}

/**
 * Builds the spec sheet for one goods as seen from one shop. A shopId that is not the goods' own,
 * including NaN from an unreadable path, gives a null goods_auth but still the full prices and
 * stock.
 */
function skuData(g: DemoGoods, shopId: number) {
  // Prices are stored as text and must be numbers before comparing: '9.90' and '12.00' give a
  // range of 9.90 to 12.00. Without skus Math.min would return Infinity, so both ends then fall
  // back to the goods' own min_sale_price.
  const prices = g.skus.map((k) => Number(k.sale_price))
  // Heads, values and sku rows are copied, so changing the result's rows leaves the stored goods
  // alone. The copies go one level deep.
  return {
    goods: {
      id: g.id,
      sku_table: g.sku_table.map((t) => ({ head: { ...t.head }, values: t.values.map((v) => ({ ...v })) })),
      limit_buy_num: g.limit_buy_num,
      min_sale_price: (prices.length ? Math.min(...prices) : Number(g.min_sale_price)).toFixed(2),
      max_sale_price: (prices.length ? Math.max(...prices) : Number(g.min_sale_price)).toFixed(2),
      cover: g.cover,
    },
    goods_sku_list: g.skus.map((k) => ({ ...k })),
    total_stock: g.skus.reduce((s, k) => s + k.able_stock, 0),
    // only the goods' own shop may sell it
    goods_auth: shopId === g.shop_id ? { added: g.added } : null,
  }
}

/** the member's cart as shop groups of the current shop */
function cartGroups(memberId: number, shopId: number) {
  // A Map keeps insertion order, so groups appear in the order in which their source shop first
  // occurs in the cart: lines from shops 2, 1, 2 give group 2 with two rows, then group 1.
  const groups = new Map<number, ReturnType<typeof cartRow>[]>()
  for (const line of cartLines().filter((l) => l.member_id === memberId)) {
    const list = groups.get(line.source_shop_id) ?? []
    list.push(cartRow(line))
    groups.set(line.source_shop_id, list)
  }
  // shop_id repeats the shop the cart was asked for in each group, while source_shop_id is the one
  // the lines were grouped by. A source shop that is not found gets an empty name.
  return [...groups.entries()].map(([source, user_cart_list]) => ({
    shop_id: shopId,
    source_shop_id: source,
    source_shop_name: findShop(source)?.shop_name ?? '',
    user_cart_list,
  }))
}

/**
 * Joins a stored line with the goods and sku as they are now, so price, title and cover follow the
 * catalogue and are not frozen when the line is added. A line whose goods or sku is gone stays in
 * the list with its valid flag false and default texts. The cover uses || so that an empty sku
 * cover also falls back to the goods' cover.
 */
function cartRow(line: ReturnType<typeof cartLines>[number]) {
  const g = findGoods(line.goods_id)
  const sku = g?.skus.find((k) => sameKey(k.sku_hash_code, line.sku_hash_code))
  return {
    id: line.id,
    goods_id: line.goods_id,
    sku_hash_code: line.sku_hash_code,
    num: line.num,
    sale_price: sku?.sale_price ?? g?.min_sale_price ?? '0.00',
    limit_buy_num: g?.limit_buy_num ?? 0,
    goods_valid: !!g && g.added,
    sku_valid: !!sku,
    goods_cover: sku?.cover || g?.cover || '',
    goods_title: g?.title ?? '',
    sku_set_name: sku?.sku_set_name ?? '',
    platform_store: g?.platform_store ?? false,
    third: false,
  }
}

export const handlers: HttpHandler[] = [
  http.get(api(cataloguePaths.goodsInfo + ':id'), ({ params }) => {
    const g = findGoods(params.id)
    // An unknown goods is a successful answer with null data here, unlike the skus handler, which
    // fails. Callers have to check the data itself.
    return okData<GoodsInfo>(g ? info(g) : null)
  }),
  http.get(api(cataloguePaths.goodsContent + ':id'), ({ params }) => {
    const g = findGoods(params.id)
    return okData<GoodsContent>(g ? { mobile_detail: g.mobile_detail } : null)
  }),
  http.get(api(cataloguePaths.skus + ':shopId/:goodsId'), ({ params }) => {
    const g = findGoods(params.goodsId)
    if (!g) return fail('商品不存在')
    return okData<SkuData>(skuData(g, Number(params.shopId)))
  }),
  http.get(api(cataloguePaths.shopInfo + ':id'), ({ params }) => {
    // Catalogue shops are looked up first, so they win if an alliance shop has the same id.
    const s = findShop(params.id) ?? findAllianceShop(params.id)
    return s ? okData<ShopInfo>(s) : fail('店铺不存在')
  }),
  http.get(api(cataloguePaths.firstOrder + ':id'), ({ params }) => {
    // Goods without an offer get a complete record with is_use 0 and zero amounts, so the client
    // receives the same shape either way.
    const offer = firstOrders()[Number(params.id)]
    return okData<FirstOrderActivity>(offer ?? { is_use: 0, full: '0.00', reduction: '0.00' })
  }),
  http.get(api(cataloguePaths.comments + ':id'), ({ params }) => okList<GoodsComment>(comments()[Number(params.id)] ?? [])),

  http.get(api(cataloguePaths.isCollected + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData<boolean>(favourites().some((f) => f.member_id === m.id && f.goods_id === Number(params.id)))
  }),
  http.put(api(cataloguePaths.collect), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const body = await bodyOf<{ goods_id?: unknown }>(request)
    const g = findGoods(body.goods_id)
    if (!g) return fail('商品不存在')
    // Keeps one favourite per member and goods. The delete handler relies on this, since it
    // removes just the first match.
    if (favourites().some((f) => f.member_id === m.id && f.goods_id === g.id)) return fail('已收藏该商品')
    favourites().push({ member_id: m.id, goods_id: g.id, create_time: now() })
    return ok()
  }),
  http.delete(api(cataloguePaths.uncollect + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const list = favourites()
    const i = list.findIndex((f) => f.member_id === m.id && f.goods_id === Number(params.id))
    if (i < 0) return fail('未收藏该商品')
    // Removal has to act on the array that favourites() handed out; filtering into a new array
    // would leave the stored list as it was.
    list.splice(i, 1)
    return ok()
  }),

  http.post(api(cataloguePaths.cartAdd), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const body = await bodyOf<{ goods_id?: unknown; sku_hash_code?: unknown; add_num?: unknown; source_shop_id?: unknown }>(request)
    const g = findGoods(body.goods_id)
    if (!g || !g.added) return fail('商品已下架')
    if (g.area_feature === 1 || g.point_goods || g.coupon_goods) return fail('该商品不能加入购物车')
    const key = String(body.sku_hash_code ?? '')
    const sku = g.skus.find((k) => sameKey(k.sku_hash_code, key))
    if (!sku) return fail('请选择商品规格')
    // Fractions are cut down, so 2.7 adds 2 and 0.5 becomes 0 and is refused. The negated
    // comparison below also catches NaN from a missing or unreadable number, which `num < 1` would
    // let through.
    const num = Math.floor(Number(body.add_num))
    if (!(num >= 1)) return fail('数量不正确')
    const lines = cartLines()
    // The stock check counts what this member already has in the cart: with 5 in stock and 3 in
    // the cart, adding 3 more makes 6 and is refused. Adding to the cart does not itself lower
    // able_stock.
    const same = lines.find((l) => l.member_id === m.id && l.goods_id === g.id && sameKey(l.sku_hash_code, sku.sku_hash_code))
    if ((same?.num ?? 0) + num > sku.able_stock) return fail(`商品库存只有${sku.able_stock}件`)
    if (same) same.num += num
    else {
      // Takes one more than the highest id among all members' lines, or 1 for an empty cart table.
      // The new line keeps the catalogue's spelling of the sku key, not the one sent.
      const id = lines.reduce((max, l) => Math.max(max, l.id), 0) + 1
      lines.push({ id, member_id: m.id, goods_id: g.id, source_shop_id: g.shop_id, sku_hash_code: sku.sku_hash_code, num })
    }
    return ok()
  }),
  http.get(api(cataloguePaths.cartList + ':shopId'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const shopId = Number(params.shopId)
    if (!findShop(shopId)) return fail('店铺不存在')
    return okList<CartShopGroup>(cartGroups(m.id, shopId))
  }),

  http.post(api(cataloguePaths.shareRecord), async ({ request }) => {
    const body = await bodyOf<{ share_user_id?: unknown; goods_id?: unknown }>(request)
    // No login is asked for, and both ids are stored just as they were sent.
    shareRecords().push({ share_user_id: body.share_user_id, goods_id: body.goods_id })
    return ok()
  }),
  http.post(api(cataloguePaths.shortageRecord), async ({ request }) => {
    shortageRecords().push({ ...(await bodyOf<ShortageRecord>(request)) })
    return ok()
  }),
]
