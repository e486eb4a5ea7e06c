// The one sequence of a payment whose arrival the gateway confirms: the provider's sheet; a cancel or
// failure told; once the provider reports the payment done, the gateway asked a bounded number of
// times. What a confirmed or an unconfirmed payment leads to is the paying screen's.
import { platform } from '../../platform'
import { showToast } from '../toast'
import type { AppPayResult } from './appPayment'
import { confirmAgain, PAYMENT_RECEIVED, type ConfirmCheck } from './confirm'
import { PAYMENT_CANCELLED, PAYMENT_FAILED } from './texts'

export interface ConfirmStep {
  /** What the gateway says of the payment. */
  check: ConfirmCheck
  /** Whether the paying page is still shown; once it has left nothing more is asked. */
  alive: () => boolean
  /** The title of the masked loading indicator that stands while the gateway is asked; none when absent. */
  indicator?: string
  /** The wait before the first ask, in ms. */
  delay?: number
}

/** 'unconfirmed': the provider took the money but the gateway never said so (or the page left first). */
export type PaidConfirmation = 'confirmed' | 'unconfirmed'

/** Asks the gateway about a payment the provider reported done. The indicator is down on every outcome. */
export async function confirmPaid(step: ConfirmStep): Promise<PaidConfirmation> {
  const ui = platform().ui
  if (step.indicator !== undefined) ui.showLoading({ title: step.indicator, mask: true })
  const r = await confirmAgain(step.check, { alive: step.alive, delay: step.delay })
  if (step.indicator !== undefined) ui.hideLoading()
  return r === 'confirmed' ? 'confirmed' : 'unconfirmed'
}

/** 'plain': a toast of 2000 ms; 'masked': 1500 ms over a mask that blocks taps. */
export type UnpaidToast = 'plain' | 'masked'

export interface PayThenConfirm extends ConfirmStep {
  /** The provider's step (app payment or the mini-program form). */
  pay: () => Promise<AppPayResult>
  unpaid: UnpaidToast
  /** A failure says "订单支付失败" apart from a cancel; otherwise both say "已取消支付订单". */
  failApart?: boolean
  /** What follows the provider's report of a payment done, before the gateway is asked. */
  onPaid?: () => void
}

export async function payThenConfirm(p: PayThenConfirm): Promise<PaidConfirmation | 'cancel' | 'fail'> {
  const result = await p.pay()
  if (result !== 'success') {
    tellUnpaid(result, p.unpaid, p.failApart)
    return result
  }
  p.onPaid?.()
  return confirmPaid(p)
}

export function tellUnpaid(result: 'cancel' | 'fail', style: UnpaidToast, failApart = false): void {
  const title = failApart && result === 'fail' ? PAYMENT_FAILED : PAYMENT_CANCELLED
  showToast(style === 'masked' ? { title, duration: 1500, mask: true } : title)
}

/** The dialog that tells a user whose payment was never confirmed that it arrived; `then` runs when it closes. */
export function tellPaymentReceived(then?: () => void): void {
  platform().ui.showModal({ title: '提示', content: PAYMENT_RECEIVED, showCancel: false, confirmText: '确定', success: () => then?.() })
}
