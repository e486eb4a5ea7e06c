// The pay modes: their codes and labels, and the pay-mode query in the three shapes the paying
// screens read it.
import { callApi } from '../api/endpoint'
import { getPayMode } from '../api/vendora'

export const PayMode = {
  /** App payment through the messenger's pay service ("wxpay"). */
  wx: 1,
  /** App payment through Alipay ("alipay"). */
  ali: 2,
  /** The account balance, debited by the gateway after the payment password. */
  balance: 3,
  /** The voucher balance, likewise; offered only for voucher-mall orders. */
  voucherBalance: 8,
} as const

export type PayMode = (typeof PayMode)[keyof typeof PayMode]

export const PAY_MODE_LABEL: Record<PayMode, string> = { 1: '微信支付', 2: '支付宝支付', 3: '账户余额', 8: '现金券余额' }

/** Whether a mode is paid from a balance with the payment password. */
export function needsPassword(mode: unknown): boolean {
  const m = Number(mode)
  return m === PayMode.balance || m === PayMode.voucherBalance
}

/** Whether a mode is paid through the platform's app payment. */
export function isAppPayment(mode: unknown): mode is 1 | 2 {
  const m = Number(mode)
  return m === PayMode.wx || m === PayMode.ali
}

/** The row flags of an order's paying screen; every row shows until the first answer. */
export interface PayModeFlags {
  wx: boolean
  ali: boolean
  balance: boolean
  quanBalance: boolean
}

export const allPayModes = (): PayModeFlags => ({ wx: true, ali: true, balance: true, quanBalance: true })

/** The enabled codes, in the gateway's order. Rejects as `apiHandle` does (it has shown the refusal). */
export function fetchPayModes(): Promise<number[]> {
  return callApi(getPayMode, { platform: 2 }).then((codes) => (Array.isArray(codes) ? codes.map(Number) : []))
}

/** First code of the answer, or '' when it is empty; a code without a row may be preselected. */
function first(codes: number[]): number | '' {
  return codes.length ? codes[0] : ''
}

/** Order confirmation and order detail: all four flags, the first code chosen. */
export function orderPayModes(codes: number[]): { payModes: PayModeFlags; paytype: number | '' } {
  return {
    payModes: { wx: codes.includes(1), ali: codes.includes(2), balance: codes.includes(3), quanBalance: codes.includes(8) },
    paytype: first(codes),
  }
}

/** The renewal of a manager's term: only the two app payments. */
export function renewalPayModes(codes: number[]): { payModes: { wx: boolean; ali: boolean }; selectPayMode: number | '' } {
  return { payModes: { wx: codes.includes(1), ali: codes.includes(2) }, selectPayMode: first(codes) }
}

/** Voucher issuing: its own choice numbers, 1 → 0, 2 → 2, 3 → 1, anything else ''. */
export function voucherPayModes(codes: number[]): { payModes: { wx: boolean; ali: boolean; balance: boolean }; choice: 0 | 1 | 2 | '' } {
  const choice = ({ 1: 0, 2: 2, 3: 1 } as Record<number, 0 | 1 | 2>)[codes[0]] ?? ''
  return { payModes: { wx: codes.includes(1), ali: codes.includes(2), balance: codes.includes(3) }, choice }
}
