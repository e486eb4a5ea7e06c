// The personal centre's decisions: the role from the identity codes, the renewal's kind, and the
// layouts of the store QR card and the two recruitment posters.
import { EnterPaymentType } from '../../core/api/vendora'
import type { PosterLayout } from '../../core/share'

export const MANAGER_CODE = 20 as const
export const SUPPLIER_CODE = 21 as const

interface RoleFlags {
  is_shop_leader: boolean
  is_provider: boolean
}

/** Flags only ever rise: an answer without a code leaves what an earlier answer found. */
export function raiseRoles(codes: unknown, before: RoleFlags): RoleFlags {
  const list = Array.isArray(codes) ? codes.map(Number) : []
  return {
    is_shop_leader: before.is_shop_leader || list.includes(MANAGER_CODE),
    is_provider: before.is_provider || list.includes(SUPPLIER_CODE),
  }
}

/** A trial manager (`levelNo` 1) renews as a trial; anyone else, a store not yet loaded included, as formal. */
export function renewalType(levelNo: unknown): number {
  return levelNo === 1 ? EnterPaymentType.trialRenewal : EnterPaymentType.renewal
}

/** The shown name of the stored user. */
export function displayName(user: { wechatName?: unknown; nickName?: unknown } | null | undefined): string {
  const pick = (v: unknown) => (typeof v === 'string' && v ? v : '')
  return pick(user?.wechatName) || pick(user?.nickName)
}

const STORE_CARD_CANVAS = 'newmyCanvas'

/** The saved store QR card, 375 × 667. */
export function storeCardLayout(titlePicture: string, name: string, code: string): PosterLayout {
  return {
    canvasId: STORE_CARD_CANVAS,
    width: 375,
    height: 667,
    elements: [
      { kind: 'rect', x: 0, y: 0, width: 375, height: 667, color: '#fff' },
      { kind: 'picture', x: 90.5, y: 100, width: 194, height: 46, url: titlePicture },
      { kind: 'text', x: 187.5, y: 260, color: '#000', font: 'normal 400 16px sans-serif', text: name, align: 'center' },
      { kind: 'picture', x: 67.5, y: 290, width: 240, height: 240, url: code },
      { kind: 'text', x: 187.5, y: 600, color: '#000', font: 'normal 400 14px sans-serif', text: '产地直供 自用省钱', align: 'center' },
    ],
  }
}

export { recruitPosterLayout } from '../../core/share'
