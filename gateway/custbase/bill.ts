// The account movements of the customer base: the bill types and one page of bills.
import { num, ok, refuse, type Ctx, type Route } from '../route'
import { BILL_TYPES, seedBills, type SeedBill } from '../seed/bills'
import type { GatewayState } from '../state'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { billList, billTypes } from '../../src/core/api/custbase'

export const BILL_PAGE = 50
const DAY = 86_400_000

/**
 * Keyed by the state object, so a new state gets freshly seeded bills and an old one can be
 * garbage collected.
 */
const books = new WeakMap<GatewayState, SeedBill[]>()

function bills(state: GatewayState): SeedBill[] {
  let list = books.get(state)
  if (!list) books.set(state, (list = seedBills()))
  return list
}

/** Only the signed-in user's own movements. */
function ownPath(ctx: Ctx): boolean {
  // The first path parameter is the user id and must match the signed-in user.
  return num(ctx.params[0]) === ctx.userId
}

function listBill(ctx: Ctx) {
  if (!ownPath(ctx)) return refuse('无权查看')
  // A missing or unreadable filter becomes 0, which the row filter treats as no restriction.
  const type = num(ctx.query.type) || 0
  const start = num(ctx.query.startTime) || 0
  // Times are in milliseconds. The start is inclusive; the end is extended by 86,400,000, so an
  // end at midnight still admits bills up to the last millisecond of that day.
  const end = num(ctx.query.endTime) || 0
  // Pages count from 1; zero, negative or unreadable numbers give the first page.
  const page = Math.max(1, num(ctx.query.pageNumber) || 1)
  // The end date counts as a whole day.
  const rows = bills(ctx.state).filter(
    (b) => b.userId === ctx.userId && (!type || b.type === type) && (!start || b.changeDate >= start) && (!end || b.changeDate < end + DAY),
  )
  // Page 2 takes rows 50 to 99. A page past the end is empty while the total still counts all
  // matches. The owner and type are dropped from the answer.
  const records = rows.slice((page - 1) * BILL_PAGE, page * BILL_PAGE).map(({ showLabel, changeDate, changeVal }) => ({ showLabel, changeDate, changeVal }))
  return ok<AnswerOf<typeof billList>>({ records, total: rows.length, size: BILL_PAGE, current: page })
}

export const billRoutes: Route[] = [
  {
    method: 'GET',
    path: '/custbase/bill/billType/',
    auth: 'user',
    handle: (ctx) => (ownPath(ctx) ? ok<AnswerOf<typeof billTypes>>(BILL_TYPES.map((t) => ({ ...t }))) : refuse('无权查看')),
  },
  { method: 'GET', path: '/custbase/bill/listBill/', auth: 'user', handle: listBill },
]
