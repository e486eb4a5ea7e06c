// The amount field and the application of the withdrawal page. Amounts are compared in whole fen.
import { MEMBER_TYPE, ACCOUNT_OBJ_TYPE, WITHDRAW_FEE, type BankCard, type WithdrawApplyRequest } from '../../core/api/pay'
import { fenText, typedYuanToFen, type Fen } from '../../core/money'

/**
 * What the amount field holds after the user typed `typed`: the typed text, the whole balance when
 * the text asks for more, or the text before when it is no amount (more than two decimals, a second
 * point, a letter). The cap waits for a known balance.
 */
export function amountField(typed: string, before: string, balance: number | string | null | undefined): string {
  const fen = typedYuanToFen(typed)
  if (fen === null) return before
  const cap = balance === undefined || balance === null || balance === '' ? NaN : Number(balance)
  if (Number.isFinite(cap) && fen > cap) return fenText(cap)
  return typed
}

/** The application for `amount` fen to `card`, fields in the order the service reads them. */
export function withdrawRequest(amount: Fen, card: Pick<BankCard, 'cardNumber'>, bizUserId: number | string): WithdrawApplyRequest {
  return {
    amount,
    anWithdrawRecordId: 0,
    bankCard: card.cardNumber,
    bankCardPro: 0,
    bizUserId,
    fee: WITHDRAW_FEE,
    memberType: MEMBER_TYPE,
    objSubType: 0,
    objType: ACCOUNT_OBJ_TYPE,
    remark: '提现',
    withdrawTag: '',
  }
}
