/*
 * A user action goes through an optional confirm modal, the send, and then either `done` or
 * `refused`, and further taps are ignored while it is out. The tests hold promises open at one of
 * these stages and read `busy` and `held` there. `busy` follows the running action, while `held`
 * can outlast it when the page is about to go. The toasts and modals are read from the shared ui
 * record.
 */
import { describe, expect, it } from 'vitest'
import { useAction } from '../../src/composables/useAction'
import { answerModal, uiRecord } from '../../src/runtime/ui'
import type { ApiResponse } from '../../src/types/api'

/**
 * A promise settled by hand. The executor runs at once, so resolve and reject are assigned before
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained awaits have moved on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const ok: ApiResponse = { code: 200, msg: 'ok' }
const refusal: ApiResponse = { code: 500, msg: '库存不足' }

describe('useAction: held while it runs', () => {
  it('a second run and a held hand-back change nothing while the first is out; both work again after', async () => {
    const act = useAction()
    const sent = deferred<ApiResponse>()
    let sends = 0
    const choices: string[] = []
    // The wrapper checks the hold at each call, not when it is made: the same pick is ignored now
    // and works later.
    const pick = act.unlessHeld((choice: string) => choices.push(choice))

    const first = act.run({ send: () => (sends++, sent.promise) })
    // Read without an await in between: the hold must be set synchronously, or a second tap in the
    // same turn would slip through.
    expect(act.busy.value).toBe(true)
    expect(act.held.value).toBe(true)
    // Resolves false without calling its own send, so the count stays at 1.
    expect(await act.run({ send: () => (sends++, Promise.resolve(ok)) })).toBe(false)
    pick('李二')
    expect(sends).toBe(1)
    expect(choices).toEqual([])

    sent.resolve(ok)
    expect(await first).toBe(true)
    expect(act.held.value).toBe(false)
    pick('李二')
    expect(choices).toEqual(['李二'])
  })

  it('stays busy until `done` has settled', async () => {
    const act = useAction()
    const navigation = deferred<void>()
    const run = act.run({ send: () => Promise.resolve(ok), done: () => navigation.promise })
    await tick()
    // The send has answered, but the promise returned by `done` is still open.
    expect(act.held.value).toBe(true)
    navigation.resolve()
    await run
    expect(act.held.value).toBe(false)
  })

  it('a step that leaves stays held after its success: a tap after the success toast does nothing', async () => {
    const act = useAction()
    await act.run({ send: () => Promise.resolve(ok), done: () => undefined, leaves: true })
    expect(act.busy.value).toBe(false)
    // `leaves` keeps the hold although the run itself is over.
    expect(act.held.value).toBe(true)
    let sent = false
    expect(await act.run({ send: () => ((sent = true), Promise.resolve(ok)) })).toBe(false)
    expect(sent).toBe(false)
  })

  it('`done` may find that the page goes: held from then on', async () => {
    const act = useAction()
    // Here the decision falls inside `done`, without `leaves` being passed.
    await act.run({ send: () => Promise.resolve(ok), done: () => act.leave() })
    expect(act.held.value).toBe(true)
    expect(await act.run({ send: () => Promise.resolve(ok) })).toBe(false)
  })

  it.each([
    ['refused', () => Promise.resolve(refusal)],
    ['unanswered', () => Promise.reject(new Error('network'))],
  ])('a step %s is released, tells nothing more, and does not run `done`', async (_, send) => {
    const act = useAction()
    let done = false
    // The record may hold earlier toasts, so the count is compared with its own start.
    const toastsBefore = uiRecord.toasts.length
    // `leaves` takes effect on success alone; a failed step must stay repeatable. A rejected send
    // also ends in false, not in a rejection.
    expect(await act.run({ send, done: () => (done = true), leaves: true })).toBe(false)
    expect(done).toBe(false)
    expect(act.held.value).toBe(false)
    expect(uiRecord.toasts.length).toBe(toastsBefore)
  })

  it('hands a refusal to `refused`', async () => {
    const act = useAction()
    const seen: ApiResponse[] = []
    await act.run({ send: () => Promise.resolve(refusal), refused: (res) => seen.push(res) })
    expect(seen).toEqual([refusal])
  })
})

describe('useAction: confirm first when asked', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('answering the modal %s sends %i times; the form is held while the modal is up', async (answer, sends) => {
    const act = useAction()
    let sent = 0
    const run = act.run({ confirm: { title: '提示', content: '确定取消该订单吗？' }, send: () => (sent++, Promise.resolve(ok)) })
    // Lets the modal get into the record before it is read and answered.
    await tick()
    expect(uiRecord.modals.at(-1)?.content).toBe('确定取消该订单吗？')
    expect(act.held.value).toBe(true)
    answerModal(answer)
    // Declining resolves false with 0 sends, confirming resolves true with 1; both release the
    // hold.
    expect(await run).toBe(answer)
    expect(sent).toBe(sends)
    expect(act.held.value).toBe(false)
  })
})
