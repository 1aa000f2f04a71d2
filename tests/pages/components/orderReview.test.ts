/*
 * Mounts the review popup for one order line and follows a review from stars and text to the saved
 * request. A helper mounts it, another fills it, and each test then taps submit and reads the
 * recorded requests, toasts or emitted events. The wrapper is shared at module level so that the
 * cleanup can unmount whatever the last test left open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import orderReview from '@/components/orderReview/orderReview.vue'
import { shell } from '@/shell'
import { resetUiRecord, uiRecord } from '@/runtime/ui'
import { settle } from '../../harness/app'
import { backend } from '../../harness/backend'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  resetUiRecord()
})

const SAVE = 'POST /comment/orderGoods/savegeneralgoods'
const SERVICE_SAVE = 'POST /comment/orderGoods/saveservicegoods'
const line = { id: 31, goods_title: '桂花乌龙', sku_set_name: '100g', sale_price: '45.5', number: 1, goods_img: 'https://img.example.com/t.png' }

/**
 * Overrides are spread last, so a test can replace any default prop, as the service case does with
 * kind.
 */
async function review(props: Record<string, unknown> = {}) {
  wrapper = mount(orderReview, { props: { show: true, line, lineId: 31, orderId: 9, ...props }, global: { plugins: [shell] } })
  await settle()
  return wrapper
}

/**
 * With 0 stars nothing is tapped, which leaves the rating unset instead of choosing a zero.
 */
async function fill(w: VueWrapper, stars: number, text: string) {
  if (stars) await w.find(`[data-star="${stars}"]`).trigger('click')
  await w.find('textarea').setValue(text)
}

describe('orderReview', () => {
  it('shows the goods line with its price drawn from the number', async () => {
    const w = await review()
    expect(w.find('.order-review__name').text()).toBe('桂花乌龙')
    // The price arrives as the string 45.5 and has to be padded to two decimals.
    expect(w.find('.order-review__price').text()).toBe('￥45.50')
  })

  it.each([
    [0, '很好', '请评价星星'],
    [4, '  ', '请输入文字评价'],
  ])('with %i stars and %j sends nothing and says %s', async (stars, text, told) => {
    const w = await review()
    await fill(w, stars, text)
    await w.find('.order-review__submit').trigger('click')
    await settle()
    expect(backend.requests(SAVE)).toHaveLength(0)
    // Comparing the whole list also proves that one toast was shown and not both.
    expect(uiRecord.toasts.map((t) => t.text)).toEqual([told])
  })

  it('saves once for a double tap, then closes and tells the host', async () => {
    backend.answer(SAVE, { code: 200, msg: 'ok' })
    const w = await review()
    await fill(w, 4, '香气很足')
    const submit = w.find('.order-review__submit')
    // The second click comes before the first request is answered, so it must be ignored for the
    // save to go out once.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await settle()
    const sent = backend.requests(SAVE)
    expect(sent).toHaveLength(1)
    // The key chlid_order_id is spelled as the request carries it; level 4 is the star tapped.
    expect(sent[0].body).toEqual({ chlid_order_id: 31, order_id: 9, level: 4, content: '香气很足', img: '' })
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('saved')).toHaveLength(1)
  })

  it('stays open on a refusal and sends to the path of the kind its host names', async () => {
    backend.refuse(SERVICE_SAVE, 500, '已评价过')
    const w = await review({ kind: 'service' })
    await fill(w, 5, '好')
    await w.find('.order-review__submit').trigger('click')
    await settle()
    expect(backend.requests(SERVICE_SAVE)).toHaveLength(1)
    // The other path must stay unused, which shows that kind picks the endpoint.
    expect(backend.requests(SAVE)).toHaveLength(0)
    expect(w.emitted('saved')).toBeUndefined()
  })
})
