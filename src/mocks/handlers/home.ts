// Demo backend of the home tabs: advert slots, category entries, promoted
// tiles, the flash-sale strip, new, hot and monthly goods, smart guess. The strip lists the
// flash-sale goods of the slot it counts down, so each opens a detail in that slot. (The group
// strip is the group buys' own, activity.ts.)
import { homePaths } from '@/services/api/home'
import type { AdItem, CategoryEntry, FlashSaleSummary, HxCategoryTile, StripGoods } from '@/types/home'
import type { GoodsListRow } from '@/types/catalogue'
import { api, http, HttpResponse, okData, okList, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { table } from '@/mocks/db'
import { goods, goodsRow, pic, type DemoGoods } from '@/mocks/seed/catalogue'
import { flashGoods } from '@/mocks/seed/flashGoods'
import { homeSlot, shownSlot } from '@/mocks/seed/flashTimes'

/**
 * Outside a browser there may be no `location`, and touching it directly would throw, so a fixed
 * local origin is used instead.
 */
const origin = () => (typeof location !== 'undefined' ? location.origin : 'http://localhost')

/** a wide demo picture (banners and wide tiles), drawn here */
export const widePic = (name: string, label: string, ratio = 2) =>
  `${origin()}/demo-static/wide/${encodeURIComponent(name)}.svg?t=${encodeURIComponent(label)}&r=${ratio}`

const tints = [['#ff7a45', '#ff290c'], ['#36cfc9', '#0b844a'], ['#9254de', '#597ef7'], ['#ffc53d', '#fa8c16'], ['#f759ab', '#ff4d4f']]

/**
 * Draws a 600-wide SVG banner. The name decides the colours, so a picture looks the same each time
 * it is requested, while label and ratio set the text and the height.
 */
function drawWide(name: string, label: string, ratio: number): string {
  let h = 0
  // A running hash of the name. The unsigned shift keeps it a non-negative 32-bit number, so the
  // remainder is a valid index into tints: 'ab' gives 97 * 31 + 98 = 3105, and 3105 % 5 = 0 picks
  // the first pair.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const [a, b] = tints[h % tints.length]
  const w = 600
  // Clamping the ratio to 0.5 to 4 keeps the height between 150 and 1200. Ratio 2 gives 300 and
  // 3.5 gives 171.
  const ht = Math.round(w / Math.max(0.5, Math.min(4, ratio)))
  // The label comes from the query string, so characters with a meaning in XML become numeric
  // entities; a bare & or < would make the picture invalid.
  const text = label.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  // The smallest of three limits wins: 56, a quarter of the height, and the width per character. A
  // label of 11 characters at ratio 3.5 gets min(56, 43, 47) = 43. Spreading counts whole
  // characters, not UTF-16 halves.
  const size = Math.min(56, Math.round(ht / 4), Math.round((w - 80) / Math.max(1, [...label].length)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${ht}" fill="url(#g)"/>
<circle cx="${w - 90}" cy="${ht * 0.2}" r="${ht * 0.55}" fill="#fff" opacity="0.14"/>
<circle cx="${w * 0.15}" cy="${ht}" r="${ht * 0.4}" fill="#fff" opacity="0.1"/>
<text x="40" y="${ht / 2 + size / 3}" font-size="${size}" font-weight="700" fill="#fff" font-family="sans-serif">${text}</text>
</svg>`
}

/**
 * Fills in a demo advert whose goods id runs from 101 to 105 by `id % 5`: advert 1 points at 102,
 * and a multiple of 5 at 101. `extra` is spread last so that it can override any default.
 */
const ad = (id: number, label: string, extra: Partial<AdItem> = {}): AdItem => ({
  id, cover: widePic(`ad-${id}`, label, 2), model_type: 1, model_id: 101 + (id % 5), url: '', shop_id: 1, ...extra,
})

/** adverts per slot code */
export const adSlots = table<Record<string, AdItem[]>>('adSlots', () => ({
  'publicshop-banner': [ad(1, '积分好礼'), ad(2, '签到有礼'), ad(3, '兑换专区'), ad(4, '好物兑换')],
  'duihuan-banner': [ad(11, '消费送积分 好物任你兑', { cover: widePic('ad-11', '消费送积分 好物任你兑', 3.5) })],
  'localMerchant-banner': [ad(21, '同城好店'), ad(22, '到店优惠')],
}))

/**
 * Entries without an id use their name as picture key; otherwise they would all share the same
 * one.
 */
const entry = (id: number | null, name: string): CategoryEntry => ({
  id, name, cover_image: pic(`cate-${id ?? name}`, name.slice(0, 2)),
})

/** the category entries of both tabs; entry 0 is shown by neither */
export const homeCategories = table<CategoryEntry[]>('homeCategories', () => [
  entry(0, '推荐'),
  entry(1, '食品生鲜'),
  entry(2, '服饰鞋包'),
  entry(3, '家居生活'),
  entry(4, '数码母婴'),
  entry(null, '限时秒杀'),
  entry(null, '兑换区'),
  entry(null, '拼团购'),
  entry(12, '茶饮咖啡'),
  entry(22, '鞋靴配饰'),
  entry(42, '个护电器'),
])

/**
 * The first two tiles use the wide picture and the others the ordinary one, decided by position,
 * so reordering the names also changes who gets which.
 */
export const hxCategories = table<HxCategoryTile[]>('hxCategories', () =>
  ['激活专区', '爆款直降', '品质家居', '尝鲜好物'].map((name, i) => ({
    id: i + 1, name, cover_image: i < 2 ? widePic(`hx-${i + 1}`, name, 2) : pic(`hx-${i + 1}`, name),
  })),
)

const listed = () => goods().filter((g) => g.added)
/**
 * Sorts a copy, because sort works in place and would reorder whatever list the caller passed in.
 */
const bySales = (list: DemoGoods[]) => [...list].sort((a, b) => b.result_sale_num - a.result_sale_num)
/**
 * Times are compared as text, which matches date order only while create_time runs from year to
 * second with leading zeros. Equal times put the higher id first.
 */
const byNewest = (list: DemoGoods[]) => [...list].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
/**
 * A missing, zero or unreadable limit takes the fallback, and a negative one becomes 1.
 */
const limitOf = (q: Record<string, string>, fallback: number) => Math.max(1, Number(q.limit) || fallback)

/** keywords first: goods whose title holds one of them lead the guess */
function guess(keywords: string): DemoGoods[] {
  // Blank pieces have to go, since includes('') is true for any title and would make all goods a
  // hit: 'tea,,cup' leaves two words. With no words left nothing hits, and the result is plain
  // sales order.
  const words = keywords.split(',').map((w) => w.trim()).filter(Boolean)
  const hit = (g: DemoGoods) => words.some((w) => g.title.includes(w))
  const all = bySales(listed())
  // Both parts keep the sales order, and each listed goods lands in exactly one of them, so the
  // pages cut from the result do not repeat goods.
  return [...all.filter(hit), ...all.filter((g) => !hit(g))]
}

export const handlers: HttpHandler[] = [
  http.get('*/demo-static/wide/:name', ({ params, request }) => {
    const q = new URL(request.url).searchParams
    return new HttpResponse(drawWide(String(params.name), q.get('t') ?? '', Number(q.get('r')) || 2), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
  http.get(api(homePaths.shopAds + ':code'), ({ params }) => {
    // An unlisted slot code returns no response at all, not an empty list, so a new slot needs an
    // entry in adSlots before this handler answers for it.
    const list = adSlots()[String(params.code)]
    return list ? okList<AdItem>(list) : undefined
  }),
  http.get(api(homePaths.codeAds + ':code'), ({ params }) => {
    const list = adSlots()[String(params.code)]
    return list ? okList<AdItem>(list) : undefined
  }),
  http.get(api(homePaths.homeCategories), () => okList<CategoryEntry>(homeCategories())),
  http.get(api(homePaths.hxTiles + ':count'), ({ params }) =>
    okList<HxCategoryTile>(hxCategories().slice(0, Math.max(0, Number(params.count) || 4))),
  ),
  // the home tab's and the shop front's strip
  http.get(api(homePaths.flashSale), ({ request }) => {
    const q = queryOf(request)
    // Either spelling of the shop parameter is accepted. Without a shop, or with an empty one, the
    // strip covers all shops.
    const shop = q.shop_id ?? q.shopId
    // One clock reading serves both the filter and the countdown. Two readings could fall on
    // either side of a slot change and show goods of a different slot from the one being counted
    // down.
    const nowMs = Date.now()
    const rows: StripGoods[] = flashGoods()
      .filter((a) => a.slot === shownSlot(nowMs).slot && (!shop || String(a.shop_id) === shop))
      .map((a) => ({ id: a.id, goods_id: a.goods_id, cover: a.source.cover, title: a.title, min_price: a.min_price, min_sale_price: a.min_sale_price }))
    return okData<FlashSaleSummary>({ ...homeSlot(nowMs), list: pageOf(rows, q.page, limitOf(q, 10)).list })
  }),
  http.get(api(homePaths.newGoods), ({ request }) => {
    const q = queryOf(request)
    // Any type other than 'hot', including none, gets the newest goods.
    const list = q.type === 'hot' ? bySales(listed()) : byNewest(listed())
    return okList<GoodsListRow>(list.slice(0, limitOf(q, 16)).map(goodsRow))
  }),
  http.get(api(homePaths.monthGoods), ({ request }) => {
    const q = queryOf(request)
    return okList<GoodsListRow>(bySales(listed()).slice(0, limitOf(q, 12)).map(goodsRow))
  }),
  http.get(api(homePaths.smart), ({ request }) => {
    const q = queryOf(request)
    // Ranking covers the whole list before the page is cut, so matching goods fill the first pages
    // whatever the page size.
    return okPage<GoodsListRow>(pageOf(guess(q.keywords ?? '').map(goodsRow), q.page, limitOf(q, 6)))
  }),
]
