// The unread total on the tabs' message icon: unread notices plus unread chat messages.
import { listChatMemberCount, unreadNum } from '@/app/api'
import { storedToken } from '@/runtime/storage'
import { countOf } from '@/domain/homeTabs'
import { http } from './http'

async function countFrom(path: string): Promise<number> {
  try {
    const res = await http.get(path, undefined, false)
    return res.code === 200 ? countOf(res.data) : 0
  } catch {
    return 0
  }
}

/** 0 without a login (nothing is asked); a refused or failed count adds 0 */
export async function fetchUnreadBadge(): Promise<number> {
  if (!storedToken()) return 0
  const [notices, chats] = await Promise.all([countFrom(unreadNum), countFrom(listChatMemberCount)])
  return notices + chats
}
