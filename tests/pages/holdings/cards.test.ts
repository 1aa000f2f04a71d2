// The withdrawal cards: the list's default and unbind, the form's checks, saving and the hand-back.
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { mConfig } from '@/app/config'
import { back, open } from '@/runtime/stack'
import { address, addressWith } from '../../harness/address'

const LIST_PAGE = '/pages/user/bankCard/bankCardList'
const FORM_PAGE = '/pages/user/bankCard/addBankCard'
const LIST = 'GET /member/bankcard/bankCardList'
const DEFAULT = 'POST /member/bankcard/setDefaultBankCard/:id'
const REMOVE = 'DELETE /member/bankcard/delete/:id'
const BANKS = 'GET /bankcard/icon/select'
const SAVE = 'POST /member/bankcard/save'

/**
 * The card most form tests edit. Its id is a number, which matters below: the address carries it
 * as the text "2", but a save must send the number.
 */
const EDITED = { id: 2, bank_name: '招商银行', icon: 'https://logo/cmb', card_num: '6214830112345678', name: '林小禾', mobile: '13800138000' }
const OTHER = { id: 1, bank_name: '中国工商银行', icon: 'https://logo/icbc', card_num: '6222021202041234567', name: '林小禾', mobile: '13800138000' }
/**
 * The edited card comes second, so tests reach it at index 1. The card before it catches a form
 * that simply takes the first of the list.
 */
const answerCards = () => backend.answer(LIST, { code: 200, list: [OTHER, EDITED] })
/** the form opened for the edited card straight from its address, as after a reload */
const openEdit = () => {
  // The answer has to be in place before the page opens, because the form reads the card list
  // while opening.
  answerCards()
  return openPage(addressWith(FORM_PAGE, { id: EDITED.id }), { login: true })
}

/**
 * Types the fields in the order given and leaves the others alone, so an empty object types
 * nothing.
 */
async function fill(v: View, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await v.type(`input[name="${name}"]`, value)
}

/**
 * Opens the bank picker, clicks the option at `index` and confirms. The picker is searched for in
 * the whole document instead of through the view. An index beyond the options is skipped silently
 * and the confirm click still follows, so a wrong index does not fail here.
 */
async function pickBank(v: View, index = 0) {
  await v.tap('.card-form__row')
  const options = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
  options[index]?.click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('the card list', () => {
  it('shows each card by its bank and only the last four digits', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    expect(v.findAll('.card-row__bank').map((e) => e.textContent)).toEqual(['中国工商银行', '招商银行'])
    expect(v.text()).toContain('4567')
    // The full number must not appear anywhere in the page text, not just be missing from the
    // card's row.
    expect(v.text()).not.toContain('6222021202041234567')
    expect(backend.requests(LIST)[0].query).toEqual({})
  })

  it('asks before making a card the default; cancelling says 取消成功 and sends nothing', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('设为默认')
    expect(v.modals().at(-1)).toMatchObject({ title: '是否选择为默认银行卡' })
    await v.answerModal(false)
    expect(v.lastToast()).toBe('取消成功')
    expect(backend.requests(DEFAULT)).toHaveLength(0)
  })

  it('a confirmed default is sent, the cards reloaded and 更换成功 shown', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    // The second card's flag is clicked directly, since a tap by text would not say which card is
    // meant. That card has id 2, which the request path below must carry.
    v.findAll('.card-row__flag')[1].click()
    await settle()
    await v.answerModal(true)
    expect(backend.requests(DEFAULT).map((r) => [r.path, r.body])).toEqual([['/member/bankcard/setDefaultBankCard/2', undefined]])
    // One read for opening the page and one after the change. The new default mark is looked up
    // again afterwards, so it is checked on the reloaded cards.
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(v.lastToast()).toBe('更换成功')
    expect(v.findAll('.card-row__flag')[1].textContent).toContain('默认银行卡')
  })

  it('unbinding asks, deletes, says 解绑成功 for 3000 ms and reloads; a refusal changes nothing', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    // The tap lands on the first card, id 1, as the path of the delete request shows.
    await v.tap('解绑')
    expect(v.modals().at(-1)).toMatchObject({ title: '是否解绑该银行卡' })
    await v.answerModal(true)
    expect(backend.requests(REMOVE)[0].path).toBe('/member/bankcard/delete/1')
    expect(v.ui.toasts.at(-1)).toMatchObject({ text: '解绑成功', duration: 3000 })
    expect(v.findAll('.card-row')).toHaveLength(1)

    // Set only after the first unbind succeeded, so one card is left to try. The server's own
    // message is shown and that card stays.
    backend.refuse(REMOVE, 500, '该卡有提现处理中')
    await v.tap('解绑')
    await v.answerModal(true)
    expect(v.lastToast()).toBe('该卡有提现处理中')
    expect(v.findAll('.card-row')).toHaveLength(1)
  })

  it('cancelling an unbind sends nothing', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('解绑')
    await v.answerModal(false)
    expect(backend.requests(REMOVE)).toHaveLength(0)
  })

  it('a refused reload keeps the cards shown', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    // The list is already on screen when the refusal starts. Returning from the form causes the
    // second read, and its failure must not empty the list.
    backend.refuse(LIST)
    await v.tap('添加银行卡')
    await back(1)
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(v.findAll('.card-row')).toHaveLength(2)
  })
})

describe('the card form', () => {
  // Each case fills in everything that is checked before the field it is about, so the rows also
  // fix the order: bank, number, name, mobile, then the mobile's form. The last number has eleven
  // digits but starts with 2.
  it.each([
    [{}, false, '请选择银行卡'],
    [{}, true, '请输入银行账号'],
    [{ card_num: '6217000012345678' }, true, '请输入预留银行卡的姓名'],
    [{ card_num: '6217000012345678', name: '林小禾' }, true, '请输入预留银行卡的手机号'],
    [{ card_num: '6217000012345678', name: '林小禾', mobile: '23800138000' }, true, '请输入正确手机号'],
  ])('typed %j, bank picked %s → %s', async (fields, bank, text) => {
    const v = await openPage(FORM_PAGE, { login: true })
    if (bank) await pickBank(v)
    await fill(v, fields)
    await v.tap('提交')
    expect(v.lastToast()).toBe(text)
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  it('a new card saved from the list goes back to it, which shows the card after its reload', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('添加银行卡')
    expect(v.page.path).toBe('pages/user/bankCard/addBankCard')
    // Index 1 is used because the default 0 would also pass if the picker ignored the choice.
    await pickBank(v, 1)
    expect(v.find('.card-form__bank')?.textContent).toContain('中国建设银行')
    // The spaces are deliberate. Those inside the number and around the name must be gone from the
    // body, so "6217 0000 1234 9999" is sent as 6217000012349999.
    await fill(v, { card_num: '6217 0000 1234 9999', name: ' 林小禾 ', mobile: '13800138000' })
    await v.tap('提交')
    // A new card is sent without an id, unlike an edited one. The icon is built from the
    // configured bank link and the bank's code.
    expect(backend.requests(SAVE).map((r) => r.body)).toEqual([
      { bank_name: '中国建设银行', icon: mConfig.bankLink + 'CCB', card_num: '6217000012349999', name: '林小禾', mobile: '13800138000' },
    ])
    expect(v.ui.toasts.at(-1)).toMatchObject({ text: '添加成功', duration: 3000 })
    expect(v.page.path).toBe('pages/user/bankCard/bankCardList')
    await settle()
    expect(v.findAll('.card-row__bank').map((e) => e.textContent)).toEqual(['中国工商银行', '招商银行', '中国建设银行'])
  })

  it('a tap on a list card opens the form with only its id in the address, filled from the list', async () => {
    answerCards()
    const v = await openPage(LIST_PAGE, { login: true })
    // Counted after the list has opened, so the later check only asks whether opening the form
    // added a read.
    const asked = backend.requests(LIST).length
    v.findAll('.card-row__edit')[1].click()
    await settle()
    expect(v.page.path).toBe('pages/user/bankCard/addBankCard')
    // The exact match keeps the card number, name and mobile out of the address.
    expect(v.page.query).toEqual({ id: '2' })
    expect(v.find<HTMLInputElement>('input[name="card_num"]')!.value).toBe(EDITED.card_num)
    expect(v.find<HTMLInputElement>('input[name="name"]')!.value).toBe(EDITED.name)
    // handed back by the list below: no second read
    expect(backend.requests(LIST)).toHaveLength(asked)
    await fill(v, { name: '林禾' })
    await v.tap('提交')
    // Only the typed field differs from the listed card, and the id is the number 2 again, not the
    // text from the address.
    expect(backend.requests(SAVE)[0].body).toEqual({ ...EDITED, name: '林禾' })
    expect(v.lastToast()).toBe('添加成功')
  })

  it('opened from its address alone, the form reads the card from the card list and sends its id as the server gave it', async () => {
    const v = await openEdit()
    expect(v.find<HTMLInputElement>('input[name="card_num"]')!.value).toBe(EDITED.card_num)
    await fill(v, { mobile: '13900139000' })
    await v.tap('提交')
    expect(backend.requests(SAVE)[0].body).toEqual({ ...EDITED, mobile: '13900139000' })
  })

  it('without bank choices an edited card keeps its bank and still saves', async () => {
    // Refused before the form opens, so it never has any choices. Bank name and icon can then come
    // only from the card itself.
    backend.refuse(BANKS)
    const v = await openEdit()
    await v.tap('提交')
    expect(backend.requests(SAVE)[0].body).toMatchObject({ bank_name: '招商银行', icon: EDITED.icon })
  })

  it('a refused save stays on the form with the typed values, and one save goes out at a time', async () => {
    // The save stays unanswered until `release`, which gives the test time to look at the form
    // while the request is out.
    const refusal = backend.hold(SAVE, { code: 500, msg: '卡号有误' })
    const v = await openEdit()
    // Two clicks with nothing awaited between them, so the second arrives before the page has had
    // a chance to redraw a disabled button.
    v.find<HTMLButtonElement>('.card-form__submit')!.click()
    v.find<HTMLButtonElement>('.card-form__submit')!.click()
    await settle()
    // while it is out, nothing it sends can change
    const inputs = v.findAll<HTMLInputElement>('.card-form__fields input')
    expect(inputs.map((i) => i.disabled)).toEqual([true, true, true])
    await v.tap('.card-form__row')
    expect(document.querySelector('.van-picker')).toBeNull()
    refusal.release()
    await settle()
    // These are the same elements found before the answer. They are enabled again in place, so the
    // form was not rebuilt and the typed values could survive.
    expect(inputs.map((i) => i.disabled)).toEqual([false, false, false])
    expect(backend.requests(SAVE)).toHaveLength(1)
    expect(v.lastToast()).toBe('卡号有误')
    expect(v.page.path).toBe('pages/user/bankCard/addBankCard')
    expect(v.find<HTMLInputElement>('input[name="name"]')!.value).toBe('林小禾')
  })

  it('after a save calls the page below only for the methods it has', async () => {
    const v = await openPage('/pages/operationCenter/withdraw', { login: true })
    await open(address(FORM_PAGE))
    await settle()
    // Forgets the reads made while opening both pages, so the count below covers only what the
    // save causes.
    backend.clearRequests()
    await pickBank(v)
    await fill(v, { card_num: '6217000012340000', name: '林小禾', mobile: '13800138000' })
    await v.tap('提交')
    await settle()
    expect(v.page.path).toBe('pages/operationCenter/withdraw')
    // the show reload and the hand-back each read the cards; the missing getAccountMsg is skipped
    expect(backend.requests(LIST)).toHaveLength(2)
    await v.tap('.withdraw__way')
    // Two cards from before and the one just saved, which shows that the withdrawal page took over
    // the reloaded list.
    expect(v.findAll('.payout__card')).toHaveLength(3)
  })
})
