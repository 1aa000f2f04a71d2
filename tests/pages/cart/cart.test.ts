/*
 * Opens the cart page against a scripted backend and checks what the member sees, what is sent and
 * what is stored for checkout. Most tests start from openCart, which scripts the list answer,
 * stores a shop and opens the page; leaveAndReturn then makes the page read its list again. Ticks,
 * quantities and the bottom bar are read through the helpers of cartView, and lines are addressed
 * by their position on the screen. The delete and checkout groups also check that a first attempt,
 * whether it failed, was cancelled or went through, does not block the next one. Scripted answers
 * must be in place before the action that triggers the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { cartLines, goods } from '@/mocks/seed/catalogue'
import {
  barText, CART, cartGroup, cartLine, lineOf, listAnswer, minusAt, numbers, plusAt, SHOP, tickGroupAt, tickLineAt, ticks, twoShops,
} from './cartView'
import { address } from '../../harness/address'

/**
 * A route pattern used to script and find requests; the recorded path holds the real shop id, as
 * in /cart/list/1.
 */
const LIST = 'GET /cart/list/:shopId'

/**
 * The answer is registered before opening because the page asks for the list as it is shown.
 * Caller storage is spread last, so it can add to or replace the stored shop.
 */
async function openCart(list = twoShops(), opts: { login?: boolean; storage?: Record<string, unknown> } = {}) {
  backend.answer(LIST, listAnswer(list))
  return openPage(CART, { login: opts.login ?? true, storage: { shop: SHOP, ...opts.storage } })
}

/** leaves the cart for another page and comes back, as a member would */
async function leaveAndReturn() {
  await open(address('/pages/protocol/index?code=about-us'))
  await settle()
  // Going back shows the same cart page again, which triggers a fresh list request and clears the
  // ticks.
  await back(1)
  await settle()
}

describe('cart: loading', () => {
  it('asks for the cart of the stored shop and shows its groups, lines and count', async () => {
    const v = await openCart()
    expect(backend.requests(LIST).map((r) => r.path)).toEqual(['/cart/list/1'])
    expect(v.findAll('.cart-group__name').map((e) => e.textContent)).toEqual(['山野好物', '青禾家居'])
    expect(v.text()).toContain('共3件商品')
    expect(v.text()).toContain('编辑')
    expect(barText(v)).toBe('全选合计：￥0.00去结算(0)')
  })

  it('marks a line that can no longer be bought, the own-shop and outside goods, and its spec', async () => {
    const v = await openCart([
      cartGroup(2, '山野好物', [
        cartLine(1, { sku_valid: false, platform_store: true, sku_set_name: '米白 M' }),
        cartLine(2, { third: true }),
      ]),
    ])
    expect(lineOf(v, 0).querySelector('.cart-line__expired')?.textContent).toBe('已失效')
    expect(lineOf(v, 0).textContent).toContain('自营')
    expect(lineOf(v, 0).textContent).toContain('规格： 米白 M')
    expect(lineOf(v, 1).querySelector('.cart-line__expired')).toBeNull()
    expect(lineOf(v, 1).textContent).toContain('第三方')
    expect(lineOf(v, 1).textContent).not.toContain('规格')
  })

  // The last column is the whole page stack after the tap. The member's button leaves one page and
  // the cart is gone, while the visitor's login page opens on top of the cart, so going back
  // returns to it.
  it.each([
    ['logged in', true, '去逛逛', ['pages/index/vemoPage']],
    ['logged out', false, '去登录', ['pages/index/shop', 'pages/research/register/login']],
  ])('an empty cart, %s, offers %s', async (_name, login, button, stack) => {
    const v = await openCart([], { login })
    expect(v.text()).toContain('您的购物车空空如也~')
    expect(v.find('.cart-bar')).toBeNull()
    await v.tap(button)
    expect(v.stack()).toEqual(stack)
  })

  it('without a stored shop asks nothing and shows the empty cart', async () => {
    // Opened directly, because openCart would store a shop.
    const v = await openPage(CART, { login: true })
    expect(backend.requests(LIST)).toHaveLength(0)
    expect(v.text()).toContain('您的购物车空空如也~')
  })

  it('a refused list keeps the groups it showed', async () => {
    const v = await openCart()
    // Set after the first load has succeeded, so only the reload is refused and there are three
    // lines to keep.
    backend.refuse(LIST, 500, '系统繁忙')
    await leaveAndReturn()
    expect(v.findAll('.cart-line')).toHaveLength(3)
    expect(v.lastToast()).toBe('系统繁忙')
  })

  it('applies only the newest list answer when an older one arrives late', async () => {
    backend.answer(LIST, listAnswer(twoShops()))
    // the first show's answer comes last
    const older = backend.hold(LIST, listAnswer([cartGroup(9, '旧的店', [cartLine(9)])]), { times: 1 })
    // The held answer is limited to one use, so it takes this opening request, and the reload on
    // return gets the standing two-shop answer.
    const v = await openPage(CART, { login: true, storage: { shop: SHOP } })
    await leaveAndReturn()
    expect(v.findAll('.cart-group__name').map((e) => e.textContent)).toEqual(['山野好物', '青禾家居'])
    older.release()
    await settle()
    // Confirms that both requests went out; without a second one the late answer would have
    // nothing newer to overwrite.
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(v.findAll('.cart-group__name').map((e) => e.textContent)).toEqual(['山野好物', '青禾家居'])
  })
})

describe('cart: ticks and total', () => {
  it('ticking every line turns the all tick on; unticking one turns it and its group off', async () => {
    const v = await openCart()
    for (const i of [0, 1, 2]) await tickLineAt(v, i)
    expect(ticks(v)).toEqual([true, true, true, true, true, true])
    // 2 × 12.50 + 3 × 0.10 + 1 × 99.00 = 124.30. In floating point 3 × 0.1 is slightly more than
    // 0.3, so the shown total also depends on rounding to two decimals.
    expect(barText(v)).toBe('取消全选合计：￥124.30去结算(3)')
    await tickLineAt(v, 1)
    expect(ticks(v)).toEqual([false, true, false, true, true, false])
    expect(barText(v)).toBe('全选合计：￥124.00去结算(2)')
  })

  it('a group tick on a partly ticked group ticks all its lines', async () => {
    const v = await openCart()
    await tickLineAt(v, 0)
    await tickGroupAt(v, 0)
    expect(ticks(v).slice(0, 3)).toEqual([true, true, true])
    expect(barText(v)).toContain('去结算(2)')
  })

  it('the all tick ticks and unticks everything', async () => {
    const v = await openCart()
    await v.tap('全选')
    expect(ticks(v).every(Boolean)).toBe(true)
    await v.tap('取消全选')
    expect(ticks(v).some(Boolean)).toBe(false)
    expect(barText(v)).toBe('全选合计：￥0.00去结算(0)')
  })

  it('quantity steps refuse below 1 and at the purchase limit, and the total follows', async () => {
    const v = await openCart()
    await tickLineAt(v, 2)
    await minusAt(v, 2)
    expect(v.lastToast()).toBe('不能再减了~')
    await plusAt(v, 2)
    await plusAt(v, 2)
    expect(numbers(v)).toEqual(['2', '3', '3'])
    expect(barText(v)).toContain('￥297.00')
    await plusAt(v, 1)
    expect(v.lastToast()).toBe('商品库存只有3件')
    expect(numbers(v)[1]).toBe('3')
  })

  // With text, "2" + 1 would become "21". The step must give 3, the total 3 × 10.00, and the
  // stored order the number 3, which toBe tells apart from the text "3".
  it('a quantity the server sent as text steps as a number, in the total and the pending order', async () => {
    const v = await openCart([cartGroup(2, '山野好物', [cartLine(1, { num: '2' as unknown as number, sale_price: '10.00' })])])
    await tickLineAt(v, 0)
    await plusAt(v, 0)
    expect(numbers(v)).toEqual(['3'])
    expect(barText(v)).toContain('￥30.00')
    await v.tap('去结算(1)')
    const order = v.storage.get('dataJson')!
    expect(order.shop_orders[0].items[0].num).toBe(3)
  })

  it('coming back shows the server quantities again, all unticked; edit mode stays', async () => {
    const v = await openCart()
    await tickLineAt(v, 0)
    await plusAt(v, 0)
    await v.tap('编辑')
    await leaveAndReturn()
    expect(numbers(v)).toEqual(['2', '3', '1'])
    expect(ticks(v).some(Boolean)).toBe(false)
    expect(v.text()).toContain('完成')
    expect(barText(v)).toBe('全选删除')
  })

  // The old groups stay on the screen when a reload fails, so the ticks must be cleared on return
  // and not only when a new list is applied.
  it('a refused reload still clears the ticks, so the screen and the count agree', async () => {
    const v = await openCart()
    await tickLineAt(v, 0)
    backend.refuse(LIST)
    await leaveAndReturn()
    expect(ticks(v).some(Boolean)).toBe(false)
    expect(barText(v)).toContain('去结算(0)')
  })
})

describe('cart: checkout', () => {
  it('stores the ticked lines with the quantities shown and opens the confirm page', async () => {
    const v = await openCart()
    await tickLineAt(v, 1)
    await minusAt(v, 1)
    await tickLineAt(v, 2)
    await v.tap('去结算(2)')
    // The strict comparison also fails on extra keys set to undefined. Ticked lines are grouped
    // into one order for each source shop, while shop_id stays the stored shop in both.
    expect(v.storage.get('dataJson')).toStrictEqual({
      is_cart: true,
      receipt_id: null,
      shipment_mode: 0,
      shop_orders: [
        { shop_id: 1, source_shop_id: 2, activity_id: 0, sponsor_activity_id: 0, user_remark: '',
          items: [{ user_cart_id: 2, activity_goods_id: '0', goods_id: 102, num: 2, sku_hash_code: '2|2' }] },
        { shop_id: 1, source_shop_id: 3, activity_id: 0, sponsor_activity_id: 0, user_remark: '',
          items: [{ user_cart_id: 3, activity_goods_id: '0', goods_id: 103, num: 1, sku_hash_code: '3|2' }] },
      ],
      marketing_type: 0,
    })
    expect(v.stack()).toEqual(['pages/index/shop', 'pages/product/surePay/surePay'])
    // The order travels through storage, not in the address.
    expect(v.page.query).toEqual({})
  })

  it.each([
    ['nothing ticked', [], '请选择需要购买的商品'],
    ['local with outside goods', [0, 1], '本地商品与第三方商品不能混合购买'],
    ['an expired line among valid ones', [0, 2], '已失效的商品不能结算'],
  ])('%s: toasts and stores nothing', async (_name, ticked, toast) => {
    const v = await openCart([
      cartGroup(2, '山野好物', [cartLine(1), cartLine(2, { third: true })]),
      cartGroup(3, '青禾家居', [cartLine(3, { goods_valid: false })]),
    ], { storage: { dataJson: { earlier: true } } })
    for (const i of ticked) await tickLineAt(v, i)
    await v.tap('.cart-bar__btn')
    expect(v.lastToast()).toBe(toast)
    expect(v.storage.get('dataJson')).toEqual({ earlier: true })
    expect(v.stack()).toEqual(['pages/index/shop'])
  })

  it.each([
    ['after a refused first try', async (v: View) => {
      await tickLineAt(v, 0)
      await tickLineAt(v, 2)
      await v.tap('.cart-bar__btn')
      expect(v.lastToast()).toBe('本地商品与第三方商品不能混合购买')
      await tickLineAt(v, 2)
    }],
    ['after coming back from the confirm page', async (v: View) => {
      await tickLineAt(v, 2)
      await v.tap('.cart-bar__btn')
      expect(v.stack()).toEqual(['pages/index/shop', 'pages/product/surePay/surePay'])
      await back(1)
      await settle()
      await tickLineAt(v, 0)
    }],
    ['after the confirm page was refused a price and went back', async (v: View) => {
      backend.refuse('POST /order/build', 500, '商品已下架', { times: 1 })
      await tickLineAt(v, 2)
      // The clock is faked before the click, so the timer that takes the confirm page back is
      // created on it and can be stepped exactly.
      vi.useFakeTimers()
      v.find<HTMLElement>('.cart-bar__btn')!.click()
      await settleFake(vi)
      await v.page.ready
      await settleFake(vi)
      expect(backend.requests('POST /order/build')).toHaveLength(1)
      expect(v.lastToast()).toBe('商品已下架')
      // The confirm page must still be open after 1499 ms and closed at 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      await settleFake(vi)
      expect(v.stack()).toEqual(['pages/index/shop', 'pages/product/surePay/surePay'])
      await vi.advanceTimersByTimeAsync(1)
      await settleFake(vi)
      // Real timers return before settle, which would otherwise wait on a timer that nobody
      // advances.
      vi.useRealTimers()
      await settle()
      expect(v.stack()).toEqual(['pages/index/shop'])
      await tickLineAt(v, 0)
    }],
    ['after a confirm page left by the back key', async (v: View) => {
      await tickLineAt(v, 2)
      await v.tap('.cart-bar__btn')
      await v.page.ready
      await settle()
      await v.tap('.navbar__back')
      await tickLineAt(v, 0)
    }],
  ])('checkout works again %s, with the lines ticked now', async (_, firstTry) => {
    const v = await openCart([
      cartGroup(2, '山野好物', [cartLine(1), cartLine(2)]),
      cartGroup(3, '青禾家居', [cartLine(3, { third: true })]),
    ])
    await firstTry(v)
    await v.tap('.cart-bar__btn')
    expect(v.stack()).toEqual(['pages/index/shop', 'pages/product/surePay/surePay'])
    const stored = v.storage.get('dataJson')!
    // Items are flattened across the shop orders to compare the cart ids alone.
    expect(stored.shop_orders.flatMap((o) => o.items.map((i) => i.user_cart_id))).toEqual([1])
  })

  it('a quick second tap opens the confirm page once', async () => {
    const v = await openCart()
    await tickLineAt(v, 0)
    const btn = v.find<HTMLElement>('.cart-bar__btn')!
    // Clicked directly and without waiting, so the second click comes before the confirm page has
    // opened.
    btn.click()
    btn.click()
    await settle()
    expect(v.stack()).toEqual(['pages/index/shop', 'pages/product/surePay/surePay'])
  })
})

describe('cart: delete', () => {
  it('asks first, deletes the ticked lines and shows the cart as the server has it', async () => {
    // the demo backend's own cart, two lines of the member
    const g = goods().filter((x) => x.added && !x.point_goods && !x.coupon_goods && x.area_feature !== 1).slice(0, 2)
    cartLines().push(
      { id: 1, member_id: 1001, goods_id: g[0].id, source_shop_id: g[0].shop_id, sku_hash_code: g[0].skus[0].sku_hash_code, num: 1 },
      { id: 2, member_id: 1001, goods_id: g[1].id, source_shop_id: g[1].shop_id, sku_hash_code: g[1].skus[0].sku_hash_code, num: 2 },
    )
    // Opened without openCart, whose fixed list answer would hide the effect of the delete.
    const v = await openPage(CART, { login: true, storage: { shop: SHOP } })
    expect(v.findAll('.cart-line')).toHaveLength(2)
    await v.tap('编辑')
    await tickLineAt(v, 0)
    await v.tap('删除')
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除选中的商品？' })
    await v.answerModal(true)
    // The body is a bare array of cart line ids, and the comparison also proves that only one
    // request was sent.
    expect(backend.requests('DELETE /cart/delete').map((r) => r.body)).toEqual([[1]])
    expect(v.lastToast()).toBe('删除成功')
    expect(v.findAll('.cart-line')).toHaveLength(1)
    expect(barText(v)).toBe('全选删除')
    expect(cartLines().map((l) => l.id)).toEqual([2])
  })

  it('without a ticked line toasts and asks nothing', async () => {
    const v = await openCart()
    await v.tap('编辑')
    await v.tap('删除')
    expect(v.lastToast()).toBe('请选择需要删除的商品')
    expect(v.modals()).toHaveLength(0)
  })

  it('a cancelled question sends nothing', async () => {
    const v = await openCart()
    await v.tap('编辑')
    await tickLineAt(v, 0)
    await v.tap('删除')
    await v.answerModal(false)
    expect(backend.requests('DELETE /cart/delete')).toHaveLength(0)
  })

  // The last column is the answer to the first question. The failures apply once, so the second
  // attempt reaches a working backend.
  it.each([
    ['cancelled at the question', () => undefined, false],
    ['refused by the server', () => backend.refuse('DELETE /cart/delete', 500, '删除失败', { times: 1 }), true],
    ['without an answer', () => backend.fail('DELETE /cart/delete', { times: 1 }), true],
  ])('a delete %s can be tried again and deletes', async (_, arrange, confirmFirst) => {
    const v = await openCart()
    await v.tap('编辑')
    await tickLineAt(v, 2)
    arrange()
    await v.tap('删除')
    await v.answerModal(confirmFirst)
    // The scripted list does not react to a delete, so the state after it is scripted by hand:
    // only the first shop, with its two lines. It is set before the retry because a successful
    // delete reloads the list.
    backend.answer(LIST, listAnswer(twoShops().slice(0, 1)))
    await v.tap('删除')
    expect(v.modals()).toHaveLength(2)
    await v.answerModal(true)
    // Takes the last request, since in the two failing cases the first attempt was recorded too.
    expect(backend.requests('DELETE /cart/delete').map((r) => r.body).at(-1)).toEqual([3])
    expect(v.lastToast()).toBe('删除成功')
    expect(v.findAll('.cart-line')).toHaveLength(2)
  })

  it('a delete works again after a checkout and coming back from the confirm page', async () => {
    const v = await openCart()
    await tickLineAt(v, 0)
    await v.tap('去结算(1)')
    await back(1)
    await settle()
    await v.tap('编辑')
    await tickLineAt(v, 1)
    await v.tap('删除')
    await v.answerModal(true)
    expect(backend.requests('DELETE /cart/delete').map((r) => r.body)).toEqual([[2]])
  })

  it('a refused delete keeps the ticks and the list', async () => {
    const v = await openCart()
    await v.tap('编辑')
    await tickLineAt(v, 2)
    backend.refuse('DELETE /cart/delete', 500, '删除失败')
    // Forgets the list request made while opening, so the zero below means that the refused delete
    // did not reload.
    backend.clearRequests()
    await v.tap('删除')
    await v.answerModal(true)
    expect(v.lastToast()).toBe('删除失败')
    expect(ticks(v)[4]).toBe(true)
    expect(backend.requests(LIST)).toHaveLength(0)
  })

  it('the ticks are held while the delete asks and sends: what is deleted is what was ticked', async () => {
    const v = await openCart()
    await v.tap('编辑')
    await tickLineAt(v, 0)
    await v.tap('删除')
    // This tap and the all tick after it come while the question is open and must both be ignored.
    // Otherwise the member would confirm one selection and delete another.
    await tickLineAt(v, 1)
    await v.tap('全选')
    expect(ticks(v)).toEqual([false, true, false, false, false, false])
    await v.answerModal(true)
    expect(backend.requests('DELETE /cart/delete').map((r) => r.body)).toEqual([[1]])
  })

  it('a second tap while the question is open asks once', async () => {
    const v = await openCart()
    await v.tap('编辑')
    await tickLineAt(v, 0)
    const btn = v.find<HTMLElement>('.cart-bar__btn--del')!
    // Both clicks land before the question is drawn, so the guard cannot rely on the modal
    // covering the button.
    btn.click()
    btn.click()
    await settle()
    expect(v.modals()).toHaveLength(1)
  })
})
