/*
 * Opens the conversion pages in the running app, logged in and with a stored personal record, and
 * follows a conversion from the typed amount to the request. The first groups cover what the four
 * pages share: the available amount, and the checks that must stop a bad entry before the
 * pay-password popup. The later groups follow the two bank-card pages through card, popup and
 * digits to the body sent and the member's new holding. Steps such as picking a card or pressing
 * digits come from convertView and act on the document, where the popups are found.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { db } from '@/mocks/db'
import { back, open } from '@/runtime'
import { personal, pickCard, popup, pressDigits, tapInPopup, typeAmount, typePhone } from './convertView'
import { address } from '../../harness/address'

const POINTS_PAGE = '/pages/user/exchange-new'
const BALANCE_PAGE = '/pages/user/balance-exchange'
const POINTS_PREVIEW = 'POST /bill/refillCard/pointToBankComputer'
const POINTS_SEND = 'POST /withdraw/pointToBank'
const BALANCE_SEND = 'POST /withdraw/balanceWithdraw'
const CARDS = 'GET /member/bankcard/bankCardList'

/** another page covers this one, then the member comes back */
async function coverAndReturn() {
  // Any other page would do as cover; what matters is that back(1) shows the same conversion page
  // again instead of opening a new one.
  await open(address('/pages/research/setBank'))
  await settle()
  await back(1)
  await settle()
}

/**
 * The available amount is drawn from the stored personal record, so the fields given here set what
 * the member seems to hold.
 */
const openConv = (page: string, fields: Record<string, unknown> = {}) =>
  openPage(page, { login: true, storage: { personal: personal(fields) } })

const TRANSFER = '/pages/user/Integral-transferred'
const EXCHANGE = '/pages/user/exchange'
const NOT_POSITIVE = '请输入正确的积分数量'
/**
 * The request each page would send, which lets one table assert for all four that nothing went
 * out.
 */
const SENDS: Record<string, string> = {
  [TRANSFER]: 'POST /account/useridentityasset/pointGiveAway',
  [EXCHANGE]: 'POST /bill/refillCard/pointToBalance',
  [POINTS_PAGE]: POINTS_SEND,
  [BALANCE_PAGE]: BALANCE_SEND,
}

describe('the four conversion pages', () => {
  // a stored holding beyond any amount is unreadable and shows as 0
  const huge = (v: string) => ({ integral_able: v, balance: v })
  // Points are shown with 8 decimals and the consumption value with 2. Exponents far out of range,
  // large, negative or tiny, must fall back to zero in that same format. The helper sets both
  // holdings, so it serves either kind of page.
  it.each([
    [TRANSFER, '积分转赠', {}, '可用积分1288.12345678'],
    [POINTS_PAGE, '兑换', {}, '可用积分1288.12345678'],
    [EXCHANGE, '兑换余额', {}, '可用积分1288.12345678'],
    [BALANCE_PAGE, '消费值兑换', {}, '可用消费值356.80'],
    [TRANSFER, '积分转赠', huge('1e99999999'), '可用积分0.00000000'],
    [POINTS_PAGE, '兑换', huge('-1e99999999'), '可用积分0.00000000'],
    [EXCHANGE, '兑换余额', huge('1e-99999999'), '可用积分0.00000000'],
    [BALANCE_PAGE, '消费值兑换', huge('1e99999999'), '可用消费值0.00'],
  ])('%s: bar "%s", holding %j, available "%s"', async (page, title, fields, available) => {
    const v = await openConv(page, fields)
    expect(v.find('.navbar')!.textContent).toContain(title)
    expect(v.text()).toContain(available)
  })

  it('reads the available amount again each time the page shows', async () => {
    const v = await openConv(BALANCE_PAGE)
    // The record changes while the page is already open, so the new amount can only come from
    // reading it again on return.
    v.storage.set('personal', personal({ balance: '12' }))
    await coverAndReturn()
    expect(v.text()).toContain('可用消费值12.00')
  })
})

describe('checks before the pay-password popup, in order', () => {
  // Several rows break more than one rule, which fixes the order of the checks. '10.123' without a
  // card is told about decimals, not about the card. '-100' is below the minimum of 10 as well,
  // yet gets the format message. The format check also refuses a leading zero, as in '012'. The
  // missing card is told last, once the amount is in order.
  it.each([
    [POINTS_PAGE, '', false, '请输入兑换金额'],
    [POINTS_PAGE, '9', true, '兑换金额最少为10'],
    [POINTS_PAGE, '10.123', true, '最多输入两位小数'],
    [POINTS_PAGE, '012', true, '最多输入两位小数'],
    [POINTS_PAGE, '10.123', false, '最多输入两位小数'],
    [POINTS_PAGE, '-100', true, '最多输入两位小数'],
    [POINTS_PAGE, '10', false, '请选择银行卡'],
    [BALANCE_PAGE, '', true, '请输入兑换金额'],
    [BALANCE_PAGE, '9.99', true, '兑换金额最少为10'],
    [BALANCE_PAGE, '-100', true, '最多输入两位小数'],
    [BALANCE_PAGE, '10', false, '请选择银行卡'],
    // the points pages: only a positive amount goes to the pay password
    [EXCHANGE, '-100', false, NOT_POSITIVE],
    [EXCHANGE, '0', false, NOT_POSITIVE],
    [EXCHANGE, '', false, NOT_POSITIVE],
    [TRANSFER, '-100', true, NOT_POSITIVE],
    [TRANSFER, '-0.5', true, NOT_POSITIVE],
    [TRANSFER, '0.00000000', true, NOT_POSITIVE],
  ])('%s: "%s" (card or receiver given: %s) says "%s"', async (page, amount, given, told) => {
    const v = await openConv(page)
    if (amount) await typeAmount(v, amount)
    // What is given depends on the page: a receiver's phone for the transfer, a card for the bank
    // pages. The rows for EXCHANGE pass false and fill in neither.
    if (given) await (page === TRANSFER ? typePhone(v, '13600136000') : pickCard(v, '招商银行'))
    await v.tap(page === TRANSFER ? '确认转赠' : '确认兑换')
    expect(v.lastToast()).toBe(told)
    expect(popup()).toBeNull()
    expect(backend.requests(SENDS[page])).toHaveLength(0)
  })

  it('a refused card list leaves the picker empty and the conversion stops at the card', async () => {
    // Set before the page opens, so that no card list can have arrived earlier.
    backend.refuse(CARDS)
    const v = await openConv(POINTS_PAGE)
    await typeAmount(v, '10')
    await v.tap('.card-line')
    // Hidden popups are left out, so only the picker just opened is counted.
    expect(document.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')).toHaveLength(0)
    await v.tap('确认兑换')
    expect(v.lastToast()).toBe('请选择银行卡')
  })
})

describe('points to a bank card', () => {
  it('rounds a typed amount to 8 decimals and shows the fee note', async () => {
    const v = await openConv(POINTS_PAGE)
    // Typed without leaving the field: the rounding happens on input. The ninth decimal, 9, lifts
    // the eighth from 8 to 9.
    await v.type('input[name="amount"]', '12.123456789')
    expect(v.find<HTMLInputElement>('input[name="amount"]')!.value).toBe('12.12345679')
    expect(v.text()).toContain('兑换（兑换积分额度的20%回流）')
  })

  it('above the available points: the error line and no preview', async () => {
    const v = await openConv(POINTS_PAGE, { integral_able: '50' })
    // The excess is one unit in the eighth decimal, the smallest that counts. Exactly 50 is
    // allowed and asks for the one preview, with the amount sent as text.
    await typeAmount(v, '50.00000001')
    expect(v.text()).toContain('*积分数量不足，请重新输入')
    expect(backend.requests(POINTS_PREVIEW)).toHaveLength(0)
    await typeAmount(v, '50')
    expect(v.text()).not.toContain('*积分数量不足')
    expect(backend.requests(POINTS_PREVIEW).map((r) => r.body)).toEqual([{ value: '50' }])
  })

  it('with a card opens the popup with "兑换" and the previewed amount, and sends the card body', async () => {
    const v = await openConv(POINTS_PAGE)
    expect(v.text()).toContain('请选择银行卡：请点击选择银行卡')
    await typeAmount(v, '10')
    // 20% of the 10 typed flows back, which leaves 8.00000000 points, while the payout stays at
    // 10.00.
    expect(v.text()).toContain('实际兑换积分：8.00000000')
    expect(v.text()).toContain('可兑换金额：10.00元')
    await pickCard(v, '招商银行')
    expect(v.text()).toContain('请选择银行卡：招商银行')
    await v.tap('确认兑换')
    const text = popup()!.textContent!.replace(/\s+/g, '')
    expect(text).toContain('兑换10.00元')
    expect(text).not.toContain('确认将')
    await pressDigits('123456')
    await tapInPopup('确认兑换')
    // The id is that of the chosen card, and money is the amount as typed, '10', not the formatted
    // 10.00 of the popup.
    expect(backend.requests(POINTS_SEND).map((r) => r.body)).toEqual([
      { value: '', user_obj_id: '', id: 2, money: '10', payment_term: 2, pay_password: '123456' },
    ])
    expect(v.lastToast()).toBe('兑换成功')
    expect(db.members[0].integral_able).toBe('12878.12345678')
  })
})

describe('consumption value to a bank card', () => {
  it('100 shows "兑换金额：" ￥94.00000元 in the popup and sends the typed 100', async () => {
    const v = await openConv(BALANCE_PAGE)
    expect(v.text()).toContain('兑换消费值(消费值兑换的手续费为6%)')
    await typeAmount(v, '100')
    await pickCard(v, '中国工商银行')
    await v.tap('确认兑换')
    // The popup shows the amount after the 6% fee, 100 - 6 = 94, but the request carries the full
    // 100.
    expect(popup()!.textContent!.replace(/\s+/g, '')).toContain('兑换金额：￥94.00000元')
    await pressDigits('123456')
    await tapInPopup('确认兑换')
    expect(backend.requests(BALANCE_SEND).map((r) => r.body)).toEqual([{ id: 1, money: '100', payment_term: 2, pay_password: '123456' }])
    expect(v.lastToast()).toBe('兑换成功')
    // The whole 100 leaves the holding, fee included: 356.80 - 100 = 256.80.
    expect(db.members[0].balance).toBe('256.80')
  })

  it('says at each change above the available value that it is too much, and the server judges', async () => {
    const v = await openConv(BALANCE_PAGE, { balance: '20' })
    // Both amounts exceed the 20 held, and each change gives a toast of its own, hence two.
    await v.type('input[name="amount"]', '200')
    await v.type('input[name="amount"]', '2000')
    expect(v.toasts().filter((t) => t === '兑换消费值不能大于当前消费值')).toHaveLength(2)
    await v.type('input[name="amount"]', '20')
    // An amount equal to the holding is allowed, so the count stays at two.
    expect(v.toasts()).toHaveLength(2)
    // Unlike the checks on confirming, this warning does not block: 30 is above the 20 held and is
    // still sent.
    await v.type('input[name="amount"]', '30')
    await pickCard(v, '中国工商银行')
    await v.tap('确认兑换')
    await pressDigits('123456')
    await tapInPopup('确认兑换')
    expect(backend.requests(BALANCE_SEND)).toHaveLength(1)
  })

  it('a card no longer listed when the page shows again is no longer chosen', async () => {
    const v = await openConv(BALANCE_PAGE)
    await pickCard(v, '中国工商银行')
    // The new answer lacks card 1, the one just picked. The page asks for the list again when it
    // is shown, and must then drop the choice.
    backend.answer(CARDS, { code: 200, list: [{ id: 2, bank_name: '招商银行', card_num: '6214830112345678', name: '林小禾', mobile: '13800138000' }] })
    await coverAndReturn()
    expect(v.text()).toContain('请选择银行卡：请点击选择银行卡')
    // A valid amount is typed so that the card is the only thing left to complain about.
    await typeAmount(v, '10')
    await v.tap('确认兑换')
    expect(v.lastToast()).toBe('请选择银行卡')
  })
})
