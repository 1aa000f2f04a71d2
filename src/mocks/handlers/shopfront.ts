// Demo backend of the mall shop front: a shop's goods groups and its goods by
// tag or group. The flash-sale and group-buy strips are the home family's.
import { shopFrontPaths } from '@/services/api/shopFront'
import type { ShopGoodsGroup } from '@/domain/shopFront'
import type { GoodsListRow } from '@/types/catalogue'
import { api, http, okList, queryOf, type HttpHandler } from '@/mocks/kit'
import { table } from '@/mocks/db'
import { goods, type DemoGoods } from '@/mocks/seed/catalogue'

/**
 * Serves the goods groups of a shop and its goods list. A group holds category ids and no goods,
 * so its content is worked out for each request from the goods' categories. The goods handler
 * takes the shop's added goods, then either narrows them by group or orders them by tag, and
 * finally cuts them to the limit and shapes the rows.
 */
interface DemoGoodsGroup {
  id: number
  shop_id: number
  name: string
  /** categories whose goods the group holds */
  categories: number[]
}

/**
 * Category 12 is in group 901 of shop 1 and in 911 of shop 2; the shop filter on the goods keeps
 * the two apart.
 */
export const goodsGroups = table<DemoGoodsGroup[]>('shopGoodsGroups', () => [
  { id: 901, shop_id: 1, name: '粮油食品', categories: [11, 12, 13] },
  { id: 902, shop_id: 1, name: '服饰运动', categories: [21, 22] },
  { id: 903, shop_id: 1, name: '居家数码', categories: [31, 32, 41, 42] },
  { id: 911, shop_id: 2, name: '茶饮咖啡', categories: [12] },
  { id: 912, shop_id: 2, name: '农家特产', categories: [13] },
  { id: 921, shop_id: 3, name: '家居软装', categories: [31, 32] },
  { id: 922, shop_id: 3, name: '服饰配件', categories: [21, 22] },
])

/**
 * The index is the place in the answered list, not a trait of the goods. Places 2, 5 and 8 get a
 * sale_price of 0, so the same goods can change form when the order changes.
 */
const shopRow = (g: DemoGoods, i: number) => ({
  id: g.id, cover: g.cover, title: g.title,
  // one goods of every three carries only the range price
  sale_price: i % 3 === 2 ? 0 : g.min_sale_price, min_sale_price: g.min_sale_price,
  market_price: i % 3 === 2 ? '' : g.max_market_price, min_market_price: g.max_market_price,
  result_sale_num: g.result_sale_num,
})

function byTag(list: DemoGoods[], type: string): DemoGoods[] {
  // Sorting a copy leaves the argument alone. Types other than 'hot' and 'new', such as the
  // default 'recommend', keep the incoming order.
  const out = [...list]
  if (type === 'hot') out.sort((a, b) => b.result_sale_num - a.result_sale_num)
  else if (type === 'new') out.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  return out
}

export const handlers: HttpHandler[] = [
  http.get(api(shopFrontPaths.groups + ':shopId'), ({ params }) => {
    const shop = Number(params.shopId)
    return okList<ShopGoodsGroup>(goodsGroups().filter((g) => g.shop_id === shop).map(({ id, name }) => ({ id, name })))
  }),
  http.get(api(shopFrontPaths.goods + ':shopId'), ({ request, params }) => {
    const q = queryOf(request)
    const shop = Number(params.shopId)
    let rows = goods().filter((g) => g.added && g.shop_id === shop)
    if (q.group_id) {
      // The group must belong to the shop in the path: 911 asked under shop 1 gives an empty list,
      // not a failure.
      const group = goodsGroups().find((g) => String(g.id) === q.group_id && g.shop_id === shop)
      rows = group ? rows.filter((g) => group.categories.includes(g.category_id)) : []
    } else {
      rows = byTag(rows, q.type ?? 'recommend')
    }
    return okList<GoodsListRow>(rows.slice(0, Math.max(1, Number(q.limit) || 10)).map(shopRow))
  }),
]
