// Opening the confirm-order pages as the goods pages do, and the fixtures they price.
import { vi } from 'vitest'
import { openPage, settle, type OpenOptions, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open, stack } from '@/runtime/stack'
// loaded up front, so the lazily drawn goods line and shop header draw at once
import '@/components/vegoods/vegoods.vue'
import '@/components/veshop/veshop.vue'
import type { OrderBuildRequest } from '@/types/catalogue'
import type { OrderBuildResult } from '@/types/checkout'
import { address } from '../../harness/address'

export const SURE = '/pages/product/surePay/surePay'
export const SECHILL = '/pages/product/surePay/surePaySechill'
export const FREE = '/pages/product/surePay/freeSurePay'
export const INTEGRA = '/pages/product/surePay/IntegraPay'
export const SERVICE = '/pages/product/surePay/servicePay'
export const COUPON = '/pages/product/couponPay/couponPay'
export const BELOW = 'pages/protocol/index'

export const BUILD = 'POST /order/build'
export const CREATE = 'POST /order/create'

/** one rice of the platform's shop, as "立即购买" stores it */
export const ORDER: OrderBuildRequest = {
  is_cart: false,
  receipt_id: null,
  shipment_mode: 0,
  marketing_type: 0,
  free: 0,
  shop_orders: [
    {
      shop_id: 1, source_shop_id: 1, activity_id: 0, sponsor_activity_id: 0, user_remark: '',
      items: [{ user_cart_id: 0, activity_goods_id: '0', goods_id: 101, num: 1, sku_hash_code: '301' }],
    },
  ],
}

/** a quote of two shops, for answers the test chooses */
export function quote(over: Partial<OrderBuildResult> = {}): OrderBuildResult {
  return {
    shop_orders: [
      {
        shop_id: 1, source_shop_id: 1, source_shop_name: '禾岚自营旗舰店', user_remark: '',
        items: [{ goods_id: 101, goods_title: '东北五常大米', sku_set_name: '500g', num: 2, sale_price: '59.90' }],
        first_order_activity: { is_use: 1, full: '99.00', reduction: '10.00' }, first_order_reduced: '10.00',
        total_freight: '0.00', total_consumption_value: '11.98', goods_num: 2, total_amount: '109.80', total_coupon: '0.00',
        total_amount_dec_shop_coupon: '109.80',
      },
      {
        shop_id: 2, source_shop_id: 2, source_shop_name: '山野好物', user_remark: '',
        items: [{ goods_id: 102, goods_title: '高山云雾绿茶', sku_set_name: '1kg', num: 3, sale_price: '130.00' }],
        first_order_activity: null, first_order_reduced: '0.00',
        total_freight: '0.00', total_consumption_value: '38.40', goods_num: 3, total_amount: '390.00', total_coupon: '0.00',
        total_amount_dec_shop_coupon: '390.00',
      },
    ],
    receipt: { id: 1, receiver: '林小禾', mobile: '13800138000', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路' },
    is_able_select_self_take: true,
    self_take_shop: { logo: '', shop_name: '禾岚自营旗舰店', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路 100 号' },
    total_money: '499.80',
    has_platform: true,
    platform_coupon: { my_coupon_id: 0 },
    marketing_type: 0,
    total_amount_dec_shop_coupon: '499.80',
    area_feature: 0,
    ...over,
  }
}

export const built = (data: OrderBuildResult) => ({ code: 200, msg: 'success', data })

/** opens `url` above a plain page, with `order` stored as the pending order */
export async function openConfirm(url: string, opts: OpenOptions & { order?: unknown } = {}): Promise<View> {
  const { order, ...rest } = 'order' in opts ? opts : { ...opts, order: ORDER }
  const v = await openPage('/' + BELOW + '?code=about-us', {
    login: true,
    ...rest,
    storage: { personal: { id: 1001, mobile: '13800138000' }, ...(order === undefined ? {} : { dataJson: order }), ...rest.storage },
  })
  await open(address(url))
  await settle()
  await v.page.ready
  await settle()
  return v
}

/** what the confirm page exposes to the pages above it */
export function exposed(): Record<string, (...args: unknown[]) => unknown> {
  const page = stack.find((p) => /surePay|couponPay/.test(p.path))
  return (page?.exposed.value ?? {}) as Record<string, (...args: unknown[]) => unknown>
}

export const bodies = (route: string) => backend.requests(route).map((r) => r.body as Record<string, unknown>)

/** leaves the confirm page covered by another page and comes back to it */
export async function coverAndReturn(v: View) {
  await open(address('/' + BELOW + '?code=privacy-agreement'))
  await settle()
  await v.page.ready
  await settle()
  await back(1)
  await settle()
}

export async function typeInto(v: View, selector: string, value: string) {
  const el = v.find<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!el) throw new Error(`no input: ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** fake timers that leave the harness's zero timers to settleFake */
export function fakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** build answers in the order given; the last one stays for every later build */
export function buildsInTurn(...answers: OrderBuildResult[]) {
  const [last, ...earlier] = [...answers].reverse()
  backend.answer(BUILD, built(last))
  for (const a of earlier) backend.answer(BUILD, built(a), { times: 1 })
}

/** waits until the page just opened on top is drawn */
export async function topReady(v: View) {
  await v.page.ready
  await settle()
}
