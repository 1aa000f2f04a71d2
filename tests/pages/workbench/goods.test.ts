/*
 * Exercises the merchant's goods management page against the harness's default goods and
 * classifications, replacing an answer where a test needs a special case. Showing the page asks
 * for the classifications and for page 1 of the goods; tabs, filters and row actions then lead to
 * further goods requests. Most checks therefore count the recorded requests as well as the drawn
 * rows, because a needless or missing reload would not show in the rows alone.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime'

const PAGE = '/pages/workbench/goods/index'
const LIST = 'GET /offlinetype/goods/my_list'
const GOODS = 'GET /offline/goods/my_page'
const SHELF = 'PUT /offline/goods/upOrOffShelf/:id'
const DEL = 'DELETE /offline/goods/delete/:id'

/**
 * The name element also holds the 商品 or 服务 tag, so one such word is cut from the front. A goods
 * name that itself starts with the word keeps it, since the pattern matches once.
 */
const names = (v: Awaited<ReturnType<typeof openPage>>) => v.findAll('.sgoods__name').map((e) => e.textContent?.replace(/^(商品|服务)/, ''))
/**
 * Gives undefined when no footer is drawn, so a comparison with a status also fails on a missing
 * footer.
 */
const footer = (v: Awaited<ReturnType<typeof openPage>>) => v.find('.load-more')?.getAttribute('data-status')
const lastGoodsQuery = () => backend.requests(GOODS).at(-1)?.query

describe('goods management: loading and paging', () => {
  it('on show loads the classifications and the first page of goods on shelf', async () => {
    const v = await openPage(PAGE, { login: true })
    expect(backend.requests(LIST).map((r) => r.query)).toEqual([{ isGoods: '1' }])
    expect(backend.requests(GOODS).map((r) => r.query)).toMatchObject([{ isUp: '1', isGoods: '1', page: '1', limit: '10' }])
    // An absent parameter and an empty one both count as "no filter", so the test does not tie the
    // page to either form.
    expect(lastGoodsQuery()?.typeId ?? '').toBe('')
    expect(lastGoodsQuery()?.type ?? '').toBe('')
    expect(v.find('.navbar__title')?.textContent).toBe('商品管理')
    expect(v.findAll('.wgoods__tab').map((e) => e.textContent)).toEqual(['已上架', '已下架'])
    expect(v.findAll('.sgoods')).toHaveLength(10)
    expect(footer(v)).toBe('more')
  })

  it('reaching the bottom appends the next page until currPage equals totalPage, then asks nothing', async () => {
    const v = await openPage(PAGE, { login: true })
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(GOODS).map((r) => r.query.page)).toEqual(['1', '2'])
    // The default data holds 15 goods on shelf: ten on the first page and five on the second,
    // which is also the last.
    expect(v.findAll('.sgoods')).toHaveLength(15)
    expect(footer(v)).toBe('noMore')
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(GOODS)).toHaveLength(2)
    // a new first page gives the footer back its "more" state
    await v.tap('已下架')
    // The off-shelf goods fit on one page, so the footer is finished at once; going back has to
    // reset it, or page 2 could not be reached.
    expect(footer(v)).toBe('noMore')
    await v.tap('已上架')
    expect(footer(v)).toBe('more')
  })

  it('a refused page leaves the rows as they were and the same page is asked again', async () => {
    const v = await openPage(PAGE, { login: true })
    backend.refuse(GOODS, 500, '服务繁忙')
    v.page.fireReachBottom()
    await settle()
    expect(v.findAll('.sgoods')).toHaveLength(10)
    v.page.fireReachBottom()
    await settle()
    // The page number moves on after a successful answer. Had the refusal counted, the third
    // request would ask for page 3 and rows 11 to 15 would be skipped.
    expect(backend.requests(GOODS).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('pull-down loads the first page of goods only and stops its indicator a second after it starts', async () => {
    const v = await openPage(PAGE, { login: true })
    expect(v.page.firePullDown()).toBe(true)
    await settle()
    expect(backend.requests(GOODS).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(backend.requests(LIST)).toHaveLength(1)
    // The rows have already landed here, yet the indicator still turns: it follows a one-second
    // timer, not the answer. The wait below runs 50 ms past that timer in real time.
    expect(v.page.refreshing.value).toBe(true)
    await new Promise((r) => setTimeout(r, 1050))
    expect(v.page.refreshing.value).toBe(false)
  })

  it('coming back to the page reloads the classifications and the first page', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('分类管理')
    expect(v.stack().at(-1)).toBe('pages/workbench/goods/classify')
    await back()
    await settle()
    // A floor rather than an exact count leaves room for classification requests made while the
    // other page was open. The goods are asked for exactly twice, on the first show and on the
    // return.
    expect(backend.requests(LIST).length).toBeGreaterThanOrEqual(3)
    expect(backend.requests(GOODS)).toHaveLength(2)
  })
})

describe('goods management: tabs and filters', () => {
  it('the other tab loads off-shelf goods; a tap on the chosen tab asks nothing', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('已上架')
    expect(backend.requests(GOODS)).toHaveLength(1)
    await v.tap('已下架')
    expect(lastGoodsQuery()).toMatchObject({ isUp: '0', page: '1' })
    expect(names(v)).toEqual(['下架的旧款礼盒'])
  })

  it('the classification filter lists "全部分类" and the classifications; confirming one filters by typeId and reopens on it', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('.wgoods__filter--class')
    expect(v.findAll('.osheet__item').map((e) => e.textContent)).toEqual(['全部分类', '招牌推荐', '生活用品', '到店服务'])
    await v.tap('到店服务')
    await v.tap('确定')
    // typeId carries the id of the classification, here 3 for 到店服务. It is a separate parameter
    // from type, which tells goods from services.
    expect(lastGoodsQuery()).toMatchObject({ typeId: '3', page: '1' })
    expect(names(v)).toEqual(['家电清洗上门'])
    expect(v.find('.wgoods__filter--class')?.textContent).toBe('到店服务')
    await v.tap('.wgoods__filter--class')
    expect(v.find('.osheet__item.is-on')?.textContent).toBe('到店服务')
    // cancel keeps the confirmed entry and asks nothing
    const asked = backend.requests(GOODS).length
    // A tap in the sheet moves just the marked entry; the filter changes on 确定. Cancelling
    // therefore has to leave the label at 到店服务 and the request count at its earlier value.
    await v.tap('生活用品')
    await v.tap('取消')
    expect(backend.requests(GOODS)).toHaveLength(asked)
    expect(v.find('.wgoods__filter--class')?.textContent).toBe('到店服务')
  })

  it('the type filter sends type 1 for "服务"', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('.wgoods__filter--type')
    expect(v.findAll('.osheet__item').map((e) => e.textContent)).toEqual(['全部类型', '商品', '服务'])
    await v.tap('服务')
    await v.tap('确定')
    expect(lastGoodsQuery()).toMatchObject({ type: '1' })
    expect(names(v)).toEqual(['家电清洗上门'])
  })

  it('a merchant without classifications gets no entries in the filter', async () => {
    backend.answer(LIST, { code: 200, list: [] })
    const v = await openPage(PAGE, { login: true })
    await v.tap('.wgoods__filter--class')
    // Even 全部分类 is missing here, so that entry is added to a list with classifications and not to
    // an empty one.
    expect(v.findAll('.osheet__item')).toHaveLength(0)
  })

  it('a chosen classification that has gone is dropped from the filter and the rows', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('.wgoods__filter--class')
    await v.tap('到店服务')
    await v.tap('确定')
    // Set before leaving, because the return reloads the classifications. Id 3 is no longer among
    // them, so the label, the typeId in the query and the rows all have to fall back together.
    backend.answer(LIST, { code: 200, list: [{ id: 1, name: '招牌推荐', shop_id: 3001 }] })
    await v.tap('分类管理')
    await back()
    await settle()
    expect(v.find('.wgoods__filter--class')?.textContent).toBe('全部分类')
    expect(lastGoodsQuery()?.typeId ?? '').toBe('')
    expect(v.findAll('.sgoods')).toHaveLength(10)
  })
})

describe('goods management: row actions', () => {
  it('the shelf toggle of an off-shelf goods says "上架成功" and the goods leaves the tab', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('已下架')
    await v.tap('.sgoods__act')
    expect(backend.requests(SHELF).map((r) => r.path)).toEqual(['/offline/goods/upOrOffShelf/5003'])
    expect(v.lastToast()).toBe('上架成功')
    expect(v.findAll('.sgoods')).toHaveLength(0)
    expect(v.find('.nodata')).not.toBeNull()
  })

  it('the shelf toggle of an on-shelf goods says "下架成功"; a second tap while it is on its way sends nothing', async () => {
    const v = await openPage(PAGE, { login: true })
    const shelving = backend.hold(SHELF, { code: 200 })
    // The element is clicked directly, twice, while the answer is held. The settle after the first
    // click lets its request start, so the second click meets a toggle that is already under way.
    const act = v.find<HTMLElement>('.sgoods__act')!
    act.click()
    await settle()
    act.click()
    await settle()
    shelving.release()
    await settle()
    expect(backend.requests(SHELF)).toHaveLength(1)
    expect(v.lastToast()).toBe('下架成功')
  })

  it('a refused shelf toggle shows no success and keeps the rows', async () => {
    const v = await openPage(PAGE, { login: true })
    backend.refuse(SHELF, 500, '操作失败')
    await v.tap('.sgoods__act')
    // The whole toast list is searched, since a refusal may bring a toast of its own. The single
    // goods request shows that no reload follows a refusal.
    expect(v.toasts()).not.toContain('下架成功')
    expect(backend.requests(GOODS)).toHaveLength(1)
    expect(v.findAll('.sgoods')).toHaveLength(10)
  })

  it('delete asks first; cancel sends nothing, confirm deletes and reloads', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('.sgoods__act--del')
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除此商品?' })
    await v.answerModal(false)
    expect(backend.requests(DEL)).toHaveLength(0)
    // The dialog has to come up again after a cancel; the answer to the first one must not be
    // remembered.
    await v.tap('.sgoods__act--del')
    await v.answerModal(true)
    expect(backend.requests(DEL).map((r) => r.path)).toEqual(['/offline/goods/delete/5001'])
    expect(v.lastToast()).toBe('删除成功')
    expect(names(v)).not.toContain('手作桂花糕')
  })

  it('edit opens the goods form of the row; the bottom controls open the list and an empty form', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('编辑')
    expect(v.stack().at(-1)).toBe('pages/workbench/goods/release')
    expect(v.page.query).toEqual({ goodsId: '5001' })
    await back()
    await settle()
    await v.tap('发布商品')
    // The earlier edit used goodsId 5001. An empty query shows that it is not carried over, which
    // would turn a new goods into an update.
    expect(v.page.query).toEqual({})
  })
})
