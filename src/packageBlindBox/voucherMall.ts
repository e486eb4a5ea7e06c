// The voucher mall's card and bar rules: group-buy cards, sold-out cards, the shown prices, the
// cash-voucher line and where the back arrow leads.
import type { GoodsItem } from '../core/api/types'
import { fenText } from '../core/money'
import { blindBoxLink, boxCabinetLink } from '../core/links'

/** A 345 by 345 cut of the object storage. */
export const MALL_PICTURE_SUFFIX = '?x-oss-process=image/resize,w_345,h_345'

/** A card with group buying: `spellGroupPrice` other than 0. */
export const hasGroupBuy = (item: Pick<GoodsItem, 'spellGroupPrice'>) => Number(item.spellGroupPrice ?? 0) !== 0

export const isSoldOut = (item: Pick<GoodsItem, 'storage'>) => Number(item.storage ?? 0) <= 0

export const showsOldPrice = (item: Pick<GoodsItem, 'productOldPriceStatus'>) => Number(item.productOldPriceStatus) === 1

/** The cash-voucher balance (fen) as the bar shows it after "¥"; '' hides the line. */
export function voucherBalanceText(rechargeBalance: unknown): string {
  const fen = Number(rechargeBalance)
  return Number.isFinite(fen) && fen > 0 ? fenText(fen) : ''
}

/** Opened from the blind-box home ("1") the arrow goes back there, otherwise to the cabinet. */
export function mallBackLink(type: unknown): string {
  return String(type) === '1' ? blindBoxLink() : boxCabinetLink()
}
