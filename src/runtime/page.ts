// One page on the stack and its lifecycle.
import { ref, shallowRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { RouteRecord } from '@/types/route'
import type { Query } from './url'

export type BackSource = 'hardware' | 'navbar' | 'navigateBack'

export interface PageHooks {
  load: ((query: Query) => unknown)[]
  show: (() => unknown)[]
  hide: (() => unknown)[]
  unload: (() => unknown)[]
  pullDownRefresh: (() => unknown)[]
  reachBottom: (() => unknown)[]
  backPress: ((source: BackSource) => boolean | void)[]
  pageScroll: ((e: { scrollTop: number }) => unknown)[]
}

export type Exposed = Record<string, unknown>

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly hooks: PageHooks = {
    load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], pageScroll: [],
  }
  readonly exposed: ShallowRef<Exposed | undefined> = shallowRef()
  /** the page is drawn (top, or only transparent pages above it) */
  readonly drawn: Ref<boolean> = ref(false)
  readonly refreshing: Ref<boolean> = ref(false)
  /** scroll container, set by the host */
  scroller: HTMLElement | null = null
  /** the title the page set for itself, shown while it is on top */
  title: string | undefined
  loaded = false
  shown = false
  closed = false
  private readyResolve!: () => void
  readonly ready: Promise<void> = new Promise((r) => (this.readyResolve = r))

  constructor(
    readonly route: RouteRecord,
    public query: Query,
    public search: string,
  ) {}

  get path() {
    return this.route.path
  }

  // short form in console output (warnings print component props)
  [Symbol.for('nodejs.util.inspect.custom')]() {
    return `PageInstance(${this.url})`
  }

  get url() {
    return this.route.path + (this.search ? '?' + this.search : '')
  }

  get isTab() {
    return !!this.route.tab
  }

  private run<K extends keyof PageHooks>(kind: K, ...args: Parameters<PageHooks[K][number]>) {
    for (const fn of [...this.hooks[kind]] as ((...a: unknown[]) => unknown)[]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(`[page ${this.path}] ${kind} handler failed`, e)
      }
    }
  }

  /** called by the host once the page component is mounted */
  markMounted(isTop: boolean | (() => boolean)) {
    if (this.loaded || this.closed) return
    this.loaded = true
    this.run('load', { ...this.query })
    // a load handler may already have opened another page over this one
    if (typeof isTop === 'function' ? isTop() : isTop) this.fireShow()
    this.readyResolve()
  }

  /** re-runs the load handlers with a new query (the shop picker's hand-back) */
  reload(query: Query = {}) {
    if (!this.loaded || this.closed) return
    this.query = query
    this.run('load', { ...query })
  }

  fireShow() {
    if (!this.loaded || this.shown || this.closed) return
    this.shown = true
    this.run('show')
  }

  fireHide() {
    if (!this.loaded || !this.shown || this.closed) return
    this.shown = false
    this.run('hide')
  }

  fireUnload() {
    if (this.closed) return
    this.closed = true
    if (this.loaded) this.run('unload')
    this.readyResolve()
  }

  firePullDown(): boolean {
    if (!this.route.pullDown || !this.hooks.pullDownRefresh.length) return false
    this.refreshing.value = true
    this.run('pullDownRefresh')
    return true
  }

  fireReachBottom() {
    this.run('reachBottom')
  }

  firePageScroll(scrollTop: number) {
    this.run('pageScroll', { scrollTop })
  }

  /** true when a handler cancels the back */
  fireBackPress(from: BackSource): boolean {
    let cancel = false
    for (const fn of [...this.hooks.backPress]) {
      try {
        if (fn(from) === true) cancel = true
      } catch (e) {
        console.error(`[page ${this.path}] backPress handler failed`, e)
      }
    }
    return cancel
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
