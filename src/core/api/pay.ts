// The payment service ("/pay"); its amounts are whole fen. Endpoints grouped by resource, as
// `endpoint<Request, Answer>(method, path)` from './endpoint'.
import { endpoint } from './endpoint'

// ---- Checkout and order payment

/** The payment service's record of a user; pages keep only its flags. */
export interface MemberInfo {
  isSetPassword: boolean
  [field: string]: unknown
}

export const queryAllMemberInfo = endpoint<{ bizUserId: number | string }, MemberInfo>('GET', '/pay/queryAllMemberInfo')

/** `oprType` 3: set the password; `password` is its lower-case MD5 hex. */
export const updatePaymentPassword = endpoint<{ caUserId: number | string; oprType: 3; password: string }, unknown>('POST', '/pay/updatePaymentPassword')

/**
 * Development only: what the browser's cashier sheet reported for an app payment, standing in for
 * the provider's notice to the gateway. Only the fixture gateway answers it.
 */
export const devCashierNotify = endpoint<{ provider: string; orderInfo: string; outcome: string }, unknown>('POST', '/pay/devCashier/notify')
