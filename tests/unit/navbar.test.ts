/*
 * Checks the navigation bar at two levels. Plain values go into the domain functions that work out
 * colours, settings, icon text, title width and the back target. Then the component itself is
 * mounted under the top page of the stack, and its effect is read from the DOM, the window state
 * and the stack. Stack, window state and system info are shared between tests, so each test of a
 * mounted bar starts with openPage and sets what it needs. Navigation and redrawing are
 * asynchronous, so the tests wait with settle or nextTick before they read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, reactive, ref, type Component } from 'vue'
import { openPage, settle } from '../harness/app'
import navbar from '@/components/navbar/navbar.vue'
import {
  arrowColour, backMove, type BackMove, backgroundText, decodeIconCode, defaultConf, fadeLook, applyLook, initialLook, mergeConf, rgbaText,
  statusBarFront, titleFreeWidth, type NavbarConfig,
} from '@/domain/navbar'
import { back, open, stack, switchTab, topPage } from '@/runtime/stack'
import { PAGE_KEY, PageInstance } from '@/runtime/page'
import { findRoute } from '@/app/routes'
import { windowState } from '@/runtime/window'
import { setSystemInfo } from '@/runtime/system'
import { address } from '../harness/address'

describe('bar colours', () => {
  // A background is [opacity, colour or colours]. Each hex pair becomes one number: #0B844A gives
  // 11, 132, 74. Three-digit hex is widened, so #fff equals #FFFFFF. Two colours make a gradient,
  // while a list of one stays a plain colour.
  it.each([
    [[1, '#FF290C'], 'rgba(255, 41, 12, 1)', false],
    [[1, ['#0B844A', '#00a54e']], 'linear-gradient(to right,rgba(11, 132, 74, 1),rgba(0, 165, 78, 1))', true],
    [[0, '#3775F6'], 'rgba(55, 117, 246, 0)', false],
    [[0, '#2cba28'], 'rgba(44, 186, 40, 0)', false],
    [[1, '#fff'], 'rgba(255, 255, 255, 1)', false],
    [[1, '#FFFFFF'], 'rgba(255, 255, 255, 1)', false],
    [[1, ['#D4E2FF']], 'rgba(212, 226, 255, 1)', false],
  ] as const)('%j gives %s', (bg, text, gradient) => {
    // The rows are read-only because of "as const", so the type has to be forced to the mutable
    // one the function takes.
    const out = backgroundText(bg as unknown as NavbarConfig['backgroundColor'])
    expect(out?.text).toBe(text)
    expect(out?.gradient).toBe(gradient)
  })

  // Five digits are no valid hex form, so '#12345' comes back as it went in. An opacity of 7 is
  // cut to 1, and a missing background gives undefined, not a default colour.
  it('passes a colour that is not hex on unchanged and clamps opacity', () => {
    expect(rgbaText('transparent', 1)).toBe('transparent')
    expect(rgbaText('#12345', 1)).toBe('#12345')
    expect(backgroundText([7, '#000'])?.text).toBe('rgba(0, 0, 0, 1)')
    expect(backgroundText(undefined)).toBeUndefined()
  })

  // Every row ends as pure black or pure white: dark greys fall to black, and names and short hex
  // are understood as well.
  it.each([
    ['#1A1A1A', '#000000'],
    ['black', '#000000'],
    ['#333', '#000000'],
    ['#000', '#000000'],
    ['#FFFFFF', '#ffffff'],
    ['#fff', '#ffffff'],
    ['white', '#ffffff'],
  ])('status-bar text %s is drawn %s', (asked, front) => {
    expect(statusBarFront(asked)).toBe(front)
  })

  it('takes the first entry of pairs and the picture settings', () => {
    // In a pair the first entry is the look at rest and the second the look after scrolling.
    // backgroundImg holds both pictures first and then both opacities, so 0.4 belongs to a.png and
    // 1 to b.png.
    const conf = mergeConf(defaultConf(), {
      color: ['#fff', '#000'],
      statusBarBackground: ['#FF290C', '#fff'],
      backgroundImg: ['a.png', 'b.png', 0.4, 1],
    })
    const look = applyLook(initialLook(), conf)
    expect(look).toMatchObject({ titleColor: '#fff', statusStripColor: '#FF290C', image: 'a.png', imageOpacity: 0.4 })
    // the fade moves to the second forms over slideHeight px
    const end = fadeLook(look, { ...conf, slideBackgroundColor: [0, '#000'] }, 150)
    // At 150 px the fade is over: the opacity stops at 0 and does not run below it.
    expect(end).toMatchObject({ titleColor: '#000', statusStripColor: '#fff', image: 'b.png', imageOpacity: 1, background: 'rgba(0, 0, 0, 0)' })
    // At 50 px the opacity is midway between 1 and 0, but colours do not blend: background and
    // title still show their first forms.
    const half = fadeLook(look, { ...conf, slideBackgroundColor: [0, '#000'] }, 50)
    expect(half.background).toBe('rgba(255, 255, 255, 0.5)')
    expect(half.titleColor).toBe('#fff')
  })
})

describe('settings merge and back target', () => {
  it('merges key by key: keys absent from a new record keep their values', () => {
    const conf = mergeConf(defaultConf(), { title: '订单列表', backPage: 'pages/index/personal' })
    // The result is ignored on purpose: mergeConf changes the record it is given, and the checks
    // below read that same conf.
    mergeConf(conf, { title: '全部订单' })
    expect(conf).toMatchObject({ title: '全部订单', backPage: 'pages/index/personal', height: 44, fixed: true, back: true })
    expect(conf.backgroundColor).toEqual([1, '#ffffff'])
    expect(conf.color).toBe('#333333')
  })

  // backTabPage wins over backPage. A backPage that is a tab switches tabs, any other redirects.
  // With neither, depth decides: above 1 goes back, and a single page goes to the home tab since
  // nothing lies beneath it.
  it.each([
    [{ backTabPage: 'pages/index/news', backPage: 'pages/applyPoints/index' }, 3, { kind: 'switchTab', path: 'pages/index/news' }],
    [{ backPage: 'pages/index/personal' }, 3, { kind: 'switchTab', path: 'pages/index/personal' }],
    [{ backPage: 'pages/nearbyShop/city' }, 2, { kind: 'switchTab', path: 'pages/nearbyShop/city' }],
    [{ backPage: 'pages/serviceSystem/index' }, 2, { kind: 'redirect', path: 'pages/serviceSystem/index' }],
    [{}, 2, { kind: 'back' }],
    [{}, 1, { kind: 'switchTab', path: 'pages/index/vemoPage' }],
  ] satisfies [Parameters<typeof backMove>[0], number, BackMove][])('%j at depth %i goes %j', (conf, depth, move) => {
    expect(backMove(conf, depth)).toEqual(move)
  })

  // Hex and decimal entities name the same character, as 58881 is 0xE601, and several in a row are
  // all decoded. Text that is not an entity stays as it is, and a missing code gives an empty
  // string.
  it.each([
    ['&#xe601;', '\ue601'],
    ['&#58881;', '\ue601'],
    ['&#xE601;&#xe602;', '\ue601\ue602'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    [undefined, ''],
  ])('icon code %s is drawn as %j', (code, text) => {
    expect(decodeIconCode(code)).toBe(text)
  })

  // The title is centred, so the room on its left is half the rest of the screen less the arrow:
  // (390 - 100) / 2 - 8 - 32 = 105. A negative result means overlap. Without a title width nothing
  // is halved: 390 - 8 - 32 = 350. Without an arrow only the half remains, 145, and an unusable
  // screen width gives 0.
  it.each([
    [390, 100, 8, 32, 105],
    [390, 300, 8, 32, 5],
    [390, 360, 8, 32, -25],
    [390, undefined, 8, 32, 350],
    [390, 100, undefined, undefined, 145],
    [NaN, 100, 8, 32, 0],
  ])('free width on %i with title %s and icon at %s,%s is %i', (screen, title, left, width, free) => {
    expect(titleFreeWidth(screen, title, left, width)).toBe(free)
  })
})

/** a navbar inside the top page of the stack, as a page draws it */
function mountBar(config: () => NavbarConfig, slots: Record<string, () => unknown> = {}, props: Record<string, unknown> = {}) {
  // A page must be open before this is called, as the bar is tied to whichever page is on top at
  // that moment.
  const page = topPage()!
  const Host = defineComponent({
    setup() {
      // The bar finds its page through this key, so the test supplies it as a real page would.
      provide(PAGE_KEY, page)
      // config() is called inside the render function, so replacing a ref's value renders the host
      // again and passes the new record down.
      return () => h(navbar as Component, { config: config(), ...props }, slots)
    },
  })
  return mount(Host, { attachTo: document.body })
}

describe('the bar on a page', () => {
  // The status bar height is shared state; left at 20 it would make later bars taller.
  afterEach(() => setSystemInfo({ statusBarHeight: 0 }))

  it('draws title, colours, status strip and placeholder, and tells the window', async () => {
    await openPage('/pages/index/vemoPage')
    await open(address('/pages/applyPoints/index'))
    await settle()
    setSystemInfo({ statusBarHeight: 20 })
    const w = mountBar(() => ({ title: '我的订单', color: ['#fff'], backgroundColor: [1, '#FF290C'], statusBarFontColor: '#FFFFFF' }))
    await nextTick()
    expect(w.find('.navbar__title').text()).toBe('我的订单')
    expect(w.find('.navbar__title').attributes('style')).toContain('color: #fff')
    const bar = w.find('.navbar__bar')
    expect(bar.classes()).toContain('navbar__bar--fixed')
    // Both rgb and rgba are accepted, because a DOM may write a fully opaque colour in the shorter
    // form.
    expect(bar.attributes('style')).toMatch(/rgba?\(255, 41, 12/)
    expect(w.find('.navbar__status').attributes('style')).toContain('height: 20px')
    // The placeholder takes up the room of the fixed bar: 20 px of status bar plus the default
    // height of 44.
    expect(w.find('.navbar__placeholder').attributes('style')).toContain('height: 64px')
    expect(windowState.title).toBe('我的订单')
    expect(windowState.statusBarFront).toBe('#ffffff')
  })

  it('gives the window back the title of the page shown again', async () => {
    await openPage('/pages/protocol/index?code=about-us')
    expect(windowState.title).toBe('关于我们')
    await open(address('/pages/index/webView'))
    await topPage()!.ready
    await settle()
    expect(windowState.title).toBe('禾岚雅购平台')
    // The page beneath was not opened anew, so its title has to be restored when it is shown
    // again.
    await back(1)
    await settle()
    expect(windowState.title).toBe('关于我们')
  })

  it('follows the page on top through tab switches: a tab without a bar shows its own title', async () => {
    const titles: string[] = []
    // Runs one navigation step and notes the title it leaves. topPage() is asked only after the
    // step, because the step changes which page is on top.
    const go = async (step: () => Promise<void>) => {
      await step()
      await topPage()!.ready
      await settle()
      titles.push(document.title)
    }
    await go(async () => void (await openPage('/pages/nearbyShop/city')))
    await go(() => switchTab('pages/index/news'))
    await go(() => switchTab('pages/index/personal'))
    await go(() => switchTab('pages/nearbyShop/city'))
    await go(() => open(address('/pages/protocol/index?code=about-us')))
    await go(() => back(1))
    // The shop tab is reached in three ways, by opening, by a tab switch and by going back, and
    // must give the same title each time.
    expect(titles).toEqual(['同城商家', '新闻', '我的', '同城商家', '关于我们', '同城商家'])
  })

  it('leaves the placeholder out for an unfixed bar or when asked, and hides the back arrow', async () => {
    await openPage('/pages/applyPoints/index')
    const unfixed = mountBar(() => ({ fixed: false, back: false }))
    expect(unfixed.find('.navbar__bar--fixed').exists()).toBe(false)
    expect(unfixed.find('.navbar__placeholder').exists()).toBe(false)
    expect(unfixed.find('.navbar__back').exists()).toBe(false)
    // Here the bar stays fixed and only the block that holds its room is dropped, unlike the
    // unfixed bar above, which loses both.
    const noBlock = mountBar(() => ({ barPlaceholder: false }))
    expect(noBlock.find('.navbar__bar--fixed').exists()).toBe(true)
    expect(noBlock.find('.navbar__placeholder').exists()).toBe(false)
  })

  it('re-reads a replaced record, keeping absent keys, but not a key mutated in place', async () => {
    await openPage('/pages/index/vemoPage')
    await open(address('/pages/applyPoints/index'))
    await settle()
    // The record is reactive inside a ref, so both kinds of change can be noticed; the test pins
    // down that only the replacement counts.
    const config = ref<NavbarConfig>(reactive({ title: '旧标题', backPage: 'pages/index/personal' }))
    const w = mountBar(() => config.value)
    await nextTick()
    config.value.title = '改了一个键'
    await settle()
    expect(w.find('.navbar__title').text()).toBe('旧标题')
    expect(windowState.title).toBe('旧标题')
    // The new record names no backPage. The old one must still apply, which the click on the arrow
    // shows below.
    config.value = { title: '新标题' }
    await settle()
    expect(w.find('.navbar__title').text()).toBe('新标题')
    expect(windowState.title).toBe('新标题')
    // the earlier backPage survived the replacement
    await w.find('.navbar__back').trigger('click')
    await settle()
    // The kept backPage is a tab, so the switch leaves that tab as the only page.
    expect(stack.map((p) => p.path)).toEqual(['pages/index/personal'])
  })

  it('reads what the page load handler wrote into its record', async () => {
    await openPage('/pages/applyPoints/index')
    // This page is built by hand and not opened through the stack, so the test decides when its
    // load handlers run.
    const page = new PageInstance(findRoute('pages/applyPoints/history')!, {}, '')
    const config = reactive<NavbarConfig>({ title: '' })
    const Host = defineComponent({
      setup() {
        provide(PAGE_KEY, page)
        // The handler writes into the record in place. Such a write is ignored later on, so the
        // bar has to read its record again once loading is done.
        page.hooks.load.push(() => (config.title = '物流信息'))
        return () => h(navbar as Component, { config })
      },
    })
    const w = mount(Host)
    expect(w.find('.navbar__title').text()).toBe('')
    // This sets off the load handlers; until then the title is still empty.
    page.markMounted(false)
    await settle()
    expect(w.find('.navbar__title').text()).toBe('物流信息')
  })

  // Each row gives a name, the pages opened from bottom to top, the settings, and the stack after
  // the click. A redirect replaces the top page, going back removes it, and a tab switch leaves
  // the tab alone. An empty backTabPage counts as not set.
  it.each([
    ['a tab path in backPage switches tabs', ['pages/index/vemoPage', 'pages/serviceSystem/index'], { backPage: 'pages/index/personal' }, ['pages/index/personal']],
    ['another backPage redirects', ['pages/index/vemoPage', 'pages/recommendDonation/index'], { backPage: 'pages/applyPoints/index' }, ['pages/index/vemoPage', 'pages/applyPoints/index']],
    ['backTabPage goes first', ['pages/index/vemoPage', 'pages/applyPoints/index'], { backTabPage: 'pages/index/news', backPage: 'pages/applyPoints/history' }, ['pages/index/news']],
    ['an empty backTabPage goes one page back', ['pages/index/vemoPage', 'pages/applyPoints/index', 'pages/applyPoints/history'], { backTabPage: '' }, ['pages/index/vemoPage', 'pages/applyPoints/index']],
    ['a page alone goes to the home tab', ['pages/applyPoints/index'], {}, ['pages/index/vemoPage']],
  ])('%s', async (_name, opened, config, after) => {
    const [firstUrl, ...rest] = opened
    await openPage('/' + firstUrl)
    for (const url of rest) await open(address(url))
    await settle()
    const w = mountBar(() => config as NavbarConfig)
    await w.find('.navbar__back').trigger('click')
    await settle()
    expect(stack.map((p) => p.path)).toEqual(after)
  })

  it('goes through the page back-press handlers with source "navbar"', async () => {
    await openPage('/pages/index/vemoPage')
    await open(address('/pages/applyPoints/index'))
    await settle()
    const sources: string[] = []
    // Returning true tells the page that the press is handled, so the stack stays as it was. The
    // btnBack event is still emitted once.
    topPage()!.hooks.backPress.push((s) => {
      sources.push(s)
      return true
    })
    const w = mountBar(() => ({}))
    await w.find('.navbar__back').trigger('click')
    await settle()
    expect(sources).toEqual(['navbar'])
    expect(stack.map((p) => p.path)).toEqual(['pages/index/vemoPage', 'pages/applyPoints/index'])
    expect(w.findComponent(navbar as Component).emitted('btnBack')).toHaveLength(1)
  })

  it('draws slots by their flags, the centre slot over the title, and icon codes as text', async () => {
    await openPage('/pages/applyPoints/index')
    // Both side slots are supplied, so only the flags decide which is drawn. The centre slot has
    // no flag here: supplying it is enough to replace the title.
    const w = mountBar(
      () => ({ title: '店铺', leftSlot: true, rightSlot: false, rightButton: [{ icon: '&#xe601;' }, { text: '<b>x</b>' }] }),
      { left: () => h('i', { class: 'mine-left' }), right: () => h('i', { class: 'mine-right' }), center: () => h('input', { class: 'mine-search' }) },
    )
    expect(w.find('.mine-left').exists()).toBe(true)
    expect(w.find('.mine-right').exists()).toBe(false)
    expect(w.find('.mine-search').exists()).toBe(true)
    expect(w.find('.navbar__title').exists()).toBe(false)
    const buttons = w.findAll('.navbar__side--right .navbar__btn')
    expect(buttons.map((b) => b.text())).toEqual(['\ue601', '<b>x</b>'])
    // The markup in the button text must show as characters; a real b element would mean it had
    // been read as HTML.
    expect(w.find('.navbar__side--right b').exists()).toBe(false)
    await buttons[0].trigger('click')
    // The event carries the button's own record, with the icon code still undecoded.
    expect(w.findComponent(navbar as Component).emitted('clickBtn')?.[0]).toEqual([{ icon: '&#xe601;' }])
  })

  it('narrows a title that would reach the back arrow', async () => {
    await openPage('/pages/applyPoints/index')
    setSystemInfo({ windowWidth: 390 })
    const w = mountBar(() => ({ title: '一个非常非常长的标题' }))
    const title = w.find('.navbar__title').element as HTMLElement
    // The test DOM does no layout, so the title width and the arrow's box are supplied by hand
    // before setTime measures them.
    Object.defineProperty(title, 'scrollWidth', { configurable: true, value: 360 })
    const backEl = w.find('.navbar__back').element as HTMLElement
    backEl.getBoundingClientRect = () => ({ left: 8, width: 32, top: 0, height: 44, right: 40, bottom: 44, x: 8, y: 0, toJSON: () => ({}) })
    ;(w.findComponent(navbar as Component).vm as unknown as { setTime(): void }).setTime()
    await nextTick()
    // free width (390 - 360) / 2 - 8 - 32 = -25: the title gives up 50 px
    expect(title.style.maxWidth).toBe('310px')
  })
})

describe('back arrow colour', () => {
  // A passed colour wins. Otherwise the arrow is white on a background that is not white, and
  // takes the title colour on a white one. Where that title is white too, #333333 keeps the arrow
  // visible. Lists count by their first entry, so a gradient starting at #ffffff is white.
  it.each([
    ['#1A1A1A', [1, '#ffffff'], '#333333', '#1A1A1A'],
    [undefined, [1, '#FF290C'], '#fff', 'white'],
    [undefined, [1, '#ffffff'], '#333333', '#333333'],
    [undefined, [1, '#fff'], '#fff', '#333333'],
    [undefined, [1, ['#ffffff', '#f5f5f5']], '#1A1A1A', '#1A1A1A'],
    [undefined, [0, '#ffffff'], ['#000000', '#ffffff'], '#000000'],
  ])('passed %s on %j with title %j is %s', (passed, bg, title, expected) => {
    expect(arrowColour(passed, bg, title)).toBe(expected)
  })
})
