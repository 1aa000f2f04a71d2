// The first screen's answers, asked for as soon as the entry knows the route,
// beside the page's chunk instead of after it has run. The page takes each one
// over once; a later load, a pull-down or another argument asks anew.
import { ROUTES } from '@/app/routes'
import { homeApi } from '@/services/api/home'
import { catalogueApi } from '@/services/api/catalogue'
import { isOk } from '@/services/answer'
import type { Query } from '@/runtime'

export interface EarlyRequest<A extends unknown[], T> {
  /** sends the request now, unless one for these arguments is already waiting */
  start(...args: A): void
  /** sends the request once `ready` settles; a page taking it meanwhile waits for that send */
  startAfter(ready: Promise<unknown>, ...args: A): void
  /** the request started for these arguments, if it is still waiting to be taken */
  peek(...args: A): Promise<T> | undefined
  /** the request started for these arguments, once; otherwise (or when it failed) a new one */
  take(...args: A): Promise<T>
}

/**
 * an answer that came before its page is handed over once the page's first frame
 * (its bar, its pictures of its own, the places kept for the blocks) is painted:
 * drawing every block in that same frame would hold the first paint back
 */
function afterFirstPaint<T>(value: T): Promise<T> {
  return afterNextPaint().then(() => value)
}

/**
 * once a page's first frame is on the screen with the pictures it draws without the network
 * (inline drawings are decoded after the frame that mounts them and show in the next), and the
 * browser has shown the elements the page marks as that frame's (`elementtiming`)
 */
export async function afterPageFrame(): Promise<void> {
  const inline = [...document.querySelectorAll('img')].filter((img) => /^(data|blob):/.test(img.src) && typeof img.decode === 'function')
  await Promise.all(inline.map((img) => img.decode().catch(() => undefined)))
  await afterNextPaint()
  await shown([...document.querySelectorAll('[elementtiming]')].filter((el) => el.getClientRects().length > 0))
}

// the mark a page's template puts on its first frame's elements
declare module 'vue' {
  interface HTMLAttributes {
    elementtiming?: string
  }
}

/** longest wait, after the frame was painted, for the browser to say a marked element is shown */
export const SHOWN_WAIT = 100

interface ElementShown extends PerformanceEntry {
  element: Element | null
}

/**
 * once the browser reports each of `marked` shown: a painted frame reaches the screen a frame
 * or two later, and a request sent meanwhile could be back before it. Where the browser has no
 * such report, at once; where one does not come, after `SHOWN_WAIT`
 */
function shown(marked: Element[]): Promise<void> {
  const reports = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element')
  if (!marked.length || !reports) return Promise.resolve()
  return new Promise((resolve) => {
    const waiting = new Set(marked)
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementShown[]) if (entry.element) waiting.delete(entry.element)
      if (!waiting.size) done()
    })
    const timer = setTimeout(() => done(), SHOWN_WAIT)
    function done() {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    observer.observe({ type: 'element', buffered: true })
  })
}

/** once the frame now being drawn is painted (the screen shows it a little later) */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve()
    // a page the browser does not paint (opened in the background) still goes on
    setTimeout(done, 100)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0))
  })
}

export interface EarlyOptions {
  /**
   * the answer is the screen itself (its largest picture is fetched ahead): handed over as
   * soon as it is taken, so the page's first frame draws it instead of an empty screen
   */
  drawnInFirstFrame?: boolean
}

export function earlyRequest<A extends unknown[], T>(request: (...args: A) => Promise<T>, options: EarlyOptions = {}): EarlyRequest<A, T> {
  const handOver = options.drawnInFirstFrame ? (value: T) => value : afterFirstPaint<T>
  const waiting = new Map<string, Promise<T>>()
  const send = (args: A, ready?: Promise<unknown>) => {
    const key = JSON.stringify(args)
    if (waiting.has(key)) return
    const sent = ready ? ready.then(() => request(...args), () => request(...args)) : request(...args)
    // nobody may take it: a failure is not reported as unhandled
    sent.catch(() => undefined)
    waiting.set(key, sent)
  }
  return {
    start: (...args) => send(args),
    startAfter: (ready, ...args) => send(args, ready),
    peek(...args) {
      return waiting.get(JSON.stringify(args))
    },
    take(...args) {
      const key = JSON.stringify(args)
      const sent = waiting.get(key)
      if (!sent) return request(...args)
      waiting.delete(key)
      // sent before the network was there (a first start on iOS): ask again
      return sent.then(handOver, () => request(...args))
    },
  }
}

const HOME_PATH = ROUTES.home
const GOODS_PATH = ROUTES.goods
const PERSONAL_PATH = ROUTES.personal

// the first page's first frame, for a page that draws that frame without its answers
let firstFrameOf: { path: string; shown: Promise<unknown> } | undefined

/**
 * what a page whose first frame needs none of its answers waits for before asking them: the
 * first time it opens as the app's first page, that frame on the screen (answers back before it
 * would be drawn in its place and hold it back); any other time, nothing
 */
export function firstFrameShown(path: string): Promise<unknown> {
  const waiting = firstFrameOf?.path === path ? firstFrameOf.shown : undefined
  firstFrameOf = undefined
  return waiting ?? Promise.resolve()
}

export const firstScreen = {
  shopBanner: earlyRequest(homeApi.shopBanner),
  homeCategories: earlyRequest(homeApi.homeCategories),
  hxCategories: earlyRequest(homeApi.hxCategories),
  flashSale: earlyRequest(homeApi.flashSale),
  newGoods: earlyRequest(homeApi.newGoods),
  goods: earlyRequest((id: string) => catalogueApi.goods(id), { drawnInFirstFrame: true }),
}

/**
 * the goods page's largest picture, fetched as soon as its address is known, before the page
 * has run: a preload the carousel's picture then takes, sent from here at once (a detached
 * Image fetches later, in a task of its own)
 */
function fetchFirstPicture(answer: Awaited<ReturnType<typeof catalogueApi.goods>>) {
  const first = isOk(answer) ? answer.data?.images?.[0] : undefined
  if (typeof first !== 'string' || !/^https?:\/\//i.test(first) || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = first
  document.head.appendChild(link)
}

/**
 * starts what the first page at `path` asks for on load. The home's first frame (the bar, the
 * member banner, the kept places) needs no answer: its requests go out once `firstFrame` (that
 * frame on the screen) settles, so that nothing it does not need stands in front of it; the
 * personal page's (its cards, logged out until the account comes) neither, and it waits for
 * `firstFrame` itself (`firstFrameShown`)
 */
export function startFirstRequests(path: string, query: Query, firstFrame?: Promise<unknown>): void {
  if (path === HOME_PATH) {
    const ready = firstFrame ?? Promise.resolve()
    firstScreen.shopBanner.startAfter(ready)
    firstScreen.homeCategories.startAfter(ready)
    firstScreen.hxCategories.startAfter(ready)
    firstScreen.flashSale.startAfter(ready)
    firstScreen.newGoods.startAfter(ready)
  } else if (path === GOODS_PATH && query.id) {
    firstScreen.goods.start(query.id)
    void firstScreen.goods.peek(query.id)?.then(fetchFirstPicture, () => undefined)
  } else if (path === PERSONAL_PATH && firstFrame) {
    firstFrameOf = { path, shown: firstFrame }
  }
}
