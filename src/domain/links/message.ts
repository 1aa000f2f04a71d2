// The message pages' contracts: the chat and a category's messages.
import { ROUTES } from '@/app/routes'
import { pageContract } from '@/runtime/url'

/** `phone`: the other member's mobile, which names the conversation */
export const chatPage = pageContract<{ phone: string }>(ROUTES.chat)
/** `type`: the message category's code; `name`: its title */
export const messageEventsPage = pageContract<{ type: number | string; name?: string }>(ROUTES.messageEvents)
