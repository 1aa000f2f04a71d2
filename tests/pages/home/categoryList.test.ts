// The category browser: first choice and deep links, taps, dropped stale answers, returns, paging.
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { centralStore } from '@/services/appState'
import { address } from '../../harness/address'

const LIST = '/pages/index/list'
const TREE = 'GET /category/all'
const GOODS = 'GET /goods/all/pages'

/**
 * .is-on is added straight to sel, so both classes have to sit on the same element. No highlight
 * gives an empty list.
 */
const on = (v: View, sel: string) => v.findAll(`${sel}.is-on`).map((e) => e.textContent?.trim())
const titles = (v: View) => v.findAll('.line__title').map((e) => e.textContent)
/**
 * The category of each goods request so far, in order; a request without one shows as undefined.
 */
const asked = () => backend.requests(GOODS).map((r) => r.query.category_id)

async function openWith(cateId: number | string, opts = {}) {
  // The store is filled before the page opens, because the first show takes its choice from there.
  centralStore.changeCateId(cateId)
  return openPage(LIST, opts)
}

describe('first choice', () => {
  it.each([0, ''])('with cateId %j highlights the first category and lists its goods', async (cateId) => {
    const v = await openWith(cateId)
    expect(v.text()).toContain('商品分类')
    expect(v.text()).toContain('请输入搜索关键字')
    expect(on(v, '.cate__one-item')).toEqual(['食品生鲜'])
    expect(v.findAll('.cate__two-item').map((e) => e.textContent)).toEqual(['米面粮油', '茶饮咖啡', '休闲零食'])
    expect(on(v, '.cate__two-item')).toEqual([])
    expect(backend.requests(GOODS).map((r) => r.query)).toEqual([{ category_id: '1', limit: '10', page: '1' }])
    expect(titles(v)).toContain('东北五常大米 稻花香')
  })

  it('a deep link to a child highlights its parent and the child, and lists the child', async () => {
    const v = await openWith(22)
    expect(on(v, '.cate__one-item')).toEqual(['服饰鞋包'])
    expect(on(v, '.cate__two-item')).toEqual(['鞋靴配饰'])
    // There is one request: the child is found before any goods are asked, so the parent's goods
    // are not loaded first.
    expect(asked()).toEqual(['22'])
    expect(titles(v)).toEqual(['运动速干跑步鞋', '真丝桑蚕丝眼罩'])
  })

  it('a deep link to a first-level id given as text matches it loosely', async () => {
    const v = await openWith('3')
    expect(on(v, '.cate__one-item')).toEqual(['家居生活'])
    expect(asked()).toEqual(['3'])
  })

  it('a deep link the tree does not hold highlights nothing and asks without a category, never "null"', async () => {
    const v = await openWith(999)
    expect(on(v, '.cate__one-item')).toEqual([])
    // category_id is missing altogether here; a null put into the address would reach the backend
    // as the word null.
    expect(backend.requests(GOODS).map((r) => r.query)).toEqual([{ limit: '10', page: '1' }])
    expect(titles(v).length).toBeGreaterThan(0)
  })

  it('shows "暂无商品~" for a category without goods and hides the busy mark', async () => {
    const v = await openWith(5)
    expect(v.find('.cate__goods')?.textContent).toContain('暂无商品~')
    expect(v.find('.ve-loading')).toBeNull()
  })
})

describe('taps', () => {
  it('a first-level tap lists that category, clears the child highlight and drops the deep link', async () => {
    const v = await openWith(22)
    await v.tap('家居生活')
    expect(on(v, '.cate__one-item')).toEqual(['家居生活'])
    expect(on(v, '.cate__two-item')).toEqual([])
    expect(asked()).toEqual(['22', '3'])
    // The deep link had left 22 in the store; the tap resets it to 0.
    expect(centralStore.state.cateId).toBe(0)
  })

  it('a second-level tap lists the child and keeps the store as it was', async () => {
    const v = await openWith(0)
    await v.tap('茶饮咖啡')
    expect(on(v, '.cate__two-item')).toEqual(['茶饮咖啡'])
    expect(asked()).toEqual(['1', '12'])
    expect(titles(v)).toEqual(['高山云雾绿茶 明前特级', '云南小粒咖啡豆 中度烘焙'])
    expect(centralStore.state.cateId).toBe(0)
  })

  it('drops the answer of a category the member has left', async () => {
    const v = await openWith(0)
    // Registered after the page has loaded category 1, so the single held answer falls to the
    // request for 服饰鞋包, while 家居生活 is answered at once.
    const stale = backend.hold(GOODS, { code: 200, page: { list: [{ id: 1, title: '旧分类的商品', cover: '', min_sale_price: 1 }], totalPage: 1, currPage: 1 } }, { times: 1 })
    await v.tap('服饰鞋包')
    await v.tap('家居生活')
    expect(asked()).toEqual(['1', '2', '3'])
    expect(titles(v)).toContain('手工竹编收纳篮')
    // the answer for the category left behind lands last
    stale.release()
    await settle()
    expect(titles(v)).not.toContain('旧分类的商品')
    expect(titles(v)).toContain('手工竹编收纳篮')
  })

  it('a goods row opens the goods with its shop; the search bar opens the search page with the category', async () => {
    const v = await openWith(12)
    await v.tap('.line__title')
    expect(v.page.path).toBe('pages/product/goods/goods')
    expect(v.page.query).toEqual({ id: '102', shopid: '2' })
    await back()
    // The list has to be on top again before its search bar can be tapped.
    await settle()
    await v.tap('.cate__search')
    expect(v.stack()).toContain('pages/product/search/search')
    // Index 0 is the list itself, so index 1 is the page opened over it. The category goes along
    // as text.
    expect(v.pages()[1].options).toEqual({ category_id: '12' })
  })

  it('the search bar leaves a missing category out', async () => {
    const v = await openWith(999)
    await v.tap('.cate__search')
    expect(v.pages()[1].route).toBe('pages/product/search/search')
    expect(v.pages()[1].options).toEqual({})
  })
})

describe('returns and refresh', () => {
  it('on return keeps the highlighted category and the goods shown together', async () => {
    const v = await openWith(2)
    // The child tap leaves the store at 2, so the return cannot take 22 from there; it has to come
    // from the page's own choice.
    await v.tap('鞋靴配饰')
    await open(address('/pages/product/goods/goods?id=111'))
    await settle()
    await back()
    await settle()
    expect(on(v, '.cate__one-item')).toEqual(['服饰鞋包'])
    expect(on(v, '.cate__two-item')).toEqual(['鞋靴配饰'])
    // Opening asks for 2, the tap for 22, and the return asks for 22 once more.
    expect(asked()).toEqual(['2', '22', '22'])
    expect(titles(v)).toEqual(['运动速干跑步鞋', '真丝桑蚕丝眼罩'])
  })

  it('a refused tree keeps what was shown and asks no goods', async () => {
    const v = await openWith(0)
    // Set up only now, so the first load succeeds and there are categories and goods on the screen
    // that could be lost.
    backend.refuse(TREE, 500, '服务繁忙')
    v.page.firePullDown()
    await settle()
    expect(v.findAll('.cate__one-item')).toHaveLength(5)
    expect(asked()).toEqual(['1'])
    // A refusal has to end the pull-down too, or the refresh mark would stay.
    expect(v.page.refreshing.value).toBe(false)
  })

  it('pages the goods column at its bottom and stops at the last page', async () => {
    // The answer is built from the request: each page holds one goods named after its number, and
    // totalPage 2 makes the second page the last.
    backend.answer(GOODS, (r) => ({
      code: 200,
      page: { list: [{ id: Number(r.query.page), title: `第${r.query.page}页`, cover: '', min_sale_price: 1 }], totalPage: 2, currPage: Number(r.query.page) },
    }))
    const v = await openWith(0)
    const col = v.find('.cate__goods')!
    // Nothing is really scrolled; the event by itself is enough for the column to be taken as
    // being at its bottom.
    col.dispatchEvent(new Event('scroll'))
    await settle()
    expect(titles(v)).toEqual(['第1页', '第2页'])
    expect(v.find('.load-more')?.textContent?.trim()).toBe('没有更多了')
    // Page 2 of 2 is in, so this scroll must not ask for page 3.
    col.dispatchEvent(new Event('scroll'))
    await settle()
    expect(backend.requests(GOODS).map((r) => r.query.page)).toEqual(['1', '2'])
  })
})
