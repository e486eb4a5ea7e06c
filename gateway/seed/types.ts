// Records of the seed, with the gateway's own field names.

export interface SeedUser {
  userId: number
  mobile: string
  nickName: string
  wechatName: string
  headUrl: string
  avatarUrl: string
  openId: string
  sex: number
  /** Role codes: 20 store manager, 21 supplier. */
  identity: number[]
  /** The cloud store the user belongs to (a manager's own store); 0 for none. */
  sellerId: number
  /** A supplier's brand store; 0 for none. */
  storeId: number
  createTime: number
}

export interface Seller {
  id: number
  /** The store manager. */
  userId: number
  name: string
  logo: string
  introduce: string
  listImage: string[]
  videoUrl: string
  /** The share card's picture when none is set: six goods pictures in one. */
  shareSellerPic: string
  /** The share card's own picture, set by the manager; empty when none. */
  shareShopPic: string
  isExpires: number
  changeStatus: number
  isSpellGroup: number
  levelNo: number
  levelName: string
  expirationDate: number
  redPacketAmount: number
  /** Goods on the store's shelf. */
  goodsIds: number[]
  /** Pending welcomes of a new manager. */
  remindNum: number
  /** How many downline managers the level may invite, and how many have joined. */
  childNum?: number
  inviteChildNum?: number

  /** The manager's figures of yesterday, and the store's visitors. */
  yesterdayIncome: string
  yesterdayOrder: number
  visitorNum: number
}

export interface SupplierStore {
  id: number
  userId: number
  name: string
  /** The short name that heads the brand page. */
  abbreviationName: string
  logo: string
  evaluateStar: number
  /** 1 while a rating of the store is open to the viewer. */
  canEvaluation: number
  introduce: string
  bannerList: { image: string }[]
  /** Full-gift offers: reach `standardPrice` yuan, get `goodsName`. */
  giftList: { id: number; name: string; image: string; standardPrice: number; goodsName: string }[]
  /** 1 while the store hands out vouchers to its followers. */
  haveRedPacket: number
  isExpires: number
}

export interface GoodsClass {
  id: number
  name: string
  image: string
  children: GoodsClass[]
}

export interface SpecValue {
  id: number
  name: string
  checked: number
}

export interface Sku {
  id: number
  salePrice: number
  costPrice: number
  storage: number
  limitBuyNum: number
  specList: { valueId: number; value: string }[]
  sort?: number
}

export interface GoodsComment {
  userAvatar: string
  nickname: string
  score: number
  time: number
  spec: string
  content: string
  imgList: string[]
}

export interface Goods {
  id: number
  name: string
  slogan: string
  /** Deepest class of the three-level tree. */
  classId: number
  image: string
  imageList: string[]
  videoUrl: string
  bodyList: string[]
  salePrice: number
  salePrice2: number
  costPrice: number
  productOldPriceStatus: number
  selfPrice: number
  spellGroupPrice: number
  shareAward: number
  saleNum: number
  isSendSeller: boolean
  /** The supplier no longer sells it: it stays on shelves, marked not valid. */
  discontinued?: boolean
  /** Offered only in the sourcing mall's pool, not in the catalogue's lists. */
  poolOnly?: boolean
  transferPrice: number
  tagList: string[]
  activityType: number
  storeId: number
  storeName: string
  storeLogo: string
  commentNum: number
  goodRate: number
  commentList: GoodsComment[]
  specList: { name: string; valueList: SpecValue[] }[]
  skuList: Sku[]
  skuSpellGroupList: Sku[]
}

export interface Banner {
  id: number
  title: string
  image: string
  jumpUrl: string
  jumpType: number
}

export interface AgreementInfo {
  name: string
  value: string
}

/** A marketing content of a cloud store; its goods are ids of goods on that store's shelf. */
export interface SellerActivity {
  id: number
  sellerId: number
  title: string
  content: string
  video: string
  imageList: string[]
  beginTime: number
  endTime: number
  goodsIds: number[]
  /** Set by hand: 3 stopped by the manager, 4 taken down; otherwise the period decides. */
  state?: 3 | 4
}

export interface Seed {
  users: SeedUser[]
  sellers: Seller[]
  suppliers: SupplierStore[]
  goodsClasses: GoodsClass[]
  goods: Goods[]
  banners: Banner[]
  /** Configured texts by code. */
  agreements: Record<string, AgreementInfo>
  /** The programme popup's picture; empty for none. */
  popupPicture: string
  favorites: {
    goods: { userId: number; goodsId: number; sellerId: number }[]
    stores: { userId: number; storeId: number }[]
    /** Followed cloud stores. */
    sellers: { userId: number; sellerId: number }[]
  }
  sellerActivities: SellerActivity[]
  earnings: { incomes: SeedIncome[]; fees: SeedFeeIncome[] }
  teams: SeedTeam[]
  groupTeams: SeedGroupTeam[]
  inviteRecords: SeedInviteRecord[]
  leaveWords: LeaveWordSeed[]
  systemMessages: SystemMessageSeed[]
  banks: SeedBank[]
  wallets: SeedWallet[]
}

/**
 * One leave-word. `type` is its direction: 1 shopper to supplier store, 2 back; 3 cloud store to
 * supplier store, 4 back; 5 shopper to cloud store, 6 back.
 */
export interface LeaveWordSeed {
  id: number
  type: number
  /** The shopper of types 1, 2, 5 and 6; 0 otherwise. */
  userId: number
  /** The cloud store of types 3 to 6; 0 otherwise. */
  sellerId: number
  /** The supplier store of types 1 to 4; 0 otherwise. */
  storeId: number
  value: string
  /** Milliseconds. */
  ctime: number
  /** Read by the side it was written to. */
  isRead: boolean
}

/** A message of the platform to one user. */
export interface SystemMessageSeed {
  id: number
  userId: number
  title: string
  /** Milliseconds. */
  ctime: number
  isRead: boolean
}

/** Which earnings list an earning belongs to. */
export type IncomeKind = 'share' | 'store' | 'inviteSeller' | 'inviteStore'

/** One earning of a day, amounts in fen. */
export interface SeedIncome {
  /** The manager who earned it. */
  userId: number
  kind: IncomeKind
  /** "YYYY-MM-DD" */
  day: string
  /** 2 or 3: from a directly invited or another manager; 8 or 9: the same for suppliers; 0: not split. */
  detailType: number
  orderSn: string
  /** The buyer of shared goods. */
  buyerName: string
  buyerAvatar: string
  goodsName: string
  goodsImage: string
  priceFen: number
  expectFen: number
  /** 0 until the order is settled. */
  realFen: number
}

/** A commission on a fee paid by an invited manager (level upgrade) or supplier (entry). */
export interface SeedFeeIncome {
  userId: number
  kind: 'upgrade' | 'storeEnter'
  time: number
  content: string
  storeName: string
  priceFen: number
  incomeFen: number
}

export interface SeedTeamMember {
  userId: number
  nickname: string
  avatar: string
  /** 1: recommended directly by the team's owner. */
  relation: number
  incomeFen: number
  /** What the member brought the owner. */
  rebateFen: number
  teamNum: number
  directlyNum: number
  performanceFen: number
  inviteName: string
}

/** A manager's team as "我的团队" shows it. */
export interface SeedTeam {
  ownerId: number
  levelName: string
  incomeFen: number
  /** The manager who recommended the owner; 0 for none. */
  inviterId: number
  members: SeedTeamMember[]
}

/** The group team of the performance page; its months are made from `id` and the month. */
export interface SeedGroupTeam {
  id: number
  ownerId: number
  name: string
  sellerNum: number
  sellerSalesFen: number
  storeNum: number
  storeSalesFen: number
  /** "YYYY-MM": the team's first month. */
  since: string
}

/** An invitee who handed in his application materials. */
export interface SeedInviteRecord {
  inviterId: number
  realName: string
  /** 0 pending, 1 passed, 2 refused. */
  auditState: number
  time: number
}

/** A bank the payment service binds cards of, known by the first digits of its card numbers. */
export interface SeedBank {
  code: string
  name: string
  /** Card numbers of this bank start with one of these. */
  bins: string[]
  cardName: string
  icon: string
  background: string
}

export interface SeedBankCard {
  cardNumber: string
  bankCode: string
  reserveMobile: string
}

/** 5: applied and waiting for its SMS confirmation (listed as interrupted); 1 at the bank; 2 paid out; 3 returned. */
export type WithdrawPayStatus = 1 | 2 | 3 | 5

export interface SeedWithdrawal {
  bizOrderNo: string
  /** Fen, the fee included. */
  amount: number
  fee: number
  cardNumber: string
  createdAt: number
  payStatus: WithdrawPayStatus
}

export interface SeedIdentity {
  name: string
  idCard: string
}

/** A user's wallet at the payment and auth services, and the income summary of the shop service. */
export interface SeedWallet {
  userId: number
  /** Fen. */
  balance: number
  rechargeBalance: number
  /** The phone bound to the payment account; empty while none is. */
  payMobile: string
  /** The legal name as the auth service holds it. */
  authIdentity: SeedIdentity | null
  /** The identity check of the payment service. */
  identity: SeedIdentity | null
  /** Absent: no contract field at all; null: the field holds null. */
  personContractNo?: string | null
  isResetPhone: boolean
  isSetPassword: boolean
  cards: SeedBankCard[]
  withdrawals: SeedWithdrawal[]
  /** Yuan figures by `accountInfo` field. */
  income: Record<string, number>
}
