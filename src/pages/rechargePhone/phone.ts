// The phone page's number rules: it checks the length only.
export const PHONE_LENGTH = 11

/** The stored number as text, or the empty text when none is stored. */
export function storedPhone(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The recharge page for a number; the number is only length-checked, so it is encoded. */
export function rechargeUrl(phone: string): string {
  return '/pages/recharge/recharge?phone=' + encodeURIComponent(phone)
}
