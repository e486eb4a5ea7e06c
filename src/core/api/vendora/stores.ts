// The shop service ("/vendora"): supplier stores and their followers.
import { endpoint } from '../endpoint'
import type { Id, Paging, SupplierStore } from '../types'

// ---- Supplier stores

export const storeInfo = endpoint<{ id: unknown }, SupplierStore>('POST', '/vendora/api/store/getInfo')
export const storeFavoriteJoin = endpoint<{ storeId: unknown }, null>('POST', '/vendora/api/storeFavorite/join')
/**
 * Takes a list where the join takes a single `storeId`, so even one removal is sent as a
 * one-element array.
 */
export const storeFavoriteRemove = endpoint<{ ids: unknown[] }, null>('POST', '/vendora/api/storeFavorite/remove')

/** A followed supplier store. */
export interface FavoriteSupplier {
  /**
   * May be a number or a string; 12 === "12" is false, so convert both sides before comparing ids.
   */
  storeId: number | string
  logo: string
  name: string
  introduce: string
  /**
   * Typed `unknown`, so the compiler makes callers narrow it before use.
   */
  haveRedPacket: unknown
  isDelete: number
}

export const storeFavoritePage = endpoint<Paging & { userId: Id; channel: number }, FavoriteSupplier[]>('POST', '/vendora/api/storeFavorite/page')
