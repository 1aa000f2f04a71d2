// The flash-sale goods: every listed goods in one of the five daily slots. The home strip and
// the flash-sale pages read this one table, so a goods shows the same slot everywhere.
import type { Known } from '@/mocks/kit'
import { table } from '@/mocks/db'
import { SLOT_HOURS } from '@/domain/flashSlots'
import { goods, type DemoGoods } from './catalogue'
import type { ActivityGoods } from '@/types/activity'

const money = (n: number) => n.toFixed(2)

export interface DemoActivity extends Known<ActivityGoods> {
  /** the underlying catalogue goods */
  source: DemoGoods
  /** flash sale: the slot's index */
  slot?: number
  /** activity price = sale price × rate */
  rate: number
}

/** each goods sits in one slot, so its activity goods id is its goods id (the home strip links by it) */
function flashSeed(): DemoActivity[] {
  return goods()
    .filter((g) => g.added)
    .map((g, i) => {
      const slot = i % SLOT_HOURS.length
      const stock = 30 + i * 2
      const sold = 5 + ((i * 7) % 20)
      return {
        id: g.id, goods_id: g.id, shop_id: g.shop_id, seckill_id: 901 + slot, title: g.title, cover: g.images.join(','), video_url: '',
        min_price: money(Number(g.min_sale_price) * 0.7), max_sale_price: g.max_market_price, min_sale_price: g.min_sale_price,
        result_sale_num: sold, residue_stock_total: stock - sold, real_stock_total: stock, limit_buy_num: i % 4 === 0 ? 2 : 0,
        source: g, slot, rate: 0.7,
      }
    })
}

export const flashGoods = table('flashGoods', flashSeed)
