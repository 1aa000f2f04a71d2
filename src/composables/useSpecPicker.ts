// The goods-spec picker every goods detail screen shares. A screen gives its
// differences as a strategy; the steps of opening, choosing and confirming
// are the same everywhere.
import { computed, reactive } from 'vue'
import { catalogueApi } from '@/services/api/catalogue'
import { dataOf } from '@/services/answer'
import { loginOrOpen } from '@/services/loginGuard'
import { toast } from '@/runtime/ui'
import type { ApiResponse } from '@/types/api'
import type { GoodsSku, SkuData, SkuGroup } from '@/types/catalogue'
import {
  buildKey,
  chooseFirsts,
  choose,
  chosenIds,
  matchRow,
  purchaseProblem,
  type IncompleteRule,
  type KeyOrder,
} from '@/domain/sku'

/** 0 "加入购物车", 1 "立即购买" (or the screen's one buying button) */
export type ButtonKind = 0 | 1

/** what the goods-spec answer sets when the picker opens */
export interface OpeningSources {
  limitBuyNum: number
  goodsId: number
  rows: GoodsSku[]
  /** price and struck price while no row is chosen */
  moPrice: string | number
  moDelPrice: string | number
  cover: string
  /** the stock shown at opening */
  stock: number
  /** the goods stock of the activity answers */
  goodsTotalStock?: number
}

/** what the popup's lines are made of */
export interface PickerView {
  row: GoodsSku | undefined
  moPrice: string | number
  moDelPrice: string | number
  cover: string
  stock: number
  goodsTotalStock: number | undefined
}

export type PopupPrice =
  /** money, drawn as a price */
  | { kind: 'money'; value: string | number }
  /** a number followed by its unit ("积分", "消费券") */
  | { kind: 'amount'; value: string | number; unit: string }

export interface PopupLines {
  picture: string
  price: PopupPrice
  /** shown struck after "￥" */
  struck: string | number
  stockLines: string[]
}

/** a confirmation that passed the checks */
export interface Confirmed {
  kind: ButtonKind
  goodsId: number
  /** the chosen row's own key ("" for goods without specs and rows) */
  skuHashCode: string
  row: GoodsSku | undefined
  num: number
}

/** 'added': the cart took the chosen goods spec, so the popup closes and the quantity starts over */
export type HandOffResult = 'stay' | 'added'

export interface SpecStrategy {
  /** the goods-spec request; undefined while the screen has nothing to ask about */
  request(): Promise<ApiResponse<SkuData>> | undefined
  /** the bottom buttons that open the picker */
  kinds: readonly ButtonKind[]
  /** the confirm button's text for the button that opened the picker */
  buttonName(kind: ButtonKind): string
  /** opening sources taken from a done answer */
  sources(data: SkuData): OpeningSources
  /** order of the chosen ids in the key */
  keyOrder: KeyOrder
  /** 'row': a choice shows the row's stock; 'keep': the opening stock stays */
  stockShown: 'row' | 'keep'
  /** first buy check */
  incomplete: { rule: IncompleteRule; message: string }
  /** picture, price, struck price and stock lines of the popup */
  popup(view: PickerView): PopupLines
  /** the goods' shop, for the shortage record */
  shopId(): number | undefined
  /** after the checks: cart add or pending order */
  handOff(c: Confirmed): Promise<HandOffResult>
}

export interface SpecPickerHooks {
  /** any spec answer (or its failure) arrived: the screen's busy overlay ends */
  onAnswer?: () => void
}

export function useSpecPicker(strategy: SpecStrategy, hooks: SpecPickerHooks = {}) {
  const state = reactive({
    /** the groups shown; set by the first done answer and kept for the life of the screen */
    skuTab: [] as SkuGroup[],
    goodsSkuList: [] as GoodsSku[],
    /** the chosen key */
    hasId: '',
    choseConfig: undefined as GoodsSku | undefined,
    stock: 0,
    able_stock: undefined as number | undefined,
    goodsTotalStock: undefined as number | undefined,
    limit_buy_num: 0,
    goods_id: 0,
    moPrice: '' as string | number,
    moDelPrice: '' as string | number,
    cover: '',
    add_num: 1,
    btnType: 0 as ButtonKind,
    btnName: '',
    /** the popup is open */
    show: false,
    /** a hand-off is in flight */
    busy: false,
  })

  let generation = 0

  function refreshChoice() {
    const key = buildKey(chosenIds(state.skuTab), strategy.keyOrder)
    state.hasId = key
    const row = matchRow(state.skuTab, state.goodsSkuList)
    state.choseConfig = row
    state.able_stock = row ? Number(row.able_stock) : undefined
    if (strategy.stockShown === 'row') {
      if (row) state.stock = Number(row.able_stock) || 0
      // a combination the shop does not sell has no stock
      else if (state.skuTab.length) state.stock = 0
    }
  }

  function chonseSku(index: number, valueId: string | number) {
    if (choose(state.skuTab, index, valueId)) refreshChoice()
  }

  function take(data: SkuData) {
    state.hasId = ''
    state.choseConfig = undefined
    state.able_stock = undefined
    for (const g of data.goods?.sku_table ?? []) for (const v of g.values ?? []) v.flag = false
    const s = strategy.sources(data)
    state.limit_buy_num = Number(s.limitBuyNum) || 0
    state.goods_id = s.goodsId
    state.goodsSkuList = s.rows ?? []
    state.moPrice = s.moPrice
    state.moDelPrice = s.moDelPrice
    state.cover = s.cover
    state.stock = Number(s.stock) || 0
    state.goodsTotalStock = s.goodsTotalStock
    if (!data.goods_auth) toast('没有经营权限')
    else if (data.goods_auth.added === false) toast('该商品已经下架')
    else state.show = true
    if (!state.skuTab.length) {
      state.skuTab = (data.goods?.sku_table ?? []).map((g) => ({ head: { ...g.head }, values: (g.values ?? []).map((v) => ({ ...v })) }))
      chooseFirsts(state.skuTab)
    }
    const first = state.skuTab[0]?.values?.[0]
    if (first) chonseSku(0, first.id)
    else refreshChoice()
  }

  async function checkSku() {
    const pending = strategy.request()
    if (!pending) return
    const mine = ++generation
    let res: ApiResponse<SkuData>
    try {
      res = await pending
    } catch {
      hooks.onAnswer?.()
      return
    }
    hooks.onAnswer?.()
    // a later opening supersedes this answer
    if (mine !== generation) return
    const data = dataOf(res)
    if (!data) return
    take(data)
  }

  function buy(kind: ButtonKind) {
    if (!strategy.kinds.includes(kind)) return
    state.btnType = kind
    state.btnName = strategy.buttonName(kind)
    void checkSku()
  }

  function resNum() {
    if (state.add_num > 1) state.add_num -= 1
  }

  function addNum() {
    state.add_num += 1
  }

  function specOpenClose() {
    state.show = false
  }

  async function btnBuys() {
    const row = state.choseConfig
    const problem = purchaseProblem({
      groups: state.skuTab,
      rows: state.goodsSkuList,
      key: state.hasId,
      row,
      num: state.add_num,
      limit: state.limit_buy_num,
      rule: strategy.incomplete.rule,
      incompleteText: strategy.incomplete.message,
    })
    if (problem) {
      toast(problem.text)
      if (problem.kind === 'stock') {
        catalogueApi
          .shortageRecord({
            shop_id: strategy.shopId(),
            goods_id: state.goods_id,
            single_goods_id: problem.row.single_goods_id,
            sku_set_name: problem.row.sku_set_name,
            buy_num: state.add_num,
          })
          .catch(() => undefined)
      }
      return
    }
    state.busy = true
    try {
      const result = await strategy.handOff({
        kind: state.btnType,
        goodsId: state.goods_id,
        skuHashCode: row ? row.sku_hash_code : '',
        row,
        num: state.add_num,
      })
      if (result === 'added') {
        state.show = false
        state.choseConfig = undefined
        state.able_stock = undefined
        state.add_num = 1
      }
    } catch {
      // the request helper has told the member; the popup stays as it was
    } finally {
      state.busy = false
    }
  }

  function btnBuy(kind: ButtonKind) {
    if (state.busy) return
    state.btnType = kind
    if (!loginOrOpen()) return
    void btnBuys()
  }

  const popup = computed<PopupLines>(() =>
    strategy.popup({
      row: state.choseConfig,
      moPrice: state.moPrice,
      moDelPrice: state.moDelPrice,
      cover: state.cover,
      stock: state.stock,
      goodsTotalStock: state.goodsTotalStock,
    }),
  )
  const specText = computed(() => state.choseConfig?.sku_set_name || '请选择')

  return { state, popup, specText, buy, checkSku, chonseSku, resNum, addNum, specOpenClose, btnBuy, btnBuys }
}

export type SpecPicker = ReturnType<typeof useSpecPicker>
