/*
 * Exercises the regional agency pages: the terms, the application form and the paged list of
 * locked counties. The form and the list both fill a region picker from the tree request, and pick
 * drives that picker by column and entry index. A confirmed choice ends up as names and codes in
 * the application body, or as province and city codes in the list query. The tests read the
 * recorded requests to see what was sent and how often, so an override has to be registered before
 * the page or tap that triggers its request.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { address } from '../../harness/address'

const TERMS = '/pages/user/regional-agency/index'
const RESERVE = '/pages/user/regional-agency/reserve'
const LOCKED = '/pages/user/regional-agency/lock-position'
const APPLY = 'POST /applyareaagent/apply'
const PAGE = 'GET /applyareaagent/page'
const TREE = 'GET /cnarea/tree-lbs'

/** a tree whose one branch stops at the city */
const shortTree = {
  code: 200,
  tree: {
    label: '中国', value: '100000',
    children: [{ label: '乙省', value: '920000', children: [{ label: '乙市', value: '920100' }] }],
  },
}

/** opens the picker from `row`, taps the entries at `indexes` and confirms */
async function pick(v: View, row: string, indexes: number[]) {
  // The position in indexes is the column and the value is the entry in it. Columns are looked up
  // afresh on each pass, after the previous tap has settled, because the entries of a later column
  // depend on the choice before it. A missing row or entry throws and fails the test.
  v.find<HTMLElement>(row)!.click()
  await settle()
  for (const [col, i] of indexes.entries()) {
    v.findAll('.van-picker-column')[col].querySelectorAll<HTMLElement>('.van-picker-column__item')[i].click()
    await settle()
  }
  v.find<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('agency terms', () => {
  it('shows the area-agent document on every show and opens the reserve page', async () => {
    const v = await openPage(TERMS, { login: true })
    expect(backend.requests('GET /protocolConfig/info/area-agent')).toHaveLength(1)
    expect(v.text()).toContain('区域代理按区县预定')
    await v.tap('立即预定')
    expect(v.stack().at(-1)).toBe('pages/user/regional-agency/reserve')
    await back(1)
    await settle()
    // One request for the opening and one for the return from the reserve page.
    expect(backend.requests('GET /protocolConfig/info/area-agent')).toHaveLength(2)
  })
})

describe('agency application', () => {
  it('asks for a region before anything is chosen', async () => {
    const v = await openPage(RESERVE, { login: true })
    expect(backend.requests(TREE).map((r) => r.query)).toEqual([{}])
    await v.tap('提交申请')
    expect(v.toasts()).toEqual(['请选择申请区域'])
    expect(backend.requests(APPLY)).toHaveLength(0)
  })

  it.each([
    ['only a province', { code: 200, tree: { children: [{ label: '甲省', value: '910000' }] } }, '请先选择市'],
    ['a province and a city', shortTree, '请先选择区'],
  ])('with %s chosen: toasts the missing level', async (_, tree, toast) => {
    // The tree is requested as the page opens, so this has to come before openPage.
    backend.answer(TREE, tree)
    const v = await openPage(RESERVE, { login: true })
    // Both cases tap just the first province. With shortTree the confirmed choice also takes in
    // 乙市, the first entry of the city column, so the level reported missing is the county and not
    // the city.
    await pick(v, '.reserve__region', [0])
    await v.tap('提交申请')
    expect(v.toasts()).toEqual([toast])
    expect(backend.requests(APPLY)).toHaveLength(0)
  })

  it('the region row is no button around a field: its input is the one stop, and Enter on it opens the picker', async () => {
    const v = await openPage(RESERVE, { login: true })
    const row = v.find<HTMLElement>('.reserve__region')!
    const input = row.querySelector('input')!
    // Two null attributes mean the row itself is not focusable, while tabIndex 0 keeps the input
    // in the tab order. A focusable row around it would make keyboard users stop twice.
    expect([row.getAttribute('role'), row.getAttribute('tabindex'), input.tabIndex]).toEqual([null, null, 0])
    // bubbles lets the key reach a listener on an element around the input as well as one on the
    // input itself.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(v.findAll('.van-picker-column').length).toBeGreaterThan(0)
  })

  it('sends the chosen county once while in flight, says so, stays and can apply again', async () => {
    const v = await openPage(RESERVE, { login: true })
    // 浙江省 杭州市 上城区
    await pick(v, '.reserve__region', [1, 0, 0])
    expect(v.find<HTMLInputElement>('input[name="region"]')?.value).toBe('浙江省 杭州市 上城区')
    // the newest override answers first: the held one takes the first application
    backend.answer(APPLY, { code: 200, msg: 'success' })
    // times: 1 uses the held answer up on the first application, so the later one falls through to
    // the plain answer above.
    const first = backend.hold(APPLY, { code: 200, msg: 'success' }, { times: 1 })
    v.find<HTMLElement>('.reserve__apply')!.click()
    await settle()
    // This click lands while the first application is still held. Were it not ignored, a second
    // body would show up in the check below.
    v.find<HTMLElement>('.reserve__apply')!.click()
    await settle()
    first.release()
    await settle()
    const body = { province_name: '浙江省', province_code: '330000', city_name: '杭州市', city_code: '330100', area_name: '上城区', area_code: '330102' }
    expect(backend.requests(APPLY).map((r) => r.body)).toEqual([body])
    expect(v.toasts()).toEqual(['区域申请提交成功'])
    expect(v.stack()).toEqual(['pages/user/regional-agency/reserve'])
    // Nothing is picked again before this tap: the same body goes out a second time, so a success
    // must keep the chosen region as well as free the button.
    await v.tap('提交申请')
    expect(backend.requests(APPLY).map((r) => r.body)).toEqual([body, body])
    expect(v.toasts()).toEqual(['区域申请提交成功', '区域申请提交成功'])
  })

  it('shows only the server\'s refusal and is usable again', async () => {
    const v = await openPage(RESERVE, { login: true })
    // 浙江省 杭州市 西湖区 is locked in the demo
    await pick(v, '.reserve__region', [1, 0, 2])
    await v.tap('提交申请')
    expect(v.toasts()).toEqual(['该区县已被锁定'])
    await v.tap('提交申请')
    // The second request proves that a refusal does not leave the form stuck as busy.
    expect(backend.requests(APPLY)).toHaveLength(2)
  })

  it('opens the locked-county list', async () => {
    const v = await openPage(RESERVE, { login: true })
    await v.tap('.reserve__locked')
    expect(v.stack().at(-1)).toBe('pages/user/regional-agency/lock-position')
  })
})

describe('locked counties', () => {
  // from shifts both ids and names: rows(5, 20) gives ids 21 to 25, named 区21 to 区25, so the
  // second page does not repeat the first.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, province_name: '浙江省', city_name: '杭州市', area_name: `区${from + i + 1}` }))
  const page = (list: unknown[], currPage: number, totalPage: number) => ({ code: 200, page: { list, currPage, totalPage, totalCount: 25 } })

  it('asks with paging and lock only, appends the next page at the bottom and stops at the end', async () => {
    // Limited to one use, so page 1 is not served again when the bottom is reached.
    backend.answer(PAGE, page(rows(20), 1, 2), { times: 1 })
    const v = await openPage(LOCKED, { login: true })
    expect(backend.requests(PAGE).map((r) => r.query)).toEqual([{ page: '1', limit: '20', lock: '1' }])
    expect(v.findAll('.locked__row')).toHaveLength(20)
    backend.answer(PAGE, page(rows(5, 20), 2, 2), { times: 1 })
    v.page.fireReachBottom()
    await settle()
    expect(v.findAll('.locked__row')).toHaveLength(25)
    expect(v.text()).toContain('没有更多了')
    // Page 2 of 2 has been loaded by now, so reaching the bottom again must send nothing; the
    // requested pages stay at 1 and 2.
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(PAGE).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('filters by the chosen province and city, from page 1, and keeps the filter when shown again', async () => {
    backend.answer(TREE, shortTree)
    const v = await openPage(LOCKED, { login: true })
    await pick(v, '.locked__filter .van-field', [0, 0])
    const filtered = { province_code: '920000', city_code: '920100', page: '1', limit: '20', lock: '1' }
    expect(backend.requests(PAGE).at(-1)?.query).toEqual(filtered)
    // toEqual ignores the order of keys, so the raw url is checked too: the region codes come
    // first, then page, limit and lock.
    expect(backend.requests(PAGE).at(-1)?.url).toContain('?province_code=920000&city_code=920100&page=1&limit=20&lock=1')
    await open(address(TERMS))
    await settle()
    await back(1)
    await settle()
    // The unfiltered query is from opening, the first filtered one from the pick, and the second
    // from coming back.
    expect(backend.requests(PAGE).map((r) => r.query)).toEqual([{ page: '1', limit: '20', lock: '1' }, filtered, filtered])
    // The tree has been requested again by this point, and that must not reset the chosen filter.
    expect(backend.requests(TREE)).toHaveLength(2)
  })

  it('lists the demo\'s locked counties of a province', async () => {
    const v = await openPage(LOCKED, { login: true })
    expect(v.findAll('.locked__row').map((e) => e.querySelector('.locked__name')?.textContent)).toContain('浙江省 杭州市 西湖区')
    await pick(v, '.locked__filter .van-field', [3, 1, 1])
    // toEqual covers the whole list, so the 浙江省 row seen before the pick has to be gone.
    expect(v.findAll('.locked__row').map((e) => e.querySelector('.locked__name')?.textContent)).toEqual(['广东省 深圳市 南山区'])
  })
})
