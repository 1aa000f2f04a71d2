/*
 * Drives the group-buy list page against a scripted backend and checks its two sources: the strip
 * on top and the paged list below. Answers are set before the page opens, because opening it
 * already sends both requests. The tests then fire page events, let the page settle and compare
 * the drawn titles with the recorded requests. Those requests add up over a test, so a test that
 * looks only at a later step clears them first.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime'
import { row } from './activityView'

const LIST = '/pages/research/homepage/groupList'
const STRIP = 'GET /groupbuy/activitygoods/will-you-spell'
const PAGED = 'GET /groupbuy/activitygoods/will-you-spell-page'

/**
 * The page sits beside `code`, not under `data`. totalCount stays 30 whatever the ids, so the end
 * of the list has to come from currPage and totalPage.
 */
const pageOf = (ids: number[], currPage: number, totalPage: number) => ({
  code: 200,
  page: { list: ids.map((id) => row(id, { title: `拼团${id}`, group_people_num: 3, result_sale_num: 5 })), currPage, totalPage, totalCount: 30 },
})
/** three pages of two rows */
const threePages = () => backend.answer(PAGED, (req) => {
  // The ids carry the page number: page 2 answers 21 and 22. A doubled, missing or misplaced page
  // therefore shows in the titles.
  const p = Number(req.query.page)
  return pageOf([p * 10 + 1, p * 10 + 2], p, 3)
})
const titles = (v: View) => v.findAll('.activity-row__title').map((e) => e.textContent?.trim())

describe('group-buy list', () => {
  it('every show asks the strip and page 1 of the list, quietly', async () => {
    backend.refuse(STRIP, 500, '服务繁忙')
    backend.refuse(PAGED, 500, '服务繁忙')
    const v = await openPage(LIST)
    expect(backend.requests(STRIP).map((r) => r.query)).toEqual([{ limit: '12', page: '1' }])
    expect(backend.requests(PAGED).map((r) => r.query)).toEqual([{ limit: '10', page: '1' }])
    expect(v.toasts()).toEqual([])
  })

  it('opened with shopid 7 both requests carry shop_id 7', async () => {
    await openPage(`${LIST}?shopid=7`)
    expect(backend.requests(STRIP).map((r) => r.query.shop_id)).toEqual(['7'])
    expect(backend.requests(PAGED).map((r) => r.query.shop_id)).toEqual(['7'])
  })

  it('reaching the bottom appends pages until the last, then the footer says so and nothing more is asked', async () => {
    threePages()
    const v = await openPage(LIST)
    v.page.fireReachBottom()
    await settle()
    v.page.fireReachBottom()
    await settle()
    expect(titles(v)).toEqual(['拼团11', '拼团12', '拼团21', '拼团22', '拼团31', '拼团32'])
    expect(v.find('.load-more')?.dataset.status).toBe('noMore')
    // Page 3 of 3 is already in, so this third event must leave the requests at pages 1, 2 and 3.
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(PAGED).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('back from a detail opened at page 3: the strip again and the list from page 1, without doubled rows', async () => {
    threePages()
    backend.answer(STRIP, { code: 200, list: [row(61, { title: '热拼' })] })
    const v = await openPage(LIST)
    v.page.fireReachBottom()
    await settle()
    v.page.fireReachBottom()
    await settle()
    // Index 2 is the first row of page 2, hence id 21 in the detail's address.
    v.findAll('.activity-row')[2].click()
    await settle()
    expect(v.stack().at(-1)).toBe('pages/product/goods/puzzleGoods')
    expect(v.page.query).toEqual({ id: '21' })
    backend.clearRequests()
    await back()
    await settle()
    expect(backend.requests(STRIP)).toHaveLength(1)
    expect(backend.requests(PAGED).map((r) => r.query.page)).toEqual(['1'])
    expect(titles(v)).toEqual(['拼团11', '拼团12'])
  })

  it('a goods of the strip opens its detail', async () => {
    backend.answer(STRIP, { code: 200, list: [row(61, { title: '热拼' })] })
    const v = await openPage(LIST)
    await v.tap('.strip__goods')
    expect(v.stack().at(-1)).toBe('pages/product/goods/puzzleGoods')
    expect(v.page.query).toEqual({ id: '61' })
  })

  it('pull-down empties both lists, asks both again and stops the indicator at once', async () => {
    threePages()
    backend.answer(STRIP, { code: 200, list: [row(61)] })
    const v = await openPage(LIST)
    backend.clearRequests()
    // With both requests left pending, the empty lists seen below can only come from the pull-down
    // itself, not from a new answer.
    backend.hang(STRIP)
    backend.hang(PAGED)
    v.page.firePullDown()
    // Read before settling, while neither request has an answer: the indicator doesn't wait for
    // them.
    expect(v.page.refreshing.value).toBe(false)
    await settle()
    expect(titles(v)).toEqual([])
    expect(v.find('.strip')).toBeNull()
    expect(backend.requests(STRIP)).toHaveLength(1)
    expect(backend.requests(PAGED).map((r) => r.query.page)).toEqual(['1'])
  })

  it('an empty answer shows the empty state', async () => {
    backend.answer(STRIP, { code: 200, list: [] })
    backend.answer(PAGED, pageOf([], 1, 0))
    const v = await openPage(LIST)
    expect(v.text()).toContain('暂无拼团商品~')
  })
})
