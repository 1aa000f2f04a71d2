// While "提交订单" is creating, nothing that changes the order changes: the order
// created and the cashier's total are the ones shown.
import { describe, expect, it, vi } from 'vitest'
import { settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, hardwareBack, open, stack } from '@/runtime/stack'
import {
  BELOW, BUILD, CREATE, SECHILL, SERVICE, SURE, bodies, built, exposed, fakeClock, openConfirm, quote, topReady, typeInto,
} from './checkoutView'
import { address } from '../../harness/address'

const payOrder = { code: 200, data: { id: 9001, total_amount: '54.00', expired_pay_time: 1767225600000, payment_status: 0 } }

/**
 * Replaced by submitSlowly with the resolver of the current create, so it has to be called after
 * that function has run.
 */
let answerCreate = () => {}
/** taps "提交订单"; the create is answered when the test calls `answerCreate` */
async function submitSlowly(v: View) {
  const answered = new Promise<void>((resolve) => (answerCreate = resolve))
  // The answer is a function that waits on the promise, which keeps the create open for as long as
  // the test needs to try changes.
  backend.answer(CREATE, async () => {
    await answered
    return payOrder
  })
  await v.tap('提交订单')
  // Makes sure the create is really out before a test goes on; otherwise the changes that follow
  // would be made on a page that is not held.
  expect(bodies(CREATE)).toHaveLength(1)
}

async function createAnswered() {
  answerCreate()
  await settle()
}

describe('confirm page: held while the create is out', () => {
  // A row gives a change to attempt and a check that the page still shows the old state. Rows
  // whose second function does nothing rely on the shared checks: no new build, and the confirm
  // page still on top.
  it.each<[string, string, (v: View) => Promise<unknown>, (v: View) => void]>([
    ['a delivery tab', SURE, (v) => v.tap('上门自提'), (v) => expect(v.find('.delivery__tab--on')!.textContent).toBe('快递配送')],
    ['an address picked', SURE, async () => exposed().otherFun({ addressid: 2 }), () => undefined],
    ['the address card', SURE, (v) => v.tap('.ve-address'), () => undefined],
    ['the coupon entry', SECHILL, (v) => v.tap('.extras__coupon'), () => undefined],
    ['a coupon handed back', SECHILL, async () => exposed().changeCoupon({ my_coupon_id: 5003 }), (v) => expect(v.text()).toContain('选择优惠券')],
    ['the points switch', SECHILL, (v) => v.tap('.extras__points'), (v) => expect(v.find('.extras__points')!.className).toContain('van-switch--on')],
    ['a remark', SURE, (v) => typeInto(v, '.section__text', '放门口'), (v) => expect(v.find('.section__count')!.textContent).toBe('0 / 80')],
  ])('%s changes nothing; the cashier opens on the confirm page at the total shown', async (_, url, change, unchanged) => {
    backend.answer(BUILD, built(quote({ total_money: '54.00' })))
    const v = await openConfirm(url)
    // Counted before the submit, so the comparison at the end also catches a build that starts
    // once the create has been answered.
    const builds = bodies(BUILD).length
    await submitSlowly(v)
    await change(v)
    // For the address card and the coupon entry this is the real check, since a tap on them would
    // otherwise open another page.
    expect(v.stack().at(-1)).toBe(url.slice(1))
    unchanged(v)
    await createAnswered()
    await topReady(v)
    expect(bodies(BUILD)).toHaveLength(builds)
    expect(v.stack().slice(-2)).toEqual([url.slice(1), 'pages/order/pay'])
    expect(stack.at(-1)!.query.total_amount).toBe('54.00')
  })

  it('the pick-up person and the service contact take no typing while the create is out', async () => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(SERVICE + '?type=service')
    await typeInto(v, '.contact__name', '林小禾')
    await submitSlowly(v)
    await typeInto(v, '.contact__name', '王一')
    await v.tap('女士')
    expect(v.find<HTMLInputElement>('.contact__name')!.disabled).toBe(true)
    expect(v.find('.contact__gender--on')!.textContent).toBe('先生')
    await createAnswered()
    await topReady(v)
    // The create carries the name typed before the submit, the prefilled mobile and gender 1, the
    // value that goes with the first option.
    expect(bodies(CREATE)[0].service_contacts).toEqual({ contacts: '林小禾', mobile: '13800138000', gender: 1 })
    expect(v.stack().at(-1)).toBe('pages/order/pay')
  })

  it('a create answered under another page opens the cashier only once the member is back', async () => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(SURE)
    await submitSlowly(v)
    // The covering page has the same path as the one at the bottom, which is why the checks below
    // skip the first stack entry.
    await open(address('/' + BELOW + '?code=privacy-agreement'))
    await createAnswered()
    await topReady(v)
    // The answer has arrived, but opening the cashier now would put it over a page that has
    // nothing to do with the order, so it waits for the return.
    expect(v.stack().slice(1)).toEqual([SURE.slice(1), BELOW])
    await back(1)
    await topReady(v)
    expect(v.stack().slice(1)).toEqual([SURE.slice(1), 'pages/order/pay'])
  })

  it('a create answered after the member left opens no cashier over the page below', async () => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(SURE)
    await submitSlowly(v)
    await v.tap('.navbar__back')
    // The answer comes after the page is gone. It must be dropped, not kept for whichever page is
    // on top.
    await createAnswered()
    await settle()
    expect(v.stack()).toEqual([BELOW])
  })
})

describe('confirm page: a hung build never keeps the member in', () => {
  // The table of cases is built before a view exists, so its functions read the view through this
  // variable when they run.
  let v: () => View
  it.each([
    ['the bar\'s back arrow', () => v().find<HTMLElement>('.navbar__back')!.click()],
    ['the back key', () => hardwareBack()],
  ])('%s goes back while the page is covered', async (_, leave) => {
    backend.hang(BUILD)
    const view = await openConfirm(SURE)
    v = () => view
    fakeClock()
    // the cover leaves the bar free
    const cover = view.find<HTMLElement>('.ve-loading')!
    // The top offset is a CSS length and parseInt drops its unit. A cover starting 44 or more down
    // leaves the arrow above it within reach.
    expect(parseInt(cover.style.top, 10)).toBeGreaterThanOrEqual(44)
    await leave()
    await settleFake(vi)
    expect(view.stack()).toEqual([BELOW])
  })
})
