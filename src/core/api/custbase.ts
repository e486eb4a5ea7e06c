// The customer base ("/custbase"): sign-in, user records and roles, addresses, bills, the learning
// centre and share codes. One entry per endpoint; answers as the screens read them.
import { callApi, endpoint, withPath } from './endpoint'
import type { AddressInfo, RecordsPage } from './types'
import type { RealNameRequest } from './auth'

type Id = number | string

// ---- Sign-in and the user

/** Path: the user id. The user's role codes (`IdentityCode`); `userId` in the query for the callers that send it. */
export const userIdentity = endpoint<{ userId?: Id }, number[]>('GET', '/custbase/user/identity')

/** The role codes of a user; the path of a missing user ends in "/". */
export function identityCodes(userId: Id | null | undefined): Promise<number[]> {
  return callApi(withPath(userIdentity, userId ?? ''))
}

/** `type` 1: a sign-in code. */
export const sendCode = endpoint<{ mobileno: string; type: number }, null>('GET', '/custbase/user/sendCode')

export interface LoginAnswer {
  token: string
  userId: number | string
  isNew?: boolean
}

/** By number and SMS code, or by the carrier's one-click token. */
type LoginBody = { mobileno: string; code: string; userType: number } | { accessToken: string; openId: string; userType: number }

export const login = endpoint<LoginBody, LoginAnswer>('POST', '/custbase/user/login')

export type UserRecord = Record<string, unknown> & { userId?: number | string }

/** Path: the user id. */
export const userRecord = endpoint<Record<string, never>, UserRecord>('GET', '/custbase/user')
/** Path: the user id, then the channel (20). */
export const visitLog = endpoint<Record<string, never>, null>('POST', '/custbase/api/insertWxUserVisitLog')

// ---- Addresses

/** Path: the user id. */
export const addressList = endpoint<Record<string, never>, AddressInfo[]>('GET', '/custbase/user/address')
/** A new address, or with `addressId` a change (`isDefault` 1 alone makes it the default). */
export const addressSave = endpoint<Record<string, unknown>, null>('POST', '/custbase/user/address')
/** Path: the address id. */
export const addressById = endpoint<{ addressId: number }, AddressInfo>('GET', '/custbase/user/addressById')
/** Path: the address id. */
export const addressRemove = endpoint<Record<string, never>, null>('DELETE', '/custbase/user/removeAddress')

// ---- Bills

export interface BillType {
  type: number
  typeName: string
}

/** One account movement as the gateway sends it; `changeVal` in fen, signed. */
export interface RawBill {
  showLabel: string
  changeDate: number
  changeVal: number
}

export interface BillQuery {
  endTime: number
  pageNumber: number
  startTime: number
  type: number
  userId: Id
}

/** Path: the user id. */
export const billTypes = endpoint<{ userId: Id }, BillType[]>('GET', '/custbase/bill/billType')

/** Path: the user id. */
export const billList = endpoint<BillQuery, RecordsPage<RawBill>>('GET', '/custbase/bill/listBill')

export interface LinkConfig {
  rechargeQrCode: string
  [key: string]: unknown
}

export const linkConfig = endpoint<Record<string, never>, LinkConfig>('GET', '/custbase/linkConfig')

// ---- Learning centre

export interface CatDetail {
  detailId: number | string
  title: string
  detail?: string
  video?: string
}

export interface SubCat {
  catName: string
  catDetails?: CatDetail[]
}

export interface SxyCat {
  catId: number | string
  catName: string
  /** 1: the category lists articles; any other value: it is one article shown in place. */
  contentType: number
  /** The page keeps the empty text where the gateway sends none. */
  children: SubCat[] | ''
  catDetails?: CatDetail[]
}

/** A category as the list answers it: `children` may be missing. */
type SxyCatRecord = Omit<SxyCat, 'children'> & { children?: SubCat[] | '' }

export interface CustomerService {
  phone?: string
  time?: string
}

export const sxyCats = endpoint<{ userId?: Id; type: number; isStudy: number }, SxyCatRecord[]>('GET', '/custbase/sxy/listSxyCat')
export const sxyCustomerService = endpoint<Record<string, never>, CustomerService | null>('GET', '/custbase/sxy/getCustomerService')

export interface StudyDetail {
  title: string
  detail: string
}

/** Path: the article id; the user goes in the path's own query. */
export const sxyCatDetail = endpoint<Record<string, never>, StudyDetail>('GET', '/custbase/sxy/sxyCatDetail')

// ---- Share codes

/** The mini-program code of `path` carrying `param` (JSON); answers the picture's address. */
export const shareQr = endpoint<{ param: string; path: string; wxType: number }, string>('POST', '/custbase/share/shareQr')
/** Path: a code's scene. The `param` text the code was made with; callers of the callback request repeat the scene in the query. */
export const shareParam = endpoint<{ scene?: string }, string>('GET', '/custbase/share/shareParam/')


// ---- Wallet: the identity check

export const setAccountRealName = endpoint<RealNameRequest, null>('POST', '/custbase/account/setRealName')

// ---- Blind-box payment and store vouchers

/** Path: the user id. Whether a payment password exists. */
export const accountRecord = endpoint<Record<string, never>, { setPassword: boolean }>('GET', '/custbase/account/')

/** The store manager's earnings balance; `balance` in fen. */
export const allBalance = endpoint<{ bizUserId: Id; userType: 1 }, { balance: number }>('GET', '/custbase/pay/queryAllBanlance')

// ---- Recruitment: the learning centre's jump

export const sxyJump = endpoint<{ sxyConfigId: number; type: number }, { sxyCategoryId: number | string }>('GET', '/custbase/sxy/getSxyJump')
