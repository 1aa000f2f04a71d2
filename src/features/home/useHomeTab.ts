// What both home tabs share: start-up (after the network on iOS), the shop
// banner and category entries, the busy overlay, pull-down and the badge.
import { ROUTES } from '@/app/routes'
import { goodsPage } from '@/domain/links/goods'
import { ref, shallowRef } from 'vue'
import {
  getNetworkType, onLoad, onNetworkStatusChange, onPullDownRefresh, onShow, onUnload, open, stopPullDownRefresh, systemInfo,
} from '@/runtime'
import { isOk, rowsOf } from '@/services/answer'
import { firstScreen } from '@/services/firstRequests'
import { fetchUnreadBadge } from '@/services/badge'
import { isLoggedIn } from '@/services/loginGuard'
import { latestTurn } from '@/services/latest'
import type { AdItem, CategoryEntry } from '@/types/home'


export function useHomeTab(hooks: { init: () => void; refresh: () => void }) {
  const shopBanner = shallowRef<AdItem[]>([])
  const cateList = shallowRef<CategoryEntry[]>([])
  /** the entries' answer (or its failure) is in: until then their place is kept */
  const catesAnswered = ref(false)
  const msgCenter = ref(0)
  const loading = ref(true)
  const bannerTurn = latestTurn()
  const cateTurn = latestTurn()
  const badgeTurn = latestTurn()

  async function getBanner() {
    const current = bannerTurn()
    try {
      const res = await firstScreen.shopBanner.take()
      if (current() && isOk(res)) shopBanner.value = rowsOf(res) ?? []
    } catch {
      // the banner keeps what it had
    } finally {
      if (current()) {
        loading.value = false
        stopPullDownRefresh()
      }
    }
  }

  async function getOneCate() {
    const current = cateTurn()
    try {
      const res = await firstScreen.homeCategories.take()
      if (current() && isOk(res)) cateList.value = rowsOf(res) ?? []
    } catch {
      // entries keep what they had
    } finally {
      if (current()) catesAnswered.value = true
    }
  }

  async function getmessageNum() {
    const current = badgeTurn()
    const total = await fetchUnreadBadge()
    if (current()) msgCenter.value = total
  }

  let unsubscribe: (() => void) | undefined
  onLoad(() => {
    if (systemInfo().platform === 'ios') {
      // the first start on iOS may come before the network is granted
      void getNetworkType().then((t) => {
        if (t !== 'none') hooks.init()
      })
      unsubscribe = onNetworkStatusChange((s) => {
        if (s.isConnected) hooks.init()
      })
    } else {
      hooks.init()
    }
  })
  onUnload(() => unsubscribe?.())
  onShow(() => void getmessageNum())
  onPullDownRefresh(() => hooks.refresh())

  return {
    shopBanner,
    cateList,
    catesAnswered,
    msgCenter,
    loading,
    getBanner,
    getOneCate,
    openMessages() {
      void open(isLoggedIn() ? ROUTES.messages : ROUTES.login)
    },
    openCart() {
      void open(ROUTES.cart)
    },
    openGoods(id: number | string) {
      void open(goodsPage.link({ id }))
    },
  }
}
