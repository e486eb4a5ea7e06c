// The favourite-goods record of "/vendora/api/v2/seller/goodsFavorite/list".

export interface FavGoodsRow {
  id: number | string
  favId: number | string
  goodsId: number | string
  goodsImage: string
  goodsName: string
  /** The supplier store of the goods. */
  storeName?: string
  price: number | string
  /** Rest offset of the row's frame in px: 0 or absent at rest, -100 with "删除" uncovered. */
  xmove?: number
}

/** The favourites kept in one cloud store. */
export interface FavGroup {
  sellerId: number | string
  sellerName: string
  favGoods: FavGoodsRow[]
}

export interface InvalidFavRow {
  favId: number | string
  goodsImage: string
  goodsName: string
  storeName?: string
  price: number | string
}

export interface FavGoodsRecord {
  validFavGoods: FavGroup[]
  invalidGoods: InvalidFavRow[]
}

/** The record as the page keeps it; missing lists read as empty. */
export function readRecord(answer: Partial<FavGoodsRecord> | null | undefined): FavGoodsRecord {
  return {
    validFavGoods: Array.isArray(answer?.validFavGoods) ? answer.validFavGoods.map((g) => ({ ...g, favGoods: Array.isArray(g.favGoods) ? g.favGoods : [] })) : [],
    invalidGoods: Array.isArray(answer?.invalidGoods) ? answer.invalidGoods : [],
  }
}

export function isEmptyRecord(r: FavGoodsRecord): boolean {
  return r.validFavGoods.every((g) => g.favGoods.length === 0) && r.invalidGoods.length === 0
}
