// The default seed: a fresh copy on every call, so that gateways never share records.
import { seedAgreements } from './agreements'
import { seedBanners } from './banners'
import { seedGoodsClasses } from './classes'
import { seedGoods } from './goods'
import { seedSellers, seedSuppliers } from './stores'
import type { Seed } from './types'
import { seedUsers } from './users'

export type * from './types'

export function defaultSeed(): Seed {
  const suppliers = seedSuppliers()
  return {
    users: seedUsers(),
    sellers: seedSellers(),
    suppliers,
    goodsClasses: seedGoodsClasses(),
    goods: seedGoods(suppliers),
    banners: seedBanners(),
    agreements: seedAgreements(),
    popupPicture: '/oss/popup/programme.svg',
    favorites: {
      goods: [{ userId: 1001, goodsId: 1, sellerId: 2 }],
      stores: [{ userId: 1001, storeId: 302 }],
    },
  }
}
