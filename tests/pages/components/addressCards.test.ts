/*
 * Mounts the two address cards on their own and checks what they draw for a full record, a missing
 * one and an incomplete one. Most checks read the rendered text of a single mount. The tap test
 * first opens a real page, because the result of a tap is read from that page's stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import veAddress from '@/components/veAddress/veAddress.vue'
import veAddresszt from '@/components/veAddress/veAddresszt.vue'
import { openPage } from '../../harness/app'
import { vPress } from '@/composables/press'

/**
 * A bare mount knows no app-wide directives, so the press directive is handed over with each
 * veAddress mount.
 */
const withPress = { directives: { press: vPress } }

const home = { id: 8, receiver: '林晓', mobile: '13800138000', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路 90 号' }

describe('veAddress', () => {
  // A record without an id counts as no address: the name 林晓 alone still gives the empty text.
  it.each([
    ['an address', home, ['林晓', '13800138000', '浙江省杭州市西湖区文三路 90 号']],
    ['none', null, ['暂无收货地址~', '立即添加收货地址']],
    ['a record without id', { receiver: '林晓' }, ['暂无收货地址~']],
  ])('draws %s', (_what, value, texts) => {
    const w = mount(veAddress, { props: { value }, global: withPress })
    for (const t of texts) expect(w.text()).toContain(t)
  })

  it('opens the address book on a tap, and is a control, only as a link', async () => {
    const v = await openPage('/pages/index/index')
    const before = v.stack().length
    const still = mount(veAddress, { props: { value: home }, global: withPress })
    // Without link the card gets no button role, and the tap must leave the stack at its former
    // length.
    expect(still.attributes('role')).toBeUndefined()
    await still.trigger('click')
    await flushPromises()
    expect(v.stack()).toHaveLength(before)
    const link = mount(veAddress, { props: { value: home, link: true }, global: withPress })
    expect([link.attributes('role'), link.attributes('tabindex')]).toEqual(['button', '0'])
    await link.trigger('click')
    await v.settle()
    expect(v.stack().at(-1)).toBe('pages/user/address/addressList')
  })
})

describe('veAddresszt', () => {
  it('draws the pick-up shop, its place, and a mark where it has no logo', () => {
    const w = mount(veAddresszt, { props: { value: { shop_name: '湖滨门店', province_name: '浙江省', city_name: '杭州市', area_name: '上城区', address: '延安路 1 号' } } })
    expect(w.text()).toContain('自提门店')
    expect(w.find('.ve-addresszt__name').text()).toBe('湖滨门店')
    expect(w.find('.ve-addresszt__place').text()).toBe('浙江省杭州市上城区延安路 1 号')
    expect(w.find('img').exists()).toBe(false)
  })

  // With null the name element stays but is empty, while the place element is left out.
  it('draws nothing but the tag for no shop', () => {
    const w = mount(veAddresszt, { props: { value: null } })
    expect(w.find('.ve-addresszt__name').text()).toBe('')
    expect(w.find('.ve-addresszt__place').exists()).toBe(false)
  })
})
