// The default seed: a fresh copy on every call, so that gateways never share records.
import { seedSellerActivities } from './activities'
import { seedAgreements } from './agreements'
import { seedEarnings } from './earnings'
import { seedBanners } from './banners'
import { seedGoodsClasses } from './classes'
import { moreFavoriteGoods, moreFollowedSuppliers } from './favorites'
import { seedGoods } from './goods'
import { withDiscontinued } from './shelf'
import { seedSellers, seedSuppliers } from './stores'
import { seedGroupTeams, seedInviteRecords, seedTeams } from './team'
import { withGoodsVideos, withStorefront } from './storefront'
import type { Seed } from './types'
import { seedUsers } from './users'
import { seedLeaveWords, seedSystemMessages } from './leaveWords'

export type * from './types'

export function defaultSeed(): Seed {
  const suppliers = seedSuppliers()
  const goods = withDiscontinued(withGoodsVideos(seedGoods(suppliers)))
  return {
    users: seedUsers(),
    sellers: withStorefront(seedSellers()),
    suppliers,
    goodsClasses: seedGoodsClasses(),
    goods,
    banners: seedBanners(),
    agreements: seedAgreements(),
    popupPicture: '/oss/popup/programme.svg',
    favorites: {
      goods: [{ userId: 1001, goodsId: 1, sellerId: 2 }, ...moreFavoriteGoods()],
      stores: [{ userId: 1001, storeId: 302 }, ...moreFollowedSuppliers()],
      sellers: [
        { userId: 1001, sellerId: 2 },
        { userId: 1001, sellerId: 1 },
        { userId: 1003, sellerId: 2 },
        { userId: 1003, sellerId: 3 },
      ],
    },
    sellerActivities: seedSellerActivities(),
    leaveWords: seedLeaveWords(),
    systemMessages: seedSystemMessages(),
    earnings: seedEarnings(goods),
    teams: seedTeams(),
    groupTeams: seedGroupTeams(),
    inviteRecords: seedInviteRecords(),
  }
}
