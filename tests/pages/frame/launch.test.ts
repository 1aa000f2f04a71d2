/*
 * Tests the launch page, which asks for start adverts, shows them as a guide with a 6 s countdown
 * and then opens the 发现 tab. Timers and the clock are faked while the backend's answers arrive in
 * real time, so each step advances the fake clock and then calls settle to let the answers and
 * redraws through. The launchFlag in storage decides whether a later launch shows the guide again,
 * so most cases check both the page stack and that flag.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeView, mountApp, settleFake, type OpenOptions } from '../../harness/app'
import { backend } from '../../harness/backend'
import { inBackground } from '../../harness/clock'
import { relaunch, switchTab, topPage } from '@/runtime/stack'
import { setSystemInfo } from '@/runtime/system'
import { address } from '../../harness/address'

const ADS = 'GET /ad/ad/getShopAdByAdL/0/startAdvertising'
/**
 * The id also names the cover picture, so adverts in one list stay distinct.
 */
const ad = (id: number) => ({ id, cover: `https://img.example.com/${id}.png`, model_type: 0, model_id: 0, url: '', shop_id: 0 })

/**
 * fake timers stand still, while the fake backend's answers still need real turns of the loop:
 * turn it until no answer is on its way (a hung request gives up after a bound), then twice more
 */
async function settle() {
  // One round flushes the faked side and then gives five real turns of the loop. setImmediate is
  // not among the faked timers, so these turns really happen.
  const round = async () => {
    await settleFake(vi, 2)
    for (let j = 0; j < 5; j++) await new Promise((r) => setImmediate(r))
  }
  for (let i = 0; i < 4; i++) await round()
  // The bound of 200 matters for a request that is never answered: its in-flight count stays above
  // zero and the loop would not end otherwise.
  for (let i = 0; i < 200 && backend.inFlight() > 0; i++) await round()
  await round()
  await round()
  await settleFake(vi, 2)
}

/** a tap without the harness's real-time settle */
async function tap(v: Awaited<ReturnType<typeof openLaunch>>, selector: string) {
  // A missing element throws with its selector, which tells a wrong page state apart from a tap
  // that had no effect.
  const el = v.find(selector)
  if (!el) throw new Error('nothing to tap: ' + selector)
  el.click()
  await settle()
}

/**
 * Backend answers must be set before this call, because the adverts are requested during it. The
 * page is reached through relaunch, so it is the only entry on the stack.
 */
async function openLaunch(opts: OpenOptions = {}) {
  const { wrapper, platform } = await mountApp(opts)
  await relaunch(address('/pages/index/index'))
  // the page's chunk arrives in real time, whatever the fake timers do
  await topPage()?.ready
  await settle()
  return makeView(wrapper, platform)
}

const adRequests = () => backend.requests(ADS).length

beforeAll(async () => {
  // the page's chunk is loaded once with real timers
  await import('@/pages/index/index.vue')
})
// The list names what is faked and leaves setImmediate real, which settle depends on. Date and
// performance are faked too, so the countdown and the clock move together.
beforeEach(() => {
  // the answers of the fake backend still arrive on their own
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
})
// Real timers come back and the platform is set to web again, since one test opens the app as ios
// and the setting would otherwise carry over.
afterEach(() => {
  vi.useRealTimers()
  setSystemInfo({ platform: 'web' })
})

describe('launch page', () => {
  it('shows the start adverts for 6 s, then remembers the guide and opens the 发现 tab', async () => {
    backend.answer(ADS, { code: 200, list: [ad(1), ad(2), ad(3)] })
    const v = await openLaunch()
    expect(v.findAll('.guide__page')).toHaveLength(3)
    expect(v.text()).toContain('跳过')
    expect(v.find('.guide__s')?.textContent).toBe('6s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(v.find('.guide__s')?.textContent).toBe('5s')
    // 1000 + 4999 = 5999 ms, one short of the 6 s, so the guide must still be up and the flag
    // unwritten. The single millisecond after it ends the countdown.
    await vi.advanceTimersByTimeAsync(4999)
    expect(v.stack()).toEqual(['pages/index/index'])
    expect(v.storage.get('launchFlag')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(v.stack()).toEqual(['pages/index/news'])
    expect(v.storage.get('launchFlag')).toBe(true)
    // No timer may be left after the page has gone, or the countdown would go on against another
    // page.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the guide on the device clock while the app was in the background', async () => {
    backend.answer(ADS, { code: 200, list: [ad(1)] })
    const v = await openLaunch()
    // 6 s less 4 s away shows 2s. The next 3 s make 7 s in all, past the end, so the guide has to
    // close on return.
    await inBackground(4000)
    expect(v.find('.guide__s')?.textContent).toBe('2s')
    await inBackground(3000)
    await settle()
    expect(v.stack()).toEqual(['pages/index/news'])
    expect(v.storage.get('launchFlag')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['跳过', '立即体验'])('"%s" remembers the guide and opens the 发现 tab at once', async (control) => {
    backend.answer(ADS, { code: 200, list: [ad(1), ad(2)] })
    const v = await openLaunch()
    const sel = control === '跳过' ? '.guide__skip' : '.guide__start'
    expect(v.find(sel)?.textContent).toContain(control)
    await tap(v, sel)
    expect(v.stack()).toEqual(['pages/index/news'])
    expect(v.storage.get('launchFlag')).toBe(true)
  })

  it('goes straight to the 发现 tab once the guide was passed', async () => {
    const v = await openLaunch({ storage: { launchFlag: true } })
    expect(v.stack()).toEqual(['pages/index/news'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens the 发现 tab at once on an empty advert list and leaves launchFlag unwritten', async () => {
    backend.answer(ADS, { code: 200, list: [] })
    const v = await openLaunch()
    expect(v.stack()).toEqual(['pages/index/news'])
    // Nothing was shown, so the guide does not count as passed and a later launch may still show
    // it.
    expect(v.storage.get('launchFlag')).toBeUndefined()
  })

  it('stops the countdown when the page leaves', async () => {
    backend.answer(ADS, { code: 200, list: [ad(1)] })
    const v = await openLaunch()
    await switchTab(address('/pages/index/personal'))
    await settle()
    // 10 s is longer than the whole countdown; a timer still running would have replaced the
    // personal tab and written the flag.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(v.stack()).toEqual(['pages/index/personal'])
    expect(v.storage.get('launchFlag')).toBeUndefined()
  })

  it('shows the guide on a failed request and asks again a bounded number of times', async () => {
    backend.fail(ADS)
    const v = await openLaunch()
    expect(v.find('.guide')).not.toBeNull()
    expect(adRequests()).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    // The first request plus three repeats make 4 within the minute. The timer count of 0 then
    // shows that no further attempt is planned.
    expect(adRequests()).toBe(4)
    expect(vi.getTimerCount()).toBe(0)
    // the member is never trapped
    await tap(v, '.guide__skip')
    expect(v.stack()).toEqual(['pages/index/news'])
  })

  it('starts the guide when a later attempt brings the adverts', async () => {
    backend.answer(ADS, { code: 200, list: [ad(1), ad(2)] })
    // The two failures are used up first and the standing answer serves the third request, so the
    // adverts come only with the second repeat.
    backend.fail(ADS, { times: 2 })
    const v = await openLaunch()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // While the requests fail the guide has a single page; the two adverts replace it once they
    // arrive.
    expect(v.findAll('.guide__page')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(adRequests()).toBe(3)
    expect(v.findAll('.guide__page')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    expect(v.stack()).toEqual(['pages/index/news'])
  })

  it('changes nothing on a refusal, and the member can still leave', async () => {
    backend.refuse(ADS, 500, '广告位不存在')
    const v = await openLaunch()
    await vi.advanceTimersByTimeAsync(30_000)
    // A refusal is an answer, so unlike a failed connection it is not asked again, even after 30
    // s.
    expect(adRequests()).toBe(1)
    expect(v.find('.guide')).toBeNull()
    expect(v.stack()).toEqual(['pages/index/index'])
    await tap(v, '.launch__skip')
    expect(v.stack()).toEqual(['pages/index/news'])
  })

  it.each([
    ['refused', () => backend.refuse(ADS, 500, '广告位不存在')],
    ['still out', () => backend.hang(ADS)],
  ])('leaving by "跳过" while the adverts are %s keeps the guide for a later launch', async (_, arrange) => {
    arrange()
    const v = await openLaunch()
    expect(v.find('.guide')).toBeNull()
    await tap(v, '.launch__skip')
    expect(v.stack()).toEqual(['pages/index/news'])
    expect(v.storage.get('launchFlag')).toBeUndefined()

    // The second launch in the same app run gets adverts. Because the flag was not written, the
    // page must stay and show both of them.
    backend.answer(ADS, { code: 200, list: [ad(1), ad(2)] })
    await relaunch(address('/pages/index/index'))
    await settle()
    expect(v.stack()).toEqual(['pages/index/index'])
    expect(v.findAll('.guide__page')).toHaveLength(2)
  })

  it('on an iPhone without network asks nothing until the network comes back', async () => {
    backend.answer(ADS, { code: 200, list: [ad(1)] })
    // navigator.onLine is what the page sees as the network state. It must read true before the
    // online event is sent, so that state and event agree when the page reacts.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const v = await openLaunch({ system: { platform: 'ios' } })
    expect(adRequests()).toBe(0)
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(adRequests()).toBe(1)
    expect(v.find('.guide')).not.toBeNull()
    online.mockRestore()
  })
})
