// Conversations that cloud-store managers started with shoppers, newest first.

export interface StoreMessageSeed {
  id: number
  userId: number
  sellerId: number
  /** Yuan; 0 when the store offers no voucher. */
  redPacketAmount: number
  value: string
  /**
   * Ready display text in mixed forms (a clock time, 昨天, month-day), so it can't be compared or
   * sorted; the order of the array alone carries recency.
   */
  ctimeDesc: string
  noReadCount: number
}

export function seedStoreMessages(): StoreMessageSeed[] {
  // Where a text names its voucher, as 6003 does with 10元, `redPacketAmount` repeats the figure by
  // hand, so change both together.
  return [
    { id: 6001, userId: 1001, sellerId: 2, redPacketAmount: 5, value: '您好，本周三上新的真丝发圈到货啦，欢迎来店里看看哦', ctimeDesc: '10:24', noReadCount: 3 },
    { id: 6002, userId: 1001, sellerId: 1, redPacketAmount: 0, value: '您的包裹已经发出，请注意查收', ctimeDesc: '昨天', noReadCount: 0 },
    { id: 6003, userId: 1001, sellerId: 3, redPacketAmount: 10, value: '新店开张，送您一张10元代金券，下单即可使用，满59元可用，有效期7天', ctimeDesc: '12-20', noReadCount: 120 },
    { id: 6004, userId: 1001, sellerId: 4, redPacketAmount: 0, value: '好的', ctimeDesc: '12-18', noReadCount: 1 },
    { id: 6005, userId: 1002, sellerId: 2, redPacketAmount: 5, value: '欢迎光临柚子生活馆', ctimeDesc: '12-15', noReadCount: 1 },
  ]
}
