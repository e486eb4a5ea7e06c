// Who is who: the identity codes of the gateway's identity list, and store ids compared.
export const IdentityCode = { storeManager: 20, supplier: 21 } as const

export function holdsManagerCode(codes: unknown): boolean {
  return Array.isArray(codes) && codes.some((c) => Number(c) === IdentityCode.storeManager)
}

/** Two store ids name the same store: both present and equal as texts. */
export function sameStore(a: unknown, b: unknown): boolean {
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  return !empty(a) && !empty(b) && String(a) === String(b)
}
