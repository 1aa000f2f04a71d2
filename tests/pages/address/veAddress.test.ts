/*
 * Draws the delivery-address card alone, outside any page, and checks its text, its empty state
 * and its link. `card` mounts it through a small host and remembers each wrapper, so that all of
 * them are unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, resolveComponent, type Component } from 'vue'
import { shell } from '@/shell'
import { openPage, settle } from '../../harness/app'
import { BELOW } from './addressView'

let wrappers: VueWrapper[] = []
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

/** draws the card by its global name, as the order pages' templates do */
async function card(props: Record<string, unknown>) {
  // The name is resolved inside the render function, where Vue can look it up among the components
  // registered on the app. The `shell` plugin passed to the mount is what makes it known.
  const Host = defineComponent({ setup: () => () => h(resolveComponent('veAddress') as Component, props) })
  const w = mount(Host, { global: { plugins: [shell] } })
  wrappers.push(w)
  // The card need not be in the DOM right after mounting, so the test waits until its root element
  // appears.
  await vi.waitFor(() => expect(w.find('.ve-address').exists()).toBe(true))
  return w
}

const receipt = {
  id: 3, receiver: '林小禾', mobile: '13800138000', phone: '0571-88886666', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区',
  street_name: '文新街道', community_name: '益乐社区', address: '文三路 259 号',
}

describe('the delivery-address card', () => {
  // The second case mixes an empty string, null and undefined. Each must draw as nothing, so the
  // phone line disappears and the region text closes up without a gap.
  it.each([
    ['a full receipt', receipt, '林小禾', ['13800138000', '0571-88886666'], '浙江省杭州市西湖区文新街道益乐社区文三路 259 号'],
    ['a receipt without phone, street or community', { ...receipt, phone: '', street_name: null, community_name: undefined }, '林小禾', ['13800138000'], '浙江省杭州市西湖区文三路 259 号'],
  ])('draws %s', async (_name, value, receiver, phones, region) => {
    const w = await card({ value })
    expect(w.find('.ve-address__name').text()).toBe(receiver)
    expect(w.findAll('.ve-address__tel').map((e) => e.text())).toEqual(phones)
    expect(w.find('.ve-address__region').text()).toBe(region)
  })

  // The first value has a receiver and an address but no id, and still counts as empty: the id
  // decides.
  it.each([[{ receiver: '林小禾', address: 'x' }], [null], [undefined]])('a receipt without id %j is an empty address', async (value) => {
    const w = await card({ value })
    expect(w.text()).toBe('暂无收货地址~立即添加收货地址')
  })

  it('with link on shows the arrow and opens the address book; without it a tap stays', async () => {
    // The cards below are mounted apart from this page, but a tap on one acts on the same page
    // stack that `v.stack()` reads.
    const v = await openPage('/' + BELOW + '?code=about-us')
    const plain = await card({ value: receipt })
    expect(plain.find('.ve-address__arrow').exists()).toBe(false)
    await plain.trigger('click')
    await settle()
    expect(v.stack()).toEqual([BELOW])
    const linked = await card({ value: receipt, link: true })
    expect(linked.find('.ve-address__arrow').exists()).toBe(true)
    await linked.trigger('click')
    await settle()
    expect(v.stack()).toEqual([BELOW, 'pages/user/address/addressList'])
  })
})
