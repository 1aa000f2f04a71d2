// What the conversion pages share: the available holding, the points amount,
// the preview on blur and the withdrawal cards.
import { computed, reactive, ref, type Ref } from 'vue'
import { onShow } from '@/runtime'
import { useLoadList } from '@/composables/useLoad'
import { isOk, rowsOf } from '@/services/answer'
import { walletApi } from '@/services/api/wallet'
import type { PreviewAsk } from '@/services/api/conversions'
import { storedAccount } from '@/services/auth'
import { addDecimals } from '@/domain/decimals'
import { emptyPreview, exceeds, previewValues, roundPoints, wantsPreview } from '@/domain/conversion'
import type { MemberBankCard } from '@/types/bank'
import type { AccountInfo } from '@/types/account'

/** the holding as stored under `personal`, read again each time the page shows */
export function useAvailable(field: 'integral_able' | 'balance', digits: number) {
  const raw = ref<AccountInfo[typeof field]>()
  const shown = ref(addDecimals(0, digits))
  onShow(() => {
    raw.value = storedAccount()?.[field]
    shown.value = addDecimals(raw.value, digits)
  })
  return { raw, shown }
}

/**
 * The preview of one conversion. Only the answer to the newest ask is shown,
 * and a change of the amount clears what belonged to the old one.
 */
export function usePreview(preview: PreviewAsk) {
  const values = reactive(emptyPreview())
  let generation = 0
  function clear() {
    generation += 1
    Object.assign(values, emptyPreview())
  }
  async function ask(amount: string) {
    const mine = ++generation
    try {
      const res = await preview(amount)
      // a refused preview keeps what is shown
      if (mine !== generation || !isOk(res)) return
      Object.assign(values, previewValues(res.data))
    } catch {
      // no answer: what is shown stays
    }
  }
  return { values, ask, clear }
}

/**
 * A points amount that is previewed: rounded to the points' digits as it is typed, which
 * drops the old preview, and asked again on blur while it is one the holding covers.
 */
export function usePointsAmount(available: Readonly<Ref<unknown>>, preview: Pick<ReturnType<typeof usePreview>, 'ask' | 'clear'>) {
  const amount = ref('')
  const tooMuch = computed(() => exceeds(amount.value, available.value))
  function onAmount(value: string) {
    amount.value = roundPoints(value)
    preview.clear()
  }
  function onBlur() {
    if (wantsPreview(amount.value, available.value)) void preview.ask(amount.value)
  }
  return { amount, tooMuch, onAmount, onBlur }
}

/** the member's withdrawal cards, read each time the page shows; a card no longer listed is unchosen */
export function useBankCards() {
  // a read that fails or is refused shows no cards, so none can be chosen from an old list
  const list = useLoadList<MemberBankCard>(() =>
    walletApi.cards().then(
      (res) => rowsOf(res) ?? [],
      () => [],
    ),
  )
  const cardId = ref<MemberBankCard['id'] | ''>('')
  async function load() {
    if (!(await list.reload())) return
    if (cardId.value !== '' && !list.data.value.some((c) => String(c.id) === String(cardId.value))) cardId.value = ''
  }
  onShow(() => void load())
  return { cards: list.data, cardId }
}
