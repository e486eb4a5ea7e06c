// What the wallet pages share: the signed-in user's id, the masks of card and phone numbers, the
// in-memory hand-overs between the wallet pages and the SMS-code help dialog.
import { AppConfig } from './config'
import { platform } from '../platform'
import { handover } from './handover'
import { userState, type UserState } from './api/auth'
import { withPath } from './api/endpoint'
import {
  ACCOUNT_OBJ_TYPE,
  queryAllBalance,
  queryAllMemberInfo,
  queryBankCard,
  type Balance,
  type BankCard,
  type CardCheck,
  type ChangePhoneTicket,
  type InterruptedWithdrawal,
  type MemberInfo,
  type WithdrawApplyRequest,
} from './api/pay'
import { sendData } from './api/sendData'
import { userCacheInfo } from './user'

/** The signed-in user's id as the stored sign-in record holds it; the empty text for nobody. */
export function walletUserId(): number | string {
  const id = userCacheInfo()?.userId
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

// The wallet records, each asked without loading indicator; a refusal or a lost transfer gives false.
export function loadBalance(): Promise<Balance | false> {
  return sendData(queryAllBalance, { bizUserId: walletUserId(), objType: ACCOUNT_OBJ_TYPE })
}

export function loadUserState(): Promise<UserState | false> {
  const id = walletUserId()
  return sendData(withPath(userState, id), { userInfo: id })
}

export function loadCards(): Promise<BankCard[] | false> {
  return sendData(queryBankCard, { bizUserId: walletUserId() })
}

export function loadMember(): Promise<MemberInfo | false> {
  return sendData(queryAllMemberInfo, { bizUserId: walletUserId() })
}

/** An answer's record, or the empty record for an answer without one. */
export function recordOf<T extends object>(value: T | null | undefined): T {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : ({} as T)
}

/** A card number by position: the first three characters, nine stars for the 4th to the 12th, the rest. */
export function cardMask(cardNumber: unknown): string {
  const n = typeof cardNumber === 'string' || typeof cardNumber === 'number' ? String(cardNumber) : ''
  return n.slice(0, 3) + '*********' + n.slice(12)
}

/** A phone number by position: the first three characters, four stars for the 4th to the 7th, the rest. */
export function phoneMask(phone: unknown): string {
  const n = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  return n.slice(0, 3) + '****' + n.slice(7)
}

/** A bound card with its masked number for the tiles. */
export interface MaskedBankCard extends BankCard {
  cardNumberNew: string
}

export function withMask(card: BankCard): MaskedBankCard {
  return { ...card, cardNumberNew: cardMask(card.cardNumber) }
}

/** The last withdrawal for the SMS and result pages; the balance page hands the amount alone (fen). */
type WithdrawInfo = WithdrawApplyRequest | { amount: number }

// Each of these carries a card, identity-card or phone number, so none of them is stored.
/** The passed card check with the number as typed: entry page → verification form. */
export const bankCardInfoSlot = handover<CardCheck & { cardNo: string }>('bankCardInfo')
/** The phone-change answer: verification form → SMS page. */
export const bindBankCardDtoSlot = handover<ChangePhoneTicket>('BindBankCardDto')
/** The reserved phone the card's SMS code went to: verification form → SMS page. */
export const reservedPhoneSlot = handover<string>('reservedPhone')
/** The tapped card: card list → unbinding page. */
export const bankCardDetailSlot = handover<MaskedBankCard>('bankCardDetail')
/** The last withdrawal: withdrawal page or balance page → SMS page and result page. */
export const withdrawInfoSlot = handover<WithdrawInfo>('withdrawInfo')
/** The bound phone the withdrawal code went to: withdrawal page → its SMS page. */
export const withdrawPhoneSlot = handover<string>('withdrawPhone')
/** The interrupted withdrawal opened: withdrawal page → balance page. */
export const withdrawFailInfoSlot = handover<InterruptedWithdrawal>('withdrawFailInfo')
/** The account number last confirmed for a recharge: recharge phone page → recharge page, and back into its field. */
export const rechargePhoneSlot = handover<string>('rechargePhone')

/** The help dialog of both SMS-code pages. */
export function showSmsHelp(): void {
  platform().ui.showModal({
    title: '收不到验证码',
    content: [
      '1、请确认当前是否使用银行预留的手机号码 ',
      '2、请检查短信是否被手机安全软件拦截',
      '3、若预留号码已停用，请联系银行客服咨询',
      '4、获取更多帮助，请拨打客服电话' + AppConfig.servicePhone,
    ].join('\n'),
    showCancel: false,
  })
}
