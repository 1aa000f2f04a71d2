// Fixtures and reading helpers of the cart page tests.
import type { View } from '../../harness/app'
import type { CartShopGroup, UserCart } from '@/types/cart'

export const CART = '/pages/index/shop'
/**
 * The id has to match the shop_id in cartGroup and the /cart/list/1 path the tests expect.
 */
export const SHOP = { id: 1, shop_name: '禾岚自营旗舰店' }

/**
 * A buyable local line unless told otherwise. Ids derive from one number: id 3 gives goods_id 103
 * and the hash code '3|2'. fields is spread last, so it wins over any default.
 */
export const cartLine = (id: number, fields: Partial<UserCart> = {}): UserCart => ({
  id, goods_id: 100 + id, sku_hash_code: `${id}|2`, num: 1, sale_price: '10.00', limit_buy_num: 0,
  goods_valid: true, sku_valid: true, goods_cover: '', goods_title: `商品${id}`, sku_set_name: '', platform_store: false, third: false,
  ...fields,
})

export const cartGroup = (source: number, name: string, lines: UserCart[]): CartShopGroup => ({
  shop_id: 1, source_shop_id: source, source_shop_name: name, user_cart_list: lines,
})

/** two shops: 山野好物 with lines 1 and 2, 青禾家居 with line 3 */
export const twoShops = () => [
  cartGroup(2, '山野好物', [cartLine(1, { sale_price: '12.50', num: 2 }), cartLine(2, { sale_price: '0.10', num: 3, limit_buy_num: 3 })]),
  cartGroup(3, '青禾家居', [cartLine(3, { sale_price: '99.00' })]),
]

export const listAnswer = (list: CartShopGroup[]) => ({ code: 200, msg: 'success', list })

export const lines = (v: View) => v.findAll('.cart-line')
/**
 * The position runs through all groups: in twoShops, 2 is the only line of the second shop. Past
 * the end it gives undefined.
 */
export const lineOf = (v: View, i: number) => lines(v)[i]

/**
 * Throws when the row or the control is missing, so a wrong position fails here and not in a later
 * expectation. It settles after the click, so callers can read the screen at once.
 */
export async function tapIn(v: View, el: Element | undefined, selector: string) {
  const target = el?.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing to tap: ${selector}`)
  target.click()
  await v.settle()
}

export const tickLineAt = (v: View, i: number) => tapIn(v, lineOf(v, i), '.cart-line__tick')
export const tickGroupAt = (v: View, i: number) => tapIn(v, v.findAll('.cart-group')[i], '.cart-group__tick')
export const plusAt = (v: View, i: number) => tapIn(v, lineOf(v, i), '.cart-line__plus')
export const minusAt = (v: View, i: number) => tapIn(v, lineOf(v, i), '.cart-line__minus')
export const numbers = (v: View) => lines(v).map((l) => l.querySelector('.cart-line__num')?.textContent?.trim())
/**
 * Screen order: each group's tick, then its lines, and the all tick last.
 */
export const ticks = (v: View) => v.findAll('.cart-tick').map((t) => t.getAttribute('aria-checked') === 'true')
/**
 * All whitespace is removed, so expected texts are written without gaps; without a bar it gives
 * ''.
 */
export const barText = (v: View) => v.find('.cart-bar')?.textContent?.replace(/\s+/g, '') ?? ''
