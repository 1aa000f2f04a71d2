/*
 * Checks that an order is created at the price the member sees, whatever changed after the first
 * quote. A change makes the shown total out of date until a build has priced it; while that build
 * is out, or after it was refused, a tap on submit must not create. The refusal tests therefore
 * need two taps, one that prices again and one that creates. The coupon test runs on the demo
 * backend, the others on set answers.
 */
import { describe, expect, it } from 'vitest'
import { settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime/stack'
import { payOrders } from '@/mocks/seed/orders'
import {
  BUILD, COUPON, CREATE, FREE, INTEGRA, SECHILL, SERVICE, SURE, bodies, built, coverAndReturn, exposed, openConfirm, quote, topReady, typeInto,
} from './checkoutView'

/**
 * Gives undefined when the page has no cash price, which lets a caller fall back to the points
 * figure.
 */
const total = (v: View) => v.find('.submit__price')?.textContent

/** ticks or unticks the demo's held 满49减5 in the coupon centre and comes back */
async function toggleCouponInCentre(v: View) {
  exposed().checkCoupon()
  await settle()
  await topReady(v)
  await v.tap('.coupon')
  await back(1)
  await settle()
}

async function submit(v: View, url: string) {
  // The service page checks the contact name before it posts, so without one a tap would create
  // nothing for the wrong reason.
  if (url === SERVICE) await typeInto(v, '.contact__name', '林小禾')
  await v.tap('提交订单')
}

describe('confirm page: the order created charges the total shown', () => {
  it.each([
    ['surePay', SURE],
    ['surePaySechill', SECHILL],
    ['freeSurePay', FREE],
  ])('%s: a coupon unticked after an address pick is priced away before the create', async (_, url) => {
    const v = await openConfirm(url)
    expect(total(v)).toBe('￥61.11')
    await toggleCouponInCentre(v)
    expect(total(v)).toBe('￥56.61')
    exposed().otherFun({ addressid: 2 })
    // The address is priced with the coupon still on, so the total stays at 56.61. Unticking the
    // coupon after that pick must still trigger a build on return, or 56.61 would stay on the page
    // for an order without the coupon.
    await coverAndReturn(v)
    expect(v.text()).toContain('林大禾')
    expect(total(v)).toBe('￥56.61')
    await toggleCouponInCentre(v)
    expect(total(v)).toBe('￥61.11')
    await v.tap('提交订单')
    await topReady(v)
    // One payment row at 61.11 shows that the create went out without the coupon, and the cashier
    // is opened with the same figure.
    expect(payOrders().map((p) => p.total_amount)).toEqual(['61.11'])
    expect(v.page.query.total_amount).toBe('61.11')
  })

  const pages = [
    ['surePay', SURE],
    ['surePaySechill', SECHILL],
    ['freeSurePay', FREE],
    ['IntegraPay', INTEGRA],
    ['servicePay', SERVICE],
    ['couponPay', COUPON],
  ]

  it.each(pages)('%s: "提交订单" creates nothing while the chosen address is being priced', async (_, url) => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(url)
    // The build for the new address gets no answer, so the page still holds the quote for the old
    // one when submit is tapped.
    backend.hang(BUILD)
    exposed().otherFun({ addressid: 2 })
    await settle()
    await submit(v, url)
    expect(bodies(CREATE)).toEqual([])
  })

  it.each(pages)('%s: after a refused re-price "提交订单" prices again, and creates only once the price is shown', async (_, url) => {
    backend.answer(BUILD, built(quote({ total_money: '88.00' })))
    // This answer is set last and lasts one request, so it serves the opening build; later builds
    // fall through to the 88.00 quote.
    backend.answer(BUILD, built(quote()), { times: 1 })
    const v = await openConfirm(url)
    // The refusal covers one request, the build after the address pick. The build posted by the
    // first submit tap then gets 88.00.
    backend.refuse(BUILD, 500, '地址不在配送范围', { times: 1 })
    exposed().otherFun({ addressid: 2 })
    await settle()
    await submit(v, url)
    expect(bodies(CREATE)).toEqual([])
    expect(bodies(BUILD).at(-1)).toMatchObject({ receipt_id: 2 })
    // A page without a cash price shows the figure in its points element instead; the coupon page
    // is left out of this check.
    if (url !== COUPON) expect(total(v) ?? v.find('.submit__points')?.textContent).toMatch(/88\.00/)
    await v.tap('提交订单')
    expect(bodies(CREATE)).toEqual([expect.objectContaining({ receipt_id: 2 })])
  })

  it.each([
    ['the platform-points switch', (v: View) => v.tap('.extras__points'), { use_platform_point: false }],
    ['the delivery tab', (v: View) => v.tap('上门自提'), { shipment_mode: 1 }],
  ])('after %s was refused a price, "提交订单" prices again before it creates', async (_, change, field) => {
    backend.answer(BUILD, built(quote({ total_money: '88.00' })))
    backend.answer(BUILD, built(quote()), { times: 1 })
    const v = await openConfirm(FREE)
    backend.refuse(BUILD, 500, '稍后再试', { times: 1 })
    await change(v)
    // After the tab change the pick-up person is required, and the submit checks would stop the
    // tap before any pricing if the fields were empty.
    if (v.find('.pickup__receiver')) {
      await typeInto(v, '.pickup__receiver', '林小禾')
      await typeInto(v, '.pickup__mobile', '13800138000')
    }
    // The refused change leaves the old total on the page, which is why this first tap has to
    // price and not create.
    expect(total(v)).toBe('￥499.80')
    await v.tap('提交订单')
    expect(bodies(CREATE)).toEqual([])
    expect(bodies(BUILD).at(-1)).toMatchObject(field)
    expect(total(v)).toBe('￥88.00')
    await v.tap('提交订单')
    expect(bodies(CREATE)).toEqual([expect.objectContaining(field)])
  })
})
