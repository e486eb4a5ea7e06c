// Earnings of the seed's managers and of a supplier who invited suppliers: day by day over the
// last three months of 2026, and the commissions on fees paid by the people they invited.
import type { Goods, IncomeKind, SeedFeeIncome, SeedIncome } from './types'

const DAY = 86_400_000
const SHANGHAI = 8 * 3600_000
/** The last day with earnings, 2026-12-27; orders up to 15 days before it are settled. */
const LAST = Date.UTC(2026, 11, 27)
const SETTLED_BEFORE = LAST - 15 * DAY
const DAYS = 88

const BUYERS = ['王小萌', '李思远', '张晴', '刘一帆', '赵可可', '孙悦', '周子墨', '吴佳怡', '郑浩然', '冯雪']

/** Commission in per mille of the goods amount, by list. */
const RATE: Record<IncomeKind, number> = { share: 80, store: 150, inviteSeller: 30, inviteStore: 20 }

export const dayText = (utcDay: number) => new Date(utcDay).toISOString().slice(0, 10)

/** A small fixed sequence, so every seed is the same. */
function sequence(seed: number) {
  let x = seed >>> 0
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0
    // The low bits of this generator repeat quickly; the high ones do not.
    return x >>> 12
  }
}

interface Plan {
  userId: number
  kind: IncomeKind
  /** One day in `every` has earnings, shifted by `offset`. */
  every: number
  offset: number
  /** Detail types to draw from (0: the day is not split). */
  types: number[]
}

function incomes(plan: Plan, goods: Goods[], serial: { n: number }): SeedIncome[] {
  const next = sequence(plan.userId * 31 + plan.kind.length * 7 + plan.offset)
  const out: SeedIncome[] = []
  for (let d = 0; d < DAYS; d++) {
    if ((d + plan.offset) % plan.every !== 0) continue
    const day = LAST - d * DAY
    const count = 1 + (next() % 4)
    for (let i = 0; i < count; i++) {
      const g = goods[next() % goods.length]
      const qty = 1 + (next() % 3)
      const priceFen = Math.round(g.salePrice * 100) * qty
      const expectFen = Math.round((priceFen * RATE[plan.kind]) / 1000)
      const buyer = next() % BUYERS.length
      serial.n++
      out.push({
        userId: plan.userId,
        kind: plan.kind,
        day: dayText(day),
        // A split day starts with a direct earning, then draws.
        detailType: i === 0 ? plan.types[0] : plan.types[next() % plan.types.length],
        orderSn: `SN${dayText(day).replace(/-/g, '')}${String(serial.n).padStart(5, '0')}`,
        buyerName: BUYERS[buyer],
        buyerAvatar: `/oss/avatar/buyer-${buyer + 1}.svg`,
        goodsName: g.name,
        goodsImage: g.image,
        priceFen,
        expectFen,
        realFen: day <= SETTLED_BEFORE ? expectFen : 0,
      })
    }
  }
  return out
}

/** 许柚 (1005, a level-3 manager) has every list over three months; 陈晓岚 (1003) a few days; the supplier 1004 his invited suppliers. */
const PLANS: Plan[] = [
  { userId: 1005, kind: 'share', every: 3, offset: 0, types: [0] },
  { userId: 1005, kind: 'store', every: 4, offset: 1, types: [0] },
  { userId: 1005, kind: 'inviteSeller', every: 5, offset: 2, types: [2, 2, 3] },
  { userId: 1005, kind: 'inviteStore', every: 7, offset: 3, types: [8, 9] },
  { userId: 1003, kind: 'share', every: 14, offset: 0, types: [0] },
  { userId: 1003, kind: 'store', every: 17, offset: 2, types: [0] },
  { userId: 1003, kind: 'inviteSeller', every: 25, offset: 1, types: [2] },
  { userId: 1004, kind: 'inviteStore', every: 6, offset: 0, types: [8, 8, 9] },
]

const shanghai = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h, min) - SHANGHAI

const UPGRADES: [string, number, number][] = [
  ['何小北 升级为正式店长', 39900, 3990],
  ['唐果 升级为正式店长', 39900, 3990],
  ['林夕 升级为金牌店长', 99900, 9990],
  ['苏沐 升级为正式店长', 39900, 3990],
  ['韩梅 升级为正式店长', 39900, 3990],
  ['陆远 升级为金牌店长', 99900, 9990],
  ['夏天 升级为正式店长', 39900, 3990],
  ['程橙 升级为正式店长', 39900, 3990],
  ['白露 升级为正式店长', 39900, 3990],
  ['秦川 升级为钻石店长', 199900, 29985],
  ['叶青 升级为正式店长', 39900, 3990],
  ['顾盼 升级为正式店长', 39900, 3990],
]

const ENTRIES: [string, number, number][] = [
  ['山野食记', 298000, 29800],
  ['木作良品', 298000, 29800],
  ['青禾米业', 198000, 19800],
  ['南岭茶园', 198000, 19800],
  ['海边渔家', 298000, 29800],
]

function fees(): SeedFeeIncome[] {
  const out: SeedFeeIncome[] = []
  UPGRADES.forEach(([content, priceFen, incomeFen], i) =>
    out.push({ userId: 1005, kind: 'upgrade', time: shanghai(2026, 12, 26 - i * 7, 10 + (i % 8), (i * 13) % 60), content, storeName: '', priceFen, incomeFen }),
  )
  ENTRIES.forEach(([storeName, priceFen, incomeFen], i) =>
    out.push({ userId: 1005, kind: 'storeEnter', time: shanghai(2026, 12, 20 - i * 9, 15, i * 11), content: '', storeName, priceFen, incomeFen }),
  )
  ENTRIES.slice(2).forEach(([storeName, priceFen, incomeFen], i) =>
    out.push({ userId: 1004, kind: 'storeEnter', time: shanghai(2026, 11, 28 - i * 10, 9, 30), content: '', storeName, priceFen, incomeFen }),
  )
  out.push({ userId: 1003, kind: 'upgrade', time: shanghai(2026, 11, 3, 16, 5), content: '许柚 升级为金牌店长', storeName: '', priceFen: 99900, incomeFen: 9990 })
  return out
}

export function seedEarnings(goods: Goods[]): { incomes: SeedIncome[]; fees: SeedFeeIncome[] } {
  // Goods of the shops, without the manager's gift pack.
  const sold = goods.filter((g) => !g.isSendSeller)
  const serial = { n: 0 }
  return { incomes: PLANS.flatMap((p) => incomes(p, sold, serial)), fees: fees() }
}
