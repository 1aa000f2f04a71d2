// The demo's books on their shelf: what a member did is there after a reload, an old
// shelf gives way to the seed, and a fresh start begins from the seed.
import { describe, expect, it, vi } from 'vitest'
import { BOOKS_VERSION, booksOf, openBooks, type Books, type BooksShelf } from '@/mocks/books'
import { familyRoutes } from '@/mocks/routes'
import { db, resetDb } from '@/mocks/db'
import { call, pending } from './demoApi'

/** a shelf that, like IndexedDB, hands back a structured clone of what was put */
function memoryShelf(start?: unknown) {
  // Lives in the closure, so it outlasts resetDb() the way stored data outlasts a page.
  let kept: unknown = start
  const shelf: BooksShelf & { kept: () => unknown } = {
    // Cloning on both read and write cuts shared references. Otherwise later changes to the live
    // books would show up on the shelf without being written, and a reload test could pass by
    // accident.
    read: async () => structuredClone(kept),
    write: async (books: Books) => void (kept = structuredClone(books)),
    kept: () => kept,
  }
  return shelf
}

async function logIn() {
  const res = await call('POST', '/account/app-login', { mobile: '13800138000', password: '123456', cid: '' }, null)
  return String(res.data.token)
}

const ADDRESS = {
  name: '林小禾', phone: '13800138000', province_name: '浙江省', province_code: '330000', city_name: '杭州市', city_code: '330100',
  area_name: '西湖区', area_code: '330106', street_name: '', street_code: '', community_name: '', community_code: '', address: '文三路 1 号', is_default: false,
}

describe('the demo books across a reload', () => {
  it('keep the login, the cart, the orders, the addresses and the holdings', async () => {
    const shelf = memoryShelf()
    // openBooks loads the shelf into memory and returns the function that writes the current books
    // back.
    const keep = await openBooks(shelf)
    const token = await logIn()
    expect((await call('POST', '/cart/add', { goods_id: 103, sku_hash_code: '102|202', add_num: 2, source_shop_id: 1 }, token)).code).toBe(200)
    const created = await call('POST', '/order/create', pending([[1, 101, '301', 1]]), token)
    expect(created.code).toBe(200)
    expect((await call('POST', `/order/balance-pay/${created.data.id}`, undefined, token)).code).toBe(200)
    expect((await call('POST', '/useraddress/save', ADDRESS, token)).code).toBe(200)
    // Read after the order is paid, so an equal balance after the reload shows that the payment
    // was kept and not the seed's amount.
    const balance = (await call('GET', '/account/getAccountInfo', undefined, token)).data.balance
    // Must come before resetDb(), which wipes the memory this writes from.
    await keep()

    // the reload: a new page's memory, then the shelf
    resetDb()
    await openBooks(shelf)
    const account = await call('GET', '/account/getAccountInfo', undefined, token)
    // The token was issued before the reload, so code 200 means the sessions were kept too.
    expect(account.code).toBe(200)
    expect(account.data.balance).toBe(balance)
    const cart = await call('GET', '/cart/list/1', undefined, token)
    expect(JSON.stringify(cart.list)).toContain('"num":2')
    const orders = await call('GET', '/order/page?page=1&limit=10', undefined, token)
    expect(orders.page.list.map((o: { pay_order_id: number }) => o.pay_order_id)).toContain(created.data.id)
    const addresses = await call('GET', '/useraddress/list', undefined, token)
    expect(JSON.stringify(addresses)).toContain('文三路 1 号')
  })

  it('give new records ids past the kept ones', async () => {
    const shelf = memoryShelf()
    const keep = await openBooks(shelf)
    expect((await call('POST', '/couponreceiverecord/receive/1')).code).toBe(200)
    await keep()
    // a new page's modules start from the seed: it counts from there before the shelf is read
    resetDb()
    await call('GET', '/couponreceiverecord/page?page=1&limit=10&status=0')
    await openBooks(shelf)
    // This coupon's id must come from a counter moved past the kept records; going on from the
    // seed's count would hand out the id of the coupon received before the reload.
    expect((await call('POST', '/couponreceiverecord/receive/5')).code).toBe(200)
    const ids = (await call('GET', '/couponreceiverecord/page?page=1&limit=20&status=0')).page.list.map((c: { id: number }) => c.id)
    // A set drops duplicates, so any id used twice makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('a shelf the demo cannot use', () => {
  // Leaves a cart line on the shelf, so that an empty cart later proves the shelf was passed over.
  const written = async (shelf: BooksShelf) => {
    const keep = await openBooks(shelf)
    await call('POST', '/cart/add', { goods_id: 103, sku_hash_code: '102|202', add_num: 1, source_shop_id: 1 })
    await keep()
  }

  it.each([
    ['of an older version', (b: Books) => ({ ...b, version: BOOKS_VERSION - 1 })],
    ['that is not the books', () => ({ members: 'x' })],
    ['that is empty', () => undefined],
  ])('%s gives way to the seed, and the shelf then holds the seed', async (_, spoil) => {
    const old = memoryShelf()
    await written(old)
    const shelf = memoryShelf(spoil(old.kept() as Books))
    // Clears the cart line that written() also left in memory; without this the empty-cart check
    // would fail whatever the shelf did.
    resetDb()
    await openBooks(shelf)
    expect(db.sessions.get('demo-token-1001')).toBe(1001)
    expect((await call('GET', '/cart/list/1')).list).toEqual([])
    // Nothing calls the keep function here, so openBooks itself must have replaced the unusable
    // content with the seed.
    expect((shelf.kept() as Books).version).toBe(BOOKS_VERSION)
  })

  it('is passed over on a fresh start, which starts from the seed', async () => {
    const shelf = memoryShelf()
    const keep = await openBooks(shelf)
    const token = await logIn()
    await call('POST', '/cart/add', { goods_id: 103, sku_hash_code: '102|202', add_num: 1, source_shop_id: 1 }, token)
    await keep()
    resetDb()
    // The second argument asks for a fresh start: the shelf is in good order here and still must
    // not be read back.
    await openBooks(shelf, true)
    // The login was made before the fresh start, so its session is gone and the token is refused.
    expect((await call('GET', '/account/getAccountInfo', undefined, token)).code).toBe(401)
    expect((await call('GET', '/cart/list/1')).list).toEqual([])
    expect((shelf.kept() as Books).sessions).toEqual([['demo-token-1001', 1001]])
  })
})

describe('the books of every family', () => {
  it('can be put on the shelf once each has answered', async () => {
    vi.stubEnv('MODE', 'development')
    try {
      for (const entry of Object.values(familyRoutes).flat()) {
        const [method, path] = entry.split(' ')
        // Only plain GET routes are called, since the aim is to have each family answer without
        // changing its books. Below, ":code" has to be replaced before the general pattern, which
        // would turn it into 1 like any other parameter.
        if (method !== 'GET' || path.startsWith('*')) continue
        // an advert slot is named by its code, everything else by a number
        await call('GET', path.replace(':code', 'publicshop-banner').replace(/:[A-Za-z_]+/g, '1'))
      }
      // Guards the next check: if the calls had filled no tables, cloning would succeed without
      // proving anything.
      expect(Object.keys(booksOf().tables).length).toBeGreaterThan(20)
      // Structured cloning throws on functions, and IndexedDB stores values by the same algorithm,
      // so one such value in a table would stop the books from being saved.
      expect(() => structuredClone(booksOf())).not.toThrow()
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
