// The order details against the demo backend itself: what a member does changes the orders.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake } from '../../harness/app'
import { answerModal } from '@/runtime/ui'
import { comments } from '@/mocks/seed/catalogue'
import { addOrder, payOrders, shopOrders, type NewShopOrder } from '@/mocks/seed/orders'
import { GOODS_DETAIL as DETAIL, goodsLine as line, goodsOrder as shopOrder } from '../../fixtures/orders'

/**
 * Stores an order for the given member and returns the pay order, whose `id` opens the unpaid path
 * and whose `order_ids` open the paid one. The fixture's own `id` and `order_code` are taken out,
 * so tests must use the ids that come back. Without `pay` the order counts as paid, with
 * `payment_status` 5.
 */
function store(memberId: number, fields: Partial<NewShopOrder>, pay: { payment_status?: number } = {}) {
  const { id: _id, order_code: _c, ...rest } = shopOrder(fields)
  return addOrder(
    { member_id: memberId, payment_status: pay.payment_status ?? 5, close_mode: 0, expired_pay_time: Date.now() + 600_000, total_amount: '119.80' },
    [{ ...rest, shop_id: 1, source_shop_id: 1 }],
  )
}

describe('the demo backend behind the order detail', () => {
  afterEach(() => vi.useRealTimers())

  it('confirming receipt makes the order wait for its review, and the review is kept', async () => {
    // The line's `goods_id` 103 is also the key under which the review is looked up at the end, so
    // both must change together.
    const pay = store(1001, { transaction_status: 3, child_order_list: [line({ id: 70101, goods_id: 103, transaction_status: 3 })] })
    const id = pay.order_ids[0]
    const v = await openPage(`${DETAIL}?id=${id}&status=pay`, { login: true })
    expect(v.find('.detail-header__title')!.textContent).toBe('待收货')
    expect(v.findAll('.order-packages__entry')).toHaveLength(1)
    await v.tap('确认收货')
    answerModal(true)
    // Switched on after the modal is answered, to skip the second before the relaunch. Real timers
    // return before the next page is opened.
    vi.useFakeTimers()
    await settleFake(vi)
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    vi.useRealTimers()
    // Index 0 is expected to be the order stored by this test, here and in the checks that follow.
    expect(shopOrders()[0].transaction_status).toBe(5)

    // The page is opened afresh, so the new title comes from what the backend kept and not from
    // state left in the first page.
    const again = await openPage(`${DETAIL}?id=${id}&status=pay`, { login: true })
    expect(again.find('.detail-header__title')!.textContent).toBe('已收货')
    await again.tap('去评价')
    await again.tap('[data-star="4"]')
    await again.type('textarea[name="content"]', '版型很好')
    await again.tap('确认提交')
    expect(again.lastToast()).toBe('评价成功')
    expect(shopOrders()[0].child_order_list![0].comment_status).toBe(2)
    // The star tapped above becomes the review's `level`, and the text must come back unchanged.
    expect(comments()[103][0]).toMatchObject({ level: 4, content: '版型很好' })
  })

  it('a cancelled pay order shows as closed by the member', async () => {
    // Both states are 0 here: an order stored with the default `payment_status` would not be
    // waiting for payment and could not be cancelled.
    const pay = store(1001, { transaction_status: 0 }, { payment_status: 0 })
    const v = await openPage(`${DETAIL}?id=${pay.id}&status=waitpay`, { login: true })
    await v.tap('取消订单')
    await v.answerModal(true)
    expect(payOrders()[0].close_mode).toBe(1)
    const again = await openPage(`${DETAIL}?id=${pay.id}&status=waitpay`, { login: true })
    // Ties the two sides together: the cancel stores `close_mode` 1, and the reopened page turns
    // that into the reason.
    expect(again.find('.detail-header__line')!.textContent!.trim()).toBe('原因：主动取消')
  })

  it('another member\'s order is not shown', async () => {
    // The orders that open normally in this file belong to member 1001. This one belongs to 1002,
    // so the logged-in member gets a refusal and no header.
    const pay = store(1002, { transaction_status: 1 })
    const v = await openPage(`${DETAIL}?id=${pay.order_ids[0]}&status=pay`, { login: true })
    await settle()
    expect(v.lastToast()).toBe('订单不存在')
    expect(v.find('.detail-header')).toBeNull()
  })

  it('the chat\'s demo order is still answered by the message family', async () => {
    // Nothing is stored beforehand: order 9001 has to be known to the demo backend already.
    const v = await openPage(`${DETAIL}?id=9001&status=pay`, { login: true })
    expect(v.text()).toContain('HL202506180001')
  })

  it('a package\'s tracking lists its events', async () => {
    const pay = store(1001, { transaction_status: 3 })
    const v = await openPage(`/pages/order/logisticsNew?id=${pay.order_ids[0]}`, { login: true })
    expect(v.find('.detail-track__code')!.textContent).toMatch(/^运单号：SF\d+$/)
    expect(v.findAll('.detail-track__station').length).toBeGreaterThanOrEqual(3)
  })
})
