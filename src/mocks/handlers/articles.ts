// Demo backend of the discovery tab: article classes, the article list of a
// class, and an article with its recommended goods and shops.
import type { ArticleDetail, InformationArticle, InformationClassify } from '@/types/article'
import { api, bodyOf, fail, http, HttpResponse, okList, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { table } from '@/mocks/db'
import { goods, pic, shops } from '@/mocks/seed/catalogue'
import { articlePaths } from '@/services/api/articles'

const { page: informationPage } = articlePaths

interface DemoArticle extends ArticleDetail {
  classify_id: number
  /**
   * Only ids are stored; the detail handler looks them up in the catalogue at each request, so it
   * shows the goods and shops as they are then.
   */
  goods_ids: number[]
  shop_ids: number[]
}

export const articleClasses = table<InformationClassify[]>('articleClasses', () => [
  { id: 1, name: '平台公告' },
  { id: 2, name: '公益活动' },
  { id: 3, name: '好物推荐' },
  { id: 4, name: '同城生活' },
  { id: 5, name: '健康养生' },
  { id: 6, name: '会员攻略' },
])

/**
 * Title and class id, the latter one of the ids in articleClasses. The position in this list also
 * decides an article's id, date, pictures and recommendations.
 */
const topics: [string, number][] = [
  ['禾岚雅购春季公益行动启动', 2],
  ['平台服务升级公告', 1],
  ['五常大米的种植故事', 3],
  ['周末去哪儿：同城好店推荐', 4],
  ['春季养生的五个小习惯', 5],
  ['积分兑换攻略：好礼怎么换最划算', 6],
  ['乡村助农直播回顾', 2],
  ['关于物流时效调整的说明', 1],
  ['一杯好茶的讲究', 3],
  ['同城商家入驻指南', 4],
  ['睡个好觉的秘诀', 5],
  ['新会员必看：优惠券使用说明', 6],
  ['公益图书角第二站落地', 2],
  ['居家收纳小技巧', 3],
]

function articlesSeed(): DemoArticle[] {
  // Must not be empty: the picks below take the index modulo its length and read an id from the
  // result, which would throw.
  const all = goods()
  return topics.map(([title, classify_id], i) => {
    const id = 7001 + i
    // Every third article gets three pictures and the others one, so the list has both forms to
    // show.
    const pictures = i % 3 === 0 ? [pic(`art-${id}-a`, '资讯'), pic(`art-${id}-b`, '图集'), pic(`art-${id}-c`, '实拍')] : [pic(`art-${id}`, '资讯')]
    // The position spreads the special cases: the first two are pinned, the 4th, 8th and 12th have
    // no publisher, the 6th has no view count, and the 5th and 10th recommend nothing. Dates run
    // back from the 28th to the 15th, so the list is newest first as written.
    return {
      id, classify_id, title,
      thumbnail: pictures,
      stick: i < 2,
      publisher: i % 4 === 3 ? '' : i % 2 ? '禾岚雅购官方' : '禾岚公益基金',
      create_time: `2026-12-${String(28 - i).padStart(2, '0')} 09:30:00`,
      browse_sum: i === 5 ? null : 120 + i * 53,
      content:
        // the page draws the title as its h1: the body's headings go on from h2
        `<h2>导读</h2><p>本文由禾岚雅购编辑部整理。${title}，欢迎会员朋友们关注与参与。</p>` +
        `<p><img src="${pictures[0]}" style="width:100%"/></p><p>活动期间，平台将持续带来更多优质好物与同城优惠。</p>`,
      goods_ids: i % 5 === 4 ? [] : [all[i % all.length].id, all[(i + 3) % all.length].id],
      shop_ids: i % 5 === 4 ? [] : i % 2 ? [2, 3] : [1],
    }
  })
}

export const articles = table<DemoArticle[]>('articles', articlesSeed)

/**
 * Great-circle distance in whole metres, each point given as latitude and then longitude. Two
 * points 0.01 degrees of latitude apart on one meridian are 1112 m from each other.
 */
function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number) {
  const r = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(a)))
}

/**
 * Names the fields of a list row one by one, which keeps the article body and the ids of its
 * recommendations out of the list.
 */
const listRow = ({ id, thumbnail, title, stick, publisher, create_time, browse_sum }: DemoArticle) => ({
  id, thumbnail, title, stick, publisher, create_time, browse_sum,
})

export const handlers: HttpHandler[] = [
  http.get(api(articlePaths.classes), () => okList<InformationClassify>(articleClasses())),
  http.get(api(informationPage), ({ request }) => {
    const q = queryOf(request)
    const cls = q.classify_id ?? ''
    // filter returns a new array, so sorting does not reorder the table. Array sort is stable, so
    // pinned articles move to the front and the rest stay in seeded order; class 2 gives 7001,
    // 7007, 7013.
    const rows = articles()
      .filter((a) => !cls || String(a.classify_id) === cls)
      .sort((a, b) => Number(!!b.stick) - Number(!!a.stick))
      .map(listRow)
    return okPage<InformationArticle>(pageOf(rows, q.page, q.limit))
  }),
  http.post(api(articlePaths.detail), async ({ request }) => {
    const body = await bodyOf<{ id?: unknown; lon?: unknown; lat?: unknown }>(request)
    // Ids are compared as text, so 7001 and "7001" find the same article, and a missing body finds
    // none.
    const a = articles().find((x) => String(x.id) === String(body?.id))
    if (!a) return fail('资讯不存在')
    // Counts the view on the stored article, so the list shows it as well. A null count starts
    // from 0 and becomes 1. It runs before the article is copied below, so the answer already
    // includes this view.
    a.browse_sum = (Number(a.browse_sum) || 0) + 1
    const lon = Number(body.lon)
    const lat = Number(body.lat)
    // Without two usable coordinates the shops go out with a null distance.
    const located = body.lon !== undefined && body.lat !== undefined && Number.isFinite(lon) && Number.isFinite(lat)
    // Splits off the class and the two id lists, which serve the lookups here and are not part of
    // the answer.
    const { classify_id: _c, goods_ids, shop_ids, ...article } = a
    // Goods and shops come in catalogue order, not in the order of the stored ids, and an id that
    // the catalogue no longer has is simply left out.
    const data: ArticleDetail = {
      ...article,
      recommend_goods_list: goods()
        .filter((g) => goods_ids.includes(g.id))
        .map((g) => ({ id: g.id, title: g.title, cover: g.images.join(','), min_sale_price: g.min_sale_price })),
      recommend_shop_list: shops()
        .filter((s) => shop_ids.includes(s.id))
        .map((s) => ({
          id: s.id, logo: s.logo, shop_name: s.shop_name, average: s.average,
          distance: located ? metresBetween(lat, lon, Number(s.tx_latitude), Number(s.tx_longitude)) : null,
          map_punctuation: s.id === 3 ? '' : `${s.city_name ?? ''}${s.area_name ?? ''}${s.address ?? ''}`,
        })),
    }
    return HttpResponse.json({ code: 200, msg: 'success', data })
  }),
]
