// The prize pick-up's rules: the ids of the query, the offered app payments, the order body, the
// address line and the status check of a pick-up order.
import type { AddressInfo } from '../core/api/types'
import { PICK_UP_STANDS, mhPickUpStatus, type PickUpOrder } from '../core/api/vendora'
import { PayMode, type ConfirmCheck } from '../core/payment'
import { callApi } from '../core/api/endpoint'

export type PickUpPayType = 'alipay' | 'wxpay' | ''

/** Told when the freight was paid but the order never showed as standing; it is not paid again. */
export const PICK_UP_WAIT = '已收到您的运费，提货结果确认稍有延迟，请稍后在盒柜中查看，请勿重复支付'

/** The query's ids as texts, in their order. */
export function idsOf(ids: string | undefined): string[] {
  return ids ? ids.split(',') : []
}

/** Alipay when 2 is enabled, WeChat Pay when 1 is; the balance is not offered, nothing is chosen. */
export function pickUpPayModes(codes: number[]): { alipay: boolean; wxpay: boolean } {
  return { alipay: codes.includes(PayMode.ali), wxpay: codes.includes(PayMode.wx) }
}

export const PAY_TYPE_MODE: Record<Exclude<PickUpPayType, ''>, 1 | 2> = { alipay: PayMode.ali, wxpay: PayMode.wx }

/** The pick-up order; a free one (no pay type) goes without `payMode`. */
export function pickUpOrderBody(mhOrderIds: string[], addressId: number | string, platformName: string, payType: PickUpPayType, deviceId?: string): PickUpOrder {
  const body: PickUpOrder = { mhOrderIds, appOrSmall: 1, addressId, deviceId, platform: platformName }
  if (payType) body.payMode = PAY_TYPE_MODE[payType]
  return body
}

/** The default address of the list, if any. */
export function defaultAddress(rows: unknown): AddressInfo | null {
  return (Array.isArray(rows) ? (rows as AddressInfo[]) : []).find((a) => Number(a?.isDefault) === 1) ?? null
}

/** Province, city, district and address run together. */
export function addressText(a: AddressInfo): string {
  return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.districtName ?? ''}${a.address ?? ''}`
}

/** A free order's freight is 0, whatever its text. */
export const isFree = (freight: unknown) => Number(freight) === 0

/**
 * The status of a pick-up order through the promise client, which shows a refusal itself: the
 * number answered, or null for a refusal or a lost answer.
 */
export function pickUpStatus(tsOrderId: number | string): Promise<number | null> {
  return callApi(mhPickUpStatus, { tsOrderId }).then(
    (answer) => (answer ? Number(answer.status) : null),
    () => null,
  )
}

/** After a paid freight: standing counts, anything else is asked again (the provider's notice may lag). */
export function paidPickUpCheck(tsOrderId: number | string): ConfirmCheck {
  return async () => ((await pickUpStatus(tsOrderId)) === PICK_UP_STANDS ? true : null)
}
