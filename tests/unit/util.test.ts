/*
 * Exercises the shared helpers that turn raw server values into display texts (times, amounts,
 * card and phone numbers) and those that act on the device or open pages. The text helpers are
 * checked by tables of input and expected output, with odd input giving a fixed fallback text
 * instead of an error. The device helpers run against a fake platform that records calls, and the
 * navigation ones against a real page stack read after it has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mUtil } from '@/services/util'
import { Decimal, addDecimals, decimals, integer } from '@/domain/decimals'
import dayjs from 'dayjs'
import { openPage, settle } from '../harness/app'
import { installFakePlatform } from '../harness/platform'
import { open, stack } from '@/runtime/stack'
import { uiRecord } from '@/runtime/ui'
import { address } from '../harness/address'

const NOW = Date.UTC(2024, 4, 1, 2, 0, 0) // epoch ms
/**
 * The same moment in epoch seconds; end times below are built from S, device and server times from
 * NOW.
 */
const S = NOW / 1000

afterEach(() => {
  // Some tests freeze the clock. Restoring it here also works after a failed test, and later tests
  // that wait on timers would otherwise hang.
  vi.useRealTimers()
})

describe('countDown', () => {
  // The end is in seconds and the current time in milliseconds. 90061 s = 86400 + 3600 + 60 + 1,
  // hence 1:1:1:1. Fractions are cut: S + 60 seen from NOW + 500 leaves 59.5 s and shows 59.
  it.each([
    ['1 day 1 h 1 min 1 s ahead', S + 90061, NOW, '1:1:1:1'],
    ['exactly now', S, NOW, '0:0:0:0'],
    ['a past end clamps', S - 5000, NOW, '0:0:0:0'],
    ['part of a second left counts as none', S + 1, NOW + 500, '0:0:0:0'],
    ['59 s left', S + 60, NOW + 500, '0:0:0:59'],
    ['end as numeric text', String(S + 3600 * 25), NOW, '1:1:0:0'],
    ['server time as numeric text', S + 120, String(NOW), '0:0:2:0'],
    ['no end', undefined, NOW, '0:0:0:0'],
    ['garbage end', 'soon', NOW, '0:0:0:0'],
  ])('%s', (_name, end, now, text) => {
    expect(mUtil.countDown(end, now)).toBe(text)
  })

  it('counts against the device clock without a server time, and splits into four numbers', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const parts = mUtil.countDown(S + 3 * 86400 + 4 * 3600 + 5 * 60 + 6).split(':').map(Number)
    expect(parts).toEqual([3, 4, 5, 6])
    // the server time wins over a device clock that is off by an hour
    expect(mUtil.countDown(S + 7200, NOW + 3_600_000)).toBe('0:1:0:0')
  })
})

describe('countDownClock and patTime', () => {
  // Takes a duration in milliseconds, cut to whole seconds. 3723000 ms is 3723 s, or 1 hour, 2
  // minutes and 3 seconds; the hour part is left out when there is none, as with 61000.
  it.each([
    [0, '00分00秒'],
    [-5000, '00分00秒'],
    [999, '00分00秒'],
    [59_999, '00分59秒'],
    [61_000, '01分01秒'],
    [3_723_000, '1小时02分03秒'],
    [undefined, '00分00秒'],
    ['1800000', '30分00秒'],
  ])('countDownClock(%s) is %s', (ms, text) => {
    expect(mUtil.countDownClock(ms)).toBe(text)
  })

  // The deadline may be milliseconds, seconds, numeric text or a date text, all measured against
  // the frozen clock. Minutes round up, so 30 s shows as 1, unlike countDown, which cuts. 49 hours
  // become 2 days and 1 hour.
  it.each([
    ['ms, 90 min ahead', NOW + 90 * 60_000, '1小时30分'],
    ['epoch seconds', S + 90 * 60, '1小时30分'],
    ['numeric text', String(NOW + 2 * 86400_000 + 3 * 3600_000), '2天3小时'],
    ['a date text', dayjs(NOW + 49 * 3600_000).format('YYYY-MM-DD HH:mm:ss'), '2天1小时'],
    ['30 s ahead rounds up', NOW + 30_000, '1分'],
    ['past', NOW - 1, '0分'],
    ['none', 0, '0分'],
  ])('patTime of %s', (_name, deadline, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(mUtil.patTime(deadline)).toBe(text)
  })
})

describe('decimal texts', () => {
  it('keeps sums of large 8-decimal holdings exact (40 significant digits)', () => {
    // The fractions .12345678, .00000001 and .87654321 add up to exactly 1. The result needs 23
    // significant digits, more than a JS number can hold.
    const sum = new Decimal('123456789012345.12345678').plus('0.00000001').plus('987654321.87654321')
    expect(sum.toFixed(8)).toBe('123457776666667.00000000')
    expect(addDecimals(sum, 8)).toBe('123457776666667.00000000')
  })

  // Extra digits are cut, not rounded: 12.999 becomes 12.99. Without a digit count the value keeps
  // its own decimals. Thousands commas are accepted, exponents are written out, and unreadable
  // input counts as zero. 1e20 is still read while 1e21 is not, and the same goes for 1e-20 and
  // 1e-21.
  it.each([
    [3, 8, '3.00000000'],
    ['12.3', 2, '12.30'],
    ['1288.12345678', 8, '1288.12345678'],
    ['98765432101.12345679', 8, '98765432101.12345679'],
    ['0.1', 8, '0.10000000'],
    [0.1 + 0.2, 2, '0.30'],
    ['12.999', 2, '12.99'],
    ['-1.5', 2, '-1.50'],
    ['1,288.5', 2, '1288.50'],
    [undefined, 2, '0.00'],
    ['abc', 8, '0.00000000'],
    ['12.3', undefined, '12.3'],
    ['1288.12345678', undefined, '1288.12345678'],
    ['1e20', 2, '100000000000000000000.00'],
    ['1e-20', undefined, '0.00000000000000000001'],
    // beyond what any amount can be: unreadable, not a number of a hundred million digits
    ['1e99999999', 8, '0.00000000'],
    ['-1e99999999', 2, '0.00'],
    ['1e-99999999', undefined, '0'],
    ['1e21', 2, '0.00'],
    ['1e-21', undefined, '0'],
    [1e300, 2, '0.00'],
    ['Infinity', 2, '0.00'],
    ['NaN', 2, '0.00'],
  ])('$addDecimals(%j, %j) is %s', (value, digits, text) => {
    expect(addDecimals(value, digits)).toBe(text)
  })

  // A missing fraction gives 00, but an existing one is kept as it is: 0.5 yields 5, not 50.
  it.each([
    ['12.30', '12', '30'],
    ['3.00000000', '3', '00000000'],
    ['12', '12', '00'],
    [5, '5', '00'],
    [0.5, '0', '5'],
    ['.5', '0', '5'],
    [undefined, '0', '00'],
  ])('%j: integer %s, decimals %s', (value, whole, dec) => {
    expect(integer(value)).toBe(whole)
    expect(decimals(value)).toBe(dec)
  })

  it('keeps large 8-decimal values exact through integer and decimals', () => {
    const text = addDecimals('123456789012345.87654321', 8)
    // Joining both halves must give the text back, which fails if either half passes through a JS
    // number.
    expect(integer(text) + '.' + decimals(text)).toBe('123456789012345.87654321')
  })

  // This one rounds half up, where addDecimals cuts. 2.005 gives 2.01 although the stored double
  // lies slightly below it, so rounding has to work on the decimal text.
  it.each([
    ['7', '7.00'],
    ['2.345', '2.35'],
    [2.005, '2.01'],
    [null, '0.00'],
    ['x', '0.00'],
    ['1e99999999', '0.00'],
  ])('isToFixedNum(%j, 2) is %s', (value, text) => {
    expect(mUtil.isToFixedNum(value, 2)).toBe(text)
  })
})

describe('card and phone numbers', () => {
  // The mask has a fixed shape, so 16 and 19 digits look alike apart from the last four. The
  // 16-digit number is below 2^53 and therefore exact as a JS number; 19 digits have to come as
  // text.
  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['6222 0212 3456 7890', '**** **** **** 7890'],
    [6222021234567890, '**** **** **** 7890'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (card, form) => {
    expect(mUtil.bankAccount(card)).toBe(form)
  })

  // Eleven-digit mobile numbers are trimmed and grouped 3-4-4; the numbers written with dashes
  // come back unchanged.
  it.each([
    ['13800138000', '138 0013 8000'],
    [' 13800138000 ', '138 0013 8000'],
    ['0571-88886666', '0571-88886666'],
    ['400-800-8888', '400-800-8888'],
    [undefined, ''],
  ])('phoneChange(%j) is %j', (phone, text) => {
    expect(mUtil.phoneChange(phone)).toBe(text)
  })
})

describe('device actions', () => {
  // Spaces and dashes are removed and a leading plus is kept. Other characters make the whole
  // number unusable: nothing is dialled and the result is false.
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013-8000', '13800138000'],
    ['+8613800138000', '+8613800138000'],
    ['', undefined],
    [null, undefined],
    ['tel:110', undefined],
    ['138;rm', undefined],
  ])('callup(%j) calls %j', async (phone, called) => {
    const fake = installFakePlatform()
    expect(await mUtil.callup(phone)).toBe(called !== undefined)
    expect(fake.callsOf('phone').map((c) => c.args[0])).toEqual(called === undefined ? [] : [called])
  })

  // Numeric text is converted before the map opens. A missing or unreadable coordinate, or a
  // latitude beyond 90, opens nothing.
  it.each([
    [30.27, 120.15, { latitude: 30.27, longitude: 120.15 }],
    ['30.27', '120.15', { latitude: 30.27, longitude: 120.15 }],
    [undefined, 120.15, undefined],
    [91, 120, undefined],
    ['x', 'y', undefined],
  ])('jumpLocation(%j, %j) opens %j', async (lat, lng, point) => {
    const fake = installFakePlatform()
    await mUtil.jumpLocation(lat, lng)
    expect(fake.callsOf('map').map((c) => c.args[0])).toEqual(point ? [point] : [])
  })
})

describe('advert targets', () => {
  // The first argument picks the kind. Kind 1 takes the goods id from the second argument and the
  // shop from the fourth, so [1, 101, '', 7] opens id 101 in shop 7. Kind 2 reads the shop from
  // the fourth, kind 3 from the second, and kind 0 follows the address.
  it.each([
    ['a goods', [1, 101, '', 7], 'pages/product/goods/goods', { id: '101', shopid: '7' }],
    ['a mall shop', [2, 5, '', 9], 'pages/convenienceService/shopDetails', { shopId: '9' }],
    ['a same-city shop', [3, 12, '', null], 'pages/nearbyShop/shopDetail', { shopId: '12' }],
    ['an app page', [0, 0, '/pages/product/goods/goods?id=3', 0], 'pages/product/goods/goods', { id: '3' }],
    ['a web address', [0, 0, 'https://example.com/a?b=1&c=二', 0], 'pages/index/webView', { linkUrl: 'https://example.com/a?b=1&c=二' }],
  ])('%s', async (_name, args, route, query) => {
    const v = await openPage('/pages/user/faq')
    expect(await mUtil.imgLink(...(args as [unknown, unknown, unknown, unknown]))).toBe(true)
    await settle()
    expect(v.stack()).toEqual(['pages/user/faq', route])
    // Query values arrive as text, and the key is shopid for goods but shopId for shops. The web
    // address must survive as one value, its own & included.
    expect(v.page.query).toEqual(query)
  })

  it('switches to a tab page', async () => {
    const v = await openPage('/pages/user/faq')
    await mUtil.imgLink(0, 0, 'pages/index/personal', 0)
    await settle()
    // A tab page replaces the whole stack, where other pages are pushed on top.
    expect(v.stack()).toEqual(['pages/index/personal'])
  })

  // A path with .. is refused even where it would lead to an existing page.
  it.each([
    ['javascript:alert(1)'],
    ['JAVASCRIPT:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['//evil.example/x'],
    ['ftp://example.com/file'],
    ['/pages/no/such/page'],
    ['/pages/../pages/user/faq'],
    [''],
  ])('opens nothing for %j', async (url) => {
    const v = await openPage('/pages/user/faq')
    expect(await mUtil.imgLink(0, 0, url, 0)).toBe(false)
    // A goods advert without an id is refused as well.
    expect(await mUtil.imgLink(1, '', url, 0)).toBe(false)
    await settle()
    expect(v.stack()).toEqual(['pages/user/faq'])
  })
})

describe('pages below and toasts', () => {
  it('hands back what the page below exposes, and closes the current page', async () => {
    const v = await openPage('/pages/user/faq')
    expect(mUtil.getPrevPage()).toBeUndefined()
    const below = { otherFun: vi.fn() }
    // Stands for what the page component would expose; the page opened next makes this entry the
    // one below.
    stack[0].exposed.value = below
    await open(address('/pages/user/agreement?type=2'))
    await settle()
    expect(mUtil.getPrevPage()).toBe(below)
    await mUtil.removeCurrenPage()
    await settle()
    expect(v.stack()).toEqual(['pages/user/faq'])
  })

  it('toasts through the runtime, 1500 ms unless told', () => {
    mUtil.toast('已保存')
    mUtil.toast('请稍后', 2000)
    // Only the last two entries are compared, since the record may already hold others.
    expect(uiRecord.toasts.slice(-2)).toEqual([
      { text: '已保存', duration: 1500, icon: 'none' },
      { text: '请稍后', duration: 2000, icon: 'none' },
    ])
  })
})
