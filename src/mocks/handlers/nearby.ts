// Demo same-city finder: shop classes, the nearby alliance shops and the member-facing local goods.
// (The shop record itself is served with the catalogue's "/qmr/shop/info/".)
import type { NearbyShop, OfflineGoods, OfflineGoodsClassify, UnionClassify } from '@/types/merchant'
import { api, fail, http, okData, okList, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { allianceShops, offlineClassifies, offlineGoods, unionClassifies, type DemoAllianceShop } from '@/mocks/seed/nearby'
import { nearbyPaths as nearbyApi } from '@/services/api/nearby'

/**
 * Answers the same-city pages by filtering seeded tables according to the query. This function
 * gives the great-circle distance between two points in whole metres, by the haversine formula on
 * a sphere of radius 6371 km. The nearby handler narrows shops by area, name and class, attaches
 * that distance when both sides have coordinates, and only then sorts. The goods handlers filter
 * by shop and leave paging to `pageOf`.
 */
function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number) {
  const r = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(a)))
}

/** a province or city code covers the districts below it */
function inArea(shop: DemoAllianceShop, code: string) {
  // No code means no area filter.
  if (!code) return true
  // Trailing zeros show how wide the code is: '330000' matches on '33', '330100' on '3301', and
  // '330106' on all six digits. The province test must come first, because such a code also ends
  // in '00'.
  const prefix = code.endsWith('0000') ? code.slice(0, 2) : code.endsWith('00') ? code.slice(0, 4) : code
  return shop.area_code.startsWith(prefix)
}

/**
 * `Number('')` is 0, a valid coordinate, so blank input is turned into NaN to mean no position.
 */
const num = (v: string | undefined) => (v === undefined || v.trim() === '' ? NaN : Number(v))

export const handlers: HttpHandler[] = [
  http.get(api(nearbyApi.classify), () => okList<UnionClassify>(unionClassifies())),

  http.get(api(nearbyApi.nearby), ({ request }) => {
    const q = queryOf(request)
    const lat = num(q.lat)
    const lon = num(q.lon)
    // Both coordinates are needed; with only one, no shop gets a distance.
    const located = Number.isFinite(lat) && Number.isFinite(lon)
    const name = (q.shop_name ?? '').trim()
    const list = allianceShops()
      .filter((s) => inArea(s, (q.area_code ?? '').trim()))
      .filter((s) => !name || s.shop_name.includes(name))
      .filter((s) => !q.classify_id || String(s.classify_id) === q.classify_id)
      .map((s) => ({
        shop_id: s.id,
        shop_name: s.shop_name,
        logo: s.logo,
        average: s.average,
        distance: located && s.tx_latitude ? metresBetween(lat, lon, Number(s.tx_latitude), Number(s.tx_longitude)) : undefined,
        map_punctuation: s.map_punctuation,
      }))
    // Sorting by average puts the highest first and counts a missing one as 0. Otherwise the
    // nearest come first and shops without a distance go last. `list` is a new array from `map`,
    // so the table keeps its order.
    if (q.order === 'average') list.sort((a, b) => Number(b.average ?? 0) - Number(a.average ?? 0))
    else list.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
    return okList<NearbyShop>(list)
  }),

  http.get(api(nearbyApi.goodsTypes), ({ request }) => {
    const q = queryOf(request)
    // Without a `shopId` nothing matches and the list is empty.
    return okList<OfflineGoodsClassify>(offlineClassifies().filter((c) => String(c.shop_id) === q.shopId))
  }),

  http.get(api(nearbyApi.goodsPage), ({ request }) => {
    const q = queryOf(request)
    // The shop is required, while type and shelf state filter only when given and not blank. The
    // release test applies only when `isGoods` is '0'.
    const rows = offlineGoods().filter(
      (g) =>
        String(g.shop_id) === q.shopId &&
        (q.typeId === undefined || q.typeId === '' || String(g.type_id) === q.typeId) &&
        (q.isUp === undefined || q.isUp === '' || String(g.is_up) === q.isUp) &&
        // members see released goods only
        (q.isGoods !== '0' || g.is_release === 1),
    )
    return okPage<OfflineGoods>(pageOf(rows, q.page, q.limit))
  }),

  http.get(api(nearbyApi.goodsInfo + ':id'), ({ params }) => {
    const g = offlineGoods().find((x) => String(x.id) === String(params.id))
    return g ? okData<OfflineGoods>(g) : fail('商品不存在')
  }),
]
