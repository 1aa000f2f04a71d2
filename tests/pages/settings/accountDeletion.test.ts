/*
 * Walks the account deletion page from the password field through the confirming modal to the
 * cancel request, then checks what is left of the session. The password is checked before the
 * modal opens, and the request leaves only after the modal is confirmed. Success clears the login
 * and resets the stack, while a refusal keeps the member on the page with an emptied password
 * field.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'

const PAGE = '/pages/research/setup/logout'
const CANCEL = 'POST /account/cancel'
const shop = { id: 1, shop_name: '禾岚自营旗舰店' }

describe('account deletion', () => {
  it('shows the account phone, not editable, on the platform title bar', async () => {
    const v = await openPage(PAGE, { login: true })
    expect(v.find('.rt-titlebar')!.textContent).toContain('注销账户')
    const phone = v.find<HTMLInputElement>('input[name="userPhone"]')!
    expect(phone.value).toBe('13800138000')
    expect(phone.disabled).toBe(true)
    expect(phone.maxLength).toBe(11)
    expect(v.find<HTMLInputElement>('input[name="psword"]')!.type).toBe('password')
    expect(v.text()).toContain('注意：注销账户提交后，工作人员会及时处理。')
  })

  it('needs the password before it asks anything', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('立即注销')
    expect(v.lastToast()).toBe('请输入登录密码')
    // The toast has to replace the modal, not accompany it: an empty password stops the flow
    // before any question.
    expect(v.modals()).toHaveLength(0)
    expect(backend.requests(CANCEL)).toHaveLength(0)
  })

  it('asks in a "提示" modal; cancelling sends nothing', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="psword"]', '123456')
    await v.tap('立即注销')
    expect(v.modals().at(-1)!.title).toBe('提示')
    await v.answerModal(false)
    expect(backend.requests(CANCEL)).toHaveLength(0)
  })

  it('a confirmed request shows its result and logs the member out', async () => {
    // Both entries are seeded so that the logout can be seen to be selective: the personal record
    // must go and the shop must stay.
    const v = await openPage(PAGE, { login: true, storage: { shop, personal: { id: 1001 } } })
    await v.type('input[name="psword"]', '123456')
    await v.tap('立即注销')
    await v.answerModal(true)
    expect(backend.requests(CANCEL).map((r) => r.body)).toEqual([{ password: '123456' }])
    expect(v.toasts()).toContain('注销申请已提交')
    expect(v.storage.has('token')).toBe(false)
    expect(v.storage.has('personal')).toBe(false)
    expect(v.storage.get('shop')).toEqual(shop)
    // A single entry means there is no way back to the deletion page after the logout.
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })

  it('a refused request keeps the member logged in and clears the password', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="psword"]', 'wrong')
    await v.tap('立即注销')
    await v.answerModal(true)
    expect(v.lastToast()).toBe('登录密码错误')
    expect(v.storage.get('token')).toBe('demo-token-1001')
    expect(v.find<HTMLInputElement>('input[name="psword"]')!.value).toBe('')
    expect(v.stack()).toEqual(['pages/research/setup/logout'])
  })

  it('holds the password while the request is out; after a refusal it is cleared and can be typed again', async () => {
    const v = await openPage(PAGE, { login: true })
    // Limited to one use, so the first request is held and refused while the second attempt gets
    // the backend's usual answer.
    const refusal = backend.hold(CANCEL, { code: 500, msg: '登录密码错误' }, { times: 1 })
    await v.type('input[name="psword"]', 'wrong')
    await v.tap('立即注销')
    await v.answerModal(true)
    // A function, so that each check looks the field up again and reads its present state.
    const password = () => v.find<HTMLInputElement>('input[name="psword"]')!
    expect(password().disabled).toBe(true)
    refusal.release()
    await v.settle()
    expect(v.lastToast()).toBe('登录密码错误')
    // Unlocking and clearing are checked together, since a field left disabled would block the
    // second attempt below.
    expect([password().disabled, password().value]).toEqual([false, ''])
    await v.type('input[name="psword"]', '123456')
    await v.tap('立即注销')
    await v.answerModal(true)
    expect(backend.requests(CANCEL).map((r) => r.body)).toEqual([{ password: 'wrong' }, { password: '123456' }])
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })

  it('asks once and sends once', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="psword"]', '123456')
    await v.tap('立即注销')
    // The second tap comes while the first question is still open, and must not stack another
    // modal on it.
    await v.tap('立即注销')
    expect(v.modals()).toHaveLength(1)
    await v.answerModal(true)
    expect(backend.requests(CANCEL)).toHaveLength(1)
  })
})
