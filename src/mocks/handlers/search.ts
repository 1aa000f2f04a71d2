// Demo backend of the category browser and goods search.
import { homePaths } from '@/services/api/home'
import type { GoodsListRow } from '@/types/catalogue'
import { api, http, okList, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { table } from '@/mocks/db'
import { findShop, goods, goodsRow, type DemoGoods } from '@/mocks/seed/catalogue'
import type { GoodsCategory, HotKeyword } from '@/types/home'

/**
 * Answers the category tree, the hot keywords and the goods search from demo tables. A search
 * keeps the added goods that match category and title, sorts them, turns them into rows with their
 * shop name and pages last, so a page is cut from the full sorted result.
 */
export const categoryTree = table<GoodsCategory[]>('categoryTree', () => [
  { id: 1, name: '食品生鲜', children: [{ id: 11, name: '米面粮油' }, { id: 12, name: '茶饮咖啡' }, { id: 13, name: '休闲零食' }] },
  { id: 2, name: '服饰鞋包', children: [{ id: 21, name: '男女服装' }, { id: 22, name: '鞋靴配饰' }] },
  { id: 3, name: '家居生活', children: [{ id: 31, name: '收纳餐具' }, { id: 32, name: '日用百货' }] },
  { id: 4, name: '数码母婴', children: [{ id: 41, name: '益智玩具' }, { id: 42, name: '个护电器' }] },
  { id: 5, name: '图书文具', children: [] },
])

export const hotKeywords = table<HotKeyword[]>('hotKeywords', () =>
  ['大米', '绿茶', '咖啡豆', 'T恤', '蜂蜜', '收纳', '积木', '牙刷'].map((title, i) => ({ id: i + 1, title })),
)

/** a first-level id takes the goods of all its children */
function inCategory(g: DemoGoods, id: string): boolean {
  if (!id) return true
  const node = categoryTree().find((c) => String(c.id) === id)
  // Goods filed directly under the first-level id match too, which lets a category without
  // children, such as 5, find goods. Id 1 takes those of 11, 12 and 13.
  if (node) return (node.children ?? []).some((c) => c.id === g.category_id) || g.category_id === Number(id)
  return String(g.category_id) === id
}

function sorted(list: DemoGoods[], type: string, mode: string): DemoGoods[] {
  // Array sort works in place, so a copy keeps the caller's list in its order. Types other than 2,
  // 3 and 4 return that order unchanged, and equal creation times under type 4 put the higher id
  // first.
  const out = [...list]
  if (type === '2') out.sort((a, b) => b.result_sale_num - a.result_sale_num)
  else if (type === '3') out.sort((a, b) => (Number(a.min_sale_price) - Number(b.min_sale_price)) * (mode === 'desc' ? -1 : 1))
  else if (type === '4') out.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  return out
}

const searchRow = (g: DemoGoods) => ({ ...goodsRow(g), authorize_shop_id: g.shop_id, shop_name: findShop(g.shop_id)?.shop_name ?? '' })

export const handlers: HttpHandler[] = [
  http.get(api(homePaths.categoryTree), () => okList<GoodsCategory>(categoryTree())),
  http.get(api(homePaths.hotKeywords), ({ request }) => {
    const q = queryOf(request)
    // A missing, zero or unreadable limit means 20, and a negative one is raised to 1.
    return okList<HotKeyword>(hotKeywords().slice(0, Math.max(1, Number(q.limit) || 20)))
  }),
  http.get(api(homePaths.goodsSearch), ({ request }) => {
    const q = queryOf(request)
    const title = (q.title ?? '').trim()
    const rows = goods().filter((g) => g.added && inCategory(g, q.category_id ?? '') && (!title || g.title.includes(title)))
    return okPage<GoodsListRow>(pageOf(sorted(rows, q.order_type ?? '1', q.order_mode ?? '').map(searchRow), q.page, q.limit))
  }),
]
