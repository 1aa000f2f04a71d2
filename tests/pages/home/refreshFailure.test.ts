// A pull-down whose goods page fails keeps the goods shown and says it failed, on every goods list.
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'

const row = (id: number) => ({ id, title: `商品${id}`, cover: '', min_sale_price: '10.00', max_market_price: '12.00' })
/**
 * The only page is also the last one, so any later request for page 1 comes from a refresh or a
 * retry and not from paging.
 */
const onePage = { code: 200, page: { list: [row(1), row(2)], currPage: 1, totalPage: 1, totalCount: 2 } }

/**
 * Each row gives the name, the address to open, the goods request behind it and the selector that
 * finds its rows.
 */
const lists: [string, string, string, string][] = [
  ['search results', '/pages/product/search/productList?keyword=' + encodeURIComponent('茶'), 'GET /goods/all/pages', '.line__title'],
  ['category list', '/pages/index/list', 'GET /goods/all/pages', '.line__title'],
  ['逛逛', '/pages/guangGuang/guangGuang', 'GET /goods/smart', '.stroll__guess .card'],
]
/**
 * Each failure lasts for one request. The retry then falls back to the good page set at the start
 * of the test.
 */
const failures: [string, (path: string) => void][] = [
  ['refused', (path) => backend.refuse(path, 500, '系统繁忙', { times: 1 })],
  ['unanswered', (path) => backend.fail(path, { times: 1 })],
  ['answered without a page', (path) => backend.answer(path, { code: 200 }, { times: 1 })],
]
/**
 * Pairs each of the three lists with each of the three failures, giving nine tests. The name and
 * the failure come first because the test title takes them in that order.
 */
const cases = lists.flatMap(([name, url, path, rowSel]) => failures.map(([how, arrange]) => [name, how, url, path, rowSel, arrange] as const))

describe('a failed pull-down refresh', () => {
  it.each(cases)('%s, page 1 %s: the rows stay, the footer says it failed and offers page 1 again', async (_name, _how, url, path, rowSel, arrange) => {
    backend.answer(path, onePage)
    const v: View = await openPage(url)
    expect(v.findAll(rowSel)).toHaveLength(2)
    // Arranged after the page has opened, so the failure meets the pull-down and not the first
    // load.
    arrange(path)
    backend.clearRequests()
    v.page.firePullDown()
    await settle()
    expect(backend.requests(path).map((r) => r.query.page)).toEqual(['1'])
    // The old rows may be replaced only once a new page has arrived. Clearing them when the
    // pull-down starts would leave nothing to keep.
    expect(v.findAll(rowSel)).toHaveLength(2)
    expect(v.text()).not.toContain('暂无商品~')
    expect(v.find('.load-failed')?.textContent).toContain('加载失败')
    // The failure takes the place of the usual footer, which would otherwise claim that the list
    // had ended.
    expect(v.find('.load-more')).toBeNull()
    await v.tap('.load-failed__retry')
    // The retry asks for page 1, the page that failed, and does not move on to page 2.
    expect(backend.requests(path).map((r) => r.query.page)).toEqual(['1', '1'])
    // Two rows and not four: the retried page replaces the kept rows and is not added to them.
    expect(v.findAll(rowSel)).toHaveLength(2)
    expect(v.find('.load-failed')).toBeNull()
  })
})
