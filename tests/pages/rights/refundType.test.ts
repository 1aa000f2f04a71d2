/*
 * Checks the page on which a member chooses the order line to apply for. The page loads the order
 * named by its query, lists the lines, and on a tap either opens the application form or says why
 * it cannot. For a supplier line the tap first asks CHECK and goes on only if a supported kind
 * comes back; the check for a running after-sale comes after that. Cases queue the order with
 * answerLines before opening and the supplier's answer before tapping, then read the toasts, the
 * page stack and the form's query.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import type { ChildOrder } from '@/types/order'
import { CHECK, INFO, REFUND_TYPE, SUPPLIER, line } from './fixtures'

/**
 * The order id is 31 whatever the query asked for, so cases about the id look at the request path
 * instead.
 */
const answerLines = (lines: ChildOrder[]) => backend.answer(INFO, { code: 200, data: { id: 31, child_order_list: lines } })
const open = (query: string) => openPage(`${REFUND_TYPE}?order_code=HL2026000031&format_order_time=2026-12-20%2010:00:00&${query}`, { login: true })

describe('the line choice loads the order', () => {
  // The text "undefined" in the query counts as a missing id: orderid=undefined with childid=31
  // loads 31, and orderid=32 with childid=undefined loads 32. In the last row the decoded id
  // 3/../x is encoded again for the path, as a bare slash would split it into further segments.
  it.each([
    ['orderid "undefined" with the shop order as childid', 'keystatus=2&orderid=undefined&childid=31', '/order/info/31'],
    ['childid "undefined"', 'keystatus=2&orderid=32&childid=undefined', '/order/info/32'],
    ['orderid alone', 'keystatus=3&orderid=33', '/order/info/33'],
    ['an id with a slash, as one segment', 'keystatus=2&orderid=' + encodeURIComponent('3/../x'), '/order/info/3%2F..%2Fx'],
  ])('%s', async (_, query, path) => {
    answerLines([line()])
    await open(query)
    expect(backend.requests(INFO).map((r) => r.path)).toEqual([path])
  })

  it('shows the order code, time and every line with its after-sale words', async () => {
    answerLines([line(), line({ id: 702, goods_title: '纯棉T恤', rights_type: 2, rights_status: 1 })])
    const v = await open('keystatus=2&orderid=31')
    // The code and the time come from the page's query; the queued order has neither.
    expect(v.text()).toContain('HL2026000031')
    expect(v.text()).toContain('2026-12-20 10:00:00')
    expect(v.findAll('[data-line]')).toHaveLength(2)
    expect(v.text()).toContain('纯棉T恤')
    expect(v.text()).toContain('申请退货中')
  })

  it('leaves out lines that are no records', async () => {
    // The cast lets entries into the list that the type forbids, placed before and between the
    // records so that a position counted over the raw list would be off.
    answerLines([null, line({ id: 701 }), 7, line({ id: 702, goods_title: '纯棉T恤' })] as unknown as ChildOrder[])
    const v = await open('keystatus=2&orderid=31')
    expect(v.findAll('[data-line]').map((e) => e.getAttribute('data-line'))).toEqual(['701', '702'])
    // Tapping the second record shows that the button still belongs to the right line after the
    // others were dropped.
    await v.tap('[data-line="702"] button')
    expect(v.page.query).toMatchObject({ id: '702' })
  })

  it('a refused order leaves no lines', async () => {
    backend.refuse(INFO, 500, '订单不存在')
    const v = await open('keystatus=2&orderid=31')
    expect(v.findAll('[data-line]')).toHaveLength(0)
  })
})

describe('starting the application for a line', () => {
  it('opens the form with the line, the keystatus, the loaded order and the supplier mark', async () => {
    answerLines([line({ id: 701 }), line({ id: 702 })])
    const v = await open('keystatus=2&orderid=undefined&childid=31')
    await v.tap('[data-line="702"] button')
    expect(v.stack().at(-1)).toBe('pages/order/orderList/applicationDrawback')
    // Query values are texts, so the supplier mark is 'false' and not a boolean. The orderid is 31
    // even though this page was opened with orderid "undefined".
    expect(v.page.query).toEqual({ title: '申请退货退款', id: '702', keystatus: '2', orderid: '31', third: 'false' })
    expect(backend.requests(CHECK)).toHaveLength(0)
  })

  it('a line under an after-sale says "维权中" and opens nothing', async () => {
    answerLines([line({ rights_status: 1, rights_type: 1 })])
    const v = await open('keystatus=2&orderid=31')
    await v.tap('[data-line="701"] button')
    expect(v.lastToast()).toBe('维权中')
    expect(v.stack()).toEqual(['pages/order/orderList/refundType'])
  })

  it('a supported supplier line asks the supplier with the line\'s own order, then opens the form with third "true"', async () => {
    // the server may send the flag as 1
    answerLines([line({ order_id: 31, ...({ third: 1 } as object) })])
    backend.answer(CHECK, { code: 200, data: SUPPLIER })
    const v = await open('keystatus=3&orderid=31')
    await v.tap('[data-line="701"] button')
    // the form asks again with its query's texts; the line choice sends the line's own ids
    expect(backend.requests(CHECK)[0].body).toEqual({ order_id: 31, child_order_id: 701 })
    expect(v.page.query).toMatchObject({ id: '701', keystatus: '3', third: 'true', title: '申请退货退款' })
  })

  // A kind outside the supported ones, such as '60', weighs no more than an empty list or no data.
  // For the refusal, the last toast is the page's own sentence, not the supplier's message.
  it.each([
    ['only other kinds', { code: 200, data: { serviceType: [{ code: '60', name: '换货' }] } }],
    ['an empty kind list', { code: 200, data: { serviceType: [], reasonsType: [] } }],
    ['no data', { code: 200 }],
    ['a refusal', { code: 500, msg: '供应商不支持' }],
  ])('a supplier answer with %s says "该商品不支持维权"', async (_, answer) => {
    answerLines([line({ third: true })])
    backend.answer(CHECK, answer)
    const v = await open('keystatus=3&orderid=31')
    await v.tap('[data-line="701"] button')
    expect(v.lastToast()).toBe('该商品不支持维权')
    expect(v.stack()).toEqual(['pages/order/orderList/refundType'])
  })

  it('the supplier check runs first: an unsupported line under an after-sale says "该商品不支持维权"', async () => {
    // The line meets both reasons for stopping, and comparing the full toast list proves that only
    // the supplier one is spoken.
    answerLines([line({ third: true, rights_status: 1, rights_type: 1 })])
    backend.answer(CHECK, { code: 200, data: { serviceType: [] } })
    const v = await open('keystatus=3&orderid=31')
    await v.tap('[data-line="701"] button')
    expect(v.toasts()).toEqual(['该商品不支持维权'])
  })

  it('a failed supplier check ends without a word of the page and without navigation', async () => {
    answerLines([line({ third: true })])
    // This is a request that fails, not an answer with a refusing code, so nothing is known about
    // the line and the page must not call it unsupported.
    backend.fail(CHECK)
    const v = await open('keystatus=3&orderid=31')
    await v.tap('[data-line="701"] button')
    expect(v.toasts()).not.toContain('该商品不支持维权')
    expect(v.stack()).toEqual(['pages/order/orderList/refundType'])
  })

  it('a second tap while the supplier is asked sends nothing more', async () => {
    answerLines([line({ third: true })])
    const check = backend.hold(CHECK, { code: 200, data: SUPPLIER })
    const v = await open('keystatus=3&orderid=31')
    // The strict comparison with the number 701 counts only requests from this page, because the
    // form that opens afterwards sends its id as text.
    const asked = () => backend.requests(CHECK).filter((r) => (r.body as { child_order_id: unknown }).child_order_id === 701)
    // The second click follows before the page can redraw, so the guard must already hold by then;
    // the later tap covers the state after redrawing.
    v.find<HTMLButtonElement>('[data-line="701"] button')!.click()
    v.find<HTMLButtonElement>('[data-line="701"] button')!.click()
    await settle()
    // a tap while the supplier is still being asked
    v.find<HTMLButtonElement>('[data-line="701"] button')!.click()
    await settle()
    expect(asked()).toHaveLength(1)
    expect(v.stack()).toEqual(['pages/order/orderList/refundType'])
    check.release()
    await settle()
    expect(asked()).toHaveLength(1)
    // The form appears once, so the ignored taps did not open further copies after the answer came
    // in.
    expect(v.stack()).toEqual(['pages/order/orderList/refundType', 'pages/order/orderList/applicationDrawback'])
  })
})
