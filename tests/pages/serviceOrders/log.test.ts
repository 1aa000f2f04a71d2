/*
 * Checks the paged write-off records of one order line. The backend cuts a generated list into
 * pages of ten, and reaching the bottom asks for the next one. The tests settle after each step,
 * then compare the pages requested with the rows and the footer state.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { pagesOf } from '../../fixtures/orders'

const LOG = '/pages/order/orderList/log?id=31&childId=9'
const LIST = 'GET /sgoodsverification/list'

/**
 * The day is 1 + (i % 28), so dates stay valid: record 0 falls on 01, record 27 on 28, and record
 * 28 on 01 again.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, create_time: `2026-01-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`, shop_name: '青禾家政', verification_num: 1 }))
const rows = (v: View) => v.findAll('.log-row')
const footer = (v: View) => v.find('.load-more')?.getAttribute('data-status')

describe('write-off records', () => {
  it('asks page by page for the order and its line, and shows each record\'s facts', async () => {
    backend.answer(LIST, pagesOf(records(12)))
    const v = await openPage(LOG, { login: true })
    expect(backend.requests(LIST).map((r) => r.query)).toEqual([{ order_id: '31', child_order_id: '9', page: '1', limit: '10' }])
    expect(rows(v)).toHaveLength(10)
    expect(rows(v)[0].textContent!.replace(/\s+/g, '')).toBe('核销时间2026-01-0110:00:00核销门店青禾家政核销次数1')
    expect(footer(v)).toBe('more')
    await v.page.fireReachBottom()
    await settle()
    expect(rows(v)).toHaveLength(12)
    expect(footer(v)).toBe('noMore')
  })

  it('pulling down after three pages shows page 1 alone again, the indicator stopping at once', async () => {
    backend.answer(LIST, pagesOf(records(30)))
    const v = await openPage(LOG, { login: true })
    await v.page.fireReachBottom()
    await settle()
    await v.page.fireReachBottom()
    await settle()
    expect(rows(v)).toHaveLength(30)
    // Holding the answer back lets the next check see the indicator already off while page 1 is
    // still on its way.
    const first = backend.hold(LIST, pagesOf(records(30)))
    await v.page.firePullDown()
    expect(v.page.refreshing.value).toBe(false)
    first.release()
    await settle()
    expect(backend.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3', '1'])
    // Ten rows, not forty: the fresh page 1 replaces the list instead of being appended.
    expect(rows(v)).toHaveLength(10)
    expect(rows(v)[0].textContent).toContain('2026-01-01')
  })

  it('a refused page changes nothing and the same page is asked again', async () => {
    backend.answer(LIST, pagesOf(records(12)))
    const v = await openPage(LOG, { login: true })
    // With times 1 the refusal is spent on one request, after which the paged answer applies
    // again.
    backend.refuse(LIST, 500, '系统繁忙', { times: 1 })
    await v.page.fireReachBottom()
    await settle()
    expect(rows(v)).toHaveLength(10)
    expect(footer(v)).toBe('more')
    await v.page.fireReachBottom()
    await settle()
    // The page number moves on after success alone, hence 2 twice; skipping ahead would lose
    // records 11 and 12.
    expect(backend.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(rows(v)).toHaveLength(12)
  })
})
