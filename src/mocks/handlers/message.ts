// Demo message centre and chat: messages of every category with read marks, chat
// threads whose shop answers a moment later, and conversations. Every order a message
// or a chat's order card names is one of the member's orders in the books.
import type { ChatContact, ChatMessage, MessageBody, MessageGoods, PrivateMessage, UnreadSummary } from '@/types/message'
import { messagePaths, type messageApi } from '@/services/api/message'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, okList, okPage, pageOf, queryOf, stamp, type DataOf, type HttpHandler } from '@/mocks/kit'
import { pic, shops } from '@/mocks/seed/catalogue'
import { newestFirst, payOrders, rightsOrders, shopOrders, teamPlaces, type DemoRightsOrder, type DemoShopOrder } from '@/mocks/seed/orders'

/**
 * Serves the message centre and the shop chats from two tables, `messages` and `threads`. The
 * message rows are derived once, at seeding, from the order books, while chats grow as the member
 * writes. A sent text stores the shop's reply at the same moment with a later `due`, and `visible`
 * hides it until then, so no timer is needed. Unread counts, the chat list and the read mark all
 * go through `visible` and so agree on what has arrived. The path names are given local aliases
 * here.
 */
const { chatCount: listChatMemberCount, chatList: listChatMember, chatMember, chatRead: chatUpateRead, chatTextSave, queryCustomer, unreadInfo, unreadNum } = messagePaths

/**
 * `category` runs from 0 to 5 and is what the list, the summary and the read mark filter by.
 * `read` stays on the server side; the list handler leaves it out.
 */
interface DemoMessage {
  id: number
  category: number
  read: boolean
  user_id: number
  message_body: MessageBody
}

interface DemoChat extends ChatMessage {
  /** partner messages are read once the member opened the chat */
  read: boolean
  /** a reply shows from this moment on (epoch ms) */
  due: number
}

/**
 * `mobile` is the key: `threadOf` finds a thread by it and `chatOrderId` matches it to a shop's
 * phone.
 */
interface DemoThread {
  realName: string
  userName: string
  mobile: string
  messages: DemoChat[]
}

const DEMO_MEMBER = 1001
const REPLY_DELAY_MS = 1500
const DAY_MS = 24 * 3600_000

/**
 * Builds a goods line for a message that has no order behind it. `extra` is spread last and may
 * override any field.
 */
const goodsOf = (id: number, title: string, price: string, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_title: title,
  goods_cover: pic(`goods-${id}`, title.slice(0, 4)),
  sku_set_name: '默认',
  sale_price: price,
  num: 1,
  ...extra,
})

/**
 * Keeps the first 16 characters, so '2026-12-27 09:00:00' loses its seconds. A missing time
 * becomes an empty string. The parameter hides the imported `stamp` inside this function.
 */
const minutes = (stamp: string | undefined) => String(stamp ?? '').slice(0, 16)
/**
 * May be undefined when the payment isn't in the books, hence the `?.` at each use.
 */
const payOfOrder = (o: DemoShopOrder) => payOrders().find((p) => p.id === o.pay_order_id)
/** the member's shop orders of paid payments, newest first */
const paidOrders = (memberId: number) =>
  newestFirst(shopOrders().filter((o) => o.member_id === memberId && payOfOrder(o)?.payment_status === 5))

/**
 * Exchange lines show their price in points, others the sale price. `extra` is added to every
 * line, which is how a group buy's `team_member_id` reaches the goods.
 */
const goodsOfOrder = (o: DemoShopOrder, extra: Partial<MessageGoods> = {}): MessageGoods[] =>
  (o.child_order_list ?? []).map((l) => ({
    goods_id: l.goods_id, goods_title: l.goods_title, goods_cover: l.goods_img, sku_set_name: l.sku_set_name,
    sale_price: l.exchange ? `${l.total_point}积分` : l.sale_price, num: l.number, ...extra,
  }))

/** the payment message of a paid order, by its kind */
function paymentMessage(o: DemoShopOrder): MessageBody {
  // Falls back to the order time when no payment time was recorded.
  const at = { order_id: o.id, create_time: minutes(o.format_pay_time || o.format_order_time) }
  const place = teamPlaces().find((p) => p.order_id === o.id)
  // The first match wins: service order, then group place, then points exchange, then ordinary
  // goods. A group order that also holds an exchange line is therefore announced as a group buy.
  if (payOfOrder(o)?.order_type === 2) return { ...at, goods_type: 1, title: '服务订单支付成功', content: '请按预约时间到店核销。', goods: goodsOfOrder(o) }
  if (place) return { ...at, goods_type: 2, activity_type: 2, title: '拼团支付成功', content: '邀请好友参团，人满即发货。', goods: goodsOfOrder(o, { team_member_id: place.id }) }
  // One exchange line is enough to make the whole order an exchange message, with the order's
  // total points as the amount.
  if (o.child_order_list?.some((l) => l.exchange)) {
    return { ...at, goods_type: 3, title: '积分兑换成功', content: '积分商品兑换成功。', goods: goodsOfOrder(o), total_amount: `${o.total_point}积分` }
  }
  return { ...at, goods_type: 0, title: '支付成功', content: `订单 ${o.order_code} 已支付成功。`, goods: goodsOfOrder(o) }
}

/** the parcel messages: sent (with a courier) and received */
function logisticsMessages(orders: DemoShopOrder[]): MessageBody[] {
  const out: MessageBody[] = []
  for (const o of orders) {
    const express = o.order_package?.express
    const at = { order_id: o.id, create_time: minutes(o.format_last_ship_time || o.format_pay_time), goods: goodsOfOrder(o) }
    // Status 3 needs a courier as well; without one the order yields no message.
    if (Number(o.transaction_status) === 3 && express) out.push({ ...at, logistics_status: 0, title: '您的包裹已发货', status_text: '运输中', content: String(express.express_name ?? '') })
    // Status 5 yields the received message unless `shipment_mode` is 2. An order has one status,
    // so it gives at most one parcel message.
    if (Number(o.transaction_status) === 5 && o.shipment_mode !== 2) out.push({ ...at, logistics_status: 1, title: '您的包裹已签收', status_text: '已签收', content: '感谢您的购买，欢迎评价。' })
  }
  return out
}

/**
 * Keys are `rights_type`, a dash and `rights_operate_status`; values are title and content. Pairs
 * not listed fall back to general wording in `rightsMessage`.
 */
const RIGHTS_WORDS: Record<string, [string, string]> = {
  '1-0': ['退款申请已提交', '商家将尽快处理您的退款申请。'],
  '1-5': ['退款成功', '款项已原路退回，请注意查收。'],
  '2-1': ['退货申请已通过', '请按退货地址寄回商品并填写物流单号。'],
  '2-2': ['退货商品已寄出', '商家收到商品后将为您退款。'],
}

/**
 * Carries the case's own lines into the message, so a case without lines gives an empty goods
 * list.
 */
function rightsMessage(r: DemoRightsOrder): MessageBody {
  const [title, content] = RIGHTS_WORDS[`${r.rights_type}-${r.rights_operate_status}`] ?? ['售后进度更新', '您的售后单有新的进度。']
  const lines = r.rights_child_orders ?? []
  return {
    rights_order_id: r.id, title, content, create_time: minutes(stamp(r.create_time)),
    goods: lines.map((l) => ({ goods_id: l.goods_id, goods_title: l.goods_title, goods_cover: l.goods_img, sku_set_name: l.sku_set_name, sale_price: l.sale_price, num: l.number })),
  }
}

/**
 * Row order matters: `summary` takes the first row of a category as its latest. The order, parcel
 * and after-sales bodies are computed from the books, so this needs those tables to be readable at
 * seeding time.
 */
function messagesSeed(): DemoMessage[] {
  const now = Date.now()
  // Takes the date that many days back and sets a fixed clock time, so the demo messages stay
  // recent relative to the day of seeding.
  const day = (ago: number, time: string) => `${stamp(now - ago * DAY_MS).slice(0, 10)} ${time}`
  const orders = paidOrders(DEMO_MEMBER)
  // Marks the first `unread` bodies as unread: with 2, indexes 0 and 1 are unread and the rest
  // read. Fewer bodies simply give fewer unread ones.
  const unreadFirst = (bodies: MessageBody[], unread: number, category: number) => bodies.map((message_body, i) => ({ category, read: i >= unread, message_body }))
  const rows: Omit<DemoMessage, 'id' | 'user_id'>[] = [
    { category: 0, read: false, message_body: { activity_type: 1, title: '限时秒杀开场啦', content: '今日 19:00 场次已开抢，好物低至 7 折。', banner: pic('banner-seckill', '限时秒杀'), create_time: day(0, '19:00') } },
    { category: 0, read: true, message_body: { activity_type: 2, title: '拼团特惠', content: '三人成团，新人专享拼团价。', banner: pic('banner-group', '拼团'), create_time: day(2, '10:00') } },
    ...unreadFirst(orders.slice(0, 10).map(paymentMessage), 2, 1),
    { category: 1, read: true, message_body: { goods_type: 2, activity_type: 1, title: '秒杀提醒', content: '您关注的秒杀商品即将开抢。', goods: [goodsOf(108, '天然蜂蜜 农家土蜂蜜', '49.00')], create_time: day(1, '20:00') } },
    { category: 1, read: true, message_body: { goods_type: 4, title: '余额变动', content: '您的余额到账 100.00 元，点击查看交易明细。', create_time: day(3, '08:00') } },
    ...unreadFirst(logisticsMessages(orders.filter((o) => payOfOrder(o)?.order_type !== 2)), 2, 2),
    ...unreadFirst(newestFirst(rightsOrders().filter((r) => r.member_id === DEMO_MEMBER)).map(rightsMessage), 1, 3),
    { category: 4, read: true, message_body: { type: 4, title: '商家入驻审核结果', content: '您的商家入驻申请已审核通过。', create_time: day(16, '10:00') } },
    { category: 4, read: true, message_body: { type: 5, title: '联盟商家审核结果', content: '您的联盟商家申请需补充资料。', create_time: day(17, '10:00') } },
    { category: 5, read: false, message_body: { type: 0, title: '区域代理招募', content: '成为区域代理，共享城市红利。', banner: pic('banner-agency', '区域代理'), create_time: day(18, '09:00') } },
    { category: 5, read: true, message_body: { type: 1, title: '系统维护通知', content: '本周日凌晨 2:00-4:00 系统维护，期间暂停服务。', create_time: day(19, '18:00') } },
  ]
  // Ids are numbered after all groups are joined, so they follow row order across categories.
  return rows.map((r, i) => ({ id: i + 1, user_id: DEMO_MEMBER, ...r }))
}

function threadsSeed(): DemoThread[] {
  // `first` is 1 for the member's own messages and 0 for the shop's. A `due` of 0 makes seeded
  // messages visible at once.
  const text = (first: number, chatContent: string, read = true): DemoChat => ({ first, chatType: 0, chatContent, read, due: 0 })
  return [
    {
      realName: '青禾家居', userName: 'qinghe_home', mobile: '13900000003',
      messages: [
        text(1, '你好，我的订单什么时候发货？'),
        text(0, '您好，今天下午就安排发货哦～'),
        { first: 0, chatType: 1, chatContent: pic('chat-parcel', '实拍'), read: true, due: 0 },
        text(0, '这是仓库刚拍的打包实物图，请查收。', false),
      ],
    },
    {
      realName: '', userName: 'shanye_goods', mobile: '13900000002',
      messages: [text(0, '欢迎光临山野好物，有什么可以帮您？', false), text(0, '新到的明前绿茶今天有优惠。', false)],
    },
    { realName: '禾岚自营旗舰店', userName: 'helan_self', mobile: '13900000001', messages: [] },
  ]
}

/** the order a chat's card shows: the member's latest paid goods order at the partner's shop */
function chatOrderId(memberId: number, phone: string): number | undefined {
  // A phone that belongs to no shop gives no order card.
  const shop = shops().find((x) => x.mobile === phone)
  if (!shop) return undefined
  // `paidOrders` is newest first, so the first match is the latest. Payments of `order_type` 2 are
  // passed over, as in the parcel messages.
  return paidOrders(memberId).find((o) => o.shop_id === shop.id && payOfOrder(o)?.order_type !== 2)?.id
}

const messages = table('messages', messagesSeed)
const threads = table('chatThreads', threadsSeed)

/**
 * Answers to text messages, picked by thread length; pictures get a fixed answer.
 */
const REPLIES = ['您好，收到您的消息，请稍等～', '好的，已为您记录，稍后给您答复。', '感谢您的耐心，还有其他问题吗？']

/**
 * A reply counts as arrived once its `due` time is reached.
 */
const visible = (t: DemoThread, now = Date.now()) => t.messages.filter((m) => m.due <= now)
/**
 * Counts only the shop's arrived messages. The seeded threads give 1, 2 and 0.
 */
const unreadOf = (t: DemoThread) => visible(t).filter((m) => m.first === 0 && !m.read).length
/**
 * A body that is not an object yields an empty phone, which `threadOf` answers with undefined.
 */
const phoneOf = (body: unknown) =>
  body && typeof body === 'object' ? String((body as Record<string, unknown>).receiveMemberphone ?? '') : ''

/**
 * Looks a thread up by phone and creates an empty one for an unknown number, so a chat can start
 * with any shop. A phone ending in 5678 is named 'shop_5678'. Callers must still handle undefined,
 * which an empty phone gives.
 */
function threadOf(phone: string): DemoThread | undefined {
  if (!phone) return undefined
  let t = threads().find((x) => x.mobile === phone)
  if (!t) {
    t = { realName: '', userName: `shop_${phone.slice(-4)}`, mobile: phone, messages: [] }
    threads().push(t)
  }
  return t
}

/**
 * An empty category gives 0 and two empty strings, so the client still receives an entry for it.
 * The remark prefers the title and uses the content when there is none.
 */
function summary(category: number) {
  const rows = messages().filter((m) => m.category === category)
  const latest = rows[0]?.message_body
  return {
    num: rows.filter((m) => !m.read).length,
    time: latest?.create_time ?? '',
    remark: latest?.title ?? latest?.content ?? '',
  }
}

export const handlers: HttpHandler[] = [
  http.get(api(unreadInfo), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    // The position in the list is the category number, so the order of these six must not change.
    return okList<UnreadSummary | null>([0, 1, 2, 3, 4, 5].map(summary))
  }),

  http.get(api(unreadNum), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    return okData<number>(messages().filter((m) => !m.read).length)
  }),

  http.get(api(messagePaths.list + ':type'), ({ request, params }) => {
    if (!memberOf(request)) return notLoggedIn()
    const q = queryOf(request)
    const rows = messages()
      .filter((m) => m.category === Number(params.type))
      .map(({ user_id, message_body }) => ({ user_id, message_body }))
    return okPage<PrivateMessage>(pageOf(rows, q.page, q.limit))
  }),

  http.post(api(messagePaths.readType + ':type'), ({ request, params }) => {
    if (!memberOf(request)) return notLoggedIn()
    // Reading is per category: opening one list clears all its unread marks, including rows on
    // pages not fetched.
    for (const m of messages()) if (m.category === Number(params.type)) m.read = true
    return ok()
  }),

  http.get(api(listChatMemberCount), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    return okData<number>(threads().reduce((s, t) => s + unreadOf(t), 0))
  }),

  http.get(api(chatMember), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    // Threads without messages are left out, so one merely created by `threadOf` doesn't appear
    // until something is sent.
    const rows = threads()
      .filter((t) => t.messages.length)
      .map((t) => ({ realName: t.realName, userName: t.userName, mobile: t.mobile, readCount: unreadOf(t) }))
    return okData<ChatContact[]>(rows)
  }),

  http.post(api(listChatMember), async ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const t = threadOf(phoneOf(await bodyOf(request)))
    if (!t) return okData<ChatMessage[]>([])
    // `read` and `due` are stripped, and replies not yet due are held back; asking again after the
    // delay brings them.
    return okData<ChatMessage[]>(visible(t).map(({ first, chatType, chatContent }) => ({ first, chatType, chatContent })))
  }),

  http.post(api(chatUpateRead), async ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const t = threadOf(phoneOf(await bodyOf(request)))
    // Only arrived messages are marked. Marking a pending reply would make it appear already read.
    for (const m of t ? visible(t) : []) if (m.first === 0) m.read = true
    return ok()
  }),

  http.post(api(chatTextSave), async ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const body = await bodyOf<Record<string, unknown>>(request)
    const t = threadOf(phoneOf(body))
    const content = typeof body?.content === 'string' ? body.content : ''
    // Anything other than 1 is stored as text.
    const type = Number(body?.type) === 1 ? 1 : 0
    // Refuses an empty message or a missing phone before anything is added to the thread.
    if (!t || !content) return fail('发送失败')
    const now = Date.now()
    t.messages.push({ first: 1, chatType: type, chatContent: content, read: true, due: now })
    // The length already includes the message just pushed. A thread of four becomes five, and 5 %
    // 3 picks the third answer; each exchange adds two messages, so the next picks the second.
    const reply = type === 1 ? '收到图片，我们马上查看。' : REPLIES[t.messages.length % REPLIES.length]
    // Stored now but due 1.5 seconds later, and unread, so it raises the unread count only once it
    // shows.
    t.messages.push({ first: 0, chatType: 0, chatContent: reply, read: false, due: now + REPLY_DELAY_MS })
    return ok()
  }),

  http.post(api(queryCustomer), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const id = chatOrderId(m.id, phoneOf(await bodyOf(request)))
    // With no matching order the answer is a success without data, not a failure.
    return id ? okData<DataOf<typeof messageApi.customerOrder>>({ id }) : ok()
  }),
]
