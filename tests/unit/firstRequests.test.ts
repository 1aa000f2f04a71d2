// The first screen's answers asked for at start-up: taken over once by the page,
// asked anew otherwise; the home and goods pages send each request once.
import { describe, expect, it, vi } from 'vitest'
import { afterPageFrame, earlyRequest, SHOWN_WAIT, startFirstRequests } from '@/services/firstRequests'
import { openPage, settle } from '../harness/app'
import { backend } from '../harness/backend'
import { address } from '../harness/address'
import { back, open } from '@/runtime/stack'

describe('an early request', () => {
  // The number in each answer is the send's turn. The second `start('a')` sends nothing, and the
  // first take gets a#1. That answer is then used up, so the next take sends a#2. `start('b')`
  // makes b#3; taking 'c' does not match it and sends c#4, yet b#3 stays ready for its own take.
  // That makes four sends.
  it('is taken over once; a second take, other arguments or a failed send ask anew', async () => {
    let n = 0
    const send = vi.fn(async (id: string) => {
      n++
      if (id === 'down' && n === 1) throw new Error('no network yet')
      return `${id}#${n}`
    })
    const r = earlyRequest(send)
    r.start('a')
    r.start('a')
    expect(send).toHaveBeenCalledTimes(1)
    expect(await r.take('a')).toBe('a#1')
    expect(await r.take('a')).toBe('a#2')
    r.start('b')
    expect(await r.take('c')).toBe('c#4')
    expect(await r.take('b')).toBe('b#3')
    expect(send).toHaveBeenCalledTimes(4)
  })

  it('sent before the network was there is sent again when taken', async () => {
    let calls = 0
    // The send fails the first time only. The failure of `start` must not reach the taker: `take`
    // sends a second time and hands out that answer, hence two calls.
    const r = earlyRequest(async () => {
      calls++
      if (calls === 1) throw new Error('offline')
      return 'answer'
    })
    r.start()
    await Promise.resolve()
    expect(await r.take()).toBe('answer')
    expect(calls).toBe(2)
  })
})

describe('an early request sent once something is ready', () => {
  it('is not sent before; a take meanwhile waits for that one send', async () => {
    const send = vi.fn(async () => 'answer')
    let ready!: () => void
    const r = earlyRequest(send, { drawnInFirstFrame: true })
    // The promise's executor runs at once, so `ready` is assigned before the test calls it.
    r.startAfter(new Promise<void>((resolve) => (ready = resolve)))
    // This promise is already resolved. If a second `startAfter` replaced the first or added to
    // it, the send would go out before `ready()` and the check below would fail.
    r.startAfter(Promise.resolve())
    const taken = r.take()
    await Promise.resolve()
    expect(send).not.toHaveBeenCalled()
    ready()
    expect(await taken).toBe('answer')
    expect(send).toHaveBeenCalledTimes(1)
  })
})

/** the browser's frames on cue: a frame asked for is drawn when the test says `paint` */
function framesOnCue() {
  const asked: FrameRequestCallback[] = []
  // `push` returns the new length, which serves as the frame's handle number.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => asked.push(run))
  return {
    waiting: () => asked.length,
    paint: () => {
      // `splice(0)` empties the list before the callbacks run, so a frame asked for from inside a
      // callback waits for the next `paint`, as in a browser.
      for (const run of asked.splice(0)) run(0)
    },
  }
}

describe('a page\'s first frame', () => {
  it('is on the screen once its inline pictures are decoded and the next frame is painted', async () => {
    vi.useFakeTimers()
    const frames = framesOnCue()
    let decoded!: () => void
    const inline = document.createElement('img')
    inline.src = 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'
    // `decoded` gets its value only when the code under test calls `decode`, so calling it below
    // also proves that the inline picture was asked to decode.
    inline.decode = () => new Promise<void>((resolve) => (decoded = resolve))
    const remote = document.createElement('img')
    remote.src = 'https://img.example.com/late.png'
    // This decode never settles; if the remote picture were waited for, `done` would stay false to
    // the end.
    remote.decode = () => new Promise<void>(() => undefined)
    document.body.append(inline, remote)
    try {
      let done = false
      void afterPageFrame().then(() => (done = true))
      // Advancing by 0 ms lets pending promise steps and timers already due run without moving the
      // clock. No frame may have been asked for yet, as the decode comes first.
      await vi.advanceTimersByTimeAsync(0)
      expect(frames.waiting()).toBe(0)
      decoded()
      await vi.advanceTimersByTimeAsync(0)
      expect(done).toBe(false)
      frames.paint()
      await vi.advanceTimersByTimeAsync(0)
      // a picture from the network is not waited for
      expect(done).toBe(true)
    } finally {
      // Pictures and stubs are taken away even when a check fails, because the document is shared
      // and `afterPageFrame` in a later case would meet them.
      inline.remove()
      remote.remove()
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})

describe('a page\'s first frame with an element marked as its own', () => {
  // `until` names what ends the wait in each case: the painted frame alone, the browser's report
  // of the marked element, or the time limit when no report comes.
  it.each([
    ['waits for the browser to report that element shown, not another', { reports: true, drawn: true }, 'report'],
    ['goes on when the report does not come in time', { reports: true, drawn: true }, 'wait'],
    ['does not wait where the browser makes no such report', { reports: false, drawn: true }, 'paint'],
    ['does not wait for an element that is not drawn', { reports: true, drawn: false }, 'paint'],
  ] as const)('%s', async (_name, { reports, drawn }, until) => {
    vi.useFakeTimers()
    const frames = framesOnCue()
    const observers: PerformanceObserverCallback[] = []
    vi.stubGlobal('PerformanceObserver', class {
      /**
       * Whether the browser can report elements is told by this static list, so leaving out
       * 'element' stands for a browser without such reports.
       */
      static supportedEntryTypes = reports ? ['element', 'paint'] : ['paint']
      constructor(callback: PerformanceObserverCallback) {
        observers.push(callback)
      }
      observe() {}
      disconnect() {}
    })
    const report = (element: Element) => {
      const list = { getEntries: () => [{ entryType: 'element', element }] } as unknown as PerformanceObserverEntryList
      for (const callback of observers) callback(list, {} as PerformanceObserver)
    }
    const banner = document.createElement('img')
    banner.setAttribute('elementtiming', 'banner')
    // An element that is not rendered has no client rectangles; the empty list plays that case,
    // and no report would ever come for it.
    banner.getClientRects = () => (drawn ? [new DOMRect(0, 0, 390, 88)] : []) as unknown as DOMRectList
    const other = document.createElement('div')
    document.body.append(banner, other)
    try {
      let done = false
      void afterPageFrame().then(() => (done = true))
      await vi.advanceTimersByTimeAsync(0)
      frames.paint()
      await vi.advanceTimersByTimeAsync(0)
      // After the paint only the 'paint' cases may be through; the other two must still be waiting
      // here.
      expect(done).toBe(until === 'paint')
      if (until === 'report') {
        report(other)
        await vi.advanceTimersByTimeAsync(0)
        expect(done).toBe(false)
        report(banner)
        await vi.advanceTimersByTimeAsync(0)
        expect(done).toBe(true)
      } else if (until === 'wait') {
        // The clock has not moved before this point, so these two steps pin the limit to the
        // millisecond: still waiting at SHOWN_WAIT - 1, done at SHOWN_WAIT.
        await vi.advanceTimersByTimeAsync(SHOWN_WAIT - 1)
        expect(done).toBe(false)
        await vi.advanceTimersByTimeAsync(1)
        expect(done).toBe(true)
      }
    } finally {
      banner.remove()
      other.remove()
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})

describe('an early answer that came before its page is taken', () => {
  it.each([
    ['after the page\'s first frame, so drawing it does not hold that frame back', {}, false],
    ['at once when it is the screen itself, so the first frame draws it', { drawnInFirstFrame: true }, true],
  ])('%s', async (_name, options, atOnce) => {
    vi.useFakeTimers()
    const frames = framesOnCue()
    try {
      // The answer is there before the paint in both cases. Without options `take` holds it until
      // the frame is painted; with `drawnInFirstFrame` it is handed over while the frame is still
      // waiting.
      const r = earlyRequest(async () => 'answer', options)
      r.start()
      let taken: string | undefined
      void r.take().then((v) => (taken = v))
      await vi.advanceTimersByTimeAsync(0)
      expect(taken).toBe(atOnce ? 'answer' : undefined)
      frames.paint()
      await vi.advanceTimersByTimeAsync(0)
      expect(taken).toBe('answer')
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})

describe('the first page takes over what start-up asked', () => {
  const count = (route: string) => backend.requests(route).length
  const HOME_BLOCKS = [
    'GET /ad/ad/getShopAdByAdL/0/publicshop-banner',
    'GET /category/home/recommend',
    'GET /hxcategory/home/recommend/4',
    'GET /marketing/seckillActivityGoods/flash-sale',
    'GET /goods/new',
  ]

  it('home: every block is asked once and drawn', async () => {
    // Start-up must ask before the page opens, for the page then takes over those requests. A page
    // that asked for itself as well would bring a count to 2.
    startFirstRequests('pages/index/vemoPage', {})
    const v = await openPage('/pages/index/vemoPage')
    // The route is compared along with its count so that a failure names the block at fault.
    for (const route of HOME_BLOCKS) expect([route, count(route)]).toEqual([route, 1])
    expect(v.findAll('.cates__name').length).toBeGreaterThan(0)
  })

  it('home: nothing is asked before the home\'s first frame is painted, then every block once', async () => {
    let painted!: () => void
    // The third argument holds the sends back until it resolves. The page opens meanwhile and its
    // takes wait, so every count is 0 until `painted()` is called.
    startFirstRequests('pages/index/vemoPage', {}, new Promise<void>((resolve) => (painted = resolve)))
    const v = await openPage('/pages/index/vemoPage')
    for (const route of HOME_BLOCKS) expect([route, count(route)]).toEqual([route, 0])
    expect(v.find('.home__member')).not.toBeNull()
    painted()
    await settle()
    for (const route of HOME_BLOCKS) expect([route, count(route)]).toEqual([route, 1])
    expect(v.findAll('.cates__name').length).toBeGreaterThan(0)
  })

  it('personal: opened first, its first frame is drawn before any read is asked; a later show asks at once', async () => {
    const READS = ['GET /saleconfig/openPayment', 'GET /account/getAccountInfo']
    let painted!: () => void
    startFirstRequests('pages/index/personal', {}, new Promise<void>((resolve) => (painted = resolve)))
    const v = await openPage('/pages/index/personal', { login: true, system: { platform: 'android' } })
    for (const route of READS) expect([route, count(route)]).toEqual([route, 0])
    // the frame itself: the cards, drawn logged out while the account is on its way
    expect(v.find('.career__hint')?.getAttribute('elementtiming')).toBe('career-hint')
    expect(v.find('.head')).not.toBeNull()
    painted()
    await settle()
    for (const route of READS) expect([route, count(route)]).toEqual([route, 1])
    expect(count('GET /order/general-order-count')).toBe(1)

    // a return to the tab asks at once
    await open(address('/pages/protocol/index?code=about-us'))
    await back()
    await settle()
    // The count goes from 1 to 2 with no `painted` call in between: the start-up request was used
    // up by the first show, and the return sends its own.
    for (const route of READS) expect([route, count(route)]).toEqual([route, 2])
  })

  it('goods: the record of the linked goods is asked once', async () => {
    startFirstRequests('pages/product/goods/goods', { id: '103' })
    const v = await openPage('/pages/product/goods/goods?id=103')
    expect(count('GET /goods/info/103')).toBe(1)
    expect(v.text()).toContain('纯棉宽松短袖T恤 男女同款')
  })

  it.each([
    ['an https picture is fetched at once, ahead of the rest', ['https://img.example.test/a.png', 'https://img.example.test/b.png'], ['https://img.example.test/a.png']],
    ['an address of another kind is not', ['javascript:alert(1)'], []],
    ['no picture, nothing', [], []],
  ])('goods: the record\'s first picture: %s', async (_name, images, fetched) => {
    const preloads: { href: string; as: string; fetchPriority: string }[] = []
    // The real method is bound before the spy replaces it; otherwise the pass-through below would
    // call the spy again without end.
    const append = document.head.appendChild.bind(document.head)
    const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      if (node instanceof HTMLLinkElement && node.rel === 'preload') {
        preloads.push({ href: node.href, as: node.as, fetchPriority: node.fetchPriority })
        // A preload is noted and returned but never attached, so the document does not start
        // fetching the picture.
        return node
      }
      return append(node)
    })
    backend.answer('GET /goods/info/:id', { code: 200, data: { id: 104, title: '图', images, shop_id: 1 } })
    startFirstRequests('pages/product/goods/goods', { id: '104' })
    const v = await openPage('/pages/product/goods/goods?id=104')
    // The spy goes before the checks, so a failing one does not leave `document.head` patched for
    // later cases.
    spy.mockRestore()
    expect(preloads).toEqual(fetched.map((href) => ({ href, as: 'image', fetchPriority: 'high' })))
    expect(count('GET /goods/info/104')).toBe(1)
    expect(v.text()).toContain('图')
  })
})
