// Demo favourites, FAQ, about articles, community posts and platform articles.
import { articlePaths } from '@/services/api/articles'
import { cataloguePaths } from '@/services/api/catalogue'
import type { CreatedRecord, UploadResult } from '@/types/api'
import type { AboutUsArticle, BusinessArticle, CollectGoods, FaqEntry, OpusComment, OpusGoodsBrief, OpusInfo, OpusTopic } from '@/types/community'
import { communityPaths, type communityApi } from '@/services/api/community'
import { db, table, type DemoMember } from '@/mocks/db'
import { api, bodyOf, fail, http, HttpResponse, memberOf, notLoggedIn, ok, okData, okList, okPage, okWith, pageOf, queryOf, type DataOf, type HttpHandler } from '@/mocks/kit'
import { UPLOAD_PATH } from '@/services/upload'
import { favourites, findGoods, goods, pic, type DemoFavourite } from '@/mocks/seed/catalogue'

/**
 * Serves favourites, help texts, member posts, platform articles and uploaded videos from
 * in-memory tables. Reading works mostly without login, while saving, liking, commenting and
 * following need a member. Posts and articles store likes as member ids and comments with their
 * writer's id; opusView and articleView turn these into counts and flags for the current viewer at
 * each read. Writes change the stored rows directly, so the next read reflects them.
 */
const { articleComment, articleInfo, articleLike, memberFollow, opusComment, opusDelete, opusGoodsList, opusInfo, opusLike, opusSave, opusTopicList } = communityPaths

/**
 * Owner of one seeded post, so that this member has a post of their own with a status other than 1
 * to look at.
 */
const DEMO_MEMBER = 1001
/**
 * Does not trim; callers that must refuse blank input, such as titles and comments, trim the
 * result themselves.
 */
const text = (v: unknown) => (v == null ? '' : String(v))

// --- favourites ----------------------------------------------------------------

function collectRow(f: DemoFavourite) {
  // collect_sum is a made-up base plus the real favourites: goods 101 starts at 12 + (101 % 29) =
  // 26, and each stored favourite adds one.
  const g = findGoods(f.goods_id)
  // A favourite may outlive its goods. The undefined lets the list route drop such a row before
  // paging.
  if (!g) return undefined
  return {
    id: g.id,
    cover: g.cover,
    title: g.title,
    point_goods: g.point_goods === true,
    min_sale_price: g.min_sale_price,
    min_exchange_point: g.min_exchange_point,
    collect_sum: 12 + (g.id % 29) + favourites().filter((x) => x.goods_id === g.id).length,
  }
}

// --- FAQ and about ---------------------------------------------------------------

const faqs = table('faqs', () => {
  const base: [string, string][] = [
    ['如何修改收货地址？', '进入“我的”-“收货地址”，选择需要修改的地址后点击编辑即可。已下单的订单请联系商家修改。'],
    ['订单支付后多久发货？', '商家一般在支付成功后48小时内发货，预售及定制商品以商品详情页说明为准。'],
    ['如何申请退款或退货？', '在订单详情页点击“申请售后”，选择退款或退货并填写原因，商家审核后按提示操作。'],
    ['积分有什么用？', '积分可在积分专区兑换商品，也可按平台规则转换为消费值。'],
    ['忘记登录密码怎么办？', '在登录页点击“忘记密码”，通过手机验证码重新设置登录密码。'],
    ['如何设置支付密码？', '进入“我的”-“设置”-“设置支付密码”，验证手机号后设置六位数字密码。'],
    ['优惠券在哪里查看？', '进入“我的”-“优惠券”可查看可用、已用和已过期的优惠券。'],
    ['如何联系客服？', '在商品详情页点击“客服”即可与店铺客服在线沟通。'],
    ['提现多久到账？', '提现申请审核通过后，一般1-3个工作日到账，节假日顺延。'],
    ['如何成为商家？', '进入“我的”-“商家入驻”，按提示提交资料，审核通过后即可开店。'],
    ['拼团失败怎么办？', '拼团在有效时间内未成团，系统会自动原路退款。'],
    ['秒杀商品可以使用优惠券吗？', '秒杀商品不参与优惠券活动，以活动页面说明为准。'],
    ['如何注销账户？', '进入“我的”-“设置”-“注销账户”，输入登录密码后提交，工作人员会及时处理。'],
  ]
  // Ids follow position, starting at 1, so inserting an entry in the middle renumbers those after
  // it.
  return base.map(([question, answer], i) => ({ id: i + 1, question, answer }))
})

/**
 * The list route sends only id and title of these rows; the HTML content goes out with the single
 * article.
 */
const abouts = table('aboutArticles', () => [
  {
    id: 1,
    title: '平台简介',
    update_time: '2026-11-18 09:30:00',
    content:
      `<p>禾岚雅购数字购物平台致力于为会员甄选品质好物，连接城市与乡野的优质商家。</p><IMG src="${pic('about-1', '平台')}" alt="平台">` +
      `<p>我们坚持正品保障、售后无忧，让每一次购物都安心。</p>`,
  },
  {
    id: 2,
    title: '会员权益说明',
    update_time: '2026-12-02 14:00:00',
    content: `<p>会员可享积分兑换、专属优惠券与同城商家服务。</p><img src="${pic('about-2', '权益')}" style="width:300px">`,
  },
  { id: 3, title: '联系我们', update_time: '2026-12-10 10:00:00', content: '<p>客服热线：400-800-1234（每日 9:00-21:00）</p>' },
])

// --- posts -----------------------------------------------------------------------

interface DemoAuthor {
  id: number
  nickname: string
  head_photo: string
  mobile: string
}

/**
 * Writers who are not in the member table; authorOf turns to them after the members.
 */
const authors: DemoAuthor[] = [
  { id: 2001, nickname: '山野小鹿', head_photo: pic('avatar-2001', '小鹿'), mobile: '13900002001' },
  { id: 2002, nickname: '', head_photo: '', mobile: '13700002002' },
]

export interface DemoOpus {
  id: number
  author_id: number
  opus_type: number
  title: string
  cover: string
  content: string
  images: string[]
  media_address: string
  /**
   * Status 1 makes a post visible to everyone; with other values only its author can open it. New
   * posts start at 0.
   */
  opus_status: number
  audit_remark: string
  /**
   * Ids only; title, cover and price are looked up at each read, so a post shows the goods as they
   * are now.
   */
  goods_ids: number[]
  topic_ids: number[]
  /**
   * Ids of the members who like the post. The count is the length of this list, so no separate
   * counter can go out of step.
   */
  likes: number[]
  share_num: number
  create_time: string
  /**
   * Kept oldest first, each with its writer's member id, which commentView removes before sending.
   */
  comments: (OpusComment & { member_id: number })[]
}

/**
 * Ids 1 to 6 follow the order of the titles; the seeded posts refer to them by number.
 */
const topics = table('opusTopics', () =>
  ['好物分享', '居家生活', '美食日记', '穿搭灵感', '旅行随拍', '新品测评'].map((title, i) => ({ id: i + 1, title })),
)

const opuses = table<DemoOpus[]>('opuses', () => [
  {
    id: 1,
    author_id: 2001,
    opus_type: 0,
    title: '周末的山野早餐',
    cover: pic('opus-1', '早餐'),
    content: '新米煮粥配上土蜂蜜，简单又满足。附上我常买的几样好物，推荐给大家。',
    images: [pic('opus-1-a', '米粥'), pic('opus-1-b', '蜂蜜'), pic('opus-1-c', '餐桌')],
    media_address: '',
    opus_status: 1,
    audit_remark: '',
    goods_ids: [101, 108, 107, 113, 116, 102],
    topic_ids: [3, 2],
    likes: [2002],
    share_num: 6,
    create_time: '2026-12-21 08:30:00',
    comments: [
      { id: 1, member_id: 2002, nickname: '', head_photo: '', mobile: '13700002002', create_time: '2026-12-21 09:10:00', content: '看起来好好吃！' },
    ],
  },
  {
    id: 2,
    author_id: DEMO_MEMBER,
    opus_type: 0,
    title: '我的收纳小角落',
    cover: pic('opus-2', '收纳'),
    content: '竹编收纳篮真的很能装。',
    images: [pic('opus-2-a', '收纳')],
    media_address: '',
    opus_status: 2,
    audit_remark: '图片不清晰，请重新上传',
    goods_ids: [105],
    topic_ids: [2],
    likes: [],
    share_num: 0,
    create_time: '2026-12-22 20:00:00',
    comments: [],
  },
  {
    id: 3,
    author_id: 2002,
    opus_type: 1,
    title: '开箱：声波电动牙刷',
    cover: pic('opus-3', '开箱'),
    content: '一周使用感受，续航不错。',
    images: [pic('opus-3-a', '细节')],
    media_address: '',
    opus_status: 1,
    audit_remark: '',
    goods_ids: [115],
    topic_ids: [6],
    likes: [],
    share_num: 2,
    create_time: '2026-12-23 19:00:00',
    comments: [],
  },
])

/**
 * Holds 'follower:author' keys, so '1001:2001' means that 1001 follows 2001 and says nothing of
 * the reverse.
 */
const follows = table('follows', () => new Set<string>())

function goodsBrief(id: number) {
  const g = findGoods(id)
  return g ? { cover: g.cover, title: g.title, min_sale_price: g.min_sale_price } : undefined
}

/**
 * Members come first, so a post by a real member shows the current nickname and photo, not those
 * of the day it was written. An unknown id gives undefined, which the view turns into blanks.
 */
function authorOf(id: number): DemoAuthor | undefined {
  const m = db.members.find((x) => x.id === id)
  if (m) return { id: m.id, nickname: m.nickname, head_photo: m.head_photo, mobile: m.mobile }
  return authors.find((a) => a.id === id)
}

/**
 * Builds the answer for one viewer; an undefined viewer gets 0 for the own, like and follow flags.
 * Comments are mapped into a new array before being reversed, so the newest comes first without
 * reordering the stored list.
 */
function opusView(o: DemoOpus, viewer?: number) {
  const a = authorOf(o.author_id)
  const self = o.author_id === viewer
  return {
    id: o.id,
    member_id: o.author_id,
    title: o.title,
    cover: o.cover,
    content: o.content,
    opus_type: o.opus_type,
    media_address: o.media_address,
    images: o.images,
    opus_status: o.opus_status,
    audit_remark: o.audit_remark,
    like_num: o.likes.length,
    comment_sum: o.comments.length,
    share_num: o.share_num,
    head_photo: a?.head_photo ?? '',
    nickname: a?.nickname ?? '',
    mobile: a?.mobile ?? '',
    create_time: o.create_time,
    opus_goods_list: o.goods_ids.flatMap((gid, i) => {
      // Goods that no longer exist are left out. The row id comes from the post and the original
      // position, so the third goods of post 1 is 102 even if the second is gone.
      const g = goodsBrief(gid)
      return g ? [{ id: o.id * 100 + i, goodsId: gid, goods: g }] : []
    }),
    topic_list: o.topic_ids.flatMap((t) => topics().filter((x) => x.id === t)),
    user_comment_list: o.comments.map(commentView).reverse(),
    is_my: self ? 1 : 0,
    is_like: viewer !== undefined && o.likes.includes(viewer) ? 1 : 0,
    is_follow: viewer !== undefined && follows().has(`${viewer}:${o.author_id}`) ? 1 : 0,
  }
}

// --- platform articles -------------------------------------------------------------

interface DemoArticle {
  id: number
  title: string
  update_time: string
  article_type: number
  content: string
  media_address: string
  /**
   * Member ids, as for posts, and changed by the same toggle.
   */
  likes: number[]
  share_num: number
  comments: (OpusComment & { member_id: number })[]
}

/**
 * The seed has one article with content, a like and a comment, and one of type 1 with none of
 * these, so the page can be tried with both.
 */
const articles = table<DemoArticle[]>('businessArticles', () => [
  {
    id: 1,
    title: '冬季养生好物指南',
    update_time: '2026-12-18 10:20:00',
    article_type: 0,
    content: `<p>天气转凉，来一碗热乎乎的黑芝麻糊吧。</p><p><img src="${pic('article-1', '养生')}" style="width:100%"></p><p>平台精选多款冬季好物，限时优惠中。</p>`,
    media_address: '',
    likes: [2001],
    share_num: 12,
    comments: [
      { id: 1, member_id: 2001, nickname: '山野小鹿', head_photo: pic('avatar-2001', '小鹿'), mobile: '13900002001', create_time: '2026-12-18 12:00:00', content: '收藏了！' },
    ],
  },
  {
    id: 2,
    title: '平台新功能上线',
    update_time: '2026-12-20 09:00:00',
    article_type: 1,
    content: '',
    media_address: '',
    likes: [],
    share_num: 0,
    comments: [],
  },
])

/**
 * Follows the same scheme as opusView, but has no author, follow or ownership data because
 * articles belong to the platform.
 */
function articleView(a: DemoArticle, viewer?: number) {
  return {
    id: a.id,
    title: a.title,
    update_time: a.update_time,
    article_type: a.article_type,
    content: a.content,
    media_address: a.media_address,
    like_num: a.likes.length,
    comment_sum: a.comments.length,
    share_num: a.share_num,
    is_like: viewer !== undefined && a.likes.includes(viewer) ? 1 : 0,
    user_comment_list: a.comments.map(commentView).reverse(),
  }
}

/** a comment as the page reads it, without whose it is */
const commentView = ({ member_id: _m, ...c }: OpusComment & { member_id: number }): OpusComment => c

/**
 * Local time with each part padded to two digits, such as '2026-03-05 07:08:09', which matches the
 * seeded values and makes text order equal time order. The month needs + 1 because getMonth counts
 * from 0.
 */
function nowText() {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/**
 * Builds the comment without storing it; the caller pushes it. Ids are unique within one list
 * only, so comments of two posts may share one. Nickname and photo are copied, so a later profile
 * change does not reach old comments.
 */
function newComment(list: { id: number | string }[], m: DemoMember, content: string) {
  const id = list.reduce((max, c) => Math.max(max, Number(c.id) || 0), 0) + 1
  return { id, member_id: m.id, nickname: text(m.nickname), head_photo: text(m.head_photo), mobile: m.mobile, create_time: nowText(), content }
}

/**
 * Adds the member if absent and removes them if present, and returns true when they were added.
 */
function toggle(list: number[], who: number): boolean {
  const i = list.indexOf(who)
  if (i >= 0) list.splice(i, 1)
  else list.push(who)
  // Still the position from before the change, so -1 here means the member has just been added.
  return i < 0
}

// videos of video posts: the picture upload of the demo takes pictures only
const videos = table('opusVideos', () => ({ serial: 0, byId: new Map<string, { type: string; bytes: ArrayBuffer }>() }))
/**
 * 52,428,800 bytes; a file of exactly this size is still accepted.
 */
const VIDEO_MAX_BYTES = 50 * 1024 * 1024

/**
 * An id that is no number becomes NaN, which equals nothing, so the result is undefined as for an
 * unknown post.
 */
const findOpus = (id: unknown) => opuses().find((o) => o.id === Number(id))
const findArticle = (id: unknown) => articles().find((a) => a.id === Number(id))

export const handlers: HttpHandler[] = [
  http.post(api(UPLOAD_PATH), async ({ request }) => {
    let file: FormDataEntryValue | null = null
    try {
      // read a copy: a picture goes on to the picture upload untouched
      file = (await request.clone().formData()).get('file')
    } catch {
      return undefined
    }
    // Returning undefined instead of a response leaves the request to the next matching handler.
    // This route therefore has to be registered ahead of the picture upload, or videos would never
    // reach it.
    if (!file || typeof file === 'string' || !file.type.toLowerCase().startsWith('video/')) return undefined
    if (file.size > VIDEO_MAX_BYTES) return fail('视频大小不能超过50M')
    const store = videos()
    store.serial += 1
    // The serial number keeps two uploads within the same millisecond apart.
    const id = `${Date.now().toString(36)}${store.serial}`
    store.byId.set(id, { type: file.type, bytes: await file.arrayBuffer() })
    // The address uses the origin of the upload request, and its path is the one the next route
    // answers.
    return okWith<UploadResult>({ data: { url: `${new URL(request.url).origin}/demo-static/video/${id}` } })
  }),
  http.get('*/demo-static/video/:id', ({ params }) => {
    const v = videos().byId.get(String(params.id))
    if (!v) return new HttpResponse(null, { status: 404 })
    // Sends the type recorded at upload, which begins with 'video/'; nosniff tells the browser to
    // keep to it rather than guess from the bytes.
    return new HttpResponse(v.bytes, { headers: { 'Content-Type': v.type, 'X-Content-Type-Options': 'nosniff' } })
  }),

  http.get(api(cataloguePaths.collected), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    // The filter yields a new array, so the sort, newest first, does not disturb the shared
    // favourites table. Times compare correctly as text because of their fixed format.
    const rows = favourites()
      .filter((f) => f.member_id === m.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .flatMap((f) => collectRow(f) ?? [])
    return okPage<CollectGoods>(pageOf(rows, q.page, q.limit))
  }),

  http.get(api(articlePaths.faq), ({ request }) => {
    const q = queryOf(request)
    return okPage<FaqEntry>(pageOf(faqs(), q.page, q.limit))
  }),

  http.get(api(articlePaths.aboutUsList), () => okList<AboutUsArticle>(abouts().map(({ id, title }) => ({ id, title })))),
  http.get(api(articlePaths.aboutUsInfo + ':id'), ({ params }) => {
    // Compared as text since path parameters arrive as strings while the table's ids are numbers.
    const a = abouts().find((x) => String(x.id) === String(params.id))
    return a ? okData<AboutUsArticle>(a) : fail('文章不存在')
  }),

  http.get(api(opusTopicList), () => okList<OpusTopic>(topics())),

  http.get(api(opusGoodsList), ({ request }) => {
    const q = queryOf(request)
    // Goods taken off sale cannot be picked for a new post, though posts that already name them
    // are not filtered this way.
    const rows = goods()
      .filter((g) => g.added)
      .map((g) => ({ id: g.id, cover: g.cover, title: g.title, min_sale_price: g.min_sale_price }))
    return okPage<OpusGoodsBrief>(pageOf(rows, q.page, q.limit))
  }),

  http.post(api(opusSave), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    // Trimmed before the checks, so a title of spaces counts as missing and outer spaces do not
    // use up the 20 characters.
    const title = text(b.title).trim()
    // Anything other than 1 is stored as type 0, including a missing value.
    const type = Number(b.opus_type) === 1 ? 1 : 0
    const goodsIds = Array.isArray(b.goods_ids) ? b.goods_ids.map(Number) : []
    const topicIds = Array.isArray(b.topic_ids) ? b.topic_ids.map(Number) : []
    if (!title || title.length > 20) return fail('请输入标题')
    if (!text(b.cover)) return fail('请上传封面图')
    // The text may be empty; only its length is limited, and exactly 100 characters still pass.
    if (text(b.content).length > 100) return fail('简介不能超过100字')
    if (goodsIds.length > 6) return fail('一次最多添加6件商品')
    if (topicIds.length > 2) return fail('一次最多2个话题')
    // One above the highest id present: after the three seeded posts the next is 4.
    const id = opuses().reduce((max, o) => Math.max(max, o.id), 0) + 1
    opuses().push({
      id,
      author_id: m.id,
      opus_type: type,
      title,
      cover: text(b.cover),
      content: text(b.content),
      images: Array.isArray(b.images) ? b.images.map(text) : [],
      media_address: text(b.media_address),
      opus_status: 0,
      audit_remark: '',
      goods_ids: goodsIds,
      topic_ids: topicIds,
      likes: [],
      share_num: 0,
      create_time: nowText(),
      comments: [],
    })
    return okData<CreatedRecord>({ id })
  }),

  http.get(api(opusInfo + ':id'), ({ request, params }) => {
    const o = findOpus(params.id)
    // Login is optional here. Without a member the viewer is undefined, which matches no author,
    // so only posts with status 1 open.
    const viewer = memberOf(request)?.id
    // a post not yet passed is shown to its author only
    if (!o || (o.opus_status !== 1 && o.author_id !== viewer)) return fail('作品不存在')
    return okData<OpusInfo>(opusView(o, viewer))
  }),

  http.delete(api(opusDelete + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const list = opuses()
    // Id and author must both match, so another member's post gets the same answer as one that
    // does not exist.
    const i = list.findIndex((o) => o.id === Number(params.id) && o.author_id === m.id)
    if (i < 0) return fail('作品不存在')
    list.splice(i, 1)
    return ok()
  }),

  http.post(api(opusLike + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const o = findOpus(params.id)
    if (!o) return fail('作品不存在')
    const liked = toggle(o.likes, m.id)
    // The count is read after the toggle and so includes the member's own change.
    return okData<DataOf<typeof communityApi.like>>({ is_like: liked ? 1 : 0, like_num: o.likes.length })
  }),

  http.post(api(opusComment), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    const o = findOpus(b.opus_id)
    const content = text(b.content).trim()
    if (!o) return fail('作品不存在')
    if (!content || content.length > 100) return fail('请输入评论内容')
    // Must run before the push, since the new id is taken from the comments already stored.
    const c = newComment(o.comments, m, content)
    o.comments.push(c)
    // Answers with the stored comment minus the member id, in the same form as in the post's list.
    return okData<OpusComment>(commentView(c))
  }),

  http.post(api(memberFollow + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const author = Number(params.id)
    if (author === m.id) return fail('不能关注自己')
    const key = `${m.id}:${author}`
    const set = follows()
    // Read before the set changes: true means not yet following, so the call adds the key and
    // reports 1; a second call removes it and reports 0.
    const now = !set.has(key)
    if (now) set.add(key)
    else set.delete(key)
    return okData<DataOf<typeof communityApi.follow>>({ is_follow: now ? 1 : 0 })
  }),

  http.get(api(articleInfo + ':id'), ({ request, params }) => {
    // Readable without login; the member, if there is one, only decides the like flag.
    const a = findArticle(params.id)
    return a ? okData<BusinessArticle>(articleView(a, memberOf(request)?.id)) : fail('文章不存在')
  }),

  http.post(api(articleLike + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const a = findArticle(params.id)
    if (!a) return fail('文章不存在')
    const liked = toggle(a.likes, m.id)
    return okData<DataOf<typeof communityApi.likeArticle>>({ is_like: liked ? 1 : 0, like_num: a.likes.length })
  }),

  http.post(api(articleComment), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    const a = findArticle(b.article_id)
    // Trimmed first, so a comment of spaces is refused and the limit of 100 applies to the text
    // that is stored.
    const content = text(b.content).trim()
    if (!a) return fail('文章不存在')
    if (!content || content.length > 100) return fail('请输入评论内容')
    // Numbered within this article: the seeded article with one comment gives 2, the one without
    // gives 1.
    const c = newComment(a.comments, m, content)
    a.comments.push(c)
    return okData<OpusComment>(commentView(c))
  }),
]
