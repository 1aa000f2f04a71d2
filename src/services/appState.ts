// App-wide values no page owns.
import { reactive, readonly } from 'vue'
import { openPaySetting } from '@/app/config'
import { systemInfo } from '@/runtime/system'
import { storage } from '@/runtime/storage'

/** status-bar height in px, set once at start-up */
export let barHeight = 0
/** whether buying is open */
export let openPay = openPaySetting

const store = reactive({ cateId: 0 as number | string })

/** the central store: state is read-only, changeCateId its only mutation */
export const centralStore = {
  state: readonly(store),
  changeCateId(value: number | string) {
    store.cateId = value
  },
}

export const mAssetsPath = {
  noGoods: new URL('../static/no-goods.svg', import.meta.url).href,
}

function makeCid(): string {
  const rnd = typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : Math.random().toString(36).slice(2) + Date.now().toString(36)
  return rnd.replace(/-/g, '')
}

/** run by the shell at start-up */
export function initAppState() {
  barHeight = systemInfo().statusBarHeight
  openPay = openPaySetting
  if (!storage.get('cid')) storage.set('cid', makeCid())
}
