// The bounded re-confirmation of a payment that was reported done (or may have been) but whose
// confirmation failed or was lost: asked again a few times, then the user is told plainly.
import { callApi } from '../api/endpoint'
import { getOrderStatus, OrderStatus, queryEnterPaymentOrder } from '../api/vendora'
import { envelopeOf } from './send'

const CONFIRM_TRIES = 3
const CONFIRM_INTERVAL = 1500

/** What the user is told when the confirmation never arrived. */
export const PAYMENT_RECEIVED = '已收到您的付款，结果确认稍有延迟，请稍后在订单中查看，请勿重复支付'

/** true: confirmed; false: the gateway answered that it is not (yet) paid; null: refused or lost. */
export type ConfirmCheck = () => Promise<boolean | null>

type Confirmation = 'confirmed' | 'unpaid' | 'unknown'

interface ConfirmOptions {
  tries?: number
  interval?: number
  /** The wait before the first try, in ms (none unless given). */
  delay?: number
  /** Checked before each try; a page that has left stops asking (the answer is then 'unknown'). */
  alive?: () => boolean
}

/** Asks `check` until it gives an answer, at most `tries` times `interval` ms apart. */
export async function confirmAgain(check: ConfirmCheck, opts: ConfirmOptions = {}): Promise<Confirmation> {
  const tries = opts.tries ?? CONFIRM_TRIES
  for (let i = 0; i < tries; i++) {
    const wait = i > 0 ? (opts.interval ?? CONFIRM_INTERVAL) : (opts.delay ?? 0)
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    if (opts.alive && !opts.alive()) return 'unknown'
    const r = await check().catch(() => null)
    if (r === true) return 'confirmed'
    if (r === false) return 'unpaid'
  }
  return 'unknown'
}

/** Whether an order status counts as paid. */
export function isPaidStatus(status: unknown): boolean {
  const s = Number(status)
  return s === OrderStatus.paid || s === OrderStatus.groupPending
}

/** A goods order's payment as its status tells it, without touching the loading indicator. */
export function orderPaidCheck(id: number | string): ConfirmCheck {
  return async () => {
    const res = await envelopeOf(getOrderStatus, { id }, { hideLoading: true })
    if (!res || Number(res.code) !== 200 || !res.data) return null
    return isPaidStatus(res.data.status)
  }
}

/** A store manager's fee order (entry fee, renewal, programme goods) as the gateway confirms it: true once answered, null when refused or lost. */
export function entryFeeCheck(orderId: number | string): ConfirmCheck {
  return () =>
    callApi(queryEnterPaymentOrder, { orderId }).then(
      () => true,
      () => null,
    )
}
