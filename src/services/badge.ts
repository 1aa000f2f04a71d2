// The unread total on the tabs' message icon: unread notices plus unread chat messages.
import { dataOf } from '@/services/answer'
import { messageApi } from '@/services/api/message'
import type { ApiResponse } from '@/types/api'
import { storedToken } from '@/runtime/storage'
import { countOf } from '@/domain/homeTabs'

async function countFrom(ask: () => Promise<ApiResponse>): Promise<number> {
  try {
    return countOf(dataOf(await ask()))
  } catch {
    return 0
  }
}

/** 0 without a login (nothing is asked); a refused or failed count adds 0 */
export async function fetchUnreadBadge(): Promise<number> {
  if (!storedToken()) return 0
  const [notices, chats] = await Promise.all([countFrom(messageApi.unreadNum), countFrom(() => messageApi.chatCount(false))])
  return notices + chats
}
