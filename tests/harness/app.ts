// Mounts the real app runtime at an address, as a member would open it.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import AppRoot from '@/runtime/AppRoot.vue'
import { shell } from '@/shell'
import { relaunch, switchTab, topPage, stack, currentPages } from '@/runtime/stack'
import { resetStack } from '@/runtime/stack'
import { findRoute } from '@/app/routes'
import { storage } from '@/runtime/storage'
import { setSystemInfo, type SystemInfo } from '@/runtime/system'
import { uiRecord, resetUiRecord, answerModal } from '@/runtime/ui'
import { installFakePlatform, type FakeAnswers } from './platform'
import { backend } from './backend'
import { seedEntries, storeRecord, type StorageSeed } from './storage'
import { address } from './address'

let current: VueWrapper | undefined

export interface OpenOptions {
  storage?: StorageSeed
  platform?: FakeAnswers
  system?: Partial<SystemInfo>
  /** logged in as the demo member (token "demo-token-1001") */
  login?: boolean
}

/** pages on the stack whose chunk is still loading (slow on a busy machine) */
async function pagesLoaded() {
  const pending = stack.filter((p) => !p.loaded && !p.closed)
  if (!pending.length) return
  await Promise.race([Promise.all(pending.map((p) => p.ready)), new Promise((r) => setTimeout(r, 5000))])
}

/** waits for every pending answer, timer-free step, page chunk and render */
export async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    if (i === 0) await pagesLoaded()
  }
}

/** settles with fake timers on: runs the microtasks and zero timers */
export async function settleFake(vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }, rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

export function unmountApp() {
  // close the pages first, so their unload handlers run and their timers stop
  resetStack()
  current?.unmount()
  current = undefined
}

export async function mountApp(opts: OpenOptions = {}) {
  unmountApp()
  resetUiRecord()
  storage.clear()
  if (opts.login) storage.set('token', 'demo-token-1001')
  for (const [k, v] of seedEntries(opts.storage ?? {})) storeRecord(k, v)
  if (opts.system) setSystemInfo(opts.system)
  const platform = installFakePlatform(opts.platform)
  const el = document.createElement('div')
  document.body.appendChild(el)
  current = mount(AppRoot, { global: { plugins: [shell] }, attachTo: el })
  return { wrapper: current, platform }
}

/** opens the app at an address such as "/pages/product/goods/goods?id=101" */
export async function openPage(url: string, opts: OpenOptions = {}) {
  const { wrapper, platform } = await mountApp(opts)
  const clean = url.replace(/^#?\/?/, '')
  if (findRoute(clean.split('?')[0])?.tab) await switchTab(address(clean))
  else await relaunch(address(clean))
  await settle()
  await topPage()?.ready
  await settle()
  return makeView(wrapper, platform)
}

export function makeView(wrapper: VueWrapper, platform: ReturnType<typeof installFakePlatform>) {
  const pageEl = () => {
    const top = topPage()
    return top ? (wrapper.element as HTMLElement).querySelector<HTMLElement>(`.rt-page[data-route="${top.path}"]:not(.rt-page--hidden)`) : null
  }
  return {
    wrapper,
    platform,
    backend,
    ui: uiRecord,
    storage,
    get page() {
      return topPage()!
    },
    stack: () => stack.map((p) => p.path),
    pages: currentPages,
    /** the current page's element */
    el: () => pageEl(),
    text: () => pageEl()?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    find: <E extends Element = HTMLElement>(selector: string) => pageEl()?.querySelector<E>(selector) ?? null,
    findAll: <E extends Element = HTMLElement>(selector: string) => [...(pageEl()?.querySelectorAll<E>(selector) ?? [])],
    /** taps the first element of the page whose own text is `text` (or matching a selector) */
    async tap(target: string) {
      const el = findTarget(pageEl(), target)
      if (!el) throw new Error(`nothing to tap: ${target}`)
      el.click()
      await settle()
    },
    async type(selector: string, value: string) {
      const input = pageEl()?.querySelector<HTMLInputElement>(selector)
      if (!input) throw new Error(`no input: ${selector}`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    toasts: () => uiRecord.toasts.map((t) => t.text),
    lastToast: () => uiRecord.toasts[uiRecord.toasts.length - 1]?.text,
    modals: () => uiRecord.modals,
    answerModal: async (ok: boolean) => {
      answerModal(ok)
      await settle()
    },
    settle,
  }
}

// the kit mounts its dialog once per test file and reuses it, also after the
// document was cleared between tests: hold on to it so its buttons can be tapped
let dialogEl: HTMLElement | null = null
export function holdDialog() {
  dialogEl = document.querySelector<HTMLElement>('.van-dialog') ?? dialogEl
}

/** taps a button of the open modal as a finger would (`answerModal` skips the buttons) */
export async function tapModal(which: 'confirm' | 'cancel') {
  holdDialog()
  const el = dialogEl?.querySelector<HTMLElement>(`.van-dialog__${which}`)
  if (!el) throw new Error(`no modal button: ${which}`)
  el.click()
  await flushPromises()
}

function findTarget(root: HTMLElement | null, target: string): HTMLElement | null {
  if (!root) return null
  try {
    const bySel = root.querySelector<HTMLElement>(target)
    if (bySel) return bySel
  } catch {
    // not a selector
  }
  const all = [...root.querySelectorAll<HTMLElement>('*')]
  return all.find((e) => e.textContent?.trim() === target && [...e.children].every((c) => c.textContent?.trim() !== target)) ?? null
}

export type View = Awaited<ReturnType<typeof openPage>>
