// The shop service ("/vendora"): goods, cloud stores, supplier stores, favourites, the cart,
// messages and orders. One entry per endpoint; answers as the screens read them.
import { callApi, endpoint } from './endpoint'
import type {
  Banner,
  CartRecord,
  CommentRecord,
  GoodsClass,
  GoodsDetail,
  GoodsItem,
  OrderRecord,
  OwnSeller,
  RecordsPage,
  SellerActivity,
  SellerOrder,
  SellerRecord,
  StoreConfig,
  SupplierApplyInfo,
  SupplierStore,
} from './types'

type Id = number | string
type Paging = { pageNo: number; pageSize: number }

// ---- Goods

export interface GoodsDetailQuery {
  id: Id
  userId?: Id | null
  sellerId?: Id | null
  /** 1: priced for the manager's own purchase. */
  orderWay?: 0 | 1 | ''
}

export const goodsDetail = endpoint<GoodsDetailQuery, GoodsDetail>('POST', '/vendora/api/goods/detail')

/** A cloud store's goods (`sellerId`), or with `favoriteSeller` 1 the goods of every store the user follows. */
export const goodsPageForSeller = endpoint<
  Paging & { sellerId?: Id; gcId1?: Id; keyword?: string; favoriteSeller?: 1; userId?: Id },
  GoodsItem[]
>('POST', '/vendora/api/goods/pageForSeller')

export interface GuestGoodsQuery extends Paging {
  sellerId?: Id
  gcId1: Id
  keyword?: string
}

export const goodsPageForGuest = endpoint<GuestGoodsQuery, GoodsItem[]>('POST', '/vendora/api/goods/pageForSellerNoLogin')

export const goodsSearch = endpoint<
  Paging & { keyword?: string; gcId3?: Id; storeId?: Id | null; pageType?: number; sellerId?: Id; isSendSeller?: boolean },
  GoodsItem[]
>('POST', '/vendora/api/goods/search')

/** The activity lists, by `activityType` code. */
export const goodsPageForNewUser = endpoint<Paging & Record<string, unknown>, GoodsItem[]>('POST', '/vendora/api/goods/pageForNewUser')
export const goodsPageForSecondHalf = endpoint<Paging & Record<string, unknown>, GoodsItem[]>('POST', '/vendora/api/goods/pageForSecondHalf')
export const goodsPageForTail = endpoint<Paging & Record<string, unknown>, GoodsItem[]>('POST', '/vendora/api/goods/pageForTail')
export const goodsPageForFullGift = endpoint<Paging & Record<string, unknown>, GoodsItem[]>('POST', '/vendora/api/goods/pageForFullGift')

export interface ActivityCounts {
  newUserCnt: number
  secondHalfCnt: number
  tailGoodsCnt: number
}

/** Path: the supplier store's id. */
export const storeActivityGoodsCount = endpoint<Record<string, never>, ActivityCounts>('GET', '/vendora/api/goods/getStoreActivityGoodsCnt')

/** Path: the new pin state (1 pinned, 0 not), then the goods id. */
export const goodsSetTop = endpoint<Record<string, never>, null>('PUT', '/vendora/api/goods/setGoodsTop')

// ---- Goods classes

export const goodsClassTree = endpoint<Record<string, never>, GoodsClass[]>('POST', '/vendora/api/goodsClass/tree')
export const goodsClassTop = endpoint<Record<string, never>, GoodsClass[]>('POST', '/vendora/api/goodsClass/listTop')
/** The first-level classes that one cloud store's goods fall in. */
export const sellerGoodsClasses = endpoint<{ sellerId?: Id }, GoodsClass[]>('POST', '/vendora/api/sellerGoods/getGoodsClassList')

// ---- Goods reviews

/** A review row as the list answers it; a row may come without pictures. */
export interface GoodsComment extends Omit<CommentRecord, 'imgList'> {
  imgList?: string[] | null
}

export const goodsCommentPage = endpoint<Paging & { goodsId: Id }, GoodsComment[]>('POST', '/vendora/api/app/goodsComment/page')

export interface CommentBody {
  id: string
  goodsSkuId: string
  score: number
  content: string
  imageList: string[]
}

export const orderComment = endpoint<CommentBody, null>('POST', '/vendora/api/order/comment')

// ---- Cloud stores

export const ownSellerInfo = endpoint<Record<string, never>, OwnSeller>('POST', '/vendora/api/seller/seller/info')

/** The signed-in manager's own cloud store; rejects for a user who has none. */
export function ownSeller(): Promise<OwnSeller> {
  return callApi(ownSellerInfo)
}

export const sellerInfo = endpoint<{ sellerId: Id; userId?: Id | null }, SellerRecord>('POST', '/vendora/api/seller/info')

/** A cloud store as shoppers see it. */
export function sellerRecord(sellerId: Id, userId: Id | null = null): Promise<SellerRecord> {
  return callApi(sellerInfo, { sellerId, userId })
}

export const recommendSeller = endpoint<Record<string, never>, SellerRecord>('GET', '/vendora/api/seller/getRecommendSellerInfo')
/** Welcomes a new manager has not confirmed yet. */
export const sellerRemindNum = endpoint<Record<string, never>, number>('GET', '/vendora/api/seller/seller/remindNum')
export const sellerConfirmRemind = endpoint<Record<string, never>, null>('GET', '/vendora/api/seller/seller/confirmRemind')
/** The programme popup's picture; null for none. */
export const popupPicture = endpoint<Record<string, never>, string | null>('GET', '/vendora/api/seller/redPacket/getTcPicture')
/** A manager puts a goods on his shelf. */
export const sellerGoodsJoin = endpoint<{ goodsId: Id }, null>('POST', '/vendora/api/seller/sellerGoods/join')
/** The goods on the manager's own shelf, optionally those whose name holds `keyword`; the envelope's `total` counts them. */
export const sellerGoodsSearch = endpoint<Paging & { keyword?: string }, GoodsItem[]>('POST', '/vendora/api/seller/sellerGoods/search')
/** Path: the cloud store's id. Answers the share picture's address. */
export const sellerSharePicture = endpoint<Record<string, never>, string>('GET', '/vendora/api/v2/seller/share/shareSeller')
/** 1 while the blind-box entry is shown. */
export const blindBoxViewStatus = endpoint<Record<string, never>, number>('GET', '/vendora/api/v2/mh/getMhViewStatus')
export const homeBanners = endpoint<Record<string, never>, Banner[]>('POST', '/vendora/api/banner/getHomeBannerList')
/** The settlement of a manager's pending payments; its answer is not read. */
export const mergeSandPay = endpoint<Record<string, never>, unknown>('POST', '/vendora/api/sandpay/mergeSellerSandPaySuccess')

// ---- Marketing contents

export const sellerActivityList = endpoint<{ sellerId?: Id }, SellerActivity[]>('POST', '/vendora/api/sellerActivity/list')

export interface ActivityDetail {
  id?: number
  title: string
  content: string
  goodsList: GoodsItem[]
  [field: string]: unknown
}

export const sellerActivityDetail = endpoint<{ id: Id }, ActivityDetail>('POST', '/vendora/api/sellerActivity/detail')

// ---- Manager levels and team

export interface LevelCondition {
  text: string
}

/** One entry of the level list: what reaching it takes and what it gives. */
export interface SellerLevel {
  id?: number
  name: string
  sellerLevelUpList: LevelCondition[]
  rightsList: string[]
}

/** A section of the income rules: its entries are level records or plain lines of text. */
export interface IncomeSection {
  title: string
  content: (SellerLevel | string)[]
}

export const sellerLevelList = endpoint<Record<string, never>, SellerLevel[]>('POST', '/vendora/api/v2/sellerLevel/list')
export const sellerIncomeList = endpoint<Record<string, never>, IncomeSection[]>('GET', '/vendora/api/v2/sellerLevel/getStoreSellerIncomeList')

export interface Team {
  level: number
  levelName: string
  sellerId?: number
  teamNum?: number
  nickname?: string
}

export const sellerTeamInfo = endpoint<Record<string, never>, Team>('POST', '/vendora/api/v2/seller/team/info')

// ---- Supplier stores

export const storeInfo = endpoint<{ id: unknown }, SupplierStore>('POST', '/vendora/api/store/getInfo')
export const storeFavoriteJoin = endpoint<{ storeId: unknown }, null>('POST', '/vendora/api/storeFavorite/join')
export const storeFavoriteRemove = endpoint<{ ids: unknown[] }, null>('POST', '/vendora/api/storeFavorite/remove')

/** A followed supplier store. */
export interface FavoriteSupplier {
  storeId: number | string
  logo: string
  name: string
  introduce: string
  haveRedPacket: unknown
  isDelete: number
}

export const storeFavoritePage = endpoint<Paging & { userId: Id; channel: number }, FavoriteSupplier[]>('POST', '/vendora/api/storeFavorite/page')

// ---- Favourite goods and followed cloud stores

export interface FavGoodsRow {
  id: number | string
  favId: number | string
  goodsId: number | string
  goodsImage: string
  goodsName: string
  /** The supplier store of the goods. */
  storeName?: string
  price: number | string
  /** Rest offset of the row's frame in px: 0 or absent at rest, -100 with "删除" uncovered. */
  xmove?: number
}

/** The favourites kept in one cloud store. */
export interface FavGroup {
  sellerId: number | string
  sellerName: string
  favGoods: FavGoodsRow[]
}

export interface InvalidFavRow {
  favId: number | string
  goodsImage: string
  goodsName: string
  storeName?: string
  price: number | string
}

export interface FavGoodsRecord {
  validFavGoods: FavGroup[]
  invalidGoods: InvalidFavRow[]
}

export const goodsFavoriteList = endpoint<Record<string, never>, FavGoodsRecord>('GET', '/vendora/api/v2/seller/goodsFavorite/list')
/** Answers the new favourite's id. */
export const goodsFavoriteAdd = endpoint<{ sellerId: Id; goodsId: Id | undefined }, number | string>('POST', '/vendora/api/v2/seller/goodsFavorite/add')
export const goodsFavoriteDelete = endpoint<{ id: Id | undefined }, null>('POST', '/vendora/api/v2/seller/goodsFavorite/delete')
export const goodsFavoriteClearInvalid = endpoint<Record<string, never>, null>('GET', '/vendora/api/v2/seller/goodsFavorite/clearInvalidFav')

/** A followed cloud store, with the favourites page's mark. */
export interface FavoriteStore {
  sellerId: number | string
  logo: string
  name: string
  introduce: string
  redPacketAmount: number | string
  messageCount: number
  isDelete: number
  isSelect?: boolean
}

export const sellerFavoritePage = endpoint<Paging & { sellerName: string; channel: number }, FavoriteStore[]>('POST', '/vendora/api/sellerFavorite/page')
export const sellerFavoriteRemove = endpoint<{ ids: Id[] }, null>('POST', '/vendora/api/sellerFavorite/remove')

// ---- Cart

export interface CartJoin {
  clientId: string
  goodsSkuId: number
  num: number
  shareUserId: Id
  sellerId: Id
  isPurchase?: boolean
}

/** Answers the cart line's id. */
export const cartJoin = endpoint<CartJoin, number>('POST', '/vendora/api/shoppingCar/joinForLogin')
export const cartDeleteForLogin = endpoint<{ clientId: string; ids: Id[] }, null>('POST', '/vendora/api/shoppingCar/deleteForLogin')
export const cartDelete = endpoint<{ clientId: string; ids: Id[] }, null>('POST', '/vendora/api/shoppingCar/delete')
export const cartUpdateNum = endpoint<{ clientId: string; id: Id; num: Id }, null>('POST', '/vendora/api/shoppingCar/updateNum')
export const cartPageForLogin = endpoint<{ isPurchase: boolean }, CartRecord>('POST', '/vendora/api/shoppingCar/pageForLogin')
export const cartPage = endpoint<{ isPurchase: boolean }, CartRecord>('POST', '/vendora/api/shoppingCar/page')

/** `clientId`: the device for a guest's cart; `isShop`: the voucher mall's cart. */
export const cartNum = endpoint<{ clientId: string; isShop?: boolean }, { count: number }>('POST', '/vendora/api/shoppingCar/getCarNumForLogin')

/** The number of cart lines, as `{ count }`. */
export function cartCount(body: { clientId: string; isShop?: boolean }): Promise<{ count: number }> {
  return callApi(cartNum, body)
}

export interface DeliveryAnswer {
  /** 2: the address is outside the delivery area of a goods. */
  status?: number
  productName?: string
}

export const cartAddressStatus = endpoint<{ cityId: string; carIds?: string[]; goodsSkuId?: string }, DeliveryAnswer>(
  'POST',
  '/vendora/api/shoppingCar/addressStatus',
)

// ---- Messages

export interface UserUnreadCounts {
  storeUnReadCount: number
  sellerUnReadCount: number
}

/** The manager's form of the unread counts; callers add the two for the badge. */
export interface SellerUnreadCounts {
  userUnReadCount: number
  storeUnReadCount: number
}

export const userUnreadCount = endpoint<Record<string, never>, UserUnreadCounts>('GET', '/vendora/api/app/leaveword/getUserUnReadMsgCount')
/** Without `sellerId`: the signed-in manager's own store. */
export const sellerUnreadCount = endpoint<{ sellerId?: Id }, SellerUnreadCounts>('GET', '/vendora/api/app/leaveword/getSellerUnReadMsgCount')
/** Unread words between the user and one supplier store (`type` 2). */
export const storeNotReadCount = endpoint<{ storeId?: Id; type: number }, number>('GET', '/vendora/api/app/leaveword/getNotReadCount')

export interface StoreMessageRow {
  id: number | string
  sellerId: number | string
  headUrl?: string
  nickName?: string
  /** Yuan. */
  redPacketAmount?: number | string | null
  value?: string | null
  noReadCount?: number | string | null
}

export interface StoreMessagesQuery extends Paging {
  sellerName: string
  getType: number
}

/** A shopper's conversations with cloud-store managers (`getType` 6). */
export const storeMessagePage = endpoint<StoreMessagesQuery, RecordsPage<StoreMessageRow> | null>(
  'GET',
  '/vendora/api/app/leaveword/getSellerUserLeaveWordList',
)
/** The same list as the store-news page asks it. */
export const storeNewsPage = endpoint<Paging & { getType: number }, RecordsPage<unknown> | null>(
  'POST',
  '/vendora/api/app/leaveword/getSellerUserLeaveWordList',
)

// ---- Orders

/** A carrier event: `time` is "YYYY-MM-DD hh:mm:ss". */
export interface ShippingEvent {
  time: string
  context: string
}

/** A shipment: the carrier's code, the tracking number and the carrier's events, newest first. */
export interface ShippingInfo {
  com?: string
  nu?: string
  data?: ShippingEvent[] | null
}

export const orderShippingInfo = endpoint<{ id: Id }, ShippingInfo>('POST', '/vendora/api/order/getShippingInfo')

// ---- Sharing and configured texts

/** The goods card's title and picture. */
export interface GoodsShareCard {
  title?: string
  imageUrl?: string
}

/** Path: the goods id. */
export const goodsShareCard = endpoint<Record<string, never>, GoodsShareCard>('GET', '/vendora/api/v2/seller/share/newShareGoods')

export interface AgreementInfo {
  name: string
  value: string
}

export const agreementInfo = endpoint<{ code: string }, AgreementInfo>('POST', '/vendora/api/shop/config/getAgreementInfo')

// ---- Earnings reports, their day details, the team and the invitation records ----

/** A yuan amount as the shop service sends it, shown unformatted. */
export type Yuan = number

/** The body of every earnings list: one page within an optional range of days ("YYYY-MM-DD" or ""). */
export interface EarningsPageQuery {
  pageNo: number
  pageSize: number
  beginDay: string
  endDay: string
}

/** One day of share earnings. */
export interface ShareIncomeDay {
  day: string
  orderNum: number
  payPrice: Yuan
  expectIncome: Yuan
  realIncome: Yuan
}

/** One day of goods earnings (own store, invited managers' stores, invited suppliers). */
export interface GoodsIncomeDay {
  day: string
  goodsNum: number
  goodsPrice: Yuan
  expectIncome: Yuan
  realIncome: Yuan
}

/** A commission on a fee paid by an invited manager (level upgrade) or supplier (entry). */
export interface FeeIncome {
  ctimeText: string
  content?: string
  storeName?: string
  price: Yuan
  income: Yuan
}

export const shareIncomeDays = endpoint<EarningsPageQuery, ShareIncomeDay[]>('POST', '/vendora/api/seller/sellerShareIncome/day/list')
export const inviteSellerIncomeDays = endpoint<EarningsPageQuery, GoodsIncomeDay[]>('POST', '/vendora/api/seller/sellerInviteSellerIncome/day/list')
export const sellerIncomeDays = endpoint<EarningsPageQuery, GoodsIncomeDay[]>('POST', '/vendora/api/seller/sellerIncome/day/list')
export const inviteStoreIncomeDays = endpoint<EarningsPageQuery, GoodsIncomeDay[]>('POST', '/vendora/api/seller/sellerInviteStoreIncome/day/list')
export const upgradeIncomeList = endpoint<EarningsPageQuery, FeeIncome[]>('POST', '/vendora/api/seller/sellerUpgradeIncome/list')
export const storeEnterIncomeList = endpoint<EarningsPageQuery, FeeIncome[]>('POST', '/vendora/api/seller/storeEnterIncome/list')

/** The split of the invited managers' and suppliers' day details. */
export const IncomeDetailType = {
  directSellers: 2,
  otherSellers: 3,
  directStores: 8,
  otherStores: 9,
} as const
export type IncomeDetailType = (typeof IncomeDetailType)[keyof typeof IncomeDetailType]

export interface DayQuery {
  day: string
}

export interface SplitDayQuery {
  day: string
  type: IncomeDetailType
}

/** One share earning of a day: an order of a user who bought shared goods. */
export interface ShareIncomeEntry {
  userAvatar: string
  userNickname: string
  orderSn: string
  orderPrice: Yuan
  expectIncome: Yuan
  realIncome: Yuan
}

/** One goods earning of a day. */
export interface GoodsIncomeEntry {
  goodsImage: string
  goodsName: string
  orderSn: string
  goodsPrice: Yuan
  expectIncome: Yuan
  realIncome: Yuan
}

export const shareIncomeDetail = endpoint<DayQuery, ShareIncomeEntry[]>('POST', '/vendora/api/seller/sellerShareIncome/day/detail')
export const inviteSellerIncomeDetail = endpoint<SplitDayQuery, GoodsIncomeEntry[]>('POST', '/vendora/api/seller/sellerInviteSellerIncome/day/detail')
export const sellerIncomeDetail = endpoint<DayQuery, GoodsIncomeEntry[]>('POST', '/vendora/api/seller/sellerIncome/day/detail')
export const inviteStoreIncomeDetail = endpoint<SplitDayQuery, GoodsIncomeEntry[]>('POST', '/vendora/api/seller/sellerInviteStoreIncome/day/detail')

/** The user's own figures in his team, with the manager who recommended him. */
export interface TeamOwnerInfo {
  levelName: string
  nickname: string
  teamNum: number | string
  inviteName: string
  inviteAvatar: string
  avatar: string
  income: Yuan | string
  directlyNum: number | string
}

/** A member of the user's team. */
export interface TeamMember {
  userId: number
  avatar: string
  nickname: string
  /** 1: recommended directly by the user. */
  relation: number
  income: Yuan
  /** What the member brought the user. */
  rebateIncome: Yuan
}

/** A member's own team figures. */
export interface TeamMemberInfo {
  avatar: string
  nickname: string
  teamNum: number
  directlyNum: number
  /** Turnover of the member's store. */
  performance: Yuan
  inviteName: string
}

export interface TeamPageQuery {
  pageNo: number
  pageSize: number
  userId: number | string
}

export const teamOwnerInfo = endpoint<Record<string, never>, TeamOwnerInfo>('POST', '/vendora/api/v2/seller/myTeam/ownerInfo')
export const teamMembers = endpoint<TeamPageQuery, TeamMember[]>('POST', '/vendora/api/v2/seller/myTeam/pageMyTeam')
export const teamMemberInfo = endpoint<{ userId: number | string }, TeamMemberInfo>('GET', '/vendora/api/v2/seller/myTeam/childrenInfo')

/** The user's group team; the performance page reads its `id`. */
export interface GroupTeam {
  id?: number
  name?: string
}

export interface TeamTotals {
  sellerNum: number
  sellerSales: Yuan
  storeNum: number
  storeSales: Yuan
}

/** One month of the team's performance; `month` as the gateway writes it. */
export interface TeamMonth extends TeamTotals {
  month: string
}

export interface MonthPage {
  records: TeamMonth[]
  pages: number
}

export interface TeamMonthQuery {
  id: number | undefined
  beginDay: string
  endDay: string
  pageNo: number
  pageSize: number
}

export const groupTeamInfo = endpoint<Record<string, never>, GroupTeam>('GET', '/vendora/api/app/groupTeam/info')
export const groupTeamCount = endpoint<{ id: number | undefined }, TeamTotals>('GET', '/vendora/api/app/groupTeam/count')
export const groupTeamMonths = endpoint<TeamMonthQuery, MonthPage>('GET', '/vendora/api/app/groupTeam/listDetail')

/** The audit state of an invitee's application, also the invitation page's tab. */
export const AuditState = { pending: 0, passed: 1, refused: 2 } as const
export type AuditState = (typeof AuditState)[keyof typeof AuditState]

/** An invitee who handed in his application materials. */
export interface InviteRecord {
  ctimeText: string
  realName: string
  auditState: number
}

export interface InvitePageQuery {
  pageNo: number
  pageSize: number
  auditState: AuditState
}

export const inviteRecords = endpoint<InvitePageQuery, InviteRecord[]>('POST', '/vendora/api/seller/seller/inviteList')

// ---- Store administration: decoration, share picture, shelf removal, the manager's marketing contents, wish wall

export interface SellerModifyBody {
  logo: string
  name: string
  introduce: string
  videoUrl: string
  listImage: string[]
}

export const modifySeller = endpoint<SellerModifyBody, null>('POST', '/vendora/api/seller/seller/modify')
/** The empty text removes the share card's own picture. */
export const modifyShareShopPic = endpoint<{ shareShopPic: string }, null>('POST', '/vendora/api/seller/seller/modifyShareShopPic')
export const sellerGoodsRemove = endpoint<{ ids: number[] }, null>('POST', '/vendora/api/seller/sellerGoods/remove')

/** The state of a marketing content; -1 is only the list's filter "全部". */
export const ActivityState = {
  all: -1,
  notStarted: 0,
  running: 1,
  finished: 2,
  stopped: 3,
  takenDown: 4,
} as const

export type ActivityStateCode = (typeof ActivityState)[keyof typeof ActivityState]

/** A row of the manager's own content list; times in milliseconds. */
export interface OwnActivityRow {
  id: number
  title: string
  state: number
  beginTime: number
  endTime: number
}

/** One of the manager's contents as his detail call answers it (pictures as `imgList`). */
export interface OwnActivityDetail extends OwnActivityRow {
  content: string
  imgList: string[]
  video: string
  goodsList: GoodsItem[]
}

/** The save body; times as local "YYYY-MM-DD HH:mm:ss" texts, `id` only when editing. */
export interface OwnActivitySave {
  title: string
  content: string
  beginTime: string
  endTime: string
  imgList: string[]
  video: string
  goodsIdList: number[]
  id?: number
}

export const ownActivityPage = endpoint<Paging & { state: number }, OwnActivityRow[]>('POST', '/vendora/api/seller/sellerActivity/page')
export const ownActivityStop = endpoint<{ id: number }, null>('POST', '/vendora/api/seller/sellerActivity/stop')
export const ownActivityDelete = endpoint<{ id: number }, null>('POST', '/vendora/api/seller/sellerActivity/delete')
export const ownActivityDetail = endpoint<{ id: number }, OwnActivityDetail>('POST', '/vendora/api/seller/sellerActivity/detail')
export const ownActivityAdd = endpoint<OwnActivitySave, null>('POST', '/vendora/api/seller/sellerActivity/add')
export const ownActivityEdit = endpoint<OwnActivitySave, null>('POST', '/vendora/api/seller/sellerActivity/edit')

export interface WishBody {
  imageFirst?: string
  imageSecond?: string
  name: string
  url: string
  userId: number | string
}

export const addWishWall = endpoint<WishBody, null>('POST', '/vendora/api/operation/wish/addWishWall')

// ---- Leave-word chats, the message centre and the system news

/** The direction of a leave-word. */
export const LeaveWordType = {
  shopperToStore: 1,
  storeToShopper: 2,
  sellerToStore: 3,
  storeToSeller: 4,
  shopperToSeller: 5,
  sellerToShopper: 6,
} as const
export type LeaveWordType = (typeof LeaveWordType)[keyof typeof LeaveWordType]

/** One message of a conversation. */
export interface LeaveWord {
  /** Rises with time. */
  id: number
  value: string
  /** The sender's picture. */
  headUrl?: string
  type: number
}

export interface LeaveWordListQuery {
  getType: Id
  pageNo: number
  pageSize: number
  /** The supplier store (types 1 and 3). */
  storeId?: Id
  /** The cloud store (types 5 and 6). */
  sellerId?: Id
  /** The shopper (type 5). */
  userId?: Id
}
/** The latest messages of one conversation, oldest first. */
export const getLeaveWordList = endpoint<LeaveWordListQuery, RecordsPage<LeaveWord>>('GET', '/vendora/api/app/leaveword/getLeaveWordList')

export interface SetLeaveWordBody {
  setType: LeaveWordType
  value: string
  storeId?: Id
  sellerId?: Id
  toUserId?: Id
}
export const setLeaveWord = endpoint<SetLeaveWordBody, null>('POST', '/vendora/api/app/leaveword/setLeaveWord')

/** The header of a conversation: the peer's picture, name and figures. */
export interface NewsInfo {
  headUrl?: string
  name?: string
  saleGoodsNum?: number
  evaluateStar?: number | string
  /** Yuan. */
  redPacketAmount?: number | string
}
export const getLeaveWordStoreInfo = endpoint<{ storeId: Id; sellerId?: Id }, NewsInfo>('POST', '/vendora/api/app/leaveword/getLeaveWordStoreInfo')
/** `type` 1: the manager asks about the shopper `userId`; 2: the shopper asks about the store. */
export const getLeaveWordSellerInfo = endpoint<{ userId?: Id; type: 1 | 2; sellerId: Id }, NewsInfo>(
  'POST',
  '/vendora/api/app/leaveword/getLeaveWordSellerInfo',
)

/** One conversation of the message centre's lists. */
export interface ConversationRow {
  id: Id
  /** The supplier store (lists 2 and 4). */
  storeId?: Id
  /** The cloud store (list 6). */
  sellerId?: Id
  /** The shopper (list 5). */
  userId?: Id
  headUrl?: string
  nickName?: string
  /** The latest message. */
  value?: string
  ctimeDesc?: string
  noReadCount?: number
  /** Yuan (list 6). */
  redPacketAmount?: number | string
}
/** `getType` 2: supplier stores to the user; 4: to the manager's store; 5: shoppers to it; 6: managers to the user. */
export const conversationPage = endpoint<Paging & { getType: number; sellerName?: string }, RecordsPage<ConversationRow>>(
  'GET',
  '/vendora/api/app/leaveword/getSellerUserLeaveWordList',
)
/** Asks the supplier store to ship an order. */
export const postReminderOrder = endpoint<{ linkOrderId: Id }, null>('POST', '/vendora/api/app/leaveword/postReminderOrder')

/** One message of the platform to the user. */
export interface SystemMessage {
  id: Id
  title: string
  createDateStr: string
  /** Absent, false or 0: unread. */
  isRead?: boolean | number | null
}
export const systemMessagePage = endpoint<Paging, SystemMessage[]>('POST', '/vendora/api/v2/message/page')
export const systemMessageRead = endpoint<{ id: Id }, null>('POST', '/vendora/api/v2/message/read')

/** A message of a store's board, with its replies. */
export interface StoreBoardMessage {
  id: Id
  content?: string
  [field: string]: unknown
}
export const sellerMessageList = endpoint<{ sellerId: Id } & Paging, StoreBoardMessage[]>('GET', '/vendora/api/seller/sellerMessage/list')
export const sellerMessageAdd = endpoint<{ sellerId: Id; content: string }, null>('POST', '/vendora/api/seller/sellerMessage/add')
export const sellerMessageReply = endpoint<{ content: string; sellerMessageId: Id }, null>('POST', '/vendora/api/seller/sellerMessage/reply')
export const sellerMessageDelete = endpoint<{ sellerMessageId: Id }, null>('POST', '/vendora/api/seller/sellerMessage/delete')
export const sellerMessageLike = endpoint<{ sellerMessageId: Id; operationType: unknown }, null>('POST', '/vendora/api/seller/sellerMessage/like')

/** A rating of a store. */
export interface StoreRating {
  id?: Id
  [field: string]: unknown
}
export interface RatingPage extends RecordsPage<StoreRating> {
  /** How many ratings the user may still give. */
  condition?: { canEvaluateSize?: number }
}
export const sellerEvaluatePage = endpoint<{ sellerId: Id; pageNum: number; pageSize: number; userId: Id | undefined }, RatingPage>(
  'GET',
  '/vendora/api/v2/seller/evaluate/getSellerEvaluateList',
)
export const allSellerEvaluatePage = endpoint<{ pageNum: number; pageSize: number }, RatingPage>('GET', '/vendora/api/v2/seller/evaluate/getAllSellerEvaluateList')

// ---- Checkout, order payment and the pay result

/** One line of a pre-order: a cart line (or the one chosen sku) as it will be ordered. */
export interface PreOrderLine {
  /** The cart line it comes from; 0 for a single sku. */
  carId: number | string
  goodsSkuId: number | string
  num: number
  /** The cloud store of the line; 0 for none. */
  sellerId: number | string
  goodsImage: string
  goodsName: string
  spec: string
  activityType: number
  salePrice: number | string
  salePrice2: number | string
}

export interface PreOrderStore {
  storeName: string
  /** This store's freight in yuan. */
  freight: number | string
  goodsList: PreOrderLine[]
}

/** Amounts in yuan. */
export interface PreOrder {
  preOrderGoodsList: PreOrderStore[]
  goodsPrice: number | string
  freight: number | string
  /** Before the voucher. */
  totalPrice: number | string
  /** The account balance (pay mode 3). */
  balance: number | string
  /** The voucher balance (pay mode 8). */
  rechargeBalance: number | string
}

export interface PreOrderRequest {
  cityId?: string
  carIds: string[]
  goodsSkuId: string
  num: string
  sellerId: number | null
  orderType: number
  orderWay: number
}

export const getPreOrderDetail = endpoint<PreOrderRequest, PreOrder>('POST', '/vendora/api/shoppingCar/getPreOrderDetail')

export interface OrderLineRequest {
  carId: number | string
  skuId: number | string
  num: number
  sellerId?: number | string
}

export interface CreateOrderRequest {
  addressId: number | string
  goodsList: OrderLineRequest[]
  payMode: number | ''
  orderWay: number
  /** The buyer himself. */
  shareUserId: number | string
  /** The chosen voucher, or the empty text. */
  userRedPacketId: number | string
  orderType: number
  spellGroupId: number
  deviceId?: string
  platform: string
  sellerId?: number | string
}

export interface CreatedOrder {
  id: number
  orderNo: string
}

export const createOrder = endpoint<CreateOrderRequest, CreatedOrder>('POST', '/vendora/api/order/create')

/** `platform` 2: the app. */
export const getPayMode = endpoint<{ platform: 2 }, number[]>('GET', '/vendora/api/v1/payMode/getPayMode')

export interface PayInfoRequest {
  id: number | string
  payMode: number
  /** The lower-case MD5 hex of the payment password for the balances; otherwise absent or the empty text. */
  payPassword?: string
  appOrSmall: 1
  /** The messenger's user id, where the caller has one. */
  openid?: string
}

/** The older mini-program form: no `appOrSmall`, the messenger's pay only. */
export interface MiniPayInfoRequest {
  id: number | string
  payMode: 1
  openid?: string
}

/** The `payInfo` JSON text in the mini-program form (`timeStamp`, `nonceStr`, `package`, `signType`, `paySign`). */
export const getMiniPayInfo = endpoint<MiniPayInfoRequest, string | null>('POST', '/vendora/api/order/getPayInfo')

/** For app payment the `payInfo` JSON text; nothing for a balance payment. */
export const getPayInfo = endpoint<PayInfoRequest, string | null>('POST', '/vendora/api/order/getPayInfo')

/** `OrderStatus`: 10 unpaid, 15 paid and waiting for the group, 20 paid (awaiting shipment), 30 shipped, 40 signed for, 90 refused, 100 completed (shop orders only), 0 cancelled. */
export const OrderStatus = { cancelled: 0, unpaid: 10, groupPending: 15, paid: 20, shipped: 30, signed: 40, refused: 90, completed: 100 } as const

export interface OrderStatusRecord {
  status: number
  payModeText: string
  /** Yuan, before the voucher. */
  payPrice: number | string
  discount: number | string
  /** Above 0 only for a group-buy order. */
  spellGroupId: number
  remainingNum: number
}

export const getOrderStatus = endpoint<{ id: number | string }, OrderStatusRecord>('POST', '/vendora/api/order/getStatus')

export interface GroupShareCard {
  title: string
  imageUrl: string
}

/** Path: the group's id. */
export const spellGroupShare = endpoint<Record<string, never>, GroupShareCard>('GET', '/vendora/api/spellGroup/newShare')

/** The user's latest group buy. */
export interface SpellGroupInfo {
  spellGroupId: number
  goodsImage: string
  remainingNum: number
  /** Seconds. */
  remainingTime: number
}

export const recentSpellGroup = endpoint<Record<string, never>, SpellGroupInfo | null>('GET', '/vendora/api/spellGroup/getUserRecentSpellGroup')

/** The `type` of an entry-fee order. */
export const EnterPaymentType = { renewal: 2, entryFee: 3, trialRenewal: 4 } as const

/** An entry-fee order. */
export interface Renew {
  orderId: number
  /** The term bought, in days. */
  validityDay: number
  /** Yuan. */
  amount: number | string
}

export const createEnterPaymentOrder = endpoint<{ buyerId: number | string; type: number; shareUserId?: number | string; deviceId?: string; platform: string }, Renew>(
  'POST',
  '/vendora/api/seller/sellerEnterPayment/createOrder',
)

/** The gateway's confirmation of a paid entry fee (or store-manager programme goods). */
export const queryEnterPaymentOrder = endpoint<{ orderId: number | string }, unknown>('POST', '/vendora/api/seller/sellerEnterPayment/queryOrder')

/** The device cart: the signed-in user's lines, or the device's for a guest. */
export const deviceCartListForLogin = endpoint<{ clientId: string }, CartRecord>('POST', '/vendora/api/shoppingCar/pageForLogin')
export const deviceCartList = endpoint<{ clientId: string }, CartRecord>('POST', '/vendora/api/shoppingCar/page')

// ---- Wallet: the income summary of the account hub ----

/** The user's income by kind, yuan as the shop service sends it. */
export interface AccountInfo {
  pendingShareIncome?: Yuan | string
  shareIncome?: Yuan | string
  pendingSellerIncome?: Yuan | string
  sellerIncome?: Yuan | string
  pendingInviteSellerIncome?: Yuan | string
  inviteSellerIncome?: Yuan | string
  upgradeSellerIncome?: Yuan | string
  inviteStoreIncome?: Yuan | string
  pendingInviteStoreOrderIncome?: Yuan | string
  inviteStoreOrderIncome?: Yuan | string
}

export const accountInfo = endpoint<Record<string, never>, AccountInfo>('POST', '/vendora/api/seller/seller/accountInfo')

// ---- Blind box

/** A draw option of a box. Yuan amounts. */
export interface LotteryInfo {
  boxLotteryId: number
  /** Prizes one draw yields. */
  boxNum: number
  lotteryMoney: number | string
  discountMoney?: number | string
}

/** `boxType` of the hot box: one draw a day until its prize has shipped. */
export const HOT_BOX_TYPE = 2

/** A blind box as the box list answers it. */
export interface MhBox {
  mhBoxId: number
  boxType: number
  /** 0: cannot be bought now. */
  canBuy: number
  /** Free draws waiting for the user. */
  freeBoxNum: number
  /** Yuan. */
  price: number | string
  imageOutside: string
  imageInside: string
  imageTitle: string
  lotteryInfoList: LotteryInfo[]
}

/** The prize tier, 1 to 5. */
export type GoodsLevel = 1 | 2 | 3 | 4 | 5

/** A prize a box may give. */
export interface BoxGoods {
  boxGoodsId: number
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  goodsLevel: number
}

/** A box as its detail answers it; the odds in percent, as shown. */
export interface MhBoxDetail {
  mhBoxId: number
  boxType: number
  canBuy: number
  freeBoxNum: number
  listLotteryInfo: LotteryInfo[]
  listGoods: BoxGoods[]
  diamondRate: number | string
  platinumRate: number | string
  goldRate: number | string
  silverRate: number | string
  bronzeRate: number | string
}

export interface BoxGoodsRecord {
  goodsImage: string
  goodsName: string
  slogan: string
  salePrice: number | string
  saleNum: number
  bodyList: string[]
}

/** What a pre-order of a draw shows; `balance` in fen. */
export interface BoxPreOrder {
  boxImage: string
  boxName: string
  boxMoney: number | string
  amount: number
  balance: number | string
}

/** App payment parameters as a record. */
export interface PayTradeFlow {
  orderInfo?: string
  appId?: string
  partnerId?: string
  prepayId?: string
  packageValue?: string
  noncestr?: string
  timestamp?: string
  sign?: string
}

export interface MhOrderAnswer {
  mhPaymentOrderId: number
  payTradeFlow: PayTradeFlow | null
}

export interface LotteryPrize {
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  goodsLevel: number
}

/** A drawn order: `lotteryGoods` stays empty until the draw is settled. */
export interface LotteryResult {
  lotteryGoods: LotteryPrize[]
  reLotteryMoney: number | string
  reLotteryNum: number
}

type PayFields = { payMode: number; payPassword?: string }

export const mhShareRate = endpoint<Record<string, never>, number>('GET', '/vendora/api/v2/mh/getShareRate')
export const mhBoxList = endpoint<Record<string, never>, MhBox[]>('GET', '/vendora/api/v2/mh/listAll')
/** Path: the box id. */
export const mhBoxDetail = endpoint<Record<string, never>, MhBoxDetail>('GET', '/vendora/api/v2/mh/mhBoxDetail/')
/** Path: the prize id. */
export const mhBoxGoodsDetail = endpoint<Record<string, never>, BoxGoodsRecord>('GET', '/vendora/api/v2/mh/boxGoodsDetail/')
export const mhFreeBoxCreate = endpoint<{ appOrSmall: 1; mhBoxId: Id; mhBoxLotteryId: Id }, { mhPaymentOrderId: number }>('POST', '/vendora/api/v2/mh/order/freeBoxCreate')
export const mhPreOrder = endpoint<{ mhLotteryId: Id }, BoxPreOrder>('GET', '/vendora/api/v2/mh/order/preOrder')
export const mhReLotteryPreOrder = endpoint<{ mhPaymentOrderId: Id }, BoxPreOrder>('GET', '/vendora/api/v2/mh/order/reLotteryPreOrder')
export const mhCreateOrder = endpoint<{ mhBoxLotteryId: Id; mhBoxId: Id; appOrSmall: 1; deviceId?: string; platform: string } & PayFields, MhOrderAnswer>(
  'POST',
  '/vendora/api/v2/mh/order/createOrder',
)
export const mhReLottery = endpoint<{ appOrSmall: 1; mhPaymentOrderId: Id } & PayFields, MhOrderAnswer>('POST', '/vendora/api/v2/mh/order/reLottery')
export const mhOrderStatus = endpoint<{ mhPaymentOrderId: Id }, LotteryResult>('GET', '/vendora/api/v2/mh/order/getStatus')

// ---- Store vouchers: issuing, the customer chooser, the shopper's vouchers

/** The state of an issued voucher. */
export const RedPacketStatus = { unpaid: 0, unclaimed: 1, unused: 2, used: 3, withdrawn: 4, expired: 5 } as const

/** A store voucher, usable only in the cloud store that issued it; amounts in yuan, times in ms. */
export interface RedPacket {
  id: number
  /** Threshold of the goods amount. */
  price: number | string
  discount: number | string
  sellerId: number
  sellerName?: string
  startTime?: number
  endTime?: number
  /** The gateway's present time. */
  currentTime?: number
  /** 1: usable now. */
  canUse?: number
  // The issuer's list.
  status?: number
  userName?: string
  headUrl?: string
  day?: number
  createdAt?: number
}

/** A rule of a voucher order: validity in days and whole-yuan texts. */
export interface RedPacketRule {
  day: number
  price: string
  discount: string
}

export interface VoucherOrder {
  sellerUserId: Id
  userIds: Id[]
  redPacketVOS: RedPacketRule[]
  deviceId?: string
  platform: string
}

/** Answers the new order's `payFlowId`. */
export const addUserRedPacket = endpoint<VoucherOrder, number | string>('POST', '/vendora/api/seller/redPacket/addUserRedPacket')

/** `payWay` 1 WeChat Pay, 2 Alipay (answers `payInfo`), 3 the earnings balance with the password digest. */
export type PayRedPacketBody = { payFlowId: Id; payWay: 1 | 2; appOrSmall: 1 } | { payFlowId: Id; payPassword: string; payWay: 3 }
export const payRedPacket = endpoint<PayRedPacketBody, string | null>('POST', '/vendora/api/seller/redPacket/payRedPacket')

/** `type` 1 all, 2 not used yet, 3 used. */
export const sellerRedPackets = endpoint<{ pageNo: number; pageSize: number; type: number; sellerUserId: Id }, RecordsPage<RedPacket>>(
  'GET',
  '/vendora/api/seller/redPacket/getSellerRedPackets',
)

/** A customer who has ordered in the store. */
export interface RecentCustomer {
  userId: number
  headUrl?: string
  userName?: string
  orderCount?: number
  /** Yuan. */
  orderMostAmount?: number | string
  recentOrderTime?: number
  /** Ticked on the chooser. */
  select?: boolean
}

/** Odd codes sort downwards, even codes upwards: 1/2 latest order, 3/4 orders, 5/6 largest order, 7/8 following. */
export type CustomerSort = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export const recentOrderUsers = endpoint<{ type: CustomerSort; sellerId: Id }, RecentCustomer[]>('GET', '/vendora/api/seller/redPacket/getRecentOrderUserList')

/** Path: the user id. `type` 1 not used yet, 2 used, 3 expired; `sellerId` narrows to one store. */
export const userRedPackets = endpoint<{ pageNo: number; pageSize: number; type: number; sellerId?: Id }, RecordsPage<RedPacket>>(
  'GET',
  '/vendora/api/shop/redPacket/getUserRedPackets',
)

// ---- Orders: list, detail, shop orders

export const orderPage = endpoint<Paging & { status: string }, OrderRecord[]>('POST', '/vendora/api/order/page')

export interface OrderBadge {
  waitPayNum: number
  waitSpellGroupNum: number
}

export const orderBadge = endpoint<Record<string, never>, OrderBadge>('GET', '/vendora/api/order/getOrderBadge')
export const orderDetail = endpoint<{ id: Id }, OrderRecord>('POST', '/vendora/api/order/detail')
export const cancelOrder = endpoint<{ id: Id }, null>('POST', '/vendora/api/order/cancel')
export const takeoverOrder = endpoint<{ id: Id }, null>('POST', '/vendora/api/order/takeover')
export const deleteOrder = endpoint<{ orderId: Id }, null>('POST', '/vendora/api/order/delete')

/** `type`: 1 all, 2 awaiting payment, 3 signed for, 4 completed, 5 paid and not yet signed for. The envelope's `total` counts the rows. */
export const shopOrderPage = endpoint<Paging & { type: number; sellerId: Id }, SellerOrder[]>('POST', '/vendora/api/order/pageShop')

export interface SalesFigures {
  todaySales: number | string
  monthSales: number | string
  totalSales: number | string
}

export const countSales = endpoint<Record<string, never>, SalesFigures>('GET', '/vendora/api/order/countSales')

// ---- Personal centre: order counts, user counters, expected income, the store switches, invitations

/** The user's own orders; the centre reads only the code, the order panels the counts. */
export interface OrderStatNum {
  waitPayNum: number
  refundCount: number
  receiveNum: number
}

export const orderStatNum = endpoint<Record<string, never>, OrderStatNum>('POST', '/vendora/api/order/getStatNum')

export interface ShopOrderNum {
  waitPayNum: number
  receiveNum: number
}

/** The orders of the manager's store. */
export const shopOrderNum = endpoint<Record<string, never>, ShopOrderNum>('POST', '/vendora/api/order/getShopOrderNum')

export interface UserCounters {
  /** Orders of today. */
  orderSize: number
  /** Voucher amount, yuan. */
  amount: number | string
}

export const userInfoNum = endpoint<Record<string, never>, UserCounters>('GET', '/vendora/api/v1/userInfo/num')

/** Today's expected income by source, yuan as sent. */
export interface ExpectIncome {
  shareExpectIncome: number | string
  sellerExpectIncome: number | string
  pendingInviteSellerIncome: number | string
  upgradeSellerIncome: number | string
  inviteStoreIncome: number | string
}

export const sellerExpectIncome = endpoint<Record<string, never>, ExpectIncome>('GET', '/vendora/api/seller/seller/expectIncome')

/** `isSpellGroup` "1" switches group buying on, "0" off. */
export const editSpellGroupStatus = endpoint<{ isSpellGroup: '0' | '1'; userId: Id | undefined }, null>('POST', '/vendora/api/v2/seller/seller/editSpellGroupStatus')

/** Path: the new "逛其他店" status (0 or 1). */
export const changeVisitStatus = endpoint<{ isSpellGroup: '0' | '1'; userId: Id | undefined }, null>('POST', '/vendora/api/seller/seller/changeStatus')

/** Path: 20 (store managers) or 21 (suppliers); answers how many invitations are left. */
export const inviteNum = endpoint<Record<string, never>, number>('GET', '/vendora/api/seller/seller/getInviteNum')

// ---- Sourcing mall

/** A node of the mall's class tree; three levels deep. */
export interface MallClass {
  id: number
  name: string
  childList?: MallClass[]
}

/** A group of first-level classes of "/vendora/api/goodsClass/treeIndex". */
export interface MallClassGroup {
  list: MallClass[]
}

export const goodsClassTreeIndex = endpoint<Record<string, never>, MallClassGroup[]>('GET', '/vendora/api/goodsClass/treeIndex')

export interface MallQuery extends Paging {
  keyword: string
  gcId1: Id
  gcId2: Id
  activityType: ''
  orderBy: string | number
  favoriteStore?: ''
  minManualPrice: number | '' | null
  maxManualPrice: number | '' | null
  isFilterChoose: 0 | 1
}

/** The suppliers' goods pool; a row's `isSelect` tells that it is on the manager's shelf already. */
export const searchForHouse = endpoint<MallQuery, GoodsItem[]>('POST', '/vendora/api/seller/sellerGoods/searchForHouse')
export const sellerGoodsJoinBatch = endpoint<{ ids: Id[] }, null>('POST', '/vendora/api/seller/sellerGoods/joinBatch')

/** A goods tile of the mall's side panels. */
export interface RandomGoods {
  id: number
  goodsName: string
  goodsPrice: number | string
  img?: string
}

export interface RandomSellers {
  sellerList: unknown[]
  money: number | string
  goods: RandomGoods[]
}

export const randomSellerList = endpoint<Record<string, never>, RandomSellers>('GET', '/vendora/api/seller/getRandomSellerList')
/** The blind-box panel's pictures. */
export const blindBoxBanners = endpoint<Record<string, never>, { image?: string }[]>('GET', '/vendora/api/v2/mh/getMhBanner')
/** Path: the goods id. Answers the goods card's picture. */
export const goodsSharePicture = endpoint<Record<string, never>, string>('GET', '/vendora/api/v2/seller/share/shareGoods')
export const sellerFavoriteJoin = endpoint<{ sellerId: Id }, null>('POST', '/vendora/api/sellerFavorite/join')

// ---- Group buying: the group landing page and the group order

/** `SpellGroupStatus`: 0 running (its orders wait with status 15), 1 succeeded, 2 expired. */
export const SpellGroupStatus = { running: 0, succeeded: 1, expired: 2 } as const

export interface SpellGroupMember {
  userHeadUrl: string
}

/** One group buy. */
export interface SpellGroup {
  status: number
  /** The cloud store of the group; checkout takes it. */
  sellerId: number | string
  originatorName: string
  /** In order; the first started the group. */
  buyer: SpellGroupMember[]
  remainingNum: number
  /** Seconds until the group ends. */
  remainingTime: number
  /** The group's goods; `skuSpellGroupList` are its group skus, `sort` 1 the default. */
  goodsDetailVo: GoodsDetail
  listRecommendGood: GoodsItem[]
}

/** Path: the group's id. */
export const spellGroupDetail = endpoint<Record<string, never>, SpellGroup>('GET', '/vendora/api/spellGroup/info')

// ---- Blind box after the draw: prize cabinet, pick-up, voucher mall

/** The `status` of a cabinet list: one per tab. */
export const MhOrderStatus = { all: 10, waitDelivery: 20, delivered: 30, exchanged: 40 } as const
export type MhOrderStatus = (typeof MhOrderStatus)[keyof typeof MhOrderStatus]

/** A won prize in the cabinet; `goodsPrice` is the market price in yuan. */
export interface MhOrder {
  mhOrderId: number
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  shippingCode?: string | null
  /** The pick-up order that shipped it: the tracking id. */
  tsOrderId?: number | null
  sn?: string
}

export interface MhOrderBadge {
  waitDeliveryCnt: number
  alreadyDeliveryCnt: number
}

/** An exchange quote or result: the number of prizes and the vouchers' value in yuan. */
export interface ExchangeInfo {
  amount: number
  exchangeMoney: number | string
}

export interface PickUpGoods {
  goodsImage: string
  goodsName: string
  salePrice: number | string
}

/** `freight` in yuan for the whole shipment; 0: free. */
export interface PickUpDetail {
  freight: number | string
  listGoods: PickUpGoods[]
}

export interface PickUpOrder {
  mhOrderIds: string[]
  appOrSmall: 1
  addressId: Id
  deviceId?: string
  platform: string
  /** 2 Alipay, 1 WeChat Pay; absent for a free order. */
  payMode?: number
}

export interface PickUpAnswer {
  tsOrderId: number
  payTradeFlow: PayTradeFlow | null
}

/** 20: the pick-up order stands (paid, or free). */
export const PICK_UP_STANDS = 20

export const mhOrderList = endpoint<{ pageNo: number; pageSize: number; status: MhOrderStatus }, MhOrder[]>('POST', '/vendora/api/v2/mh/getMhOrder')
export const mhOrderBadge = endpoint<Record<string, never>, MhOrderBadge>('GET', '/vendora/api/v2/mh/getMhOrderBadge')
export const mhExchangeShow = endpoint<{ mhOrderIds: number[] }, ExchangeInfo>('POST', '/vendora/api/v2/mh/exchangeShow')
export const mhToExchange = endpoint<{ mhOrderIds: number[] }, ExchangeInfo>('POST', '/vendora/api/v2/mh/toExchange')
export const mhPickUpDetail = endpoint<{ mhOrderIds: string[] }, PickUpDetail>('POST', '/vendora/api/v2/mh/pickUpGoodsDetail')
export const mhCreatePickUp = endpoint<PickUpOrder, PickUpAnswer>('POST', '/vendora/api/v2/mh/createPickUpOrder')
export const mhPickUpStatus = endpoint<{ tsOrderId: Id }, { status: number }>('GET', '/vendora/api/v2/mh/getPickGoodsOrderStatus')
/** The voucher mall's store id. */
export const mhRecommendSeller = endpoint<Record<string, never>, number>('GET', '/vendora/api/seller/seller/mhRecommendSeller')
/** The cart count of the voucher mall. */
export const mallCartNum = endpoint<{ isShop: boolean }, { count: number }>('POST', '/vendora/api/shoppingCar/getCarNum')

// ---- After-sale, and the store and supplier ratings

/** A goods line that may be taken to after-sale; further fields reach the request form as they are. */
export interface RefundableLine {
  image: string
  name: string
  /** The quantity bought. */
  num: number
  skuId: number
  /** Within the line's after-sale period. */
  hasCanRefund: boolean
  price?: number | string
  /** The quantity already under after-sale. */
  refundNum?: number
  [field: string]: unknown
}

export interface RefundableOrder {
  orderId: number
  storeName: string
  goodsList: RefundableLine[]
}

/** One progress record of an after-sale service. */
export interface RefundRecord {
  title: string
  content: string
  timeText: string
}

/** `RefundOrderStatus`: 1 merchant audit, 2 platform audit, 4 refunding, 5 done. */
export type RefundOrderStatus = 0 | 1 | 2 | 4 | 5
/** `AuditStatus`: 1 waiting, 2 approved, 3 rejected. */
export type AuditStatus = 0 | 1 | 2 | 3

/** An after-sale service ("服务单"). */
export interface RefundOrder {
  id: number
  sn: string
  status: RefundOrderStatus
  auditStatus: AuditStatus
  auditRemark: string
  adminAuditRemark: string
  receiveTime: string | null
  cancelTime: string | null
  /** Newest first. */
  recordList: RefundRecord[]
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  goodsNum: number
  applyTimeText: string
  /** Yuan. */
  refundPrice: number | string
  description: string
  receiveName: string
  receiveMobile: string
  receiveAddress: string
  shippingChannelName: string
  shippingCode: string
  hasCanSendOut: boolean
  hasCanInvolve: boolean
}

/** `sn` null when the search field is empty. */
export type RefundListQuery = Paging & { sn: string | null }

export const refundNoApplyPage = endpoint<RefundListQuery, RefundableOrder[]>('POST', '/vendora/api/refundOrder/noApplyPage')
/** `type` 1: services being handled; 2: every application. */
export const refundOrderPage = endpoint<RefundListQuery & { type: 1 | 2 }, RefundOrder[]>('POST', '/vendora/api/refundOrder/page')
export const refundOrderDetail = endpoint<{ id: Id }, RefundOrder>('POST', '/vendora/api/refundOrder/detail')
export const refundOrderCancel = endpoint<{ id: Id }, null>('POST', '/vendora/api/refundOrder/cancel')
export const refundPlatformInvolved = endpoint<{ id: Id }, null>('POST', '/vendora/api/refundOrder/platformInvolved')

export interface RefundApply {
  orderId: Id
  goodsSkuId: Id
  num: number
  reason: string
  description: string
  imageList: string[]
}
export const refundOrderApply = endpoint<RefundApply, null>('POST', '/vendora/api/refundOrder/apply')

/** An express company of the return shipment. */
export interface ExpressChannel {
  shippingChannel: string
  shippingChannelName: string
}
export const expressList = endpoint<Record<string, never>, ExpressChannel[]>('POST', '/vendora/api/shop/express/list')
export const refundSendOut = endpoint<{ id: Id; shippingChannel: string; shippingCode: string }, null>('POST', '/vendora/api/refundOrder/sendOut')

/** A shopper's rating of a cloud store. */
export interface SellerEvaluate {
  id?: number
  headUrl: string
  createByName: string
  cTimeDesc: string
  afterStart: number
  afterEnd: number
}
export const setSellerEvaluate = endpoint<{ afterEnd: number; afterStart: number; sellerId: Id; userId: Id | undefined }, null>(
  'POST',
  '/vendora/api/v2/seller/evaluate/setSellerEvaluate',
)

/** A store manager's rating of a supplier store. */
export interface StoreEvaluate {
  id?: number
  userAvatar: string
  userName: string
  cTime: string
  productQualityStar: number
  costPerformanceStar: number
  afterSaleStar: number
  logisticsStar: number
}
export const storeEvaluateComments = endpoint<Paging & { storeId: Id }, StoreEvaluate[]>('GET', '/vendora/api/storeEvaluate/sellComments')
export const storeEvaluateAdd = endpoint<{ afterSaleStar: number; costPerformanceStar: number; logisticsStar: number; productQualityStar: number; storeId: Id }, null>(
  'POST',
  '/vendora/api/storeEvaluate/add',
)

// ---- Store-manager application, level upgrade and the supplier application

/** The older store-manager application. */
export interface SellerApplyBody {
  realName: string
  mobile: string
  provinceName: string
  provinceId: Id
  cityName: string
  cityId: Id
  districtName: string
  districtId: Id
  voucherImage: string
  inviteId?: string
}

export const sellerApply = endpoint<SellerApplyBody, null>('POST', '/vendora/api/seller/apply')

/** A level a manager may buy: `no` on the scale of the store's `levelNo`, `price` yuan. */
export interface UpgradeLevel {
  no: number
  name: string
  price: number | string
  childNum: number
}

export const upgradeLevelList = endpoint<Record<string, never>, UpgradeLevel[]>('POST', '/vendora/api/sellerLevel/list')
/** Answers the pay information in the mini-program form. */
export const sellerLevelUpgrade = endpoint<{ no: number; openid: string }, { payInfo: string }>('POST', '/vendora/api/seller/sellerLevel/upgrade')

export interface UpgradeRecord {
  ctimeText: string
  content: string
}

/** The manager's upgrade records, newest first: no paging fields, every record in one answer. */
export const upgradeRecordList = endpoint<Record<string, never>, UpgradeRecord[]>('POST', '/vendora/api/seller/sellerLevel/upgradeList')

/** A gift goods of the store-manager programme: its purchase gives `validityDay` days of term. */
export interface GiftGoods extends GoodsItem {
  validityDay?: number
}

export const storeConfig = endpoint<void, StoreConfig>('POST', '/vendora/api/store/config')
export const supplierApplyInfo = endpoint<Record<string, never>, SupplierApplyInfo | null>('POST', '/vendora/api/store/getApplyInfo')

export interface SupplierApplyBody {
  abbreviationName: string
  name: string
  address: string
  contactUser: string
  contactPhone: string
  idCardNo: string
  businessCode: string
  provinceId: Id
  provinceName: string
  cityId: Id
  cityName: string
  areaId: Id
  areaName: string
  businessImg: string
  licenceImg: string
  patImg: string
  fontImg: string
  backImg: string
  openId: string
  inviteId: number
  appOrSmall: 1
  id?: number
  payMode?: number
  deviceId?: string
  platform?: string
}

/** `isPayed`: the fee was paid before, nothing is due; otherwise `payInfo` is the JSON text to pay with. */
export const supplierApply = endpoint<SupplierApplyBody, { isPayed?: boolean; payInfo?: string }>('POST', '/vendora/api/store/apply')

// ---- Recruitment and invitations

/** The cloud store run by the user `userId`. */
export const sellerByUserId = endpoint<{ userId: Id }, OwnSeller>('GET', '/vendora/api/seller/seller/getInfoByUserId')
