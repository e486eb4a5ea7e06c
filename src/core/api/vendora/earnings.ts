// The shop service ("/vendora"): earnings reports and day details, the team, invitation records, the wallet summary.
import { endpoint } from '../endpoint'

// ---- Earnings reports, their day details, the team and the invitation records ----

/** A yuan amount as the shop service sends it, shown unformatted. */
type Yuan = number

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

interface DayQuery {
  day: string
}

interface SplitDayQuery {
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

interface TeamPageQuery {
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

interface TeamMonthQuery {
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

interface InvitePageQuery {
  pageNo: number
  pageSize: number
  auditState: AuditState
}

export const inviteRecords = endpoint<InvitePageQuery, InviteRecord[]>('POST', '/vendora/api/seller/seller/inviteList')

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
