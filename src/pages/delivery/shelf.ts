// The manager's shelf in the removal page: card badges, which goods a batch takes, and the texts.
import { ActivityType, isFlagSet, type GoodsItem } from '../../core/goods'

export const TEXTS = {
  askOne: '是否移除该商品!',
  askClean: '确认清理全部失效商品?',
  askChecked: '确认删除商品?',
  noInvalid: '无失效商品',
  noChecked: '无选中删除商品',
} as const

/** A shelf goods with the page's own check. */
export type ShelfRow = GoodsItem & { checked: boolean }

export const withCheck = (row: GoodsItem): ShelfRow => ({ ...row, checked: false })

/** False, 0 or absent: the goods can no longer be sold. */
const isValidGoods = (row: Pick<GoodsItem, 'isValid'>) => isFlagSet(row.isValid)

/** The card's badge: new-user goods always; the second-item offer only while valid; else "失效" for an invalid goods. */
export function badgeOf(row: Pick<GoodsItem, 'activityType' | 'isValid' | 'salePrice2'>): string {
  if (Number(row.activityType) === ActivityType.newUser) return '新人专享'
  if (!isValidGoods(row)) return '失效'
  if (Number(row.activityType) === ActivityType.secondItem) return '第二件' + (row.salePrice2 ?? '') + '元'
  return ''
}

export const invalidIds = (rows: readonly ShelfRow[]) => rows.filter((r) => !isValidGoods(r)).map((r) => r.id)
export const checkedIds = (rows: readonly ShelfRow[]) => rows.filter((r) => r.checked).map((r) => r.id)
/** Exactly 0 in stock: "售罄". */
export const soldOut = (row: Pick<GoodsItem, 'storage'>) => row.storage === 0
