import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import exchangeHint from '@/components/exchangeHint/exchangeHint.vue'
import { resetUiRecord } from '@/runtime/ui'
import { settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { vPress } from '@/composables/press'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  resetUiRecord()
})

const URL_ = '/demo/conversion/apply'

async function opened(mode: 'post' | 'put' = 'post') {
  wrapper = mount(exchangeHint, { props: { params: { url: URL_, mode, data: { amount: '12' } }, type: 0, useNums: '12' }, global: { directives: { press: vPress } }, attachTo: document.body })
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
  it.each([['post'], ['put']] as const)('sends the data with the six digits once, by %s', async (mode) => {
    backend.answer(`${mode.toUpperCase()} ${URL_}`, { code: 200, msg: 'ok' })
    const w = await opened(mode)
    await typeDigits('1234567')
    const confirm = w.find('.hint__confirm')
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await settle()
    const sent = backend.requests(`${mode.toUpperCase()} ${URL_}`)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ amount: '12', pay_password: '123456' })
  })
})
