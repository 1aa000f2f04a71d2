// Demo catalogue: shops, goods with their specs, contents and comments.
import type { Known } from '@/mocks/kit'
import { table } from '@/mocks/db'
import type { FirstOrderActivity, GoodsComment, GoodsInfo, GoodsSku, ShopInfo, SkuGroup } from '@/types/catalogue'

export const pic = (name: string, label?: string) =>
  `${typeof location !== 'undefined' ? location.origin : 'http://localhost'}/demo-static/img/${encodeURIComponent(name)}.svg${label ? '?t=' + encodeURIComponent(label) : ''}`

/**
 * Shared by ordinary and exchange goods, which is why findGoods can return either. The point_goods
 * and coupon_goods flags are set by exchangeSeed only.
 */
export interface DemoGoods extends Known<GoodsInfo> {
  category_id: number
  /**
   * Group order matters: a sku's sku_hash_code joins its value ids in this order.
   */
  sku_table: SkuGroup[]
  skus: GoodsSku[]
  limit_buy_num: number
  mobile_detail: string
  /**
   * When false, the zone lists leave the goods out, though findGoods still finds them.
   */
  added: boolean
  create_time: string
  /** exchanged for points (points zone) */
  point_goods?: boolean
  /** exchanged for vouchers (exchange zone) */
  coupon_goods?: boolean
}

/**
 * Goods, first-order offers and findShop refer to these ids, and goodsSeed marks the goods of shop
 * 1 as platform_store.
 */
function shopsSeed(): ShopInfo[] {
  return [
    {
      id: 1, shop_name: '禾岚自营旗舰店', logo: pic('shop-1', '自营'), province_name: '浙江省', city_name: '杭州市', area_name: '西湖区',
      address: '文三路 100 号', tx_latitude: '30.27880', tx_longitude: '120.14430', mobile: '13900000001', customer_service_phone: '400-800-1234',
      platform_shop: true, average: 4.8,
    },
    {
      id: 2, shop_name: '山野好物', logo: pic('shop-2', '山野'), province_name: '浙江省', city_name: '杭州市', area_name: '余杭区',
      address: '良渚街道 8 号', tx_latitude: '30.37400', tx_longitude: '120.02900', mobile: '13900000002', customer_service_phone: '0571-88886666',
      platform_shop: false, average: 4.3,
    },
    {
      id: 3, shop_name: '青禾家居', logo: pic('shop-3', '青禾'), province_name: '江苏省', city_name: '苏州市', area_name: '姑苏区',
      address: '人民路 66 号', tx_latitude: '31.30200', tx_longitude: '120.61900', mobile: '13900000003', customer_service_phone: '0512-66668888',
      platform_shop: false, average: 3.6,
    },
  ]
}

const colour: SkuGroup = { head: { id: 10, name: '颜色' }, values: [{ id: 101, name: '米白' }, { id: 102, name: '墨绿' }, { id: 103, name: '藏青' }] }
const size: SkuGroup = { head: { id: 20, name: '尺码' }, values: [{ id: 201, name: 'M' }, { id: 202, name: 'L' }, { id: 203, name: 'XL' }] }
const weight: SkuGroup = { head: { id: 30, name: '规格' }, values: [{ id: 301, name: '500g' }, { id: 302, name: '1kg' }] }

/**
 * Builds one sku per combination of spec values. For goods 103 with colour and size at base 69
 * that is 3 x 3 = 9 skus, from "101|201" at 69.00 to "103|203" at 85.00, numbered 10300 to 10308.
 */
function skusOf(id: number, groups: SkuGroup[], base: number, cover: string): GoodsSku[] {
  // Goods without spec groups still get one sku, with an empty hash, so a goods record has at
  // least one sku to take price and stock from.
  if (!groups.length) {
    return [{ sku_hash_code: '', able_stock: 50, sale_price: base.toFixed(2), market_price: (base * 1.3).toFixed(2), cover, sku_set_name: '默认', single_goods_id: id * 100 }]
  }
  // Starts from one empty combination and not from an empty list, since flatMap over nothing would
  // stay empty.
  let combos: { ids: (number | string)[]; names: string[] }[] = [{ ids: [], names: [] }]
  // Each pass extends every combination by every value of the next group, so the last group varies
  // fastest: 101|201, 101|202, 101|203, then 102|201.
  for (const g of groups) combos = combos.flatMap((c) => g.values.map((v) => ({ ids: [...c.ids, v.id], names: [...c.names, v.name] })))
  return combos.map((c, i) => ({
    sku_hash_code: c.ids.join('|'),
    // one combination sold out, so the stock check shows
    able_stock: i === combos.length - 1 ? 0 : 20 + i * 3,
    sale_price: (base + i * 2).toFixed(2),
    market_price: ((base + i * 2) * 1.25).toFixed(2),
    cover: i === 0 ? cover : '',
    sku_set_name: c.names.join(' '),
    single_goods_id: id * 100 + i,
  }))
}

/**
 * The position in this list fixes the id (101 for the first row) and also picks the special cases
 * in goodsSeed, so new rows belong at the end.
 */
const names: [string, number, number, SkuGroup[], number][] = [
  // title, category, price, spec groups, shop
  ['东北五常大米 稻花香', 11, 59.9, [weight], 1],
  ['高山云雾绿茶 明前特级', 12, 128, [weight], 2],
  ['纯棉宽松短袖T恤 男女同款', 21, 69, [colour, size], 1],
  ['羊毛混纺针织开衫', 21, 239, [colour, size], 3],
  ['手工竹编收纳篮', 31, 45.5, [], 3],
  ['北欧风陶瓷餐具四件套', 31, 89, [colour], 3],
  ['新疆阿克苏冰糖心苹果 5斤', 13, 39.9, [weight], 2],
  ['天然蜂蜜 农家土蜂蜜', 13, 78, [weight], 2],
  ['保温不锈钢焖烧杯', 32, 99, [colour], 1],
  ['儿童益智积木 120 粒', 41, 129, [], 1],
  ['运动速干跑步鞋', 22, 329, [colour, size], 1],
  ['植物精油香薰蜡烛', 32, 58, [colour], 3],
  ['云南小粒咖啡豆 中度烘焙', 12, 86, [weight], 2],
  ['真丝桑蚕丝眼罩', 22, 49, [colour], 3],
  ['智能电动牙刷 声波款', 42, 199, [colour], 1],
  ['有机黑芝麻糊 无蔗糖', 13, 35, [], 2],
]

/**
 * Three positions are special: 102 gets a limit_buy_num of 3, 105 is the only one with
 * area_feature 1, and 116 is not added.
 */
function goodsSeed(): DemoGoods[] {
  return names.map(([title, category, price, groups, shop], i) => {
    const id = 101 + i
    const cover = pic(`goods-${id}`, title.slice(0, 4))
    // Made before the record because residual_inventory sums their stock. Goods 101 has two
    // weights with stock 20 and 0, which gives 20.
    const skus = skusOf(id, groups, price, cover)
    // Prices are kept as strings with fixed decimals: 59.9 gives "59.90", and min_exchange_point
    // becomes "599.00000000". The spec groups are copied, so changing one goods' sku_table cannot
    // alter the shared colour, size and weight constants.
    return {
      id, title, cover,
      images: [cover, pic(`goods-${id}-b`, '细节'), pic(`goods-${id}-c`, '实拍')],
      video_url: '',
      shop_id: shop,
      min_sale_price: price.toFixed(2),
      max_market_price: (price * 1.3).toFixed(2),
      result_sale_num: 120 + i * 37,
      residual_inventory: skus.reduce((s, k) => s + k.able_stock, 0),
      consumption_value: (price * 0.1).toFixed(2),
      platform_store: shop === 1,
      area_feature: i === 4 ? 1 : 0,
      free: 0,
      min_exchange_point: (price * 10).toFixed(8),
      min_exchange_coupon: price.toFixed(2),
      category_id: category,
      sku_table: groups.map((g) => ({ head: { ...g.head }, values: g.values.map((v) => ({ ...v })) })),
      skus,
      limit_buy_num: i === 1 ? 3 : 0,
      mobile_detail: `<p style="text-align:center"><img src="${pic(`detail-${id}`, '详情')}" style="width:100%"/></p><p>${title}，精选好物，品质保证。</p>`,
      added: i !== 15,
      create_time: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 10:00:00`,
    }
  })
}

/**
 * Keyed by goods id; goods without comments have no entry, so a lookup gives undefined and not an
 * empty list. Several images share one img string, split by commas, which works because pic
 * encodes any comma in a name or label.
 */
function commentsSeed(): Record<number, GoodsComment[]> {
  return {
    101: [
      { head_photo: '', nickname: '', level: 5, create_time: '2026-12-20 09:12:00', content: '米很香，煮粥特别好喝。', img: `${pic('c-1', '晒图')},${pic('c-2', '晒图')}`, reply_list: [{ content: '感谢您的支持！' }] },
      { head_photo: pic('avatar-2', '头像'), nickname: '小满', level: 4, create_time: '2026-12-18 20:40:00', content: '物流很快，包装完好。', img: '', reply_list: [] },
    ],
    103: [{ head_photo: '', nickname: '阿青', level: 3, create_time: '2026-12-10 12:00:00', content: '尺码偏大一点。', img: '', reply_list: [] }],
  }
}

// exchange goods: rows carry their exchange price in `exchange_point`
const exchangeNames: [string, number, number, SkuGroup[], number, 'point' | 'coupon'][] = [
  // title, price in points or vouchers, market price, spec groups, shop, kind
  ['禾岚定制保温杯', 1990, 129, [colour], 1, 'point'],
  ['有机五谷杂粮礼盒', 2680, 168, [weight], 2, 'point'],
  ['纯棉四件套 (积分兑)', 5990, 399, [colour, size], 3, 'point'],
  ['精选坚果大礼包', 88, 118, [weight], 2, 'coupon'],
  ['家用多功能料理锅', 199, 259, [colour], 1, 'coupon'],
  ['手工陶瓷茶具', 120, 158, [], 3, 'coupon'],
]

/**
 * The list price is in points or vouchers, while the market price supplies the money amounts,
 * including the base that skusOf works from.
 */
function exchangeSeed(): DemoGoods[] {
  return exchangeNames.map(([title, price, market, groups, shop, kind], i) => {
    // Points goods get 201 to 203. The voucher rows start at index 3, so 301 + 3 - 3 = 301 for the
    // first. This relies on exactly three points rows standing before them.
    const id = kind === 'point' ? 201 + i : 301 + i - 3
    const cover = pic(`goods-${id}`, title.slice(0, 4))
    // Every further variant costs 10 more: goods 201 has three colours at 1990, 2000 and 2010.
    // Voucher goods carry their price in exchange_point as well.
    const skus = skusOf(id, groups, market, cover).map((k, j) => ({ ...k, exchange_point: String(price + j * 10) }))
    return {
      id, title, cover,
      images: [cover, pic(`goods-${id}-b`, '细节')],
      video_url: '',
      shop_id: shop,
      min_sale_price: market.toFixed(2),
      max_market_price: (market * 1.2).toFixed(2),
      result_sale_num: 30 + i * 11,
      residual_inventory: skus.reduce((s, k) => s + k.able_stock, 0),
      consumption_value: '0.00',
      platform_store: shop === 1,
      area_feature: 0,
      free: 0,
      min_exchange_point: kind === 'point' ? String(price) : '0',
      min_exchange_coupon: kind === 'coupon' ? price.toFixed(2) : '0',
      category_id: 0,
      sku_table: groups.map((g) => ({ head: { ...g.head }, values: g.values.map((v) => ({ ...v })) })),
      skus,
      limit_buy_num: 0,
      mobile_detail: `<p style="text-align:center"><img src="${pic(`detail-${id}`, '详情')}" style="width:100%"/></p><p>${title}，${kind === 'point' ? '积分' : '消费券'}兑换专享。</p>`,
      added: true,
      create_time: `2026-11-${String(1 + i).padStart(2, '0')} 10:00:00`,
      point_goods: kind === 'point',
      coupon_goods: kind === 'coupon',
    }
  })
}

/**
 * Keyed by shop id. Shop 3 has an entry with is_use 0, so its offer is switched off and not
 * absent.
 */
function firstOrderSeed(): Record<number, FirstOrderActivity> {
  return {
    1: { is_use: 1, full: '99.00', reduction: '10.00' },
    2: { is_use: 1, full: '50.00', reduction: '5.00' },
    3: { is_use: 0, full: '0.00', reduction: '0.00' },
  }
}

/**
 * The goods_id may name ordinary or exchange goods; the seeded favourites mix 101 with 201 and
 * 301.
 */
export interface DemoFavourite {
  member_id: number
  goods_id: number
  create_time: string
}

/** one cart line of a member; the cart page reads the same table */
export interface DemoCartLine {
  id: number
  member_id: number
  goods_id: number
  source_shop_id: number
  sku_hash_code: string
  num: number
}

export const shops = table('shops', shopsSeed)
export const goods = table('goods', goodsSeed)
/** points goods (ids from 201) and voucher goods (ids from 301) */
export const exchangeGoods = table('exchangeGoods', exchangeSeed)
export const comments = table('comments', commentsSeed)
export const firstOrders = table('firstOrders', firstOrderSeed)
// the goods pages' favourite button writes the same table; the demo member starts with a few
export const favourites = table('favourites', (): DemoFavourite[] =>
  [101, 201, 103, 105, 301, 107, 102, 109, 202, 111, 104, 113, 106].map((goods_id, i) => ({
    member_id: 1001, goods_id, create_time: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`,
  })),
)
export const cartLines = table('cartLines', (): DemoCartLine[] => [])
export const shareRecords = table('shareRecords', (): { share_user_id: unknown; goods_id: unknown }[] => [])
export const shortageRecords = table('shortageRecords', (): Record<string, unknown>[] => [])

/**
 * Looks through both goods tables. Their seeded id ranges do not overlap, so the order of the
 * search does not change which goods is found.
 */
export const findGoods = (id: unknown) => {
  // Accepts "201" as well as 201. Text that is not a number becomes NaN, which equals nothing, so
  // the result is undefined.
  const n = Number(id)
  return goods().find((g) => g.id === n) ?? exchangeGoods().find((g) => g.id === n)
}
export const findShop = (id: unknown) => shops().find((s) => s.id === Number(id))

/** the list row of a goods */
export function goodsRow(g: DemoGoods) {
  // Leaves out the heavy parts such as skus and mobile_detail. Other than zoneRow, it also carries
  // platform_store and consumption_value.
  return {
    id: g.id, title: g.title, cover: g.cover, min_sale_price: g.min_sale_price, max_market_price: g.max_market_price,
    result_sale_num: g.result_sale_num, shop_id: g.shop_id, platform_store: g.platform_store, area_feature: g.area_feature,
    consumption_value: g.consumption_value,
  }
}
