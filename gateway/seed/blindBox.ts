// The blind boxes of the seed: a hot box with a free draw waiting, a hot box already opened today,
// two ordinary boxes (one sold out for today), each with prizes in the five tiers. Yuan amounts.

export interface SeedBoxGoods {
  boxGoodsId: number
  goodsName: string
  goodsPrice: number
  /** 1 diamond … 5 bronze. */
  goodsLevel: number
  slogan: string
  saleNum: number
}

export interface SeedBoxOption {
  boxLotteryId: number
  boxNum: number
  lotteryMoney: number
  discountMoney: number
}

export interface SeedBox {
  mhBoxId: number
  boxName: string
  boxType: number
  /** False: sold out for today for everybody. */
  onSale: boolean
  price: number
  /** Percent by tier, diamond first. */
  rates: [number, number, number, number, number]
  options: SeedBoxOption[]
  goods: SeedBoxGoods[]
  /** The price of a re-draw of one order, and how many re-draws an order has. */
  reLotteryMoney: number
  reLotteryNum: number
}

export const BOX_SHARE_RATE = 8

const g = (boxGoodsId: number, goodsName: string, goodsPrice: number, goodsLevel: number, slogan: string, saleNum: number): SeedBoxGoods => ({
  boxGoodsId,
  goodsName,
  goodsPrice,
  goodsLevel,
  slogan,
  saleNum,
})

const TREND_GOODS = [
  g(60101, '降噪蓝牙耳机 Pro', 899, 1, '主动降噪，通勤安静一路', 326),
  g(60102, '智能手环 7 代', 299, 2, '心率血氧全天监测', 812),
  g(60103, '便携榨汁杯', 129, 3, '一杯鲜榨，随走随喝', 1540),
  g(60104, '桌面加湿器', 69, 4, '静音细雾，办公桌常备', 2210),
  g(60105, '卡通数据线三件套', 19.9, 5, '三种接口一次配齐', 5630),
  g(60106, '国风书签礼盒', 15.9, 5, '黄铜镂空，书香雅致', 3120),
]

const HOME_GOODS = [
  g(60201, '扫地机器人 S3', 1299, 1, '激光导航，扫拖一体', 98),
  g(60202, '空气炸锅 5L', 329, 2, '无油少烟，一锅多用', 640),
  g(60203, '电热水壶 1.7L', 119, 3, '304 不锈钢内胆', 1388),
  g(60204, '不锈钢保温杯', 59, 4, '12 小时长效保温', 2764),
  g(60205, '厨房收纳挂钩 10 只', 9.9, 5, '免打孔，承重 5 公斤', 6022),
]

const SNACK_GOODS = [
  g(60301, '坚果礼盒 1.5kg', 268, 1, '每日坚果，年货首选', 210),
  g(60302, '云南小粒咖啡豆 500g', 128, 2, '中深烘焙，坚果香气', 530),
  g(60303, '手工牛轧糖 400g', 45, 3, '法式配方，软糯不粘牙', 1920),
  g(60304, '海苔脆片 6 袋', 25.9, 4, '烤制不油炸', 3370),
  g(60305, '陈皮话梅 200g', 12.8, 5, '新会陈皮，酸甜开胃', 4890),
]

export function seedBoxes(): SeedBox[] {
  return [
    {
      mhBoxId: 501,
      boxName: '爆款潮玩福袋',
      boxType: 2,
      onSale: true,
      price: 9.9,
      rates: [1, 4, 15, 30, 50],
      options: [{ boxLotteryId: 5011, boxNum: 1, lotteryMoney: 9.9, discountMoney: 0 }],
      goods: TREND_GOODS,
      reLotteryMoney: 5,
      reLotteryNum: 1,
    },
    {
      mhBoxId: 502,
      boxName: '爆款家居福袋',
      boxType: 2,
      onSale: true,
      price: 19.9,
      rates: [2, 5, 13, 30, 50],
      options: [{ boxLotteryId: 5021, boxNum: 1, lotteryMoney: 19.9, discountMoney: 0 }],
      goods: HOME_GOODS,
      reLotteryMoney: 9.9,
      reLotteryNum: 1,
    },
    {
      mhBoxId: 503,
      boxName: '数码好物盲盒',
      boxType: 1,
      onSale: true,
      price: 29.9,
      rates: [2, 6, 12, 30, 50],
      options: [
        { boxLotteryId: 5031, boxNum: 1, lotteryMoney: 29.9, discountMoney: 0 },
        { boxLotteryId: 5035, boxNum: 5, lotteryMoney: 139.5, discountMoney: 10 },
        { boxLotteryId: 5030, boxNum: 10, lotteryMoney: 269, discountMoney: 30 },
      ],
      goods: TREND_GOODS,
      reLotteryMoney: 15,
      reLotteryNum: 2,
    },
    {
      mhBoxId: 504,
      boxName: '零食福利盲盒',
      boxType: 1,
      onSale: false,
      price: 12.9,
      rates: [1, 4, 15, 30, 50],
      options: [
        { boxLotteryId: 5041, boxNum: 1, lotteryMoney: 12.9, discountMoney: 0 },
        { boxLotteryId: 5045, boxNum: 5, lotteryMoney: 59, discountMoney: 5.5 },
      ],
      goods: SNACK_GOODS,
      reLotteryMoney: 6,
      reLotteryNum: 0,
    },
  ]
}

/** Free draws waiting: user → box → count. 林小雨 has one on the hot toy box. */
export function seedFreeDraws(): [number, number, number][] {
  return [[1001, 501, 1]]
}

/** Hot boxes a user has opened today and whose prize has not shipped: 林小雨 opened the home box. */
export function seedHotOpened(): [number, number][] {
  return [[1001, 502]]
}

/** The draws' random source starts here, so every fresh gateway draws the same prizes. */
export const DRAW_SEED = 20261228

/** Prizes already in cabinets, in every state, and the pick-up orders that took some of them. */
export interface SeedCabinet {
  prizes: {
    id: number
    userId: number
    orderId: number
    goods: SeedBoxGoods
    createTime: number
    state: 10 | 20 | 30 | 40
    tsOrderId?: number
    shippingCode?: string
  }[]
  pickUps: { id: number; sn: string; userId: number; prizeIds: number[]; addressId: number; freight: number; status: 0 | 10 | 20; createTime: number }[]
}

const HOUR = 3600 * 1000

/** The cabinet of user 1001: three prizes waiting, one picked up, two shipped, one exchanged. */
export function seedCabinet(boxes: SeedBox[], now = Date.now()): SeedCabinet {
  const goods = new Map(boxes.flatMap((b) => b.goods).map((x) => [x.boxGoodsId, x]))
  const prize = (id: number, goodsId: number, hoursAgo: number, state: 10 | 20 | 30 | 40, pick?: { tsOrderId: number; shippingCode?: string }) => ({
    id,
    userId: 1001,
    orderId: 0,
    goods: goods.get(goodsId)!,
    createTime: now - hoursAgo * HOUR,
    state,
    ...pick,
  })
  return {
    prizes: [
      prize(101, 60106, 2, 10),
      prize(102, 60205, 5, 10),
      prize(103, 60305, 26, 10),
      prize(104, 60204, 50, 20, { tsOrderId: 97002 }),
      prize(105, 60105, 120, 30, { tsOrderId: 97001, shippingCode: 'ZT78016620301' }),
      prize(106, 60104, 121, 30, { tsOrderId: 97001, shippingCode: 'ZT78016620301' }),
      prize(107, 60304, 200, 40),
    ],
    pickUps: [
      { id: 97001, sn: 'TH202612200001', userId: 1001, prizeIds: [105, 106], addressId: 5001, freight: 1000, status: 20, createTime: now - 118 * HOUR },
      { id: 97002, sn: 'TH202612260002', userId: 1001, prizeIds: [104], addressId: 5001, freight: 1000, status: 20, createTime: now - 48 * HOUR },
    ],
  }
}
