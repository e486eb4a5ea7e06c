// The earnings of the signed-in user: the day lists of the four kinds, their day details and the
// commissions on invited managers' upgrades and invited suppliers' entry. Amounts go out in yuan.
import type {
  FeeIncome,
  GoodsIncomeDay,
  GoodsIncomeEntry,
  ShareIncomeDay,
  ShareIncomeEntry,
} from '../../src/core/api/vendora'
import { num, ok, type Ctx, type Route } from '../route'
import type { IncomeKind, SeedFeeIncome, SeedIncome } from '../seed/types'
import { pageOf } from './pageOf'

/** Whole fen as yuan; a correctly rounded division by 100 gives the shortest decimal back. */
export const yuan = (fen: number) => fen / 100

const SHANGHAI = 8 * 3600_000

/** "YYYY-MM-DD hh:mm:ss" in Shanghai time. */
export function timeText(ms: number): string {
  // Moves the instant forward so that the UTC digits of toISOString read as the Shanghai clock:
  // 20:00 UTC on 1 January becomes 04:00:00 on 2 January.
  return new Date(ms + SHANGHAI).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Checks the shape only; the text is compared, never parsed as a date.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The chosen range: a day outside "YYYY-MM-DD" (the empty text included) leaves that end open. */
function inRange(day: string, body: Record<string, unknown>): boolean {
  const begin = typeof body.beginDay === 'string' && DAY_TEXT.test(body.beginDay) ? body.beginDay : ''
  const end = typeof body.endDay === 'string' && DAY_TEXT.test(body.endDay) ? body.endDay : ''
  // Days of fixed width sort as text in calendar order, so no parsing is needed. Both ends are
  // included, and a begin later than the end matches nothing.
  return (!begin || day >= begin) && (!end || day <= end)
}

function entriesOf(ctx: Ctx, kind: IncomeKind): SeedIncome[] {
  // Everything the day lists and day details show passes through this filter, which keeps one
  // user's earnings from another's.
  return ctx.state.earnings.incomes.filter((e) => e.userId === ctx.userId && e.kind === kind)
}

/** The earnings summed per day, newest day first. */
function days(entries: SeedIncome[]): { day: string; count: number; priceFen: number; expectFen: number; realFen: number }[] {
  const byDay = new Map<string, { day: string; count: number; priceFen: number; expectFen: number; realFen: number }>()
  for (const e of entries) {
    // Sums stay in fen until the rows are built, so whole amounts add without rounding drift: 10
    // and 20 fen make 30, sent as 0.3 yuan.
    const d = byDay.get(e.day) ?? { day: e.day, count: 0, priceFen: 0, expectFen: 0, realFen: 0 }
    d.count++
    d.priceFen += e.priceFen
    d.expectFen += e.expectFen
    d.realFen += e.realFen
    byDay.set(e.day, d)
  }
  // The comparator has no case for equal days because the map holds one entry per day.
  return [...byDay.values()].sort((a, b) => (a.day < b.day ? 1 : -1))
}

function dayList(kind: IncomeKind) {
  return (ctx: Ctx) => {
    // The range is applied before summing. As it works on whole days, a day is either summed in
    // full or left out.
    const all = days(entriesOf(ctx, kind).filter((e) => inRange(e.day, ctx.body)))
    // The kinds differ in field names only: the number of entries is orderNum for shares and
    // goodsNum for the rest, and priceFen becomes payPrice or goodsPrice.
    const rows =
      kind === 'share'
        ? all.map((d): ShareIncomeDay => ({ day: d.day, orderNum: d.count, payPrice: yuan(d.priceFen), expectIncome: yuan(d.expectFen), realIncome: yuan(d.realFen) }))
        : all.map((d): GoodsIncomeDay => ({ day: d.day, goodsNum: d.count, goodsPrice: yuan(d.priceFen), expectIncome: yuan(d.expectFen), realIncome: yuan(d.realFen) }))
    // The total is the number of days in the range, not of earnings, and is taken before paging.
    return ok(pageOf<ShareIncomeDay | GoodsIncomeDay>(rows, ctx.body), rows.length)
  }
}

function dayDetail(kind: IncomeKind) {
  return (ctx: Ctx) => {
    const day = String(ctx.body.day ?? '')
    // NaN stands for no type filter, so a request without a type gets the day's entries of every
    // detailType.
    const type = ctx.body.type === undefined ? NaN : num(ctx.body.type)
    // The day must equal the stored text exactly; beginDay and endDay play no part here.
    const rows = entriesOf(ctx, kind).filter((e) => e.day === day && (Number.isNaN(type) || e.detailType === type))
    // The day's entries go out in one answer, without paging and in their stored order.
    return ok(
      kind === 'share'
        ? rows.map((e): ShareIncomeEntry => ({
            userAvatar: e.buyerAvatar,
            userNickname: e.buyerName,
            orderSn: e.orderSn,
            orderPrice: yuan(e.priceFen),
            expectIncome: yuan(e.expectFen),
            realIncome: yuan(e.realFen),
          }))
        : rows.map((e): GoodsIncomeEntry => ({
            goodsImage: e.goodsImage,
            goodsName: e.goodsName,
            orderSn: e.orderSn,
            goodsPrice: yuan(e.priceFen),
            expectIncome: yuan(e.expectFen),
            realIncome: yuan(e.realFen),
          })),
    )
  }
}

function feeList(kind: SeedFeeIncome['kind']) {
  return (ctx: Ctx) => {
    // The fee's day is taken in Shanghai time: one booked at 17:00 UTC on 31 January counts for 1
    // February. The sort below works on the array filter returns, so the stored fees keep their
    // order.
    const rows = ctx.state.earnings.fees
      .filter((f) => f.userId === ctx.userId && f.kind === kind && inRange(timeText(f.time).slice(0, 10), ctx.body))
      .sort((a, b) => b.time - a.time)
      .map((f): FeeIncome => {
        const row: FeeIncome = { ctimeText: timeText(f.time), price: yuan(f.priceFen), income: yuan(f.incomeFen) }
        // A row carries one of the two texts, chosen by the list's kind: content for an upgrade,
        // storeName for a supplier's entry.
        if (kind === 'upgrade') row.content = f.content
        else row.storeName = f.storeName
        return row
      })
    return ok(pageOf(rows, ctx.body), rows.length)
  }
}

const BASE = '/vendora/api/seller/'
/**
 * The shared shape of the routes below; auth 'user' matters because the handlers select earnings
 * by ctx.userId.
 */
const post = (path: string, handle: (ctx: Ctx) => ReturnType<typeof ok>): Route => ({ method: 'POST', path: BASE + path, auth: 'user', handle })

/**
 * dayList, dayDetail and feeList run once here and return the handlers with their kind fixed;
 * user, range and page are read from the ctx of each request.
 */
export const sellerIncomeRoutes: Route[] = [
  post('sellerShareIncome/day/list', dayList('share')),
  post('sellerIncome/day/list', dayList('store')),
  post('sellerInviteSellerIncome/day/list', dayList('inviteSeller')),
  post('sellerInviteStoreIncome/day/list', dayList('inviteStore')),
  post('sellerUpgradeIncome/list', feeList('upgrade')),
  post('storeEnterIncome/list', feeList('storeEnter')),
  post('sellerShareIncome/day/detail', dayDetail('share')),
  post('sellerIncome/day/detail', dayDetail('store')),
  post('sellerInviteSellerIncome/day/detail', dayDetail('inviteSeller')),
  post('sellerInviteStoreIncome/day/detail', dayDetail('inviteStore')),
]
