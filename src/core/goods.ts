// Goods records as the gateway sends them, and the activity codes of goods rows.

/** One value of a spec row; `checked` is kept by the host (1 chosen, 0 not). */
export interface SpecValue {
  id: number
  name: string
  checked?: number
}

/** A spec row of a goods record (a colour, a size ...), in display order. */
export interface SpecRow {
  name: string
  valueList: SpecValue[]
}

/** The `specList` of a goods record. */
export type SpecList = SpecRow[]

/** One spec value that makes a sku. */
export interface SkuSpec {
  valueId: number
  value: string
}

/** A purchasable variant. */
export interface Sku {
  id: number
  salePrice: number | string
  /** 0 = sold out; only a value above 0 caps a quantity. */
  storage: number
  /** Above 0: the most that one purchase may take. */
  limitBuyNum: number
  specList: SkuSpec[]
  /** In a group list, 1 marks the group's default sku. */
  sort?: number
}

export interface CommentRecord {
  userAvatar: string
  nickname: string
  score: number
  time: string
  spec: string
  content: string
  imgList: string[]
}

/** The goods record of "/vendora/api/goods/detail". Fields a screen does not need may be absent. */
export interface GoodsDetail {
  id?: number
  name?: string
  slogan?: string
  image?: string
  imageList?: string[]
  videoUrl?: string
  bodyList?: string[]
  salePrice?: number | string
  costPrice?: number | string
  productOldPriceStatus?: number
  selfPrice?: number | string
  spellGroupPrice?: number | string
  maxSpellGroupPrice?: number | string
  shareAward?: number | string
  saleNum?: number | string
  /** Goods of the store-manager programme: no cart, no sharing. */
  isSendSeller?: boolean | number | string
  transferPrice?: number | string
  tagList?: string[]
  storeId?: number
  storeName?: string
  storeLogo?: string | false
  commentNum?: number | string
  goodRate?: number
  commentList?: CommentRecord[]
  isFavorite?: boolean
  favoriteId?: number | string
  activityType?: number | null
  specList?: SpecList
  skuList?: Sku[]
  skuSpellGroupList?: Sku[]
}

/** A goods row of the list calls. */
export interface GoodsItem {
  id: number
  sellerId?: number
  storeId?: number
  storeName?: string
  name: string
  image: string
  videoUrl?: string
  saleNum?: number | string
  salePrice: number | string
  salePrice2?: number | string
  costPrice?: number | string
  productOldPriceStatus?: number
  /** Exactly 0 when the goods offers no group buying. */
  spellGroupPrice?: number | string | null
  selfPrice?: number | string | null
  shareAward?: number | string
  sellerIncome?: number | string
  storage?: number
  activityType?: number | null
  goodRate?: number
  isValid?: number | boolean
  isSelect?: number
  picked?: number
  isTopping?: number
  gcId3?: number
  /** A row with this set is left out of the horizontal list. */
  add?: unknown
}

/** Flags arrive as booleans, numbers or texts. */
export function isFlagSet(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1'
}

/** Store-manager programme goods, which are never put into a cart. */
export function isSendSellerGoods(goods: Pick<GoodsDetail, 'isSendSeller'> | null | undefined): boolean {
  return isFlagSet(goods?.isSendSeller)
}

/** The `activityType` codes of goods rows, goods records, cart lines and checkout lines. */
export const ActivityType = {
  newUser: 1,
  secondItem: 2,
  tail: 3,
  fullGift: 4,
} as const

export type ActivityTypeCode = (typeof ActivityType)[keyof typeof ActivityType]

/** Per code: the goods list that collects its goods, with the title of that list. */
export const activityLists: Record<ActivityTypeCode, { title: string; path: string }> = {
  1: { title: '新人专享', path: '/vendora/api/goods/pageForNewUser' },
  2: { title: '二件优惠', path: '/vendora/api/goods/pageForSecondHalf' },
  3: { title: '尾货清仓', path: '/vendora/api/goods/pageForTail' },
  4: { title: '满赠', path: '/vendora/api/goods/pageForFullGift' },
}

/** The label of a row's activity on goods cards, rows and cart lines; empty for no activity. */
export function activityLabel(row: { activityType?: number | null; salePrice2?: number | string | null }): string {
  switch (Number(row.activityType)) {
    case ActivityType.newUser:
      return '新人专享'
    case ActivityType.secondItem:
      return '第二件￥' + (row.salePrice2 ?? '')
    case ActivityType.tail:
      return '尾货'
    case ActivityType.fullGift:
      return '满赠'
    default:
      return ''
  }
}
