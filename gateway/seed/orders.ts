// Orders of the seed shoppers in every state, bought in their cloud stores, so that the order
// pages and the managers' shop orders show what a real user would see. Amounts come from the
// skus' prices; freight and vouchers are in fen.

export interface SeedOrderLine {
  skuId: number
  num: number
  /** A gift of a full-gift offer. */
  gift?: boolean
  /** The after-sale requests of the line. */
  refundIds?: number[]
}

export interface SeedReceiver {
  name: string
  mobile: string
  address: string
  /** 1 home, 2 office. */
  mark: number
}

export interface SeedOrder {
  id: number
  userId: number
  /** The cloud store it was bought in. */
  sellerId: number
  /** An address of the address book, or 0 with `receiver`. */
  addressId: number
  receiver?: SeedReceiver
  /** 1 normal, 2 group buy, 3 blind box. */
  orderType: number
  status: number
  lines: SeedOrderLine[]
  freight: number
  discount: number
  payMode: number | null
  /** How long before the seed's start the order was placed, in minutes. */
  minutesAgo: number
  /** Shipped orders: the carrier and the tracking number. */
  shipping?: { channel: string; code: string; hoursAfter: number }
  /** Signed for, so many hours after it was placed. */
  receivedAfterHours?: number
  reminded?: boolean
}

const DAY = 24 * 60
const ZHOU: SeedReceiver = { name: '周一航', mobile: '13800000002', address: '浙江省杭州市西湖区文三路259号昌地火炬大厦1号楼', mark: 2 }

export function seedOrders(): SeedOrder[] {
  return [
    // 林小雨 in 柚子生活馆 (store 2): one of each state.
    { id: 860001, userId: 1001, sellerId: 2, addressId: 5001, orderType: 1, status: 10, lines: [{ skuId: 7001, num: 1 }, { skuId: 8002, num: 2 }], freight: 800, discount: 0, payMode: null, minutesAgo: 5 },
    { id: 860002, userId: 1001, sellerId: 2, addressId: 5002, orderType: 1, status: 10, lines: [{ skuId: 1002, num: 1 }], freight: 1000, discount: 500, payMode: null, minutesAgo: 18 },
    { id: 860003, userId: 1001, sellerId: 2, addressId: 5001, orderType: 2, status: 15, lines: [{ skuId: 6001, num: 1 }], freight: 0, discount: 0, payMode: 3, minutesAgo: 3 * 60 },
    {
      id: 860004, userId: 1001, sellerId: 2, addressId: 5001, orderType: 1, status: 20,
      lines: [{ skuId: 3001, num: 1 }, { skuId: 5002, num: 1 }, { skuId: 10001, num: 1, gift: true }],
      freight: 0, discount: 2000, payMode: 1, minutesAgo: DAY + 40,
    },
    {
      id: 860005, userId: 1001, sellerId: 2, addressId: 5001, orderType: 1, status: 30,
      lines: [{ skuId: 12001, num: 1 }, { skuId: 11002, num: 2 }],
      freight: 1200, discount: 0, payMode: 2, minutesAgo: 3 * DAY, shipping: { channel: '中通快递', code: 'ZT78016620105', hoursAfter: 20 },
    },
    {
      id: 860006, userId: 1001, sellerId: 2, addressId: 5001, orderType: 1, status: 40,
      lines: [{ skuId: 1001, num: 1, refundIds: [6101] }, { skuId: 4001, num: 2 }, { skuId: 6002, num: 1, refundIds: [6102, 6103] }],
      freight: 0, discount: 2000, payMode: 3, minutesAgo: 9 * DAY, shipping: { channel: '顺丰速运', code: 'SF1409288301732', hoursAfter: 6 }, receivedAfterHours: 60,
    },
    {
      id: 860007, userId: 1001, sellerId: 2, addressId: 5002, orderType: 1, status: 90,
      lines: [{ skuId: 13001, num: 1 }], freight: 1200, discount: 0, payMode: 1, minutesAgo: 14 * DAY,
      shipping: { channel: '韵达快递', code: 'YD4316008826351', hoursAfter: 30 },
    },
    {
      id: 860008, userId: 1001, sellerId: 2, addressId: 5001, orderType: 1, status: 100,
      lines: [{ skuId: 9002, num: 1, refundIds: [6105] }, { skuId: 8001, num: 3, refundIds: [6104] }], freight: 0, discount: 500, payMode: 3, minutesAgo: 32 * DAY,
      shipping: { channel: '中通快递', code: 'ZT78016600314', hoursAfter: 12 }, receivedAfterHours: 70,
    },
    { id: 860009, userId: 1001, sellerId: 2, addressId: 5001, orderType: 1, status: 0, lines: [{ skuId: 2001, num: 1 }, { skuId: 10002, num: 1 }], freight: 1000, discount: 0, payMode: null, minutesAgo: 5 * DAY },
    {
      id: 860010, userId: 1001, sellerId: 2, addressId: 5001, orderType: 3, status: 30,
      lines: [{ skuId: 13002, num: 1 }], freight: 1200, discount: 0, payMode: 8, minutesAgo: 4 * DAY, shipping: { channel: '圆通速递', code: 'YT6621830045190', hoursAfter: 26 },
    },
    {
      id: 860011, userId: 1001, sellerId: 2, addressId: 5001, orderType: 1, status: 20,
      lines: [{ skuId: 7002, num: 1 }], freight: 0, discount: 0, payMode: 2, minutesAgo: 2 * DAY, reminded: true,
    },
    // 周一航 in 林间小铺 (store 1).
    { id: 860101, userId: 1002, sellerId: 1, addressId: 0, receiver: ZHOU, orderType: 1, status: 10, lines: [{ skuId: 8001, num: 2 }, { skuId: 10001, num: 1 }], freight: 800, discount: 0, payMode: null, minutesAgo: 2 },
    {
      id: 860102, userId: 1002, sellerId: 1, addressId: 0, receiver: ZHOU, orderType: 1, status: 40,
      lines: [{ skuId: 4002, num: 1, refundIds: [6106] }, { skuId: 5001, num: 1, refundIds: [6107] }], freight: 1000, discount: 0, payMode: 1, minutesAgo: 6 * DAY,
      shipping: { channel: '申通快递', code: 'ST7730215508613', hoursAfter: 18 }, receivedAfterHours: 50,
    },
    // 陈晓岚 buying in her own store 林间小铺.
    { id: 860201, userId: 1003, sellerId: 1, addressId: 5004, orderType: 1, status: 20, lines: [{ skuId: 12002, num: 1 }, { skuId: 11001, num: 1 }], freight: 0, discount: 0, payMode: 3, minutesAgo: 10 * 60 },
  ]
}
