// After-sale services of the seed orders in every stage, the express companies of a return
// shipment, the suppliers' return addresses, and the ratings of cloud stores and supplier stores.

export interface SeedRefundRecord {
  /**
   * One step in the history of a case; its age is counted back in hours, like the other times
   * here.
   */
  title: string
  content: string
  hoursAgo: number
}

/**
 * The stage of a case follows from status and auditStatus together, with the optional fields
 * filled in as far as the case has come.
 */
export interface SeedRefund {
  id: number
  userId: number
  orderId: number
  /**
   * Order and SKU don't identify a case: 6102 and 6103 share both, the second having been filed
   * after the first was cancelled.
   */
  skuId: number
  num: number
  reason: string
  description: string
  imageList: string[]
  /** `RefundOrderStatus`: 1 merchant audit, 2 platform audit, 4 refunding, 5 done. */
  status: 1 | 2 | 4 | 5
  /** `AuditStatus`: 1 waiting, 2 approved, 3 rejected. */
  auditStatus: 1 | 2 | 3
  /**
   * Set when the merchant refuses, and repeated as the content of the matching record; the
   * platform's refusal has its own field below.
   */
  auditRemark?: string
  adminAuditRemark?: string
  /**
   * Age of the application; equals the age of the first record, so change both together.
   */
  hoursAgo: number
  /**
   * Must agree with the record of the goods' arrival, for example 560 in case 6104.
   */
  receivedHoursAgo?: number
  /**
   * Tells a cancelled case from a refunded one, as both have status 5: 6102 has this field, 6104
   * doesn't.
   */
  cancelledHoursAgo?: number
  /**
   * The channel is a shippingChannel code from seedExpressChannels. Case 6106 is approved but has
   * no shipping yet, so the buyer still has to send the goods back.
   */
  shipping?: { channel: string; code: string }
  /** Oldest first; the record list shows them newest first. */
  records: SeedRefundRecord[]
}

/**
 * Opens the history of every seeded case; pass the same hours as the case's own hoursAgo.
 */
const APPLIED = (hoursAgo: number): SeedRefundRecord => ({ title: '提交申请', content: '您的服务单已提交，等待商家审核', hoursAgo })

/**
 * Between them the cases cover waiting, cancelled, refused, refunded, refunding, approved but not
 * sent back, and refused by the platform too.
 */
export function seedRefunds(): SeedRefund[] {
  return [
    {
      id: 6101, userId: 1001, orderId: 860006, skuId: 1001, num: 1, reason: '售后退款', description: '裙子腰线偏高，穿着不合身，想退货退款。',
      imageList: [], status: 1, auditStatus: 1, hoursAgo: 20, records: [APPLIED(20)],
    },
    {
      id: 6102, userId: 1001, orderId: 860006, skuId: 6002, num: 1, reason: '换货', description: '颜色和图片差别较大，想换一个颜色。',
      imageList: [], status: 5, auditStatus: 1, hoursAgo: 100, cancelledHoursAgo: 98,
      records: [APPLIED(100), { title: '已取消', content: '您已取消本次售后申请', hoursAgo: 98 }],
    },
    {
      id: 6103, userId: 1001, orderId: 860006, skuId: 6002, num: 1, reason: '售后退款', description: '穿了两次鞋底就开胶了，鞋面也有划痕。',
      imageList: ['/oss/goods/6.svg'], status: 1, auditStatus: 3, auditRemark: '商品已使用，影响二次销售', hoursAgo: 60,
      records: [APPLIED(60), { title: '商家审核不通过', content: '商品已使用，影响二次销售', hoursAgo: 50 }],
    },
    {
      id: 6104, userId: 1001, orderId: 860008, skuId: 8001, num: 1, reason: '售后退款', description: '有一包临近保质期，申请退一包。',
      imageList: [], status: 5, auditStatus: 2, hoursAgo: 600, receivedHoursAgo: 560, shipping: { channel: 'ZTO', code: 'ZT78016650022' },
      records: [
        APPLIED(600),
        { title: '商家审核通过', content: '请将商品寄回，并填写快递信息', hoursAgo: 590 },
        { title: '商家已收货', content: '商家已收到您寄回的商品', hoursAgo: 560 },
        { title: '退款完成', content: '退款已原路退回，请注意查收', hoursAgo: 550 },
      ],
    },
    {
      id: 6105, userId: 1001, orderId: 860008, skuId: 9002, num: 1, reason: '其他', description: '坚果受潮变软，口感不好。',
      imageList: [], status: 4, auditStatus: 2, hoursAgo: 580, receivedHoursAgo: 10, shipping: { channel: 'YTO', code: 'YT6621830099001' },
      records: [
        APPLIED(580),
        { title: '商家审核通过', content: '请将商品寄回，并填写快递信息', hoursAgo: 570 },
        { title: '商家已收货', content: '商家已收到您寄回的商品，正在退款', hoursAgo: 10 },
      ],
    },
    {
      id: 6106, userId: 1002, orderId: 860102, skuId: 4002, num: 1, reason: '售后退款', description: '尺码偏小，穿不上，吊牌还在。',
      imageList: [], status: 1, auditStatus: 2, hoursAgo: 30,
      records: [APPLIED(30), { title: '商家审核通过', content: '请将商品寄回，并填写快递信息', hoursAgo: 26 }],
    },
    {
      id: 6107, userId: 1002, orderId: 860102, skuId: 5001, num: 1, reason: '售后退款', description: '收到的商品与描述不符，申请退货。',
      imageList: [], status: 2, auditStatus: 3, auditRemark: '商品无质量问题', adminAuditRemark: '经核实商品无质量问题', hoursAgo: 90,
      records: [
        APPLIED(90),
        { title: '商家审核不通过', content: '商品无质量问题', hoursAgo: 80 },
        { title: '申请平台介入', content: '您已申请平台介入，等待平台审核', hoursAgo: 78 },
        { title: '平台审核不通过', content: '经核实商品无质量问题', hoursAgo: 40 },
      ],
    },
  ]
}

/**
 * Cases 6104 and 6105 use ZTO and YTO, so renaming those codes would leave their shipments without
 * a carrier name.
 */
export function seedExpressChannels(): { shippingChannel: string; shippingChannelName: string }[] {
  return [
    { shippingChannel: 'SF', shippingChannelName: '顺丰速运' },
    { shippingChannel: 'ZTO', shippingChannelName: '中通快递' },
    { shippingChannel: 'YTO', shippingChannelName: '圆通速递' },
    { shippingChannel: 'YD', shippingChannelName: '韵达快递' },
    { shippingChannel: 'STO', shippingChannelName: '申通快递' },
    { shippingChannel: 'JD', shippingChannelName: '京东物流' },
    { shippingChannel: 'EMS', shippingChannelName: '中国邮政EMS' },
  ]
}

/** Where the goods of a supplier store go back to. */
export function seedReturnAddresses(): Record<number, { name: string; mobile: string; address: string }> {
  // Keyed by supplier store id, the same 301 to 303 as in the freight table; any other id yields
  // undefined.
  return {
    301: { name: '沈师傅', mobile: '0571-86021138', address: '浙江省杭州市余杭区仁和街道织造路88号江南织造仓库' },
    302: { name: '杨仓管', mobile: '0559-2513067', address: '安徽省黄山市歙县经济开发区山野食记发货中心' },
    303: { name: '阿木', mobile: '0579-85206611', address: '浙江省金华市义乌市北苑街道木作良品售后部' },
  }
}

export interface SeedSellerRating {
  sellerId: number
  userId: number
  afterStart: number
  afterEnd: number
  hoursAgo: number
}

/**
 * The two scores are kept apart: store manager 2 averages 4.5 on both, manager 1 gets 4 for
 * afterStart and 4.5 for afterEnd.
 */
export function seedSellerRatings(): SeedSellerRating[] {
  return [
    { sellerId: 2, userId: 1002, afterStart: 5, afterEnd: 4, hoursAgo: 30 },
    { sellerId: 2, userId: 1003, afterStart: 4, afterEnd: 5, hoursAgo: 200 },
    { sellerId: 1, userId: 1002, afterStart: 5, afterEnd: 5, hoursAgo: 50 },
    { sellerId: 1, userId: 1006, afterStart: 3, afterEnd: 4, hoursAgo: 400 },
  ]
}

export interface SeedSupplierRating {
  storeId: number
  userId: number
  productQualityStar: number
  costPerformanceStar: number
  afterSaleStar: number
  logisticsStar: number
  hoursAgo: number
}

/**
 * Taken in turn by index, so with 25 ratings the same user rates store 301 several times.
 */
const RATERS = [1003, 1005, 1006, 1007]

/** 江南织造 has many ratings (more than one page of 20), 山野食记 a few, 木作良品 none yet. */
export function seedSupplierRatings(): SeedSupplierRating[] {
  // Stars follow from the index, not from chance, so the averages never change. For i = 3: user
  // 1007, quality 4, cost performance 5, after-sale 5, logistics 3, 12 + 3 * 37 = 123 hours ago.
  const many = Array.from({ length: 25 }, (_, i) => ({
    storeId: 301,
    userId: RATERS[i % RATERS.length],
    productQualityStar: 5 - (i % 2),
    costPerformanceStar: 5 - (i % 3),
    afterSaleStar: 4 + (i % 2),
    logisticsStar: 5 - (i % 4 === 3 ? 2 : 0),
    hoursAgo: 12 + i * 37,
  }))
  // Newest first within a store only: ages climb to 900 hours for 301, then start again at 70 for
  // 302.
  return [
    ...many,
    { storeId: 302, userId: 1003, productQualityStar: 5, costPerformanceStar: 5, afterSaleStar: 5, logisticsStar: 4, hoursAgo: 70 },
    { storeId: 302, userId: 1005, productQualityStar: 4, costPerformanceStar: 5, afterSaleStar: 4, logisticsStar: 3, hoursAgo: 240 },
  ]
}
