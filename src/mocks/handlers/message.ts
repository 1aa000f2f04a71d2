// Demo message centre and chat: messages of every category with read marks,
// chat threads whose shop answers a moment later, conversations and an order
// to show on the chat's order card.
import { messagePaths } from '@/services/api/message'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { pic } from '@/mocks/seed/catalogue'
import type { ChatMessage, MessageBody } from '@/types/message'

const { chatCount: listChatMemberCount, chatList: listChatMember, chatMember, chatRead: chatUpateRead, chatTextSave, queryCustomer, unreadInfo, unreadNum } = messagePaths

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

interface DemoThread {
  realName: string
  userName: string
  mobile: string
  /** the order the chat's order card shows, if any */
  orderId?: number
  messages: DemoChat[]
}

/** order ids the chat's card serves; other ids belong to the order family */
const CHAT_ORDER_ID = 9001
const RIGHTS_ID = 9101
const REPLY_DELAY_MS = 1500

const goodsOf = (id: number, title: string, price: string, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_title: title,
  goods_cover: pic(`goods-${id}`, title.slice(0, 4)),
  sku_set_name: '默认',
  sale_price: price,
  num: 1,
  ...extra,
})

function messagesSeed(): DemoMessage[] {
  const rows: Omit<DemoMessage, 'id' | 'user_id'>[] = [
    { category: 0, read: false, message_body: { activity_type: 1, title: '限时秒杀开场啦', content: '今日 20:00 场次已开抢，好物低至 5 折。', banner: pic('banner-seckill', '限时秒杀'), create_time: '2025-06-18 19:30' } },
    { category: 0, read: true, message_body: { activity_type: 2, title: '拼团特惠', content: '三人成团，新人专享拼团价。', banner: pic('banner-group', '拼团'), create_time: '2025-06-16 10:00' } },
    { category: 1, read: false, message_body: { goods_type: 0, order_id: CHAT_ORDER_ID, title: '支付成功', content: '您的订单已支付成功，商家将尽快发货。', goods: [goodsOf(101, '东北五常大米 稻花香', '59.90')], create_time: '2025-06-18 09:12' } },
    { category: 1, read: false, message_body: { goods_type: 1, order_id: 9002, title: '服务订单支付成功', content: '请按预约时间到店核销。', goods: [goodsOf(105, '手工竹编收纳篮', '45.50')], create_time: '2025-06-17 15:40' } },
    { category: 1, read: true, message_body: { goods_type: 2, activity_type: 2, order_id: 9003, title: '拼团支付成功', content: '邀请好友参团，人满即发货。', goods: [goodsOf(107, '新疆阿克苏冰糖心苹果 5斤', '29.90', { team_member_id: 7001 })], create_time: '2025-06-16 12:05' } },
    { category: 1, read: true, message_body: { goods_type: 2, activity_type: 1, order_id: 9004, title: '秒杀支付成功', content: '秒杀商品已为您锁定。', goods: [goodsOf(108, '天然蜂蜜 农家土蜂蜜', '49.00')], create_time: '2025-06-15 20:01' } },
    { category: 1, read: true, message_body: { goods_type: 3, order_id: 9005, title: '积分兑换成功', content: '积分商品兑换成功。', goods: [goodsOf(110, '儿童益智积木 120 粒', '1290积分'), goodsOf(112, '植物精油香薰蜡烛', '580积分')], total_amount: '1870积分', create_time: '2025-06-14 11:20' } },
    { category: 1, read: true, message_body: { goods_type: 4, title: '余额变动', content: '您的余额到账 100.00 元，点击查看交易明细。', create_time: '2025-06-13 08:00' } },
    ...Array.from({ length: 6 }, (_, i) => ({
      category: 1,
      read: true,
      message_body: {
        goods_type: 0,
        order_id: 9010 + i,
        title: '支付成功',
        content: `订单 HL2025061${i} 已支付成功。`,
        goods: [goodsOf(101 + (i % 16), '禾岚好物', (19.9 + i).toFixed(2))],
        create_time: `2025-06-0${9 - i} 14:00`,
      },
    })),
    { category: 2, read: false, message_body: { logistics_status: 0, order_id: CHAT_ORDER_ID, title: '您的包裹已发货', status_text: '已发货', content: '顺丰速运 SF1234567890', goods: [goodsOf(101, '东北五常大米 稻花香', '59.90')], create_time: '2025-06-18 16:45' } },
    { category: 2, read: false, message_body: { logistics_status: 1, order_id: 9011, title: '您的包裹已签收', status_text: '已签收', content: '感谢您的购买，欢迎评价。', goods: [goodsOf(103, '纯棉宽松短袖T恤 男女同款', '69.00')], create_time: '2025-06-17 18:20' } },
    { category: 2, read: false, message_body: { logistics_status: 0, order_id: 9012, title: '您的包裹已发货', status_text: '运输中', content: '中通快递 ZT998877', goods: [goodsOf(104, '羊毛混纺针织开衫', '239.00')], create_time: '2025-06-16 09:30' } },
    { category: 3, read: false, message_body: { rights_order_id: RIGHTS_ID, title: '退款申请已通过', content: '商家已同意退款，款项将原路退回。', goods: [goodsOf(106, '北欧风陶瓷餐具四件套', '89.00')], create_time: '2025-06-18 11:11' } },
    { category: 4, read: true, message_body: { type: 4, title: '商家入驻审核结果', content: '您的商家入驻申请已审核通过。', create_time: '2025-06-12 10:00' } },
    { category: 4, read: true, message_body: { type: 5, title: '联盟商家审核结果', content: '您的联盟商家申请需补充资料。', create_time: '2025-06-11 10:00' } },
    { category: 5, read: false, message_body: { type: 0, title: '区域代理招募', content: '成为区域代理，共享城市红利。', banner: pic('banner-agency', '区域代理'), create_time: '2025-06-10 09:00' } },
    { category: 5, read: true, message_body: { type: 1, title: '系统维护通知', content: '6 月 20 日凌晨 2:00-4:00 系统维护，期间暂停服务。', create_time: '2025-06-09 18:00' } },
  ]
  return rows.map((r, i) => ({ id: i + 1, user_id: 1001, ...r }))
}

function threadsSeed(): DemoThread[] {
  const text = (first: number, chatContent: string, read = true): DemoChat => ({ first, chatType: 0, chatContent, read, due: 0 })
  return [
    {
      realName: '禾岚自营旗舰店', userName: 'helan_self', mobile: '13900000001', orderId: CHAT_ORDER_ID,
      messages: [
        text(1, '你好，大米什么时候发货？'),
        text(0, '您好，今天下午就安排发货哦～'),
        { first: 0, chatType: 1, chatContent: pic('chat-rice', '实拍'), read: true, due: 0 },
        text(0, '这是仓库刚拍的实物图，请查收。', false),
      ],
    },
    {
      realName: '', userName: 'shanye_goods', mobile: '13900000002',
      messages: [text(0, '欢迎光临山野好物，有什么可以帮您？', false), text(0, '新到的明前绿茶今天有优惠。', false)],
    },
    { realName: '青禾家居', userName: 'qinghe_home', mobile: '13900000003', messages: [] },
  ]
}

const messages = table('messages', messagesSeed)
const threads = table('chatThreads', threadsSeed)

const REPLIES = ['您好，收到您的消息，请稍等～', '好的，已为您记录，稍后给您答复。', '感谢您的耐心，还有其他问题吗？']

const visible = (t: DemoThread, now = Date.now()) => t.messages.filter((m) => m.due <= now)
const unreadOf = (t: DemoThread) => visible(t).filter((m) => m.first === 0 && !m.read).length
const phoneOf = (body: unknown) =>
  body && typeof body === 'object' ? String((body as Record<string, unknown>).receiveMemberphone ?? '') : ''

function threadOf(phone: string): DemoThread | undefined {
  if (!phone) return undefined
  let t = threads().find((x) => x.mobile === phone)
  if (!t) {
    t = { realName: '', userName: `shop_${phone.slice(-4)}`, mobile: phone, messages: [] }
    threads().push(t)
  }
  return t
}

function summary(category: number) {
  const rows = messages().filter((m) => m.category === category)
  const latest = rows[0]?.message_body
  return {
    num: rows.filter((m) => !m.read).length,
    time: latest?.create_time ?? '',
    remark: latest?.title ?? latest?.content ?? '',
  }
}

function chatOrder() {
  return {
    id: CHAT_ORDER_ID,
    order_code: 'HL202506180001',
    total_amount: '119.80',
    transaction_status: 3,
    source_shop_name: '禾岚自营旗舰店',
    child_order_list: [
      { id: 90011, order_id: CHAT_ORDER_ID, goods_id: 101, goods_title: '东北五常大米 稻花香', goods_cover: pic('goods-101', '东北五常'), sku_set_name: '1kg', number: 2, sale_price: '59.90', real_price: '59.90', market_price: '77.87', transaction_status: 3, rights_status: 0, comment_status: 0 },
    ],
  }
}

export const handlers: HttpHandler[] = [
  http.get(api(unreadInfo), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    return ok({ list: [0, 1, 2, 3, 4, 5].map(summary) })
  }),

  http.get(api(unreadNum), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    return okData(messages().filter((m) => !m.read).length)
  }),

  http.get(api('/private/message/list/:type'), ({ request, params }) => {
    if (!memberOf(request)) return notLoggedIn()
    const q = queryOf(request)
    const rows = messages()
      .filter((m) => m.category === Number(params.type))
      .map(({ user_id, message_body }) => ({ user_id, message_body }))
    return ok({ page: pageOf(rows, q.page, q.limit) })
  }),

  http.post(api('/private/message/read-type/:type'), ({ request, params }) => {
    if (!memberOf(request)) return notLoggedIn()
    for (const m of messages()) if (m.category === Number(params.type)) m.read = true
    return ok()
  }),

  http.get(api('/rights/info/:id'), ({ params }) => {
    // other cases are the order family's
    if (Number(params.id) !== RIGHTS_ID) return undefined
    return okData({ id: RIGHTS_ID, shop_id: 3, rights_type: 1, rights_operate_status: 2, order_id: 9013 })
  }),

  http.get(api(listChatMemberCount), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    return okData(threads().reduce((s, t) => s + unreadOf(t), 0))
  }),

  http.get(api(chatMember), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const rows = threads()
      .filter((t) => t.messages.length)
      .map((t) => ({ realName: t.realName, userName: t.userName, mobile: t.mobile, readCount: unreadOf(t) }))
    return okData(rows)
  }),

  http.post(api(listChatMember), async ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const t = threadOf(phoneOf(await bodyOf(request)))
    if (!t) return okData([])
    return okData(visible(t).map(({ first, chatType, chatContent }) => ({ first, chatType, chatContent })))
  }),

  http.post(api(chatUpateRead), async ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const t = threadOf(phoneOf(await bodyOf(request)))
    for (const m of t ? visible(t) : []) if (m.first === 0) m.read = true
    return ok()
  }),

  http.post(api(chatTextSave), async ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const body = await bodyOf<Record<string, unknown>>(request)
    const t = threadOf(phoneOf(body))
    const content = typeof body?.content === 'string' ? body.content : ''
    const type = Number(body?.type) === 1 ? 1 : 0
    if (!t || !content) return fail('发送失败')
    const now = Date.now()
    t.messages.push({ first: 1, chatType: type, chatContent: content, read: true, due: now })
    const reply = type === 1 ? '收到图片，我们马上查看。' : REPLIES[t.messages.length % REPLIES.length]
    t.messages.push({ first: 0, chatType: 0, chatContent: reply, read: false, due: now + REPLY_DELAY_MS })
    return ok()
  }),

  http.post(api(queryCustomer), async ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const t = threadOf(phoneOf(await bodyOf(request)))
    return t?.orderId ? okData({ id: t.orderId }) : ok()
  }),

  http.get(api('/order/info/:id'), ({ request, params }) => {
    // only the chat's demo order; the order family serves the rest
    if (Number(params.id) !== CHAT_ORDER_ID) return undefined
    if (!memberOf(request)) return notLoggedIn()
    return ok({ data: chatOrder(), isShop: false })
  }),
]
