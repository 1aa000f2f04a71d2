// The message centre (notices by category, unread counts) and the chat with shops.
import { http } from '@/services/http'
import type { ChatContact, ChatMessage, PrivateMessage, UnreadSummary } from '@/types/message'

export const messagePaths = {
  unreadInfo: '/private/message/unread-info',
  unreadNum: '/private/message/unread-num',
  list: '/private/message/list/',
  readType: '/private/message/read-type/',
  chatList: '/chat/list_chat_member',
  chatTextSave: '/chat/chat_text_save',
  chatImageSave: '/chat/chat_image_save',
  chatMember: '/chat/chat_member',
  chatRead: '/chat/chat_upate_read',
  chatCount: '/chat/list_chat_member_count',
  queryCustomer: '/chat/query_member_and_customer',
} as const

export type Partner = { receiveMemberphone: string }

export const messageApi = {
  /** one summary per notice category, in category order */
  unreadInfo: () => http.list<UnreadSummary | null>(messagePaths.unreadInfo),
  /** background counts for the badge: a refusal shows nothing */
  unreadNum: () => http.get<number>(messagePaths.unreadNum, undefined, false),
  chatCount: (notify?: boolean) => http.get<number>(messagePaths.chatCount, undefined, notify),
  /** the notices of one category (0-5) */
  page: (category: number | undefined, page: number, limit: number) => http.page<PrivateMessage>(messagePaths.list + category, { page, limit }),
  readCategory: (category: number) => http.post<null>(messagePaths.readType + category),
  contacts: () => http.get<ChatContact[]>(messagePaths.chatMember),
  chat: (partner: Partner) => http.post<ChatMessage[]>(messagePaths.chatList, partner),
  markChatRead: (partner: Partner) => http.post<null>(messagePaths.chatRead, partner),
  /** `type` 0 a text, 1 a picture address */
  say: (partner: Partner, content: string, type: 0 | 1) => http.post<null>(messagePaths.chatTextSave, { ...partner, content, type }),
  /** the partner's latest order with the member, by id */
  customerOrder: (partner: Partner) => http.post<{ id?: number | string } | null>(messagePaths.queryCustomer, partner),
}
