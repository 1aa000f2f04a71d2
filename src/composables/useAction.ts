// One member action: ask if asked to, send, tell. While it runs the whole form it
// sends is held, not only its button.
//
//   const act = useAction()
//   <van-button :disabled="act.held" @click="cancel" />  <van-switch :disabled="act.held" />
//   const cancel = () => act.run({
//     confirm: { title: '提示', content: '确定取消该订单吗？' },
//     send: () => ordersApi.cancel(id),
//     done: () => { toast('取消成功'); relaunchLater() },
//     leaves: true,
//   })
//   const pickAddress = act.unlessHeld((choice) => { ... })   // a hand-back refused while held
//   act.leave()   // from `done`, once it knows the page goes (a wallet that paid)
//
// - `run` does nothing while held; one action of a screen is one useAction, and every
//   step run through it shares its hold.
// - `busy`: a step is between its tap and its end (the modal, the request, `done`).
//   `held`: busy, or a step with `leaves` succeeded (or `done` called `leave`): the page
//   is on its way out, so nothing is released between the success toast and the
//   navigation. The hold ends with the page.
// - A refusal or a failed request was told once by the request helper; `refused` may
//   act on the refusal but tells nothing more.
// - `run` resolves true when the server accepted the step.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { modal, type ModalOptions } from '@/runtime'
import { isOk } from '@/services/answer'
import type { ApiResponse } from '@/types/api'

export interface ActionStep<R extends ApiResponse> {
  /** asked before sending; a cancel sends nothing */
  confirm?: ModalOptions
  send: () => Promise<R>
  /** after a success (code 200); the step stays busy until it settles */
  done?: (answer: R) => unknown
  /** after a refusal, which the request helper has already told */
  refused?: (answer: R) => unknown
  /** the page leaves after a success: stay held until it does */
  leaves?: boolean
}

export interface Action {
  busy: Ref<boolean>
  held: ComputedRef<boolean>
  run<R extends ApiResponse>(step: ActionStep<R>): Promise<boolean>
  /** the page is on its way out: stay held until it is gone */
  leave(): void
  /** wraps a handler or hand-back so that it changes nothing while held */
  unlessHeld<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void
}

export function useAction(): Action {
  const busy = ref(false)
  const leaving = ref(false)
  const held = computed(() => busy.value || leaving.value)

  async function run<R extends ApiResponse>(step: ActionStep<R>): Promise<boolean> {
    if (held.value) return false
    busy.value = true
    try {
      if (step.confirm && !(await modal(step.confirm))) return false
      let answer: R
      try {
        answer = await step.send()
      } catch {
        // no answer: the request helper has told the member, who may try again
        return false
      }
      if (!isOk(answer)) {
        await step.refused?.(answer)
        return false
      }
      if (step.leaves) leaving.value = true
      await step.done?.(answer)
      return true
    } finally {
      busy.value = false
    }
  }

  const unlessHeld =
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
    (...args: A) => {
      if (!held.value) void handler(...args)
    }

  return { busy, held, run, unlessHeld, leave: () => void (leaving.value = true) }
}
