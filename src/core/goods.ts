// Goods records as the gateway sends them, and the activity codes of goods rows.
import { decimalMul } from './decimal'
import type { GoodsDetail, GoodsItem } from './api/types'
import { goodsPageForFullGift, goodsPageForNewUser, goodsPageForSecondHalf, goodsPageForTail } from './api/vendora'

export type { GoodsDetail, GoodsItem, Sku, SpecList } from './api/types'

/** Flags arrive as booleans, numbers or texts. */
export function isFlagSet(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1'
}

/** Store-manager programme goods, which are never put into a cart. */
export function isSendSellerGoods(goods: Pick<GoodsDetail, 'isSendSeller'> | null | undefined): boolean {
  return isFlagSet(goods?.isSendSeller)
}

/** The `activityType` codes of goods rows, goods records, cart lines and checkout lines. */
export const ActivityType = {
  newUser: 1,
  secondItem: 2,
  tail: 3,
  fullGift: 4,
} as const

export type ActivityTypeCode = (typeof ActivityType)[keyof typeof ActivityType]

/** Per code: the goods list that collects its goods, with the title of that list. */
export const activityLists: Record<ActivityTypeCode, { title: string; path: string }> = {
  1: { title: '新人专享', path: goodsPageForNewUser.path },
  2: { title: '二件优惠', path: goodsPageForSecondHalf.path },
  3: { title: '尾货清仓', path: goodsPageForTail.path },
  4: { title: '满赠', path: goodsPageForFullGift.path },
}

/** The label of a row's activity on goods cards, rows and cart lines; empty for no activity. */
export function activityLabel(row: { activityType?: number | null; salePrice2?: number | string | null }): string {
  switch (Number(row.activityType)) {
    case ActivityType.newUser:
      return '新人专享'
    case ActivityType.secondItem:
      return '第二件￥' + (row.salePrice2 ?? '')
    case ActivityType.tail:
      return '尾货'
    case ActivityType.fullGift:
      return '满赠'
    default:
      return ''
  }
}

/** The object storage's 220 by 220 copy of a goods picture, for the shelf cards. */
const PICTURE_SUFFIX = '?x-oss-process=image/resize,w_220,h_220'

export function pictureOf(row: Pick<GoodsItem, 'image'>): string {
  return (row.image ?? '') + PICTURE_SUFFIX
}

/** "好评率：" with the share as a percentage, or "-" when there is none yet. */
export function goodRateText(row: Pick<GoodsItem, 'goodRate'>): string {
  const rate = Number(row.goodRate)
  return '好评率：' + (rate > 0 ? decimalMul(rate, 100) : '-') + '%'
}
