// Records that several gateway answers share, with the gateway's own field names. Declared once:
// the screens read them and the fixture gateway answers with them.

// ---- Identity

/** The role codes of `/custbase/user/identity/{userId}`. */
export const IdentityCode = { storeManager: 20, supplier: 21 } as const

// ---- Paging

/** The paging fields of a list request. */
export type Paging = { pageNo: number; pageSize: number }

/** A page of a list that answers its rows as `records`, with the list's size and page count. */
export interface RecordsPage<Row> {
  records?: Row[]
  total?: number
  pages?: number
  /** Rows per page and the page answered, where the list tells them. */
  size?: number
  current?: number
}

// ---- Goods

/** One value of a spec row; `checked` is kept by the host (1 chosen, 0 not). */
interface SpecValue {
  id: number
  name: string
  checked?: number
}

/** A spec row of a goods record (a colour, a size ...), in display order. */
interface SpecRow {
  name: string
  valueList: SpecValue[]
}

/** The `specList` of a goods record. */
export type SpecList = SpecRow[]

/** One spec value that makes a sku. */
interface SkuSpec {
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
  time: string | number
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

/** A goods class; the tree nests three levels, the third with a picture. */
export interface GoodsClass {
  id: number
  name: string
  /** Third level only. */
  image?: string
  children?: GoodsClass[]
}

// ---- Cloud stores (sellers)

/** A cloud store as shoppers see it (`/vendora/api/seller/info`, the recommended store, the manager's own). */
export interface SellerRecord {
  id?: number | string
  name: string
  logo: string
  introduce: string
  listImage: string[]
  videoUrl: string
  redPacketAmount?: number | string | null
  changeStatus?: number | string | null
  isExpires?: number
  [field: string]: unknown
}

/** The manager's own cloud store (`/vendora/api/seller/seller/info`). */
export interface OwnSeller extends SellerRecord {
  id: number
  isExpires: number
  /** 1: a trial manager. */
  levelNo?: number
  levelName?: string
  /** The term's end, as the card prints it. */
  expirationDate?: string
  /** 1 while group buying is on. */
  isSpellGroup?: number
  /** The share card's own picture; empty when none is set. */
  shareShopPic?: string
  /** How many downline managers the level may invite (0: none), and how many it has. */
  childNum?: number
  inviteChildNum?: number

  /** The manager's figures of yesterday and the store's visitors. */
  yesterdayIncome?: number | string
  yesterdayOrder?: number | string
  visitorNum?: number
}

/** A marketing content of a cloud store; the storefronts add `endTimeStr`. */
export interface SellerActivity {
  id: number
  title: string
  content: string
  video?: string
  imageList?: string[]
  beginTime?: number
  /** Milliseconds. */
  endTime?: number
  endTimeStr?: string
  [field: string]: unknown
}

export interface Banner {
  image: string
  jumpUrl?: string
  [field: string]: unknown
}

// ---- Supplier stores

/** A full-gift offer: reach `standardPrice` yuan, get `goodsName`. */
interface GiftOffer {
  /** The amount to reach, yuan. */
  standardPrice: number | string
  goodsName: string
}

/** A supplier's brand store as "/vendora/api/store/getInfo" answers it. */
export interface SupplierStore {
  id: number | string
  name: string
  abbreviationName: string
  logo: string
  evaluateStar: number | string
  favorited: boolean | number
  canEvaluation: number
  introduce: string
  bannerList: { image: string }[]
  giftList: GiftOffer[]
  isExpires: number
}

// ---- Cart

interface CartLine {
  carId: number | string
  num: number | string
  /** Offset of the line's swipe-to-delete row; 0 is closed. */
  xmove?: number
  [field: string]: unknown
}

interface CartGroup {
  goodsList: CartLine[]
  [field: string]: unknown
}

export interface CartList {
  list: CartGroup[]
  dueList?: CartLine[]
  [field: string]: unknown
}

/** A line of the cart list as the cart page reads it; `checked` and `xmove` are the page's own. */
export interface CartLineRow extends CartLine {
  id: number | string
  goodsId: number | string
  goodsImage: string
  goodsName: string
  spec: string
  sellerName: string
  activityType: number
  salePrice: number | string
  salePrice2: number | string
  salePrice3: number | string
  num: number
  storage: number
  limitBuyNum: number
  costPrice: number | string
  checked?: boolean
  xmove?: number
}

/** The lines of one supplier store, with its full-gift offers. */
export interface CartGroupRow extends CartGroup {
  storeId: number | string
  storeName: string
  activityItemList: GiftOffer[]
  goodsList: CartLineRow[]
  checked?: boolean
  eachTotalPrice?: number | string
}

/** The cart list: lines that can be bought, by store, and the lines that cannot. */
export interface CartRecord extends CartList {
  list: CartGroupRow[]
  dueList: CartLineRow[]
}

// ---- Addresses

/** One delivery address of a user. Region fields are administrative codes as texts. */
export interface AddressInfo {
  addressId?: number
  userId?: number
  receiver: string
  receiverNumber: string
  provinceId?: string
  provinceName?: string
  cityId?: string
  cityName?: string
  districtId?: string
  districtName?: string
  address: string
  addressMark: number
  isDefault?: number
  /** Set on the address page only: the last delivery check refused the address. */
  isUnable?: boolean
}

// ---- Orders

/** A goods line of an order. */
export interface OrderGoodsLine {
  goodsImage?: string
  goodsNum?: number | string
  [field: string]: unknown
}

/** An order record (`/vendora/api/order/page`, `/vendora/api/order/detail`): the fields read so far. */
export interface Order {
  sn?: string
  goodsList?: OrderGoodsLine[]
  shippingTime?: string | null
}

/** A goods line of the order list and detail. */
export interface OrderLineRecord extends OrderGoodsLine {
  goodsImage: string
  goodsName: string
  goodsSpec: string
  /** Yuan, the unit price. */
  goodsPrice: number | string
  goodsNum: number
  goodsSkuId: number
  refundOrderCnt: number
  refundOrderId?: number | null
  /** The quantity already under after-sale. */
  refundNum?: number
  hasCanRefund: boolean
  hasCanComment: boolean
}

/** The short state of an order's group buy. */
interface OrderGroupInfo {
  spellGroupId: number
  /** 0 while the group is open. */
  status: number
  remainingNum: number
  userHeadUrl: string
  /** Hours after which an unfilled group is cancelled and refunded. */
  validTime: number
}

/** One of the user's orders as the list and the detail read it; amounts are yuan. */
export interface OrderRecord extends Order {
  id: number
  sn: string
  /** `OrderStatus`. */
  status: number
  statusText: string
  /** 1 normal, 2 group buy, 3 blind box. */
  orderType: number
  storeId: number
  storeName: string
  goodsList: OrderLineRecord[]
  goodsNum: number
  goodsPrice: number | string
  freightPrice: number | string
  discount: number | string
  /** With freight, before the voucher. */
  payPrice: number | string
  payModeText: string
  /** Milliseconds. */
  ctime: number
  /** Seconds left to pay an unpaid order. */
  remainingTime: number
  receiveName: string
  receiveMobile: string
  address: string
  addressMark: number
  shippingChannel: string
  shippingCode: string
  shippingTime: string | null
  spellGroupId: number
  spellGroupInfo: OrderGroupInfo | null
  reminderOrder: number
  hasPayed: boolean
  hasCanCancel: boolean
  hasCanTakeover: boolean
  canDelete: boolean
}

/** A goods line of a shop order. */
interface SellerOrderLine {
  goodsImage: string
  goodsName: string
  goodsSpec: string
  goodsNum: number
  /** 1: a gift. */
  giftStatus: number
}

/** An order placed in the manager's cloud store; amounts are yuan. */
export interface SellerOrder {
  id: number
  sn: string
  status: number
  /** Milliseconds left to pay an unpaid order; 0 or less once over. */
  millisecond: number
  userId: number
  custName: string
  custHeadUrl: string
  storeName: string
  goodsList: SellerOrderLine[]
  goodsNum: number
  payPrice: number | string
  discount: number | string
  sellerIncome: number | string
  /** Milliseconds; null before the order is signed for. */
  receiveTime: number | null
}

// ---- Leave-words and messages

/** An id as the gateway sends it, or as a page query carries it (text). */
export type Id = number | string

// ---- Supplier application

/** The supplier settings: entry fee and reserve fund, yuan. */
export interface StoreConfig {
  registerPrice: number | string
  pettyPrice: number | string
}

/** The user's saved supplier application. */
export interface SupplierApplyInfo {
  id?: number
  abbreviationName: string
  name: string
  provinceId: number | string
  provinceName: string
  cityId: number | string
  cityName: string
  /** The district. */
  areaId: number | string
  areaName: string
  address: string
  contactUser: string
  contactPhone: string
  idCardNo: string
  businessCode: string
  businessImg: string
  licenceImg: string
  patImg: string
  /** 1 approved, 10 under review; anything else reads as not yet handed in. */
  verifyStatus: number
  isPayed: boolean | ''
}

// ---- After-sale

/** One progress record of an after-sale service. */
export interface RefundRecord {
  title: string
  content: string
  timeText: string
}

// ---- Sign-in

/** The sign-in record as kept under `userInfo`. */
export interface UserInfo {
  token?: string
  userId?: number | string
  nickName?: string
  wechatName?: string
  headUrl?: string
  avatarUrl?: string
  openId?: string
  /** The signed-in user's own phone number. */
  mobileno?: string
  [field: string]: unknown
}
