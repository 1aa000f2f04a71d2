/*
 * Opens the confirm-order pages through openConfirm, then checks the request bodies they post to
 * the build and create routes and the figures they draw. A test that needs its own quote registers
 * it before opening, because the first show already posts a build. After that it acts by taps,
 * typing or the functions the page exposes, and uses coverAndReturn to cause another show.
 * Recorded requests pile up from the opening on, so counts include that first build unless
 * clearRequests ran in between.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, stack } from '@/runtime/stack'
import { parseQuery } from '@/runtime/url'
import {
  BUILD, COUPON, CREATE, INTEGRA, ORDER, buildsInTurn, SECHILL, SERVICE, SURE, FREE, bodies, built, coverAndReturn, exposed, openConfirm, quote, topReady, typeInto,
} from './checkoutView'

describe('confirm page: the show build', () => {
  it('prices the stored order with platform points on and no coupon, and shows the quote', async () => {
    const v = await openConfirm(SURE)
    expect(bodies(BUILD)).toEqual([{ ...ORDER, use_platform_point: true }])
    // the quote holds the receiver's name, mobile and street: it is kept nowhere
    expect(v.storage.has('sureData')).toBe(false)
    // the demo quote: 59.90 goods, 8.00 freight below 99, a tenth paid by points
    expect(v.text()).toContain('禾岚自营旗舰店')
    expect(v.text()).toContain('东北五常大米 稻花香')
    expect(v.text()).toContain('+8.00元')
    expect(v.find('.section__total')!.textContent!.replace(/\s+/g, '')).toBe('共1件商品，小计：￥67.90')
    // Points pay a tenth of 67.90, which is 6.79, leaving 61.11. The section total above stays at
    // 67.90 because points come off the whole order, not the shop's subtotal.
    expect(v.find('.submit')!.textContent!.replace(/\s+/g, '')).toBe('共1件合计：￥61.11提交订单')
    expect(v.find('.ve-loading')).toBeNull()
    // Pricing must leave the stored order as it was: use_platform_point goes into the posted body,
    // not back into dataJson.
    expect(v.storage.get('dataJson')).toEqual(ORDER)
  })

  it.each([
    ['IntegraPay', INTEGRA],
    ['couponPay', COUPON],
    ['servicePay', SERVICE],
  ])('%s posts the request alone', async (_, url) => {
    backend.answer(BUILD, built(quote()))
    await openConfirm(url)
    // toEqual against the bare ORDER fails if use_platform_point or a coupon is added to the body,
    // which is how these pages differ from the surePay one above.
    expect(bodies(BUILD)).toEqual([ORDER])
  })

  it('shows the sections, first-order offer and piece count of a quote of two shops', async () => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(SURE)
    const sections = v.findAll('.section')
    expect(sections).toHaveLength(2)
    expect(sections[0].textContent).toContain('首单优惠（满99.00减10.00）')
    expect(sections[0].textContent).toContain('-¥ 10.00')
    expect(sections[1].textContent).not.toContain('首单优惠')
    // The two shops hold 2 and 3 pieces, so the count sums pieces across shops instead of counting
    // the two goods lines.
    expect(v.find('.submit__num')!.textContent).toBe('共5件')
  })

  it('"orderreminder" toasts once and is removed', async () => {
    const v = await openConfirm(SURE, { storage: { orderreminder: true } })
    expect(v.toasts().filter((t) => t === '已生成待付款订单')).toHaveLength(1)
    expect(v.storage.get('orderreminder')).toBeUndefined()
    await coverAndReturn(v)
    // The list still holds the first toast after the return, so a flag that survived the first
    // show would make this 2.
    expect(v.toasts().filter((t) => t === '已生成待付款订单')).toHaveLength(1)
  })

  it('builds again on every show, pricing the delivery choice and remarks the member made', async () => {
    const v = await openConfirm(SURE)
    await v.tap('上门自提')
    await typeInto(v, '.section__text', '放门口')
    // Drops the opening build and the one the pick-up tap posted, so the first body read below
    // belongs to the return.
    backend.clearRequests()
    await coverAndReturn(v)
    const [body] = bodies(BUILD)
    expect(body.shipment_mode).toBe(1)
    expect((body.shop_orders as { user_remark: string }[])[0].user_remark).toBe('放门口')
    // pick-up costs no freight, so the page shows the order it will create
    expect(v.text()).toContain('+0.00元')
  })

  it('a page without a stored order asks nothing and is not left covered', async () => {
    // The key has to be present with undefined: openConfirm tests for it with `in`, and leaving it
    // out would store ORDER instead.
    const v = await openConfirm(SURE, { order: undefined })
    expect(bodies(BUILD)).toEqual([])
    expect(v.find('.ve-loading')).toBeNull()
    await v.tap('提交订单')
    expect(bodies(CREATE)).toEqual([])
  })
})

describe('confirm page: the address hand-back', () => {
  it('rebuilds with the chosen address, keeping remarks and delivery; later shows build nothing', async () => {
    const v = await openConfirm(SURE)
    await typeInto(v, '.section__text', '工作日送')
    backend.clearRequests()
    // Called directly, standing in for a page above that hands an address back. The rebuild comes
    // at once, without a new show.
    exposed().otherFun({ addressid: 2 })
    await settle()
    const [body] = bodies(BUILD)
    expect(body.receipt_id).toBe(2)
    expect((body.shop_orders as { user_remark: string }[])[0].user_remark).toBe('工作日送')
    expect(v.text()).toContain('林大禾')
    await coverAndReturn(v)
    // Still the one build from the hand-back. Once an address was handed back, coming back to the
    // page no longer reprices by itself.
    expect(bodies(BUILD)).toHaveLength(1)
    expect(v.text()).toContain('林大禾')
  })

  it('an empty hand-back builds nothing now and stops the show builds', async () => {
    const v = await openConfirm(SURE)
    backend.clearRequests()
    exposed().otherFun()
    await settle()
    await coverAndReturn(v)
    // Requests were cleared after opening, so the empty list covers both the hand-back and the
    // return. Even a call without an address ends the show builds.
    expect(bodies(BUILD)).toEqual([])
  })

  it('tapping the address card opens the address book', async () => {
    const v = await openConfirm(SURE)
    await v.tap('.ve-address')
    expect(v.stack().at(-1)).toBe('pages/user/address/addressList')
  })
})

describe('confirm page: platform points and coupon', () => {
  it('has_platform false turns points off for every later build and the create, even after true again', async () => {
    // The first quote answers once and the second stays for later builds. The opening posts true
    // before any answer is known; the tap and the return both post false, although the tap's
    // answer said true again.
    buildsInTurn(quote({ has_platform: false }), quote({ has_platform: true }))
    const v = await openConfirm(SURE)
    await v.tap('上门自提')
    await coverAndReturn(v)
    // Pick-up was chosen above, so its receiver and mobile inputs have to be drawn by now;
    // typeInto throws if one is missing.
    await typeInto(v, '.pickup__receiver', '林小禾')
    await typeInto(v, '.pickup__mobile', '13800138000')
    await v.tap('提交订单')
    expect(bodies(BUILD).map((b) => b.use_platform_point)).toEqual([true, false, false])
    expect(bodies(CREATE).map((b) => b.use_platform_point)).toEqual([false])
  })

  it('a show build whose only quote turns points off creates on one tap, with points off', async () => {
    backend.answer(BUILD, built(quote({ has_platform: false })))
    backend.answer(CREATE, { code: 200, data: { id: 9001, total_amount: '499.80', expired_pay_time: 1767225600000, payment_status: 0 } })
    const v = await openConfirm(SURE)
    await v.tap('提交订单')
    // The quote was asked for with points on and answered that they are off. The create takes the
    // new value without a second build or a second tap.
    expect(bodies(BUILD)).toHaveLength(1)
    expect(bodies(CREATE).map((b) => b.use_platform_point)).toEqual([false])
  })

  it('a show build naming a coupon makes it the choice; a rebuild naming one does not', async () => {
    buildsInTurn(quote({ platform_coupon: { my_coupon_id: 5001 } }), quote({ platform_coupon: { my_coupon_id: 5002 } }), quote())
    const v = await openConfirm(SECHILL)
    // The stored order already has shipment_mode 0, yet the tap posts a build. That is the rebuild
    // whose answer names 5002.
    await v.tap('快递配送')
    await coverAndReturn(v)
    // The opening has no choice yet, its answer sets 5001, and the tap sends that. The tap's
    // answer of 5002 is ignored, so the return sends 5001 again.
    expect(bodies(BUILD).map((b) => b.platform_coupon)).toEqual([undefined, { my_coupon_id: 5001 }, { my_coupon_id: 5001 }])
  })

  it('the coupon centre gets the quote figures, and its choice is priced by the next show build', async () => {
    const v = await openConfirm(SECHILL)
    await v.tap('.extras__coupon')
    await topReady(v)
    const top = stack.at(-1)!
    expect(top.path).toBe('pages/couponCenter/index')
    expect(top.query.isCheck).toBe('true')
    expect(top.query.couponId).toBe('0')
    // The query carries the figures as a JSON string, taken from the quote on screen: 59.90 goods
    // plus 8.00 freight, before points.
    expect(JSON.parse(top.query.checkParams)).toEqual({
      marketing_type: 0,
      total_amount_dec_shop_coupon: '67.90',
      shop_order_list: [{ total_amount_dec_shop_coupon: '67.90', shop_id: 1 }],
    })
    // only the held 满49减5 reaches 67.90
    await v.tap('.coupon')
    // Picking a coupon posts nothing while the confirm page is covered; the new price waits for
    // the show that back causes.
    expect(bodies(BUILD)).toHaveLength(1)
    await back(1)
    await settle()
    const last = bodies(BUILD).at(-1)!
    expect(last.platform_coupon).toEqual({ my_coupon_id: 5003 })
    // The coupon comes off before points: 67.90 less 5 is 62.90, and a tenth less of that is
    // 56.61. Taking points first would give 56.11.
    expect(v.find('.submit__price')!.textContent).toBe('￥56.61')
  })

  it('a coupon unticked in the centre leaves platform_coupon out of the next build and the create', async () => {
    buildsInTurn(quote({ platform_coupon: { my_coupon_id: 5001 } }), quote())
    const v = await openConfirm(FREE)
    exposed().changeCoupon({ my_coupon_id: 0 })
    // Handing the choice back does not build by itself; the return below does.
    expect(bodies(BUILD)).toHaveLength(1)
    await coverAndReturn(v)
    await v.tap('提交订单')
    // An id of 0 means no coupon, and the key must then be absent, not sent as an object holding
    // 0.
    expect(bodies(BUILD).at(-1)).not.toHaveProperty('platform_coupon')
    expect(bodies(CREATE)[0]).not.toHaveProperty('platform_coupon')
  })

  it('after an address pick a coupon changed in the centre is priced on the next show, and the create carries it', async () => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(SECHILL)
    exposed().otherFun({ addressid: 1 })
    await settle()
    exposed().changeCoupon({ my_coupon_id: 5003 })
    // Counted after both hand-backs, so the slice holds just what the return posts. An address
    // pick alone stops show builds; the changed coupon is what brings this one about, and the
    // single expected entry rules out a second.
    const before = bodies(BUILD).length
    await coverAndReturn(v)
    expect(bodies(BUILD).slice(before)).toEqual([expect.objectContaining({ receipt_id: 1, platform_coupon: { my_coupon_id: 5003 } })])
    await v.tap('提交订单')
    expect(bodies(CREATE)[0]).toMatchObject({ receipt_id: 1, platform_coupon: { my_coupon_id: 5003 } })
  })

  it('the points switch rebuilds with points off', async () => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(FREE)
    await v.tap('.extras__points')
    expect(bodies(BUILD).map((b) => b.use_platform_point)).toEqual([true, false])
  })
})

describe('confirm page: delivery and remarks', () => {
  it('only the newest of quick delivery taps is shown', async () => {
    backend.answer(BUILD, built(quote()), { times: 1 })
    const v = await openConfirm(SURE)
    // The newest override answers first, so the held quote registered next takes the pick-up tap
    // and this one is left for the delivery tap after it.
    backend.answer(BUILD, built(quote({ total_money: '2.00' })), { times: 1 })
    // the pick-up quote arrives last
    const pickUp = backend.hold(BUILD, built(quote({ total_money: '1.00' })), { times: 1 })
    await v.tap('上门自提')
    await v.tap('快递配送')
    expect(v.find('.submit__price')!.textContent).toBe('￥2.00')
    pickUp.release()
    await settle()
    // Three requests are the opening and the two taps, which proves the pick-up quote was really
    // asked for and then dropped on arrival.
    expect(backend.requests(BUILD)).toHaveLength(3)
    expect(v.find('.submit__price')!.textContent).toBe('￥2.00')
    expect(v.find('.ve-address')).not.toBeNull()
  })

  it('without is_able_select_self_take there are no tabs', async () => {
    backend.answer(BUILD, built(quote({ is_able_select_self_take: false })))
    const v = await openConfirm(SURE)
    expect(v.text()).not.toContain('上门自提')
    expect(v.find('.ve-address')).not.toBeNull()
  })

  it.each([
    ['two characters', '轻放', '2 / 80', '轻放'],
    ['90 characters', '好'.repeat(90), '80 / 80', '好'.repeat(80)],
    // each of these is two UTF-16 units
    ['45 emoji', '😀'.repeat(45), '45 / 80', '😀'.repeat(45)],
    ['90 emoji', '😀'.repeat(90), '80 / 80', '😀'.repeat(80)],
  ])('the remark counts characters and keeps at most 80: %s', async (_, text, count, kept) => {
    backend.answer(BUILD, built(quote()))
    backend.answer(CREATE, { code: 200, data: { id: 9001, total_amount: '499.80', expired_pay_time: 1767225600000, payment_status: 0 } })
    const v = await openConfirm(SURE)
    // maxLength reads -1 when the attribute is absent, and the text then goes in whole. With a
    // maxlength of 80, 45 emoji are 90 units and would be cut to 40, failing the expected 45 / 80.
    const box = v.find<HTMLTextAreaElement>('.section__text')!
    // as a browser types: a maxlength cuts in UTF-16 units
    await typeInto(v, '.section__text', box.maxLength >= 0 ? text.slice(0, box.maxLength) : text)
    expect(v.find('.section__count')!.textContent).toBe(count)
    // The cut text has to be written back into the box, so what the member sees matches what the
    // create sends.
    expect(box.value).toBe(kept)
    await v.tap('提交订单')
    expect((bodies(CREATE)[0].shop_orders as { user_remark: string }[])[0].user_remark).toBe(kept)
  })

  it('the coupon centre query keeps its JSON whole through the address', async () => {
    // Unescaped, the & would end the parameter early and the lone % is no valid escape, so this
    // value survives only if the JSON is encoded on the way in.
    backend.answer(BUILD, built(quote({ marketing_type: 1, total_amount_dec_shop_coupon: 'a&b=c%' })))
    await openConfirm(SECHILL)
    exposed().checkCoupon()
    await settle()
    const search = stack.at(-1)!.search
    expect(JSON.parse(parseQuery(search).checkParams).total_amount_dec_shop_coupon).toBe('a&b=c%')
  })
})
