// A chat's read mark, posted as the chat is left, lands after the conversation list has
// already asked its rows: the list asks again once every mark on its way has landed.
import { messageApi, type Partner } from '@/services/api/message'

const onTheirWay = new Set<Promise<unknown>>()

/** posts the read mark of a chat; a mark that fails leaves the chat unread, which the list then shows */
export function markChatRead(partner: Partner): Promise<unknown> {
  const mark = messageApi.markChatRead(partner).catch(() => undefined)
  onTheirWay.add(mark)
  void mark.finally(() => onTheirWay.delete(mark))
  return mark
}

/** resolves once the marks on their way now have landed; undefined when none is */
export function readMarksLanded(): Promise<unknown> | undefined {
  return onTheirWay.size ? Promise.allSettled([...onTheirWay]) : undefined
}
