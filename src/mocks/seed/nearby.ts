// Demo same-city alliance shops around Hangzhou, their classes of local goods and the goods.
import type { Known } from '@/mocks/kit'
import { table } from '@/mocks/db'
import { pic } from './catalogue'
import type { LocalShop, OfflineGoods, OfflineGoodsClassify, UnionClassify } from '@/types/merchant'

/**
 * A local shop with the two keys that tie it to a district and a class.
 */
export interface DemoAllianceShop extends Known<LocalShop> {
  /** district code of the shop */
  area_code: string
  /**
   * Id of a row in `unionClassifies`, which is the name's position in `CLASS_NAMES` plus one.
   */
  classify_id: number
}

/**
 * The order is part of the data: ids come from the position, so inserting or moving a name shifts
 * the class of the shops below. 宠物 is eighth and therefore id 8, as the pet shop uses.
 */
const CLASS_NAMES = ['美食', '休闲娱乐', '丽人美发', '生活服务', '酒店住宿', '亲子乐园', '运动健身', '宠物', '教育培训', '汽车服务', '医疗健康']

export const unionClassifies = table<UnionClassify[]>('unionClassifies', () =>
  CLASS_NAMES.map((name, i) => ({ id: i + 1, name, icon: pic(`union-${i + 1}`, name.slice(0, 2)) })),
)

/**
 * `area` holds the district code, then province, city and district names. A null `average` means
 * the shop has no score yet.
 */
type ShopSeed = [id: number, name: string, classify: number, area: [string, string, string, string], lat: string, lng: string, average: number | null, place: string]

const SHOPS: ShopSeed[] = [
  // the demo member's own alliance shop (its workbench record is "/qmr/shop/my-shop")
  [3001, '禾岚生活馆', 4, ['330106', '浙江省', '杭州市', '西湖区'], '30.27650', '120.15290', 4.6, '西湖区文三路 259 号'],
  [3002, '湖畔小馆', 1, ['330106', '浙江省', '杭州市', '西湖区'], '30.25930', '120.14880', 4.8, '西湖区北山街 28 号'],
  [3003, '拾光咖啡', 1, ['330105', '浙江省', '杭州市', '拱墅区'], '30.29310', '120.16050', 4.25, '拱墅区湖墅南路 186 号'],
  [3004, '青丝造型', 3, ['330102', '浙江省', '杭州市', '上城区'], '30.24960', '120.17100', 3.5, '上城区解放路 88 号'],
  [3005, '乐动健身', 7, ['330110', '浙江省', '杭州市', '余杭区'], '30.28860', '120.01780', 4.0, ''],
  [3006, '萌宠之家', 8, ['330105', '浙江省', '杭州市', '拱墅区'], '30.31820', '120.14100', null, '拱墅区莫干山路 1200 号'],
  [3007, '甬上海鲜楼', 1, ['330203', '浙江省', '宁波市', '海曙区'], '29.87420', '121.55030', 4.4, '海曙区中山西路 66 号'],
]

/**
 * Expands the compact tuples into full shop records, deriving pictures, phone and address from id,
 * name and place.
 */
function shopsSeed(): DemoAllianceShop[] {
  // The address drops the leading district, so 西湖区文三路 259 号 becomes 文三路 259 号, while
  // `map_punctuation` keeps the whole place. A shop with an empty place also loses its latitude
  // but keeps its longitude. Phones append the id: 3001 gives 13800003001.
  return SHOPS.map(([id, shop_name, classify_id, [area_code, province_name, city_name, area_name], tx_latitude, tx_longitude, average, place]) => ({
    id, shop_name, classify_id, area_code, province_name, city_name, area_name,
    logo: pic(`alliance-${id}`, shop_name.slice(0, 2)),
    shop_cover: pic(`alliance-cover-${id}`, shop_name),
    address: place.replace(/^.{2,3}区/, ''),
    map_punctuation: place,
    tx_latitude: place ? tx_latitude : '',
    tx_longitude,
    mobile: id === 3006 ? '' : `1380000${id}`,
    average: average ?? undefined,
    union_business: true,
    platform_shop: false,
    business_hours: '周一,周二,周三,周四,周五,周六,周日',
    time_quantum: '09:00-21:00',
    remark: `${shop_name}是扎根社区的同城好店，到店消费可享联盟权益。`,
    special_offers: '到店消费满100元赠送10积分',
  }))
}

export const allianceShops = table('allianceShops', shopsSeed)
/**
 * Accepts an id as text or number; one that doesn't convert becomes NaN and matches no shop.
 */
export const findAllianceShop = (id: unknown) => allianceShops().find((s) => s.id === Number(id))

/**
 * Each class belongs to one shop, and `goodsSeed` refers to these ids as `type_id`, so a goods'
 * shop and class must agree.
 */
export const offlineClassifies = table<OfflineGoodsClassify[]>('offlineClassifies', () => [
  { id: 1, name: '招牌推荐', shop_id: 3001 },
  { id: 2, name: '生活用品', shop_id: 3001 },
  { id: 3, name: '到店服务', shop_id: 3001 },
  { id: 4, name: '热菜', shop_id: 3002 },
  { id: 5, name: '饮品', shop_id: 3003 },
  { id: 6, name: '烘焙', shop_id: 3003 },
])

function goodsSeed(): OfflineGoods[] {
  const rows: OfflineGoods[] = []
  // Shared by all `add` calls, so a goods' id depends on its place in the list; adding one in the
  // middle renumbers those after it.
  let id = 5001
  const add = (shop_id: number, type_id: number, name: string, price: number, original: number, type: 0 | 1 = 0, is_up = 1) => {
    rows.push({
      id, shop_id, type_id, name, type, price, original_price: original, is_up, is_release: 1,
      img: pic(`offline-${id}`, name.slice(0, 2)),
      details: `${name}，到店即可享用。`,
      details_images: [pic(`offline-detail-${id}`, name)],
    })
    // Raised only after the push, so a row and its picture keys share one id.
    id++
  }
  add(3001, 1, '手作桂花糕', 18, 22)
  add(3001, 1, '龙井新茶 250g', 128, 158)
  // The final 0 is `is_up`: a goods taken off the shelf, still stored under id 5003.
  add(3001, 1, '下架的旧款礼盒', 99, 120, 0, 0)
  // Twelve goods in one class, ids 5004 to 5015, priced from 10.9 against 16 up to 21.9 against
  // 27.
  for (let i = 1; i <= 12; i++) add(3001, 2, `环保收纳袋 ${i} 号`, 9.9 + i, 15 + i)
  add(3001, 3, '家电清洗上门', 89, 120, 1)
  add(3002, 4, '西湖醋鱼', 68, 78)
  // An original price of 0 gives a goods without a higher price to compare with.
  add(3002, 4, '东坡肉', 48, 0)
  add(3003, 5, '手冲咖啡', 32, 38)
  add(3003, 6, '可颂', 16, 18)
  return rows
}

export const offlineGoods = table('offlineGoods', goodsSeed)
