// Shared fixtures of the flash-sale and group-buy page tests.
import type { ActivityGoods, GroupBuyTeam } from '@/types/activity'
import type { GoodsSku, SkuGroup } from '@/types/catalogue'

export const FLASH_LIST = 'GET /marketing/seckillActivityGoods/start-flash-sale'

/**
 * The goods id is the row id plus 1000, so the two can't be confused: row(61) has goods_id 1061.
 * `extra` is spread last and wins over the defaults.
 */
export const row = (id: number, extra: Partial<ActivityGoods> = {}): ActivityGoods => ({
  id, goods_id: id + 1000, shop_id: 1, title: `秒杀${id}`, cover: `http://x/${id}.png`, min_price: '9.90', min_sale_price: '19.90', ...extra,
})

/** a flash-sale list answer */
export function flashAnswer(
  state: number,
  ids: number[],
  o: { totalPage?: number; currPage?: number; finish?: number; now?: number } = {},
) {
  // One clock reading serves both now_time and the default finish, so they lie exactly 3,600,000
  // ms, one hour, apart.
  const nowMs = o.now ?? Date.now()
  return {
    code: 200,
    data: {
      active_state: state,
      finish_time: o.finish ?? nowMs + 3600_000,
      now_time: nowMs,
      page: { list: ids.map((id) => row(id)), totalPage: o.totalPage ?? 1, currPage: o.currPage ?? 1, totalCount: ids.length },
    },
  }
}

/** an activity spec answer */
export function activitySkus(groups: SkuGroup[], rows: Partial<GoodsSku>[], extra: Record<string, unknown> = {}) {
  // `extra` is spread over `data` key by key: passing `goods` replaces that whole object instead
  // of merging into it. Rows fill their gaps by position, so a second row without ids gets
  // single_goods_id 901 and activity_goods_id 7001.
  return {
    code: 200,
    data: {
      goods: { id: 1103, sku_table: groups, limit_buy_num: 0, min_sale_price: '50.00', max_sale_price: '80.00', cover: 'http://x/g.png' },
      goods_sku_list: rows.map((r, i) => ({
        sku_hash_code: '', able_stock: 10, sale_price: '60.00', market_price: '70.00', cover: '', sku_set_name: `规格${i}`,
        single_goods_id: 900 + i, activity_price: '30.00', activity_goods_id: 7000 + i, ...r,
      })),
      goods_total_stock: 88,
      goods_auth: { added: true },
      ...extra,
    },
  }
}

export const group = (id: number, name: string, values: [number, string][]): SkuGroup => ({
  head: { id, name },
  values: values.map(([vid, vname]) => ({ id: vid, name: vname })),
})

/**
 * `endMs` is in milliseconds. By default one member sits in a group of two, so one is missing.
 */
export function team(id: number, endMs: number, extra: Partial<GroupBuyTeam> = {}): GroupBuyTeam {
  return {
    id, end_time: endMs, group_person_number: 2, member_user_infos: [{}], group_buy_goods_id: 61,
    leader_user_info: { head_photo: '', nickname: `团长${id}` }, ...extra,
  }
}

export const popupLines = (text: string) => text.replace(/\s+/g, ' ').trim()
