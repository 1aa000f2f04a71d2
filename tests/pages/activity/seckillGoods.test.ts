/*
 * Tests the flash-sale detail page: what it loads, what the state box and buy button do in each
 * activity state, how the picker finds a spec row and which order is stored under `dataJson` for
 * the confirm page. `opened` scripts the record and the specs before loading the page; a test then
 * taps through the picker and reads it back with `popup`. Picker, limit and login are settled at
 * the confirm button, so a refused choice must leave the storage empty. The app clock is set to T
 * before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { setClock } from '@/domain/clock'
import { activitySkus, group, popupLines } from './activityView'

const DETAIL = '/pages/product/goods/seckillGoods'
const INFO = 'GET /marketing/seckillActivityGoods/info/:id'
const SKUS = 'GET /marketing/seckillActivityGoods/skus/:id'
const SHORTAGE = 'POST /singlegoods/understockrecord/save'
// whole seconds, so the countdowns read exactly
const T = new Date(2026, 5, 1, 14, 0, 0).getTime()
/**
 * The record's times are in seconds, so they build on S.
 */
const S = T / 1000

/**
 * Three ids with separate uses: 55 addresses the activity requests, goods_id 103 the description,
 * the comments and the order item, and seckill_id 901 becomes the order's activity_id. Start is
 * 7384 s away, finish 3725 s, so the box shows which one is counted.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 55, goods_id: 103, shop_id: 1, seckill_id: 901, title: '秒杀好物', cover: 'http://x/a.png,http://x/b.png', video_url: '',
  min_price: '29.90', max_sale_price: '99.00', min_sale_price: '59.00', result_sale_num: 7, residue_stock_total: 13,
  real_stock_total: 20, limit_buy_num: 0, active_state: 1, will_start_time: S + 7384, finish_time: S + 3725, ...extra,
})

// values 9 and 10: table order gives "9|10", text order would give "10|9"
const groups = () => [group(1, '颜色', [[9, '红'], [13, '蓝']]), group(2, '尺码', [[10, 'S'], [11, 'M']])]
/**
 * Only two of the four combinations have a row, both with size S; one has stock 4, the other 0.
 * Choosing M therefore matches nothing.
 */
const rows = [
  { sku_hash_code: '9|10', able_stock: 4, activity_price: '25.00', market_price: '80.00', sku_set_name: '红 S', single_goods_id: 901, activity_goods_id: 7001 },
  { sku_hash_code: '13|10', able_stock: 0, activity_price: '26.00', market_price: '81.00', sku_set_name: '蓝 S', single_goods_id: 902, activity_goods_id: 7002 },
]

/** price, struck price, stock lines and spec text of the popup */
const popup = (v: View) => [
  ...['.spec__money', '.spec__struck'].map((sel) => popupLines(v.find(sel)?.textContent ?? '')),
  ...v.findAll('.spec__stock').map((e) => popupLines(e.textContent ?? '')),
  popupLines(v.find('.spec__chosen')?.textContent ?? ''),
]
/**
 * Group and chip count from 0 here and from 1 in the selector: chip(v, 0, 1) taps the second
 * colour, 蓝.
 */
const chip = (v: View, g: number, i: number) => v.tap(`.spec__group:nth-child(${g + 1}) .spec__chip:nth-child(${i + 1})`)
const stateBox = (v: View) => v.find('.state-box')?.textContent?.replace(/\s+/g, '') ?? ''

// the confirm page is only reached here, not exercised: its quote stays pending so it does nothing after the test
beforeEach(() => backend.hang('POST /order/build'))

beforeEach(() => setClock(T))
afterEach(() => setClock())

/**
 * `extra` overrides fields of the record. Members are logged in unless a test passes its own
 * options.
 */
async function opened(extra: Record<string, unknown> = {}, opts: { login?: boolean } = { login: true }) {
  backend.answer(INFO, { code: 200, data: record(extra) })
  backend.answer(SKUS, activitySkus(groups(), rows))
  return openPage(`${DETAIL}?id=55`, opts)
}

describe('flash-sale detail: loading', () => {
  it('asks the record, then the shop and, by the underlying goods, the description and comments; posts the share record', async () => {
    backend.answer(INFO, { code: 200, data: record() })
    const w = await openPage(`${DETAIL}?id=55&shareId=1001`)
    expect(backend.requests().map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /comment/orderGoods/getgoodscomments/103',
      'GET /goods/content/103',
      'GET /marketing/seckillActivityGoods/info/55',
      'GET /qmr/shop/info/1',
      'POST /share/record/save',
    ])
    // Both values come from the address and stay strings. The goods_id sent here is the activity's
    // 55, not the underlying 103.
    expect(backend.requests('POST /share/record/save')[0].body).toEqual({ share_user_id: '1001', goods_id: '55' })
    expect(w.text()).toContain('已售7件，仅剩13件')
    expect(w.text()).toContain('自营')
    expect(w.text()).not.toContain('收藏')
  })

  it('a refused record ends the overlay and leaves an empty screen without a buy button', async () => {
    backend.refuse(INFO, 500, '活动不存在')
    const v = await openPage(`${DETAIL}?id=55`)
    // The overlay has to end on a failed request as well, or the page would stay covered.
    expect(v.find('.ve-loading')).toBeNull()
    expect(v.text()).not.toContain('立即购买')
  })
})

describe('flash-sale detail: state box and buy button', () => {
  // State 0 counts to will_start_time and state 1 to finish_time; state 2 has no countdown. An
  // undefined toast marks the one state in which buying goes on to the picker.
  it.each([
    [0, '离开抢02:03:04', '活动尚未开始'],
    [1, '距结束01:02:05', undefined],
    [2, '已结束', '活动已结束'],
  ])('state %i shows %s; the buy button answers %s', async (state, box, toast) => {
    const v = await opened({ active_state: state })
    expect(stateBox(v)).toBe(box)
    // Forgets the loading requests, so what is counted below was caused by the tap.
    backend.clearRequests()
    await v.tap('立即购买')
    if (toast) {
      expect(v.lastToast()).toBe(toast)
      expect(backend.requests(SKUS)).toHaveLength(0)
    } else {
      expect(backend.requests(SKUS).map((r) => r.path)).toEqual(['/marketing/seckillActivityGoods/skus/55'])
      expect(popup(v)).toContain('活动库存 20 件')
    }
  })

  it('a countdown of more than a day shows the days', async () => {
    // 26 hours, 3 minutes and 4 seconds, 93784 s in all: one full day is split off and 02:03:04
    // remains.
    const v = await opened({ finish_time: S + ((1 * 24 + 2) * 60 + 3) * 60 + 4 })
    expect(stateBox(v)).toBe('距结束1天02:03:04')
  })

  it('a finish time already past reads zeros, never below', async () => {
    const v = await opened({ finish_time: S - 50 })
    expect(stateBox(v)).toBe('距结束00:00:00')
  })
})

describe('flash-sale detail: the picker', () => {
  it('opens on the first values, keys them in table order and shows the activity lines', async () => {
    const v = await opened()
    await v.tap('立即购买')
    // In order: the row's activity_price and market_price, the record's real_stock_total, the
    // row's able_stock and its sku_set_name. Reading row '9|10' proves the key was joined in table
    // order.
    expect(popup(v)).toEqual(['￥25.00', '￥80.00', '活动库存 20 件', '商品库存4件', '红 S'])
    await chip(v, 0, 1)
    // the row's stock is 0: it reads 0, the activity stock stays
    expect(popup(v)).toEqual(['￥26.00', '￥81.00', '活动库存 20 件', '商品库存0件', '蓝 S'])
  })

  it('a row with stock 0 fails the stock check and posts the shortage record', async () => {
    const v = await opened()
    await v.tap('立即购买')
    await chip(v, 0, 1)
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('商品库存只有0件')
    // The record names the row by its single_goods_id, 902, and buy_num is the number asked for,
    // not the number missing.
    expect(backend.requests(SHORTAGE).map((r) => r.body)).toEqual([
      { shop_id: 1, goods_id: 103, single_goods_id: 902, sku_set_name: '蓝 S', buy_num: 1 },
    ])
    expect(v.storage.get('dataJson')).toBeUndefined()
  })

  it('a choice that matches no row is refused and stores nothing', async () => {
    // Red with size M would be keyed '9|11', which the spec answer doesn't contain.
    const v = await opened()
    await v.tap('立即购买')
    await chip(v, 1, 1) // 红 M has no row
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('请选中sku')
    expect(v.storage.get('dataJson')).toBeUndefined()
    expect(v.stack().at(-1)).toBe('pages/product/goods/seckillGoods')
  })

  it('the limit is tested at confirmation', async () => {
    const v = await opened({ limit_buy_num: 1 })
    await v.tap('立即购买')
    // Raises the number to 2 against a limit of 1. A limit of 0, the default of the record, sets
    // no bound: the hand-off test below buys 2 with it.
    await v.tap('.spec__plus')
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('商品限购1件')
  })

  it('without login the confirm button opens the login page and stores nothing', async () => {
    const v = await opened({}, { login: false })
    await v.tap('立即购买')
    await v.tap('.spec__confirm')
    expect(v.stack().at(-1)).toBe('pages/research/register/login')
    // Nothing may be left behind for the confirm page when the member is sent to log in instead.
    expect(v.storage.get('dataJson')).toBeUndefined()
  })
})

describe('flash-sale detail: the hand-off', () => {
  // marketing_type is 1 here and sponsor_activity_id stays 0, as a flash sale has no team to join.
  const order = (shopId: number, num: number) => ({
    is_cart: false,
    receipt_id: null,
    shipment_mode: 0,
    marketing_type: 1,
    shop_orders: [{
      shop_id: shopId, source_shop_id: shopId, activity_id: 901, sponsor_activity_id: 0, user_remark: '',
      items: [{ user_cart_id: 0, activity_goods_id: 7001, goods_id: 103, num, sku_hash_code: '9|10' }],
    }],
  })

  it('writes the flash-sale order with the shop record\'s id and opens the activity confirm page', async () => {
    // The shop record answers 77 while the activity record says shop 1, so the order shows which
    // of the two ids was used.
    backend.answer('GET /qmr/shop/info/:id', { code: 200, data: { id: 77, shop_name: '店' } })
    const v = await opened()
    await v.tap('立即购买')
    await v.tap('.spec__plus')
    await v.tap('.spec__confirm')
    expect(v.storage.get('dataJson')).toEqual(order(77, 2))
    expect(v.stack().at(-1)).toBe('pages/product/surePay/surePaySechill')
    // The address carries no type, unlike the group-buy hand-off to the same page, which sends
    // type=group.
    expect(v.page.query).toEqual({})
  })

  it('before the shop record arrives the order takes the record\'s shop', async () => {
    // The shop request never completes, so the order has to fall back on the activity record's
    // shop_id, 1, and buying isn't held up.
    backend.hang('GET /qmr/shop/info/:id')
    const v = await opened()
    await v.tap('立即购买')
    await v.tap('.spec__confirm')
    expect(v.storage.get('dataJson')).toEqual(order(1, 1))
  })
})

describe('flash-sale detail: share and shop', () => {
  it('shares without asking the record again, with its title and first picture', async () => {
    const v = await opened()
    v.storage.set('personal', { id: 1001, mobile: '13800138000' })
    // After this, any request counted below would come from opening the share panel; title and
    // picture have to come from the record already loaded.
    backend.clearRequests()
    await v.tap('分享')
    expect(backend.requests()).toHaveLength(0)
    await v.tap('微信好友')
    // `cover` holds two addresses joined by a comma, and only the first is shared.
    expect(v.platform.callsOf('share')[0].args[0]).toMatchObject({ title: '秒杀好物', imageUrl: 'http://x/a.png' })
  })

  it('the shop row opens the shop home page', async () => {
    const v = await opened()
    await v.tap('.shop-row__arrow')
    expect(v.stack().at(-1)).toBe('pages/research/homepage/shopHomepage')
    expect(v.page.query).toEqual({ shopId: '1' })
  })
})

describe('flash-sale detail: the picker\'s fallbacks', () => {
  it('without a chosen row the popup shows the record\'s prices, first picture and the goods stock', async () => {
    backend.answer(INFO, { code: 200, data: record() })
    backend.answer(SKUS, activitySkus([], []))
    const v = await openPage(`${DETAIL}?id=55`, { login: true })
    await v.tap('立即购买')
    // With no row to read, the prices fall back to the record's min_price and min_sale_price. The
    // activity stock still comes from the record, while 88 is the goods_total_stock of the spec
    // answer.
    expect(popup(v)).toEqual(['￥29.90', '￥59.00', '活动库存 20 件', '商品库存88件', '请选择'])
    expect(v.find<HTMLImageElement>('.spec__pic')?.getAttribute('src')).toBe('http://x/a.png')
  })
})
