// Withdrawal: the wallet figures, the payout choice, the checks and the submission.
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import type { WithdrawForm } from '@/types/wallet'
import { address } from '../../harness/address'

const PAGE = '/pages/operationCenter/withdraw'
const WALLET = 'GET /withdraw/wallet'
const APPLY = 'POST /withdraw/apply'
const LIST = 'GET /member/bankcard/bankCardList'

/**
 * All whitespace is dropped so that the bank, the tail and the card kind can be compared as one
 * text.
 */
const chosen = (v: View) => v.find('.withdraw__chosen')?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Opens the payout list, then clicks the first row whose text, without whitespace, contains the
 * given words. The throw names the row that was not found, and the settle lets the choice reach
 * the screen before the caller reads it.
 */
async function choose(v: View, row: string) {
  await v.tap('.withdraw__way')
  const el = v.findAll('.payout__row').find((r) => r.textContent?.replace(/\s+/g, '').includes(row))
  if (!el) throw new Error(`no payout row ${row}`)
  el.click()
  await settle()
}

describe('the withdrawal screen', () => {
  it('shows the wallet figures and the first card by its tail only', async () => {
    const v = await openPage(PAGE, { login: true })
    expect(v.find('.withdraw__able')?.textContent).toBe('88.50')
    expect(v.find('.withdraw__wait')?.textContent).toBe('20.00')
    expect(v.find('.withdraw__freezing')?.textContent).toBe('5.00')
    expect(v.text()).toContain('（最低提现佣金10）')
    expect(chosen(v)).toBe('中国工商银行尾号4567储蓄卡')
    // The card's full number goes to the backend with an application, but must not appear on the
    // screen.
    expect(v.text()).not.toContain('6222021202041234567')
  })

  it.each([
    ['招商银行', '招商银行尾号5678储蓄卡'],
    ['支付宝', '支付宝'],
    ['微信', '微信'],
    ['提现到公益积分', '提现到公益积分'],
  ])('choosing %s shows %s beside 提现方式', async (row, text) => {
    const v = await openPage(PAGE, { login: true })
    await choose(v, row)
    expect(chosen(v)).toBe(text)
  })

  it('without cards the bank payout offers 添加银行卡, which opens the card form', async () => {
    backend.answer(LIST, { code: 200, list: [] })
    const v = await openPage(PAGE, { login: true })
    expect(chosen(v)).toBe('添加银行卡')
    // 20 lies between the minimum of 10 and the 88.50 available, so the missing card is what stops
    // the application.
    await v.type('input[name="public_service_points"]', '20')
    await v.tap('提交申请')
    expect(v.lastToast()).toBe('请添加银行卡')
    await choose(v, '添加银行卡')
    expect(v.page.path).toBe('pages/user/bankCard/addBankCard')
  })

  it('the amount keeps digits and one point, at most 10 characters', async () => {
    const v = await openPage(PAGE, { login: true })
    // The letter and the second point go first, leaving 12.345678901, which is 12 characters; the
    // cut at 10 gives 12.3456789. Cutting before cleaning would give 12.34567 instead.
    await v.type('input[name="public_service_points"]', '12a.3.45678901')
    expect(v.find<HTMLInputElement>('input[name="public_service_points"]')!.value).toBe('12.3456789')
  })
})

describe('submitting a withdrawal', () => {
  // The demo card is already chosen, so the amount alone decides: 10.123 is above the minimum but
  // has three decimals, 9.99 is 0.01 short of 10, and 100 is over the 88.50 available.
  it.each([
    ['', '请输入提现服务积分'],
    ['10.123', '最多输入两位小数'],
    ['9.5', '最低提现10服务积分'],
    ['9.99', '最低提现10服务积分'],
    ['100', '可提现服务积分不足'],
  ])('%j is stopped with %s', async (amount, text) => {
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="public_service_points"]', amount)
    await v.tap('提交申请')
    expect(v.lastToast()).toBe(text)
    expect(backend.requests(APPLY)).toHaveLength(0)
  })

  it('sends the chosen card, opens 提交完成, and 确 定 goes back', async () => {
    // Another page is opened beneath the withdrawal first, because 确 定 goes back one page and the
    // last check needs somewhere to land.
    const v = await openPage('/pages/user/consume-val', { login: true })
    await open(address(PAGE))
    await settle()
    await choose(v, '招商银行')
    await v.type('input[name="public_service_points"]', '20.5')
    await v.tap('提交申请')
    // The bank payout goes out as payment_term 2 with the chosen card's name and full number, and
    // the amount stays the text that was typed.
    expect(backend.requests(APPLY).map((r) => r.body)).toEqual([
      { public_service_points: '20.5', payment_term: 2, bank_name: '招商银行', withdraw_account: '6214830112345678' },
    ])
    expect(v.text()).toContain('提交完成')
    await v.tap('确 定')
    expect(v.stack()).toEqual(['pages/user/consume-val'])
  })

  // Both ends of the range are allowed: 10 equals the minimum and 88.5 is the whole 88.50. The
  // amounts have to be compared as numbers, since 10 and 10.00 differ as text.
  it.each([
    ['10', '10'],
    ['10', '10.00'],
    ['88.5', '10'],
  ])('%s passes a minimum of %s and is sent', async (amount, min) => {
    backend.answer(WALLET, { code: 200, data: { commission_able: '88.50', wait_account: '0', freezing: '0', min_extract: min } })
    backend.answer(APPLY, { code: 200 })
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="public_service_points"]', amount)
    await v.tap('提交申请')
    expect(v.toasts()).toEqual([])
    expect(backend.requests(APPLY).map((r) => (r.body as WithdrawForm).public_service_points)).toEqual([amount])
    expect(v.text()).toContain('提交完成')
  })

  it('keeps the chosen card when the cards are read again on a later show, a new card now first', async () => {
    const card = (id: number, bank_name: string, card_num: string) => ({ id, bank_name, card_num, name: '林小禾', mobile: '13800138000', icon: '' })
    const icbc = card(1, '中国工商银行', '6222021202041234567')
    const cmb = card(2, '招商银行', '6214830112345678')
    backend.answer(LIST, { code: 200, list: [icbc, cmb] })
    const v = await openPage(PAGE, { login: true })
    await choose(v, '招商银行')
    await open(address('/pages/user/bankCard/bankCardList'))
    await settle()
    // 招商银行 moves from second to third place in this answer. If the page remembered a position,
    // 中国工商银行 would now stand there and its number would be sent.
    backend.answer(LIST, { code: 200, list: [card(3, '中国建设银行', '6217000012349999'), icbc, cmb] })
    await back(1)
    await settle()
    expect(chosen(v)).toBe('招商银行尾号5678储蓄卡')
    await v.type('input[name="public_service_points"]', '20')
    await v.tap('提交申请')
    expect(backend.requests(APPLY)[0].body).toMatchObject({ bank_name: '招商银行', withdraw_account: '6214830112345678' })
  })

  it('after a refusal a second application is sent and may succeed', async () => {
    // times 1 limits the refusal to the first application; the second one gets the demo answer.
    backend.refuse(APPLY, 500, '系统繁忙', { times: 1 })
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="public_service_points"]', '20')
    await v.tap('提交申请')
    expect(v.lastToast()).toBe('系统繁忙')
    expect(v.text()).not.toContain('提交完成')
    // No amount is typed again: the refusal has to leave the field filled and the button usable.
    await v.tap('提交申请')
    expect(backend.requests(APPLY)).toHaveLength(2)
    expect(backend.requests(APPLY)[1].body).toMatchObject({ public_service_points: '20' })
    expect(v.text()).toContain('提交完成')
  })

  it('a payout away from the bank sends no card', async () => {
    const v = await openPage(PAGE, { login: true })
    await choose(v, '微信')
    await v.type('input[name="public_service_points"]', '10')
    await v.tap('提交申请')
    // payment_term is 0 for 微信, against 2 for a bank card. A card was preselected on opening, so
    // its details have to be left out once the payout changes.
    expect(backend.requests(APPLY)[0].body).toEqual({ public_service_points: '10', payment_term: 0, bank_name: '', withdraw_account: '' })
  })

  it('one application at a time; a refusal keeps the amount and opens no popup', async () => {
    // The answer waits for release, which keeps the application on its way for as long as the test
    // needs.
    const apply = backend.hold(APPLY, { code: 500, msg: '今日提现次数已用完' })
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="public_service_points"]', '20')
    // Two clicks follow each other with no redraw between them, so a button that is merely
    // disabled in the template would let the second through. The page has to mark itself busy
    // while it handles the first click.
    v.find<HTMLButtonElement>('.withdraw__foot .withdraw__btn')!.click()
    v.find<HTMLButtonElement>('.withdraw__foot .withdraw__btn')!.click()
    await settle()
    // a tap while the application is still on its way
    v.find<HTMLButtonElement>('.withdraw__foot .withdraw__btn')!.click()
    await settle()
    expect(backend.requests(APPLY)).toHaveLength(1)
    apply.release()
    await settle()
    expect(backend.requests(APPLY)).toHaveLength(1)
    expect(v.lastToast()).toBe('今日提现次数已用完')
    expect(v.text()).not.toContain('提交完成')
    expect(v.find<HTMLInputElement>('input[name="public_service_points"]')!.value).toBe('20')
  })

  it('while an application is on its way its amount and payout are held, so 提交完成 stands over what was sent', async () => {
    const apply = backend.hold(APPLY, { code: 200, msg: 'success' })
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="public_service_points"]', '20')
    await v.tap('提交申请')
    expect(v.find<HTMLInputElement>('input[name="public_service_points"]')!.disabled).toBe(true)
    await v.tap('.withdraw__way')
    // Without rows in the payout list there is nothing to choose until the answer is in.
    expect(v.findAll('.payout__row')).toHaveLength(0)
    apply.release()
    await settle()
    expect(backend.requests(APPLY)).toHaveLength(1)
    expect(v.text()).toContain('提交完成')
    expect(chosen(v)).toBe('中国工商银行尾号4567储蓄卡')
  })

  it('without the wallet figures nothing counts as withdrawable', async () => {
    // With the usual figures 20 would pass. When they are refused, the available amount has to
    // count as 0 and not as unlimited.
    backend.refuse(WALLET)
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="public_service_points"]', '20')
    await v.tap('提交申请')
    expect(v.lastToast()).toBe('可提现服务积分不足')
    expect(backend.requests(APPLY)).toHaveLength(0)
  })
})
