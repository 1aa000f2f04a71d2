// Records of the discovery tab and the article page.

/** an article class of GET "/information/classify/list" */
export interface InformationClassify {
  /** the empty text for the fixed first tab */
  id: number | string
  name: string
}

/** an article as a list row */
export interface InformationArticle {
  id: number | string
  /** picture addresses, all drawn in a row */
  thumbnail?: string[] | string | null
  title?: string
  /** pinned */
  stick?: boolean
  publisher?: string | null
  create_time?: string | null
  browse_sum?: number | string | null
  [field: string]: unknown
}

/** a goods the server recommends under an article */
export interface RecommendGoods {
  id: number | string
  title?: string
  /** one or more addresses joined by ","; the first is drawn */
  cover?: string
  min_sale_price?: string | number
}

/** a same-city alliance shop */
export interface NearbyShop {
  id: number | string
  logo?: string
  shop_name?: string
  average?: number | string | null
  /** metres from the position sent */
  distance?: number | string | null
  /** the shop's place description */
  map_punctuation?: string | null
}

/** the `data` of POST "/information/infoAndDistance" */
export interface ArticleDetail extends InformationArticle {
  content?: string
  recommend_goods_list?: RecommendGoods[] | null
  recommend_shop_list?: NearbyShop[] | null
}

/** the device position stored under `locationObj`, as the location service answers */
export interface LocationObj {
  longitude: number
  latitude: number
  address?: object
}
