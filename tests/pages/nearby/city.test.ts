/*
 * Checks the same-city tab from the first position fix to the shop list. Opening the page locates
 * the device, turns the position into a district and asks for nearby shops with both; picking a
 * city, confirming a search or pulling down asks again with the query as it then stands. The tests
 * read the recorded queries to see which parts were kept, replaced or dropped, and read the page
 * for the drawn result. Gates and held answers put replies in an awkward order, since a late
 * district or list must not undo a newer choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeView, mountApp, openPage, settle, type View } from '../../harness/app'
import { setPlatform } from '@/platform'
import { switchTab } from '@/runtime/stack'
import { backend } from '../../harness/backend'
import { address } from '../../harness/address'

const CITY = '/pages/nearbyShop/city'
const NEARBY = 'GET /service/goods/nearby'
const CLASSIFY = 'GET /union/business/classify/list'

/**
 * The overrides are spread last, so they replace the defaults, including with null or an empty
 * text.
 */
const row = (shop_id: number, over: Record<string, unknown> = {}) => ({
  shop_id, shop_name: `联盟店${shop_id}`, logo: '', average: 4.6, distance: 1234, map_punctuation: '西湖区文三路', ...over,
})
/**
 * Ids and names count from 1: classes(2) gives 类1 and 类2 with the ids 1 and 2.
 */
const classes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, icon: '' }))

const nearbyQueries = () => backend.requests(NEARBY).map((r) => r.query)

async function enter(v: View) {
  // The search reacts to the Enter key (13), not to typing. The event bubbles, so a listener on an
  // element around the input gets it too.
  v.find('.cityp__search input')!.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
  await settle()
}

/** opens the city picker, taps entries column by column and confirms */
async function pickCity(v: View, indexes: number[]) {
  await v.tap('.city')
  // The entries are looked up afresh for each column, after settling, because a tap in one column
  // decides what the next ones offer. Columns without an index are left as they stand.
  for (const [col, i] of indexes.entries()) {
    const items = [...document.querySelectorAll('.city-picker .van-picker-column')][col]?.querySelectorAll<HTMLElement>('.van-picker-column__item')
    // Stops with the missing place named; otherwise confirm would pick some other city and the
    // failure would show up far from its cause.
    if (!items?.[i]) throw new Error(`no entry ${i} in column ${col}`)
    items[i].click()
    await settle()
  }
  document.querySelector<HTMLElement>('.city-picker .van-picker__confirm')!.click()
  await settle()
}

// Puts Date.now back after the search test, even when that test fails halfway.
afterEach(() => vi.restoreAllMocks())

describe('same-city tab: locating', () => {
  it('locates in GCJ-02, geocodes the position and lists the district\'s shops', async () => {
    const v = await openPage(CITY, { platform: { position: { latitude: 30.274, longitude: 120.155 } } })
    expect(v.platform.callsOf('location')[0].args[0]).toMatchObject({ type: 'gcj02' })
    // The geocoder takes the longitude first, the reverse of the order in which the position is
    // written above.
    expect(v.platform.callsOf('geocoder')[0].args).toEqual([120.155, 30.274])
    // The address is empty here but still sent as a key, and the district reaches the query as its
    // area code.
    expect(nearbyQueries()).toEqual([{ union_business: 'true', address: '', lon: '120.155', lat: '30.274', area_code: '330106' }])
    expect(v.find('.city__name')?.textContent).toBe('西湖区')
    expect(v.findAll('.nshop').length).toBeGreaterThan(0)
    expect(v.ui.loading).toBe(false)
    // banner, tree and classes are asked once each
    expect(backend.requests('GET /ad/ad/getByCode/localMerchant-banner')).toHaveLength(1)
    expect(backend.requests('GET /cnarea/tree-lbs')).toHaveLength(1)
    expect(backend.requests(CLASSIFY)).toHaveLength(1)
  })

  it('shows "努力加载中..." while the list request is out', async () => {
    // the answer waits until the test lets it go, whatever the machine's speed
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    backend.answer(NEARBY, async () => {
      await gate
      return { code: 200, list: [row(1)] }
    })
    const v = await openPage(CITY)
    expect(v.ui.loading).toBe(true)
    expect(v.ui.loadingText).toBe('努力加载中...')
    release()
    await settle()
    expect(v.ui.loading).toBe(false)
    expect(v.findAll('.nshop')).toHaveLength(1)
  })

  it('a refused location leaves an empty city and no list; picking a city then lists by area code alone', async () => {
    const v = await openPage(CITY, { platform: { position: 'denied' } })
    expect(v.platform.callsOf('geocoder')).toHaveLength(0)
    expect(nearbyQueries()).toEqual([])
    expect(v.find('.nodata')).not.toBeNull()
    expect(v.find('.city__name')?.textContent).toBe('选择城市')
    // One index per column: the second province, its first city and that city's third district,
    // which is 330106. With no position known, the query has neither lon, lat nor address.
    await pickCity(v, [1, 0, 2])
    expect(v.find('.city__name')?.textContent).toBe('西湖区')
    expect(nearbyQueries()).toEqual([{ union_business: 'true', area_code: '330106' }])
  })

  it('failed or refused geocoding says so and loads no list', async () => {
    // A position is known here, yet a failed geocoding ends without a list. The next test differs:
    // an answer that merely lacks a district still lists by position.
    const v = await openPage(CITY, { platform: { geocode: 'fail', position: { latitude: 30.27, longitude: 120.15 } } })
    expect(nearbyQueries()).toEqual([])
    expect(v.toasts()).toEqual(['获取位置信息失败'])
    expect(v.find('.city__name')?.textContent).toBe('选择城市')
    expect(v.find('.van-loading')).toBeNull()
  })

  it('without a district from the map service (no service key) still lists the shops by position', async () => {
    const v = await openPage(CITY, { platform: { geocode: null, position: { latitude: 30.27, longitude: 120.15 } } })
    // No area_code at all, rather than an empty one, when the district is unknown.
    expect(nearbyQueries()).toEqual([{ union_business: 'true', address: '', lon: '120.15', lat: '30.27' }])
    expect(v.findAll('.nshop').length).toBeGreaterThan(0)
  })

  it('a city picked while geocoding is under way is not overwritten by the late district', async () => {
    const { wrapper, platform: fake } = await mountApp()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The tab is opened by hand so that the geocoder can be replaced between mounting the app and
    // entering the page, which locates as soon as it opens.
    setPlatform({
      geocoder: {
        reverseGeocode: async () => {
          await gate
          return { adcode: '330106', district: '西湖区', city: '杭州市' }
        },
      },
    })
    await switchTab(address(CITY))
    await settle()
    const v = makeView(wrapper, fake)
    expect(v.find('.city .van-loading')).not.toBeNull()
    // Picks 吴中区 (320506) while the geocoder is still waiting; the answer released afterwards names
    // 330106.
    await pickCity(v, [2, 1, 0])
    release()
    await settle()
    expect(v.find('.city__name')?.textContent).toBe('吴中区')
    // A single query: the late district changes neither the name nor the code, and starts no list
    // request of its own.
    expect(nearbyQueries().map((q) => q.area_code)).toEqual(['320506'])
    expect(v.find('.city .van-loading')).toBeNull()
  })
})

describe('same-city tab: rows and blocks', () => {
  // Stars go to the nearest whole number with halves going up, so 2.5 lights 3 and 4.456 lights 4,
  // while the text keeps two decimals, 2.50 and 4.46. A null rating lights none and has its own
  // wording.
  it.each([
    [{ average: 2.5 }, 3, '2.50分'],
    [{ average: 4.456 }, 4, '4.46分'],
    [{ average: null }, 0, '暂无评分'],
  ])('a rating of %j lights %i stars and reads %s', async (over, stars, score) => {
    backend.answer(NEARBY, { code: 200, list: [row(1, over)] })
    const v = await openPage(CITY)
    expect(v.find('.nshop .rate')?.getAttribute('data-value')).toBe(String(stars))
    expect(v.find('.nshop__score')?.textContent).toBe(score)
  })

  // Metres are divided by 1000 and rounded to two decimals, and trailing zeros are dropped: 5 m is
  // 0.005 and reads 0.01, 999 m is 0.999 and reads 1, 1500 m reads 1.5.
  it.each([
    [5, '距离：0.01KM'],
    [999, '距离：1KM'],
    [1234, '距离：1.23KM'],
    [1500, '距离：1.5KM'],
    [2000, '距离：2KM'],
  ])('a distance of %i m reads %s', async (distance, text) => {
    backend.answer(NEARBY, { code: 200, list: [row(1, { distance })] })
    const v = await openPage(CITY)
    expect(v.find('.nshop__km')?.textContent).toBe(text)
  })

  it('an empty place reads "商户暂无地理位置"; a tap on a row opens the shop by shop_id', async () => {
    backend.answer(NEARBY, { code: 200, list: [row(3002, { map_punctuation: '' })] })
    const v = await openPage(CITY)
    expect(v.find('.nshop__place')?.textContent).toBe('商户暂无地理位置')
    expect(v.text()).toContain('去逛逛')
    await v.tap('.nshop')
    expect(v.page.path).toBe('pages/nearbyShop/shopDetail')
    expect(v.page.query).toEqual({ shopId: '3002' })
  })

  it('an empty list shows noData; a refused list keeps the rows shown before', async () => {
    backend.answer(NEARBY, { code: 200, list: [] })
    const v = await openPage(CITY)
    expect(v.find('.nodata')).not.toBeNull()
    // The rule is changed before the pull-down that is to meet it, so the page goes from an empty
    // list to two rows and then to a refusal, which must leave those two in place.
    backend.answer(NEARBY, { code: 200, list: [row(1), row(2)] })
    v.page.firePullDown()
    await settle()
    expect(v.findAll('.nshop')).toHaveLength(2)
    backend.refuse(NEARBY, 500, '服务繁忙')
    v.page.firePullDown()
    await settle()
    expect(v.findAll('.nshop')).toHaveLength(2)
  })

  // A page holds up to 10 icons, so 11 classes split into 10 and 1. With no classes the whole
  // block is left out, not drawn empty.
  it.each([
    [0, []],
    [3, [3]],
    [11, [10, 1]],
  ])('%i classes make icon pages of %j', async (n, sizes) => {
    backend.answer(CLASSIFY, { code: 200, list: classes(n) })
    const v = await openPage(CITY)
    const pages = v.findAll('.icons .van-swipe-item')
    expect(pages.map((p) => p.querySelectorAll('.icons__item').length)).toEqual(sizes)
    if (n === 0) expect(v.find('.icons')).toBeNull()
  })

  it('a page of more than 5 icons is two rows high, one of 5 or fewer one row', async () => {
    backend.answer(CLASSIFY, { code: 200, list: classes(11) })
    const v = await openPage(CITY)
    // The first of the two pages is the one on show; its 10 icons need two rows, 166px against the
    // 76px of a single row.
    expect(v.find<HTMLElement>('.icons .van-swipe')!.style.height).toBe('166px')
    backend.answer(CLASSIFY, { code: 200, list: classes(4) })
    const w = await openPage(CITY)
    expect(w.find<HTMLElement>('.icons .van-swipe')!.style.height).toBe('76px')
  })

  it('a class icon opens the list page with the class, the city and the query; "更多" with an empty id', async () => {
    backend.answer(CLASSIFY, { code: 200, list: classes(2) })
    const v = await openPage(CITY)
    await v.tap('类2')
    expect(v.page.path).toBe('pages/nearbyShop/list')
    expect(v.page.query).toEqual({ id: '2', cityName: '西湖区', address: '杭州市西湖区', area_code: '330106' })
    // With the location refused there is no city to hand on, yet the four keys are still sent,
    // each as an empty text.
    const w = await openPage(CITY, { platform: { position: 'denied' } })
    await w.tap('.cityp__more')
    expect(w.page.query).toEqual({ id: '', cityName: '', address: '', area_code: '' })
  })

  it('a banner opens its target', async () => {
    backend.answer('GET /ad/ad/getByCode/localMerchant-banner', { code: 200, list: [{ id: 1, cover: 'https://img.example.com/a.png', model_type: 3, model_id: 3003, url: '', shop_id: 3003 }] })
    const v = await openPage(CITY)
    // A single banner draws no indicator dots.
    expect(v.find('.cityp__banner .van-swipe__indicators')).toBeNull()
    await v.tap('.cityp__banner .van-swipe-item')
    expect(v.page.path).toBe('pages/nearbyShop/shopDetail')
    expect(v.page.query).toEqual({ shopId: '3003' })
  })
})

describe('same-city tab: city picker, search, refresh', () => {
  it('a province without cities offers one empty city: its name shows and its code is sent; address is gone from every later query', async () => {
    backend.answer('GET /cnarea/tree-lbs', {
      code: 200,
      tree: { label: '中国', value: '100000', children: [{ label: '台湾省', value: '710000', children: [] }, { label: '浙江省', value: '330000', children: [{ label: '杭州市', value: '330100', children: [{ label: '西湖区', value: '330106' }] }] }] },
    })
    const v = await openPage(CITY)
    expect(nearbyQueries()[0].address).toBe('杭州市西湖区')
    await pickCity(v, [0])
    expect(v.find('.city__name')?.textContent).toBe('台湾省')
    // The position stays in the query after a city is picked, but the address found for it is
    // dropped, as it belongs to the old place.
    expect(nearbyQueries()[1]).toEqual({ union_business: 'true', lon: '120.15507', lat: '30.274084', area_code: '710000' })
    v.page.firePullDown()
    await settle()
    expect(nearbyQueries()[2]).not.toHaveProperty('address')
  })

  it('typing loads nothing; two keyboard confirms within 1000 ms send one request, a later one another', async () => {
    const v = await openPage(CITY)
    // Just Date.now is replaced, not the timers, so settle keeps working while the test sets the
    // time.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    const before = nearbyQueries().length
    await v.type('.cityp__search input', '咖啡')
    expect(nearbyQueries()).toHaveLength(before)
    await enter(v)
    now.mockReturnValue(1_000_900)
    await enter(v)
    expect(nearbyQueries()).toHaveLength(before + 1)
    expect(nearbyQueries()[before]).toMatchObject({ shop_name: '咖啡', area_code: '330106' })
    // Exactly 1000 ms after the confirm that was sent, and 100 ms after the one that was ignored.
    // The request goes out, so the wait counts from the last sent one and ends at 1000 itself.
    now.mockReturnValue(1_001_000)
    await enter(v)
    expect(nearbyQueries()).toHaveLength(before + 2)
  })

  it('only the newest list answer is shown, whatever order the answers arrive in', async () => {
    backend.answer(NEARBY, (r) => (r.query.area_code === '330106' ? { code: 200, list: [row(1), row(2), row(3)] } : { code: 200, list: [row(9)] }))
    // The opening request is held, so the answer for the picked city arrives first.
    const opening = backend.hold(NEARBY, { code: 200, list: [row(1), row(2), row(3)] }, { times: 1 })
    const v = await openPage(CITY)
    await pickCity(v, [2, 0, 0])
    expect(v.findAll('.nshop__name').map((e) => e.textContent)).toEqual(['联盟店9'])
    // the overlay stays while the older request is still out
    expect(v.ui.loading).toBe(true)
    // Three older rows arrive last. They must not replace the newer shop, but their arrival is
    // what finally takes the overlay away.
    opening.release()
    await settle()
    expect(nearbyQueries()).toHaveLength(2)
    expect(v.findAll('.nshop__name').map((e) => e.textContent)).toEqual(['联盟店9'])
    expect(v.ui.loading).toBe(false)
  })

  it('pull-down reloads the list and the classes with the current query, not the adverts, tree or position, and stops 1000 ms later', async () => {
    const v = await openPage(CITY)
    // Faked after the page has opened, because opening waits on real timeouts. From here the 1000
    // ms are measured to the millisecond: still refreshing at 999, over one later.
    vi.useFakeTimers()
    v.page.firePullDown()
    await vi.advanceTimersByTimeAsync(999)
    expect(v.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(v.page.refreshing.value).toBe(false)
    // The real clock has to be back before settle, whose timeouts would otherwise never run.
    vi.useRealTimers()
    await settle()
    expect(nearbyQueries()).toHaveLength(2)
    expect(nearbyQueries()[1]).toEqual(nearbyQueries()[0])
    expect(backend.requests(CLASSIFY)).toHaveLength(2)
    expect(backend.requests('GET /ad/ad/getByCode/localMerchant-banner')).toHaveLength(1)
    expect(backend.requests('GET /cnarea/tree-lbs')).toHaveLength(1)
    expect(v.platform.callsOf('location')).toHaveLength(1)
  })
})
