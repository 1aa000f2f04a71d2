// What the order cards open, and the receipt and address change they share.
import { ROUTES } from '@/app/routes'
import { useAction } from '@/composables/useAction'
import { cashierLink, refundLogisticsPage, rightsDetailPage } from '@/domain/links/order'
import { goodsLineUrl } from '@/domain/orderStatus'
import { open, storage, toast } from '@/runtime'
import { orderApi } from '@/services/api/orders'
import type { ChildOrder, PayOrder, RightsChildOrder, RightsOrder, ShopOrder } from '@/types/order'
import { CARD_RULES, type CardKind } from './cardKinds'
import type { AddressChoice } from '@/types/address'

/** a goods line of a goods order or of its after-sale opens its goods page */
export function openGoodsLine(line: ChildOrder | RightsChildOrder) {
  const url = goodsLineUrl(line)
  if (url) void open(url)
}

export function openCashier(pay: PayOrder, kind: CardKind) {
  void open(cashierLink(pay, CARD_RULES[kind].payType))
}

export function openOrderDetail(id: PayOrder['id'] | ShopOrder['id'], status: 'pay' | 'waitpay', kind: CardKind) {
  void open(CARD_RULES[kind].detailPage.link({ id, status }))
}

/** the lines go to `blackgoodsList` for the after-sale pages before they open */
export function openRefund(order: ShopOrder, kind: CardKind, keystatus: 1 | 2, ids: { orderid?: number | string; childid?: number | string }) {
  storage.set('blackgoodsList', order.child_order_list ?? [])
  void open(CARD_RULES[kind].refundUrl(order, keystatus, ids))
}

export function openAfterSaleDetail(r: RightsOrder) {
  void open(rightsDetailPage.link({ id: r.id, shopid: r.shop_id, type: r.rights_type, status: r.rights_operate_status }))
}

export function openReturnTracking(r: RightsOrder) {
  void open(refundLogisticsPage.link({ id: r.id, num: r.refund_num, img: r.rights_child_orders?.[0]?.goods_img, type: 2 }))
}

/**
 * "确认收货": asks first, then posts; a second tap while the question is open or the
 * request is on its way does nothing. Resolves true once the server took it.
 */
export function useReceipt() {
  const action = useAction()
  const receive = (orderId: ShopOrder['id']): Promise<boolean> =>
    action.run({
      confirm: { title: '提示', content: '确定已经收到了该商品？' },
      send: () => orderApi.receive(orderId),
      done: () => toast('收货成功'),
    })
  return { busy: action.busy, receive }
}

/**
 * address change from a list card: the address book hands the chosen address back
 * through the page's `otherFun`; the remembered order is used once
 */
export function useAddressChange() {
  let changingOrderId: ShopOrder['id'] | undefined
  const change = useAction()
  function onChangeAddress(order: ShopOrder) {
    changingOrderId = order.id
    void open(ROUTES.addressBook)
  }
  async function otherFun(choice: AddressChoice) {
    const orderId = changingOrderId
    const addressId = choice?.addressid
    if (orderId === undefined || addressId === undefined || addressId === null || addressId === '') return
    changingOrderId = undefined
    // a failed change shows nothing of the page's own
    await change.run({ send: () => orderApi.changeAddress(orderId, addressId), done: () => toast('修改成功') })
  }
  return { onChangeAddress, otherFun }
}

/**
 * the receipt and address change of a list's cards: after a receipt the list starts again,
 * on "全部订单" when the order stood inside a payment, else on the current shop-order tab
 */
export function useCardActions(list: { select: (tab: number) => void; reload: (clear: boolean) => Promise<void> }) {
  const { receive } = useReceipt()
  async function onReceipt(order: ShopOrder, inPayment: boolean) {
    if (!(await receive(order.id))) return
    if (inPayment) list.select(0)
    else void list.reload(true)
  }
  return { onReceipt, ...useAddressChange() }
}
