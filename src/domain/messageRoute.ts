// Where a message of the message centre leads: by its category and the fields
// of its body. A value no row names, or a missing field a row needs, leads nowhere.
import { withQuery } from '@/runtime/url'
import type { MessageBody, RightsLookup } from '@/types/message'

export type MessageRoute =
  /** open this address on top of the list */
  | { kind: 'open'; url: string }
  /** an after-sale case: look it up first, then `rightsRoute` */
  | { kind: 'rights'; rightsOrderId: string }

export const ORDER_DETAIL = '/pages/order/orderList/orderDetails'
export const SERVICE_ORDER_DETAIL = '/pages/order/orderList/serviceOrderDetail'
export const GROUP_ORDER_DETAIL = '/pages/order/gbOrder/gbOrderDetails'
export const RIGHTS_DETAIL = '/pages/order/orderList/orderblackDetails'
export const SECKILL_LIST = '/pages/research/nearby/timeLimit'
export const GROUP_LIST = '/pages/research/homepage/groupList'
export const SECKILL_GOODS = '/pages/product/goods/seckillGoods'
export const TRANSACTIONS = '/pages/user/wallet/transactionDetail'
export const MERCHANT_AUDIT = '/pages/user/merchant/audit'
export const ALLIANCE_AUDIT = '/pages/workbench/shop/audit'
export const REGIONAL_AGENCY = '/pages/user/regional-agency/index'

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

const open = (url: string): MessageRoute => ({ kind: 'open', url })

function orderPage(path: string, body: MessageBody): MessageRoute | undefined {
  const id = idOf(body.order_id)
  return id === undefined ? undefined : open(withQuery(path, { id, status: 'pay' }))
}

function firstGoods(body: MessageBody) {
  return Array.isArray(body.goods) && body.goods.length ? body.goods[0] : undefined
}

function payment(body: MessageBody): MessageRoute | undefined {
  switch (codeOf(body.goods_type)) {
    case 0:
    case 3:
      return orderPage(ORDER_DETAIL, body)
    case 1:
      return orderPage(SERVICE_ORDER_DETAIL, body)
    case 2: {
      const activity = codeOf(body.activity_type)
      if (activity === 2) {
        const id = idOf(body.order_id)
        const groupId = idOf(firstGoods(body)?.team_member_id)
        if (id === undefined || groupId === undefined) return undefined
        return open(withQuery(GROUP_ORDER_DETAIL, { id, status: 'pay', groupId }))
      }
      if (activity === 1) {
        const id = idOf(firstGoods(body)?.goods_id)
        return id === undefined ? undefined : open(withQuery(SECKILL_GOODS, { id }))
      }
      return undefined
    }
    case 4:
      return open(TRANSACTIONS)
    default:
      return undefined
  }
}

export function routeMessage(category: unknown, body: MessageBody | undefined | null): MessageRoute | undefined {
  if (!body || typeof body !== 'object') return undefined
  switch (codeOf(category)) {
    case 0: {
      const activity = codeOf(body.activity_type)
      if (activity === 1) return open(SECKILL_LIST)
      if (activity === 2) return open(GROUP_LIST)
      return undefined
    }
    case 1:
      return payment(body)
    case 2: {
      const status = codeOf(body.logistics_status)
      return status === 0 || status === 1 ? orderPage(ORDER_DETAIL, body) : undefined
    }
    case 3: {
      const id = idOf(body.rights_order_id)
      return id === undefined ? undefined : { kind: 'rights', rightsOrderId: id }
    }
    case 4: {
      const type = codeOf(body.type)
      if (type === 4) return open(MERCHANT_AUDIT)
      if (type === 5) return open(ALLIANCE_AUDIT)
      return undefined
    }
    case 5:
      return codeOf(body.type) === 0 ? open(REGIONAL_AGENCY) : undefined
    default:
      return undefined
  }
}

/** the after-sale detail once the case has been looked up */
export function rightsRoute(rightsOrderId: string, info: RightsLookup): string {
  return withQuery(RIGHTS_DETAIL, {
    id: rightsOrderId,
    shopid: info.shop_id,
    type: info.rights_type,
    status: info.rights_operate_status,
  })
}
