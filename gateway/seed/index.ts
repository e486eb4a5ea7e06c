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
import { seedBanks, seedWallets } from './wallets'
import { mallSuppliers, seedMallGoods } from './mall'

export type * from './types'

export function defaultSeed(): Seed {
  const suppliers = [...seedSuppliers(), ...mallSuppliers()]
  const goodsClasses = seedGoodsClasses()
  const shelfGoods = withDiscontinued(withGoodsVideos(seedGoods(suppliers)))
  const goods = [...shelfGoods, ...seedMallGoods(goodsClasses, suppliers)]
  const sellers = withStorefront(seedSellers())
  const onShelves = new Set(sellers.flatMap((s) => s.goodsIds))
  return {
    users: seedUsers(),
    sellers,
    suppliers,
    goodsClasses,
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
    // Earnings come from the goods that the stores' shelves hold; the mall's pool sells nothing yet.
    earnings: seedEarnings(shelfGoods.filter((g) => onShelves.has(g.id))),
    teams: seedTeams(),
    groupTeams: seedGroupTeams(),
    inviteRecords: seedInviteRecords(),
    banks: seedBanks(),
    wallets: seedWallets(),
  }
}
