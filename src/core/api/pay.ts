// Endpoints of the payment service ("/pay"), with their request and answer types. Amounts are whole
// fen; on the wire they are plain numbers, which the app reads through core/money.
import { endpoint } from './endpoint'
import { asFen } from '../money'

// ---- Wallet: balance, member record, bank cards, the withdrawal contract and the two-phase withdrawal ----

/** The member type of a wallet user at the payment service. */
export const MEMBER_TYPE = 3 as const
/** The account of the balance (`objType`). */
export const ACCOUNT_OBJ_TYPE = 1 as const
/** The fixed withdrawal fee, fen ("2.00元"). */
export const WITHDRAW_FEE = asFen(200)
/** The smallest withdrawal, fen (10 yuan). */
export const WITHDRAW_MIN = asFen(1000)

interface BalanceQuery {
  bizUserId: number | string
  objType: typeof ACCOUNT_OBJ_TYPE
}

/** The account balance and the cash-voucher balance, fen. */
export interface Balance {
  balance?: number
  rechargeBalance?: number
}

interface MemberQuery {
  bizUserId: number | string
}

/** The member record of the payment service. */
export interface MemberInfo {
  isSetPassword?: boolean
  isIdentityChecked?: boolean
  /** Absent or null: no withdrawal contract signed. */
  personContractNo?: string | null
  /** The bank-reserved phone of the bound card must be bound anew. */
  isResetPhone?: boolean
  name?: string
  identityCardNo?: string
}

/** A bound bank card. */
export interface BankCard {
  bankIcon: string
  bankName: string
  cardName: string
  cardNumber: string
  fourCardNumber: string
  bankBackground: string
  reserveMobile: string
}

interface ContractRequest {
  backUrl: string
  bizUserId: number | string
  jumpPageType: 2
  jumpUrl: string
  memberType: typeof MEMBER_TYPE
  noContractUrl: ''
  source: 1
}

interface PhoneCodeRequest {
  bizUserId: number | string
  memberType: typeof MEMBER_TYPE
  phone: string
  verificationType: 9
}

interface BindPhoneRequest {
  bizUserId: number | string
  memberType: typeof MEMBER_TYPE
  phone: string
  verificationCode: string
}

/** The body of a withdrawal application, fields in the order the service reads them. */
export interface WithdrawApplyRequest {
  amount: number
  /** 0 for a new withdrawal; the order number when its code is sent again. */
  anWithdrawRecordId: number | string
  bankCard: string
  bankCardPro: 0
  bizUserId: number | string
  fee: number
  memberType: typeof MEMBER_TYPE
  objSubType: 0
  objType: typeof ACCOUNT_OBJ_TYPE
  remark: '提现'
  withdrawTag: ''
}

/** A new code for an interrupted withdrawal, fields in the order the service reads them. */
interface ResumeApplyRequest {
  amount: number
  bankCard: string
  anWithdrawRecordId: number | string
  fee: number
  memberType: typeof MEMBER_TYPE
  objType: typeof ACCOUNT_OBJ_TYPE
  objSubType: 9
  bizUserId: number
}

interface ConfirmWithdrawRequest {
  /** Sent by the balance page only. */
  mobile?: string
  bizOrderNo: string
  code: string
}

interface InterruptedQuery {
  payStatus: 5
  objType: typeof ACCOUNT_OBJ_TYPE
  objSubType: 9
  bizUserId: number | string
}

/** A withdrawal that stopped before its SMS confirmation. */
export interface InterruptedWithdrawal {
  withdrawAmount: number
  cardNumber: string
  bankCardName: string
  /** Milliseconds. */
  createdAt: number
  anWithdrawRecordId: number | string
}

interface CardCheckRequest {
  bankCard: string
}

/** The service's check of a typed card number. */
export interface CardCheck {
  bankName?: string
  bankCode?: string
  cardType?: string
  [field: string]: unknown
}

/** The verification form as sent; `bankName` only in the phone-change mode. */
export interface BankCardForm {
  bankName?: string
  bankCard: string
  realname: string
  idCard: string
  mobile: string
  bizUserId: number | string
}

/** The answer of a phone change, handed back to its confirmation. */
export interface ChangePhoneTicket {
  bankCode?: string
  bankName?: string
  cardType?: string
  [field: string]: unknown
}

interface BindCardConfirm {
  anBankCardId: number | string
  code: string
}

interface ChangePhoneConfirm {
  [field: string]: unknown
  verificationCode: string
  bizUserId: number | string
  mobile: string
}

interface UnbindCardRequest {
  bankCard: string
  bankCode: ''
  bizUserId: number | string
  cvv2: ''
  idCard: ''
  mobile: string
  realname: ''
  validate: ''
}

export const queryAllBalance = endpoint<BalanceQuery, Balance>('GET', '/pay/queryAllBalance')
export const queryAllMemberInfo = endpoint<MemberQuery, MemberInfo>('GET', '/pay/queryAllMemberInfo')
export const queryBankCard = endpoint<MemberQuery, BankCard[]>('GET', '/pay/queryBankCard')
export const signWithdrawContract = endpoint<ContractRequest, string>('POST', '/pay/signWithdrawContract')
export const sendVerificationCode = endpoint<PhoneCodeRequest, null>('GET', '/pay/sendVerificationCode')
export const bindPhone = endpoint<BindPhoneRequest, null>('GET', '/pay/bindPhone')
/** Followed by the page number and the page size. */
export const queryAnBankWithdrawRecord = endpoint<InterruptedQuery, { records?: InterruptedWithdrawal[] }>('POST', '/pay/queryAnBankWithdrawRecord/')
export const withdrawApply = endpoint<WithdrawApplyRequest, string>('POST', '/pay/withdrawApply')
export const resumeWithdrawApply = endpoint<ResumeApplyRequest, string>('POST', '/pay/withdrawApply')
export const confirmWithdraw = endpoint<ConfirmWithdrawRequest, null>('GET', '/pay/confirmWithdraw')
export const bankCardInfo = endpoint<CardCheckRequest, CardCheck>('GET', '/pay/bankCardInfo')
export const applyBindBankCard = endpoint<BankCardForm, number | string>('POST', '/pay/applyBindBankCard')
export const bankCardChangePhone = endpoint<BankCardForm, ChangePhoneTicket>('POST', '/pay/bankCardChangePhone')
export const bindBankCard = endpoint<BindCardConfirm, null>('GET', '/pay/bindBankCard')
export const verifyBankCardChangeBindPhone = endpoint<ChangePhoneConfirm, null>('POST', '/pay/verifyBankCardChangeBindPhone')
export const unbindBankCard = endpoint<UnbindCardRequest, null>('POST', '/pay/unbindBankCard')


// ---- Checkout and order payment

/** `oprType` 3: set the password; `password` is its lower-case MD5 hex. */
export const updatePaymentPassword = endpoint<{ caUserId: number | string; oprType: 3; password: string }, unknown>('POST', '/pay/updatePaymentPassword')

/**
 * Development only: what the browser's cashier sheet reported for an app payment, standing in for
 * the provider's notice to the gateway. Only the fixture gateway answers it.
 */
export const devCashierNotify = endpoint<{ provider: string; orderInfo: string; outcome: string }, unknown>('POST', '/pay/devCashier/notify')
