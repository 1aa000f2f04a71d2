// The rows of the flash-sale and group-buy lists: one row part, each list's own line and marks.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { setClock } from '@/domain/clock'
import { FLASH_LIST, flashAnswer, row } from './activityView'

// Called without a date to drop the fixed time set by the flash-sale test, so that it does not
// leak into later tests.
afterEach(() => setClock())

/**
 * Reduces each row to the texts under test. A missing struck price or mark becomes null, so its
 * absence can be compared directly.
 */
const rowTexts = (v: View) =>
  v.findAll('.activity-row').map((r) => ({
    line: r.querySelector('.activity-row__line')?.textContent?.trim(),
    struck: r.querySelector('.activity-row__struck')?.textContent ?? null,
    mark: r.querySelector('.activity-row__mark')?.textContent ?? null,
  }))

describe('activity list rows', () => {
  // The second row is given no sold count and must read 0, not an empty place.
  it('a group-buy row shows its team size and sold count, the struck single price and "去拼团"', async () => {
    backend.answer('GET /groupbuy/activitygoods/will-you-spell-page', {
      code: 200,
      page: { list: [row(1, { group_people_num: 3, result_sale_num: 5, min_sale_price: '19.90' }), row(2, { group_people_num: 2 })], currPage: 1, totalPage: 1, totalCount: 2 },
    })
    const v = await openPage('/pages/research/homepage/groupList')
    expect(rowTexts(v)).toEqual([
      { line: '3人团，已拼5件', struck: '¥ 19.90', mark: '去拼团' },
      { line: '2人团，已拼0件', struck: '¥ 19.90', mark: '去拼团' },
    ])
  })

  it('a flash-sale row shows its sold count and strikes the sale price only when the goods has one', async () => {
    // Months count from zero, so this is 1 June, 12:30 local time. It is set before the page
    // opens.
    setClock(new Date(2026, 5, 1, 12, 30))
    const answer = flashAnswer(1, [1, 2])
    answer.data.page.list[0].result_sale_num = 6
    answer.data.page.list[1].min_sale_price = ''
    backend.answer(FLASH_LIST, answer)
    const v = await openPage('/pages/research/nearby/timeLimit')
    // The mark is left out of the comparison. Without a sale price the struck element must be
    // missing altogether.
    expect(rowTexts(v).map(({ line, struck }) => ({ line, struck }))).toEqual([
      { line: '已抢6件', struck: '￥19.90' },
      { line: '已抢0件', struck: null },
    ])
  })
})
