// Group buying: what a group goods is bought from.
import type { GoodsDetail } from './goods'

/** A group goods is bought from its group skus. */
export function withGroupSkus(goods: GoodsDetail): GoodsDetail {
  return Number(goods.spellGroupPrice) > 0 ? { ...goods, skuList: goods.skuSpellGroupList ?? [] } : goods
}
