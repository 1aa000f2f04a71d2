/*
 * Exercises the review popup of the order detail page from the button that opens it to the
 * relaunch that follows a successful submit. Tests go through openReceived, which arranges a
 * received order in the fake backend, opens the page and taps the review button. They then drive
 * the popup through the DOM and check toasts, star state, the page stack and the recorded
 * requests. Answers for the save route have to be arranged before the submit tap, while uploads
 * also need pictures supplied through the platform option.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { fakePicture } from '../../harness/platform'
import { GOODS_DETAIL as DETAIL, answerShopOrder, goodsLine as line, goodsOrder as shopOrder } from '../../fixtures/orders'

const SAVE = 'POST /comment/orderGoods/savegeneralgoods'

async function openReceived(opts: Parameters<typeof openPage>[1] = {}) {
  answerShopOrder(
    shopOrder({
      transaction_status: 5,
      child_order_list: [
        line({ id: 701, transaction_status: 5, comment_status: 2, goods_title: '已评价的大米' }),
        line({ id: 702, transaction_status: 5, comment_status: 0, goods_title: '纯棉宽松短袖T恤', sku_set_name: '米白 L', sale_price: '69', number: 1 }),
      ],
    }),
  )
  // opts is spread last, so a test can add platform pictures or override the login. The id in the
  // query comes back as order_id in the submitted body.
  const v = await openPage(`${DETAIL}?id=31&status=pay`, { login: true, ...opts })
  await v.tap('去评价')
  return v
}
const lit = (v: View) => v.findAll('.order-review__star--lit').length
const star = (v: View, k: number) => v.tap(`[data-star="${k}"]`)

describe('the review popup', () => {
  // The relaunch test switches to fake timers, and leaving them on would stall later tests that
  // wait on real ones.
  afterEach(() => vi.useRealTimers())

  it('"去评价" opens the popup on the line it belongs to', async () => {
    const v = await openReceived()
    // Whitespace is stripped so that the markup's line breaks don't matter. The price goes in as
    // '69' and is expected as ￥69.00.
    const goods = v.find('.order-review__goods')!.textContent!.replace(/\s+/g, '')
    expect(goods).toBe('纯棉宽松短袖T恤规格：米白L￥69.00x1')
    expect(v.find<HTMLTextAreaElement>('textarea[name="content"]')!.placeholder).toBe('请输入文字评价')
    expect(v.text()).toContain('添加图片')
  })

  it('checks the level, then the text, sending nothing until both are given', async () => {
    const v = await openReceived()
    await v.tap('确认提交')
    expect(v.lastToast()).toBe('请评价星星')
    await star(v, 4)
    // Three spaces count as no text: the level is now given, so the submit gets past the first
    // check and stops at the second.
    await v.type('textarea[name="content"]', '   ')
    await v.tap('确认提交')
    expect(v.lastToast()).toBe('请输入文字评价')
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  it('star k lights stars 1 to k; the body goes out in its order; success relaunches the list after 1000 ms', async () => {
    backend.answer(SAVE, { code: 200 })
    const v = await openReceived()
    await star(v, 5)
    // Going from 5 down to 3 shows that a lower star also puts out the ones above it.
    await star(v, 3)
    expect(lit(v)).toBe(3)
    await v.type('textarea[name="content"]', '面料舒服')
    // Faked before the submit so that the relaunch delay is scheduled on the fake clock and can be
    // stepped to the millisecond.
    vi.useFakeTimers()
    v.find<HTMLElement>('.order-review__submit')!.click()
    await settleFake(vi)
    const [req] = backend.requests(SAVE)
    // Compared as entries because toEqual on plain objects ignores key order. The types differ
    // too: the line id is a number, while the order id stays the string from the page query.
    expect(Object.entries(req.body as object)).toEqual([
      ['chlid_order_id', 702],
      ['order_id', '31'],
      ['level', 3],
      ['content', '面料舒服'],
      ['img', ''],
    ])
    expect(v.lastToast()).toBe('评价成功')
    expect(v.find<HTMLElement>('.order-review')!.style.display).toBe('none')
    // 999 ms leaves the detail page in place and one more millisecond brings the list, which pins
    // the delay at exactly 1000. The stack then holds the list alone, so the detail page was
    // replaced, not covered.
    await vi.advanceTimersByTimeAsync(999)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/orderList/orderDetails'])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
  })

  it('sends the uploaded pictures joined with ","', async () => {
    // The counter gives each upload its own address, so the joined string shows both the number of
    // pictures and their order.
    let n = 0
    backend.answer('POST /sys/oss/upload', () => ({ code: 200, data: { url: `http://pic.test/${++n}.png` } }))
    backend.answer(SAVE, { code: 200 })
    const v = await openReceived({ platform: { pictures: [fakePicture('a.png'), fakePicture('b.png')] } })
    await v.tap('.upload-img__add')
    await settle()
    await star(v, 5)
    await v.type('textarea[name="content"]', '好')
    await v.tap('确认提交')
    expect((backend.requests(SAVE)[0].body as { img: string }).img).toBe('http://pic.test/1.png,http://pic.test/2.png')
  })

  it('a refused review keeps the popup open with what was entered; a second tap while sending sends nothing', async () => {
    // The answer is held back until release, which keeps the first submit in flight while the
    // second tap arrives.
    const refusal = backend.hold(SAVE, { code: 500, msg: '该商品已评价' })
    const v = await openReceived()
    await star(v, 2)
    await v.type('textarea[name="content"]', '一般')
    await v.tap('.order-review__submit')
    await v.tap('.order-review__submit')
    refusal.release()
    await settle()
    expect(backend.requests(SAVE)).toHaveLength(1)
    // The whole toast list is compared: the server's message appears once and no success toast
    // joins it.
    expect(v.toasts()).toEqual(['该商品已评价'])
    expect(v.find<HTMLElement>('.order-review')!.style.display).not.toBe('none')
    expect(lit(v)).toBe(2)
    expect(v.stack()).toEqual(['pages/order/orderList/orderDetails'])
  })

  it('closing clears the level and the text but keeps the pictures', async () => {
    backend.answer('POST /sys/oss/upload', { code: 200, data: { url: 'http://pic.test/k.png' } })
    const v = await openReceived({ platform: { pictures: [fakePicture('k.png')] } })
    await star(v, 4)
    await v.type('textarea[name="content"]', '草稿')
    await v.tap('.upload-img__add')
    await settle()
    await v.tap('.order-review__close')
    // Reopening on the same line is what reveals which fields survived the close.
    await v.tap('去评价')
    expect(lit(v)).toBe(0)
    expect(v.find<HTMLTextAreaElement>('textarea[name="content"]')!.value).toBe('')
    expect(v.findAll('.upload-img__pic').map((i) => i.getAttribute('src'))).toEqual(['http://pic.test/k.png'])
  })
})
