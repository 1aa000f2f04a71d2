// 我的: what a member sees logged out and logged in, the entries and their gates.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { setSystemInfo } from '@/runtime/system'
import { storage } from '@/runtime/storage'
import { back, open } from '@/runtime/stack'
import { address } from '../../harness/address'

const PERSONAL = '/pages/index/personal'
const ACCOUNT = 'GET /account/getAccountInfo'
const SALE = 'GET /saleconfig/openPayment'
const CAREER = 'GET /account/operating/center/info'
const COUNTS = 'GET /order/general-order-count'
const OFFLINE = 'GET /offlineorder/mycount'
const MY_SHOP = 'GET /qmr/shop/my-shop'
const HOTLINE = 'GET /system/info/info'
const UNREAD = 'GET /private/message/unread-num'
const CHATS = 'GET /chat/list_chat_member_count'

/**
 * The career card and 区域代理 are hidden on the web platform, so tests that need the full page run as
 * android.
 */
const android = { system: { platform: 'android' as const } }
const member = { login: true, ...android }

/**
 * A missing element gives null and an empty one gives '', so the tests can tell not drawn from
 * drawn without text.
 */
const txt = (v: View, sel: string) => v.find(sel)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * An amount is drawn in two parts, and the point belongs to the first: 12.5 points come back as
 * '12.' and '50000000'.
 */
const figure = (v: View, sel: string) => [txt(v, `${sel} .hold__whole`), txt(v, `${sel} .hold__dec`)]
/**
 * null stands for a cell without a badge element, in the order the cells are drawn.
 */
const badges = (v: View) =>
  v.findAll('.orders__cell').map((c) => [c.querySelector('.orders__caption')?.textContent, c.querySelector('.orders__badge')?.textContent ?? null])
const tools = (v: View) => v.findAll('.me__tools .grid__label').map((e) => e.textContent)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// System info is shared between tests; an ios or android left behind would change which blocks the
// next page shows.
afterEach(() => setSystemInfo({ platform: 'web' }))

describe('logged out', () => {
  it('shows the logged-out header, empty holdings, no grade, no badges, and says nothing on its own', async () => {
    const v = await openPage(PERSONAL, android)
    expect(txt(v, '.head__login')).toBe('登录/注册')
    expect(v.find<HTMLImageElement>('.head__pic')?.src).toMatch(/\/head-on\.png$/)
    expect(v.find('.head__cart')).toBeNull()
    expect(v.find('.head__msg')).toBeNull()
    // The number of decimals holds even for nothing: eight for points, two for the balance.
    expect(figure(v, '.hold__points')).toEqual(['0.', '00000000'])
    expect(figure(v, '.hold__col--balance')).toEqual(['0.', '00'])
    expect(v.find('.career')).not.toBeNull()
    expect(v.find('.career__grade')).toBeNull()
    expect(badges(v).every(([, b]) => b === null)).toBe(true)
    expect(v.find('.me__workbench')).toBeNull()
    expect(v.find('.ve-loading')).toBeNull()
    // the background reads are refused without a token; none of them toasts
    expect(v.toasts()).toEqual([])
    // they still go out
    for (const r of [ACCOUNT, CAREER, COUNTS, OFFLINE]) expect(backend.requests(r)).toHaveLength(1)
    // the account was never read, so there is no shop to ask for
    expect(backend.requests(MY_SHOP)).toHaveLength(0)
  })

  // These entries are gated by the member record: without one they toast and stay. The entries in
  // the next table are gated by the token and lead to the login page without a toast.
  it.each(['雅购积分', '赠送积分', '消费值', '权益值', '消费券', '我的拼团', '收货地址', '个人信息', '我的收藏', '区域代理'])(
    'member entry "%s" says "请先登录" and stays',
    async (label) => {
      const v = await openPage(PERSONAL, android)
      await v.tap(label)
      expect(v.lastToast()).toBe('请先登录')
      expect(v.stack()).toEqual(['pages/index/personal'])
    },
  )

  // Targets starting with a dot are selectors, the rest are visible words. 登录 and 注册 are two words
  // of the same header text.
  it.each(['商家入驻', '待付款', '待发货', '待收货', '待评价', '退换/售后', '更多', '商品订单', '查看', '.head__pic', '登录', '注册'])(
    '"%s" opens the login page',
    async (target) => {
      const v = await openPage(PERSONAL, android)
      await v.tap(target)
      expect(v.page.url).toBe('pages/research/register/login')
      expect(v.toasts()).toEqual([])
    },
  )

  it.each([
    ['全部', 'pages/workbench/order/coalitionList'],
    ['常见问题', 'pages/research/community/commonproblem'],
    ['.head__settings', 'pages/research/setup/management'],
  ])('open entry "%s" opens %s', async (target, url) => {
    // Opened without a login or a platform, since these entries depend on neither.
    const v = await openPage(PERSONAL)
    await v.tap(target)
    expect(v.page.url).toBe(url)
  })

  it('"官方客服" calls the hotline for anyone', async () => {
    const v = await openPage(PERSONAL)
    await v.tap('官方客服')
    expect(backend.requests(HOTLINE).map((r) => r.query)).toEqual([{}])
    // The harness records phone calls instead of placing them, so the number can be read from the
    // call's first argument.
    expect(v.platform.callsOf('phone').map((c) => c.args[0])).toEqual(['4008201123'])
  })
})

describe('logged in', () => {
  it('shows the member, the four holdings, the career card, the figures, the badges and the workbench', async () => {
    // The zero count gives no badge, and wait_use_num is set although no cell shows it: 退换/售后
    // stays without a badge.
    backend.answer(COUNTS, { code: 200, data: { wait_pay_num: 1, wait_ship_num: 2, wait_receiving_num: 0, wait_comment_num: 3, wait_use_num: 1 } })
    const v = await openPage(PERSONAL, member)
    expect(txt(v, '.head__name')).toBe('林小禾')
    expect(v.find('.head__login')).toBeNull()
    expect(figure(v, '.hold__points')).toEqual(['12888.', '12345678'])
    expect(figure(v, '.hold__col--balance')).toEqual(['356.', '80'])
    expect(figure(v, '.hold__col--rights')).toEqual(['88.', '50'])
    expect(figure(v, '.hold__col--vouchers')).toEqual(['520.', '00'])
    expect(txt(v, '.career__grade')).toBe('VIP会员')
    expect(txt(v, '.career__hint')).toBe('温馨提示：永久激活')
    expect(v.findAll('.alliance__value').map((e) => e.textContent)).toEqual(['3', '268.00', '26.80'])
    expect(v.findAll('.alliance__caption').map((e) => e.textContent)).toEqual(['订单数', '消费金额(￥)', '打赏金额(￥)'])
    expect(badges(v)).toEqual([['待付款', '1'], ['待发货', '2'], ['待收货', null], ['待评价', '3'], ['退换/售后', null]])
    // Eight entries, 区域代理 among them because the platform is android.
    expect(tools(v)).toEqual(['我的拼团', '收货地址', '个人信息', '我的收藏', '区域代理', '商家入驻', '官方客服', '常见问题'])
    expect(v.findAll('.me__workbench .grid__label').map((e) => e.textContent)).toEqual(['店铺管理', '商品管理', '订单上报'])
    expect(txt(v, '.orders__tab.is-on')).toBe('商品订单')
    // The page asks for an alliance shop, and the flag arrives as the text 'true' because query
    // values are texts.
    expect(backend.requests(MY_SHOP).map((r) => r.query)).toEqual([{ union_business: 'true' }])
    expect(backend.requests(COUNTS).map((r) => r.query)).toEqual([{}])
    // the record is stored whole
    expect(storage.get('personal')).toMatchObject({ id: 1001, real_name: '林小禾', mobile_desensitized: '138****8000' })
    expect(v.toasts()).toEqual([])
  })

  it('shows the masked mobile without a real name, and the member picture', async () => {
    // An empty real_name counts as no name, so the header falls back to the masked mobile.
    backend.answer(ACCOUNT, { code: 200, data: { id: 1001, real_name: '', mobile_desensitized: '138****8000', head_photo: 'https://img.example/a.png' } })
    const v = await openPage(PERSONAL, member)
    expect(txt(v, '.head__name')).toBe('138****8000')
    expect(v.find<HTMLImageElement>('.head__pic')?.src).toBe('https://img.example/a.png')
  })

  it('draws holdings from decimal texts: points with 8 decimals, the others with 2, never through floats', async () => {
    backend.answer(ACCOUNT, {
      code: 200,
      data: { id: 1001, real_name: 'x', integral_able: '9007199254740993.123456789', balance: 3, commission_able: 12.5 },
    })
    const v = await openPage(PERSONAL, member)
    expect(figure(v, '.hold__points')).toEqual(['9007199254740993.', '12345678'])
    // The number 3 is padded to two decimals, and 12.5 below becomes 12.50.
    expect(figure(v, '.hold__col--balance')).toEqual(['3.', '00'])
    expect(figure(v, '.hold__col--rights')).toEqual(['12.', '50'])
    // missing from the record
    expect(figure(v, '.hold__col--vouchers')).toEqual(['0.', '00'])
  })

  it('draws holdings beyond any amount in the answer as 0, and the tab keeps working', async () => {
    backend.answer(ACCOUNT, {
      code: 200,
      data: { id: 1001, real_name: '林小禾', integral_able: '1e99999999', balance: '-1e99999999', commission_able: 1e300, coupon: 'Infinity' },
    })
    const v = await openPage(PERSONAL, member)
    expect(figure(v, '.hold__points')).toEqual(['0.', '00000000'])
    for (const col of ['balance', 'rights', 'vouchers']) expect(figure(v, `.hold__col--${col}`)).toEqual(['0.', '00'])
    // The rest of the record is still shown, so an amount out of range does not spoil the whole
    // account read.
    expect(txt(v, '.head__name')).toBe('林小禾')
  })

  it('shows points of 12.5 as "12." and eight decimals', async () => {
    backend.answer(ACCOUNT, { code: 200, data: { id: 1001, integral_able: 12.5 } })
    const v = await openPage(PERSONAL, member)
    expect(figure(v, '.hold__points')).toEqual(['12.', '50000000'])
  })

  // The page's url includes the query, so the keys are checked as well. 更多 and the strip's tab
  // both ask for the whole list with -1, while the five cells use 0, 1, 3, 5 and 6.
  it.each([
    ['.head__cart', 'pages/index/shop'],
    ['.head__msg', 'pages/research/setup/myMsg'],
    ['.head__settings', 'pages/research/setup/management'],
    ['.head__pic', 'pages/research/setup/management'],
    ['雅购积分', 'pages/user/integrateBalance'],
    ['.hold__figure--points', 'pages/user/integrateBalance'],
    ['赠送积分', 'pages/user/Integral-transferred'],
    ['消费值', 'pages/user/balance-detail'],
    ['权益值', 'pages/user/consume-val'],
    ['消费券', 'pages/user/coupon/coupon'],
    ['查看', 'pages/career/index'],
    ['全部', 'pages/workbench/order/coalitionList'],
    ['更多', 'pages/order/orderList/orderList?keys=-1&orderType=0'],
    ['商品订单', 'pages/order/orderList/orderList?keys=-1&orderType=0'],
    ['待付款', 'pages/order/orderList/orderList?keys=0&orderType=0'],
    ['待发货', 'pages/order/orderList/orderList?keys=1&orderType=0'],
    ['待收货', 'pages/order/orderList/orderList?keys=3&orderType=0'],
    ['待评价', 'pages/order/orderList/orderList?keys=5&orderType=0'],
    ['退换/售后', 'pages/order/orderList/orderList?keys=6&orderType=0'],
    ['我的拼团', 'pages/order/gbOrder/gbOrderList'],
    ['收货地址', 'pages/user/address/addressList'],
    ['个人信息', 'pages/research/setup/edit'],
    ['我的收藏', 'pages/research/community/collection'],
    ['区域代理', 'pages/user/regional-agency/index'],
    ['商家入驻', 'pages/user/merchant/settleIn'],
    ['常见问题', 'pages/research/community/commonproblem'],
    ['店铺管理', 'pages/workbench/shop/index'],
    ['商品管理', 'pages/workbench/goods/index'],
    ['订单上报', 'pages/workbench/order/index'],
  ])('"%s" opens %s on top of the tab', async (target, url) => {
    const v = await openPage(PERSONAL, member)
    await v.tap(target)
    expect(v.page.url).toBe(url)
    // The tab has to remain at the bottom of the stack, so that going back returns to it.
    expect(v.stack()[0]).toBe('pages/index/personal')
    expect(v.toasts()).not.toContain('请先登录')
  })

  it.each([
    ['雅购积分', 'pages/user/integrateBalance'],
    ['消费值', 'pages/user/balance-detail'],
    ['商品订单', 'pages/order/orderList/orderList?keys=-1&orderType=0'],
    ['更多', 'pages/order/orderList/orderList?keys=-1&orderType=0'],
    ['待付款', 'pages/order/orderList/orderList?keys=0&orderType=0'],
    ['全部', 'pages/workbench/order/coalitionList'],
  ])('Enter on the control "%s" opens %s, as a tap does', async (text, url) => {
    const v = await openPage(PERSONAL, member)
    // the smallest control holding the words
    const control = v.findAll('[role=button]').filter((e) => e.textContent?.includes(text)).sort((a, b) => a.textContent!.length - b.textContent!.length)[0]
    // dispatchEvent works on an element that can't take focus, so reachability by Tab is checked
    // separately.
    expect(control.tabIndex).toBe(0)
    // The event bubbles so that a handler higher up still sees it, and is cancelable so that a
    // handler can stop the default action.
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await v.settle()
    expect(v.page.url).toBe(url)
  })

  it('holds no control inside another, and none unreachable by the keyboard', async () => {
    const v = await openPage(PERSONAL, member)
    const controls = v.findAll('[role=button], button')
    // Both filters below would pass on an empty list; this makes sure there are controls to look
    // at.
    expect(controls.length).toBeGreaterThan(20)
    // The search starts at the parent because closest also matches the element itself, which would
    // report every control as nested.
    expect(controls.filter((c) => c.parentElement?.closest('[role=button], button'))).toEqual([])
    expect(controls.filter((c) => c.tabIndex < 0)).toEqual([])
  })

  it('a tab of the order strip reads the counts again, then opens the whole list', async () => {
    const v = await openPage(PERSONAL, member)
    // Compared with the count before the tap, so the reads made while opening the page don't
    // matter.
    const before = backend.requests(COUNTS).length
    await v.tap('商品订单')
    expect(backend.requests(COUNTS).length).toBeGreaterThan(before)
    expect(v.page.url).toBe('pages/order/orderList/orderList?keys=-1&orderType=0')
  })

  it('after the token goes, token entries open the login page at once; member entries follow the last account read', async () => {
    let v = await openPage(PERSONAL, member)
    // The token leaves storage while the account record stays on the page. Token entries look at
    // storage when tapped and so go to login, while the member entry further down still trusts the
    // record and opens.
    storage.remove('token')
    await v.tap('待付款')
    expect(v.page.url).toBe('pages/research/register/login')
    // The first page has moved on to login, so the member entry needs a newly opened page with a
    // token, which is then removed again.
    v = await openPage(PERSONAL, member)
    storage.remove('token')
    await v.tap('收货地址')
    expect(v.page.url).toBe('pages/user/address/addressList')
  })
})

describe('badges', () => {
  // 0, '0', '' and an absent count all mean no badge. The results follow the cell order, and the 9
  // in wait_use_num reaches none of them.
  it.each([
    [{ wait_pay_num: 0, wait_ship_num: '0', wait_comment_num: '' }, [null, null, null, null, null]],
    [{ wait_pay_num: 5, wait_ship_num: '12', wait_receiving_num: 1, wait_comment_num: '2', wait_use_num: 9 }, ['5', '12', '1', '2', null]],
    [{}, [null, null, null, null, null]],
  ])('counts %j give the badges %j; "退换/售后" never has one', async (data, shown) => {
    backend.answer(COUNTS, { code: 200, data })
    const v = await openPage(PERSONAL, member)
    expect(badges(v).map(([, b]) => b)).toEqual(shown)
  })

  it('a refused count read keeps the badges', async () => {
    backend.refuse(COUNTS, 500, '服务繁忙')
    const v = await openPage(PERSONAL, member)
    expect(badges(v).map(([, b]) => b)).toEqual([null, null, null, null, null])
    // The read runs in the background, so its refusal must not raise the server's message as a
    // toast.
    expect(v.toasts()).toEqual([])
  })

  // The two counts come from separate reads that can finish in either order. Both rows must give 2
  // plus 3; if the later answer replaced the earlier one, the badge would read 3 or 2.
  it.each([
    ['notices first', 0, 40],
    ['chats first', 40, 0],
  ])('the message badge is notices plus chats (%s)', async (_, noticeDelay, chatDelay) => {
    backend.answer(UNREAD, { code: 200, data: 2 }, { delay: noticeDelay })
    backend.answer(CHATS, { code: 200, data: 3 }, { delay: chatDelay })
    const v = await openPage(PERSONAL, member)
    // Outlasts the longer delay of 40 ms, so both counts have arrived before the badge is read.
    await wait(80)
    await v.settle()
    expect(txt(v, '.head__badge')).toBe('5')
  })

  // Each read counts for itself: a refusal or a null adds 0 and leaves the other number standing,
  // so 0 plus 4 gives 4 and 6 plus 0 gives 6. A sum of 0 draws no badge.
  it.each([
    ['both 0', { code: 200, data: 0 }, { code: 200, data: 0 }, null],
    ['a refused notice count adds 0', { code: 500, msg: 'x' }, { code: 200, data: 4 }, '4'],
    ['an empty chat count adds 0', { code: 200, data: 6 }, { code: 200, data: null }, '6'],
  ])('%s', async (_, notices, chats, shown) => {
    backend.answer(UNREAD, notices)
    backend.answer(CHATS, chats)
    const v = await openPage(PERSONAL, member)
    expect(txt(v, '.head__badge')).toBe(shown)
  })
})

describe('career card', () => {
  // activating decides the label, as 1 or as true; grade 3 appears with both labels. For an active
  // member the day number decides the hint: 2 gives 永久激活 and 0 gives none. The last column tells
  // whether the hint is grey.
  it.each([
    [{ activating: 1, grade: 3, no_activating_day_num: 2 }, 'VIP会员', '温馨提示：永久激活', false],
    [{ activating: true, grade: 5, no_activating_day_num: 0 }, 'VIP会员', null, false],
    [{ activating: 0, grade: 3 }, '普通会员', '温馨提示：雅购区购买商品即可成为VIP会员', true],
    [{}, '普通会员', '温馨提示：雅购区购买商品即可成为VIP会员', true],
  ])('%j: label %j, hint %j', async (data, label, hint, grey) => {
    backend.answer(CAREER, { code: 200, data })
    const v = await openPage(PERSONAL, member)
    expect(txt(v, '.career__grade')).toBe(label)
    expect(txt(v, '.career__hint')).toBe(hint)
    // Without a hint there is no element to look at, so the class is checked only where the table
    // expects words.
    if (hint) expect(v.find('.career__hint')!.classList.contains('career__hint--grey')).toBe(grey)
    const colour = v.find<HTMLElement>('.career__grade')!.getAttribute('style') ?? ''
    // The text is lowered first, so the check doesn't depend on how the hex colour is written in
    // the style.
    expect(colour.toLowerCase()).toContain(label === 'VIP会员' ? '#ff3002' : '#ff7e21')
  })

  it('a refused career read keeps the record last read', async () => {
    const v = await openPage(PERSONAL, member)
    // Set after the first read has succeeded, so there is a record to keep.
    backend.refuse(CAREER, 500, '服务繁忙')
    v.page.firePullDown()
    await v.settle()
    // a pull-down does not read the career record; a show does
    await open(address('/pages/protocol/index?code=about-us'))
    await v.settle()
    // Coming back shows the tab again, and this is what triggers the second career read, the
    // refused one.
    await back()
    await v.settle()
    // One read from opening and one from coming back. Without this count the test would also pass
    // if the refused read had never gone out.
    expect(backend.requests(CAREER).length).toBe(2)
    expect(txt(v, '.career__grade')).toBe('VIP会员')
    expect(txt(v, '.career__hint')).toBe('温馨提示：永久激活')
  })
})

describe('sale switch and platform gate', () => {
  // The points block follows the switch on each platform. The career card and 区域代理 show on android
  // whatever the switch says, on ios only with the switch on, and not on web. The flag is read
  // from the top level of the answer, so one nested in data counts as off, as does a refusal with
  // no earlier value.
  it.each([
    // platform, answer, points block, career card and "区域代理"
    ['android', { code: 200, openPayment: 1 }, true, true],
    ['android', { code: 200, openPayment: 0 }, false, true],
    ['ios', { code: 200, openPayment: true }, true, true],
    ['ios', { code: 200, openPayment: 0 }, false, false],
    ['ios', { code: 200, data: { openPayment: 1 } }, false, false],
    ['web', { code: 200, openPayment: 1 }, true, false],
    ['ios', { code: 500, msg: 'x' }, false, false],
  ] as const)('%s with %j: points %s, career card and agency %s', async (platform, answer, points, gated) => {
    backend.answer(SALE, answer)
    const v = await openPage(PERSONAL, { login: true, system: { platform } })
    expect(v.find('.hold__points') !== null).toBe(points)
    expect(v.find('.career') !== null).toBe(gated)
    expect(tools(v).includes('区域代理')).toBe(gated)
    // the three other holdings always show
    expect(v.findAll('.hold__col').length).toBe(3)
    // 区域代理 is the one tool that comes and goes; the other seven stay.
    expect(tools(v)).toHaveLength(gated ? 8 : 7)
  })

  it('a refused switch keeps the value last read', async () => {
    // On ios the switch governs both the points and the career card, so falling back to off would
    // show in two places.
    const v = await openPage(PERSONAL, { login: true, system: { platform: 'ios' } })
    expect(v.find('.hold__points')).not.toBeNull()
    backend.refuse(SALE, 500, 'x')
    v.page.firePullDown()
    await v.settle()
    // Confirms that the pull-down did ask again and that the value survived a real refusal.
    expect(backend.requests(SALE)).toHaveLength(2)
    expect(v.find('.hold__points')).not.toBeNull()
    expect(v.find('.career')).not.toBeNull()
  })
})

describe('workbench block', () => {
  // A record alone is not enough: the third row has a shop, but union_business is false. The
  // refusal's message must not appear as a toast either, since not owning a shop is an ordinary
  // state.
  it.each([
    ['a refusal', { code: 500, msg: '未开通店铺' }],
    ['no record', { code: 200, data: null }],
    ['a shop that is no alliance shop', { code: 200, data: { id: 1, union_business: false } }],
  ])('is hidden after %s', async (_, answer) => {
    backend.answer(MY_SHOP, answer)
    const v = await openPage(PERSONAL, member)
    expect(v.find('.me__workbench')).toBeNull()
    expect(v.toasts()).toEqual([])
  })

  it('goes when a later shop read is refused', async () => {
    const v = await openPage(PERSONAL, member)
    expect(v.find('.me__workbench')).not.toBeNull()
    // Unlike the sale switch and the career card, the workbench does not keep its last value:
    // after a refused shop read the block goes.
    backend.refuse(MY_SHOP, 500, 'x')
    v.page.firePullDown()
    await v.settle()
    expect(v.find('.me__workbench')).toBeNull()
  })
})

describe('service hotline', () => {
  // The hotline is checked before it is dialled. Two blanks count as empty, and tel:1;rm is turned
  // down because it holds more than a phone number, although it contains a digit.
  it.each([
    ['no hotline', { code: 200, data: {} }],
    ['an empty hotline', { code: 200, data: { hotline: '  ' } }],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a hotline that is no number', { code: 200, data: { hotline: 'tel:1;rm' } }],
  ])('%s calls nobody', async (_, answer) => {
    backend.answer(HOTLINE, answer)
    const v = await openPage(PERSONAL, member)
    await v.tap('官方客服')
    expect(v.platform.callsOf('phone')).toEqual([])
    // The tap ends on the same page whatever the answer was.
    expect(v.stack()).toEqual(['pages/index/personal'])
  })
})

describe('topDataChange', () => {
  // The method is reached through what the page exposes, with its type spelled out here, and picks
  // its action by the title in the event.
  const call = (v: View, title: string) => (v.page.exposed.value as { topDataChange(e: { title: string }): void }).topDataChange({ title })

  it('with a token, "优惠券" opens my coupons; other titles go nowhere', async () => {
    const v = await openPage(PERSONAL, member)
    // The title without a target goes first, while the stack still holds just the tab and any
    // navigation would be seen.
    call(v, '消费值')
    await v.settle()
    expect(v.stack()).toEqual(['pages/index/personal'])
    call(v, '优惠券')
    await v.settle()
    expect(v.page.url).toBe('pages/couponCenter/index?isMyCoupon=true')
  })

  it('without a token every entry opens the login page', async () => {
    const v = await openPage(PERSONAL)
    // The same title that opens the coupons with a token leads to login without one, so the token
    // is looked at before the title's own target is opened.
    call(v, '优惠券')
    await v.settle()
    expect(v.page.url).toBe('pages/research/register/login')
  })
})
