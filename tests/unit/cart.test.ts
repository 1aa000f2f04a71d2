/*
 * Exercises the cart rules on plain data, without opening a page. Groups and lines are built in
 * the shape of the server's answer and passed through untickedGroups, which gives them their tick
 * marks. The tick and step functions then change those same objects in place, and the summary, the
 * checkout check and the order are computed from whatever state the objects have at that moment.
 * So each test has to tick first and read afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  cartOrder, checkoutProblem, lineCount, stepDown, stepUp, summarise, tickAll, tickGroup, tickLine, untickedGroups, type CartGroup,
} from '@/domain/cart'
import type { CartShopGroup, UserCart } from '@/types/cart'

/**
 * Ids drive the other fields: line(2) has goods_id 102 and SKU "2|1". The overrides are spread
 * last, so a test names just the fields it is about.
 */
const line = (id: number, fields: Partial<UserCart> = {}): UserCart => ({
  id, goods_id: 100 + id, sku_hash_code: `${id}|1`, num: 1, sale_price: '10.00', limit_buy_num: 0,
  goods_valid: true, sku_valid: true, goods_cover: '', goods_title: `goods ${id}`, third: false, ...fields,
})
/**
 * shop_id is 1 in every group, so groups can be told apart only by their source shop.
 */
const group = (source: number, lines: UserCart[]): CartShopGroup => ({
  shop_id: 1, source_shop_id: source, source_shop_name: `shop ${source}`, user_cart_list: lines,
})

function cart(...gs: CartShopGroup[]): CartGroup[] {
  return untickedGroups(gs)
}

describe('cart ticks', () => {
  it('a group tick on a partly ticked group ticks every line; unticking one line unticks its group', () => {
    const [g] = cart(group(2, [line(1), line(2), line(3)]))
    tickLine(g, g.user_cart_list[0])
    expect(g.checked).toBe(false)
    // A partly ticked group goes to fully ticked. Flipping each line instead would untick the
    // first one, which is already ticked.
    tickGroup(g)
    expect(g.user_cart_list.map((l) => l.checked)).toEqual([true, true, true])
    expect(g.checked).toBe(true)
    tickLine(g, g.user_cart_list[1])
    expect(g.checked).toBe(false)
  })

  it('ticking each line one by one ticks its group and, over all groups, the all tick', () => {
    const gs = cart(group(2, [line(1), line(2)]), group(3, [line(3)]))
    const total = lineCount(gs)
    // No group or all-cart function is called here: the group marks and allTicked must follow from
    // the single line ticks.
    for (const g of gs) for (const l of g.user_cart_list) tickLine(g, l)
    expect(gs.map((g) => g.checked)).toEqual([true, true])
    expect(summarise(gs, total)).toMatchObject({ ids: [1, 2, 3], checkNum: 3, allTicked: true })
    tickAll(gs, false)
    expect(summarise(gs, total)).toMatchObject({ ids: [], checkNum: 0, totalPrice: '0.00', allTicked: false })
  })

  it('starts every load unticked, whatever the answer carried', () => {
    // The cast is needed because a line as the server sends it has no checked field in its type.
    // Both levels are set to true here, so both resets are tested.
    const [g] = cart({ ...group(2, [{ ...line(1), checked: true } as UserCart]), checked: true })
    expect([g.checked, g.user_cart_list[0].checked]).toEqual([false, false])
  })
})

describe('cart total', () => {
  it.each([
    ['unit prices times quantities', [['12.50', 2], ['0.10', 3]], '25.30'],
    ['a third decimal rounds half up', [['1.005', 1]], '1.01'],
    ['amounts beyond what a double holds', [['99999999999999.99', 3]], '299999999999999.97'],
    ['an unreadable price counts as nothing', [['abc', 2], ['3.00', 1]], '3.00'],
  ] as [string, [string, number][], string][])('%s', (_name, rows, expected) => {
    const gs = cart(group(2, rows.map(([price, num], i) => line(i + 1, { sale_price: price, num }))))
    tickAll(gs, true)
    // 1.005 is stored as a double slightly below its value and toFixed(2) would give 1.00, so the
    // expected 1.01 needs decimal arithmetic on the price text.
    expect(summarise(gs, lineCount(gs)).totalPrice).toBe(expected)
  })
})

describe('quantity steps', () => {
  it.each([
    ['"-" above 1 goes down', stepDown, { num: 2 }, undefined, 1],
    ['"-" at 1 refuses', stepDown, { num: 1 }, '不能再减了~', 1],
    ['"+" below the limit goes up', stepUp, { num: 2, limit_buy_num: 3 }, undefined, 3],
    ['"+" at the limit refuses', stepUp, { num: 3, limit_buy_num: 3 }, '商品库存只有3件', 3],
    ['"+" without a limit has no bound', stepUp, { num: 999, limit_buy_num: 0 }, undefined, 1000],
  ])('%s', (_name, step, fields, toast, num) => {
    const [g] = cart(group(2, [line(1, fields)]))
    const l = g.user_cart_list[0]
    // A step answers with the words to show when it refuses and undefined when it worked. A
    // refused step leaves num as it was, and a limit of 0 means no limit, so 999 goes on to 1000.
    expect(step(l)).toBe(toast)
    expect(l.num).toBe(num)
  })
})

describe('checkout checks', () => {
  it.each([
    ['nothing ticked', [line(1)], [], '请选择需要购买的商品'],
    ['local and outside goods together', [line(1), line(2, { third: true })], [0, 1], '本地商品与第三方商品不能混合购买'],
    ['mixing comes before the expired check', [line(1, { goods_valid: false }), line(2, { third: 1 })], [0, 1], '本地商品与第三方商品不能混合购买'],
    ['an expired goods among valid lines', [line(1), line(2, { goods_valid: false })], [0, 1], '已失效的商品不能结算'],
    ['an expired SKU', [line(1, { sku_valid: false })], [0], '已失效的商品不能结算'],
    ['a missing third mark is local goods', [line(1, { third: undefined }), line(2, { third: false })], [0, 1], undefined],
    ['only outside goods', [line(1, { third: true }), line(2, { third: true })], [0, 1], undefined],
    ['an unticked expired line does not block', [line(1), line(2, { goods_valid: false })], [0], undefined],
  ] as [string, UserCart[], number[], string | undefined][])('%s', (_name, lines, ticked, toast) => {
    const [g] = cart(group(2, lines))
    // The numbers are positions in the list, not line ids. Lines left out stay unticked and must
    // not affect the answer, as the last row shows.
    for (const i of ticked) tickLine(g, g.user_cart_list[i])
    // third may be a boolean, a number or missing: 1 counts as outside goods, undefined as local.
    // In the row with both problems the mixing message wins.
    expect(checkoutProblem([g])).toBe(toast)
  })
})

describe('the cart order', () => {
  it('writes one shop order per group with ticked lines, in group order, with exactly the checkout fields', () => {
    const gs = cart(
      group(2, [line(1, { num: 1 }), line(2, { num: 1 })]),
      group(3, [line(3)]),
      group(4, [line(4, { num: 5, sku_hash_code: '' })]),
    )
    tickLine(gs[0], gs[0].user_cart_list[1])
    tickGroup(gs[2])
    // The quantity changes after the tick, and the order must carry 4: it takes the number when it
    // is built, not when the line was ticked.
    gs[0].user_cart_list[1].num = 4
    const order = cartOrder(gs)
    const expected = {
      is_cart: true,
      receipt_id: null,
      shipment_mode: 0,
      shop_orders: [
        {
          shop_id: 1, source_shop_id: 2, activity_id: 0, sponsor_activity_id: 0, user_remark: '',
          items: [{ user_cart_id: 2, activity_goods_id: '0', goods_id: 102, num: 4, sku_hash_code: '2|1' }],
        },
        {
          shop_id: 1, source_shop_id: 4, activity_id: 0, sponsor_activity_id: 0, user_remark: '',
          items: [{ user_cart_id: 4, activity_goods_id: '0', goods_id: 104, num: 5, sku_hash_code: '' }],
        },
      ],
      marketing_type: 0,
    }
    expect(order).toStrictEqual(expected)
    // toStrictEqual already rejects extra fields holding undefined; comparing the JSON texts also
    // fixes the order of the fields.
    expect(JSON.stringify(order)).toBe(JSON.stringify(expected))
  })

  it('has no limit on the number of shop orders', () => {
    const gs = cart(...Array.from({ length: 12 }, (_, i) => group(10 + i, [line(i + 1)])))
    tickAll(gs, true)
    expect(cartOrder(gs).shop_orders.map((o) => o.source_shop_id)).toEqual(Array.from({ length: 12 }, (_, i) => 10 + i))
  })
})
