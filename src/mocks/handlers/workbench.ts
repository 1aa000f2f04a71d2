// Demo merchant workbench: the shop's change requests, its classifications and its local goods,
// on the same tables the member-facing local shop pages read. The shop is always the member's own.
import type { OfflineGoods, OfflineGoodsClassify } from '@/types/merchant'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okList, okPage, pageOf, queryOf, type HttpHandler, type Known } from '@/mocks/kit'
import { offlineClassifies, offlineGoods } from '@/mocks/seed/nearby'
import { personalTable } from './personal'
import { merchantPaths } from '@/services/api/merchant'
import { workbenchPaths as workbenchApi } from '@/services/api/workbench'

/** change requests waiting for review; the running shop stays as it is */
export const shopChangeRequests = table<Record<string, unknown>[]>('shopChangeRequests', () => [])

/**
 * Either a shop id or a ready answer. Handlers test for 'refusal' first and return it, after which
 * TypeScript knows that shopId is there.
 */
type Owner = { shopId: number } | { refusal: Response }

/** the alliance shop of the member the token belongs to, or the server's refusal */
export function ownerOf(request: Request): Owner {
  // Two refusals in order: code 401 without a member, then the default code 500 when the member
  // has no shop or the shop lacks union_business.
  const m = memberOf(request)
  if (!m) return { refusal: notLoggedIn() }
  const shop = personalTable().shops[m.id]
  if (!shop?.id || !shop.union_business) return { refusal: fail('您还不是联盟商家') }
  // Converted to a number because the handlers compare it by === with Number(row.shop_id).
  return { shopId: Number(shop.id) }
}

/**
 * Takes the highest id, but at least the given floor, and adds one. An empty table gives 1 from
 * floor 0 and 5001 from floor 5000; rows with ids 3 and 5003 and floor 5000 give 5004.
 */
const nextId = (rows: { id: number | string }[], from: number) => rows.reduce((n, r) => Math.max(n, Number(r.id) || 0), from) + 1
/**
 * An amount without sign or leading zeros and with at most two decimals: "0", "12" and "12.50"
 * pass, while "", "012", ".5", "12." and "1.234" fail.
 */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

export const handlers: HttpHandler[] = [
  http.post(api(merchantPaths.changeApply), async ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const body = await bodyOf(request)
    // bodyOf hands back the raw text when the body is not JSON, hence the test for an object
    // before shop_name is read.
    if (!body || typeof body !== 'object' || !String((body as Record<string, unknown>).shop_name ?? '').trim()) return fail('店铺名称不能为空')
    // shop_id comes after the spread, so it replaces any shop_id sent in the body and the request
    // stays tied to the member's own shop.
    shopChangeRequests().push({ ...(body as Record<string, unknown>), shop_id: o.shopId })
    return ok()
  }),

  http.get(api(workbenchApi.classifyList), ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    return okList<OfflineGoodsClassify>(offlineClassifies().filter((c) => Number(c.shop_id) === o.shopId))
  }),

  http.post(api(workbenchApi.classifySave), async ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    // A null or non-JSON body ends up as an empty name here and is refused on the next line.
    const name = String((await bodyOf<{ name?: unknown }>(request))?.name ?? '').trim()
    if (!name) return fail('请输入分类名称')
    const rows = offlineClassifies()
    rows.push({ id: nextId(rows, 0), name, shop_id: o.shopId })
    return ok()
  }),

  http.put(api(workbenchApi.classifyUpdate), async ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const body = await bodyOf<{ id?: unknown; name?: unknown }>(request)
    const name = String(body?.name ?? '').trim()
    // Ids are compared as strings, so 3 and "3" both match. The shop test makes another shop's
    // classification look missing.
    const row = offlineClassifies().find((c) => String(c.id) === String(body?.id) && Number(c.shop_id) === o.shopId)
    if (!row) return fail('分类不存在')
    if (!name) return fail('请输入分类名称')
    // Changes the row in the shared table itself, so other readers of offlineClassifies see the
    // new name.
    row.name = name
    return ok()
  }),

  http.delete(api(workbenchApi.classifyDelete + ':id'), ({ request, params }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const rows = offlineClassifies()
    const i = rows.findIndex((c) => String(c.id) === String(params.id) && Number(c.shop_id) === o.shopId)
    if (i < 0) return fail('分类不存在')
    // Removes the row from the table's own array; filtering into a new array would leave the table
    // as it was.
    rows.splice(i, 1)
    return ok()
  }),

  http.get(api(workbenchApi.goodsPage), ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const q = queryOf(request)
    // An empty parameter counts as not given, whereas "0" does count: "?isUp=0&type=" filters on
    // is_up 0 and leaves type open.
    const given = (v: string | undefined) => v !== undefined && v !== ''
    const rows = offlineGoods().filter(
      (g) =>
        Number(g.shop_id) === o.shopId &&
        (!given(q.isUp) || String(g.is_up) === q.isUp) &&
        (!given(q.type) || String(g.type) === q.type) &&
        (!given(q.typeId) || String(g.type_id) === q.typeId),
    )
    // Paging comes after filtering, so totalCount counts the matching rows and not the whole
    // table.
    return okPage<OfflineGoods>(pageOf(rows, q.page, q.limit))
  }),

  http.put(api(workbenchApi.goodsShelf + ':id'), ({ request, params }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const g = offlineGoods().find((x) => String(x.id) === String(params.id) && Number(x.shop_id) === o.shopId)
    if (!g) return fail('商品不存在')
    // A toggle, not a set: sending the same request twice restores the first state. Any value
    // other than 1 becomes 1.
    g.is_up = g.is_up === 1 ? 0 : 1
    return ok()
  }),

  http.delete(api(workbenchApi.goodsDelete + ':id'), ({ request, params }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const rows = offlineGoods()
    const i = rows.findIndex((x) => String(x.id) === String(params.id) && Number(x.shop_id) === o.shopId)
    if (i < 0) return fail('商品不存在')
    rows.splice(i, 1)
    return ok()
  }),

  ...(['post', 'put'] as const).map((method) =>
    http[method](api(method === 'post' ? workbenchApi.goodsSave : workbenchApi.goodsUpdate), async ({ request }) => {
      const o = ownerOf(request)
      if ('refusal' in o) return o.refusal
      // Guards against a JSON null body; the name check then answers it.
      const b = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      const name = String(b.name ?? '').trim()
      const price = String(b.price ?? '').trim()
      const original = String(b.original_price ?? '').trim()
      if (!name) return fail('名称不能为空')
      // Both amounts are required, since "" does not match. Testing them here means the Number
      // calls below cannot give NaN.
      if (!AMOUNT.test(price) || !AMOUNT.test(original)) return fail('价格格式不正确')
      // The goods may only be filed under a classification of the same shop, so one has to exist
      // before the first goods can be saved.
      if (!offlineClassifies().some((c) => String(c.id) === String(b.type_id) && Number(c.shop_id) === o.shopId)) return fail('所属分类不存在')
      // Only these fields are taken from the body, for creating and updating alike. An id, shop_id
      // or is_up sent along has no effect on them, and flags other than 1 become 0.
      const fields = {
        name,
        type_id: Number(b.type_id),
        type: Number(b.type) === 1 ? 1 : 0,
        price: Number(price),
        original_price: Number(original),
        img: String(b.img ?? ''),
        details: String(b.details ?? ''),
        details_images: Array.isArray(b.details_images) ? b.details_images.map(String) : [],
        is_release: Number(b.is_release) === 1 ? 1 : 0,
      } satisfies Partial<Known<OfflineGoods>>
      const rows = offlineGoods()
      if (method === 'post') {
        // released goods go on the shelf; saved ones wait off it
        rows.push({ id: nextId(rows, 5000), shop_id: o.shopId, is_up: fields.is_release, ...fields })
        return ok()
      }
      const g = rows.find((x) => String(x.id) === String(b.id) && Number(x.shop_id) === o.shopId)
      if (!g) return fail('商品不存在')
      // Fields holds no is_up, so an update leaves the goods on or off the shelf as they were,
      // even when is_release changes. Only goodsShelf toggles that state.
      Object.assign(g, fields)
      return ok()
    }),
  ),
]
