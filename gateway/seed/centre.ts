// What the personal centre shows of each seeded user beyond the orders kept live: counts from
// before the fixture's own orders, today's expected income (fen), invite rights and quotas.

export interface CentreSeed {
  /** Unpaid own orders and after-sale cases placed before the fixture started. */
  waitPayNum: number
  refundCount: number
  /** Orders of today. */
  orderSize: number
  /** Unpaid orders of the manager's store. */
  shopWaitPayNum: number
  /** Today's expected income by source, fen. */
  income: { share: number; seller: number; inviteSeller: number; upgrade: number; inviteStore: number }
  /** May still invite managers (20) and suppliers (21). */
  inviteAuthority: { 20: boolean; 21: boolean }
  /** Invitations left by kind. */
  inviteLeft: { 20: number; 21: number }
}

const NONE = { share: 0, seller: 0, inviteSeller: 0, upgrade: 0, inviteStore: 0 }

const base: CentreSeed = {
  waitPayNum: 0,
  refundCount: 0,
  orderSize: 0,
  shopWaitPayNum: 0,
  income: NONE,
  inviteAuthority: { 20: false, 21: false },
  inviteLeft: { 20: 0, 21: 0 },
}

const SEED: Record<number, Partial<CentreSeed>> = {
  // 林小雨 shops a lot: her two unpaid orders are in the order book; one return under way.
  1001: { waitPayNum: 0, refundCount: 1, orderSize: 1, income: { ...NONE, share: 1280 } },
  1002: {},
  // 陈晓岚 (林间小铺): invites both kinds, no invitations left for managers.
  1003: {
    waitPayNum: 1,
    orderSize: 3,
    // Older unpaid shop orders beside the one in the order book.
    shopWaitPayNum: 3,
    income: { share: 1650, seller: 4236, inviteSeller: 880, upgrade: 0, inviteStore: 0 },
    inviteAuthority: { 20: true, 21: true },
    inviteLeft: { 20: 0, 21: 5 },
  },
  // 许柚 (柚子生活馆, a trial team level): a busy store.
  1005: {
    refundCount: 120,
    orderSize: 12,
    shopWaitPayNum: 150,
    income: { share: 2399, seller: 12850, inviteSeller: 3120, upgrade: 5000, inviteStore: 1500 },
    inviteAuthority: { 20: true, 21: false },
    inviteLeft: { 20: 3, 21: 0 },
  },
  // 鹿鸣 (鹿鸣优选, a trial manager).
  1006: { shopWaitPayNum: 1, income: { ...NONE, seller: 320 }, inviteAuthority: { 20: true, 21: true }, inviteLeft: { 20: 2, 21: 2 } },
  // 何晴's term has lapsed.
  1007: { shopWaitPayNum: 0 },
}

export function centreSeed(userId: number | null): CentreSeed {
  return { ...base, ...(userId === null ? {} : SEED[userId]) }
}
