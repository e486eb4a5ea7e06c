// The return shipment of an after-sale service: the checks before it is sent, in their order.
const MIN_CODE = 6
export const BACK_DELAY = 2000

export const TEXTS = {
  placeholder: '请选择快递公司',
  noCompany: '请选择快递公司',
  badCode: '请填写正确快递单号',
} as const

/** Why the shipment may not be sent yet, or null. The number is taken as typed, blanks included. */
export function refusal(index: number, companies: number, shippingCode: string): string | null {
  if (index < 0 || index >= companies) return TEXTS.noCompany
  if (shippingCode.length < MIN_CODE) return TEXTS.badCode
  return null
}
