// The order details' core: the two load paths with only the newest answer applied, the
// busy hold of the actions, confirm-then-send, the address hand-back, the review popup and
// the unpaid countdown. Each detail adds what its kind alone shows.
import { ROUTES } from '@/app/routes'
import { isRecord } from '@/domain/records'
import { isOk } from '@/services/answer'
import { orderApi } from '@/services/api/orders'
import { computed, ref, shallowRef } from 'vue'
import { useCountdown, endOnDevice } from '@/composables/useCountdown'
import { countdownSeconds, payOrderState, shopOrderState, type DetailKind, type OrderDisplayState } from '@/domain/orderDisplay'
import { cashierLink, type OrderDetailQuery } from '@/domain/links/order'
import { onLoad, onUnload, open, relaunch, storage, toast, type PageLink, type QueryOf } from '@/runtime'
import { useAction } from '@/composables/useAction'
import { latestTurn } from '@/services/latest'
import { mUtil } from '@/services/util'
import type { AddressChoice } from '@/types/address'
import type { ApiResponse } from '@/types/api'
import type { ChildOrder, PayOrder, SaleDetail, ShopOrder } from '@/types/order'
import type { OrderFacts } from './DetailFacts.vue'
import { DETAIL_RULES, type OrderDetailAction } from './kinds'

export interface OrderDetailOptions {
  kind: DetailKind
  /** reads what the kind takes from the query beyond `id` and `status` */
  query?: (opened: QueryOf<OrderDetailQuery>) => void
  /** asked beside the shop order on the "pay" path; `current` turns false once a newer load starts */
  alongside?: (current: () => boolean) => Promise<unknown>
  /** asked once the shop order arrived */
  afterShopOrder?: (order: ShopOrder, current: () => boolean) => Promise<unknown>
}


export function useOrderDetail(opts: OrderDetailOptions) {
  const rules = DETAIL_RULES[opts.kind]
  const status = ref('')
  const orderId = ref('')
  const loading = ref(true)
  const state = ref<OrderDisplayState>()
  const order = shallowRef<ShopOrder>()
  const sale = shallowRef<SaleDetail>()
  const payEnd = ref<number>()
  const payLeft = useCountdown(() => payEnd.value)

  const payOrder = computed<PayOrder | undefined>(() => sale.value?.pay_order)
  const firstShopOrder = computed<ShopOrder | undefined>(() => order.value ?? sale.value?.order_list?.[0])
  const found = computed(() => !!order.value || !!sale.value)
  const receipt = computed(() => (order.value ? order.value.receipt : sale.value?.receipt) ?? null)
  const pickupShop = computed(() => (order.value ? order.value.shop : sale.value?.self_take_shop) ?? null)
  const totalAmount = computed(() => (order.value ? order.value.total_amount : payOrder.value?.total_amount))
  /** the shop orders drawn as money blocks: the pay order's, or the one shop order */
  const blocks = computed<ShopOrder[]>(() => (sale.value ? sale.value.order_list ?? [] : order.value ? [order.value] : []))

  const facts = computed<OrderFacts>(() => {
    const o = firstShopOrder.value
    return {
      totalAmount: (totalAmount.value ?? 0) as number | string,
      orderCode: o?.order_code,
      orderTime: o?.format_order_time,
      payTime: o?.format_pay_time,
      payMode: rules.payModeName(o?.pay_mode),
      shipMode: rules.shipModeName(order.value ?? o),
      shipTime: o?.format_last_ship_time,
      receiptTime: o?.format_last_receipt_time,
    }
  })
  const rows = computed(() => rules.factRows(state.value, { totalAmount: totalAmount.value, hasReceipt: !!receipt.value }))

  // a reload (after an address change) supersedes the load before it
  const turn = latestTurn()

  async function loadShopOrder(current: () => boolean) {
    try {
      const res = await orderApi.detail(orderId.value)
      if (!current() || !isOk(res) || !isRecord(res.data)) return
      order.value = res.data
      state.value = shopOrderState(res.data, opts.kind)
      void opts.afterShopOrder?.(res.data, current)
    } catch {
      // the request helper has told the member
    } finally {
      if (current()) loading.value = false
    }
  }

  async function loadPayOrder(current: () => boolean) {
    try {
      const res = await orderApi.saleDetail(orderId.value)
      const d = isOk(res) ? res.page : undefined
      // the answer is read as it comes: a record holding a pay order, or nothing
      if (!current() || !isRecord(d) || !isRecord(d.pay_order)) return
      sale.value = d
      state.value = payOrderState(d.pay_order)
      const p = d.pay_order
      const seconds = countdownSeconds(mUtil.countDown(Number(p.expired_pay_time) / 1000, p.now_millis))
      payEnd.value = endOnDevice(seconds * 1000)
    } catch {
      // the request helper has told the member
    } finally {
      if (current()) loading.value = false
    }
  }

  function load(): Promise<unknown> {
    const current = turn()
    if (status.value === 'pay') return Promise.all([opts.alongside?.(current), loadShopOrder(current)])
    if (status.value === 'waitpay') return loadPayOrder(current)
    loading.value = false
    return Promise.resolve()
  }

  onLoad((q) => {
    const opened = rules.page.read(q)
    status.value = opened.status ?? ''
    orderId.value = opened.id ?? ''
    opts.query?.(opened)
    if (!orderId.value) {
      loading.value = false
      return
    }
    void load()
  })

  // an action on its way holds every action, so nothing is sent twice; after a cancel or a
  // receipt the page is leaving and stays held
  const action = useAction()
  const busy = action.held
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(leaveTimer))

  function leaveTo(path: PageLink) {
    leaveTimer = setTimeout(() => void relaunch(path), 1000)
  }

  const ask = (content: string, send: () => Promise<ApiResponse>, done: string) =>
    action.run({
      confirm: { title: '提示', content },
      send,
      leaves: true,
      done: () => {
        toast(done)
        leaveTo(ROUTES.orderList)
      },
    })

  function openRefund(key: 1 | 2) {
    const o = order.value
    if (!o || !rules.refundUrl) return
    // the after-sale pages read the lines from storage
    storage.set('blackgoodsList', o.child_order_list ?? [])
    void open(rules.refundUrl(o, key))
  }

  /** the actions every kind shares; a kind handles its own before handing the rest here */
  function act(a: OrderDetailAction) {
    const o = order.value
    const p = payOrder.value
    switch (a) {
      case 'cancel':
        if (p) void ask('确定取消该订单吗？', () => orderApi.cancelPay(p.id), '取消成功')
        return
      case 'pay':
        if (p && !busy.value)
          void open(cashierLink(p, rules.payType))
        return
      case 'refund':
        if (!busy.value) openRefund(1)
        return
      case 'afterSale':
        if (!busy.value) openRefund(2)
        return
      case 'changeAddress':
        if (!busy.value) void open(ROUTES.addressBook)
        return
      case 'tracking':
        if (o && !busy.value) void open(rules.trackingUrl(o))
        return
      case 'receipt':
        if (o) void ask('确定已经收到了该商品？', () => orderApi.receive(o.id), '收货成功')
    }
  }

  /** the address book hands back the chosen address; each load path changes its own record */
  async function otherFun(choice: AddressChoice) {
    const addressid = choice?.addressid
    if (addressid === undefined || addressid === null || addressid === '' || busy.value) return
    const shopOrder = order.value
    const payOrder = sale.value?.pay_order
    if (!shopOrder && !payOrder) return
    await action.run({
      send: () => (shopOrder ? orderApi.changeAddress(shopOrder.id, addressid) : orderApi.changePayOrderAddress(payOrder?.id, addressid)),
      done: async () => {
        toast('修改成功')
        await load()
      },
    })
  }

  // the review popup
  const reviewOpen = ref(false)
  const reviewLine = shallowRef<ChildOrder>()
  const reviewLineId = ref<ChildOrder['id']>()
  function evaluate(e: { id: ChildOrder['id'] | undefined; keys: number }) {
    reviewLine.value = order.value?.child_order_list?.[e.keys]
    reviewLineId.value = e.id
    reviewOpen.value = true
  }

  return {
    kind: opts.kind,
    rules,
    status,
    orderId,
    loading,
    state,
    order,
    sale,
    payOrder,
    payLeft,
    found,
    receipt,
    pickupShop,
    blocks,
    facts,
    rows,
    busy,
    act,
    otherFun,
    leaveTo,
    reviewOpen,
    reviewLine,
    reviewLineId,
    evaluate,
  }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
