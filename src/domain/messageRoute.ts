// Where a message of the message centre leads: by its category and the fields
// of its body. A value no row names, or a missing field a row needs, leads nowhere.
import { ROUTES } from '@/app/routes'
import type { PageContract, PageLink } from '@/runtime/url'
import { flashSaleGoodsPage } from './links/goods'
import { groupOrderDetailPage, orderDetailPage, rightsDetailPage, serviceOrderDetailPage, type OrderDetailQuery } from './links/order'
import type { MessageBody, RightsLookup } from '@/types/message'

export type MessageRoute =
  /** open this address on top of the list */
  | { kind: 'open'; url: PageLink }
  /** an after-sale case: look it up first, then `rightsRoute` */
  | { kind: 'rights'; rightsOrderId: string }


/** a code as the server may send it (1 or "1"); anything else is no code */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/** an id for a query; absent or empty ids lead nowhere */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value === 'string' && value.trim() !== '') return value
  return undefined
}

const open = (url: PageLink): MessageRoute => ({ kind: 'open', url })

function orderPage(page: PageContract<OrderDetailQuery>, body: MessageBody): MessageRoute | undefined {
  const id = idOf(body.order_id)
  return id === undefined ? undefined : open(page.link({ id, status: 'pay' }))
}

function firstGoods(body: MessageBody) {
  return Array.isArray(body.goods) && body.goods.length ? body.goods[0] : undefined
}

function payment(body: MessageBody): MessageRoute | undefined {
  switch (codeOf(body.goods_type)) {
    case 0:
    case 3:
      return orderPage(orderDetailPage, body)
    case 1:
      return orderPage(serviceOrderDetailPage, body)
    case 2: {
      const activity = codeOf(body.activity_type)
      if (activity === 2) {
        const id = idOf(body.order_id)
        const groupId = idOf(firstGoods(body)?.team_member_id)
        if (id === undefined || groupId === undefined) return undefined
        return open(groupOrderDetailPage.link({ id, status: 'pay', groupId }))
      }
      if (activity === 1) {
        const id = idOf(firstGoods(body)?.goods_id)
        return id === undefined ? undefined : open(flashSaleGoodsPage.link({ id }))
      }
      return undefined
    }
    case 4:
      return open(ROUTES.transactions)
    default:
      return undefined
  }
}

export function routeMessage(category: unknown, body: MessageBody | undefined | null): MessageRoute | undefined {
  if (!body || typeof body !== 'object') return undefined
  switch (codeOf(category)) {
    case 0: {
      const activity = codeOf(body.activity_type)
      if (activity === 1) return open(ROUTES.flashSaleList)
      if (activity === 2) return open(ROUTES.groupBuyList)
      return undefined
    }
    case 1:
      return payment(body)
    case 2: {
      const status = codeOf(body.logistics_status)
      return status === 0 || status === 1 ? orderPage(orderDetailPage, body) : undefined
    }
    case 3: {
      const id = idOf(body.rights_order_id)
      return id === undefined ? undefined : { kind: 'rights', rightsOrderId: id }
    }
    case 4: {
      const type = codeOf(body.type)
      if (type === 4) return open(ROUTES.shopAudit)
      if (type === 5) return open(ROUTES.allianceAudit)
      return undefined
    }
    case 5:
      return codeOf(body.type) === 0 ? open(ROUTES.agency) : undefined
    default:
      return undefined
  }
}

/** the after-sale detail once the case has been looked up */
export function rightsRoute(rightsOrderId: string, info: RightsLookup): PageLink {
  return rightsDetailPage.link({
    id: rightsOrderId,
    shopid: info.shop_id,
    type: info.rights_type,
    status: info.rights_operate_status,
  })
}
