// The verification form of a card: its checks in order and the body it sends.
import type { BankCardForm } from '../../core/api/pay'

export interface CardFormFields {
  bankName: string
  bankCard: string
  realname: string
  idCard: string
  mobile: string
}

/** The first check the form fails, as its message; null when it may be sent. */
export function formRefusal(f: CardFormFields): string | null {
  if (!f.bankCard) return '请输入银行卡号'
  if (!f.realname) return '请填写姓名'
  if (!f.idCard) return '请填写身份证'
  if (f.mobile.length !== 11) return '请填写手机号'
  return null
}

/** The form as sent: the bank name only when the reserved phone of a bound card is changed. */
export function formBody(f: CardFormFields, changePhone: boolean, bizUserId: number | string): BankCardForm {
  const card = { bankCard: f.bankCard, realname: f.realname, idCard: f.idCard, mobile: f.mobile, bizUserId }
  return changePhone ? { bankName: f.bankName, ...card } : card
}
