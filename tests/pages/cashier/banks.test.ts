/*
 * Checks the bank card list and the form that adds a card, with the requests each sends. In the
 * form, leaving the number field asks the backend for the bank; the answer sets the logo, may
 * raise a warning and adds bank fields to the save. Many tests therefore turn on order: an answer
 * must not outlive the number or the tab it was asked for, and a save must wait for a check still
 * on its way. Tests that measure a delay fill the form on the real clock, switch to the fake one
 * for the button, and switch back before using the ordinary settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { mConfig } from '@/app/config'
import { protocolNo } from '@/pages/order/banks/parts/cardForm'
import { back } from '@/runtime/stack'

const LIST_PAGE = '/pages/order/banks/list'
const FORM_PAGE = '/pages/order/banks/addBankCard'
const LIST = 'GET /usercard/list'
const REMOVE = 'DELETE /usercard/remove'
const CHECK = 'POST /usercard/check'
const SAVE = 'POST /usercard/save'

/**
 * The demo backend recognises this number as a debit card and the next one as a credit card; the
 * tests pair them with either tab to get a match or a mismatch.
 */
const DEBIT_NO = '6222020000001112223'
const CREDIT_NO = '6225881234567890'

/** taps 下一步 with the fake clock on, where the harness's own settle would wait for a timer that never runs */
async function pressNext(v: View) {
  // Clicks the button itself, because v.tap would settle on the real clock.
  v.find<HTMLButtonElement>('.card-form__foot button')!.click()
  await settleFake(vi)
}

/**
 * The id sits just before the last four digits, so cards differ in number but share the tail 4567.
 * Passed fields come last and override the defaults.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id, card_id: `62220212020412${id}4567`, local_bank_name: '中国工商银行', local_bank_mark: 'ICBC',
  local_bank_card_type: 'DC', local_bank_card_type_name: '储蓄卡', bank_name: '工商银行', valid: true, ...fields,
})

/**
 * Typing and leaving are separate events in the form: typing changes the value, while blur runs
 * the field's validation and, for the number, the bank check.
 */
async function leaveField(v: View, name: string, value: string) {
  await v.type(`input[name="${name}"]`, value)
  v.find<HTMLInputElement>(`input[name="${name}"]`)!.dispatchEvent(new Event('blur'))
  await settle()
}

/**
 * Lists the names in screen order, so a comparison checks both which fields are present and how
 * they are arranged.
 */
const shownFields = (v: View) => v.findAll<HTMLInputElement>('.card-form__fields input').map((i) => i.name)
/**
 * Null means that no logo is drawn, which tells a missing picture apart from one with a wrong
 * address.
 */
const logo = (v: View) => v.find<HTMLImageElement>('.card-form__logo')?.getAttribute('src') ?? null

describe('the quick-pay card list', () => {
  it('draws each card with its bank logo and only the tail of its number', async () => {
    // The second card has an empty local_bank_name, so its row must fall back to bank_name.
    backend.answer(LIST, { code: 200, list: [card(1), card(2, { local_bank_name: '', bank_name: '招商银行', local_bank_mark: 'CMB' })] })
    const v = await openPage(LIST_PAGE, { login: true })
    const rows = v.findAll('.cards__row')
    expect(rows).toHaveLength(2)
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(mConfig.bankLink + 'ICBC')
    expect(rows[1].textContent).toContain('招商银行')
    expect(rows[0].textContent).toContain('**** **** **** 4567')
    // Looks for the leading digits in the whole page text, so a full number shown anywhere would
    // fail.
    expect(v.text()).not.toContain('6222021202041')
  })

  it('an empty list says so', async () => {
    backend.answer(LIST, { code: 200, list: [] })
    const v = await openPage(LIST_PAGE, { login: true })
    expect(v.text()).toContain('暂无银行卡')
  })

  it('reads the cards again on every show, keeping them when a read is refused', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    expect(v.findAll('.cards__row')).toHaveLength(1)
    await v.tap('添加银行卡')
    expect(v.page.path).toBe('pages/order/banks/addBankCard')
    // Refused only after the first read has filled the list; the reload on return then fails and
    // the row must stay.
    backend.refuse(LIST, 500, '读取失败')
    await back(1)
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(v.findAll('.cards__row')).toHaveLength(1)
  })

  it('only the newest read is shown', async () => {
    // Limited to one use, so it holds the read made on opening; the read on return gets the answer
    // with one card. The two answers differ in length, so the row count tells which is shown.
    const older = backend.hold(LIST, { code: 200, list: [card(1), card(2)] }, { times: 1 })
    const v = await openPage(LIST_PAGE, { login: true })
    backend.answer(LIST, { code: 200, list: [card(3)] })
    await v.tap('添加银行卡')
    await back(1)
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(v.findAll('.cards__row')).toHaveLength(1)
    // the older answer, with two cards, lands last
    older.release()
    await settle()
    expect(v.findAll('.cards__row')).toHaveLength(1)
  })

  it('asks before unbinding; cancelling sends nothing', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('解绑')
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: '请确认是否解除此银行卡的绑定！' })
    await v.answerModal(false)
    expect(backend.requests(REMOVE)).toHaveLength(0)
  })

  it('a confirmed unbind sends the id, says so and reloads the list', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('解绑')
    await v.answerModal(true)
    // The demo backend applies the unbind, so the reloaded list comes back empty and the empty
    // text appears.
    expect(backend.requests(REMOVE).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(v.lastToast()).toBe('解绑成功')
    expect(v.findAll('.cards__row')).toHaveLength(0)
    expect(v.text()).toContain('暂无银行卡')
  })

  it('a refused unbind shows only the helper\'s message and keeps the card', async () => {
    backend.refuse(REMOVE, 500, '银行卡正在使用')
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('解绑')
    await v.answerModal(true)
    // Compares the full list of toasts, so a second message added by the page itself would fail.
    expect(v.toasts()).toEqual(['银行卡正在使用'])
    expect(v.findAll('.cards__row')).toHaveLength(1)
  })
})

describe('the quick-pay card form', () => {
  it('the debit tab asks for number and phone, the credit tab for code and validity too', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    expect(shownFields(v)).toEqual(['card_id', 'tel_no'])
    await v.tap('信用卡')
    expect(shownFields(v)).toEqual(['card_id', 'tel_no', 'vip_code', 'expiration'])
  })

  it('both tabs control the form, which is named by the chosen tab', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    // Tabs and panel are looked up on each call, so the checks after the switch read the current
    // elements.
    const tabs = () => v.findAll('[role=tab]')
    const panel = () => v.find('[role=tabpanel]')!
    expect(tabs().map((t) => t.getAttribute('aria-controls'))).toEqual([panel().id, panel().id])
    expect(panel().getAttribute('aria-labelledby')).toBe(tabs()[0].id)
    await v.tap('信用卡')
    expect(panel().getAttribute('aria-labelledby')).toBe(tabs()[1].id)
  })

  it('checks the number on leaving it and shows the bank logo', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', DEBIT_NO)
    expect(backend.requests(CHECK).map((r) => r.body)).toEqual([{ card_id: DEBIT_NO }])
    expect(logo(v)).toBe(mConfig.bankLink + 'ICBC')
    // A debit number on the debit tab, which is the one open at first, gives no warning.
    expect(v.toasts()).toEqual([])
  })

  it('emptying the number drops the bank and the logo', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', DEBIT_NO)
    // Typed without leaving the field: the bank must go as soon as the number changes, not on the
    // next blur.
    await v.type('input[name="card_id"]', '')
    expect(logo(v)).toBeNull()
  })

  it.each([
    ['借记卡', CREDIT_NO, '此卡号不是借记卡号，请输入对应借记卡卡号'],
    ['信用卡', DEBIT_NO, '此卡号不是信用卡号，请输入对应信用卡卡号'],
  ])('on the %s tab a number of the other kind warns', async (tab, number, warning) => {
    const v = await openPage(FORM_PAGE, { login: true })
    // The form opens on the debit tab, so only the credit row needs a switch.
    if (tab === '信用卡') await v.tap('信用卡')
    await leaveField(v, 'card_id', number)
    expect(v.lastToast()).toBe(warning)
  })

  // The mismatch warns but does not block. The credit flag and the agreement number follow the
  // chosen tab, while the bank fields follow the check, so credit: false goes out together with
  // card type CC.
  it('a credit number on the debit tab still saves as a debit card with the agreement number', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', CREDIT_NO)
    await leaveField(v, 'tel_no', '13800138000')
    await v.tap('下一步')
    const body = backend.requests(SAVE)[0].body as Record<string, unknown>
    expect(body).toEqual({
      card_id: CREDIT_NO, tel_no: '13800138000', vip_code: '', expiration: '', credit: false, protocol_no: protocolNo,
      local_bank_name: '招商银行', local_bank_mark: 'CMB', local_bank_card_type: 'CC', local_bank_card_type_name: '信用卡',
    })
    // toEqual ignores key order, so this separately fixes the bank fields as the last four.
    expect(Object.keys(body).slice(-4)).toEqual(['local_bank_name', 'local_bank_mark', 'local_bank_card_type', 'local_bank_card_type_name'])
  })

  it('a credit card is sent without an agreement number', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    await v.tap('信用卡')
    await leaveField(v, 'card_id', CREDIT_NO)
    await leaveField(v, 'tel_no', '13800138000')
    await leaveField(v, 'vip_code', '123')
    await leaveField(v, 'expiration', '0928')
    await v.tap('下一步')
    const body = backend.requests(SAVE)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ credit: true, vip_code: '123', expiration: '0928' })
    // The key itself must be absent; an empty value would not be enough.
    expect(body).not.toHaveProperty('protocol_no')
  })

  it('a number the bank check does not know still saves, with the form fields alone', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', '6299990000000000')
    expect(logo(v)).toBeNull()
    await leaveField(v, 'tel_no', '13800138000')
    await v.tap('下一步')
    // An exact key list: the bank fields are left out when the check finds nothing, while vip_code
    // and expiration are sent even though the debit tab does not show them.
    expect(Object.keys(backend.requests(SAVE)[0].body as object)).toEqual(['card_id', 'tel_no', 'vip_code', 'expiration', 'credit', 'protocol_no'])
  })

  it('switching tabs empties every field and the logo', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', DEBIT_NO)
    await leaveField(v, 'tel_no', '13800138000')
    await v.tap('信用卡')
    // Four empty values, because the credit tab shows two more fields than the debit tab that was
    // filled in.
    expect(v.findAll<HTMLInputElement>('.card-form__fields input').map((i) => i.value)).toEqual(['', '', '', ''])
    expect(logo(v)).toBeNull()
  })

  it('a check answer that arrives after a tab switch is dropped', async () => {
    // Held so that the answer lands after the tab has changed back. The number is a debit one
    // entered on the credit tab, so an answer that was still used would leave a logo, a bank name
    // or a warning behind.
    const check = backend.hold(CHECK, { code: 200, data: { bank_name: '中国工商银行', bank_mark: 'ICBC', bank_card_type: 'DC', bank_card_type_name: '储蓄卡' } })
    const v = await openPage(FORM_PAGE, { login: true })
    await v.tap('信用卡')
    await leaveField(v, 'card_id', DEBIT_NO)
    await v.tap('借记卡')
    expect(backend.requests(CHECK).map((r) => (r.body as { card_id: string }).card_id)).toEqual([DEBIT_NO])
    check.release()
    await settle()
    expect(logo(v)).toBeNull()
    expect(v.text()).not.toContain('中国工商银行')
    expect(v.toasts()).toEqual([])
  })

  it('a number changed after its check drops that check\'s bank, logo and fields', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', DEBIT_NO)
    expect(logo(v)).toBe(mConfig.bankLink + 'ICBC')
    // Replaces the number without leaving the field, so what disappears here does so through
    // typing alone.
    await v.type('input[name="card_id"]', '6299990000000000')
    expect(logo(v)).toBeNull()
    expect(v.text()).not.toContain('中国工商银行')
    await leaveField(v, 'tel_no', '13800138000')
    await v.tap('下一步')
    expect(backend.requests(SAVE)[0].body).not.toHaveProperty('local_bank_name')
  })

  it('下一步 waits for the check of the number on its way and saves that number with its own bank; its warning shows', async () => {
    // The promise executor runs at once, so releaseB is set before it is used; the `!` tells the
    // compiler so.
    let releaseB!: () => void
    const heldB = new Promise<void>((r) => (releaseB = r))
    const checks: Record<string, unknown> = {
      [DEBIT_NO]: { bank_name: '中国工商银行', bank_mark: 'ICBC', bank_card_type: 'DC', bank_card_type_name: '储蓄卡' },
      [CREDIT_NO]: { bank_name: '招商银行', bank_mark: 'CMB', bank_card_type: 'CC', bank_card_type_name: '信用卡' },
    }
    // Answers by number: the debit check returns directly, the credit check waits for releaseB.
    // The form thus holds a finished check for the old number while the new one is still out.
    backend.answer(CHECK, async (r) => {
      const number = (r.body as { card_id: string }).card_id
      if (number === CREDIT_NO) await heldB
      return { code: 200, data: checks[number] }
    })
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', DEBIT_NO)
    await leaveField(v, 'tel_no', '13800138000')
    await leaveField(v, 'card_id', CREDIT_NO)
    await v.tap('下一步')
    // Nothing may be sent yet. Saving now would pair the new number with the old bank or with
    // none.
    expect(backend.requests(SAVE)).toHaveLength(0)
    releaseB()
    await settle()
    expect(v.toasts()).toContain('此卡号不是借记卡号，请输入对应借记卡卡号')
    // One save follows the release without another tap, and it carries the credit number with its
    // own bank.
    expect(backend.requests(SAVE).map((r) => r.body)).toEqual([{
      card_id: CREDIT_NO, tel_no: '13800138000', vip_code: '', expiration: '', credit: false, protocol_no: protocolNo,
      local_bank_name: '招商银行', local_bank_mark: 'CMB', local_bank_card_type: 'CC', local_bank_card_type_name: '信用卡',
    }])
  })

  // One phone row has eleven digits but starts with 12, the other starts with 138 but has only
  // ten, so both the prefix and the length are checked.
  it.each([
    ['card_id', '', '请输入银行卡号'],
    ['tel_no', '', '手机号码不正确'],
    ['tel_no', '12800138000', '手机号码不正确'],
    ['tel_no', '1380013800', '手机号码不正确'],
    ['vip_code', '', '请输入验证码'],
    ['expiration', '', '请输入有效期'],
  ])('leaving %s as "%s" shows "%s"', async (field, value, message) => {
    const v = await openPage(FORM_PAGE, { login: true })
    // The credit tab is used for all rows because only it has the code and validity fields.
    await v.tap('信用卡')
    await leaveField(v, field, value)
    // Searches only the field's own block, so a message shown under another field does not count.
    expect(v.find(`input[name="${field}"]`)!.closest('.van-field')!.textContent).toContain(message)
  })

  it('saving with empty fields shows every message and sends nothing', async () => {
    const v = await openPage(FORM_PAGE, { login: true })
    await v.tap('信用卡')
    await v.tap('下一步')
    for (const m of ['请输入银行卡号', '手机号码不正确', '请输入验证码', '请输入有效期']) expect(v.text()).toContain(m)
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  it('a saved card opens the code page 500 ms later in place of the form, and a second tap sends nothing', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('添加银行卡')
    await leaveField(v, 'card_id', DEBIT_NO)
    await leaveField(v, 'tel_no', '13800138000')
    // Switched after the fields are filled, because leaveField uses the ordinary settle.
    vi.useFakeTimers()
    await pressNext(v)
    // The second press comes after the save was answered but within the 500 ms before the next
    // page, so the form must stay locked through that wait too.
    await pressNext(v)
    expect(backend.requests(SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(499)
    await settleFake(vi)
    expect(v.page.path).toBe('pages/order/banks/addBankCard')
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    vi.useRealTimers()
    await settle()
    // The form is missing from the stack: the code page took its place, so finishing there returns
    // to the list and not to a form already sent.
    expect(v.stack()).toEqual(['pages/order/banks/list', 'pages/order/banks/mobileCode'])
    expect(v.page.query).toEqual({ type: 'add', id: '2' })
    expect(v.text()).toContain('银行卡信息已提交')
    await v.tap('完成')
    expect(v.stack()).toEqual(['pages/order/banks/list'])
    // The demo backend starts with one card and has stored the new one, whose id 2 was passed to
    // the code page.
    expect(v.findAll('.cards__row')).toHaveLength(2)
  })

  it('while the save is out the whole form is held: fields and tabs', async () => {
    // The held answer is itself a refusal, so one test covers both the locked form and its release
    // after a failure.
    const refusal = backend.hold(SAVE, { code: 500, msg: '该银行卡已绑定' })
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', DEBIT_NO)
    await leaveField(v, 'tel_no', '13800138000')
    await v.tap('下一步')
    const inputs = () => v.findAll<HTMLInputElement>('.card-form__fields input')
    expect(inputs().map((i) => i.disabled)).toEqual([true, true])
    await v.tap('信用卡')
    // Two fields mean that the tap on the credit tab had no effect; a switch would have shown four
    // and emptied the values.
    expect(shownFields(v)).toEqual(['card_id', 'tel_no'])
    refusal.release()
    await settle()
    expect(inputs().map((i) => [i.disabled, i.value])).toEqual([[false, DEBIT_NO], [false, '13800138000']])
  })

  it('a refused save keeps the member on the form with the typed values, free to try again', async () => {
    backend.refuse(SAVE, 500, '该银行卡已绑定', { times: 1 })
    const v = await openPage(FORM_PAGE, { login: true })
    await leaveField(v, 'card_id', DEBIT_NO)
    await leaveField(v, 'tel_no', '13800138000')
    vi.useFakeTimers()
    await pressNext(v)
    expect(v.lastToast()).toBe('该银行卡已绑定')
    // Ten times the 500 ms wait of a successful save, so a page change that was scheduled by
    // mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(5000)
    await settleFake(vi)
    expect(v.page.path).toBe('pages/order/banks/addBankCard')
    vi.useRealTimers()
    expect(v.find<HTMLInputElement>('input[name="card_id"]')!.value).toBe(DEBIT_NO)
    await v.tap('下一步')
    // The second request proves that the lock was lifted after the refusal.
    expect(backend.requests(SAVE)).toHaveLength(2)
  })
})
