// Development against the fixture gateway: the browser's cashier sheet tells the gateway what the
// user chose, as the pay provider would notify the real gateway.
import type { AppPaymentRequest, CashierOutcome } from '../../platform'
import { devCashierNotify } from '../api/pay'
import { envelopeOf } from './send'

export async function reportCashierOutcome(req: AppPaymentRequest, outcome: CashierOutcome): Promise<void> {
  const orderInfo = typeof req.orderInfo === 'string' ? req.orderInfo : JSON.stringify(req.orderInfo)
  const res = await envelopeOf(devCashierNotify, { provider: req.provider, orderInfo, outcome }, { hideLoading: true })
  if (!res || Number(res.code) !== 200) throw new Error(res?.msg || 'cashier report lost')
}
