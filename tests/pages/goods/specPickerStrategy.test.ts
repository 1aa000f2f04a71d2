// The picker's per-screen points, driven by a strategy of the test's own.
import { describe, expect, it } from 'vitest'
import { storage } from '@/runtime'
import { useSpecPicker, type Confirmed, type SpecStrategy } from '@/composables/useSpecPicker'
import type { ApiResponse } from '@/types/api'
import type { SkuData } from '@/types/catalogue'
import { group, skuAnswer } from './goodsView'

/**
 * Builds a picker strategy from working defaults plus a list of what it handed off. The overrides
 * are spread last, so a given field replaces the default whole, while `answer` only changes what
 * the default `request` resolves with. With no answer given, the spec has no groups and no rows.
 */
function strategy(over: Partial<SpecStrategy> & { answer?: ReturnType<typeof skuAnswer> } = {}) {
  const handed: Confirmed[] = []
  const s: SpecStrategy = {
    request: () => Promise.resolve((over.answer ?? skuAnswer([], [])) as ApiResponse<SkuData>),
    kinds: [1],
    buttonName: () => '立即购买',
    // The stock figures differ on purpose, 500 and 40 here against 3 on the row of `tenNine`, so
    // an assertion can tell which source a shown number came from.
    sources: (d) => ({ limitBuyNum: d.goods.limit_buy_num, goodsId: d.goods.id, rows: d.goods_sku_list, moPrice: 1, moDelPrice: 2, cover: '', stock: 500, goodsTotalStock: 40 }),
    keyOrder: 'table',
    stockShown: 'row',
    incomplete: { rule: 'empty', message: '请选中sku' },
    // The second line takes the matched row's stock and falls back to the goods total, 40, only
    // when no row is matched. `??` keeps a row stock of 0 as 0.
    popup: (v) => ({ picture: v.cover, price: { kind: 'money', value: v.moPrice }, struck: v.moDelPrice, stockLines: [`活动库存 ${v.stock} 件`, `商品库存${v.row?.able_stock ?? v.goodsTotalStock}件`] }),
    shopId: () => 1,
    handOff: async (c) => {
      handed.push(c)
      return 'stay'
    },
    ...over,
  }
  return { s, handed }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer that is resolved
 * at once has been handled when this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The ids 9 and 10 sort differently as text and by table position: as text "10" comes before "9",
 * in the table group 1 comes first.
 */
const tenNine = skuAnswer([group(1, 'a', [[9, 'x']]), group(2, 'b', [[10, 'y']])], [{ sku_hash_code: '9|10', able_stock: 3 }])

describe('spec picker strategy points', () => {
  it.each([
    ['text', '10|9'],
    ['table', '9|10'],
  ] as const)('key order %s builds "%s"; either finds the row', async (keyOrder, key) => {
    const { s } = strategy({ keyOrder, answer: tenNine })
    const p = useSpecPicker(s)
    p.buy(1)
    await flush()
    // The built key follows the strategy's order, while the matched row keeps the key it came
    // with, so matching must not depend on the order of the ids.
    expect(p.state.hasId).toBe(key)
    expect(p.state.choseConfig?.sku_hash_code).toBe('9|10')
  })

  it('"keep" leaves the opening stock shown while the row\'s stock is kept for the checks', async () => {
    const { s } = strategy({ stockShown: 'keep', answer: tenNine })
    const p = useSpecPicker(s)
    p.buy(1)
    await flush()
    expect(p.state.stock).toBe(500)
    expect(p.state.able_stock).toBe(3)
    expect(p.popup.value.stockLines).toEqual(['活动库存 500 件', '商品库存3件'])
  })

  it('opens only from its own buttons and names the confirm button', async () => {
    const { s } = strategy({ answer: tenNine, buttonName: () => '立即兑换' })
    const p = useSpecPicker(s)
    // `kinds` holds only 1, so button 0 must leave the popup closed.
    p.buy(0)
    await flush()
    expect(p.state.show).toBe(false)
    p.buy(1)
    await flush()
    expect(p.state.show).toBe(true)
    expect(p.state.btnName).toBe('立即兑换')
  })

  it('any spec answer, or none, ends the screen\'s busy overlay', async () => {
    let ended = 0
    // One picker gets a rejected request and the other a code 500 answer. Each must report once,
    // which makes two.
    const p1 = useSpecPicker(strategy({ request: () => Promise.reject(new Error('network')) }).s, { onAnswer: () => ended++ })
    p1.buy(1)
    await flush()
    const p2 = useSpecPicker(strategy({ request: () => Promise.resolve({ code: 500, msg: 'x' }) }).s, { onAnswer: () => ended++ })
    p2.buy(1)
    await flush()
    expect(ended).toBe(2)
    expect(p2.state.show).toBe(false)
  })

  it('no request while the screen has nothing to ask about', async () => {
    let ended = 0
    const p = useSpecPicker(strategy({ request: () => undefined }).s, { onAnswer: () => ended++ })
    p.buy(1)
    await flush()
    expect(p.state.show).toBe(false)
    expect(ended).toBe(0)
  })

  it('hands off the matched row with its own key and the quantity', async () => {
    storage.set('token', 'demo-token-1001')
    const { s, handed } = strategy({ answer: tenNine })
    const p = useSpecPicker(s)
    p.buy(1)
    await flush()
    // One step up is what makes the quantity 2 in the hand-off below.
    p.addNum()
    p.btnBuy(1)
    await flush()
    expect(handed).toEqual([expect.objectContaining({ kind: 1, goodsId: 103, skuHashCode: '9|10', num: 2 })])
  })
})
