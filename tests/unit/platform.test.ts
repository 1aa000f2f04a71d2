/*
 * Exercises the browser implementations of the platform services, from coordinate conversion and
 * phone calls to payment, maps, pictures and code scanning, against faked browser APIs. Tests put
 * their fakes on navigator, document, window or the globals, call a service, and check both the
 * outcome and which browser API was or was not touched. Expected rejections go through one helper
 * that insists on a PlatformError and hands it back, so that kind and message can be compared. A
 * shared teardown takes the fakes away after each test, so a new kind of fake has to be installed
 * by a route that the teardown undoes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from '@/platform/coords'
import { PlatformError, type GeocoderService } from '@/platform/types'
import { clipboard } from '@/platform/web/clipboard'
import { phone } from '@/platform/web/phone'
import { geocoder } from '@/platform/web/geocoder'
import { updater, DOWNLOAD_IDLE_TIMEOUT } from '@/platform/web/updater'
import { payment } from '@/platform/web/payment'
import { createLocation } from '@/platform/web/location'
import { createShare } from '@/platform/web/share'
import { createMap } from '@/platform/web/map'
import { pictures } from '@/platform/web/pictures'
import { scan } from '@/platform/web/scan'
import { mapSettings } from '@/app/config'
import { resetUiRecord } from '@/runtime/ui'

// navigator's properties are read-only getters; shadow them per test
const shadowed: string[] = []
/**
 * Defines an own property on navigator and records its key for the teardown. It has to be
 * configurable, or the later delete would throw.
 */
function setNavigator(key: string, value: unknown) {
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true })
  shadowed.push(key)
}

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the next test starts with none.
  // Deleting the own property lets the built-in getter show through again. A key recorded twice
  // does no harm, since deleting an absent property succeeds.
  for (const k of shadowed.splice(0)) delete (navigator as unknown as Record<string, unknown>)[k]
  // execCommand and HelanBridge are set by plain assignment, which the vi restore calls below know
  // nothing about, so they are deleted by hand.
  delete (document as unknown as Record<string, unknown>).execCommand
  delete window.HelanBridge
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
  resetUiRecord()
})

/**
 * Turns a rejection into a value. Fulfilment maps to undefined, which fails the instance check, so
 * a promise that wrongly resolves fails the test instead of slipping through.
 */
async function failure(p: Promise<unknown>): Promise<PlatformError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  )
  expect(e).toBeInstanceOf(PlatformError)
  return e as PlatformError
}

describe('WGS84 to GCJ-02', () => {
  // published reference pairs of the standard conversion
  it.each([
    ['Beijing, Tiananmen area', 116.404, 39.915, 116.41024449916938, 39.91640428150164],
    ['Beijing, Xicheng', 116.377817, 39.911954, 116.38404722455657, 39.91334545536069],
    ['Shanghai', 121.5272106, 31.1774276, 121.531541859215, 31.17530398364597],
    ['Shenzhen', 113.912316, 22.543847, 113.9171764808363, 22.540796131694766],
  ])('%s', (_, lng, lat, gLng, gLat) => {
    // With 6 digits, toBeCloseTo allows a difference below 0.0000005 degrees, about 5 cm of
    // latitude.
    const g = wgs84ToGcj02(lng, lat)
    expect(g.longitude).toBeCloseTo(gLng, 6)
    expect(g.latitude).toBeCloseTo(gLat, 6)
  })

  it.each([
    ['Tokyo', 139.767, 35.681],
    ['London', -0.1276, 51.5072],
    ['Sydney', 151.2093, -33.8688],
    ['Moscow', 37.6173, 55.7558],
  ])('leaves %s unshifted', (_, lng, lat) => {
    // Exact equality rather than closeness: GCJ-02 shifts points in China only, so these must come
    // back as the very same numbers.
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat })
  })
})

describe('phone call', () => {
  // Besides empty and digitless input, the list holds numbers with something extra in them. Those
  // must be refused whole rather than cut down to their digits: '138 0013 8000;x' contains a
  // complete number and still may not dial.
  it.each(['', '   ', 'abc', '+', '--', '138 0013 8000;x', 'tel:10086', '10086#1', 'javascript:alert(1)', '1+2'])(
    'refuses %j without dialling',
    async (n) => {
      // The stub keeps the test page from navigating and also serves as proof that no link was
      // clicked.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
      expect((await failure(phone.makePhoneCall(n))).kind).toBe('failed')
      expect(click).not.toHaveBeenCalled()
    },
  )

  // Spaces and hyphens are dropped, while a leading plus or zero survives: '0571-88886666' becomes
  // tel:057188886666.
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' +86 138 0013 8000 ', 'tel:+8613800138000'],
    ['0571-88886666', 'tel:057188886666'],
  ])('dials %j as %s', async (n, href) => {
    const hrefs: string[] = []
    // A regular function, because the clicked anchor is reachable only as this. The href is read
    // during the click, since the anchor must be gone from the document once the call settles.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    await phone.makePhoneCall(n)
    expect(hrefs).toEqual([href])
    expect(document.querySelector('a')).toBeNull()
  })
})

describe('clipboard', () => {
  it('uses the async clipboard when it accepts', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    setNavigator('clipboard', { writeText })
    // Would report success if it were called, so only the check that it was not called can reveal
    // a needless fallback.
    const exec = vi.fn(() => true)
    Object.assign(document, { execCommand: exec })
    await clipboard.setClipboardData('HL2024')
    expect(writeText).toHaveBeenCalledWith('HL2024')
    expect(exec).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', undefined],
    ['refusing', { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
  ])('falls back to the copy command when the async clipboard is %s', async (_, cb) => {
    setNavigator('clipboard', cb)
    const copied: string[] = []
    Object.assign(document, {
      execCommand: vi.fn((cmd: string) => {
        // Reads the textarea at the moment of the copy: the text must already be in it by then,
        // and the element must be gone afterwards.
        copied.push(cmd + ':' + (document.querySelector('textarea') as HTMLTextAreaElement).value)
        return true
      }),
    })
    await clipboard.setClipboardData('邀请码 A1b2')
    expect(copied).toEqual(['copy:邀请码 A1b2'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports a copy that nothing could make', async () => {
    setNavigator('clipboard', undefined)
    // execCommand signals a refused copy by returning false rather than by throwing, so the
    // service has to look at the result. The textarea must be cleaned up on this path too.
    Object.assign(document, { execCommand: () => false })
    const e = await failure(clipboard.setClipboardData('x'))
    expect([e.kind, e.message]).toEqual(['failed', '复制失败'])
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('reverse geocoding', () => {
  const KEY = '0123456789abcdef0123456789abcdef'
  // Spread into a new object because mapSettings is changed in place; a plain reference would
  // change along with it. afterEach writes these values back over the shared object.
  const saved = { ...mapSettings }
  beforeEach(() => Object.assign(mapSettings, { key: KEY, host: 'https://geo.test' }))
  afterEach(() => Object.assign(mapSettings, saved))

  // One Response serves every call of the mock, and a body can be read only once, so a stub made
  // here is good for a single request.
  const answer = (body: unknown, status = 200) =>
    vi.fn<typeof fetch>().mockResolvedValue(new Response(JSON.stringify(body), { status }))

  it('asks nothing without a key', async () => {
    mapSettings.key = ''
    const f = answer({})
    vi.stubGlobal('fetch', f)
    expect(await geocoder.reverseGeocode(120.15507, 30.274084)).toBeUndefined()
    expect(f).not.toHaveBeenCalled()
  })

  it('sends one GET with the key and "lng,lat", and no credentials', async () => {
    const f = answer({ status: '1', regeocode: { addressComponent: { adcode: '330106', district: '西湖区', city: '杭州市' } } })
    vi.stubGlobal('fetch', f)
    await geocoder.reverseGeocode(120.15507, 30.274084)
    expect(f).toHaveBeenCalledTimes(1)
    const [url, init] = f.mock.calls[0]
    // Longitude comes first and both numbers are written with six decimals: 120.15507 becomes
    // 120.155070.
    expect(url).toBe(`https://geo.test/v3/geocode/regeo?key=${KEY}&location=120.155070,30.274084`)
    expect(init?.method).toBe('GET')
    // With omit, the browser sends no cookies to the map host. The content type below is one that
    // a cross-origin request may carry without a preflight.
    expect(init?.credentials).toBe('omit')
    expect(init?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  // The service answers an empty field as [] instead of a string, so such a value counts as absent
  // and another field fills in: city from province, district from city, street from township. In
  // the last row nothing can supply the street, which becomes an empty string.
  it.each([
    [
      'a city district',
      { adcode: '330106', province: '浙江省', city: '杭州市', district: '西湖区', citycode: '0571', township: '北山街道', streetNumber: { street: '北山路' } },
      { adcode: '330106', district: '西湖区', city: '杭州市', province: '浙江省', street: '北山路', cityCode: '0571' },
    ],
    [
      'a municipality (city answered as [])',
      { adcode: '110105', province: '北京市', city: [], district: '朝阳区', citycode: '010', township: '建外街道', streetNumber: { street: [] } },
      { adcode: '110105', district: '朝阳区', city: '北京市', province: '北京市', street: '建外街道', cityCode: '010' },
    ],
    [
      'a city without districts (district answered as [])',
      { adcode: '441900', province: '广东省', city: '东莞市', district: [], citycode: '0769' },
      { adcode: '441900', district: '东莞市', city: '东莞市', province: '广东省', street: '', cityCode: '0769' },
    ],
  ])('reads %s', async (_, component, expected) => {
    vi.stubGlobal('fetch', answer({ status: '1', regeocode: { addressComponent: component, formatted_address: '某地' } }))
    expect(await geocoder.reverseGeocode(116.4, 39.9)).toEqual({ ...expected, address: '某地' })
  })

  it('gives undefined when the answer holds no address', async () => {
    // An answer without an addressComponent counts as nothing found, not as a failure, so the
    // promise resolves.
    vi.stubGlobal('fetch', answer({ status: '1', regeocode: { formatted_address: [] } }))
    expect(await geocoder.reverseGeocode(116.4, 39.9)).toBeUndefined()
  })

  // The service refuses with HTTP 200 and status '0' in the body, so the HTTP status alone cannot
  // tell success from failure.
  it.each([
    ['a refusal of the service (bad key)', () => answer({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })],
    ['a refusal of the service (quota)', () => answer({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' })],
    ['an HTTP error', () => answer({}, 500)],
    ['a network failure', () => vi.fn<typeof fetch>().mockRejectedValue(new TypeError(`Failed to fetch https://geo.test/?key=${KEY}`))],
  ])('rejects on %s without the key in any message or log', async (_, make) => {
    vi.stubGlobal('fetch', make())
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    const e = await failure(geocoder.reverseGeocode(116.4, 39.9))
    expect(e.kind).toBe('failed')
    // The network error in the last row carries the key in its own message, so passing on the text
    // of the cause would leak it. The stack is checked too, since it usually repeats the message.
    expect(e.message + String(e.stack)).not.toContain(KEY)
    for (const l of logs) expect(JSON.stringify(l.mock.calls)).not.toContain(KEY)
  })
})

describe('package download', () => {
  // a body that hands out its chunks with a pause before each; an Infinity gap stalls there for ever
  function body(chunks: number[], gaps: number[] = []) {
    // The stream calls pull when it wants more data and waits for the returned promise before
    // pulling again, which keeps chunks in order. Each chunk is filled with its own index, so
    // sizes [4, 4, 2] give four 0s, four 1s and two 2s, and a lost or swapped chunk shows in the
    // bytes.
    let i = 0
    return new ReadableStream<Uint8Array>({
      pull(c) {
        if (i >= chunks.length) return c.close()
        const gap = gaps[i] ?? 0
        const n = chunks[i]
        const fill = i++
        if (gap === Infinity) return new Promise(() => undefined)
        return new Promise<void>((r) => setTimeout(r, gap)).then(() => c.enqueue(new Uint8Array(n).fill(fill)))
      },
    })
  }
  const serve = (res: Response) => vi.stubGlobal('fetch', vi.fn<typeof fetch>().mockResolvedValue(res))
  const blobs: Blob[] = []
  beforeEach(() => {
    blobs.length = 0
    // Stores the blob, then yields a fixed URL through the comma operator, so that tests can
    // inspect the type and bytes of the file as well as the returned path.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (blobs.push(b as Blob), 'blob:test/pkg'))
  })

  it('reports whole percents as the body arrives and keeps every byte in order', async () => {
    serve(new Response(body([4, 4, 2]), { headers: { 'content-length': '10', 'content-type': 'application/widget' } }))
    const seen: number[] = []
    const r = await updater.downloadFile('https://dl.test/app.wgt', (p) => seen.push(p))
    expect(r).toEqual({ statusCode: 200, tempFilePath: 'blob:test/pkg' })
    // Running totals over a content-length of 10: 4 bytes give 40, 8 give 80, 10 give 100. The
    // final 100 must appear once, not again on completion.
    expect(seen).toEqual([40, 80, 100])
    expect(blobs[0].type).toBe('application/widget')
    expect([...new Uint8Array(await blobs[0].arrayBuffer())]).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 2, 2])
  })

  it('reports 100 only at the end when the size is unknown', async () => {
    // No content-length header is set, so the 6 bytes that arrive cannot be turned into
    // percentages along the way.
    serve(new Response(body([3, 3])))
    const seen: number[] = []
    await updater.downloadFile('https://dl.test/app.apk', (p) => seen.push(p))
    expect(seen).toEqual([100])
  })

  it('hands back another status without a file', async () => {
    serve(new Response('gone', { status: 404 }))
    const seen: number[] = []
    expect(await updater.downloadFile('https://dl.test/app.apk', (p) => seen.push(p))).toEqual({ statusCode: 404, tempFilePath: '' })
    expect(seen).toEqual([])
    expect(blobs).toEqual([])
  })

  // The second row delivers one chunk and then stalls, which shows that the idle limit still holds
  // after data has begun to arrive.
  it.each([
    ['no answer comes', () => vi.fn<typeof fetch>(() => new Promise(() => undefined))],
    ['the body stops coming', () => vi.fn<typeof fetch>().mockResolvedValue(new Response(body([4, 4], [0, Infinity])))],
  ])('gives up %s for the idle time', async (_, make) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', make())
    const seen: number[] = []
    // The result is recorded through then instead of being awaited: the fake clock moves only when
    // the test advances it, so awaiting here would block for ever.
    let outcome: unknown = 'pending'
    updater.downloadFile('https://dl.test/app.apk', (p) => seen.push(p)).then(
      () => (outcome = 'resolved'),
      (e: PlatformError) => (outcome = e.message),
    )
    // Still pending one millisecond short of the limit and ended by the next one, which fixes the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('下载超时')
    expect(seen).not.toContain(100)
  })

  it('lets a slow download run past the idle time as long as data keeps coming', async () => {
    vi.useFakeTimers()
    // Each pause stays 10000 ms under the limit, so an idle timer that restarts with every chunk
    // does not run out, however long the four pauses are together.
    const gap = DOWNLOAD_IDLE_TIMEOUT - 10000
    serve(new Response(body([1, 1, 1, 1], [gap, gap, gap, gap]), { headers: { 'content-length': '4' } }))
    const seen: number[] = []
    const done = updater.downloadFile('https://dl.test/app.apk', (p) => seen.push(p))
    await vi.advanceTimersByTimeAsync(gap * 4 + 1)
    expect(await done).toEqual({ statusCode: 200, tempFilePath: 'blob:test/pkg' })
    expect(seen).toEqual([25, 50, 75, 100])
  })

  // The refusal has to come before fetch is called at all; a data: address, for one, is something
  // fetch itself would accept.
  it.each(['javascript:alert(1)', 'file:///sdcard/app.apk', 'data:text/html,x'])('refuses to fetch %s', async (url) => {
    const f = vi.fn<typeof fetch>()
    vi.stubGlobal('fetch', f)
    expect((await failure(updater.downloadFile(url))).kind).toBe('failed')
    expect(f).not.toHaveBeenCalled()
  })

  it('cannot install in a browser, and opens only web addresses outside', async () => {
    // The kind is unsupported rather than failed, so a caller can tell an environment that lacks
    // the ability from an attempt that went wrong.
    const e = await failure(updater.install('blob:test/pkg', true))
    expect(e.kind).toBe('unsupported')
    expect(e.message).toBe('当前环境无法安装更新，请下载最新版禾岚雅购App')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // A refused address is dropped silently; a throw would end the test here. The noopener feature
    // denies the opened page a handle on this window.
    updater.openExternal('javascript:alert(1)')
    updater.openExternal('https://apps.example.com/app/id1?x=1')
    expect(open.mock.calls).toEqual([['https://apps.example.com/app/id1?x=1', '_blank', 'noopener']])
  })
})

describe('app payment', () => {
  const wx = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1700000000, sign: 's' }

  it.each([
    ['wxpay', wx, '当前环境不支持微信支付，请在禾岚雅购App中完成支付'],
    ['alipay', 'app_id=1&biz_content=x', '当前环境不支持支付宝支付，请在禾岚雅购App中完成支付'],
  ] as const)('says %s cannot work in a plain browser', async (provider, info, text) => {
    const e = await failure(payment.requestPayment(provider, info))
    expect([e.kind, e.message]).toEqual(['unsupported', text])
  })

  it('pays through the phone shell when it is there', async () => {
    const pay = vi.fn().mockResolvedValue(undefined)
    // Assigned after the payment module was loaded, so the service must look the bridge up when a
    // payment is requested rather than at import.
    window.HelanBridge = { pay }
    await payment.requestPayment('wxpay', wx)
    await payment.requestPayment('alipay', 'app_id=1')
    expect(pay.mock.calls).toEqual([
      ['wxpay', wx],
      ['alipay', 'app_id=1'],
    ])
  })

  // The code 'cancelled' is what marks the member backing out. A code such as E_PAY and an error
  // with no code at all both become failed.
  it.each([
    ['a cancel', { code: 'cancelled' }, 'cancelled'],
    ['a failure', { code: 'E_PAY', message: 'x' }, 'failed'],
    ['a bare error', new Error('boom'), 'failed'],
  ])('turns %s of the shell into its kind', async (_, thrown, kind) => {
    window.HelanBridge = { pay: () => Promise.reject(thrown) }
    expect((await failure(payment.requestPayment('alipay', 'app_id=1'))).kind).toBe(kind)
  })

  // wxpay takes an object whose prepayid is filled in, alipay a non-empty string. Each provider is
  // given the other's shape and a blank value, and must reject before the shell is called.
  it.each([
    ['wxpay', 'app_id=1'],
    ['wxpay', { ...wx, prepayid: '' }],
    ['alipay', wx],
    ['alipay', ''],
  ] as const)('hands %s no parameters of the wrong shape', async (provider, info) => {
    const pay = vi.fn()
    window.HelanBridge = { pay }
    expect((await failure(payment.requestPayment(provider, info as never))).kind).toBe('failed')
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('location', () => {
  const HANGZHOU = { longitude: 120.15507, latitude: 30.274084 }
  // Installs a geolocation that answers synchronously: with coords it calls the success callback,
  // otherwise the error callback with the given code.
  const gps = (answer: { coords?: typeof HANGZHOU; code?: number }) =>
    setNavigator('geolocation', {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        answer.coords ? ok({ coords: answer.coords } as GeolocationPosition) : fail({ code: answer.code } as GeolocationPositionError),
    })
  const fakeGeocoder = (impl: GeocoderService['reverseGeocode']) => ({ reverseGeocode: vi.fn(impl) })

  it('gives GCJ-02 or raw WGS84 as asked', async () => {
    gps({ coords: HANGZHOU })
    const loc = createLocation(fakeGeocoder(async () => undefined))
    expect(await loc.getLocation({ type: 'wgs84' })).toEqual(HANGZHOU)
    expect(await loc.getLocation({ type: 'gcj02' })).toEqual(wgs84ToGcj02(HANGZHOU.longitude, HANGZHOU.latitude))
  })

  it('looks the address up at the GCJ-02 point but returns the WGS84 one', async () => {
    gps({ coords: HANGZHOU })
    const g = fakeGeocoder(async () => ({ adcode: '330106', district: '西湖区', city: '杭州市', province: '浙江省' }))
    const pos = await createLocation(g).getLocation({ type: 'wgs84', geocode: true })
    const gcj = wgs84ToGcj02(HANGZHOU.longitude, HANGZHOU.latitude)
    // The two coordinate systems must not mix: the geocoder receives the shifted point, while the
    // position returned by the same call keeps the raw reading.
    expect(g.reverseGeocode).toHaveBeenCalledWith(gcj.longitude, gcj.latitude)
    expect(pos).toMatchObject({ ...HANGZHOU, address: { province: '浙江省', city: '杭州市', district: '西湖区' } })
  })

  it('keeps a good position when the address lookup fails', async () => {
    gps({ coords: HANGZHOU })
    const pos = await createLocation(fakeGeocoder(() => Promise.reject(new PlatformError('failed', 'x')))).getLocation({ type: 'wgs84', geocode: true })
    // toEqual ignores keys that hold undefined, so a position with address undefined passes as
    // well as one without the key.
    expect(pos).toEqual(HANGZHOU)
  })

  // In the Geolocation API, 1 means permission denied, 2 position unavailable and 3 timeout. Only
  // the refusal gets a kind of its own.
  it.each([
    [1, 'denied'],
    [2, 'failed'],
    [3, 'failed'],
  ])('turns geolocation error %i into %s', async (code, kind) => {
    gps({ code })
    expect((await failure(createLocation(geocoder).getLocation({ type: 'gcj02' }))).kind).toBe(kind)
  })
})

describe('share', () => {
  const req = { scene: 'session' as const, title: '好物', summary: '', href: 'https://h5.test/h5/#pages/down', imageUrl: '' }
  const fakeClipboard = () => ({ setClipboardData: vi.fn().mockResolvedValue(undefined) })
  const told: string[] = []
  // Keeps every toast text, so a test can compare what the member was told with the note that the
  // share call returned.
  const notifier = { toast: (text: string) => void told.push(text), ask: vi.fn() }
  beforeEach(() => void told.splice(0))

  it('uses the system share sheet when there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    setNavigator('share', share)
    const cb = fakeClipboard()
    expect(await createShare(cb, notifier).share(req)).toEqual({ via: 'system' })
    expect(share).toHaveBeenCalledWith({ title: '好物', text: '', url: req.href })
    expect(cb.setClipboardData).not.toHaveBeenCalled()
  })

  it.each([
    ['there is no share sheet', undefined],
    ['the sheet refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('copies the link and says so when %s', async (_, share) => {
    setNavigator('share', share)
    const cb = fakeClipboard()
    const r = await createShare(cb, notifier).share(req)
    expect(cb.setClipboardData).toHaveBeenCalledWith(req.href)
    expect(r).toMatchObject({ via: 'clipboard' })
    // One toast, with the very text of the returned note: a caller that showed the note again
    // would tell the member twice.
    expect(told).toEqual([(r as { note: string }).note])
  })

  it('rejects a share the member backs out of, copying nothing', async () => {
    // The share sheet rejects with AbortError when it is dismissed. That name sets this case apart
    // from the NotAllowedError above, which falls back to copying.
    setNavigator('share', () => Promise.reject(new DOMException('x', 'AbortError')))
    const cb = fakeClipboard()
    expect((await failure(createShare(cb, notifier).share(req))).kind).toBe('cancelled')
    expect(cb.setClipboardData).not.toHaveBeenCalled()
  })
})

describe('map', () => {
  const here = { latitude: 30.27, longitude: 120.16 }
  const answers: boolean[] = []
  const asked: unknown[] = []
  // Records each question and takes the member's next reply from the queue; with the queue empty,
  // the reply is no.
  const notifier = { toast: vi.fn(), ask: (q: unknown) => (asked.push(q), Promise.resolve(answers.shift() ?? false)) }
  const map = (address?: string) =>
    createMap({ getLocation: vi.fn().mockResolvedValue(here) }, { reverseGeocode: vi.fn().mockResolvedValue(address ? { adcode: '', district: '', city: '', address } : undefined) }, notifier)

  it('opens the point on the map site with its name encoded, and refuses a broken point', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await map().openLocation({ latitude: 30.27, longitude: 120.16, name: '西湖店&1#' })
    const [url, target, features] = open.mock.calls[0]
    expect([target, features]).toEqual(['_blank', 'noopener'])
    // Reading the parameters back decodes them. Without encoding, the & in '西湖店&1#' would end the
    // parameter and leave only '西湖店'. The position is written longitude first.
    const q = new URL(String(url)).searchParams
    expect([q.get('position'), q.get('name')]).toEqual(['120.16,30.27', '西湖店&1#'])
    expect((await failure(map().openLocation({ latitude: Number.NaN, longitude: 120 }))).kind).toBe('failed')
    // Still one call: the point with NaN is refused before a window opens.
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('offers the current position as the chosen point only when the member agrees', async () => {
    // Replies are used in order, so the first chooseLocation below is declined and the second
    // accepted.
    answers.push(false, true)
    expect((await failure(map('浙江省杭州市西湖区北山路1号').chooseLocation())).kind).toBe('cancelled')
    // Nothing empties asked between tests, so another test in this block that asks a question
    // earlier would change this count.
    expect(asked).toHaveLength(1)
    expect(await map('浙江省杭州市西湖区北山路1号').chooseLocation()).toEqual({ ...here, name: '当前位置', address: '浙江省杭州市西湖区北山路1号' })
  })
})

// the file picker opens on click; these answer it as the member would
function answerPicker(answer: (input: HTMLInputElement) => void) {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    queueMicrotask(() => answer(this))
  })
  return opened
}
/**
 * The built-in files setter takes only a real FileList, so an own property holding a plain array
 * hides it. It must be defined before the event, because a change listener reads the files when it
 * runs.
 */
const chose = (...files: File[]) => (input: HTMLInputElement) => {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}
/**
 * Browsers fire cancel on a file input when the picker is closed without a choice.
 */
const dismissed = (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))
const file = (name: string, type: string) => new File([new Uint8Array(8)], name, { type })

describe('choosing pictures', () => {
  it('keeps at most the asked count of pictures and drops other files', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => 'blob:test/' + (f as File).name)
    // Four files against a count of 2: the PDF is dropped first and the limit applied afterwards,
    // so c.jpg takes the second place and d.png falls out. Cutting to two before filtering would
    // leave a.png alone.
    const opened = answerPicker(chose(file('a.png', 'image/png'), file('b.pdf', 'application/pdf'), file('c.jpg', 'image/jpeg'), file('d.png', 'image/png')))
    const got = await pictures.chooseImage({ count: 2 })
    expect(got.map((p) => [p.path, p.type, p.size])).toEqual([
      ['blob:test/a.png', 'image/png', 8],
      ['blob:test/c.jpg', 'image/jpeg', 8],
    ])
    expect([opened[0].accept, opened[0].multiple, opened[0].hasAttribute('capture')]).toEqual(['image/*', true, false])
    expect(document.querySelector('input')).toBeNull()
  })

  it('asks the camera for a camera-only single picture', async () => {
    const opened = answerPicker(chose(file('a.png', 'image/png')))
    await pictures.chooseImage({ count: 1, sourceType: ['camera'] })
    // The value environment asks for the outward-facing camera. The attribute has to be absent in
    // the test above, as it can send a phone straight to the camera, past the stored pictures.
    expect([opened[0].multiple, opened[0].getAttribute('capture')]).toEqual([false, 'environment'])
  })

  // In the second row the member did choose something, but the picture filter leaves nothing of
  // it, so that counts as failed rather than cancelled.
  it.each([
    ['closing the picker', dismissed, 'cancelled'],
    ['choosing no picture at all', chose(file('a.txt', 'text/plain')), 'failed'],
  ])('rejects %s', async (_, answer, kind) => {
    answerPicker(answer)
    expect((await failure(pictures.chooseImage())).kind).toBe(kind)
    expect(document.querySelector('input')).toBeNull()
  })
})

describe('code scanning', () => {
  // a detector that finds the given texts in whatever it is shown
  function detector(found: string[]) {
    const detect = vi.fn().mockResolvedValue(found.map((rawValue) => ({ rawValue })))
    // Object.assign is used because getSupportedFormats is a static method on BarcodeDetector
    // itself, while detect belongs to an instance.
    vi.stubGlobal(
      'BarcodeDetector',
      Object.assign(
        vi.fn(function () {
          // An object returned from a constructor becomes the result of new, so every detector
          // shares this one mock. An arrow function could not be called with new.
          return { detect }
        }),
        { getSupportedFormats: async () => ['qr_code', 'ean_13'] },
      ),
    )
    return detect
  }
  // Fakes a stream with one track and media elements that claim to play. A readyState of 4 is
  // HAVE_ENOUGH_DATA, so frames count as available, and the srcObject setter is stubbed because
  // the stream is not a real MediaStream. The returned mock shows whether the track was stopped.
  function camera() {
    const stop = vi.fn()
    setNavigator('mediaDevices', { getUserMedia: vi.fn().mockResolvedValue({ getTracks: () => [{ stop }] }) })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
    return stop
  }

  // Installs no detector, so it relies on the test environment having no BarcodeDetector of its
  // own.
  it('says so on a device without a detector', async () => {
    const e = await failure(scan.scanCode())
    expect([e.kind, e.message]).toEqual(['unsupported', '当前设备不支持扫码'])
  })

  it('reads the code from the camera and lets the camera go', async () => {
    detector(['https://h5.test/h5/#/pages/register?code=A1B2'])
    const stop = camera()
    expect(await scan.scanCode()).toEqual({ result: 'https://h5.test/h5/#/pages/register?code=A1B2' })
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('video')).toBeNull()
  })

  it('lets the camera go when the member cancels', async () => {
    detector([])
    const stop = camera()
    const scanning = scan.scanCode()
    // The button shows up only after asynchronous steps, hence the wait. The scan must not be
    // awaited before the click, as this detector finds nothing that would end it.
    await vi.waitFor(() => expect(document.querySelector('button')).not.toBeNull())
    ;(document.querySelector('button') as HTMLButtonElement).click()
    expect((await failure(scanning)).kind).toBe('cancelled')
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('video')).toBeNull()
  })

  // A refused camera ends the scan with its own message, while a missing one leads on to the
  // picture picker. The picker is faked in both rows, so a wrong fallback in the first would end
  // with the message of the second.
  it.each([
    ['camera refused', 'NotAllowedError', ['denied', '请开启相机权限后重试']],
    ['no camera, and the picture holds no code', 'NotFoundError', ['failed', '未识别到二维码']],
  ])('tells a failure from a cancel: %s', async (_, cameraError, expected) => {
    detector([])
    setNavigator('mediaDevices', { getUserMedia: vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: cameraError })) })
    vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValue({}))
    answerPicker(chose(file('code.png', 'image/png')))
    const e = await failure(scan.scanCode())
    expect([e.kind, e.message]).toEqual(expected)
  })

  it.each([
    [['HL-CODE'], { result: 'HL-CODE' }],
    [[], '未识别到二维码'],
  ])('without a camera decodes a chosen picture: %j', async (found, expected) => {
    detector(found)
    setNavigator('mediaDevices', undefined)
    // The chosen file is just 8 zero bytes and no decodable image, so the decoding step is faked;
    // the detector mock ignores what it is given.
    vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValue({}))
    answerPicker(chose(file('code.png', 'image/png')))
    // Maps a rejection to its message, so one comparison covers both rows: an object for a code
    // that was found, a text for a failure.
    const r = await scan.scanCode().catch((e: PlatformError) => e.message)
    expect(r).toEqual(expected)
  })
})

describe('services loaded on first use', () => {
  it('answers through the real module', async () => {
    const { webPlatform } = await import('@/platform/web')
    // Needs no stub: payment rejects with a PlatformError for wrongly shaped parameters and for a
    // browser without the shell alike, so this class shows that the call reached the payment code.
    await expect(webPlatform.payment.requestPayment('wxpay', 'bad' as never)).rejects.toBeInstanceOf(PlatformError)
    // awaiting a service object must not hang on a fake "then"
    await expect(Promise.resolve(webPlatform.scan)).resolves.toBe(webPlatform.scan)
  })
})
