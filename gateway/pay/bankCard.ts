// Bank cards of the payment service: the list, the number check, binding and unbinding with an SMS
// code, and a new reserved phone for a bound card.
import type { BankCard, CardCheck, ChangePhoneTicket } from '../../src/core/api/pay'
import { SMS_CODE } from '../custbase/user'
import { ok, refuse, type Ctx, type Route } from '../route'
import type { SeedBankCard, SeedWallet } from '../seed/types'
import { bankOf, CARD_NUMBER, ID_CARD, MOBILE, nextNumber, ownUser, walletOf, type WalletBook } from './book'

/**
 * Numbers are taken as well as strings, since a JSON body may carry a card number or code
 * unquoted. Any other value, a missing field included, becomes '', which fails the format
 * patterns.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * Bank details are looked up from the card number on each call and not stored with the card. A
 * number that matches no bank is still shown, with empty strings in the bank fields.
 */
function shown(book: WalletBook, card: SeedBankCard): BankCard {
  const bank = bankOf(book, card.cardNumber)
  return {
    bankIcon: bank?.icon ?? '',
    bankName: bank?.name ?? '',
    cardName: bank?.cardName ?? '',
    cardNumber: card.cardNumber,
    fourCardNumber: card.cardNumber.slice(-4),
    bankBackground: bank?.background ?? '',
    reserveMobile: card.reserveMobile,
  }
}

/** The holder of the form is the user the identity check knows; the refusal otherwise. */
function holderRefusal(w: SeedWallet, body: Record<string, unknown>): string | null {
  const realname = text(body.realname)
  // The stored number is compared exactly, so a typed "x" at the end has to become "X" first.
  const idCard = text(body.idCard).toUpperCase()
  // Must stay ahead of the comparison below, which reads the name and number of `w.identity`.
  if (!w.identity) return '请先完成实名认证'
  if (!ID_CARD.test(idCard)) return '身份证号格式不正确'
  if (realname !== w.identity.name || idCard !== w.identity.idCard) return '银行卡仅支持绑定本人银行卡'
  if (!MOBILE.test(text(body.mobile))) return '银行预留手机号格式不正确'
  return null
}

function applyBind(ctx: Ctx) {
  const { body } = ctx
  if (!ownUser(ctx, body.bizUserId)) return refuse('无权操作')
  const book = ctx.state.wallet
  const w = walletOf(ctx)
  const cardNumber = text(body.bankCard)
  // The format test comes first because `bankOf` looks only at the leading digits: a number cut
  // short after its first digits would still find a bank.
  const bank = CARD_NUMBER.test(cardNumber) ? bankOf(book, cardNumber) : undefined
  if (!bank) return refuse('当前银行卡不支持绑定')
  // Looks at bound cards only. Two open applications for the same card can exist side by side, so
  // the binding route checks for duplicates again.
  if (w.cards.some((c) => c.cardNumber === cardNumber)) return refuse('该银行卡已绑定')
  const refusal = holderRefusal(w, body)
  if (refusal) return refuse(refusal)
  // The counter is shared with phone changes and withdrawals, so ids never repeat but may have
  // gaps. With the counter at 1 the id is 880001.
  const id = 880000 + nextNumber(book)
  // The card waits here and `w.cards` stays unchanged until the code is confirmed. The app sends
  // the returned id back as `anBankCardId`.
  book.cardApplications.set(id, { id, userId: ctx.userId!, card: { cardNumber, bankCode: bank.code, reserveMobile: text(body.mobile) } })
  return { code: 200, msg: '验证码已发送至银行预留手机', data: id }
}

function changePhone(ctx: Ctx) {
  const { body } = ctx
  if (!ownUser(ctx, body.bizUserId)) return refuse('无权操作')
  const book = ctx.state.wallet
  const w = walletOf(ctx)
  const card = w.cards.find((c) => c.cardNumber === text(body.bankCard))
  if (!card) return refuse('未找到该银行卡，请核对卡号')
  const refusal = holderRefusal(w, body)
  if (refusal) return refuse(refusal)
  // The counter is padded to six digits: 7 gives CP20261228000007. Above 999999 the number grows
  // longer and stays unique.
  const tranceNum = `CP20261228${String(nextNumber(book)).padStart(6, '0')}`
  // Keeps the new phone with the ticket, so that the confirmation can insist on the number the
  // code was asked for.
  book.phoneChanges.set(tranceNum, { userId: ctx.userId!, cardNumber: card.cardNumber, mobile: text(body.mobile) })
  const bank = bankOf(book, card.cardNumber)
  const answer: ChangePhoneTicket = {
    bizUserId: ctx.userId!,
    bankCard: card.cardNumber,
    bankCode: bank?.code ?? '',
    bankName: bank?.name ?? '',
    cardType: '1',
    tranceNum,
    transDate: '20261228',
  }
  return { code: 200, msg: '验证码已发送至新预留手机', data: answer }
}

function confirmChange(ctx: Ctx) {
  const { body } = ctx
  if (!ownUser(ctx, body.bizUserId)) return refuse('无权操作')
  // The three fields of the bank's own are not sent back.
  if ('bankCode' in body || 'bankName' in body || 'cardType' in body) return refuse('参数错误')
  const book = ctx.state.wallet
  const change = book.phoneChanges.get(text(body.tranceNum))
  // A ticket of another user gets the same answer as one that does not exist.
  if (!change || change.userId !== ctx.userId) return refuse('请先获取验证码')
  if (text(body.verificationCode) !== SMS_CODE) return refuse('验证码错误')
  if (text(body.mobile) !== change.mobile) return refuse('手机号与获取验证码的手机号不一致')
  // The ticket is spent only after the code and the phone have matched, so a mistyped code can be
  // tried again with the same ticket.
  book.phoneChanges.delete(text(body.tranceNum))
  const w = walletOf(ctx)
  // The card is searched for again because it may have been unbound since the ticket was issued.
  const card = w.cards.find((c) => c.cardNumber === change.cardNumber)
  if (card) card.reserveMobile = change.mobile
  w.isResetPhone = false
  return { code: 200, msg: '预留手机号修改成功', data: null }
}

export const bankCardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pay/queryBankCard',
    auth: 'user',
    handle: (ctx) => (ownUser(ctx, ctx.query.bizUserId) ? ok(walletOf(ctx).cards.map((c) => shown(ctx.state.wallet, c))) : refuse('无权查看')),
  },
  {
    method: 'GET',
    path: '/pay/bankCardInfo',
    auth: 'user',
    handle: (ctx) => {
      const cardNumber = text(ctx.query.bankCard)
      // Same tests in the same order as in `applyBind`, but nothing is stored and no number is
      // drawn, so the app may ask repeatedly.
      const bank = CARD_NUMBER.test(cardNumber) ? bankOf(ctx.state.wallet, cardNumber) : undefined
      if (!bank) return refuse('当前银行卡不支持绑定')
      if (walletOf(ctx).cards.some((c) => c.cardNumber === cardNumber)) return refuse('该银行卡已绑定')
      const answer: CardCheck = { bankName: bank.name, bankCode: bank.code, cardType: '1', cardName: bank.cardName }
      return ok(answer)
    },
  },
  { method: 'POST', path: '/pay/applyBindBankCard', auth: 'user', handle: applyBind },
  {
    method: 'GET',
    path: '/pay/bindBankCard',
    auth: 'user',
    handle: (ctx) => {
      const book = ctx.state.wallet
      // Query values are strings while the applications are keyed by number. A missing or
      // non-numeric id becomes NaN, which finds no application and is refused below.
      const id = Number(ctx.query.anBankCardId)
      const application = book.cardApplications.get(id)
      if (!application || application.userId !== ctx.userId) return refuse('绑卡申请不存在，请重新绑定')
      if (text(ctx.query.code) !== SMS_CODE) return refuse('验证码错误')
      book.cardApplications.delete(id)
      const w = walletOf(ctx)
      // If two applications for one card were open, confirming the second adds no duplicate and
      // still answers success.
      if (!w.cards.some((c) => c.cardNumber === application.card.cardNumber)) w.cards.push(application.card)
      return { code: 200, msg: '绑卡成功', data: null }
    },
  },
  { method: 'POST', path: '/pay/bankCardChangePhone', auth: 'user', handle: changePhone },
  { method: 'POST', path: '/pay/verifyBankCardChangeBindPhone', auth: 'user', handle: confirmChange },
  {
    method: 'POST',
    path: '/pay/unbindBankCard',
    auth: 'user',
    handle: (ctx) => {
      if (!ownUser(ctx, ctx.body.bizUserId)) return refuse('无权操作')
      const w = walletOf(ctx)
      const i = w.cards.findIndex((c) => c.cardNumber === text(ctx.body.bankCard))
      // Without this guard an index of -1 would make `splice` remove the last card of the list.
      if (i < 0) return refuse('未找到该银行卡')
      w.cards.splice(i, 1)
      return { code: 200, msg: '解绑成功', data: null }
    },
  },
]
