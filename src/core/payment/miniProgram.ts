// The older payment form: the gateway's pay information handed to the messenger's pay as the five
// mini-program values, unchanged. Only the messenger's pay takes this form.
import { platform, type AppPaymentRequest } from '../../platform'
import { showToast } from '../toast'
import type { AppPayResult } from './appPayment'
import { PAYMENT_CANCELLED, PAYMENT_FAILED } from './texts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The platform's request for a mini-program `payInfo` text; null when it is no JSON record. */
export function miniPaymentOrder(payInfo: unknown): AppPaymentRequest | null {
  let info: unknown = payInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return null
    }
  }
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null
  const r = info as Record<string, unknown>
  return {
    provider: 'wxpay',
    orderInfo: { timeStamp: text(r.timeStamp), nonceStr: text(r.nonceStr), package: text(r.package), signType: text(r.signType), paySign: text(r.paySign) },
  }
}

/** Pays in the mini-program form; an unreadable `payInfo` fails without reaching the provider. */
export function payByMiniProgram(payInfo: unknown): Promise<AppPayResult> {
  const req = miniPaymentOrder(payInfo)
  if (!req) return Promise.resolve('fail')
  return platform()
    .native.requestPayment(req)
    .then(
      () => 'success' as const,
      (e: unknown) => (/cancel/i.test(text((e as { errMsg?: unknown } | null)?.errMsg)) ? 'cancel' : 'fail'),
    )
}

interface MiniProgramOptions {
  /** Whether the masked loading indicator stands while the payment runs (the level upgrade shows none). */
  indicator: boolean
}

/**
 * Pays and tells a cancel or failure ("已取消支付订单" / "订单支付失败", masked); the caller runs
 * its continuation on 'success'. The indicator, when shown, is down on every outcome but success,
 * where the continuation takes it over.
 */
export function miniProgramPayment(payInfo: unknown, opts: MiniProgramOptions): Promise<AppPayResult> {
  const ui = platform().ui
  if (opts.indicator) ui.showLoading({ title: '', mask: true })
  return payByMiniProgram(payInfo).then((r) => {
    if (r === 'success') return r
    if (opts.indicator) ui.hideLoading()
    const title = r === 'cancel' ? PAYMENT_CANCELLED : PAYMENT_FAILED
    showToast(opts.indicator ? { title, duration: 1500, mask: true } : { title, mask: true })
    return r
  })
}
