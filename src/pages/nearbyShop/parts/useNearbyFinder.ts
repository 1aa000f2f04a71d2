// Locating, the city picker and the nearby list, shared by the tab page and the list page.
import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/runtime'
import { isOk, rowsOf } from '@/services/answer'
import { nearbyApi } from '@/services/api/nearby'
import { regionTree } from '@/services/api/region'
import { platform } from '@/platform'
import { PlatformError } from '@/platform/types'
import { addressOf, cityColumns, pickedCity } from '@/domain/nearby'
import type { AreaNode } from '@/types/address'
import type { NearbyQuery, NearbyShop } from '@/types/merchant'

export function useNearbyFinder(opts: { blocking: boolean; beforeList?: (q: NearbyQuery) => void }) {
  const query = reactive<NearbyQuery>({ union_business: true })
  const cityName = ref('')
  const locating = ref(false)
  const rows = shallowRef<NearbyShop[]>([])
  const provinces = shallowRef<AreaNode[]>([])

  // only the newest list request and the newest locating may change the page
  let listTurn = 0
  let locateTurn = 0
  let inFlight = 0

  async function loadList() {
    opts.beforeList?.(query)
    const mine = ++listTurn
    if (opts.blocking && inFlight++ === 0) showLoading('努力加载中...')
    try {
      const res = await nearbyApi.shops(query)
      if (mine === listTurn && isOk(res)) rows.value = rowsOf(res) ?? []
    } catch {
      // the rows shown stay
    } finally {
      if (opts.blocking && --inFlight === 0) hideLoading()
    }
  }

  async function loadTree() {
    try {
      const res = await regionTree()
      if (isOk(res)) provinces.value = cityColumns(res.tree?.children)
    } catch {
      // no cities to pick
    }
  }

  async function locate() {
    const mine = ++locateTurn
    locating.value = true
    try {
      const pos = await platform.location.getLocation({ type: 'gcj02' })
      if (mine !== locateTurn) return
      const shownBefore = cityName.value
      cityName.value = pos.address?.district ?? ''
      query.address = addressOf(pos)
      const located = Number.isFinite(pos.longitude) && Number.isFinite(pos.latitude)
      if (!located) {
        delete query.lon
        delete query.lat
        return
      }
      query.lon = pos.longitude
      query.lat = pos.latitude
      let geo
      try {
        geo = await platform.geocoder.reverseGeocode(pos.longitude, pos.latitude)
      } catch (e) {
        // without a district the server would list every district's shops: list nothing and say why
        if (mine === locateTurn) toast(e instanceof PlatformError ? e.message : '获取位置信息失败')
        return
      }
      if (mine !== locateTurn) return
      if (geo) {
        query.area_code = geo.adcode
        cityName.value = geo.district || geo.city || ''
      } else if (query.area_code) {
        // no district from the map service: the area the page already had stays, and so does its name
        cityName.value = shownBefore
      }
      void loadList()
    } catch {
      // location or geocoding failed: the city and the list stay as they are
    } finally {
      if (mine === locateTurn) locating.value = false
    }
  }

  /** the picker's confirmed entries, first column first */
  function pickCity(selected: readonly (Partial<AreaNode> | undefined)[], dropAddress: boolean) {
    const city = pickedCity(selected)
    if (!city) return
    // a locating still under way must not overwrite the member's choice
    locateTurn++
    locating.value = false
    cityName.value = city.name
    query.area_code = city.code
    if (dropAddress) delete query.address
    void loadList()
  }

  return { query, cityName, locating, rows, provinces, loadList, loadTree, locate, pickCity }
}
