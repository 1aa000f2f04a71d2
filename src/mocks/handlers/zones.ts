// Demo backend of the goods zones: points and voucher goods, the 雅购 exclusive
// zone and the activation zone.
import type { ExchangeRow, WelfareRow } from '@/types/zone'
import { zonePaths } from '@/services/api/zones'
import { api, http, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { exchangeGoods, goods, type DemoGoods } from '@/mocks/seed/catalogue'

const zoneRow = (g: DemoGoods) => ({
  id: g.id, title: g.title, cover: g.cover, min_sale_price: g.min_sale_price, max_market_price: g.max_market_price,
  result_sale_num: g.result_sale_num, shop_id: g.shop_id, area_feature: g.area_feature,
})

function sorted(list: DemoGoods[], type: string, mode: string): DemoGoods[] {
  // Sorting works on a copy because sort reorders in place and the caller's array must stay as it
  // was.
  const out = [...list]
  // Type 2 puts the best sellers first unless the mode is 'asc'; type 3 puts the cheapest first
  // unless it is 'desc'. Another type keeps the incoming order. Sales of 5 and 9 give 9 first, and
  // 5 first under 'asc'.
  if (type === '2') out.sort((a, b) => (b.result_sale_num - a.result_sale_num) * (mode === 'asc' ? -1 : 1))
  else if (type === '3') out.sort((a, b) => (Number(a.min_sale_price) - Number(b.min_sale_price)) * (mode === 'desc' ? -1 : 1))
  return out
}

/** the promoted categories share the goods out between them */
const inHxCategory = (g: DemoGoods, id: string | undefined) => !id || (g.id % 4) + 1 === Number(id)

/**
 * Filters, sorts, trims and then pages, so the total counts every match and the order holds across
 * pages. With byHx false the category in the query is ignored; otherwise goods 6 shows under
 * category 3, as 6 % 4 + 1 = 3.
 */
function zonePage(request: Request, pick: (g: DemoGoods) => boolean, byHx = true) {
  const q = queryOf(request)
  // The price is an upper limit. An empty one must become undefined, since Number('') is 0 and
  // would drop all goods priced above zero.
  const price = q.price === undefined || q.price === '' ? undefined : Number(q.price)
  const rows = goods().filter(
    (g) => g.added && pick(g) && (!byHx || inHxCategory(g, q.hx_category_id)) && (price === undefined || !Number.isFinite(price) || Number(g.min_sale_price) <= price),
  )
  return okPage<WelfareRow>(pageOf(sorted(rows, q.order_type ?? '1', q.order_mode ?? '').map(zoneRow), q.page, q.limit))
}

/**
 * No handler here asks for a member, so these lists also open without a login.
 */
export const handlers: HttpHandler[] = [
  http.get(api(zonePaths.pointGoods), ({ request }) => {
    const q = queryOf(request)
    // This list keeps the catalogue's order and reads only page and limit from the query.
    const rows = exchangeGoods()
      .filter((g) => g.point_goods)
      .map((g) => ({ id: g.id, cover: g.cover, title: g.title, min_exchange_point: g.min_exchange_point }))
    return okPage<ExchangeRow>(pageOf(rows, q.page, q.limit))
  }),
  http.get(api(zonePaths.voucherGoods), ({ request }) => {
    const q = queryOf(request)
    const rows = exchangeGoods()
      .filter((g) => g.coupon_goods)
      .map((g) => ({ id: g.id, cover: g.cover, title: g.title, min_exchange_coupon: g.min_exchange_coupon }))
    return okPage<ExchangeRow>(pageOf(rows, q.page, q.limit))
  }),
  http.get(api(zonePaths.exclusiveGoods), ({ request }) => zonePage(request, (g) => g.platform_store || g.area_feature !== 1)),
  // the demo has few activation goods: every promoted category shows them all
  http.get(api(zonePaths.activationGoods), ({ request }) =>
    zonePage(request, (g) => String(g.area_feature) === (queryOf(request).area_feature ?? '1'), false),
  ),
]
