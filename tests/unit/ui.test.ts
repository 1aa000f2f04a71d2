/*
 * Tests that a modal ignores taps for a short while after it opens, so that a second tap meant for
 * the page below cannot confirm a payment or a deletion. The tests run on real time: they open a
 * modal, wait, tap through the harness, and read the answer through watch, without awaiting a
 * promise that may still be open.
 */
import { describe, expect, it } from 'vitest'
import { tapModal as tap } from '../harness/app'
import { modal, uiRecord, type ModalOptions } from '@/runtime/ui'

/**
 * A wait of 0 is useful too: it lets pending promise callbacks run, so watch has stored the answer
 * before it is read.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** the modal's answer so far: true, false, or "open" */
function watch(answer: Promise<boolean>) {
  // 'open' remains until the promise resolves, which tells an ignored tap apart from the answer
  // false.
  let state: boolean | 'open' = 'open'
  void answer.then((ok) => (state = ok))
  return () => state
}

// the modals that send money, cancel an order or confirm a receipt, as their pages ask them
const callers: [string, ModalOptions][] = [
  ['the cashier\'s balance payment', { title: '余额支付', content: '确定使用余额支付吗？', showCancel: true }],
  ['cancelling an order', { title: '提示', content: '确定取消该订单吗？' }],
  ['confirming a receipt', { title: '提示', content: '确定已经收到了该商品？' }],
  ['unbinding a withdrawal card', { title: '是否解绑该银行卡', content: '', showCancel: true }],
  ['deleting cart lines', { title: '提示', content: '确定删除选中的商品？' }],
]

describe('modal: a tap that was meant for the page below', () => {
  it.each(callers)('%s: a tap on "确定" 100 to 350 ms after it opened is ignored; a later one answers', async (_, options) => {
    const answer = watch(modal(options))
    await wait(100)
    await tap('confirm')
    await wait(250)
    // This tap comes about 350 ms after the opening and must still be ignored. The one that counts
    // follows at about 650 ms.
    await tap('confirm')
    await wait(0)
    expect(answer()).toBe('open')
    // An ignored tap must leave the modal in place, not close it without an answer.
    expect(uiRecord.pending).toHaveLength(1)
    await wait(300)
    await tap('confirm')
    await wait(0)
    expect(answer()).toBe(true)
    expect(uiRecord.pending).toHaveLength(0)
  })

  it('"取消" waits the same, and then answers false', async () => {
    const answer = watch(modal({ title: '提示', content: '确定取消该订单吗？' }))
    await wait(150)
    await tap('cancel')
    await wait(0)
    expect(answer()).toBe('open')
    await wait(500)
    await tap('cancel')
    await wait(0)
    expect(answer()).toBe(false)
  })

  it('a modal asked while another is up can be answered after the same wait', async () => {
    watch(modal({ title: '提示', content: '一' }))
    await wait(600)
    // The first modal is still unanswered and 600 ms old here. Its age must not count for the
    // second, whose tap after 100 ms is ignored.
    const second = watch(modal({ title: '提示', content: '二' }))
    await wait(100)
    await tap('confirm')
    expect(second()).toBe('open')
    await wait(500)
    await tap('confirm')
    await wait(0)
    expect(second()).toBe(true)
  })

  it('each modal waits from its own opening', async () => {
    const first = watch(modal({ title: '提示', content: '一' }))
    await wait(600)
    await tap('confirm')
    await wait(0)
    expect(first()).toBe(true)
    // A wait measured once, from the first modal, would already be over here and let the early tap
    // through.
    const second = watch(modal({ title: '提示', content: '二' }))
    await wait(100)
    await tap('confirm')
    await wait(0)
    expect(second()).toBe('open')
  })
})
