/*
 * Covers the goods order detail from its two entrances: `status=pay` reads a shop order and then
 * its packages, `status=waitpay` reads a pay order with its shop orders. Each test answers the
 * backend with a fixture that differs in a few fields, opens the page and compares titles,
 * buttons, rows or requests. The small readers at the top turn the page into plain strings, so
 * most cases fit into a table. The answers must be in place before the page opens, as it loads at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import type { ShopOrder } from '@/types/order'
import {
  GOODS_DETAIL as DETAIL, INFO, PACKAGES, SALE, answerSale, answerShopOrder, detailPayOrder as payOrder, goodsLine as line, goodsOrder as shopOrder, saleDetail,
} from '../../fixtures/orders'

const open = (query: string) => openPage(`${DETAIL}?${query}`, { login: true })
/**
 * Takes the id for the URL from the order itself, so that the request and the answered record
 * match. `extra` is appended to the query as it is and needs its own leading `&`.
 */
const openShop = (o: ShopOrder, packages: unknown[] = [], extra = '') => {
  answerShopOrder(o, packages)
  return open(`id=${o.id}&status=pay${extra}`)
}
/**
 * Gives `undefined` when there is no title element, which is what the tables below expect for
 * states without a header.
 */
const title = (v: View) => v.find('.detail-header__title')?.textContent?.trim()
/**
 * Removes all whitespace, not just the ends, so expected strings are written without any and do
 * not depend on how the template breaks its lines.
 */
const line1 = (v: View) => v.find('.detail-header__line')?.textContent?.replace(/\s+/g, '')
const buttons = (v: View) => v.findAll('.detail-actions__btn').map((b) => b.textContent!.trim())
/**
 * The first element of a row is its caption, so these checks cover which rows appear and in what
 * order, not their values.
 */
const factCaptions = (v: View) => v.findAll('.detail-facts__row').map((r) => r.firstElementChild!.textContent!.trim())

describe('loading the order', () => {
  // Packages are a second request that follows the order's answer, and the pay order's route must
  // stay untouched on this path.
  it('"pay" loads the shop order, then its packages; the overlay goes off', async () => {
    const v = await openShop(shopOrder())
    expect(backend.requests('GET /order/info/*').map((r) => r.path)).toEqual(['/order/info/31'])
    expect(backend.requests('GET /order/package/allpackage/*').map((r) => r.path)).toEqual(['/order/package/allpackage/31'])
    expect(backend.requests(SALE)).toHaveLength(0)
    expect(v.find('.ve-loading')).toBeNull()
    expect(v.text()).toContain('禾岚自营旗舰店')
  })

  it('"waitpay" loads the pay order alone', async () => {
    answerSale(saleDetail())
    const v = await open('id=9050&status=waitpay')
    expect(backend.requests('GET /pay/order/sale-detail/*').map((r) => r.path)).toEqual(['/pay/order/sale-detail/9050'])
    expect(backend.requests(INFO)).toHaveLength(0)
    expect(title(v)).toBe('待付款')
  })

  // With neither known status there is no request whose end could take the overlay away, so the
  // page must not leave one up.
  it('another status loads nothing and leaves no overlay', async () => {
    const v = await open('id=31&status=other')
    expect(backend.requests(INFO)).toHaveLength(0)
    expect(backend.requests(SALE)).toHaveLength(0)
    expect(v.find('.ve-loading')).toBeNull()
  })

  it('an id from the address goes into the path as one segment', async () => {
    backend.refuse(INFO, 500, '订单不存在')
    // The id is encoded for the page address and decoded again when the query is read, so the page
    // has to encode it once more for the request. The slashes then stay inside one segment as
    // `%2F` and cannot lead to another route.
    await open('id=' + encodeURIComponent('31/../../account') + '&status=pay')
    expect(backend.requests('GET /order/info/*').map((r) => r.path)).toEqual(['/order/info/31%2F..%2F..%2Faccount'])
  })

  it('a refused load shows no header, no blocks and no buttons; no packages are asked', async () => {
    backend.refuse(INFO, 500, '订单不存在')
    const v = await open('id=31&status=pay')
    expect(v.find('.ve-loading')).toBeNull()
    expect(v.find('.detail-header')).toBeNull()
    expect(v.find('.detail-facts')).toBeNull()
    expect(buttons(v)).toEqual([])
    // The package request depends on the order having been read, so a refusal ends the chain
    // there.
    expect(backend.requests(PACKAGES)).toHaveLength(0)
  })
})

describe('state header and buttons', () => {
  // Each row gives the fields that differ from the default order, the title and the buttons in
  // their order. Other fields can override the plain state: `shipment_mode` 1 turns state 3 into a
  // pick-up without buttons, `end` 1 closes state 5, and a running return replaces title and
  // buttons. `undefined` means that no title is drawn, as for 2, 4 and 6.
  it.each<[string, Partial<ShopOrder>, string | undefined, string[]]>([
    ['waiting for shipment', { transaction_status: 1 }, '待发货', ['申请退款', '修改地址']],
    ['shipped', { transaction_status: 3 }, '待收货', ['查看物流', '确认收货']],
    ['ready to collect', { transaction_status: 3, shipment_mode: 1, receipt: null }, '待提货', []],
    ['received', { transaction_status: 5 }, '已收货', ['申请售后']],
    ['received and ended', { transaction_status: 5, end: 1 }, '交易完成', []],
    ['return in progress', { transaction_status: 5, rights_type: 2, rights_status: 1 }, '退款退货维权中', []],
    ['closed', { transaction_status: 6 }, undefined, []],
    ['partly shipped', { transaction_status: 2 }, undefined, []],
    ['received (4)', { transaction_status: 4 }, undefined, []],
  ])('%s', async (_, fields, expectedTitle, expectedButtons) => {
    const v = await openShop(shopOrder(fields))
    expect(title(v)).toBe(expectedTitle)
    expect(buttons(v)).toEqual(expectedButtons)
  })

  it('a shipped order names the automatic receipt deadline', async () => {
    // Two days, three hours and thirty minutes ahead. The display drops the minutes, and the spare
    // half hour keeps the text at 3 hours however slowly the test runs.
    const expire = Date.now() + (2 * 1440 + 3 * 60 + 30) * 60_000
    const v = await openShop(shopOrder({ transaction_status: 3, order_package: { receipt_expire_time: expire } }))
    expect(line1(v)).toBe('您的快递待收货，还剩2天3小时自动确认')
  })

  it('isShop "1" hides every button but not the lines\' "去评价"; "0" keeps them', async () => {
    // The line itself needs state 5 and `comment_status` 0 to offer its review, so the fixture
    // sets them on the line as well as on the order.
    const received = shopOrder({ transaction_status: 5, child_order_list: [line({ transaction_status: 5, comment_status: 0 })] })
    const hidden = await openShop(received, [], '&isShop=1')
    expect(buttons(hidden)).toEqual([])
    expect(hidden.text()).toContain('去评价')
    // Query values are strings and '0' is truthy, so a bare truth test on `isShop` would hide the
    // buttons here too.
    const kept = await openShop(received, [], '&isShop=0')
    expect(buttons(kept)).toEqual(['申请售后'])
  })

  it.each([
    [1, '原因：主动取消'],
    [2, '原因：商家撤销关闭'],
    [3, '原因：支付过期关闭'],
  ])('a pay order closed by mode %i says why and offers nothing', async (mode, reason) => {
    // `payment_status` is not overridden: the close mode alone must be enough to turn an unpaid
    // order into a closed one.
    answerSale(saleDetail({ pay_order: payOrder({ close_mode: mode }) }))
    const v = await open('id=9050&status=waitpay')
    expect(title(v)).toBe('订单已关闭')
    expect(line1(v)).toBe(reason)
    expect(buttons(v)).toEqual([])
  })

  it('a paid pay order shows state 5 with its blocks and no buttons', async () => {
    // Opened through the unpaid entrance although it has been paid, as with an old link. The page
    // must not offer payment or cancelling again.
    answerSale(saleDetail({ pay_order: payOrder({ payment_status: 5 }) }))
    const v = await open('id=9050&status=waitpay')
    expect(title(v)).toBe('已支付')
    expect(v.findAll('.order-money')).toHaveLength(1)
    expect(buttons(v)).toEqual([])
  })
})

describe('the unpaid countdown', () => {
  afterEach(() => vi.useRealTimers())

  async function openWithLeft(seconds: number) {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = payOrder()
    // The expiry is counted from the record's own `now_millis`, not from the test's clock, so the
    // time left is exactly the number passed in.
    answerSale(saleDetail({ pay_order: { ...p, expired_pay_time: Number(p.now_millis) + seconds * 1000 } }))
    return open('id=9050&status=waitpay')
  }
  const count = (v: View) => v.find('.detail-header__count')?.textContent

  it('counts from the server\'s time and ticks every second', async () => {
    // 3661 s is one hour, one minute and one second, so a mix-up of the units would show. Two
    // seconds later 3659 s reads 01:00:59.
    const v = await openWithLeft(3661)
    expect(line1(v)).toBe('请在01:01:01内完成支付，超时订单将自动关闭')
    await vi.advanceTimersByTimeAsync(2000)
    await settleFake(vi)
    expect(count(v)).toBe('01:00:59')
  })

  it('shows days when there are any', async () => {
    // 86400 s for the day plus the same 3661 s. The day part appears only from one day upwards.
    const v = await openWithLeft(90061)
    expect(count(v)).toBe('1天 01:01:01')
  })

})

describe('address, pick-up code and package strip', () => {
  it('a pick-up order ready to collect shows the code above the shop card; "复制" copies it', async () => {
    const v = await openShop(
      shopOrder({ transaction_status: 3, shipment_mode: 1, receipt: null, order_package: { receipt_expire_time: 0, pickup: { verification_code: '886201' } } }),
    )
    const pickup = v.find('.detail-pickup')!
    // The pattern also fixes the order from top to bottom: the hint, the code, then the shop.
    expect(pickup.textContent).toMatch(/出示数字码向店长核销.*886201.*禾岚自营旗舰店/)
    expect(v.find('.ve-address')).toBeNull()
    await v.tap('复制')
    // Reads what was handed to the platform's clipboard, so a toast without a copy would not pass.
    expect(v.platform.callsOf('clipboard').map((c) => c.args)).toEqual([['886201']])
    expect(v.lastToast()).toBe('复制成功')
  })

  it('other pick-up states show the shop card alone; a receipt shows the address card instead', async () => {
    // Still waiting for shipment, so there is nothing to collect and no code. The missing
    // `receipt` is what makes the shop's address appear instead of a receiver's.
    const pickup = await openShop(shopOrder({ transaction_status: 1, shipment_mode: 1, receipt: null }))
    expect(pickup.find('.detail-pickup__code')).toBeNull()
    expect(pickup.find('.ve-addresszt')!.textContent).toContain('浙江省杭州市西湖区文三路 100 号')
    const express = await openShop(shopOrder({ transaction_status: 1 }))
    expect(express.find('.ve-addresszt')).toBeNull()
    expect(express.find('.ve-address')!.textContent).toContain('林小禾')
  })

  it('the unpaid path shows the pay order\'s pick-up shop', async () => {
    // On this path the shop comes from the pay order's `self_take_shop`. Its name differs from
    // that of the default order, so the wrong source would be noticed.
    answerSale(saleDetail({ receipt: null, self_take_shop: { shop_name: '山野好物', province_name: '浙江省', city_name: '杭州市', area_name: '余杭区', address: '良渚街道 8 号' } }))
    const v = await open('id=9050&status=waitpay')
    expect(v.find('.ve-addresszt')!.textContent).toContain('山野好物')
  })

  // The strip is worth showing when there is something to choose or more to come. One package of
  // an order with `ship_status` 2 is hidden, while the same single package with `ship_status` 1 is
  // listed.
  it.each([
    ['one package of a fully shipped order', 2, 1, 0],
    ['two packages', 2, 2, 2],
    ['one package, partly shipped', 1, 1, 1],
  ])('%s', async (_, shipStatus, count, shown) => {
    const packages = Array.from({ length: count }, (_, i) => ({ id: 800 + i, order_id: 31 }))
    const v = await openShop(shopOrder({ transaction_status: 3, ship_status: shipStatus }), packages)
    expect(v.findAll('.order-packages__entry')).toHaveLength(shown)
  })

  it('a package entry opens its tracking by the package\'s order and position', async () => {
    // The packages carry order 77 while the page was opened for 31, which shows that the link uses
    // the package's own `order_id`. The second entry passes position 1, counted from zero.
    const v = await openShop(shopOrder({ transaction_status: 3 }), [{ id: 800, order_id: 77 }, { id: 801, order_id: 77 }])
    await v.tap('包裹2')
    expect(v.stack().at(-1)).toBe('pages/order/logisticsNew')
    expect(v.page.query).toEqual({ id: '77', index: '1' })
  })

  it('a failed package request leaves the strip hidden', async () => {
    backend.answer(INFO, { code: 200, data: shopOrder({ transaction_status: 3 }) })
    // The order is readable and only the side request breaks, so the header has to stay as it is.
    backend.fail(PACKAGES)
    const v = await open('id=31&status=pay')
    expect(v.find('.order-packages__entrys')).toBeNull()
    expect(title(v)).toBe('待收货')
  })
})

describe('money blocks and order facts', () => {
  it('the paid block: discount row by kind, first-order row above 0, subtotal only when paid for', async () => {
    // `marketing_type` 2 names the discount as group-buy, and 1 as flash sale further down. The
    // amounts are given short to show the formatting: '5.5' becomes 5.50. A total of 0 takes away
    // the subtotal line.
    const group = await openShop(shopOrder({ marketing_type: 2, discount_amount: '5.5', first_order_reduced: '3', total_amount: '0', goods_amount: '80' }))
    const text = group.find('.order-money')!.textContent!
    expect(text).toContain('拼团折扣-¥ 5.50')
    expect(text).toContain('首单优惠-¥ 3.00')
    expect(text).not.toContain('小计')
    const flash = await openShop(shopOrder({ marketing_type: 1, discount_amount: '2', goods_amount: '117.80' }))
    expect(flash.find('.order-money')!.textContent).toContain('秒杀优惠-¥ 2.00')
    expect(flash.find('.order-money__sum')!.textContent!.replace(/\s/g, '')).toBe('共2件商品小计：￥117.80')
    const plain = await openShop(shopOrder())
    expect(plain.find('.order-money')!.textContent).not.toMatch(/折扣|秒杀优惠|首单优惠/)
    expect(plain.find('.order-money')!.textContent).toContain('购买备注无')
    // the fixture's freight is not 0: a freight read from another field shows
    expect(plain.find('.order-money')!.textContent!.replace(/\s/g, '')).toContain('运费+8.00元')
    expect(plain.find('.order-money')!.textContent!.replace(/\s/g, '')).toContain('商品金额¥119.80')
  })

  it('points goods name their points instead of a money amount', async () => {
    // `exchange` 1 marks a line bought with points, and its `total_point` then stands where the
    // money amount would be.
    const v = await openShop(shopOrder({ child_order_list: [line({ exchange: 1, total_point: '1290' })] }))
    expect(v.find('.order-money')!.textContent).toContain('商品金额1290积分')
  })

  it('the unpaid path draws one block per shop order, without review, with its remark and total', async () => {
    answerSale(
      saleDetail({
        order_list: [
          shopOrder({ id: 41, user_remark: '请尽快发货', child_order_list: [line({ transaction_status: 5, comment_status: 0 })] }),
          shopOrder({ id: 42, source_shop_name: '山野好物', total_amount: '29.90', goods_number: 1 }),
        ],
      }),
    )
    const v = await open('id=9050&status=waitpay')
    const blocks = v.findAll('.order-money')
    expect(blocks.map((b) => b.querySelector('.veshop__name')?.textContent)).toEqual(['禾岚自营旗舰店', '山野好物'])
    expect(blocks[0].textContent).toContain('购买备注请尽快发货')
    expect(blocks[1].textContent).toContain('购买备注无')
    // The sum is worded 合计 here and takes `total_amount`, while the paid block above says 小计 and
    // takes `goods_amount`.
    expect(blocks[1].querySelector('.order-money__sum')!.textContent!.replace(/\s/g, '')).toBe('共1件商品合计：￥29.90')
    expect(v.text()).not.toContain('去评价')
  })

  // Rows build up with the state. The free order differs from the one above it only in its total
  // and loses the pay mode. A refund in progress cuts the list back to the payment rows, although
  // the order has shipped.
  it.each<[string, Partial<ShopOrder>, string[]]>([
    ['no state', { transaction_status: 2 }, ['支付金额', '订单编号', '下单时间']],
    ['waiting for shipment', { transaction_status: 1 }, ['支付金额', '订单编号', '下单时间', '支付时间', '支付方式']],
    ['free order', { transaction_status: 1, total_amount: '0.00' }, ['支付金额', '订单编号', '下单时间', '支付时间']],
    ['pick-up, shipped', { transaction_status: 3, shipment_mode: 1, receipt: null }, ['支付金额', '订单编号', '下单时间', '支付时间', '支付方式', '发货时间']],
    ['closed', { transaction_status: 6 }, ['支付金额', '订单编号', '下单时间', '支付时间', '支付方式', '配送方式', '发货时间', '收货时间']],
    ['refund in progress', { transaction_status: 3, rights_type: 1, rights_status: 1 }, ['支付金额', '订单编号', '下单时间', '支付时间', '支付方式']],
  ])('fact rows: %s', async (_, fields, captions) => {
    const v = await openShop(shopOrder(fields))
    expect(factCaptions(v)).toEqual(captions)
  })

  it('facts show the order\'s values and the pay mode by name', async () => {
    // State 6 is used because it has the longest list of rows in the table above, so one order is
    // enough to check payment, delivery and receipt values.
    const v = await openShop(shopOrder({ transaction_status: 6, pay_mode: 2 }))
    const text = v.find('.detail-facts')!.textContent!.replace(/\s/g, '')
    expect(text).toContain('支付金额￥119.80')
    expect(text).toContain('订单编号HL2026000031')
    expect(text).toContain('支付方式支付宝')
    expect(text).toContain('配送方式物流')
    expect(text).toContain('收货时间2026-12-2318:00:00')
  })
})

describe('an order that cannot be read', () => {
  // A refusal and a success without a record must look the same to the member: the empty text and
  // no buttons to act on.
  it.each([
    ['refused', () => backend.refuse(INFO, 500, '订单不存在')],
    ['without a record', () => backend.answer(INFO, { code: 200, data: null })],
  ])('shows an empty state when the order is %s', async (_n, arrange) => {
    arrange()
    const v = await open('id=404&status=pay')
    expect(v.text()).toContain('暂无订单~')
    expect(v.findAll('.detail-actions__btn')).toHaveLength(0)
  })
})
