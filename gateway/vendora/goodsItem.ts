// Goods as the list calls answer them: one row per goods of a cloud store's shelf.
import type { Goods, GoodsClass, Seller } from '../seed/types'
import type { GatewayState } from '../state'
import { num } from '../route'
import { isTopping, pinnedFirst } from './goodsTop'

const money = (n: number) => Math.round(n * 100) / 100

/** The top-level class above a class of the tree, or 0 when the tree does not hold it. */
export function topClassId(tree: GoodsClass[], classId: number): number {
  const holds = (c: GoodsClass): boolean => c.id === classId || c.children.some(holds)
  return tree.find(holds)?.id ?? 0
}

/** A goods row as the store `sellerId` offers it. */
export function goodsItem(g: Goods, sellerId: number) {
  return {
    id: g.id,
    sellerId,
    storeId: g.storeId,
    storeName: g.storeName,
    name: g.name,
    image: g.image,
    videoUrl: g.videoUrl,
    saleNum: g.saleNum,
    salePrice: g.salePrice,
    salePrice2: g.salePrice2,
    costPrice: g.costPrice,
    productOldPriceStatus: g.productOldPriceStatus,
    spellGroupPrice: g.spellGroupPrice,
    storage: g.skuList.reduce((n, s) => n + s.storage, 0),
    activityType: g.activityType,
    selfPrice: g.selfPrice,
    shareAward: g.shareAward,
    sellerIncome: money(g.salePrice - g.selfPrice),
    goodRate: g.goodRate,
    gcId3: g.classId,
  }
}

/** The goods of a store's shelf, in shelf order. */
export function shelfOf(state: GatewayState, seller: Seller): Goods[] {
  return seller.goodsIds.flatMap((id) => state.goods.get(id) ?? [])
}

/** One page of a store's goods filtered by top class (`gcId1`, empty or 0 for all) and a word of the name. */
export function shelfPage(state: GatewayState, seller: Seller, body: Record<string, unknown>) {
  const gcId1 = num(body.gcId1) || 0
  const keyword = String(body.keyword ?? '').trim()
  const pageNo = Math.max(1, num(body.pageNo) || 1)
  const pageSize = Math.max(1, num(body.pageSize) || 10)
  const hits = pinnedFirst(seller, shelfOf(state, seller)).filter(
    (g) => (gcId1 === 0 || topClassId(state.goodsClasses, g.classId) === gcId1) && (!keyword || g.name.includes(keyword)),
  )
  const row = (g: Goods) => ({ ...goodsItem(g, seller.id), isTopping: isTopping(seller, g.id), isValid: g.discontinued ? 0 : 1 })
  return { rows: hits.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(row), total: hits.length }
}
