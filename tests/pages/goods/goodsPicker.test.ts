/*
 * Drives the spec picker of the goods screen through its visible controls: open it with 加入购物车 or
 * 立即购买, tap chips, confirm, then read the popup, the toast, the cart request or the stored
 * dataJson. Tests that need particular groups or rows register their own spec answer before the
 * tap that asks for it; the others run on the demo data. What is mainly checked is the way from
 * the chosen value ids to a row: the ids are matched with a row's sku_hash_code, and that row then
 * supplies the name, the stock limit and the key that is sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { SKUS, chip, chosen, group, popupOpen, popupText, setQuantity, skuAnswer } from './goodsView'

const GOODS = '/pages/product/goods/goods?id=103'
/**
 * Colour has the value ids 11 and 12, size 9 and 10, so that 10 sorts before 9 as text but after
 * it as a number.
 */
const colour = group(1, '颜色', [[11, '红'], [12, '蓝']])
const size = group(2, '尺码', [[9, 'M'], [10, 'L']])

describe('spec picker on the goods screen', () => {
  it('opens without login on the first value of every group and shows that row', async () => {
    const v = await openPage(GOODS)
    await v.tap('加入购物车')
    expect(backend.requests(SKUS).map((r) => r.path)).toEqual(['/goods/skus/1/103'])
    expect(popupOpen(v)).toBe(true)
    expect(chosen(v)).toEqual(['米白', 'M'])
    expect(popupText(v)).toContain('库存 20 件')
    expect(popupText(v)).toContain('米白 M')
    expect(v.find('.spec__confirm')?.textContent?.trim()).toBe('加入购物车')
  })

  it('reopening puts the first group back on its first value and keeps the others', async () => {
    const v = await openPage(GOODS)
    await v.tap('立即购买')
    await chip(v, 0, 1)
    await chip(v, 1, 2)
    expect(chosen(v)).toEqual(['墨绿', 'XL'])
    await v.tap('.spec__close')
    expect(popupOpen(v)).toBe(false)
    await v.tap('立即购买')
    // 墨绿 goes back to 米白, while XL in the second group survives the close.
    expect(chosen(v)).toEqual(['米白', 'XL'])
    expect(popupText(v)).toContain('米白 XL')
  })

  it('matches rows whatever the order of the ids in their key, and buys with the row\'s own key', async () => {
    // ids 10 and 9 in two groups: text order gives "10|9", the row is keyed the other way
    backend.answer(SKUS, skuAnswer([size, colour], [
      { sku_hash_code: '9|11', sku_set_name: 'M 红', able_stock: 4 },
      { sku_hash_code: '12|10', sku_set_name: 'L 蓝', able_stock: 6 },
    ]))
    const v = await openPage(GOODS, { login: true })
    await v.tap('立即购买')
    expect(popupText(v)).toContain('M 红')
    expect(popupText(v)).toContain('库存 4 件')
    await chip(v, 0, 1)
    // Size is the first group here, so the two taps pick L (10) and then 蓝 (12). In group order
    // that is 10|12, yet the row keyed 12|10 has to be found and its own key sent.
    await chip(v, 1, 1)
    expect(popupText(v)).toContain('L 蓝')
    await v.tap('.spec__confirm')
    const order = v.storage.get('dataJson')
    expect(order?.shop_orders[0].items[0].sku_hash_code).toBe('12|10')
  })

  it('value ids repeated across groups still find the row of the chosen values', async () => {
    // sorted as texts both choices would read "10|9"; the rows are keyed in table order
    backend.answer(SKUS, skuAnswer(
      [group(1, '颜色', [[10, '红'], [9, '蓝']]), group(2, '尺码', [[9, 'M'], [10, 'L']])],
      [{ sku_hash_code: '10|9', sku_set_name: '红 M' }, { sku_hash_code: '9|10', sku_set_name: '蓝 L' }, { sku_hash_code: '10|10', sku_set_name: '红 L' }],
    ))
    const v = await openPage(GOODS, { login: true })
    await v.tap('立即购买')
    expect(v.find('.spec__chosen')?.textContent).toBe('红 M')
    await chip(v, 0, 1)
    // With this tap 蓝 (9) and L (10) are chosen, which is 9|10 in group order. The opening choice
    // was 10|9, so a lookup that sorted the ids could not tell the two rows apart.
    await chip(v, 1, 1)
    expect(v.find('.spec__chosen')?.textContent).toBe('蓝 L')
    await v.tap('.spec__confirm')
    expect(v.storage.get('dataJson')?.shop_orders[0].items[0].sku_hash_code).toBe('9|10')
  })

  it('a choice no row sells clears the row and is refused with "请选中分类"', async () => {
    backend.answer(SKUS, skuAnswer([colour, size], [
      { sku_hash_code: '11|9', sku_set_name: '红 M', able_stock: 5, cover: 'http://x/red.png' },
    ]))
    const v = await openPage(GOODS, { login: true })
    await v.tap('加入购物车')
    expect(popupText(v)).toContain('红 M')
    // 红 with L makes 11|10, and the one row on sale is 11|9.
    await chip(v, 1, 1)
    expect(popupText(v)).toContain('请选择')
    expect(popupText(v)).toContain('库存 0 件')
    expect(popupText(v)).not.toContain('红 M')
    // the picture falls back to the goods' cover, not the last row's
    expect(v.find<HTMLImageElement>('.spec__pic')?.getAttribute('src')).toBe('http://x/cover.png')
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('请选中分类')
    expect(backend.requests('POST /cart/add')).toHaveLength(0)
    expect(popupOpen(v)).toBe(true)
  })

  it('a group without values is an unfinished choice', async () => {
    // The row's key 11 fits the chosen colour by itself, so the refusal has to come from the empty
    // 款式 group and not from a missing row.
    backend.answer(SKUS, skuAnswer([colour, group(3, '款式', [])], [{ sku_hash_code: '11', able_stock: 5 }]))
    const v = await openPage(GOODS, { login: true })
    await v.tap('立即购买')
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('请选中分类')
    expect(backend.requests('POST /cart/add')).toHaveLength(0)
    expect(v.storage.get('dataJson')).toBeUndefined()
  })

  it('goods without spec groups use their one row for the stock check and its key', async () => {
    backend.answer(SKUS, skuAnswer([], [{ sku_hash_code: 'only', able_stock: 2, sku_set_name: '默认' }]))
    const v = await openPage(GOODS, { login: true })
    await v.tap('加入购物车')
    expect(v.findAll('.spec__group')).toHaveLength(0)
    expect(popupText(v)).toContain('库存 2 件')
    // Two taps on plus take the quantity from 1 to 3, one over the row's stock of 2; the later
    // minus brings it to 2, which still passes.
    await setQuantity(v, 3)
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('商品库存只有2件')
    await v.tap('.spec__minus')
    await v.tap('.spec__confirm')
    expect(backend.requests('POST /cart/add').map((r) => (r.body as { sku_hash_code: string }).sku_hash_code)).toEqual(['only'])
  })

  it('goods without groups and rows go out with an empty key', async () => {
    backend.answer(SKUS, skuAnswer([], []))
    const v = await openPage(GOODS, { login: true })
    await v.tap('立即购买')
    expect(popupText(v)).toContain('请选择')
    // No group is left open and there is no row to take a stock limit from, so the purchase goes
    // through although the popup still reads 请选择.
    await v.tap('.spec__confirm')
    expect(v.storage.get('dataJson')?.shop_orders[0].items[0].sku_hash_code).toBe('')
  })

  it('the row\'s stock is taken afresh at every opening', async () => {
    const rows = (stock: number) => skuAnswer([colour], [{ sku_hash_code: '11', able_stock: stock }, { sku_hash_code: '12', able_stock: 50 }])
    backend.answer(SKUS, rows(50), { times: 1 })
    const v = await openPage(GOODS, { login: true })
    await v.tap('立即购买')
    await v.tap('.spec__close')
    // The first answer was good for one request, so the second opening reads 2 instead of 50. Had
    // the old row been kept, 3 pieces would pass.
    backend.answer(SKUS, rows(2))
    await v.tap('立即购买')
    expect(popupText(v)).toContain('库存 2 件')
    await setQuantity(v, 3)
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('商品库存只有2件')
  })

  it.each([
    ['没有经营权限', { goods_auth: null }],
    ['该商品已经下架', { goods_auth: { added: false } }],
  ])('"%s": the popup stays closed, yet the groups are set', async (text, extra) => {
    // extra is spread last in skuAnswer, so it replaces the default goods_auth. With times 1 the
    // second tap is served by the demo data.
    backend.answer(SKUS, skuAnswer([colour], [{ sku_hash_code: '11' }], extra), { times: 1 })
    const v = await openPage(GOODS)
    await v.tap('立即购买')
    expect(v.lastToast()).toBe(text)
    expect(popupOpen(v)).toBe(false)
    // the next (normal) answer opens on the groups the first one set
    await v.tap('立即购买')
    expect(popupOpen(v)).toBe(true)
    // The demo answer has groups of its own, with 米白 and M first; reading 红 shows that groups once
    // set are not replaced by a later answer.
    expect(chosen(v)).toEqual(['红'])
  })

  it('goods 116 is off the shelf in the demo', async () => {
    const v = await openPage('/pages/product/goods/goods?id=116')
    await v.tap('立即购买')
    expect(v.lastToast()).toBe('该商品已经下架')
    expect(popupOpen(v)).toBe(false)
  })

  it('applies only the newest spec answer', async () => {
    // overrides are matched newest first: the first request gets the held, older answer
    backend.answer(SKUS, skuAnswer([colour], [{ sku_hash_code: '11', able_stock: 7 }]), { times: 1 })
    const older = backend.hold(SKUS, skuAnswer([colour], [{ sku_hash_code: '11', able_stock: 1 }]), { times: 1 })
    const v = await openPage(GOODS)
    await v.tap('立即购买')
    await v.tap('立即购买')
    expect(backend.requests(SKUS)).toHaveLength(2)
    expect(popupText(v)).toContain('库存 7 件')
    older.release()
    // Without this wait the late answer might not have been handled yet, and the checks below
    // would pass for nothing.
    await v.settle()
    expect(popupText(v)).toContain('库存 7 件')
    expect(popupText(v)).not.toContain('库存 1 件')
  })

  it('the quantity never goes below 1 and has no upper bound', async () => {
    const v = await openPage(GOODS)
    await v.tap('立即购买')
    await v.tap('.spec__minus')
    expect(v.find('.spec__qty')?.textContent).toBe('1')
    // 30 is above the 20 in stock for 米白 M, so the limit is applied on confirming and not while
    // counting.
    await setQuantity(v, 30)
    expect(v.find('.spec__qty')?.textContent).toBe('30')
  })
})
