// Records of the settings, profile, favourites, FAQ, about and community screens.

/** the `data` of GET "/account/center/setting/info" */
export interface AccountSettingInfo {
  head_photo?: string
  real_name?: string
  /** shown in full */
  mobile?: string
  /** version text shown on the update row when no newer build exists */
  ver?: string
  /** a newer build than the one sent in `number` is published */
  check_latest_ver?: boolean
  bind_wechat?: boolean
  bind_alipay?: boolean
}

/** 0 "女", 1 "男", 2 "保密": the position in the gender picker */
export type Gender = 0 | 1 | 2

/** the `data` of GET myInfo */
export interface MemberProfile {
  gender?: Gender | number | string
  /** "yyyy-mm-dd" */
  birthday?: string
  real_name?: string
  head_photo?: string
  mobile?: string
}

/** a favourite, a row of GET "/collect/goods/list" */
export interface CollectGoods {
  /** the goods id the detail pages take */
  id: number | string
  cover: string
  title: string
  point_goods?: boolean
  min_sale_price?: string | number
  min_exchange_point?: string | number
  collect_sum?: number | string
}

/** a row of GET "/sys/faq/pages" */
export interface FaqEntry {
  id: number | string
  question: string
  /** plain text */
  answer: string
}

/** an about article: list rows carry id and title, the info carries content and update_time */
export interface AboutUsArticle {
  id: number | string
  title?: string
  /** HTML */
  content?: string
  update_time?: string
}

export interface OpusTopic {
  id: number | string
  title: string
}

/** a goods as the editor's picker lists it and a post carries it */
export interface OpusGoodsBrief {
  id: number | string
  cover: string
  title: string
  min_sale_price: string | number
}

export interface OpusGoodsEntry {
  id: number | string
  goodsId: number | string
  goods: Pick<OpusGoodsBrief, 'cover' | 'title' | 'min_sale_price'>
}

/** a comment under a post or an article */
export interface OpusComment {
  id: number | string
  head_photo?: string
  nickname?: string
  /** shown (masked) when there is no nickname */
  mobile?: string
  create_time?: string
  content: string
}

/** 0 waiting, 1 passed, 2 refused */
export type OpusStatus = 0 | 1 | 2

/** a post as the detail screen shows it, the `data` of GET opusInfo */
export interface OpusInfo {
  id: number | string
  title: string
  content?: string
  /** 1 video post; other values picture post */
  opus_type: number
  media_address?: string
  cover?: string
  images?: string[]
  opus_status: OpusStatus | number
  audit_remark?: string
  like_num: number
  comment_sum: number
  share_num: number
  /** the author */
  member_id?: number | string
  head_photo?: string
  nickname?: string
  /** shown masked when there is no nickname */
  mobile?: string
  create_time?: string
  opus_goods_list?: OpusGoodsEntry[]
  user_comment_list?: OpusComment[]
  topic_list?: OpusTopic[]
  /** 1 when the viewer wrote the post */
  is_my?: number
  /** 1 when the viewer likes it */
  is_like?: number
  /** 1 when the viewer follows the author */
  is_follow?: number
}

/** an article of the platform, the `data` of GET articleInfo */
export interface BusinessArticle {
  id: number | string
  title: string
  /** only its first 11 characters are shown */
  update_time?: string
  /** 0 rich text in `content`; 1 a video at `media_address` */
  article_type: number
  content?: string
  media_address?: string
  like_num: number
  comment_sum: number
  share_num: number
  is_like?: number
  user_comment_list?: OpusComment[]
}

/** a card of the waterfall */
export interface PostCard {
  id: number | string
  cover: string
  title: string
  /** 0 a member's post, 1 a post of the platform (an article) */
  model_type: number
  head_photo?: string
  nickname?: string
  mobile?: string
  like_num: number
  /** 1 video post */
  type?: number
  /** the card's background colour */
  background?: string
}

/** what the editor publishes */
export interface OpusDraft {
  /** 0 picture post, 1 video post */
  opus_type: 0 | 1
  title: string
  cover: string
  content: string
  images: string[]
  media_address: string
  goods_ids: (number | string)[]
  topic_ids: (number | string)[]
}
