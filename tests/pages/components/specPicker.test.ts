/*
 * Runs the real picker composable with a small strategy and checks the popup drawn from it. The
 * strategy supplies the goods answer, the popup's lines and the hand-off, which collects each
 * confirmed choice in an array. The same opening helper serves the direct popup and its on-demand
 * wrapper, so both are held to the same picture. Answers are promises, so pending promises are
 * flushed after mounting and again after opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/runtime/storage'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import specPicker from '@/components/specPicker/specPicker.vue'
import specPickerOnDemand from '@/components/specPicker/specPickerOnDemand.vue'
import { useSpecPicker, type Confirmed, type SpecStrategy } from '@/composables/useSpecPicker'
import type { ApiResponse } from '@/types/api'
import type { SkuData } from '@/types/catalogue'
import { group, skuAnswer } from '../goods/goodsView'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  storage.clear()
})

/**
 * One group with two options, each with its own row: code 9 is 红 with 3 in stock, code 11 is 蓝 and
 * sold out.
 */
const answer = skuAnswer([group(1, '颜色', [[9, '红'], [11, '蓝']])], [
  { sku_hash_code: '9', able_stock: 3, sale_price: '60.5', market_price: '70' },
  { sku_hash_code: '11', able_stock: 0, sale_price: '61', market_price: '72' },
])

/** the popup on a picker of its own, with money or an amount as its price line */
async function opened(price: 'money' | 'amount' = 'money', fixedQuantity = false, component: typeof specPicker | typeof specPickerOnDemand = specPicker) {
  const handed: Confirmed[] = []
  // A strategy with fixed answers in place of a screen's own.
  const strategy: SpecStrategy = {
    request: () => Promise.resolve(answer as ApiResponse<SkuData>),
    kinds: [1],
    buttonName: () => '立即购买',
    // These prices and the stock of 10 differ from every row, so a test that sees 60.50 or 3 knows
    // the values came from the chosen row and not from here.
    sources: (d) => ({ limitBuyNum: 0, goodsId: d.goods.id, rows: d.goods_sku_list, moPrice: '50', moDelPrice: '80', cover: '', stock: 10 }),
    keyOrder: 'table',
    stockShown: 'row',
    incomplete: { rule: 'empty', message: '请选中sku' },
    popup: (v) => ({
      picture: v.cover,
      price: price === 'money' ? { kind: 'money', value: v.row?.sale_price ?? v.moPrice } : { kind: 'amount', value: 300, unit: '积分' },
      struck: v.row?.market_price ?? v.moDelPrice,
      stockLines: [`库存${v.stock}件`],
    }),
    shopId: () => 1,
    // Records the choice and returns 'stay' instead of going to another page.
    handOff: async (c) => {
      handed.push(c)
      return 'stay'
    },
  }
  const picker = useSpecPicker(strategy)
  wrapper = mount(component, { props: { picker, fixedQuantity } })
  await flushPromises()
  // the goods screens' picker is fetched on its first opening: nothing of it is drawn before
  if (component === specPickerOnDemand) expect(wrapper.find('.spec').exists()).toBe(false)
  // Opening comes after the first flush, so the check above sees the state before any opening.
  picker.buy(1)
  await flushPromises()
  return { w: wrapper, picker, handed }
}

describe('specPicker', () => {
  it('draws the chosen row: its price from the number, the struck price and stock', async () => {
    const { w } = await opened()
    // Whitespace is removed because the price is drawn in several pieces. The row's 60.5 becomes
    // 60.50, and its market price 70 follows as the struck one.
    expect(w.find('.spec__price').text().replace(/\s+/g, '')).toBe('￥60.50￥70')
    expect(w.find('.spec__stock').text()).toBe('库存3件')
    expect(w.findAll('.spec__chip').map((c) => c.text())).toEqual(['红', '蓝'])
  })

  it('draws an amount with its unit instead of a price', async () => {
    const { w } = await opened('amount')
    expect(w.find('.spec__amount').text()).toBe('300积分')
    expect(w.find('.price').exists()).toBe(false)
  })

  it('counts within the stock and hands the choice to the screen', async () => {
    // A token is stored before confirming; the cleanup clears storage, so the login does not carry
    // over to the next test.
    storage.set('token', 'demo-token-1001')
    const { w, handed } = await opened()
    await w.find('.spec__plus').trigger('click')
    expect(w.find('.spec__qty').text()).toBe('2')
    await w.find('.spec__confirm').trigger('click')
    await flushPromises()
    // Quantity starts at 1, one tap on plus makes it 2, within the 3 in stock, and 红 was chosen
    // without a tap.
    expect(handed.map((c) => [c.skuHashCode, c.num])).toEqual([['9', 2]])
  })

  it('leaves the quantity out for a fixed one, and closes by its button', async () => {
    const { w, picker } = await opened('money', true)
    expect(w.find('.spec__plus').exists()).toBe(false)
    await w.find('.spec__close').trigger('click')
    expect(picker.state.show).toBe(false)
  })
})

describe('specPickerOnDemand', () => {
  it('draws the popup at the first opening, with its row, and keeps it drawn once closed', async () => {
    const { w, picker } = await opened('money', false, specPickerOnDemand)
    expect(picker.state.show).toBe(true)
    expect(w.find('.spec__price').text().replace(/\s+/g, '')).toBe('￥60.50￥70')
    expect(w.findAll('.spec__chip').map((c) => c.text())).toEqual(['红', '蓝'])
    picker.specOpenClose()
    await flushPromises()
    expect(picker.state.show).toBe(false)
    // Closing flips the state but leaves the popup's element in the document, so this looks for
    // existence and not for visibility.
    expect(w.find('.spec').exists()).toBe(true)
  })
})
