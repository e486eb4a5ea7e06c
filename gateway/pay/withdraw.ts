// Withdrawals in two phases: an application sends an SMS code to the bound phone, the confirmation
// with that code sends the money to the bank. An application never confirmed is listed as
// interrupted and can be completed later with a new code.
import { memberOf, orderBook } from '../vendora/orderBook'
import type { InterruptedWithdrawal } from '../../src/core/api/pay'
import { SMS_CODE } from '../custbase/user'
import { num, ok, refuse, type Ctx, type Route } from '../route'
import type { SeedWithdrawal } from '../seed/types'
import { bankOf, nextNumber, ownUser, walletOf } from './book'

/**
 * Amounts are counted in hundredths of a yuan: 1000 is the 10 yuan named in the refusal below, and
 * the fee of 200 is 2 yuan.
 */
export const MIN_AMOUNT = 1000
export const FEE = 200
/** Applied, waiting for its SMS code. */
const INTERRUPTED = 5
/**
 * In this module an order's status changes only from `INTERRUPTED` to this one, in `confirm`.
 */
const AT_BANK = 1

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function apply(ctx: Ctx) {
  const { body } = ctx
  if (!ownUser(ctx, body.bizUserId)) return refuse('无权操作')
  const w = walletOf(ctx)
  // Both an empty id and "0" mean a new withdrawal; any other value must name one of the user's
  // own interrupted orders.
  const again = text(body.anWithdrawRecordId)
  // A new code for an application still waiting for one.
  if (again && again !== '0') {
    const order = w.withdrawals.find((o) => o.bizOrderNo === again && o.payStatus === INTERRUPTED)
    if (!order) return refuse('提现记录不存在或已处理')
    if (text(body.bankCard) !== order.cardNumber) return refuse('到账银行卡不一致')
    // The amount in the body is not read here: the order keeps its first amount and its number.
    return { code: 200, msg: '验证码已发送', data: order.bizOrderNo }
  }
  const amount = body.amount
  // A numeric string such as "1000" is refused too, so the comparisons below work on whole numbers
  // only.
  if (typeof amount !== 'number' || !Number.isInteger(amount)) return refuse('提现金额有误')
  if (!w.payMobile) return refuse('请先绑定手机')
  if (!w.identity) return refuse('请先完成实名认证')
  if (!w.personContractNo) return refuse('请先签署提现协议')
  if (!w.cards.some((c) => c.cardNumber === text(body.bankCard))) return refuse('请选择到账银行卡')
  // The fee sent must equal the fixed one, so an app that shows a different fee is stopped before
  // an order is created.
  if (body.fee !== FEE) return refuse('手续费有误')
  if (amount < MIN_AMOUNT) return refuse('提现金额最少10元')
  // The balance is only compared here, with nothing set aside for the order, so `confirm` has to
  // compare it again.
  if (amount > memberOf(orderBook(ctx.state), ctx.userId!).balance) return refuse('可提现余额不足')
  const order: SeedWithdrawal = {
    bizOrderNo: `TX20262${String(nextNumber(ctx.state.wallet)).padStart(7, '0')}`,
    amount,
    fee: FEE,
    cardNumber: text(body.bankCard),
    createdAt: Date.now(),
    payStatus: INTERRUPTED,
  }
  w.withdrawals.unshift(order)
  return { code: 200, msg: '验证码已发送', data: order.bizOrderNo }
}

function confirm(ctx: Ctx) {
  const w = walletOf(ctx)
  // Searches the signed-in user's own wallet only, so an order number of another user is not
  // found.
  const order = w.withdrawals.find((o) => o.bizOrderNo === text(ctx.query.bizOrderNo))
  if (!order || order.payStatus !== INTERRUPTED) return refuse('提现订单不存在或已处理')
  if (text(ctx.query.code) !== SMS_CODE) return refuse('验证码错误')
  // The phone is optional, but once sent it must equal the bound one.
  if ('mobile' in ctx.query && ctx.query.mobile !== w.payMobile) return refuse('手机号与绑定手机不一致')
  const member = memberOf(orderBook(ctx.state), ctx.userId!)
  // Another order may have been confirmed meanwhile. With a balance of 10000, two applications of
  // 6000 both pass `apply`, and the second is refused here.
  if (order.amount > member.balance) return refuse('可提现余额不足')
  member.balance -= order.amount
  // Leaving `INTERRUPTED` is what keeps a repeated confirmation from taking the amount twice.
  order.payStatus = AT_BANK
  return { code: 200, msg: '提现申请已提交', data: null }
}

/** Followed by the page number and the page size. */
function records(ctx: Ctx) {
  if (!ownUser(ctx, ctx.body.bizUserId)) return refuse('无权查看')
  // `num` gives NaN for a missing segment, and `||` turns both NaN and 0 into the default.
  const pageNo = Math.max(1, num(ctx.params[0]) || 1)
  // Held between 1 and 50: a size of 200 becomes 50, and a negative one becomes 1.
  const pageSize = Math.min(50, Math.max(1, num(ctx.params[1]) || 10))
  // A missing status gives NaN, which lists every order, but null or '' converts to 0 and filters
  // for status 0.
  const status = num(ctx.body.payStatus)
  const w = walletOf(ctx)
  // `filter` returns a new array, so sorting it leaves the order of the wallet's own list
  // untouched.
  const rows = w.withdrawals.filter((o) => Number.isNaN(status) || o.payStatus === status).sort((a, b) => b.createdAt - a.createdAt)
  const records: InterruptedWithdrawal[] = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((o) => ({
    withdrawAmount: o.amount,
    cardNumber: o.cardNumber,
    bankCardName: bankOf(ctx.state.wallet, o.cardNumber)?.name ?? '',
    createdAt: o.createdAt,
    anWithdrawRecordId: o.bizOrderNo,
  }))
  // Total and pages count all matching rows, not just this page: 23 rows at size 10 make 3 pages.
  // A page past the end has empty records.
  return ok({ records, total: rows.length, size: pageSize, current: pageNo, pages: Math.ceil(rows.length / pageSize) })
}

export const withdrawRoutes: Route[] = [
  { method: 'POST', path: '/pay/withdrawApply', auth: 'user', handle: apply },
  { method: 'GET', path: '/pay/confirmWithdraw', auth: 'user', handle: confirm },
  { method: 'POST', path: '/pay/queryAnBankWithdrawRecord/', auth: 'user', handle: records },
]
