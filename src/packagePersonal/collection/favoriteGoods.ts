// The favourite-goods record as the page keeps it.
import type { FavGoodsRecord } from '../../core/api/vendora'

export type { FavGoodsRow, FavGroup, InvalidFavRow } from '../../core/api/vendora'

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
