/*
 * Drives the points transfer page from the typed amount to the sent request, against the mocked
 * backend. Leaving the amount field asks for a preview, leaving the phone field looks the receiver
 * up, and 确认转赠 opens the pay-password popup, whose own button of the same name sends. Overrides
 * are set before the step whose request they should answer, and of several for one endpoint the
 * newest answers first. Two tests hold an answer back to prove that a late one does not replace
 * newer input.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { db } from '@/mocks/db'
import { personal, popup, pressDigits, tapInPopup, typeAmount, typePhone } from './convertView'

const PAGE = '/pages/user/Integral-transferred'
const PREVIEW = 'POST /account/useridentityasset/pointGiveAwayComputer'
const SEND = 'POST /account/useridentityasset/pointGiveAway'
const LOOKUP = 'GET /account/verified/mobilemapname'
const CONFIG = 'GET /pointconfig/info'

/**
 * The page reads the member's points from storage, so the fields are put there before it opens.
 */
const openTransfer = (fields: Record<string, unknown> = {}) => openPage(PAGE, { login: true, storage: { personal: personal(fields) } })

describe('points transfer: the screen', () => {
  it('shows the stored points with 8 decimals, the fee note and the receiver field', async () => {
    // A short 12.5 shows the padding to 8 decimals: 12.50000000.
    const v = await openTransfer({ integral_able: '12.5' })
    expect(v.text()).toContain('可用积分12.50000000')
    expect(v.text()).toContain('转赠积分（转赠积分10%会被销毁）')
    expect(v.text()).toContain('接收用户')
    expect(v.find<HTMLInputElement>('input[name="amount"]')!.placeholder).toBe('请输入转赠额度')
    expect(v.find<HTMLInputElement>('input[name="phone"]')!.placeholder).toBe('请输入手机号')
    expect(backend.requests(CONFIG)).toHaveLength(1)
  })

  // Zero is tried as a number and as a string, since the string '0' is truthy in JavaScript and a
  // plain truth test would show the note.
  it.each([0, '0', null])('a transfer fee ratio of %j hides the note', async (ratio) => {
    backend.answer(CONFIG, { code: 200, data: { give_away_handling_fee_ratio: ratio } })
    const v = await openTransfer()
    expect(v.find('.service-charge')).toBeNull()
  })

  it('a refused configuration read keeps the note hidden', async () => {
    backend.refuse(CONFIG)
    const v = await openTransfer()
    expect(v.find('.service-charge')).toBeNull()
  })
})

describe('points transfer: the preview', () => {
  it('is asked when the amount loses focus, not for an empty amount', async () => {
    const v = await openTransfer()
    await typeAmount(v, '')
    expect(backend.requests(PREVIEW)).toHaveLength(0)
    await typeAmount(v, '100')
    // The amount is sent as the typed string. With the 10% fee, 100 leaves 90.00000000 for the
    // receiver.
    expect(backend.requests(PREVIEW).map((r) => r.body)).toEqual([{ value: '100' }])
    expect(v.text()).toContain('实际转赠积分：90.00000000')
  })

  it('a refused preview keeps the values shown', async () => {
    const v = await openTransfer()
    await typeAmount(v, '100')
    backend.refuse(PREVIEW)
    // The field is left again without typing, so the 90 shown still belongs to the amount in the
    // field and must survive the refusal.
    v.find<HTMLInputElement>('input[name="amount"]')!.dispatchEvent(new Event('blur'))
    await settle()
    expect(v.text()).toContain('实际转赠积分：90.00000000')
  })

  it('shows only the answer to the newest amount, whatever order the answers come in', async () => {
    // Each answer names the amount it was asked for, so the text on screen tells which request it
    // came from.
    const previewOf = (rec: { body: unknown }) => ({ code: 200, data: { face_point: `for ${(rec.body as { value: string }).value}` } })
    // the newest override answers first: the held one takes the first amount's preview
    backend.answer(PREVIEW, previewOf, { times: 1 })
    // Limited to one use: the preview for 10 is held, and the one for 20 falls to the override set
    // before it and is answered at once.
    const first = backend.hold(PREVIEW, previewOf, { times: 1 })
    const v = await openTransfer()
    await typeAmount(v, '10')
    await typeAmount(v, '20')
    expect(v.text()).toContain('实际转赠积分：for 20')
    // The answer for 10 now arrives last; if the page took it, the text would change back to for
    // 10.
    first.release()
    await settle()
    expect(backend.requests(PREVIEW).map((r) => r.body)).toEqual([{ value: '10' }, { value: '20' }])
    expect(v.text()).toContain('实际转赠积分：for 20')
  })

  it('takes the amount as typed, with any number of decimals, and previews it so', async () => {
    const v = await openTransfer()
    await typeAmount(v, '12.123456789')
    expect(v.find<HTMLInputElement>('input[name="amount"]')!.value).toBe('12.123456789')
    expect(backend.requests(PREVIEW).map((r) => r.body)).toEqual([{ value: '12.123456789' }])
  })

  it('a changed amount no longer shows the preview of the old one', async () => {
    const v = await openTransfer()
    await typeAmount(v, '100')
    // Typing without leaving the field asks for no new preview, so the old 90 has to go by the
    // change alone.
    await v.type('input[name="amount"]', '50')
    expect(v.text()).not.toContain('90.00000000')
  })
})

describe('points transfer: the receiver and the popup', () => {
  it('sends value, receiver, payment_term and pay password; the demo holdings move', async () => {
    const v = await openTransfer()
    await typeAmount(v, '100')
    await typePhone(v, '13600136000')
    expect(backend.requests(LOOKUP).map((r) => r.query)).toEqual([{ mobile: '13600136000' }])
    expect(v.text()).toContain('王**')
    await v.tap('确认转赠')
    const text = popup()!.textContent!.replace(/\s+/g, '')
    // The popup names the previewed 90, while the request below carries the typed 100.
    expect(text).toContain('确认将：90.00000000积分转赠给：')
    expect(text).toContain('手机号为“13600136000”的用户')
    await pressDigits('123456')
    await tapInPopup('确认转赠')
    expect(backend.requests(SEND).map((r) => r.body)).toEqual([{ value: '100', user_obj_id: 1002, payment_term: 2, pay_password: '123456' }])
    expect(v.lastToast()).toBe('转赠成功')
    // The balance is read from the mock database, which is separate from the 1288.12345678 stored
    // for the page.
    expect(db.members.find((m) => m.id === 1001)!.integral_able).toBe('12788.12345678')
    expect(db.members.find((m) => m.id === 1002)!.integral_able).toBe('110.00000000')
  })

  // The three cases fail at different points: nothing typed, ten digits instead of eleven, and a
  // well-formed number that the lookup does not find.
  it.each([
    ['', '请输入手机号'],
    ['1390013900', '请输入正确的手机号'],
    ['13700137000', '该手机号未注册'],
  ])('receiver "%s": "%s" and no popup', async (phone, told) => {
    const v = await openTransfer()
    await typeAmount(v, '100')
    if (phone) await typePhone(v, phone)
    await v.tap('确认转赠')
    expect(v.lastToast()).toBe(told)
    expect(popup()).toBeNull()
  })

  it('a lookup answered for an older number does not stand for the number typed now', async () => {
    // the newest override answers first: the held one takes the older number's lookup
    backend.refuse(LOOKUP, 500, '该手机号未注册')
    // The first lookup is held; the second, for 13700137000, meets the refusal. Releasing the
    // first afterwards delivers a valid receiver 1002 for a number no longer in the field.
    const older = backend.hold(LOOKUP, { code: 200, data: { user_obj_id: 1002, name: '王*', phone: '13600136000' } }, { times: 1 })
    const v = await openTransfer()
    await typeAmount(v, '100')
    await typePhone(v, '13600136000')
    await typePhone(v, '13700137000')
    older.release()
    await settle()
    // Confirms that both lookups were sent, so the late answer really had a newer one to compete
    // with.
    expect(backend.requests(LOOKUP).map((r) => r.body)).toHaveLength(2)
    await v.tap('确认转赠')
    expect(popup()).toBeNull()
    expect(backend.requests(SEND)).toHaveLength(0)
  })

  it('the same page sending twice sends the same body with the new digits', async () => {
    // Refused once, so the second send gets the mock's usual answer.
    backend.refuse(SEND, 500, '支付密码错误', { times: 1 })
    const v = await openTransfer()
    await typeAmount(v, '5')
    await typePhone(v, '13600136000')
    await v.tap('确认转赠')
    await pressDigits('111111')
    await tapInPopup('确认转赠')
    // the refused digits stay; the member erases them and enters others
    for (let i = 0; i < 6; i++) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }))
    await settle()
    await pressDigits('123456')
    await tapInPopup('确认转赠')
    const bodies = backend.requests(SEND).map((r) => r.body)
    // Only pay_password differs: a failed try must not lose the amount or the receiver.
    expect(bodies).toEqual([
      { value: '5', user_obj_id: 1002, payment_term: 2, pay_password: '111111' },
      { value: '5', user_obj_id: 1002, payment_term: 2, pay_password: '123456' },
    ])
  })
})
