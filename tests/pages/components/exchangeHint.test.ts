/*
 * Opens the pay-password popup by itself, types digits and checks the one request it sends. The
 * popup is started through its exposed open(), and digits arrive as window key events, so the
 * component has to be mounted and settled before typing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import exchangeHint from '@/components/exchangeHint/exchangeHint.vue'
import { resetUiRecord } from '@/runtime/ui'
import { settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { vPress } from '@/composables/press'

let wrapper: VueWrapper | undefined
// The popup is attached to document.body, so without unmounting it would stay there for the next
// test.
afterEach(() => {
  wrapper?.unmount()
  resetUiRecord()
})

const SEND = 'POST /bill/refillCard/pointToBalance'

async function opened() {
  wrapper = mount(exchangeHint, { props: { params: { kind: 'pointToBalance', data: { value: '12' } }, type: 0, useNums: '12' }, global: { directives: { press: vPress } }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await settle()
  return wrapper
}

const typeDigits = async (digits: string) => {
  for (const key of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await settle()
}

// the popup alone; its checks before sending are followed on the conversion pages (conversions/payPopup)
describe('exchangeHint', () => {
  it('sends the data with the six digits once, to the path of its kind', async () => {
    backend.answer(SEND, { code: 200, msg: 'ok' })
    const w = await opened()
    // Seven digits are typed on purpose: the seventh is dropped and 123456 is sent.
    await typeDigits('1234567')
    const confirm = w.find('.hint__confirm')
    // Both clicks are dispatched before Vue redraws, so a button state drawn after the first
    // cannot be what stops the second.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await settle()
    const sent = backend.requests(SEND)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ value: '12', payment_term: 2, pay_password: '123456' })
  })
})
