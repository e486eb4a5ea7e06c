// Cloud stores of the managers and brand stores of the suppliers.
import type { Seller, SupplierStore } from './types'

const DAY = 24 * 3600 * 1000

/**
 * Builds a store from its distinguishing values and fills the rest with defaults. `extra` is
 * spread last, so whatever it names replaces the default, as store 3 does with `isSpellGroup: 0`.
 * Image paths follow from `id`.
 */
function seller(
  id: number,
  userId: number,
  name: string,
  introduce: string,
  levelNo: number,
  levelName: string,
  goodsIds: number[],
  extra: Partial<Seller> = {},
): Seller {
  // `Date.now()` is read on each call, so expiry moves with the clock: 200 days ahead unless
  // `extra` says otherwise. `isExpires` isn't derived from that date, which is why store 4 sets
  // both the flag and a date three days past.
  return {
    id,
    userId,
    name,
    logo: `/oss/seller/${id}.svg`,
    introduce,
    listImage: [`/oss/seller/${id}-1.svg`, `/oss/seller/${id}-2.svg`, `/oss/seller/${id}-3.svg`],
    videoUrl: '',
    shareSellerPic: `/oss/seller/${id}-share.svg`,
    shareShopPic: '',
    isExpires: 0,
    changeStatus: 0,
    isSpellGroup: 1,
    levelNo,
    levelName,
    expirationDate: Date.now() + 200 * DAY,
    redPacketAmount: 0,
    goodsIds,
    remindNum: 0,
    yesterdayIncome: '0.00',
    yesterdayOrder: 0,
    visitorNum: 0,
    ...extra,
  }
}

/**
 * Each store's `id` and `userId` pair up with `sellerId` and `userId` of a manager in `seedUsers`,
 * so both lists must change together. `childNum` and `inviteChildNum` have no default: they are
 * absent from stores 3 and 4, and a reader has to allow for undefined.
 */
export function seedSellers(): Seller[] {
  return [
    seller(1, 1003, '林间小铺', '精选原创服饰与山野好物，每一件都由店长亲自试用。', 2, '正式店长', [1, 3, 5, 7, 9, 11, 13, 14], {
      remindNum: 1,
      redPacketAmount: 50,
      childNum: 3,
      inviteChildNum: 1,
      yesterdayIncome: '86.40',
      yesterdayOrder: 3,
      visitorNum: 128,
    }),
    seller(2, 1005, '柚子生活馆', '好好生活，从一件趁手的小物开始。每周三上新，满99包邮。', 3, '金牌店长', [1, 2, 4, 6, 8, 10, 12, 13], {
      redPacketAmount: 120,
      childNum: 10,
      inviteChildNum: 4,
      yesterdayIncome: '213.75',
      yesterdayOrder: 7,
      visitorNum: 356,
    }),
    seller(3, 1006, '鹿鸣优选', '新开的小店，专挑高性价比的日用与零食，欢迎常来逛逛。', 1, '体验店长', [2, 3, 7, 8, 9, 10, 11, 12], {
      isSpellGroup: 0,
      expirationDate: Date.now() + 5 * DAY,
    }),
    seller(4, 1007, '晴天杂货铺', '杂货、零食、家居小件，一站配齐。', 2, '正式店长', [4, 5, 6, 8, 11], {
      isExpires: 1,
      expirationDate: Date.now() - 3 * DAY,
    }),
  ]
}

/**
 * Works like `seller`: `extra` wins over the defaults. The spread is shallow, so a given
 * `bannerList` or `giftList` replaces the whole default array; store 303 passes an empty list to
 * drop both banners.
 */
function supplier(id: number, userId: number, name: string, introduce: string, evaluateStar: number, extra: Partial<SupplierStore> = {}): SupplierStore {
  return {
    id,
    userId,
    name,
    abbreviationName: name,
    logo: `/oss/store/${id}.svg`,
    evaluateStar,
    canEvaluation: 0,
    introduce,
    bannerList: [{ image: `/oss/store/${id}-banner-1.svg` }, { image: `/oss/store/${id}-banner-2.svg` }],
    giftList: [],
    haveRedPacket: 0,
    isExpires: 0,
    ...extra,
  }
}

/**
 * The ids 301 to 303 are the `storeId` values of the suppliers in `seedUsers`. Gift ids don't
 * repeat across stores, and each gift's `standardPrice` and `goodsName` restate what its `name`
 * says, such as 299 in 满299.
 */
export function seedSuppliers(): SupplierStore[] {
  return [
    supplier(
      301,
      1004,
      '江南织造',
      '杭州自有工厂，二十年服饰制造经验，面料可溯源。从纺纱、织布、印染到成衣，每一道工序都在自己的车间里完成，' +
        '所以我们敢把每一块面料的产地和批次写在吊牌上。店里的连衣裙、开衫和衬衫都由本厂设计师打版，小批量生产，' +
        '卖完再做，不压库存，也不打价格战。下单后48小时内发货，七天无理由退换，运费险由我们承担。有任何尺码问题，欢迎随时联系客服。',
      4.8,
      {
        canEvaluation: 1,
        giftList: [{ id: 2, name: '满299赠真丝发圈三件套', image: '/oss/gift/2.svg', standardPrice: 299, goodsName: '真丝发圈三件套' }],
      },
    ),
    supplier(302, 1008, '山野食记', '源自皖南山区的坚果与茶叶，产地直发，新鲜看得见。', 4.9, {
      haveRedPacket: 1,
      giftList: [
        { id: 1, name: '满199赠玫瑰花茶一罐', image: '/oss/gift/1.svg', standardPrice: 199, goodsName: '玫瑰花茶一罐' },
        { id: 3, name: '满399赠手工桃酥礼盒', image: '/oss/gift/3.svg', standardPrice: 399, goodsName: '手工桃酥礼盒' },
      ],
    }),
    // A young store: no banners and no gift offers yet.
    supplier(303, 1009, '木作良品', '环保材质的厨房与收纳用品，耐用好清洗。', 4.6, { bannerList: [] }),
  ]
}
