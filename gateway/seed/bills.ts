// Account movements of the customer base, in fen, newest first.
export interface SeedBill {
  userId: number
  type: number
  showLabel: string
  changeDate: number
  changeVal: number
}

export const BILL_TYPES = [
  { type: 0, typeName: '全部' },
  { type: 1, typeName: '充值' },
  { type: 2, typeName: '提现' },
  { type: 3, typeName: '收益' },
  { type: 4, typeName: '消费' },
  { type: 5, typeName: '退款' },
]

const KINDS: { type: number; showLabel: string; amounts: number[] }[] = [
  { type: 1, showLabel: '账户充值', amounts: [10000, 5000, 2000] },
  { type: 2, showLabel: '提现到银行卡', amounts: [-20000, -5000] },
  { type: 3, showLabel: '店铺销售收益', amounts: [1288, 250, 0, 3560] },
  { type: 4, showLabel: '余额支付订单', amounts: [-5990, -5, -1299] },
  { type: 5, showLabel: '订单退款', amounts: [1299, 500] },
]

const DAY = 86_400_000
// 2026-12-27 20:30 in Shanghai.
const LATEST = Date.UTC(2026, 11, 27, 12, 30, 0)

/** `count` movements of one user, about every nine hours backwards from the latest. */
function movements(userId: number, count: number): SeedBill[] {
  const list: SeedBill[] = []
  for (let i = 0; i < count; i++) {
    const kind = KINDS[(i * 7 + userId) % KINDS.length]
    list.push({
      userId,
      type: kind.type,
      showLabel: kind.showLabel,
      changeDate: LATEST - i * (DAY * 0.37) - (i % 5) * 61_000,
      changeVal: kind.amounts[i % kind.amounts.length],
    })
  }
  return list
}

/** The manager has enough for three pages; the shopper a short list; the others none. */
export function seedBills(): SeedBill[] {
  return [...movements(1003, 120), ...movements(1001, 8)]
}
