// The pieces a list or an order draws when it has no rows of its own or reads a second kind of line.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loadFailed from '@/components/loadFailed/loadFailed.vue'
import vegoodsbalck from '@/components/vegoods/vegoodsbalck.vue'
import type { RightsChildOrder } from '@/types/order'

describe('loadFailed', () => {
  it('says the list failed and asks for it again on each tap', async () => {
    const w = mount(loadFailed)
    expect(w.text()).toContain('加载失败')
    expect(w.attributes('role')).toBe('alert')
    await w.find('button').trigger('click')
    // A second tap must count as well: the button does not lock itself after the first, so a retry
    // that fails can be repeated.
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(2)
  })
})

describe('vegoodsbalck', () => {
  // A complete money line; each row of the table overrides only the fields it is about.
  const line = (fields: Partial<RightsChildOrder> = {}): Partial<RightsChildOrder> => ({
    id: 5,
    goods_title: '陈皮普洱 357g',
    goods_img: 'https://img.example.com/tea.png',
    sku_set_name: '礼盒装',
    sale_price: '128.5',
    number: 2,
    ...fields,
  })

  // The supplier mark must appear for 1 as well as for '1', hence the unknown type that is cast
  // when mounting. With exchange set to 1 the price is an amount of points, so 300 reads '300积分'
  // without decimals.
  it.each<[string, Partial<RightsChildOrder>, unknown, string, string, boolean]>([
    ['money', {}, false, '￥128.50', 'x 2', false],
    ['points', { exchange: 1, sale_price: 300 }, false, '300积分', 'x 2', false],
    ['an unreadable price', { sale_price: 'abc' }, 1, '￥0.00', 'x 2', true],
    ['no count', { number: '' }, '1', '￥128.50', '', true],
  ])('%s: reads %s, count %j, supplier mark %s', (_what, fields, third, price, count, marked) => {
    const w = mount(vegoodsbalck, { props: { value: line(fields), third: third as boolean } })
    expect(w.find('.vegoodsbalck__price').text()).toBe(price)
    // A missing count element is read as '', which is what the row with an empty number expects.
    expect(w.find('.vegoods__num').exists() ? w.find('.vegoods__num').text() : '').toBe(count)
    expect(w.text().includes('第三方')).toBe(marked)
  })

  it('shows server texts as text', () => {
    const w = mount(vegoodsbalck, { props: { value: line({ goods_title: '<img src=x onerror=alert(1)>', sku_set_name: '<b>x</b>' }) } })
    // The one image is the goods picture; a title parsed as markup would make it two.
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
  })
})
