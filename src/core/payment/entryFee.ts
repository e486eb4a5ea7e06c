// The entry fee of a new store manager (`EnterPaymentType` 3): the order carrying the inviter, its
// payment in the app form (with a chosen pay mode) or in the older mini-program form, and the
// bounded confirmation. A paid fee is never offered again: the caller restarts the app.
import { platform } from '../../platform'
import { callApi } from '../api/endpoint'
import { createEnterPaymentOrder, EnterPaymentType, getMiniPayInfo, getPayInfo, queryEnterPaymentOrder, type Renew } from '../api/vendora'
import { showToast } from '../toast'
import { payByApp, type AppPayResult } from './appPayment'
import { confirmAgain, PAYMENT_RECEIVED, type ConfirmCheck } from './confirm'
import { payByMiniProgram } from './miniProgram'
import { isAppPayment } from './payMode'
import { FEE_CANCELLED } from './storeFee'

const FEE_FAILED = '订单支付失败'
const CHOOSE_PAY_MODE = '请选择支付方式'

/** The entry-fee order; the inviter is the empty text when none is known. */
export function createEntryFeeOrder(buyerId: number | string, shareUserId: number | string | null | undefined, deviceId?: string): Promise<Renew> {
  return callApi(createEnterPaymentOrder, {
    buyerId,
    shareUserId: shareUserId ?? '',
    type: EnterPaymentType.entryFee,
    deviceId,
    platform: platform().system.info().platform,
  })
}

/** The gateway's confirmation of a paid fee: true once answered, null when refused or lost. */
function entryFeeCheck(orderId: number | string): ConfirmCheck {
  return () => callApi(queryEnterPaymentOrder, { orderId }).then(
    () => true,
    () => null,
  )
}

interface EntryFeePayment {
  orderId: number | string | undefined
  /** 'app': the pay-info call with `appOrSmall` 1 and the chosen mode; 'mini': the messenger's mini-program form. */
  form: 'app' | 'mini'
  payMode?: number | ''
  openid?: string
  /** Whether the paying page is still shown; a page that left asks and moves nothing more. */
  alive: () => boolean
  /** What follows a paid fee (the restart at the entry page). */
  onPaid: () => void
}

/** 'noMode' and 'noOrder' never reached the gateway; 'refused': the pay info was refused (its message shown). */
type EntryFeeOutcome = 'paid' | 'cancel' | 'fail' | 'refused' | 'noMode' | 'noOrder'

/**
 * Pays the fee. Every indicator it shows is released on every outcome; the masked one goes before
 * the provider's sheet opens, so the sheet can be tapped, and comes back while the gateway confirms.
 */
export async function payEntryFee(p: EntryFeePayment): Promise<EntryFeeOutcome> {
  const ui = platform().ui
  ui.showLoading({ title: '', mask: true })
  if (p.form === 'app' && !isAppPayment(p.payMode)) {
    showToast(CHOOSE_PAY_MODE)
    return 'noMode'
  }
  if (p.orderId === undefined || p.orderId === null || p.orderId === '') {
    ui.hideLoading()
    return 'noOrder'
  }
  const orderId = p.orderId
  let result: AppPayResult
  try {
    if (p.form === 'app') {
      const mode = p.payMode as 1 | 2
      const info = await callApi(getPayInfo, { id: orderId, openid: p.openid ?? '', payMode: mode, appOrSmall: 1 })
      ui.hideLoading()
      result = await payByApp(mode, info)
    } else {
      const info = await callApi(getMiniPayInfo, { id: orderId, openid: p.openid ?? '', payMode: 1 })
      ui.hideLoading()
      result = await payByMiniProgram(info)
    }
  } catch {
    ui.hideLoading()
    return 'refused'
  }
  if (result !== 'success') {
    const title = p.form === 'mini' && result === 'fail' ? FEE_FAILED : FEE_CANCELLED
    showToast({ title, duration: 1500, mask: true })
    return result
  }
  ui.showLoading({ title: '', mask: true })
  const confirmation = await confirmAgain(entryFeeCheck(orderId), { alive: p.alive })
  ui.hideLoading()
  if (confirmation === 'confirmed') {
    p.onPaid()
  } else if (p.alive()) {
    // The provider took the money: the user is told so plainly and the app moves on all the same.
    ui.showModal({ title: '提示', content: PAYMENT_RECEIVED, showCancel: false, confirmText: '确定', success: () => p.onPaid() })
  }
  return 'paid'
}
