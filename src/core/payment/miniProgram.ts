// The older payment form: the gateway's pay information in the messenger's mini-program shape
// (`timeStamp`, `nonceStr`, `package`, `signType`, `paySign`). The app's pay interface takes the
// messenger's app request, so the five values are carried over to it unchanged in meaning, the
// prepay id taken from `package` ("prepay_id=…").
import type { AppPaymentRequest } from '../../platform'
import { platform } from '../../platform'
import { showToast } from '../toast'
import type { AppPayResult } from './appPayment'

export const MINI_PAY_CANCELLED = '已取消支付订单'
export const MINI_PAY_FAILED = '订单支付失败'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The platform's request for mini-program pay information; null when it is no JSON record. */
export function miniProgramOrder(payInfo: unknown): AppPaymentRequest | null {
  let v = payInfo
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const info = v as Record<string, unknown>
  const pkg = text(info.package)
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: '',
      partnerid: '',
      prepayid: pkg.startsWith('prepay_id=') ? pkg.slice('prepay_id='.length) : '',
      package: pkg,
      noncestr: text(info.nonceStr),
      timestamp: text(info.timeStamp),
      sign: text(info.paySign),
    },
  }
}

export interface MiniProgramOptions {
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
  const req = miniProgramOrder(payInfo)
  const paying = req
    ? platform()
        .native.requestPayment(req)
        .then(
          () => 'success' as const,
          (e: unknown) => (/cancel/i.test(text((e as { errMsg?: unknown } | null)?.errMsg)) ? ('cancel' as const) : ('fail' as const)),
        )
    : Promise.resolve('fail' as const)
  return paying.then((r) => {
    if (r === 'success') return r
    if (opts.indicator) ui.hideLoading()
    const title = r === 'cancel' ? MINI_PAY_CANCELLED : MINI_PAY_FAILED
    showToast(opts.indicator ? { title, duration: 1500, mask: true } : { title, mask: true })
    return r
  })
}
