/*
 * Drives the page runtime as a user would: it checks the route table and tab bar, resolves
 * addresses, moves pages on and off the stack, and looks up the screen behind a path. Stack tests
 * start with openPage, which leaves one page on the stack, and then navigate with open, redirect,
 * back or a tab switch. Functions pushed onto a page's hooks record what ran and in which order.
 * Pages mount asynchronously, so settle() stands between a move and checks that depend on mounting
 * or on hooks. The stack and the tab instances are module state, so what one step leaves there is
 * what the next one sees.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '../harness/app'
import { open, redirect, relaunch, switchTab, back, hardwareBack, stack, currentPages, tabInstances } from '@/runtime/stack'
import { parseQuery, resolveUrl, withQuery } from '@/runtime/url'
import { routes } from '@/app/routes'
import { tabBar } from '@/app/tabbar'
import type { PageLink, RoutePath } from '@/types/route'

// the stack also resolves what no link builder makes: relative addresses, a leading "/", bare names
const at = (url: string) => url as PageLink

describe('route table', () => {
  it('holds every page once, the entry first, with the tab and refresh marks', () => {
    // These counts must change together with the table: adding a page, or its pull-down or simple
    // mark, fails here until the number is updated.
    expect(routes).toHaveLength(179)
    // A set drops repeats, so an equal size proves that no path is listed twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(179)
    expect(routes[0].path).toBe('pages/index/vemoPage')
    expect(routes.filter((r) => r.pullDown)).toHaveLength(51)
    expect(routes.filter((r) => r.simple)).toHaveLength(58)
    // Both sides are sorted because the table and the bar may list the tabs in different orders;
    // the order on the bar is checked by the labels below.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '逛逛', '同城', '发现', '我的'])
  })
})

describe('tab bar', () => {
  it('draws the configured look: 22px icons, 6px between icon and text, 12px text, 50px high', async () => {
    await openPage('/pages/index/personal', { login: true })
    const bar = document.querySelector<HTMLElement>('.rt-tabbar')!
    expect(bar.style.height).toBe('50px')
    const items = [...bar.querySelectorAll<HTMLElement>('.rt-tabbar__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '逛逛', '同城', '发现', '我的'])
    for (const item of items) {
      const icon = item.querySelector('svg')!
      // Read from attributes and inline styles, because the test DOM computes no layout that could
      // be measured.
      expect([icon.getAttribute('width'), icon.style.marginBottom, item.style.fontSize]).toEqual(['22px', '6px', '12px'])
    }
  })
})

describe('addresses and queries', () => {
  // './' and bare names start in the folder of the current page and '../' one folder higher, while
  // a leading "/" or "pages/" starts at the root. So 'refundType' lands beside orderDetails, but
  // 'pages/user/Pay' is not looked for under pages/index.
  it.each([
    ['./login', 'pages/research/register/verification', 'pages/research/register/login'],
    ['../logistics?id=1', 'pages/order/orderList/orderDetails', 'pages/order/logistics'],
    ['refundType?a=b', 'pages/order/orderList/orderDetails', 'pages/order/orderList/refundType'],
    ['/pages/user/Pay?x=1', 'pages/index/personal', 'pages/user/Pay'],
    ['pages/user/Pay', 'pages/index/personal', 'pages/user/Pay'],
  ])('%s from %s is %s', (url, from, path) => {
    expect(resolveUrl(url, from).path).toBe(path)
  })

  it('decodes each value once, splits at the first "=" and survives a stray "%"', () => {
    const json = JSON.stringify({ a: '1&2', b: '百分之%' })
    // withQuery encodes the first two values; the tail is appended raw to reach cases it would not
    // produce. '%2541' decoded once is '%41', and a second pass would give 'A'. '100%' is no valid
    // escape, on which decodeURIComponent throws, so the raw text has to be kept.
    const q = parseQuery(withQuery(at('x') as RoutePath, { data: json, t: '衬衫 男' }).split('?')[1] + '&eq=a=b&bad=100%&twice=%2541')
    expect(JSON.parse(q.data)).toEqual({ a: '1&2', b: '百分之%' })
    expect(q.t).toBe('衬衫 男')
    expect(q.eq).toBe('a=b')
    expect(q.bad).toBe('100%')
    expect(q.twice).toBe('%41')
  })
})

describe('page stack', () => {
  it('opens, redirects and goes back, with load, show, hide and unload in order', async () => {
    const v = await openPage('/pages/index/vemoPage')
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
    const home = v.page
    const log: string[] = []
    // Added after the home page has opened, so its first show is not in the log.
    home.hooks.hide.push(() => log.push('home:hide'))
    home.hooks.show.push(() => log.push('home:show'))
    await open(at('/pages/protocol/index?code=about-us'))
    const doc = v.page
    // Waits for the page to finish loading before its unload is observed and its query read.
    await doc.ready
    doc.hooks.unload.push(() => log.push('doc:unload'))
    expect(v.stack()).toEqual(['pages/index/vemoPage', 'pages/protocol/index'])
    expect(doc.query).toEqual({ code: 'about-us' })
    // Resolved against pages/protocol/, the folder of the page being replaced, which gives
    // pages/applyPoints/index.
    await redirect(at('../applyPoints/index?id=7'))
    await settle()
    expect(v.stack()).toEqual(['pages/index/vemoPage', 'pages/applyPoints/index'])
    await back()
    await settle()
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
    // The redirect unloads the document page without showing home in between; home is shown once,
    // when back() uncovers it.
    expect(log).toEqual(['home:hide', 'doc:unload', 'home:show'])
  })

  it('reaches a tab path only by tab switch, which closes every other page', async () => {
    const v = await openPage('/pages/index/vemoPage')
    const home = v.page
    await open(at('/pages/applyPoints/index'))
    await open(at('/pages/applyPoints/history'))
    await settle()
    const unloaded: string[] = []
    // slice(1) leaves out the home tab at the bottom, so only the two pages above it are watched
    // for unloading.
    for (const p of stack.slice(1)) p.hooks.unload.push(() => unloaded.push(p.path))
    // Plain open() on a tab path acts as a tab switch, and the query is dropped on the way, as the
    // empty query below shows.
    await open(at('/pages/index/personal?x=1'))
    await settle()
    expect(v.stack()).toEqual(['pages/index/personal'])
    expect(v.page.query).toEqual({})
    // Sorted, so the test fixes which pages are unloaded but not in which order.
    expect(unloaded.sort()).toEqual(['pages/applyPoints/history', 'pages/applyPoints/index'])
    await switchTab(at('/pages/index/vemoPage'))
    await settle()
    // the same instance: tab pages are created once
    expect(v.page).toBe(home)
    // Home and personal both stay alive in tabInstances although only one of them is on the stack.
    expect(tabInstances.size).toBe(2)
    await relaunch(at('/pages/index/personal'))
    expect(v.stack()).toEqual(['pages/index/personal'])
  })

  it('a page alone on the stack goes back to the home tab, by the bar and by the back key', async () => {
    const v = await openPage('/pages/product/goods/goods?id=101')
    expect(v.stack()).toEqual(['pages/product/goods/goods'])
    // Nothing lies below this page, yet the key counts as handled: the page gives way to the home
    // tab and the app does not close.
    expect(await hardwareBack()).toBe('handled')
    await settle()
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
    // the home tab alone: the key leaves the app
    expect(await hardwareBack()).toBe('exit')
  })

  it('lets a page cancel the back key and tells it the source', async () => {
    const v = await openPage('/pages/index/vemoPage')
    await open(at('/pages/applyPoints/index'))
    await settle()
    const sources: string[] = []
    // Returning true from the hook is what stops the move. The stack keeps its two pages, and the
    // caller is told 'cancelled'.
    v.page.hooks.backPress.push((s) => {
      sources.push(s)
      return true
    })
    expect(await hardwareBack()).toBe('cancelled')
    expect(v.stack()).toHaveLength(2)
    expect(sources).toEqual(['hardware'])
  })

  it('hands back through the record the page below exposes', async () => {
    const v = await openPage('/pages/index/vemoPage')
    await open(at('/pages/applyPoints/index'))
    await settle()
    const below = stack[0]
    let received: unknown
    // Stands in for what a page component exposes; the page above finds it by position, second
    // from the top, and calls it directly.
    below.exposed.value = { changeCoupon: (c: unknown) => (received = c) }
    const pages = currentPages()
    const prev = pages[pages.length - 2].exposed as { changeCoupon: (c: unknown) => void }
    prev.changeCoupon({ my_coupon_id: 3 })
    expect(received).toEqual({ my_coupon_id: 3 })
    // The call moves data only. Closing the upper page is a separate step, so both pages are still
    // there.
    expect(v.stack()).toHaveLength(2)
  })

  it('fires pull-down refresh only on routes that enable it', async () => {
    const v = await openPage('/pages/research/message/messageList')
    let pulled = 0
    v.page.hooks.pullDownRefresh.push(() => pulled++)
    // Without the pull-down mark the call returns false and runs no hook. Both pages share the
    // counter, so the final 1 can only come from the second page.
    expect(v.page.firePullDown()).toBe(false)
    await open(at('/pages/publicWelfare/index'))
    await settle()
    v.page.hooks.pullDownRefresh.push(() => pulled++)
    expect(v.page.firePullDown()).toBe(true)
    expect(pulled).toBe(1)
  })

  it('back(delta) closes that many pages and never the last one', async () => {
    const v = await openPage('/pages/index/vemoPage')
    await open(at('/pages/applyPoints/index'))
    await open(at('/pages/applyPoints/history'))
    await open(at('/pages/publicDonation/index'))
    // Four pages less two leaves the first two.
    await back(2)
    expect(v.stack()).toEqual(['pages/index/vemoPage', 'pages/applyPoints/index'])
    // Only one page lies above the bottom, so 9 is cut down to 1 and the stack never becomes
    // empty.
    await back(9)
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })
})

describe('pages of their own', () => {
  it('gives a route without a screen of its own the title and a notice', async () => {
    const { hasOwnScreen, loadPage } = await import('@/runtime/pages')
    const building = (await import('@/runtime/BuildingPage.vue')).default
    // A path outside the route table resolves to the notice page too, instead of failing.
    expect(await loadPage({ path: 'pages/none/yet', title: '未建' })).toBe(building)
    expect(await hasOwnScreen('pages/none/yet')).toBe(false)
    const own = await Promise.all(routes.map((r) => hasOwnScreen(r.path)))
    // Looks for the first route that has neither a screen nor the simple mark. Once every route
    // has one or the other there is nothing to open, and the test ends at the next line.
    const unbuilt = routes.find((r, i) => !r.simple && !own[i])
    if (!unbuilt) return
    const v = await openPage('/' + unbuilt.path)
    expect(v.text()).toContain(unbuilt.title)
    expect(v.text()).toContain('建设中')
  })

  it('holds the first visits\' loaders in the entry and finds every other page through its folder alone', async () => {
    const { firstVisitModules, pageLoader } = await import('@/runtime/pages')
    // The keys are file paths relative to the runtime folder; without '../' and '.vue' they equal
    // route paths.
    const inEntry = Object.keys(firstVisitModules).map((k) => k.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
    // arrayContaining allows further entries, so more loaders may join the entry without breaking
    // this, but none of the listed ones may leave it.
    expect(inEntry).toEqual(expect.arrayContaining([...tabBar.list.map((t) => t.pagePath), 'pages/index/shop', 'pages/index/list', 'pages/product/goods/goods']))
    // every screen file is reached, under its route path
    const files = Object.keys(import.meta.glob(['../../src/pages/**/*.vue', '!../../src/pages/**/parts/**', '../../src/features/update/appUpdatePop.vue']))
    // File paths become route paths by losing the prefix and the extension. The update popup is
    // the exception: it lies in features/update, but its route begins with components/.
    const paths = files.map((f) => f.replace(/^\.\.\/\.\.\/src\//, '').replace(/\.vue$/, '').replace('features/update/', 'components/'))
    // Guards the checks that follow: a glob matching nothing would give an empty list, and they
    // would pass without testing anything.
    expect(paths.length).toBeGreaterThan(100)
    const found = await Promise.all(paths.map((p) => pageLoader(p)))
    // Compares the paths that were not found, so a failure names them.
    expect(paths.filter((_, i) => !found[i])).toEqual([])
    // a path naming no folder of pages, or a name every object has, is no screen
    for (const none of ['pages/none/yet', 'pages/__proto__/x', 'pages/constructor/x', 'pages/index/parts/CartBar', 'x']) expect(await pageLoader(none)).toBeUndefined()
  })

  it('shows the title and an empty state on a simple page', async () => {
    const v = await openPage('/pages/user/faq')
    expect(v.text()).toContain('常见问题')
    expect(v.text()).toContain('暂无内容')
  })
})

void defineComponent
void h

describe('a page that opens another from its load handler', () => {
  it('is hidden, not shown, and is shown again on return', async () => {
    const v = await openPage('/pages/index/vemoPage')
    const { PageInstance } = await import('@/runtime/page')
    const { findRoute } = await import('@/app/routes')
    // Built by hand so that the load hook is in place before loading starts; openPage hands the
    // page over only after it has opened.
    const p = new PageInstance(findRoute('pages/applyPoints/index')!, {}, '')
    const log: string[] = []
    p.hooks.load.push(() => {
      log.push('load')
      // Not awaited: the handler starts the navigation and returns while its own page is still
      // loading.
      void open(at('/pages/applyPoints/history'))
    })
    p.hooks.show.push(() => log.push('show'))
    stack.push(p)
    // The callback answers at the moment it is asked whether this page is on top. By then the
    // history page covers it, so show must not run.
    p.markMounted(() => stack[stack.length - 1] === p)
    await settle()
    expect(log).toEqual(['load'])
    await back()
    await settle()
    // The first show comes when back() uncovers the page, and load does not run a second time.
    expect(log).toEqual(['load', 'show'])
    expect(v.stack()).toEqual(['pages/index/vemoPage', 'pages/applyPoints/index'])
  })
})

describe('bottom reach', () => {
  // happy-dom lays nothing out: the scroller's sizes are set by hand, and content growth is told to
  // the page through a stand-in for the browser's ResizeObserver
  function layout(el: HTMLElement) {
    // With a height of 2000 and a view of 800 the scroller ends at 1200; each growth of 1500 moves
    // that end to 2700 and then to 4200.
    const box = { height: 2000, top: 0 }
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
    // The setter is needed because assigning to a property that has only a getter throws in strict
    // mode.
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.top, set: (v: number) => (box.top = v) })
    return {
      scrollTo(top: number) {
        box.top = top
        el.dispatchEvent(new Event('scroll'))
      },
      grow(by: number) {
        box.height += by
        // The callbacks get an empty entry list, so the page has to read the new sizes from the
        // element itself.
        for (const cb of observers) cb([], {} as ResizeObserver)
      },
    }
  }
  // Filled by the fake's constructor and read by grow(), which links the page's observer to the
  // layout set by hand.
  const observers: ResizeObserverCallback[] = []
  class FakeResizeObserver {
    constructor(cb: ResizeObserverCallback) {
      observers.push(cb)
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }

  // The long strides land on the ends 1200, 2700 and 4200, hence 3. The short ones arrive first at
  // 1200 and then at 2700, hence 2, however many scroll events lie between.
  it.each([
    ['long strides that land in the zone again in one scroll event', [1200, 2700, 4200], 3],
    ['short strides that leave the zone between pages', [400, 800, 1200, 1600, 2000, 2400, 2700], 2],
  ])('asks once at every arrival at the bottom after the content grew: %s', async (_label, stops, expected) => {
    // Emptied for each row, or grow() would also call the observers of the page left over from the
    // row before.
    observers.length = 0
    // Has to happen before the page opens, because an observer made earlier would be the real one
    // and grow() could not reach it.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    try {
      const v = await openPage('/pages/protocol/index?code=about-us')
      const page = v.page
      const el = page.scroller!
      const box = layout(el)
      let asked = 0
      page.hooks.reachBottom.push(() => asked++)
      for (const top of stops) {
        // Remembered so that rows are added only when this very scroll event asked for a page.
        const before = asked
        box.scrollTo(top)
        // the page asked for brings rows 1500 px high, after the scroll event
        if (asked > before) box.grow(1500)
      }
      expect(asked).toBe(expected)
      // resting in the zone, a scroll within it asks nothing more
      box.scrollTo(el.scrollTop - 10)
      expect(asked).toBe(expected)
    } finally {
      // In a finally block, so a failed check does not leave the fake observer in place for later
      // tests.
      vi.unstubAllGlobals()
    }
  })
})
