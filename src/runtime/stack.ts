// The page stack: open, redirect, relaunch, switchTab, back.
import { shallowReactive } from 'vue'
import { entryPath, findRoute } from './appTables'
import { PageInstance, type BackSource } from './page'
import { resolveUrl, type PageLink, type Query } from './url'

export interface PageRef {
  route: string
  options: Query
  exposed: Record<string, unknown> | undefined
  /** re-runs the page's load handlers */
  reload(query?: Query): void
  instance: PageInstance
}

/** tab pages, created once and kept alive */
export const tabInstances = shallowReactive(new Map<string, PageInstance>())
/** the stack, bottom first; a tab page can only be at the bottom */
export const stack = shallowReactive<PageInstance[]>([])

type Listener = (reason: 'push' | 'replace' | 'back' | 'reset') => void
const listeners = new Set<Listener>()
export function onStackChange(fn: Listener) {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function changed(reason: Parameters<Listener>[0]) {
  refreshDrawn()
  for (const l of [...listeners]) l(reason)
}

function refreshDrawn() {
  let drawing = true
  const drawnIds = new Set<number>()
  for (let i = stack.length - 1; i >= 0 && drawing; i--) {
    drawnIds.add(stack[i].id)
    drawing = !!stack[i].route.transparent
  }
  for (const p of stack) p.drawn.value = drawnIds.has(p.id)
  for (const t of tabInstances.values()) t.drawn.value = drawnIds.has(t.id)
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function notFound(url: string): Error {
  console.warn(`[runtime] no page for "${url}"`)
  return new Error(`page not found: ${url}`)
}

function create(url: string): PageInstance {
  const target = resolveUrl(url, topPage()?.path)
  const route = findRoute(target.path)
  if (!route) throw notFound(url)
  return new PageInstance(route, target.query, target.search)
}

function targetIsTab(url: string): PageLink | undefined {
  const target = resolveUrl(url, topPage()?.path)
  return findRoute(target.path)?.tab ? (target.path as PageLink) : undefined
}

function closeNonTabPages() {
  for (let i = stack.length - 1; i >= 0; i--) {
    const p = stack[i]
    if (!p.isTab) p.fireUnload()
  }
}

function activate(p: PageInstance) {
  // shows once loaded when not loaded yet
  if (p.loaded) p.fireShow()
}

/** opens a page above the current one; a tab path switches tabs instead */
export async function open(url: PageLink): Promise<void> {
  const tab = targetIsTab(url)
  if (tab) return switchTab(tab)
  const page = create(url)
  topPage()?.fireHide()
  stack.push(page)
  changed('push')
}

/** replaces the current page */
export async function redirect(url: PageLink): Promise<void> {
  const tab = targetIsTab(url)
  if (tab) return switchTab(tab)
  const page = create(url)
  const top = stack.pop()
  if (top) {
    if (top.isTab) top.fireHide()
    else top.fireUnload()
  }
  stack.push(page)
  changed('replace')
}

/** closes every page and opens this one */
export async function relaunch(url: PageLink): Promise<void> {
  const tab = targetIsTab(url)
  if (tab) return switchTab(tab)
  const page = create(url)
  const top = topPage()
  if (top?.isTab) top.fireHide()
  closeNonTabPages()
  stack.splice(0, stack.length, page)
  changed('reset')
}

/** goes to a tab page, closing every page that is not a tab page */
export async function switchTab(path: PageLink): Promise<void> {
  const clean = resolveUrl(path.split('?')[0], topPage()?.path).path
  const route = findRoute(clean)
  if (!route?.tab) throw notFound(path)
  const top = topPage()
  let tab = tabInstances.get(clean)
  if (top === tab && stack.length === 1) return
  closeNonTabPages()
  const previousTab = stack[0]?.isTab ? stack[0] : undefined
  if (previousTab && previousTab !== tab) previousTab.fireHide()
  if (!tab) {
    tab = new PageInstance(route, {}, '')
    tabInstances.set(clean, tab)
  }
  stack.splice(0, stack.length, tab)
  activate(tab)
  changed('reset')
}

/**
 * Goes back `delta` pages. A page alone on the stack that is not a tab page
 * goes to the home tab, so the member is never left with nothing.
 */
export async function back(delta = 1): Promise<void> {
  const n = Math.max(1, Math.floor(delta) || 1)
  if (stack.length <= 1) {
    const top = topPage()
    if (top && !top.isTab) await switchTab(entryPath())
    return
  }
  const removeCount = Math.min(n, stack.length - 1)
  for (let i = 0; i < removeCount; i++) {
    const p = stack.pop()!
    p.fireUnload()
  }
  const top = topPage()!
  activate(top)
  changed('back')
}

/** runs the top page's back-press handlers; true when one cancels */
export function backPress(source: BackSource): boolean {
  return topPage()?.fireBackPress(source) ?? false
}

/**
 * The phone's back key. Returns 'exit' when the app itself should be left
 * (a tab page with nothing below it).
 */
export async function hardwareBack(): Promise<'handled' | 'cancelled' | 'exit'> {
  const top = topPage()
  if (!top) return 'exit'
  if (backPress('hardware')) return 'cancelled'
  if (stack.length > 1 || !top.isTab) {
    await back(1)
    return 'handled'
  }
  return 'exit'
}

/** what a caller of currentPages sees of a page */
function pageRef(p: PageInstance): PageRef {
  return {
    route: p.path,
    options: { ...p.query },
    exposed: p.exposed.value,
    reload: (q?: Query) => p.reload(q ?? {}),
    instance: p,
  }
}

export function currentPages(): PageRef[] {
  return stack.map(pageRef)
}

/** closes everything: used between tests */
export function resetStack() {
  for (let i = stack.length - 1; i >= 0; i--) stack[i].fireUnload()
  for (const t of tabInstances.values()) t.fireUnload()
  stack.splice(0)
  tabInstances.clear()
  changed('reset')
}
