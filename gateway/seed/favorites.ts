// Favourites beyond the first ones: goods kept in two stores (some no longer on sale there) and
// supplier stores followed by store managers.
import type { Seed } from './types'

type Favorites = Seed['favorites']

export function moreFavoriteGoods(): Favorites['goods'] {
  return [
    { userId: 1001, goodsId: 6, sellerId: 2 },
    { userId: 1001, goodsId: 10, sellerId: 2 },
    { userId: 1001, goodsId: 7, sellerId: 1 },
    { userId: 1001, goodsId: 11, sellerId: 1 },
    // Store 2 has taken these off its shelf since.
    { userId: 1001, goodsId: 3, sellerId: 2 },
    { userId: 1001, goodsId: 9, sellerId: 2 },
    { userId: 1003, goodsId: 9, sellerId: 1 },
    { userId: 1003, goodsId: 12, sellerId: 1 },
  ]
}

export function moreFollowedSuppliers(): Favorites['stores'] {
  return [
    { userId: 1003, storeId: 301 },
    { userId: 1003, storeId: 302 },
    { userId: 1005, storeId: 303 },
  ]
}
