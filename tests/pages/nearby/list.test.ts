/*
 * Covers the shop list page reached with a class and a place in its address. The page starts from
 * those values, loads the classes, then locates and geocodes, and the list request follows from
 * that chain, so each test breaks or alters one link and compares the recorded queries. Tests
 * about sorting, picking and searching often refuse the location, which suppresses the opening
 * load and leaves only the requests their own actions cause. The search tests replace the timers
 * after opening and must then flush with settleFake.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { addressWith } from '../../harness/address'

const LIST = '/pages/nearbyShop/list'
const NEARBY = 'GET /service/goods/nearby'
const CLASSIFY = 'GET /union/business/classify/list'
const CLASSES = [
  { id: 1, name: '美食', icon: '' },
  { id: 2, name: '休闲娱乐', icon: '' },
]

const nearbyQueries = () => backend.requests(NEARBY).map((r) => r.query)
const url = (q: Record<string, string>) => addressWith(LIST, q)

/**
 * Index 0 is the "全部分类" row that the page puts in front, so index 1 is the first entry of CLASSES.
 */
async function pickClass(v: View, index: number) {
  await v.tap('.nlist__class')
  v.findAll<HTMLElement>('.class-picker .van-picker-column__item')[index].click()
  await settle()
  v.find<HTMLElement>('.class-picker .van-picker__confirm')!.click()
  await settle()
}

describe('shop list page: opening', () => {
  it('takes the opener\'s query, then locates once the classes arrive; geocoding replaces city and area code', async () => {
    backend.answer(CLASSIFY, { code: 200, list: CLASSES })
    const v = await openPage(url({ id: '2', cityName: '宁波市', address: '浙江省宁波市', area_code: '330200' }), {
      platform: { position: { latitude: 30.274, longitude: 120.155 } },
    })
    expect(v.find('.nlist__class')?.textContent).toBe('休闲娱乐')
    expect(v.find('.city__name')?.textContent).toBe('西湖区')
    // The one request carries the geocoded district's code, not the opener's 330200, and the
    // opener's address is gone too. Only the class id survives from the page address.
    expect(nearbyQueries()).toEqual([
      { union_business: 'true', shop_name: '', order: 'distance', classify_id: '2', address: '', area_code: '330106', lon: '120.155', lat: '30.274' },
    ])
    expect(v.find('.navbar__title')?.textContent).toBe('同城商家')
  })

  it('an id that matches no class is still sent while the button reads "全部分类"', async () => {
    backend.answer(CLASSIFY, { code: 200, list: CLASSES })
    // No class has this id, so the label falls back, but the id itself is not reset.
    const v = await openPage(url({ id: '77' }))
    expect(v.find('.nlist__class')?.textContent).toBe('全部分类')
    expect(nearbyQueries()[0].classify_id).toBe('77')
  })

  it('refused classes: no position is asked and no list loaded until the member sorts', async () => {
    backend.refuse(CLASSIFY, 500, '服务繁忙')
    const v = await openPage(url({ id: '', cityName: '宁波市', area_code: '330200' }))
    // Locating starts when the classes arrive, so a refusal here stops position and list alike,
    // and the opener's city stays on display.
    expect(v.platform.callsOf('location')).toHaveLength(0)
    expect(nearbyQueries()).toEqual([])
    expect(v.find('.city__name')?.textContent).toBe('宁波市')
    await v.tap('评分优先')
    // Sorting loads without waiting for that chain, using what is known: the area code from the
    // page address, with no coordinates and no class id.
    expect(nearbyQueries()).toEqual([{ union_business: 'true', shop_name: '', order: 'average', area_code: '330200' }])
  })

  it('a refused location keeps the query\'s city name and shows the empty state', async () => {
    const v = await openPage(url({ cityName: '宁波市', area_code: '330200' }), { platform: { position: 'denied' } })
    expect(v.find('.city__name')?.textContent).toBe('宁波市')
    expect(nearbyQueries()).toEqual([])
    expect(v.find('.nodata')).not.toBeNull()
  })

  it('without a district from the map service the query\'s area and its name stay, and the list loads', async () => {
    const v = await openPage(url({ cityName: '宁波市', area_code: '330200' }), { platform: { geocode: null, position: { latitude: 29.87, longitude: 121.55 } } })
    expect(v.find('.city__name')?.textContent).toBe('宁波市')
    // The opener's area code is kept, while the coordinates still come from the device.
    expect(nearbyQueries()[0]).toMatchObject({ area_code: '330200', lon: '121.55', lat: '29.87' })
    expect(v.findAll('.nshop__name').map((e) => e.textContent)).toEqual(['甬上海鲜楼'])
  })
})

describe('shop list page: class, sort, city', () => {
  it('the class picker opens on the last confirmed row; confirming reloads with that class, "全部分类" with an empty id', async () => {
    backend.answer(CLASSIFY, { code: 200, list: CLASSES })
    const v = await openPage(url({ id: '2' }))
    await pickClass(v, 1)
    expect(v.find('.nlist__class')?.textContent).toBe('美食')
    expect(nearbyQueries().at(-1)?.classify_id).toBe('1')
    // Reopened to see which row is preselected, then cancelled, so the confirmed class stays as it
    // was.
    await v.tap('.nlist__class')
    expect(v.find('.class-picker .van-picker-column__item--selected')?.textContent).toBe('美食')
    v.find<HTMLElement>('.class-picker .van-picker__cancel')!.click()
    await settle()
    await pickClass(v, 0)
    expect(v.find('.nlist__class')?.textContent).toBe('全部分类')
    expect(nearbyQueries().at(-1)?.classify_id).toBe('')
  })

  it('sort tabs set the order and reload, also when tapped while active', async () => {
    const v = await openPage(LIST)
    // Taken after opening, so the slice below holds just the requests caused by the two taps.
    const n = nearbyQueries().length
    // Distance is already the order the page starts with, so this tap shows that an active tab
    // still reloads.
    await v.tap('距离优先')
    await v.tap('评分优先')
    expect(nearbyQueries().slice(n).map((q) => q.order)).toEqual(['distance', 'average'])
    expect(v.find('.nlist__sort.is-on')?.textContent).toBe('评分优先')
    expect(v.findAll('.nshop__name').map((e) => e.textContent)).toEqual(['湖畔小馆', '禾岚生活馆'])
  })

  it('a picked city keeps the address on this page and sends its code', async () => {
    const v = await openPage(url({ address: '浙江省杭州市' }), { platform: { position: 'denied' } })
    await v.tap('.city')
    // Only the first column is changed; the columns after it keep their preselected entries, which
    // lead to 上城区.
    const firstColumn = document.querySelector('.city-picker .van-picker-column')!
    firstColumn.querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await settle()
    document.querySelector<HTMLElement>('.city-picker .van-picker__confirm')!.click()
    await settle()
    expect(v.find('.city__name')?.textContent).toBe('上城区')
    // Unlike on the same-city tab, address stays in the query beside the picked code. The refused
    // location explains why this is the first request and has no coordinates.
    expect(nearbyQueries()).toEqual([{ union_business: 'true', shop_name: '', order: 'distance', address: '浙江省杭州市', area_code: '330102' }])
  })
})

describe('shop list page: search', () => {
  it('each keystroke restarts a 1000 ms timer; a keyboard confirm loads at once and leaves the timer running', async () => {
    const v = await openPage(LIST, { platform: { position: 'denied' } })
    vi.useFakeTimers()
    const input = v.find<HTMLInputElement>('.nlist__search input')!
    // Sets the value and fires the input event as a keystroke would. The flush uses settleFake
    // because the timers are faked by now.
    const typeIn = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settleFake(vi)
    }
    await typeIn('咖')
    await vi.advanceTimersByTimeAsync(600)
    await typeIn('咖啡')
    // 600 + 999 ms have passed since the first keystroke but only 999 since the second. No request
    // yet means the second restarted the timer; the next millisecond sends a single one, with the
    // full text.
    await vi.advanceTimersByTimeAsync(999)
    expect(nearbyQueries()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(nearbyQueries().map((q) => q.shop_name)).toEqual(['咖啡'])
    await typeIn('拾光')
    input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await settleFake(vi)
    expect(nearbyQueries().map((q) => q.shop_name)).toEqual(['咖啡', '拾光'])
    // The confirm did not cancel the timer started by typing, so the same text is sent a second
    // time once 1000 ms have passed.
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    expect(nearbyQueries().map((q) => q.shop_name)).toEqual(['咖啡', '拾光', '拾光'])
    expect(v.findAll('.nshop__name').map((e) => e.textContent)).toEqual(['拾光咖啡'])
  })

  it('leaving the page stops a pending search', async () => {
    const v = await openPage(LIST, { platform: { position: 'denied' } })
    vi.useFakeTimers()
    const input = v.find<HTMLInputElement>('.nlist__search input')!
    input.value = '咖啡'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await settleFake(vi)
    const { back } = await import('@/runtime/stack')
    await back()
    // Well past the 1000 ms search delay, so a timer that survived leaving the page would have
    // sent its request by now.
    await vi.advanceTimersByTimeAsync(1500)
    await settleFake(vi)
    expect(nearbyQueries()).toEqual([])
  })
})
