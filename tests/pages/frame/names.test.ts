// What assistive technology reads: controls with a name, pictures with an alt text.
import { describe, expect, it } from 'vitest'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'

/**
 * The message button's number is the sum of the answers to these two requests.
 */
const UNREAD = 'GET /private/message/unread-num'
const CHATS = 'GET /chat/list_chat_member_count'

/** the radios and checkboxes a screen reader reaches (not hidden from it) */
const toggles = (v: View) =>
  v.findAll('[role="radio"], [role="checkbox"]').filter((el) => !el.closest('[aria-hidden="true"]'))

// These tests read the accessibility tree as attributes: aria-label, role, aria-checked, tabindex
// and alt. Visible text is used only where a control takes its name from its content.
describe('accessible names', () => {
  it.each([
    ['login', '/pages/research/register/login'],
    ['registration', '/pages/research/register/register'],
  ])('the agreement tick of the %s page is named and ticks from the keyboard', async (_, url) => {
    const v = await openPage(url)
    const tick = v.find('.agree__tick')!
    expect(tick.getAttribute('aria-label')).toBe('我已阅读并同意《服务协议》和《隐私政策》')
    // tabIndex 0 puts the tick in the normal tab order. The space key must then toggle it, as it
    // would a native checkbox.
    expect(tick.tabIndex).toBe(0)
    tick.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    await v.settle()
    expect(tick.getAttribute('aria-checked')).toBe('true')
  })

  it.each([
    ['home tab', '/pages/index/vemoPage', '.top__msg'],
    ['personal tab', '/pages/index/personal', '.head__msg'],
  ])('the message button of the %s says how many are unread', async (_, url, button) => {
    // 2 unread notices and 1 unread chat message make the 3 in the label.
    backend.answer(UNREAD, { code: 200, data: 2 })
    backend.answer(CHATS, { code: 200, data: 1 })
    const v = await openPage(url, { login: true })
    expect(v.find(button)?.getAttribute('aria-label')).toBe('消息，3条未读')

    // With both counts at zero the label drops the number altogether instead of reading out a
    // zero.
    backend.answer(UNREAD, { code: 200, data: 0 })
    backend.answer(CHATS, { code: 200, data: 0 })
    const none = await openPage(url, { login: true })
    expect(none.find(button)?.getAttribute('aria-label')).toBe('消息')
  })

  it.each([
    ['goods detail', '/pages/product/goods/goods?id=103', [['.navbar__back', '返回'], ['.shop-row__arrow', '进入店铺']]],
    ['home tab', '/pages/index/vemoPage', [['.cart', '购物车']]],
    ['account list', '/pages/research/setBank', [['.banks__edit', '修改'], ['.banks__bin', '删除']]],
    ['chat', '/pages/research/message/sendMessage', [['.chat-bar__send', '发送'], ['.chat-bar__plus', '更多']]],
    ['offline order entry', '/pages/workbench/order/entering', [['.oe__scan', '扫码']]],
  ])('the icon-only controls of the %s page are named buttons', async (_, url, controls) => {
    // All rows open logged in and with a stored shop, so one setup serves pages that differ in
    // what they need.
    const v = await openPage(url, { login: true, storage: { shop: { id: 1 } } })
    for (const [selector, name] of controls) {
      const el = v.find(selector)
      // A real button element brings focus and key handling with it, which a role on another
      // element would not. The selector as second argument names the failing control in the
      // message.
      expect(el?.tagName, selector).toBe('BUTTON')
      expect(el?.getAttribute('aria-label'), selector).toBe(name)
    }
  })

  it('every pay row of the cashier is one radio named by its row', async () => {
    const v = await openPage('/pages/order/pay?id=3&total_amount=99.00', { login: true })
    // Hidden toggles are filtered out, so exactly three radios here means one per pay row.
    const radios = toggles(v)
    expect(radios.map((r) => r.querySelector('.pay-row__name')?.textContent)).toEqual(['余额支付', '微信支付', '支付宝支付'])
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    // the tick inside is only drawn: no second stop for the keyboard, no second radio
    expect(v.findAll('.pay-row [tabindex], .pay-row [role]')).toEqual([])
    // Index 2 is the third row, 支付宝支付. The click must move the check there and take it off the
    // first row, since only one radio of the group may be checked.
    v.findAll<HTMLElement>('[role="radio"]')[2].click()
    await v.settle()
    expect(toggles(v).map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
  })

  it('the goods pictures and the description pictures carry the goods name', async () => {
    const v = await openPage('/pages/product/goods/goods?id=103', { login: true, storage: { shop: { id: 1 } } })
    const title = '纯棉宽松短袖T恤 男女同款'
    const carousel = v.findAll<HTMLImageElement>('.carousel__media')
    // every is true for an empty list, so without this length check the alt test would pass with
    // no picture drawn.
    expect(carousel.length).toBeGreaterThan(0)
    expect(carousel.every((img) => img.getAttribute('alt') === title)).toBe(true)
    const detail = v.findAll<HTMLImageElement>('.tabs__detail img')
    expect(detail.length).toBeGreaterThan(0)
    expect(detail.every((img) => img.getAttribute('alt') === title)).toBe(true)
  })
})
