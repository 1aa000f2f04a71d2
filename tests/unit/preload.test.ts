// What is fetched after the first screen: the tap services at idle, the message
// controls only on the member's first touch or key.
import { afterEach, describe, expect, it, vi } from 'vitest'

const loadUiKit = vi.fn(() => Promise.resolve())
const preloadTapServices = vi.fn(() => Promise.resolve())
// Vitest hoists these calls above the constants they use. That works because the tested module is
// imported inside the test, when the constants are already set; a static import would run the
// factories too early.
vi.mock('../../src/runtime/ui', () => ({ loadUiKit }))
vi.mock('../../src/platform/web', () => ({ preloadTapServices }))
vi.mock('../../src/runtime/stack', () => ({ topPage: () => ({ ready: Promise.resolve() }) }))

afterEach(() => vi.useRealTimers())

describe('after the first screen', () => {
  it.each([
    ['a touch', () => dispatchEvent(new Event('pointerdown'))],
    ['a key', () => dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
  ])('fetches the tap services when idle and the message controls on %s, once', async (_name, act) => {
    vi.useFakeTimers()
    // Idle time is faked as a 100 ms timer, which the 200 ms advance below passes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 100))
    loadUiKit.mockClear()
    preloadTapServices.mockClear()
    const { preloadAfterFirstScreen } = await import('../../src/runtime/preload')
    await preloadAfterFirstScreen()
    await vi.advanceTimersByTimeAsync(200)
    expect(preloadTapServices).toHaveBeenCalledTimes(1)
    expect(loadUiKit).not.toHaveBeenCalled()
    act()
    // The second event shows that the first used up the trigger, as the count must stay at one.
    act()
    expect(loadUiKit).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })
})
