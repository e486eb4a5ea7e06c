// App payment: the gateway's `payInfo` turned into the provider's order information, and the
// platform's app payment with its outcome.
import { platform, type AppPaymentRequest, type WxPaymentOrder } from '../../platform'
import { PayMode } from './payMode'

/** The provider's report: done, cancelled by the user, or failed. */
export type AppPayResult = 'success' | 'cancel' | 'fail'

function record(payInfo: unknown): Record<string, unknown> | null {
  let v = payInfo
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The platform's request for `payInfo`: Alipay (mode 2) takes its `orderInfo` text unchanged;
 * every other mode goes to "wxpay" with the seven fields under the provider's names. Null when
 * `payInfo` is no JSON record.
 */
export function appPaymentOrder(mode: number | '', payInfo: unknown): AppPaymentRequest | null {
  const info = record(payInfo)
  if (!info) return null
  if (Number(mode) === PayMode.ali) return { provider: 'alipay', orderInfo: text(info.orderInfo) }
  const order: WxPaymentOrder = {
    appid: text(info.appId),
    partnerid: text(info.partnerId),
    prepayid: text(info.prepayId),
    package: text(info.packageValue),
    noncestr: text(info.noncestr),
    timestamp: text(info.timestamp),
    sign: text(info.sign),
  }
  return { provider: 'wxpay', orderInfo: order }
}

/** Starts the app payment; an unreadable `payInfo` fails without reaching the provider. */
export function payByApp(mode: number | '', payInfo: unknown): Promise<AppPayResult> {
  const req = appPaymentOrder(mode, payInfo)
  if (!req) return Promise.resolve('fail')
  return platform()
    .native.requestPayment(req)
    .then(
      () => 'success' as const,
      (e: unknown) => (/cancel/i.test(text((e as { errMsg?: unknown } | null)?.errMsg)) ? 'cancel' : 'fail'),
    )
}

// No screen calls it (they await payByApp); kept as the step's callback form.
/** The shared step in its callback form: a cancel counts as a failure. */
export function requestAppPayment(mode: number | '', payInfo: unknown, onSuccess: () => void, onFailure: (result: 'cancel' | 'fail') => void): void {
  payByApp(mode, payInfo).then((r) => (r === 'success' ? onSuccess() : onFailure(r)))
}
