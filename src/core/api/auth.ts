// Endpoints of the authorisation service ("/auth"), with their request and answer types.
import { endpoint } from './endpoint'

// ---- Wallet: the account state and the legal name ----

/** The account state of the auth service. */
export interface UserState {
  bindPhone?: boolean
  /** The phone bound to the payment account. */
  payMobile?: string
  /** The service holds the user's legal name and identity-card number. */
  realNameAuth?: boolean
}

interface UserStateQuery {
  userInfo: number | string
}

export interface RealNameRequest {
  cardNo: string
  realName: string
  userId: number | string
}

/** Followed by the user id. */
export const userState = endpoint<UserStateQuery, UserState>('GET', '/auth/user/userState/')
export const setAuthRealName = endpoint<RealNameRequest, null>('POST', '/auth/user/setRealName')

// ---- Personal centre: invite authority

/** Path: the user id, then the `IdentityCode` (20 managers, 21 suppliers); true while the user may invite. */
export const hasInviteAuthority = endpoint<{ userId?: number | string; userType?: number }, boolean>('GET', '/auth/user/hasInviteAuthority')
