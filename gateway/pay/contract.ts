// The withdrawal contract: the payment service answers the address of its signing page, a plain web
// page outside the app's services. Signing there records the contract and lands on the service's
// return page, which names the app's return address.
import { randomBytes } from 'node:crypto'
import { bodyText, queryPairs } from '../request'
import { ok, refuse, type Route } from '../route'
import type { GatewayState } from '../state'
import type { GatewayAnswer, GatewayRequest } from '../types'
import { ownUser, walletOf } from './book'

/**
 * The three page paths below start with this prefix, so they have to change together with it.
 */
export const CONTRACT_PAGE_PREFIX = '/esign/'
const SIGN_PAGE = '/esign/contract'
const SIGN_ACTION = '/esign/contract/sign'
const RETURN_PAGE = '/esign/contract/return'

/**
 * All characters are replaced in one pass, so the "&" of an inserted entity is not escaped again:
 * "<a&b" becomes "&lt;a&amp;b". Both quotes are covered because the result is also used inside
 * attribute values.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** An app path such as "/pages/withdraw/withdraw"; anything else is not a return address. */
const appPath = (v: unknown): string => (typeof v === 'string' && /^\/[A-Za-z0-9_/-]*$/.test(v) ? v : '')

export const contractRoutes: Route[] = [
  {
    method: 'POST',
    path: '/pay/signWithdrawContract',
    auth: 'user',
    // Only hands out a ticket. The contract number is written when the form on the signing page is
    // posted.
    handle: (ctx) => {
      if (!ownUser(ctx, ctx.body.bizUserId)) return refuse('无权操作')
      const w = walletOf(ctx)
      if (!w.identity) return refuse('请先完成实名认证')
      // Twelve bytes give 24 hex characters, which need no encoding in the address.
      const ticket = randomBytes(12).toString('hex')
      // The signing pages get no signed-in user, so this entry is their only link from the ticket
      // to the wallet.
      ctx.state.wallet.contractTickets.set(ticket, ctx.userId!)
      const host = ctx.req.headers.host || 'localhost'
      // A return address that is not an app path becomes '', and the signing goes on without one.
      const back = encodeURIComponent(appPath(ctx.body.backUrl))
      return ok(`http://${host}${SIGN_PAGE}?ticket=${ticket}&backUrl=${back}`)
    },
  },
]

/**
 * Title and body are inserted as they are, so callers must escape request data first. The policy
 * header blocks scripts and outside resources; 'unsafe-inline' is needed for the style block and
 * `form-action 'self'` for the signing form.
 */
function page(status: number, title: string, body: string): GatewayAnswer {
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    },
    body:
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
      `<title>${title}</title><style>body{margin:0;padding:24px 20px;font:15px/1.7 sans-serif;color:#333;background:#fff}` +
      'h1{font-size:19px;text-align:center;margin:0 0 16px}p{margin:0 0 12px;text-indent:2em}' +
      'button{display:block;width:100%;margin-top:24px;height:44px;border:0;border-radius:22px;background:#d92b25;color:#fff;font-size:16px}' +
      '.done{text-align:center;text-indent:0;margin-top:40px}</style></head>' +
      `<body>${body}</body></html>`,
  }
}

const TERMS = [
  '甲方（用户）通过乙方（支付服务方）提供的账户服务，将其在平台获得的收益提现至本人名下的银行账户。',
  '甲方确认所绑定的银行卡为本人实名认证信息名下的银行卡，并对所提供信息的真实性负责。',
  '每笔提现收取手续费2.00元，单笔最低提现金额为10元，提现申请提交后预计2小时内到账，遇银行系统维护可能顺延。',
  '提现需通过发送至甲方绑定手机的短信验证码确认，甲方应妥善保管验证码，不得告知他人。',
  '本协议自甲方在本页点击“同意并签署”时生效。',
]

function formValue(req: GatewayRequest, name: string): string {
  // Forms encode a space as "+", which `decodeURIComponent` leaves alone. It is replaced before
  // decoding, so a real plus sent as %2B survives.
  const text = req.method === 'POST' ? bodyText(req).replace(/\+/g, ' ') : req.query
  // The first field of that name wins; a missing field or broken percent-encoding gives ''.
  return (queryPairs(text) ?? []).find(([k]) => k === name)?.[1] ?? ''
}

/** The signing pages, served as web pages, not as service answers. */
export function contractPageAnswer(state: GatewayState, req: GatewayRequest): GatewayAnswer {
  const book = state.wallet
  if (req.method === 'GET' && req.path === SIGN_PAGE) {
    const ticket = formValue(req, 'ticket')
    // Showing the page does not use up the ticket, so it can be reloaded until the contract is
    // signed.
    if (!book.contractTickets.has(ticket)) return page(404, '链接已失效', '<p class="done">签约链接已失效，请返回重新发起签约。</p>')
    const back = appPath(formValue(req, 'backUrl'))
    return page(
      200,
      '提现服务协议',
      '<h1>提现服务协议</h1>' +
        TERMS.map((t, i) => `<p>${i + 1}. ${escapeHtml(t)}</p>`).join('') +
        `<form method="post" action="${SIGN_ACTION}"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">` +
        `<input type="hidden" name="backUrl" value="${escapeHtml(back)}"><button type="submit">同意并签署</button></form>`,
    )
  }
  if (req.method === 'POST' && req.path === SIGN_ACTION) {
    const ticket = formValue(req, 'ticket')
    const userId = book.contractTickets.get(ticket)
    if (userId === undefined) return page(404, '链接已失效', '<p class="done">签约链接已失效，请返回重新发起签约。</p>')
    // A ticket signs once: sending the form a second time ends in the 404 page above.
    book.contractTickets.delete(ticket)
    const w = book.wallets.get(userId)
    // Built from the user id alone, so signing again with a new ticket writes the same number.
    // User 1001 gets HT2026122801001.
    if (w) w.personContractNo = `HT20261228${String(userId).padStart(5, '0')}`
    // The hidden field comes back from the browser, so the path is tested again here and once more
    // on the return page.
    const back = encodeURIComponent(appPath(formValue(req, 'backUrl')))
    // Status 303 makes the browser fetch the return page with GET, so reloading it does not post
    // the form again.
    return { status: 303, headers: { location: `${RETURN_PAGE}?backUrl=${back}` }, body: '' }
  }
  if (req.method === 'GET' && req.path === RETURN_PAGE) {
    const back = appPath(formValue(req, 'backUrl'))
    return page(200, '签约成功', `<p class="done">签约成功，正在返回<br><small>${escapeHtml(back)}</small></p>`)
  }
  return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' }
}
