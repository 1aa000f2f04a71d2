// The state and handlers the six confirm-order pages share; each page passes
// its kind and draws the parts it needs. Parts reach it through inject.
import { ROUTES } from '@/app/routes'
import { computed, inject, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue'
import { back, onBackPress, onLoad, onShow, onUnload, open, relaunch, storage, toast, usePage } from '@/runtime'
import { useAction } from '@/composables/useAction'
import type { Query } from '@/runtime'
import { readConfirmQuery } from '@/domain/links/checkout'
import { dataOf, isOk } from '@/services/answer'
import { checkoutApi } from '@/services/api/checkout'
import { latestTurn } from '@/services/latest'
import {
  CONFIRM_PAGES, Delivery, NO_COUPON, POINTS_TYPE, answeredCoupon, canPickUp, cashierUrl, checkContact, checkDelivery,
  checkoutBody, couponCentreUrl, flagOff, isPaid, nextUsePlatformPoint, paidUrl, pieceCount, readCouponChoice,
  priceKey, readPendingOrder, requestAsResult, shipmentModeOf, withRemark, REMARK_MAX, type ConfirmKind,
} from '@/domain/confirmOrder'
import { ContactGender, type ConfirmRequest, type OrderBuildResult, type PlatformCouponChoice } from '@/types/checkout'
import type { AddressChoice } from '@/types/address'

type BuildMode = 'show' | 'rebuild'

export function useConfirmOrder(kind: ConfirmKind) {
  const options = CONFIRM_PAGES[kind]
  const config = reactive({ title: options.title, back: true })

  const busy = ref(false)
  const status = ref<Delivery>(Delivery.express)
  const addressChose = ref(false)
  const usePlatformPoint = ref(true)
  const platformCoupon = ref<PlatformCouponChoice>({ ...NO_COUPON })
  const pickUp = reactive({ receiver: '', mobile: '' })
  const contact = reactive({ name: '', mobile: '', gender: ContactGender.mr as ContactGender })
  const type = ref<string | undefined>()
  const typesGoods = ref<string | undefined>()
  const result = shallowRef<OrderBuildResult>()
  const request = shallowRef<ConfirmRequest>()
  // "提交订单": while the create is out, nothing that changes the order changes
  const create = useAction()
  const held = create.held
  /** a build is on its way: the total shown may be about to change */
  const pricing = ref(false)

  const totaltNum = computed(() => pieceCount(result.value))
  const pickUpOffered = computed(() => canPickUp(result.value))
  const inPoints = computed(() => typesGoods.value === POINTS_TYPE)
  /** what the sections draw: the quote, or on the service page the request until one arrives */
  const shown = computed(() => result.value ?? (options.delivery === 'contact' ? requestAsResult(request.value) : undefined))
  const platformOffered = computed(() => !!result.value && !flagOff(result.value.has_platform))

  let backTimer: ReturnType<typeof setTimeout> | undefined
  function backLater(ms: number) {
    clearTimeout(backTimer)
    backTimer = setTimeout(() => {
      backTimer = undefined
      void back(1)
    }, ms)
  }
  onUnload(() => clearTimeout(backTimer))

  const extras = () => (options.extras ? { usePlatformPoint: usePlatformPoint.value, coupon: platformCoupon.value } : undefined)

  // what "提交订单" would create must be the order whose total is shown: the
  // price-deciding part of the body of the quote shown, and of the build on its way
  let pricedKey: string | undefined
  let sentKey: string | undefined
  const currentKey = () => (request.value ? priceKey(checkoutBody(request.value, extras())) : undefined)
  /** the order as it stands is neither shown nor being priced */
  const unpriced = () => {
    const now = currentKey()
    return pricing.value ? sentKey !== now : pricedKey !== now
  }

  // a later build supersedes every earlier one: only the newest answer is shown
  const nextTurn = latestTurn()
  async function build(body: ConfirmRequest, mode: BuildMode) {
    const isLatest = nextTurn()
    if (mode === 'show') busy.value = true
    const sent = checkoutBody(body, extras())
    sentKey = priceKey(sent)
    pricing.value = true
    let res
    try {
      res = await checkoutApi.build(sent)
    } catch {
      if (!isLatest()) return
      pricing.value = false
      if (mode === 'show') backLater(options.showFailedBackMs)
      else if (options.rebuildFailedBackMs !== undefined) backLater(options.rebuildFailedBackMs)
      else busy.value = false
      return
    }
    if (!isLatest()) return
    pricing.value = false
    if (!isOk(res)) {
      if (mode === 'show') backLater(options.showRefusedBackMs)
      else busy.value = false
      return
    }
    busy.value = false
    const data = res.data
    if (!data || typeof data !== 'object' || !Array.isArray(data.shop_orders)) return
    result.value = data
    if (options.extras) {
      usePlatformPoint.value = nextUsePlatformPoint(usePlatformPoint.value, data)
      sent.use_platform_point = nextUsePlatformPoint(sent.use_platform_point !== false, data)
      const named = mode === 'show' ? answeredCoupon(data) : undefined
      if (named) {
        platformCoupon.value = named
        sent.platform_coupon = { ...named }
      }
    }
    // the quote is the price of what was sent, with what the server applied to it
    pricedKey = priceKey(sent)
  }

  /** rebuild with the working request (`postData`) */
  const postData = (body: ConfirmRequest) => build(body, 'rebuild')

  onLoad((query: Query) => {
    busy.value = true
    request.value = readPendingOrder(storage.get('dataJson'))
    const opened = readConfirmQuery(query)
    if (options.readsType) type.value = opened.type
    if (kind === 'surePay') typesGoods.value = opened.type
    if (options.delivery === 'contact') {
      const mobile = storage.get('personal')?.mobile
      contact.mobile = mobile === undefined || mobile === null ? '' : String(mobile)
    }
  })

  onShow(() => {
    settleBackHere(true)
    if (storage.get('orderreminder') !== undefined) {
      toast('已生成待付款订单')
      storage.remove('orderreminder')
    }
    if (options.delivery === 'contact') busy.value = false
    const stored = readPendingOrder(storage.get('dataJson'))
    if (!stored || !request.value) {
      // nothing to confirm: leave the page usable rather than covered
      busy.value = false
      return
    }
    // after an address pick the page only prices again what changed meanwhile
    // (a coupon chosen in the coupon centre)
    if (addressChose.value) {
      if (unpriced()) void postData(request.value)
      return
    }
    // the working request holds the member's delivery choice and remarks, so the
    // quote shown is the order that "提交订单" creates
    void build(request.value, 'show')
  })

  // the back key is ignored, except while the page is covered: the member can always leave
  onBackPress((source) => options.ignoreHardwareBack && source === 'hardware' && !busy.value)

  /** the address book's hand-back */
  const otherFun = create.unlessHeld((choice: AddressChoice) => {
    addressChose.value = true
    const id = choice?.addressid
    if (!request.value || (typeof id !== 'number' && typeof id !== 'string') || id === '') return
    request.value = { ...request.value, receipt_id: id as number }
    void postData(request.value)
  })

  /** the coupon centre's hand-back: kept for the next build or create */
  const changeCoupon = create.unlessHeld((choice: PlatformCouponChoice) => {
    platformCoupon.value = readCouponChoice(choice)
  })

  const checkCoupon = create.unlessHeld(() => open(couponCentreUrl(platformCoupon.value, result.value)))

  const changePlatformPoint = create.unlessHeld((use?: boolean) => {
    usePlatformPoint.value = use ?? !usePlatformPoint.value
    if (request.value) void postData(request.value)
  })

  const changeStatus = create.unlessHeld((next: Delivery) => {
    if (!request.value) return
    status.value = next
    request.value = { ...request.value, shipment_mode: shipmentModeOf(next) }
    void postData(request.value)
  })

  const textareaText = create.unlessHeld((index: number, text: string) => {
    if (!request.value) return
    request.value = withRemark(request.value, index, text, kind === 'coupon' ? undefined : REMARK_MAX)
  })

  const remarkOf = (index: number) => request.value?.shop_orders[index]?.user_remark ?? ''

  // a create answered while another page is above this one opens the cashier once
  // the member is back here, and none once the page has gone
  const page = usePage()
  let backHere: ((here: boolean) => void) | undefined
  function atFront(): Promise<boolean> {
    if (!page) return Promise.resolve(true)
    if (page.closed) return Promise.resolve(false)
    return page.shown ? Promise.resolve(true) : new Promise<boolean>((resolve) => (backHere = resolve))
  }
  function settleBackHere(here: boolean) {
    backHere?.(here)
    backHere = undefined
  }
  onUnload(() => settleBackHere(false))

  /** creates the order; any answer takes the cover off, a refusal leaves the page as it was */
  const orderCreated = (body: ConfirmRequest) =>
    create.run({
      send: () => checkoutApi.create(checkoutBody(body, extras())).finally(() => (busy.value = false)),
      done: async (res) => {
        const order = dataOf(res)
        if (!order || typeof order !== 'object') return
        if (isPaid(order)) return relaunch(paidUrl(options, result.value))
        if (await atFront()) await open(cashierUrl(options, order, type.value))
      },
    })

  function submitOrder() {
    // one create at a time: a second tap while it runs sends nothing
    if (create.held.value || !request.value) return
    const outcome =
      options.delivery === 'contact'
        ? checkContact(request.value, contact)
        : checkDelivery({ status: status.value, request: request.value, result: result.value, pickUp })
    if ('error' in outcome) {
      toast(outcome.error)
      return
    }
    request.value = outcome.request
    // never create at a total the member has not seen: wait for the price on
    // its way, or ask it again after a build that did not price the order
    if (pricing.value) return
    if (unpriced()) {
      void postData(outcome.request)
      return
    }
    void orderCreated(outcome.request)
  }

  const openAddressBook = create.unlessHeld(() => open(ROUTES.addressBook))

  const state = {
    kind, options, config, busy, status, addressChose, usePlatformPoint, platformCoupon, pickUp, contact, type, typesGoods,
    result, request, held, pricing, totaltNum, pickUpOffered, inPoints, shown, platformOffered,
    otherFun, changeCoupon, checkCoupon, changePlatformPoint, changeStatus, textareaText, remarkOf, submitOrder, postData,
    openAddressBook,
  }
  const view = reactive(state)
  provide(CONFIRM_KEY, view)
  return view
}

export type ConfirmOrder = ReturnType<typeof useConfirmOrder>
export const CONFIRM_KEY: InjectionKey<ConfirmOrder> = Symbol('confirmOrder')

/** the confirm page's state, for its parts */
export function useConfirm(): ConfirmOrder {
  const c = inject(CONFIRM_KEY)
  if (!c) throw new Error('confirm-order part used outside a confirm page')
  return c
}
