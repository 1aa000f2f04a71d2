/*
 * Covers the bank account list and the form that adds or edits an entry, using a fake backend that
 * keeps saved and deleted cards between requests. The list opens the form with type 0 to add, or
 * type 1 and an id to edit, and asks for its cards again after a deletion or a save. The form
 * trims and checks its values, locks itself while saving and returns to the list after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake } from '../../harness/app'
import { backend } from '../../harness/backend'
import { CARD_MASK } from '@/domain/bankAccount'

const LIST_PAGE = '/pages/research/setBank'
const FORM_PAGE = '/pages/research/updateBank/updateBank'
const LIST = 'GET /member/bankcard/bankCardList'
const SAVE = 'POST /member/bankcard/save'

/**
 * Builds a distinct account from its id: card 5 gets the number 6222021202041234550. The overrides
 * are spread last, so they win over these defaults.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id, bank_name: `银行${id}`, bank_address: `支行${id}`, card_num: `62220212020412345${id}0`, name: '林小禾', mobile: '13800138000', icon: '', ...fields,
})

/**
 * Types the values one after another in the order given. Fields left out of the record are not
 * touched.
 */
async function fill(v: Awaited<ReturnType<typeof openPage>>, fields: Record<string, string>) {
  for (const [k, value] of Object.entries(fields)) await v.type(`input[name="${k}"]`, value)
}

describe('the account list', () => {
  it('alternates the two card backgrounds and shows only the tail of each number', async () => {
    backend.answer(LIST, { code: 200, list: [card(1), card(2), card(3, { card_num: '6214830112345678901' })] })
    const v = await openPage(LIST_PAGE, { login: true })
    expect(v.find('.van-nav-bar')!.textContent).toContain('我的账户')
    expect(v.find('.van-nav-bar')!.textContent).toContain('返回')
    const cards = v.findAll('.banks__card')
    // The "even" class counts positions from zero, so cards 1 and 3 have it and card 2 does not.
    expect(cards.map((c) => (c.classList.contains('banks__card--even') ? 'first' : 'second'))).toEqual(['first', 'second', 'first'])
    expect(cards[2].textContent).toContain('银行名称：银行3')
    expect(cards[2].textContent).toContain('银行卡号：' + CARD_MASK + '8901')
    // Searches the whole page, so the full number may not turn up outside its card either.
    expect(v.text()).not.toContain('6214830112345678901')
  })

  it('opens the form to add and to edit', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('添加账户')
    expect(v.page.path).toBe('pages/research/updateBank/updateBank')
    expect(v.page.query).toEqual({ type: '0' })
    const again = await openPage(LIST_PAGE, { login: true })
    await again.tap('.banks__edit')
    expect(again.page.query).toEqual({ type: '1', id: '1' })
  })

  it('deletes only after the question, then asks the list again', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    expect(v.findAll('.banks__card')).toHaveLength(2)
    await v.tap('.banks__bin')
    expect(v.modals().at(-1)).toMatchObject({ content: '是否删除该账户', showCancel: true })
    await v.answerModal(false)
    expect(backend.requests('DELETE /member/bankcard/delete/*')).toHaveLength(0)

    await v.tap('.banks__bin')
    await v.answerModal(true)
    expect(backend.requests('DELETE /member/bankcard/delete/*').map((r) => r.path)).toEqual(['/member/bankcard/delete/1'])
    expect(v.lastToast()).toBe('删除成功')
    // The opening load and the one after the deletion. The cancelled question before it must not
    // cause a reload.
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(v.findAll('.banks__card')).toHaveLength(1)
  })

  it('keeps its cards when the list is refused', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    // Set after the first load has drawn two cards, so it is a later list request that fails and
    // must not empty the page.
    backend.refuse(LIST, 500, '服务繁忙')
    await v.tap('添加账户')
    await v.page.firePullDown()
    await settle()
    await v.tap('.van-nav-bar__left')
    expect(v.findAll('.banks__card')).toHaveLength(2)
  })
})

describe('the account form', () => {
  afterEach(() => vi.useRealTimers())

  it('adds an account: trimmed values, the empty id, back 1000 ms after "保存成功"', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('添加账户')
    expect(v.find('.van-nav-bar')!.textContent).toContain('添加账户')
    expect(v.findAll('.bank-form__label').map((e) => e.textContent)).toEqual(['姓名：', '预留手机号：', '银行名称：', '开户行：', '银行卡号：'])
    // The name and bank carry outer spaces and the card number inner ones. All must be gone from
    // the request, where the number becomes 62284800123456789.
    await fill(v, { name: ' 陈一 ', mobile: '13900001111', bank_name: '农业银行 ', bank_address: '滨江支行', card_num: '6228 4800 1234 5678 9' })
    // Faked only now, so opening and typing run on the real clock while the delay after the save
    // can be stepped by hand.
    vi.useFakeTimers()
    v.find<HTMLButtonElement>('.bank-form__foot button')!.click()
    await settleFake(vi)
    expect(backend.requests(SAVE).map((r) => r.body)).toEqual([
      { id: '', bank_name: '农业银行', bank_address: '滨江支行', name: '陈一', card_num: '62284800123456789', mobile: '13900001111' },
    ])
    expect(v.lastToast()).toBe('保存成功')
    // Tests the boundary: at 999 ms the form is still showing, and one more millisecond completes
    // the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(v.page.path).toBe('pages/research/updateBank/updateBank')
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.page.path).toBe('pages/research/setBank')
    // The two cards that were there plus the new one, so the list shows fresh data on return.
    expect(v.findAll('.banks__card')).toHaveLength(3)
  })

  it('an edit starts filled from the account and keeps its icon', async () => {
    // The address carries just the id, and the form's values come from this list answer. The icon
    // has no input, so it must survive from here to the save.
    backend.answer(LIST, { code: 200, list: [card(5, { icon: 'https://img.example/icbc.png' })] })
    const v = await openPage(`${FORM_PAGE}?type=1&id=5`, { login: true })
    expect(v.find('.van-nav-bar')!.textContent).toContain('修改账户')
    expect(v.find<HTMLInputElement>('input[name="bank_name"]')!.value).toBe('银行5')
    await v.type('input[name="bank_address"]', '新支行')
    await v.tap('保存')
    // The id goes back as the number 5, not the query's text, and the card number goes back whole,
    // without the mask.
    expect(backend.requests(SAVE)[0].body).toEqual({
      id: 5, bank_name: '银行5', bank_address: '新支行', name: '林小禾', card_num: '6222021202041234550', mobile: '13800138000', icon: 'https://img.example/icbc.png',
    })
  })

  // The rows pin the order of the checks. Spaces alone count as empty. In the third row the name
  // and phone are missing too, yet the 8-digit card number is reported, so it is checked before
  // them. In the fourth, 12 digits pass and the phone fails, having 11 digits but starting with 2.
  it.each([
    [{}, '请输入银行名称'],
    [{ bank_name: '   ', bank_address: '   ' }, '请输入银行名称'],
    [{ bank_name: '工行', bank_address: '西湖', card_num: '62220212' }, '请输入正确的银行卡号'],
    [{ bank_name: '工行', bank_address: '西湖', card_num: '622202120204', name: '林', mobile: '23800138000' }, '请输入正确的手机号'],
  ])('stops at the first failing check: %o → %s', async (fields, toast) => {
    const v = await openPage(`${FORM_PAGE}?type=0`, { login: true })
    await fill(v, fields as Record<string, string>)
    await v.tap('保存')
    expect(v.lastToast()).toBe(toast)
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  it('is locked while saving', async () => {
    const save = backend.hold(SAVE, { code: 200 })
    const v = await openPage(`${FORM_PAGE}?type=0`, { login: true })
    await fill(v, { name: '林', mobile: '13800138000', bank_name: '工行', bank_address: '西湖', card_num: '622202120204' })
    // Two clicks with no wait between them, so the second arrives before the page can redraw. The
    // lock has to hold without relying on a button already drawn as disabled.
    v.find<HTMLButtonElement>('.bank-form__foot button')!.click()
    v.find<HTMLButtonElement>('.bank-form__foot button')!.click()
    await settle()
    // a tap while the save is still on its way
    await v.tap('.bank-form__foot button')
    expect(backend.requests(SAVE)).toHaveLength(1)
    save.release()
    await settle()
    expect(v.lastToast()).toBe('保存成功')
    // still locked after the answer, until the page has gone
    await v.tap('.bank-form__foot button')
    expect(backend.requests(SAVE)).toHaveLength(1)
  })

  it('a refused save keeps the values and stays', async () => {
    backend.refuse(SAVE, 500, '卡号已存在')
    const v = await openPage(`${FORM_PAGE}?type=0`, { login: true })
    await fill(v, { name: '林', mobile: '13800138000', bank_name: '工行', bank_address: '西湖', card_num: '622202120204' })
    await v.tap('保存')
    // Compares the complete list of toasts, so a success message next to the refusal would fail
    // the test.
    expect(v.toasts()).toEqual(['卡号已存在'])
    expect(v.find<HTMLInputElement>('input[name="card_num"]')!.value).toBe('622202120204')
    expect(v.page.path).toBe('pages/research/updateBank/updateBank')
  })
})
