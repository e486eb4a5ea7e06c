// The entry fee of a new store manager (`EnterPaymentType` 3): the order carrying the inviter, its
// payment in the app form (with a chosen pay mode) or in the older mini-program form, and the
// bounded confirmation. A paid fee is never offered again: the caller restarts the app.
import { platform } from '../../platform'
import { callApi } from '../api/endpoint'
import { createEnterPaymentOrder, EnterPaymentType, getMiniPayInfo, getPayInfo, type Renew } from '../api/vendora'
import { showToast } from '../toast'
import { payByApp, type AppPayResult } from './appPayment'
import { entryFeeCheck } from './confirm'
import { payByMiniProgram } from './miniProgram'
import { isAppPayment } from './payMode'
import { payThenConfirm, tellPaymentReceived } from './payThenConfirm'
import { CHOOSE_PAY_MODE } from './texts'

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
  let pay: () => Promise<AppPayResult>
  try {
    if (p.form === 'app') {
      const mode = p.payMode as 1 | 2
      const info = await callApi(getPayInfo, { id: orderId, openid: p.openid ?? '', payMode: mode, appOrSmall: 1 })
      pay = () => payByApp(mode, info)
    } else {
      const info = await callApi(getMiniPayInfo, { id: orderId, openid: p.openid ?? '', payMode: 1 })
      pay = () => payByMiniProgram(info)
    }
  } catch {
    ui.hideLoading()
    return 'refused'
  }
  ui.hideLoading()
  const r = await payThenConfirm({ pay, unpaid: 'masked', failApart: p.form === 'mini', check: entryFeeCheck(orderId), alive: p.alive, indicator: '' })
  if (r === 'cancel' || r === 'fail') return r
  if (r === 'confirmed') p.onPaid()
  // The provider took the money: the user is told so plainly and the app moves on all the same.
  else if (p.alive()) tellPaymentReceived(() => p.onPaid())
  return 'paid'
}
