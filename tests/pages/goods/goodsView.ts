// Shared reading of the goods detail screens in page tests.
import type { View } from '../../harness/app'
import type { SkuData, SkuGroup, GoodsSku } from '@/types/catalogue'

export const SKUS = 'GET /goods/skus/:shopId/:goodsId'

/** whether the goods-spec popup is open */
export function popupOpen(v: View): boolean {
  const el = v.find('.van-popup')
  return !!el && el.style.display !== 'none'
}

/** the chosen chip's text of each group */
export function chosen(v: View): string[] {
  return v.findAll('.spec__group').map((g) => g.querySelector('.spec__chip--on')?.textContent?.trim() ?? '')
}

/** taps chip `value` (0-based) of group `group` */
export async function chip(v: View, group: number, value: number) {
  await v.tap(`.spec__group:nth-child(${group + 1}) .spec__chip:nth-child(${value + 1})`)
}

export const popupText = (v: View) => v.find('.spec__top')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

export async function setQuantity(v: View, n: number) {
  const now = Number(v.find('.spec__qty')?.textContent)
  for (let i = now; i < n; i++) await v.tap('.spec__plus')
}

/** a spec answer for goods 103 of shop 1 */
export function skuAnswer(groups: SkuGroup[], rows: Partial<GoodsSku>[], extra: Partial<SkuData> = {}) {
  return {
    code: 200,
    data: {
      goods: { id: 103, sku_table: groups, limit_buy_num: 0, min_sale_price: '50.00', max_sale_price: '80.00', cover: 'http://x/cover.png' },
      goods_sku_list: rows.map((r, i) => ({
        sku_hash_code: '',
        able_stock: 10,
        sale_price: '60.00',
        market_price: '70.00',
        cover: '',
        sku_set_name: `规格${i}`,
        single_goods_id: 900 + i,
        ...r,
      })),
      total_stock: 99,
      goods_auth: { added: true },
      ...extra,
    },
  }
}

export const group = (id: number, name: string, values: [number, string][]): SkuGroup => ({
  head: { id, name },
  values: values.map(([vid, vname]) => ({ id: vid, name: vname })),
})
