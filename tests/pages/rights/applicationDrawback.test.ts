/*
 * Drives the after-sale application form through the test harness and checks the request bodies,
 * toasts, field values and page stack it produces. Each case queues backend answers, opens the
 * page with a query and stored order lines, fills the form and submits. Answers the page needs on
 * opening have to be queued first, because it asks for its refund amount at once. Line
 * applications go through CHILD_AMOUNT and APPLY_CHILD, a whole-order refund through MAIN_AMOUNT
 * and APPLY_ORDER, and supplier lines also ask CHECK for their kinds and reasons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { fakePicture } from '../../harness/platform'
import type { ChildOrder } from '@/types/order'
import { APPLY, APPLY_CHILD, APPLY_ORDER, CHECK, CHILD_AMOUNT, MAIN_AMOUNT, SUPPLIER, line } from './fixtures'

/**
 * Leaving goods_num out gives an answer without a quantity, as the whole-order cases use it. Money
 * and points are texts, so a case can tell whether they come back unchanged: amount('10', 2,
 * '3.5') later shows up as refund_point '3.5'.
 */
const amount = (money: string, goods_num?: number, point = '0') => ({ code: 200, data: { able_refund_money: money, able_refund_point: point, goods_num } })

/**
 * The form takes its lines from storage under blackgoodsList, not from the backend, so a case
 * changes what is shown through stored. The single fake picture is what the upload control
 * receives when a case taps it.
 */
function open(query: string, stored: ChildOrder[] = [line()]) {
  return openPage(`${APPLY}?${query}`, { login: true, storage: { blackgoodsList: stored }, platform: { pictures: [fakePicture('v.png')] } })
}
const openLine = (extra = '') => open('title=%E7%94%B3%E8%AF%B7%E9%80%80%E8%B4%A7%E9%80%80%E6%AC%BE&id=701&keystatus=2&orderid=31&third=false' + extra)

/**
 * This is the raw text of the input, so '10' and '10.00' count as different results.
 */
const money = (v: View) => v.find<HTMLInputElement>('input[name="money"]')!.value
const qty = (v: View) => v.find('.rapply__num')!.textContent!.trim()

/**
 * A field left out of opts is not touched, so the page's own value stays and is what gets
 * submitted. Without an amount, for instance, the refund money is the one the backend answered.
 */
async function fill(v: View, opts: { note?: string; picture?: boolean; amount?: string } = {}) {
  if (opts.note !== undefined) await v.type('textarea[name="caption"]', opts.note)
  if (opts.picture) {
    await v.tap('.upload-img__add')
    // The upload has to finish before the submit, since the application carries the uploaded
    // picture's address and stops when there is none.
    await settle()
  }
  if (opts.amount !== undefined) await v.type('input[name="money"]', opts.amount)
}

/** the entries a picker offers, read from its opened list */
async function options(v: View, picker: string) {
  await v.tap(`[data-picker="${picker}"] .rpick__row`)
  return v.findAll(`[data-picker="${picker}"] [data-option]`).map((e) => e.textContent!.trim())
}

/**
 * The option is a position counted from 0: kind 1 is '退货' and reason 3 is '其他' in the fixed lists.
 */
async function pick(v: View, picker: string, option: number) {
  await v.tap(`[data-picker="${picker}"] .rpick__row`)
  await v.tap(`[data-picker="${picker}"] [data-option="${option}"]`)
}

describe('a line application (keystatus 2)', () => {
  // Restoring the clock here rather than inside the case also covers a case that fails halfway;
  // otherwise the next ones would run on a stopped clock.
  afterEach(() => vi.useRealTimers())

  it('shows the stored line, asks its amount for the bought quantity and starts on 退款 and the first reason', async () => {
    backend.answer(CHILD_AMOUNT, amount('10.00', 2))
    const v = await openLine()
    // The ids are texts because they come from the query, while refund_num is a number. No answer
    // has arrived yet at this point, so the 2 is the quantity stored with the line.
    expect(backend.requests(CHILD_AMOUNT).map((r) => r.body)).toEqual([{ order_id: '31', child_order_id: '701', refund_num: 2 }])
    expect(v.text()).toContain('东北五常大米 稻花香')
    expect(money(v)).toBe('10.00')
    expect(qty(v)).toBe('2')
    expect(v.find('[data-picker="kind"] .rpick__value')!.textContent).toBe('退款')
    expect(v.find('[data-picker="reason"] .rpick__value')!.textContent).toBe('多拍、错拍、不想要')
    expect(await options(v, 'kind')).toEqual(['退款', '退货'])
    expect(document.title).toBe('申请退货退款')
  })

  // Each row satisfies one more check than the row before. The first lacks both note and picture
  // yet gets the note message, so the note is checked before the picture. The last has both and
  // fails on the amount alone, as 10.01 is greater than 10.
  it.each([
    ['neither note nor picture', {}, '请填写退款备注'],
    ['a note without a picture', { note: '不想要了' }, '请填上传凭证'],
    ['10.01 over a ceiling of 10', { note: '不想要了', picture: true, amount: '10.01' }, '退款金额不能大于10'],
  ])('%s stops with its message and sends nothing', async (_, form, message) => {
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    const v = await openLine()
    await fill(v, form)
    await v.tap('提交申请')
    expect(v.lastToast()).toBe(message)
    expect(backend.requests(APPLY_CHILD)).toHaveLength(0)
  })

  it('"退货" with exactly the ceiling posts the whole body, then relaunches on the order list 1000 ms later', async () => {
    backend.answer(CHILD_AMOUNT, amount('10', 2, '3.5'))
    backend.answer(APPLY_CHILD, { code: 200 })
    const v = await openLine()
    await pick(v, 'kind', 1)
    await pick(v, 'reason', 3)
    await fill(v, { note: '尺码不合适', picture: true, amount: '10' })
    // The fake clock starts only now, since opening and filling the page settle on real time. From
    // here on the click is a plain one and the waiting goes through settleFake.
    vi.useFakeTimers()
    v.find<HTMLButtonElement>('.rapply__submit')!.click()
    await settleFake(vi)
    const [req] = backend.requests(APPLY_CHILD)
    // '退货' becomes rights_type 2, and the amount equal to the ceiling passes because only a
    // greater one is stopped. The points return exactly as the amount answer gave them, and the
    // three supplier codes are 0 for a line with third=false.
    expect(req.body).toEqual({
      order_id: '31', child_order_id: '701', rights_cargo_status: 1, rights_type: 2, reason: '其他', caption: '尺码不合适',
      voucher_images: [expect.stringContaining('/demo-static/upload/')], refund_money: '10', refund_num: 2, refund_point: '3.5',
      third_service_type: 0, third_reasons_type_code: 0, third_package_type_code: 0,
    })
    expect(v.lastToast()).toBe('申请成功')
    // At 990 ms the form must still be on top, and the 10 ms that follow complete the 1000.
    // Together the two steps pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(990)
    expect(v.stack().at(-1)).toBe('pages/order/orderList/applicationDrawback')
    await vi.advanceTimersByTimeAsync(10)
    await settleFake(vi)
    // The list is the only entry left in the stack, so the member cannot go back to a form already
    // sent.
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
    expect(v.page.query).toEqual({})
  })

  it('a refused application keeps note, pictures and choices and may be sent again; a second tap in flight sends nothing', async () => {
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    // The hold serves one request only, which leaves the retry further down to the answer queued
    // there.
    const refusal = backend.hold(APPLY_CHILD, { code: 500, msg: '已超过售后期' }, { times: 1 })
    const v = await openLine()
    await pick(v, 'kind', 1)
    await fill(v, { note: '坏了', picture: true })
    // Two clicks without a wait between them leave the page no time to redraw, so a button that is
    // merely drawn as disabled would not stop the second one.
    v.find<HTMLButtonElement>('.rapply__submit')!.click()
    v.find<HTMLButtonElement>('.rapply__submit')!.click()
    await settle()
    // a tap while the application is still on its way
    v.find<HTMLButtonElement>('.rapply__submit')!.click()
    await settle()
    expect(backend.requests(APPLY_CHILD)).toHaveLength(1)
    expect(v.toasts()).toEqual([])
    refusal.release()
    await settle()
    expect(backend.requests(APPLY_CHILD)).toHaveLength(1)
    expect(v.toasts()).toEqual(['已超过售后期'])
    expect(v.find<HTMLTextAreaElement>('textarea[name="caption"]')!.value).toBe('坏了')
    expect(v.findAll('.upload-img__pic')).toHaveLength(1)
    // Nothing is filled in again before this retry, so rights_type 2 and the note in its body can
    // only come from what the form kept.
    backend.answer(APPLY_CHILD, { code: 200 })
    await v.tap('提交申请')
    const second = backend.requests(APPLY_CHILD)[1].body as Record<string, unknown>
    expect(second).toMatchObject({ rights_type: 2, caption: '坏了' })
  })

  it('while the application is out, kind, reason, quantity, amount and note change nothing', async () => {
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    const refusal = backend.hold(APPLY_CHILD, { code: 500, msg: '已超过售后期' })
    const v = await openLine()
    // The 8 lies below the ceiling of 10 and differs from both the answered 10 and the 9 typed
    // later, so the final value shows which edit took effect.
    await fill(v, { note: '坏了', picture: true, amount: '8' })
    v.find<HTMLButtonElement>('.rapply__submit')!.click()
    await settle()
    await pick(v, 'kind', 1)
    await pick(v, 'reason', 3)
    await v.tap('[data-step="minus"]')
    await v.type('input[name="money"]', '9')
    await v.type('textarea[name="caption"]', '改了')
    expect(v.find('[data-picker="kind"] .rpick__value')!.textContent).toBe('退款')
    expect(v.find('[data-picker="reason"] .rpick__value')!.textContent).toBe('多拍、错拍、不想要')
    expect(qty(v)).toBe('2')
    expect(money(v)).toBe('8')
    expect(v.find<HTMLTextAreaElement>('textarea[name="caption"]')!.value).toBe('坏了')
    // The one request is the one from opening. The minus tap was ignored entirely, rather than
    // asking for an amount and leaving the number as it was.
    expect(backend.requests(CHILD_AMOUNT)).toHaveLength(1)
    refusal.release()
    await settle()
    // refused: the form is the member's again
    await pick(v, 'kind', 1)
    expect(v.find('[data-picker="kind"] .rpick__value')!.textContent).toBe('退货')
  })

  it('a refused amount leaves amount, ceiling and quantity at 0, and the member may still submit', async () => {
    backend.refuse(CHILD_AMOUNT, 500, '不可退款')
    backend.answer(APPLY_CHILD, { code: 200 })
    const v = await openLine()
    expect(money(v)).toBe('0')
    expect(qty(v)).toBe('0')
    await fill(v, { note: '坏了', picture: true })
    await v.tap('提交申请')
    // The amount 0 does not exceed the ceiling 0, so the check lets it through. The money is the
    // input's text '0', while quantity and points are the number 0.
    expect(backend.requests(APPLY_CHILD)[0].body).toMatchObject({ refund_money: '0', refund_num: 0, refund_point: 0 })
  })

  // The rows hold functions because the table is built before any case runs; calling them inside
  // the case queues the answer for that case alone.
  it.each([
    ['refused', () => backend.refuse(CHECK, 500, '供应商繁忙')],
    ['not yet answered', () => backend.hang(CHECK)],
  ])('a supplier line whose supplier lists are %s sends 0 as both supplier codes, whatever fixed reason is picked', async (_, supplierAnswer) => {
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    supplierAnswer()
    backend.answer(APPLY_CHILD, { code: 200 })
    const v = await open('id=701&keystatus=2&orderid=31&third=true', [line({ third: true })])
    await pick(v, 'reason', 2)
    await fill(v, { note: '坏了', picture: true })
    await v.tap('提交申请')
    // With no supplier lists in hand, keystatus 2 keeps offering the fixed reasons, and a fixed
    // reason has no supplier code to send.
    expect(backend.requests(APPLY_CHILD)[0].body).toMatchObject({ reason: '商品成分描述不符', third_service_type: 0, third_reasons_type_code: 0 })
  })

  it('a supplier line on keystatus 2 sends the supplier\'s codes once its lists arrived', async () => {
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    backend.answer(CHECK, { code: 200, data: SUPPLIER })
    backend.answer(APPLY_CHILD, { code: 200 })
    const v = await open('id=701&keystatus=2&orderid=31&third=true', [line({ third: true })])
    await pick(v, 'reason', 1)
    await fill(v, { note: '坏了', picture: true })
    await v.tap('提交申请')
    // Once the lists are in, position 1 means the supplier's second reason, hence '102'. The kind
    // was never touched, so its first entry gives '50'.
    expect(backend.requests(APPLY_CHILD)[0].body).toMatchObject({ reason: '与描述不符', third_service_type: '50', third_reasons_type_code: '102' })
  })
})

describe('stored lines that are no records', () => {
  // The storage holds four entries, two of them records. The query with id=701 shows one line, and
  // the one without an id shows both.
  it.each([
    ['a line', 'id=701&keystatus=2&orderid=31&third=false', 1],
    ['the whole order', 'keystatus=1&orderid=31', 2],
  ])('are left out: %s still shows and can be applied for', async (_, query, shown) => {
    // Both amounts are queued because the row decides which of them the page asks for.
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    backend.answer(MAIN_AMOUNT, amount('10'))
    const stored = [null, line({ id: 701 }), 'x', line({ id: 702, goods_title: '纯棉T恤' })] as unknown as ChildOrder[]
    const v = await open(query, stored)
    expect(v.findAll('.rapply__line')).toHaveLength(shown)
    expect(v.text()).toContain('东北五常大米 稻花香')
    await fill(v, { note: '坏了', picture: true })
    await v.tap('提交申请')
    // Joining both endpoints lets one check serve both rows: exactly one application went out,
    // whichever kind it was.
    expect([...backend.requests(APPLY_CHILD), ...backend.requests(APPLY_ORDER)]).toHaveLength(1)
  })
})

describe('the quantity', () => {
  it('steps within 1 and the ceiling, asks the amount for each step, and later answers keep the chosen quantity', async () => {
    // The answer follows the asked quantity at 5 a piece, but names 3 as goods_num every time. A
    // chosen quantity overwritten by a later answer would therefore jump back to 3.
    backend.answer(CHILD_AMOUNT, (r) => {
      const n = Number((r.body as { refund_num: number }).refund_num)
      return amount((n * 5).toFixed(2), 3)
    })
    const v = await openLine()
    expect(qty(v)).toBe('3')
    await v.tap('[data-step="plus"]')
    expect(qty(v)).toBe('3')
    await v.tap('[data-step="minus"]')
    await v.tap('[data-step="minus"]')
    await v.tap('[data-step="minus"]')
    expect(qty(v)).toBe('1')
    // Opening asks for the stored 2, and the answer lifts the shown quantity to 3. Plus at 3 and
    // the third minus at 1 change nothing and ask nothing, so only the steps to 2 and to 1 follow.
    expect(backend.requests(CHILD_AMOUNT).map((r) => (r.body as { refund_num: number }).refund_num)).toEqual([2, 2, 1])
    // the answer said goods_num 3, but the member's choice stands
    expect(money(v)).toBe('5.00')
    await v.tap('[data-step="plus"]')
    expect(qty(v)).toBe('2')
    expect(money(v)).toBe('10.00')
  })

  it('an older answer that lands after a newer one is dropped', async () => {
    backend.answer(CHILD_AMOUNT, amount('15.00', 3), { times: 1 })
    const v = await openLine()
    backend.answer(CHILD_AMOUNT, amount('5.00', 3), { times: 1 })
    // The hold is queued last but is taken by the first request, so a later registration goes
    // ahead of an earlier one. Swapping these two lines would give the held answer to quantity 1
    // and test nothing about age.
    const older = backend.hold(CHILD_AMOUNT, amount('10.00', 3), { times: 1 })
    // the held answer (quantity 2) is asked first, the answered one (quantity 1) second
    v.find<HTMLButtonElement>('[data-step="minus"]')!.click()
    // The first request has to leave before the second click, or the order of the two would not be
    // certain.
    await settle(1)
    v.find<HTMLButtonElement>('[data-step="minus"]')!.click()
    await settle()
    expect(backend.requests(CHILD_AMOUNT).map((r) => (r.body as { refund_num: number }).refund_num).slice(-2)).toEqual([2, 1])
    expect(qty(v)).toBe('1')
    expect(money(v)).toBe('5.00')
    // Now the 10.00 for quantity 2 arrives while 1 is chosen. Taking it would show an amount that
    // does not belong to the quantity.
    older.release()
    await settle()
    expect(qty(v)).toBe('1')
    expect(money(v)).toBe('5.00')
  })
})

describe('submitting while the amount for a new quantity is out', () => {
  const sent = () => backend.requests(APPLY_CHILD).map((r) => r.body as { refund_num: number; refund_money: string })

  it('sends nothing until the new amount is in, then sends that amount with its quantity', async () => {
    backend.answer(CHILD_AMOUNT, amount('10.00', 2), { times: 1 })
    backend.answer(APPLY_CHILD, { code: 200 })
    const v = await openLine()
    await fill(v, { note: '坏了', picture: true })
    const newAmount = backend.hold(CHILD_AMOUNT, amount('5.00', 2), { times: 1 })
    await v.tap('[data-step="minus"]')
    // Sending now would pair the new quantity 1 with the 10.00 that was answered for 2.
    await v.tap('提交申请')
    expect(sent()).toEqual([])
    newAmount.release()
    await settle()
    expect(money(v)).toBe('5.00')
    // The earlier tap was dropped, not kept for later: it takes this new one to send, and the body
    // holds a single matching pair.
    await v.tap('提交申请')
    expect(sent()).toEqual([expect.objectContaining({ refund_num: 1, refund_money: '5.00' })])
  })

  it('a new quantity whose amount was refused sends nothing: the tap asks the amount again', async () => {
    backend.answer(CHILD_AMOUNT, amount('10.00', 2), { times: 1 })
    backend.answer(APPLY_CHILD, { code: 200 })
    const v = await openLine()
    await fill(v, { note: '坏了', picture: true })
    backend.refuse(CHILD_AMOUNT, 500, '系统繁忙', { times: 1 })
    await v.tap('[data-step="minus"]')
    // The refusal leaves the old amount standing beside the new quantity 1, which is why this form
    // may not be sent. A refusal on opening is different: it sets everything to 0 and the form can
    // go out.
    expect(money(v)).toBe('10.00')
    backend.answer(CHILD_AMOUNT, amount('5.00', 2), { times: 1 })
    await v.tap('提交申请')
    expect(sent()).toEqual([])
    // The three requests are the opening with 2, the step to 1, and the submit tap, which asked
    // for 1 again instead of applying.
    expect(backend.requests(CHILD_AMOUNT).map((r) => (r.body as { refund_num: number }).refund_num)).toEqual([2, 1, 1])
    expect(money(v)).toBe('5.00')
    await v.tap('提交申请')
    expect(sent()).toEqual([expect.objectContaining({ refund_num: 1, refund_money: '5.00' })])
  })
})

describe('a whole-order refund (keystatus 1)', () => {
  afterEach(() => vi.useRealTimers())

  it('shows every stored line, no quantity, asks the order amount and goes to the refunds tab', async () => {
    backend.answer(MAIN_AMOUNT, amount('119.80', undefined, '0'))
    backend.answer(APPLY_ORDER, { code: 200 })
    const v = await open('keystatus=1&title=%E7%94%B3%E8%AF%B7%E9%80%80%E6%AC%BE&orderid=31', [line({ id: 701 }), line({ id: 702, goods_title: '纯棉T恤' })])
    expect(backend.requests(MAIN_AMOUNT).map((r) => r.body)).toEqual([{ order_id: '31' }])
    expect(backend.requests(CHILD_AMOUNT)).toHaveLength(0)
    expect(v.text()).toContain('纯棉T恤')
    expect(v.find('[data-step]')).toBeNull()
    expect(await options(v, 'kind')).toEqual(['退款'])
    await fill(v, { note: '拍错了', picture: true })
    vi.useFakeTimers()
    v.find<HTMLButtonElement>('.rapply__submit')!.click()
    await settleFake(vi)
    // Unlike the body for a line, this one names no child order, no quantity and no supplier
    // codes, and its cargo status is 0.
    expect(backend.requests(APPLY_ORDER)[0].body).toEqual({
      order_id: '31', rights_cargo_status: 0, rights_type: 1, reason: '多拍、错拍、不想要', caption: '拍错了',
      voucher_images: [expect.any(String)], refund_money: '119.80', refund_point: '0',
    })
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
    // The relaunch carries keys here, while the line application relaunches on the list with an
    // empty query.
    expect(v.page.query).toEqual({ keys: '6' })
  })

  it('a refused order amount shows 0 and sends 0 points', async () => {
    backend.refuse(MAIN_AMOUNT, 500, '不可退款')
    backend.answer(APPLY_ORDER, { code: 200 })
    const v = await open('keystatus=1&orderid=31')
    expect(money(v)).toBe('0')
    await fill(v, { note: '拍错了', picture: true })
    await v.tap('提交申请')
    // The points fall back to the number 0, whereas an answered amount passes its text on, as with
    // '0' in the case above.
    expect(backend.requests(APPLY_ORDER)[0].body).toMatchObject({ refund_money: '0', refund_point: 0 })
  })

  it('without a title the bar says 申请退款', async () => {
    await open('keystatus=1&orderid=31')
    expect(document.title).toBe('申请退款')
  })
})

describe('a supplier\'s form (third "true")', () => {
  it('offers the supplier\'s "40" and "50" kinds and reasons, and sends their codes', async () => {
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    backend.answer(CHECK, { code: 200, data: SUPPLIER })
    backend.answer(APPLY_CHILD, { code: 200 })
    const v = await open('id=701&keystatus=3&orderid=31&third=true', [line({ third: true })])
    expect(backend.requests(CHECK).map((r) => r.body)).toEqual([{ order_id: '31', child_order_id: '701' }])
    expect(await options(v, 'kind')).toEqual(['退货退款', '仅退款'])
    expect(v.find('[data-picker="reason"] .rpick__value')!.textContent).toBe('质量问题')
    await fill(v, { note: '坏了', picture: true })
    await v.tap('提交申请')
    // The first kind, '退货退款', has the supplier code '50' and maps to rights_type 2. The next case
    // covers '40', which maps to 1.
    expect(backend.requests(APPLY_CHILD)[0].body).toMatchObject({ rights_type: 2, reason: '质量问题', third_service_type: '50', third_reasons_type_code: '101', third_package_type_code: 0 })
  })

  it('"仅退款" and the second reason send rights_type 1, "40" and "102"', async () => {
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    backend.answer(CHECK, { code: 200, data: SUPPLIER })
    backend.answer(APPLY_CHILD, { code: 200 })
    const v = await open('id=701&keystatus=3&orderid=31&third=true', [line({ third: true })])
    await pick(v, 'kind', 1)
    await pick(v, 'reason', 1)
    await fill(v, { note: '坏了', picture: true })
    await v.tap('提交申请')
    expect(backend.requests(APPLY_CHILD)[0].body).toMatchObject({ rights_type: 1, reason: '与描述不符', third_service_type: '40', third_reasons_type_code: '102' })
  })

  // Both rows end in the same state, although the second still brings reasons: without kinds the
  // reasons are not offered either. Keystatus 3 has no fixed lists to fall back on, unlike
  // keystatus 2.
  it.each([
    ['a refusal', { code: 500, msg: '供应商繁忙' }],
    ['an empty kind list', { code: 200, data: { serviceType: [], reasonsType: SUPPLIER.reasonsType } }],
  ])('%s leaves keystatus 3 without kinds or reasons', async (_, answer) => {
    backend.answer(CHILD_AMOUNT, amount('10', 2))
    backend.answer(CHECK, answer)
    const v = await open('id=701&keystatus=3&orderid=31&third=true', [line({ third: true })])
    expect(await options(v, 'kind')).toEqual([])
    expect(await options(v, 'reason')).toEqual([])
    expect(v.find('[data-picker="kind"] .rpick__value')!.textContent).toBe('请选择')
  })
})
