// The blind-box payment's rules: the pay modes by name, the order bodies, the balance check in fen
// and the status check of an app payment.
import { envelopeOf } from '../core/payment/send'
import { mhOrderStatus } from '../core/api/vendora'
import { answerYuanToFen, fenFixedText } from '../core/money'
import { PayMode } from '../core/payment'

export type BoxPayType = 'wxpay' | 'alipay' | 'userMoney' | ''

export const PAY_TYPE_MODE: Record<Exclude<BoxPayType, ''>, number> = { wxpay: PayMode.wx, alipay: PayMode.ali, userMoney: PayMode.balance }

/** Told when an app payment went through but its draw never showed as settled; the order is not paid again. */
export const PRIZES_WAIT = '支付已完成，开盒结果稍有延迟，奖品将放入盒柜，请稍后在盒柜查看，请勿重复支付'

/** The rows offered and the choice on arrival: WeChat Pay when offered, otherwise none. */
export function boxPayModes(codes: number[]): { payModes: { wxpay: boolean; alipay: boolean; userMoney: boolean }; payType: BoxPayType } {
  const payModes = { wxpay: codes.includes(PayMode.wx), alipay: codes.includes(PayMode.ali), userMoney: codes.includes(PayMode.balance) }
  return { payModes, payType: payModes.wxpay ? 'wxpay' : '' }
}

/** The shown balance: fen as yuan with two decimals; 0 or absent stays as answered. */
export function shownBalance(balance: unknown): number | string | undefined {
  if (balance === undefined || balance === null || balance === '' || Number(balance) === 0) return balance as number | string | undefined
  return fenFixedText(balance)
}

/** The price against the balance, both in fen: the answer's yuan price, the answer's fen balance. */
export function balanceTooLow(boxMoney: unknown, balanceFen: unknown): boolean {
  return answerYuanToFen(boxMoney as string) > Math.round(Number(balanceFen) || 0)
}

export interface OrderQuery {
  isReDarw: boolean
  mhLotteryId: number | string
  mhBoxId: number | string
  mhPaymentOrderId: number | string
}

/** The pay fields; `payPassword` (the digest) for the balance only. */
function payFields(payType: Exclude<BoxPayType, ''>, digest: string) {
  const payMode = PAY_TYPE_MODE[payType]
  return payType === 'userMoney' ? { payMode, payPassword: digest } : { payMode }
}

export function reLotteryBody(q: OrderQuery, payType: Exclude<BoxPayType, ''>, digest: string) {
  return { appOrSmall: 1 as const, mhPaymentOrderId: q.mhPaymentOrderId, ...payFields(payType, digest) }
}

export function createOrderBody(q: OrderQuery, payType: Exclude<BoxPayType, ''>, digest: string, platformName: string, deviceId?: string) {
  return { mhBoxLotteryId: q.mhLotteryId, mhBoxId: q.mhBoxId, appOrSmall: 1 as const, deviceId, platform: platformName, ...payFields(payType, digest) }
}

/** Whether the order's draw is settled: true with prizes, null while it is not (or the answer is lost). */
export function drawSettledCheck(mhPaymentOrderId: number | string): () => Promise<true | null> {
  return async () => {
    const res = await envelopeOf(mhOrderStatus, { mhPaymentOrderId }, { hideLoading: true })
    const goods = res && Number(res.code) === 200 ? res.data?.lotteryGoods : undefined
    return Array.isArray(goods) && goods.length > 0 ? true : null
  }
}
