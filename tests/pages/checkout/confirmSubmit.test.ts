/*
 * Checks the submit itself: the fields that must be filled in, the body posted to CREATE, and
 * where the app goes once the answer arrives. Failed checks toast and post nothing. An unpaid
 * order opens the cashier above the confirm page, and a paid one replaces the stack with an order
 * list. A build has to succeed before any of this, so the tests set a quote first, except the last
 * one, which runs through the demo backend to its order tables.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, stack } from '@/runtime/stack'
import { payOrders, shopOrders } from '@/mocks/seed/orders'
import {
  BUILD, COUPON, CREATE, FREE, INTEGRA, ORDER, SECHILL, SERVICE, SURE, bodies, built, openConfirm, quote, topReady, typeInto,
} from './checkoutView'

/**
 * The default is an unpaid order, payment_status 0, which leads to the cashier. A test passes
 * fields in over to replace single values, such as status 5 for a paid one.
 */
const payOrder = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { id: 9001, total_amount: '499.80', expired_pay_time: 1767225600000, payment_status: 0, ...over },
})

async function pickUp(v: Awaited<ReturnType<typeof openConfirm>>, receiver: string, mobile: string) {
  await v.tap('上门自提')
  // An empty string leaves the field untouched, while a string of blanks counts as text and is
  // typed, so both the missing and the blank name can be tested.
  if (receiver) await typeInto(v, '.pickup__receiver', receiver)
  if (mobile) await typeInto(v, '.pickup__mobile', mobile)
}

describe('submit checks', () => {
  it.each([
    ['express without any address', async () => undefined, '请填写收货地址'],
    ['pick-up without a name', (v: Awaited<ReturnType<typeof openConfirm>>) => pickUp(v, '', '13800138000'), '请填写提货人姓名'],
    ['pick-up with a blank name', (v: Awaited<ReturnType<typeof openConfirm>>) => pickUp(v, '   ', '13800138000'), '请填写提货人姓名'],
    ['pick-up without a phone', (v: Awaited<ReturnType<typeof openConfirm>>) => pickUp(v, '林小禾', ''), '请填写提货人手机号'],
    ['pick-up with 10 digits', (v: Awaited<ReturnType<typeof openConfirm>>) => pickUp(v, '林小禾', '1380013800'), '请输入正确手机号'],
    ['pick-up with a 12 second digit', (v: Awaited<ReturnType<typeof openConfirm>>) => pickUp(v, '林小禾', '12800138000'), '请输入正确手机号'],
  ])('%s: toasts and posts nothing', async (_, arrange, text) => {
    // The empty receipt takes away the address the quote would supply, so the express case has
    // nothing to deliver to.
    backend.answer(BUILD, built(quote({ receipt: {} })))
    const v = await openConfirm(SURE)
    await arrange(v)
    await v.tap('提交订单')
    expect(v.lastToast()).toBe(text)
    // The toast alone is not enough; the check has to stop the request as well.
    expect(bodies(CREATE)).toEqual([])
  })

  it('an address supplied by the quote lets express go without the address book; receipt_id stays null', async () => {
    backend.answer(BUILD, built(quote()))
    backend.answer(CREATE, payOrder())
    const v = await openConfirm(SURE)
    await v.tap('提交订单')
    // The quote's address satisfies the check but is not copied into the request, so receipt_id
    // keeps the stored value. Express sends self_take as null.
    expect(bodies(CREATE)).toEqual([{ ...ORDER, self_take: null, use_platform_point: true }])
  })

  it('pick-up creates with the typed pick-up person and shipment_mode 1', async () => {
    backend.answer(BUILD, built(quote()))
    backend.answer(CREATE, payOrder())
    const v = await openConfirm(SURE)
    await pickUp(v, '林小禾', '13800138000')
    await v.tap('提交订单')
    // The same field that is null for express holds the typed person here.
    expect(bodies(CREATE)[0]).toMatchObject({ shipment_mode: 1, self_take: { receiver: '林小禾', mobile: '13800138000' } })
  })

  it('service: an empty name fails although the phone is prefilled; the contact goes with the create', async () => {
    backend.answer(BUILD, built(quote()))
    backend.answer(CREATE, payOrder())
    const v = await openConfirm(SERVICE + '?type=service')
    expect(v.find<HTMLInputElement>('.contact__mobile')!.value).toBe('13800138000')
    await v.tap('提交订单')
    // The checks run in order and the first failure gives the toast: name, then whether there is a
    // phone, then its form. The steps below mend one field at a time to reach the next check.
    expect(v.lastToast()).toBe('请填写姓名')
    await typeInto(v, '.contact__name', '林小禾')
    await typeInto(v, '.contact__mobile', '')
    await v.tap('提交订单')
    expect(v.lastToast()).toBe('请填写手机号')
    // Eleven characters with a letter at the end, so a check of the length alone would let it
    // through.
    await typeInto(v, '.contact__mobile', '1380013800a')
    await v.tap('提交订单')
    expect(v.lastToast()).toBe('请输入正确手机号')
    expect(bodies(CREATE)).toEqual([])
    await typeInto(v, '.contact__mobile', '13900139000')
    await v.tap('女士')
    await v.tap('提交订单')
    // One create after three failed taps, with the replaced phone and gender 2 for the second
    // option. There is no self_take or points flag in this body.
    expect(bodies(CREATE)).toEqual([{ ...ORDER, service_contacts: { contacts: '林小禾', mobile: '13900139000', gender: 2 } }])
  })

  it('the service page starts with "先生" and the bar reads "订单详情"', async () => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(SERVICE)
    expect(v.find('.contact__gender--on')!.textContent).toBe('先生')
    expect(v.text()).toContain('订单详情')
    // The service page takes a contact instead of a delivery address, so it has no address card.
    expect(v.find('.ve-address')).toBeNull()
  })
})

describe('after the create', () => {
  it.each([
    ['surePay from the cart', SURE, { type: 'null' }],
    ['surePay with type JF', SURE + '?type=JF', { type: 'JF', typesGoods: 'JF' }],
    ['surePaySechill for a group buy', SECHILL + '?type=group', { type: 'group' }],
    ['freeSurePay', FREE, { type: 'null' }],
    ['servicePay', SERVICE + '?type=service', { type: 'service' }],
    ['IntegraPay', INTEGRA, {}],
    ['couponPay', COUPON, {}],
  ])('%s opens the cashier above itself with its query', async (_, url, more) => {
    backend.answer(BUILD, built(quote()))
    backend.answer(CREATE, payOrder())
    const v = await openConfirm(url)
    if (url.startsWith(SERVICE)) await typeInto(v, '.contact__name', '林小禾')
    await v.tap('提交订单')
    await topReady(v)
    const top = stack.at(-1)!
    expect(top.path).toBe('pages/order/pay')
    // Numbers from the answer arrive as strings because they pass through the page address.
    expect(top.query).toEqual({ id: '9001', total_amount: '499.80', expired_pay_time: '1767225600000', ...more })
    expect(stack.at(-2)!.path).toBe(url.split('?')[0].slice(1))
  })

  it.each([
    ['goods of zone 3', SURE, 3, 'pages/order/orderList/orderList', { orderType: '3' }],
    ['ordinary goods', SECHILL, 0, 'pages/order/orderList/orderList', { orderType: '0' }],
    ['service goods', SERVICE, 3, 'pages/order/orderList/serviceOrder', {}],
  ])('a paid create of %s restarts the app on one order list', async (_, url, zone, path, query) => {
    backend.answer(BUILD, built(quote({ area_feature: zone })))
    backend.answer(CREATE, payOrder({ payment_status: 5 }))
    const v = await openConfirm(url)
    if (url === SERVICE) await typeInto(v, '.contact__name', '林小禾')
    await v.tap('提交订单')
    await topReady(v)
    // A single entry means the confirm page is gone too, so the member cannot go back to an order
    // that is already paid.
    expect(v.stack()).toEqual([path])
    expect(v.page.query).toEqual(query)
  })

  it('a second tap while the create runs sends nothing', async () => {
    backend.answer(BUILD, built(quote()))
    // The create gets no answer, so the second tap is sure to fall while the first is still
    // running.
    backend.hang(CREATE)
    const v = await openConfirm(SURE)
    await v.tap('提交订单')
    await v.tap('提交订单')
    expect(bodies(CREATE)).toHaveLength(1)
  })

  it.each([
    ['refused', () => backend.refuse(CREATE, 500, '库存不足', { times: 1 })],
    ['without an answer', () => backend.fail(CREATE, { times: 1 })],
  ])('a create %s leaves the page as it was, and the member may submit again', async (_, arrange) => {
    backend.answer(BUILD, built(quote()))
    backend.answer(CREATE, payOrder())
    // Arranged after the standing answer so that it is used first. It lasts one request, and the
    // second submit then gets the normal order.
    arrange()
    const v = await openConfirm(SURE)
    await pickUp(v, '林小禾', '13800138000')
    await v.tap('提交订单')
    expect(v.stack().at(-1)).toBe('pages/product/surePay/surePay')
    expect(v.find('.ve-loading')).toBeNull()
    expect(v.find('.delivery__tab--on')!.textContent).toBe('上门自提')
    await v.tap('提交订单')
    expect(bodies(CREATE)).toHaveLength(2)
    // Equal bodies show that the failed create lost nothing: delivery choice, pick-up person and
    // remarks are sent again as they were.
    expect(bodies(CREATE)[1]).toEqual(bodies(CREATE)[0])
    await topReady(v)
    expect(v.stack().at(-1)).toBe('pages/order/pay')
  })

  it('coming back from the cashier builds again and keeps the page', async () => {
    backend.answer(BUILD, built(quote()))
    backend.answer(CREATE, payOrder())
    const v = await openConfirm(SURE)
    await v.tap('提交订单')
    await topReady(v)
    const before = bodies(BUILD).length
    await back(1)
    await settle()
    // The return is a show like any other, so it posts one more build, and it does not submit or
    // leave by itself.
    expect(bodies(BUILD)).toHaveLength(before + 1)
    expect(v.stack().at(-1)).toBe('pages/product/surePay/surePay')
  })
})

describe('the demo backend end to end', () => {
  it('creates the priced order into the order tables and opens the cashier for it', async () => {
    // No answers are set here, so the build and the create both run against the demo backend, and
    // the order row can be compared with the price on the page.
    const v = await openConfirm(SURE)
    await typeInto(v, '.section__text', '请尽快发货')
    await v.tap('提交订单')
    await topReady(v)
    const [pay] = payOrders()
    // 59.90 goods and 8.00 freight make 67.90, less 6.79 in points gives 61.11. The shop order
    // below keeps the freight as its own figure.
    expect(pay).toMatchObject({ member_id: 1001, payment_status: 0, total_amount: '61.11', goods_number: 1, order_type: 1 })
    const [order] = shopOrders()
    // pay_order_id ties the shop order to the payment row, and the remark typed on the page has to
    // arrive in that shop's order.
    expect(order).toMatchObject({ pay_order_id: pay.id, source_shop_id: 1, user_remark: '请尽快发货', real_freight: '8.00', transaction_status: 0 })
    expect(order.receipt).toMatchObject({ id: 1, receiver: '林小禾' })
    // The cashier is opened for the stored payment row; its id and expiry are turned into strings
    // to compare with the query.
    expect(v.page.query).toMatchObject({ id: String(pay.id), total_amount: '61.11', expired_pay_time: String(pay.expired_pay_time) })
  })
})
