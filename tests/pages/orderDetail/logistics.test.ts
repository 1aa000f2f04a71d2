/*
 * Drives the two tracking pages through the app harness and judges them by their rendered text and
 * the requests they sent. The first has a tab for each package of an order and asks for the
 * tracking of the selected one, so its tests turn on which answer belongs to which tab. The second
 * follows a single shipment, and its `type` decides between the shop order's route and the
 * after-sale one. Backend answers are set up before a page opens, because loading starts with the
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { mConfig } from '@/app/config'
import { mAssetsPath } from '@/services/appState'

const NEW = '/pages/order/logisticsNew'
const WHOLE = '/pages/order/logistics'
/**
 * The wildcard covers both forms of the path, with a package id and without, so one pattern serves
 * to read back the tracking requests of either page.
 */
const TRACK = 'GET /order/express/select/*'

const packages = [
  { id: 801, order_id: 31 },
  { id: 802, order_id: 31 },
  { id: 803, order_id: 31 },
]
/**
 * Builds events oldest first, one day apart: three stations get the 20th, 21st and 22nd. The pages
 * are expected to show them in reverse. The index is put in as a single digit, so at most ten
 * stations give valid dates.
 */
const traces = (...stations: string[]) => stations.map((s, i) => ({ AcceptStation: s, AcceptTime: `2026-12-2${i} 10:00:00` }))
const tracking = (code: string, events: ReturnType<typeof traces>) => ({ code: 200, data: { logisticCode: code, traces: events } })

/** answers each package's tracking by its id */
function answerTracking(byPackage: Record<string, Record<string, unknown>>, delays: Record<string, number> = {}) {
  // Each package gets a route of its own under order 31. An id missing from `delays` passes
  // `undefined`, so that answer is not held up.
  for (const [id, answer] of Object.entries(byPackage)) backend.answer(`GET /order/express/select/31/${id}`, answer, { delay: delays[id] })
}

const openNew = (query: string) => openPage(`${NEW}?${query}`, { login: true })
const stations = (v: View) => v.findAll('.detail-track__station').map((e) => e.textContent!.trim())
const marked = (v: View) => v.findAll('.logistics-new__tab--on').map((e) => e.textContent!.trim())
/**
 * Keeps the order in which the requests were sent, so a test can check the sequence as well as the
 * number.
 */
const trackPaths = () => backend.requests(TRACK).map((r) => r.path)

describe('packages of a goods order', () => {
  it('opens on the package at `index`, its tab marked, its events last first', async () => {
    backend.answer('GET /order/package/allpackage/:id', { code: 200, list: packages })
    // `index` counts from zero, so 2 means the third package, 803. It is the only one answered
    // here, and the path check below shows that the others were not asked for.
    answerTracking({ 803: tracking('SF803', traces('已揽收', '运输中', '派送中')) })
    const v = await openNew('id=31&index=2')
    expect(backend.requests('GET /order/package/allpackage/*').map((r) => r.path)).toEqual(['/order/package/allpackage/31'])
    expect(trackPaths()).toEqual(['/order/express/select/31/803'])
    expect(v.findAll('.logistics-new__tab').map((e) => e.textContent!.trim())).toEqual(['包裹1', '包裹2', '包裹3'])
    expect(marked(v)).toEqual(['包裹3'])
    expect(v.find('.detail-track__code')!.textContent).toBe('运单号：SF803')
    expect(stations(v)).toEqual(['派送中', '运输中', '已揽收'])
  })

  it('each tab shows its own tracking: none, then events, then none again; the current tab asks nothing', async () => {
    backend.answer('GET /order/package/allpackage/:id', { code: 200, list: packages })
    // 801 has a code but no events, which must read as the empty state. Going from it to 802 and
    // back shows that neither the list nor the empty text stays behind.
    answerTracking({ 801: tracking('SF801', []), 802: tracking('SF802', traces('已揽收')) })
    const v = await openNew('id=31')
    expect(v.text()).toContain('暂无物流信息~')
    await v.tap('包裹2')
    expect(marked(v)).toEqual(['包裹2'])
    expect(stations(v)).toEqual(['已揽收'])
    expect(v.text()).not.toContain('暂无物流信息~')
    await v.tap('包裹1')
    expect(stations(v)).toEqual([])
    expect(v.text()).toContain('暂无物流信息~')
    // The tab is already selected, so this tap must not ask again. Coming back from another tab
    // does ask: 801 appears twice in the list below.
    await v.tap('包裹1')
    expect(trackPaths()).toEqual(['/order/express/select/31/801', '/order/express/select/31/802', '/order/express/select/31/801'])
  })

  it('a late answer for a tab left behind is not shown', async () => {
    backend.answer('GET /order/package/allpackage/:id', { code: 200, list: packages })
    // Only 802 is slow. Its answer arrives after the tap on the third tab and after 803 has been
    // answered.
    answerTracking(
      { 801: tracking('SF801', traces('一号')), 802: tracking('SF802', traces('二号')), 803: tracking('SF803', traces('三号')) },
      { 802: 80 },
    )
    const v = await openNew('id=31')
    await v.tap('包裹2')
    await v.tap('包裹3')
    // Longer than the 80 ms delay, so the late answer has surely come in by the time the page is
    // checked.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(marked(v)).toEqual(['包裹3'])
    expect(stations(v)).toEqual(['三号'])
  })

  it('a refused tracking shows nothing of the package before it', async () => {
    backend.answer('GET /order/package/allpackage/:id', { code: 200, list: packages })
    answerTracking({ 801: tracking('SF801', traces('一号')) })
    backend.refuse('GET /order/express/select/31/802', 500, '查询失败')
    const v = await openNew('id=31')
    await v.tap('包裹2')
    // The refusal shows as a toast, and both the events and the code of 801 must be gone, or they
    // would pass for those of package 802.
    expect(v.lastToast()).toBe('查询失败')
    expect(stations(v)).toEqual([])
    expect(v.find('.detail-track__code')).toBeNull()
  })

  // In both cases no package stands at the wanted position: index 5 in a list of three, and the
  // default position in an empty list.
  it.each([
    ['an index beyond the list', 'id=31&index=5', packages],
    ['an empty list', 'id=31', []],
  ])('%s asks no tracking', async (_, query, list) => {
    backend.answer('GET /order/package/allpackage/:id', { code: 200, list })
    const v = await openNew(query)
    expect(trackPaths()).toEqual([])
    expect(stations(v)).toEqual([])
  })

  it('without an id nothing is asked', async () => {
    await openNew('index=1')
    expect(backend.requests('GET /order/package/allpackage/*')).toHaveLength(0)
  })
})

describe('one shipment as a whole', () => {
  it('type 1 follows the shop order, with the picture and count from the opener', async () => {
    backend.answer('GET /order/express/select/:id', tracking('SF31', traces('已揽收', '已签收')))
    // The picture's address is encoded because it travels as one query value inside the page's own
    // address.
    const v = await openPage(`${WHOLE}?id=31&type=1&num=3&img=${encodeURIComponent('https://pic.test/g.png')}`, { login: true })
    expect(trackPaths()).toEqual(['/order/express/select/31'])
    expect(v.find('.logistics__pic')!.getAttribute('src')).toBe('https://pic.test/g.png')
    expect(v.text()).toContain('共3件商品')
    expect(stations(v)).toEqual(['已签收', '已揽收'])
  })

  // The picture comes from the link, so the page accepts only some addresses and shows `noGoods`
  // for the rest. The static host has its own row because it is accepted by its address, whatever
  // its scheme. The row with two slashes names a host without a scheme, so it must not pass as a
  // local path.
  it.each([
    ['an https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a picture of the static host', mConfig.staticUrl + '/g.png', mConfig.staticUrl + '/g.png'],
    ['plain http to another host', 'http://tracker.test/p.png', mAssetsPath.noGoods],
    ['a script address', 'javascript:alert(1)', mAssetsPath.noGoods],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', mAssetsPath.noGoods],
    ['a host-relative address', '//tracker.test/p.png', mAssetsPath.noGoods],
    ['a path', '/x.png', mAssetsPath.noGoods],
  ])('the picture of the link given as %s', async (_name, img, shown) => {
    backend.answer('GET /order/express/select/:id', tracking('SF31', traces('已揽收')))
    const v = await openPage(`${WHOLE}?id=31&type=1&num=1&img=${encodeURIComponent(img)}`, { login: true })
    expect(v.find('.logistics__pic')!.getAttribute('src')).toBe(shown)
  })

  it('type 2 follows the after-sale order\'s return, not the shop order', async () => {
    backend.answer('GET /rights/express/select/:id', tracking('YT9', traces('退货已揽收')))
    const v = await openPage(`${WHOLE}?id=9101&type=2&num=1`, { login: true })
    expect(backend.requests('GET /rights/express/select/*').map((r) => r.path)).toEqual(['/rights/express/select/9101'])
    // With `type=2` the id 9101 belongs to the after-sale order, so asking the shop order's route
    // with it would follow another shipment.
    expect(trackPaths()).toEqual([])
    expect(stations(v)).toEqual(['退货已揽收'])
  })

  it('an answer without data is the empty state; a refusal shows nothing', async () => {
    backend.answer('GET /order/express/select/:id', { code: 200, data: null })
    const empty = await openPage(`${WHOLE}?id=31&type=1`, { login: true })
    expect(empty.text()).toContain('暂无物流信息~')
    // Takes over from the answer above for the second page. The two outcomes must stay apart: no
    // data means there is nothing to track yet, a refusal means nothing is known, so even the
    // empty text is left out.
    backend.refuse('GET /order/express/select/:id', 500, '查询失败')
    const refused = await openPage(`${WHOLE}?id=31&type=1`, { login: true })
    expect(refused.text()).not.toContain('暂无物流信息~')
    expect(refused.find('.detail-track')).toBeNull()
  })
})
