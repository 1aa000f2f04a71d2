// Message centre and chat records, field names as the server spells them.
import type { ChildOrder } from './order'

/** message categories: 0-5 come from the server, 6 is the chat row of the overview */
export const MessageCategory = {
  activity: 0,
  payment: 1,
  logistics: 2,
  afterSale: 3,
  interaction: 4,
  system: 5,
  chat: 6,
} as const
export type MessageCategory = (typeof MessageCategory)[keyof typeof MessageCategory]

/** the overview's fixed names, by category code */
export const MESSAGE_CATEGORY_NAMES: readonly string[] = ['活动消息', '支付消息', '物流消息', '售后消息', '互动消息', '系统消息', '聊天信息']

/** one row of the overview, per server category 0-5 */
export interface UnreadSummary {
  /** unread messages; 0 or absent means none */
  num?: number | string
  time?: string
  remark?: string
}

/** a goods entry named by a message */
export interface MessageGoods {
  goods_id?: number | string
  /** the member's place in a group-buy team */
  team_member_id?: number | string
  goods_title?: string
  goods_cover?: string
  sku_set_name?: string
  sale_price?: string | number
  num?: number | string
  [field: string]: unknown
}

/** the payload of a message; the routing reads the first group of fields */
export interface MessageBody {
  /** 1 flash sale, 2 group buy */
  activity_type?: number | string
  /** what a payment message is about, 0-4 */
  goods_type?: number | string
  order_id?: number | string
  /** 0 or 1 */
  logistics_status?: number | string
  rights_order_id?: number | string
  /** category 4: 4 merchant audit, 5 alliance-merchant audit; category 5: 0 regional agency */
  type?: number | string
  goods?: MessageGoods[]
  // fields of the card
  title?: string
  content?: string
  create_time?: string
  status_text?: string
  total_amount?: string | number
  banner?: string
  [field: string]: unknown
}

export interface PrivateMessage {
  /** carried by the message; not used by the app */
  user_id?: number | string
  message_body?: MessageBody
  [field: string]: unknown
}

/** GET "/rights/info/" + id: what the after-sale routing reads */
export interface RightsLookup {
  shop_id?: number | string
  rights_type?: number | string
  rights_operate_status?: number | string
  [field: string]: unknown
}

/** one message of a chat */
export interface ChatMessage {
  /** 1 sent by the member, 0 by the partner */
  first: number
  /** 0 text, 1 picture */
  chatType: number
  /** the text, or the picture's address */
  chatContent: string
  [field: string]: unknown
}

/** one conversation of the conversation list */
export interface ChatContact {
  realName?: string
  userName?: string
  /** the partner's phone number, the chat's key */
  mobile?: string
  /** the partner's messages the member has not read */
  readCount?: number
  [field: string]: unknown
}

/** GET "/order/info/" + id as the chat reads it */
export interface ChatOrder {
  id: number | string
  order_code?: string
  total_amount?: string | number
  child_order_list?: ChildOrder[]
  [field: string]: unknown
}
