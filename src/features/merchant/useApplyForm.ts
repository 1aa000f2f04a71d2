// State and actions of the merchant application form, shared by the application and the shop profile form.
import { ROUTES } from '@/app/routes'
import { merchantAgreementPage, type ShopFormQuery } from '@/domain/links/merchant'
import { reactive, ref } from 'vue'
import { useAction } from '@/composables/useAction'
import { pickerColumns } from '@/domain/address'
import {
  auditPageOf, companyError, companyRegionText, companyTypedOf, emptyApply, fromLoaded, joinPictures, modeOf,
  shopError, shopTypedOf, toggleDay, withCompany, withShop, withShopRegion, type ApplyPictures, type CompanyTyped,
  type ShopTyped,
} from '@/domain/shopApply'
import { platform } from '@/platform'
import { back, open, redirect, relaunch, toast, usePage, type QueryOf } from '@/runtime'
import { isOk } from '@/services/answer'
import { merchantApi } from '@/services/api/merchant'
import { regionChildren, regionTree } from '@/services/api/region'
import type { AreaNode } from '@/types/address'
import type { SettleMode, ShopApply } from '@/types/merchant'

/**
 * A picked column may be undefined, and its label and value arrive unchecked, so handlers test a
 * pick before using it.
 */
type Pick = { label?: unknown; value?: unknown } | undefined

/**
 * The record is the working application, while `company` and `shop` hold the typed fields until
 * `companyNext` and `submit` merge them in. The profile form starts at the shop step and so never
 * has to pass `companyNext`.
 */
export function useApplyForm(kind: 'apply' | 'profile') {
  const page = usePage()
  const step = ref<'company' | 'shop'>(kind === 'profile' ? 'shop' : 'company')
  // 0 is the plain application; any other value makes `load` and `submit` treat it as an alliance
  // one.
  const mode = ref<SettleMode>(0)
  const record = ref<ShopApply>(emptyApply())
  const company = reactive<CompanyTyped>(companyTypedOf(record.value))
  const shop = reactive<ShopTyped>(shopTypedOf(record.value))
  const pictures = reactive<ApplyPictures>({ license: [], identity: [], logo: [], store: [] })
  // each uploader hands back its whole list after an upload and after a removal alike
  const follow = {
    license: (list: string[]) => (pictures.license = list),
    identity: (list: string[]) => (pictures.identity = list),
    logo: (list: string[]) => (pictures.logo = list),
    store: (list: string[]) => (pictures.store = list),
  } satisfies Record<keyof ApplyPictures, (list: string[]) => void>
  const days = ref<string[]>([])
  const start = ref('')
  const end = ref('')
  const mapChosen = ref(false)
  const agreed = ref(true)
  const columns = ref<AreaNode[]>([])
  const streets = ref<AreaNode[]>([])
  // the application holds the whole form while it is sent and while the page leaves after it
  const sending = useAction()

  // Copies into the existing reactive objects instead of replacing them, so whatever is bound to
  // `company`, `shop` and `pictures` stays connected. Data that `fromLoaded` rejects changes
  // nothing.
  function take(data: unknown) {
    const loaded = fromLoaded(data)
    if (!loaded) return
    record.value = loaded.record
    Object.assign(company, companyTypedOf(loaded.record))
    Object.assign(shop, shopTypedOf(loaded.record))
    Object.assign(pictures, loaded.pictures)
    start.value = loaded.start
    end.value = loaded.end
    mapChosen.value = loaded.mapChosen
  }

  // Handles its own failure, so awaiting it in `load` cannot reject.
  async function loadTree() {
    try {
      const res = await regionTree()
      if (isOk(res)) columns.value = pickerColumns(res.tree?.children)
    } catch {
      // no tree: no region can be picked
    }
  }

  async function load(query: QueryOf<ShopFormQuery>) {
    // A profile form opened without a settle mode counts as mode 1, while an application passes
    // the missing value on to `modeOf`.
    mode.value = kind === 'profile' ? modeOf(query.settleMode ?? 1) : modeOf(query.settleMode)
    // Started before the record is asked for, so the two requests overlap; it is awaited only at
    // the end.
    const tree = loadTree()
    if (query.type === '1') {
      try {
        const res =
          kind === 'profile'
            ? await merchantApi.myShop()
            : await merchantApi.application(mode.value !== 0)
        if (isOk(res)) take(res.data)
      } catch {
        // no answer: a new application
      }
    }
    await tree
  }

  // Merges the company step into the record and moves on, or toasts the first problem and stays.
  // The record is checked too, because the picked region is written there and not into `company`.
  function companyNext(): boolean {
    const failed = companyError(company, record.value)
    if (failed) {
      toast(failed)
      return false
    }
    record.value = withCompany(record.value, company, pictures)
    step.value = 'shop'
    return true
  }

  const pickCompanyRegion = sending.unlessHeld((picks: Pick[]) => {
    if (!picks[0]) return
    record.value = { ...record.value, province: companyRegionText(picks) }
  })

  // The record takes the region at once and the streets follow when their answer arrives. The area
  // code serves as the ticket: after picking A and then B, a late answer for A finds B in the
  // record and is dropped.
  const pickShopRegion = sending.unlessHeld(async (picks: Pick[]) => {
    const next = withShopRegion(record.value, picks)
    if (!next) return
    record.value = next
    const code = next.area_code
    if (!code) return
    try {
      const res = await regionChildren(code)
      // a later pick wins over an earlier answer
      if (isOk(res) && record.value.area_code === code) streets.value = pickerColumns(res.list, 1)
    } catch {
      // the previous list stays
    }
  })

  // Changes only the selection; the record's business hours stay as they were until `confirmDays`
  // joins the days with commas.
  const tapDay = sending.unlessHeld((day: string) => (days.value = toggleDay(days.value, day)))
  const confirmDays = sending.unlessHeld(() => {
    record.value = { ...record.value, business_hours: days.value.join(',') }
  })

  // A rejected choice leaves everything as it was, and a point without an address clears only the
  // flag.
  const chooseMap = sending.unlessHeld(async () => {
    let point
    try {
      point = await platform.map.chooseLocation()
    } catch {
      return
    }
    if (!point?.address) {
      mapChosen.value = false
      return
    }
    record.value = { ...record.value, map_punctuation: point.address, tx_latitude: point.latitude, tx_longitude: point.longitude }
    mapChosen.value = true
  })

  const openAgreement = () => open(merchantAgreementPage.link({ type: 2 }))

  async function submit() {
    if (sending.held.value) return
    const alliance = mode.value !== 0
    const failed = shopError(shop, record.value, { alliance, logo: pictures.logo, agreed: agreed.value, order: kind })
    if (failed) return toast(failed)
    const body = withShop(record.value, shop, { logo: pictures.logo, store: pictures.store, start: start.value, end: end.value, alliance })
    if (kind === 'apply') {
      // `withShop` is handed just the logo and store pictures, so the application adds its licence
      // and identity pictures here.
      body.business_license_images = joinPictures(pictures.license)
      body.identty_images = joinPictures(pictures.identity)
    }
    record.value = body
    // The status is converted first, so both 2 and "2" send a profile as a new application, which
    // then leads to the alliance audit page; any other status sends a change and goes back one
    // page.
    const reapply = kind === 'apply' || Number(body.audit_status) === 2
    await sending.run({
      send: () => (reapply ? merchantApi.apply(body) : merchantApi.changeApply(body)),
      done: () => {
        toast('提交成功', 3000)
        setTimeout(() => {
          // The member may leave during this second, and navigating then would move whichever page
          // is on top.
          if (page?.closed) return
          if (kind === 'apply') void relaunch(auditPageOf(mode.value))
          else if (reapply) void redirect(ROUTES.allianceAudit)
          else void back(1)
        }, 1000)
      },
      leaves: true,
    })
  }

  return {
    kind, step, mode, record, company, shop, pictures, follow, days, start, end, mapChosen, agreed, columns, streets, sending: sending.held,
    load, companyNext, pickCompanyRegion, pickShopRegion, tapDay, confirmDays, chooseMap, openAgreement, submit,
  }
}

export type ApplyForm = ReturnType<typeof useApplyForm>
