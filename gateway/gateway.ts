// The fixture gateway: sign and token checks, scripted answers, the request log and the control endpoints.
import { STATUS_CODES } from 'node:http'
import { shareCodeRoutes } from './custbase/share'
import { userRoutes } from './custbase/user'
import { addressRoutes } from './custbase/address'
import { sxyRoutes } from './custbase/sxy'
import { billRoutes } from './custbase/bill'
import { linkConfigRoutes } from './custbase/linkConfig'
import { orderShippingRoutes } from './vendora/orderShipping'
import { sellerLevelRoutes } from './vendora/sellerLevel'
import { levelUpgradeRoutes } from './vendora/levelUpgrade'
import { applicationRoutes } from './vendora/application'
import { regionRoutes } from './common/region'
import { GEOCODER_PATH, geocoderAnswer } from './common/geocoder'
import { UPLOAD_URL, uploadRoutes } from './common/upload'
import { parseMultipart } from './oss/multipart'
import { OSS_PREFIX, ossAnswer } from './oss/index'
import { pictureLabels } from './oss/pictures'
import { bodyText, queryPairs } from './request'
import { fail, Router, type Route } from './route'
import { defaultSeed } from './seed/index'
import type { Seed } from './seed/types'
import { signAccepted } from './sign'
import { createState } from './state'
import type { Envelope, Gateway, GatewayAnswer, GatewayRequest, LogEntry, ScriptedAnswer } from './types'
import { bannerRoutes } from './vendora/banner'
import { configRoutes } from './vendora/config'
import { favoriteRoutes } from './vendora/favorite'
import { goodsRoutes } from './vendora/goods'
import { goodsClassRoutes } from './vendora/goodsClass'
import { goodsSearchRoutes } from './vendora/goodsSearch'
import { leavewordRoutes } from './vendora/leaveword'
import { messageRoutes } from './vendora/message'
import { mhRoutes } from './vendora/mh'
import { mhCabinetRoutes } from './vendora/mhCabinet'
import { mallRoutes } from './vendora/mall'
import { sandpayRoutes } from './vendora/sandpay'
import { sellerActivityRoutes } from './vendora/sellerActivity'
import { sellerContentRoutes } from './vendora/sellerContent'
import { wishRoutes } from './vendora/wish'
import { sellerRoutes } from './vendora/seller'
import { sellerFavoriteRoutes } from './vendora/sellerFavorite'
import { sellerGoodsRoutes } from './vendora/sellerGoods'
import { goodsTopRoutes } from './vendora/goodsTop'
import { shareRoutes } from './vendora/share'
import { cartRoutes } from './vendora/shoppingCar'
import { storeRoutes } from './vendora/store'
import { goodsCommentRoutes } from './vendora/goodsComment'
import { sellerIncomeRoutes } from './vendora/sellerIncome'
import { teamRoutes } from './vendora/team'
import { preOrderRoutes } from './vendora/preOrder'
import { orderRoutes } from './vendora/order'
import { orderListRoutes } from './vendora/orderList'
import { shopOrderRoutes } from './vendora/shopOrder'
import { payModeRoutes } from './vendora/payMode'
import { spellGroupRoutes } from './vendora/spellGroup'
import { sellerEnterPaymentRoutes } from './vendora/sellerEnterPayment'
import { payMemberRoutes } from './pay/member'
import { cashierRoutes } from './pay/cashier'
import { accountInfoRoutes } from './vendora/accountInfo'
import { accountRoutes } from './custbase/account'
import { authUserRoutes } from './auth/user'
import { payAccountRoutes } from './pay/account'
import { payPhoneRoutes } from './pay/phone'
import { bankCardRoutes } from './pay/bankCard'
import { withdrawRoutes } from './pay/withdraw'
import { CONTRACT_PAGE_PREFIX, contractPageAnswer, contractRoutes } from './pay/contract'
import { redPacketRoutes } from './vendora/redPacket'
import { inviteAuthorityRoutes } from './auth/invite'
import { orderCountRoutes } from './vendora/orderCounts'
import { sellerSettingRoutes } from './vendora/sellerSettings'
import { refundOrderRoutes } from './vendora/refundOrder'
import { sellerEvaluateRoutes } from './vendora/sellerEvaluate'
import { storeEvaluateRoutes } from './vendora/storeEvaluate'

import { invitationRoutes } from './vendora/invitation'

/**
 * Paths under these prefixes go through the sign, token and route checks of service; other paths
 * are answered without them.
 */
export const SERVICE_PREFIXES = ['/vendora', '/custbase', '/pay', '/auth', '/common']
export const CONTROL_PREFIX = '/__gateway/'

/**
 * One table serves all gateways. Handlers are given the state of the gateway that is answering, so
 * two gateways can share the routes without sharing users or orders.
 */
const ROUTES: Route[] = [
  ...userRoutes,
  ...uploadRoutes,
  ...cartRoutes,
  ...goodsRoutes,
  ...favoriteRoutes,
  ...storeRoutes,
  ...sellerRoutes,
  ...invitationRoutes,
  ...leavewordRoutes,
  ...messageRoutes,
  ...configRoutes,
  ...sandpayRoutes,
  ...shareRoutes,
  ...shareCodeRoutes,
  ...bannerRoutes,
  ...sellerGoodsRoutes,
  ...goodsTopRoutes,
  ...mhRoutes,
  ...mhCabinetRoutes,
  ...mallRoutes,
  ...goodsClassRoutes,
  ...goodsSearchRoutes,
  ...sellerActivityRoutes,
  ...sellerFavoriteRoutes,
  ...addressRoutes,
  ...sxyRoutes,
  ...billRoutes,
  ...linkConfigRoutes,
  ...goodsCommentRoutes,
  ...orderShippingRoutes,
  ...sellerLevelRoutes,
  ...sellerIncomeRoutes,
  ...teamRoutes,
  ...sellerContentRoutes,
  ...wishRoutes,
  ...preOrderRoutes,
  ...orderRoutes,
  ...orderListRoutes,
  ...shopOrderRoutes,
  ...payModeRoutes,
  ...spellGroupRoutes,
  ...sellerEnterPaymentRoutes,
  ...payMemberRoutes,
  ...cashierRoutes,
  ...accountInfoRoutes,
  ...accountRoutes,
  ...authUserRoutes,
  ...payAccountRoutes,
  ...payPhoneRoutes,
  ...bankCardRoutes,
  ...withdrawRoutes,
  ...contractRoutes,
  ...redPacketRoutes,
  ...inviteAuthorityRoutes,
  ...orderCountRoutes,
  ...sellerSettingRoutes,
  ...refundOrderRoutes,
  ...sellerEvaluateRoutes,
  ...storeEvaluateRoutes,

  ...regionRoutes,
  ...applicationRoutes,
  ...levelUpgradeRoutes,
]

/**
 * The slash is added before comparing so that a prefix matches whole segments: /pay and
 * /pay/member are service paths, /payment is not.
 */
export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path === p || path.startsWith(p + '/'))
}

function json(status: number, value: unknown): GatewayAnswer {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) }
}

/**
 * Refusals travel with HTTP status 200 too; the caller tells them apart by the code inside the
 * envelope.
 */
const envelope = (e: Envelope) => json(200, e)

// Secrets never reach the log, whoever reads it.
const SECRET_FIELD = /pass(word)?|pwd|token|secret|signature/i

/**
 * Walks arrays and objects to any depth and judges by field name, not by value. A matching field
 * is replaced whole, even if it holds an object: {"a":{"password":"x"}} becomes
 * {"a":{"password":"***"}}. The input is not changed, since new arrays and objects are built.
 */
function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) ? '***' : mask(v)]))
  }
  return value
}

/**
 * The text is parsed, masked and written out again, so the log can differ from the request in
 * spacing. An empty body does not parse and is logged as the empty string.
 */
function loggedBody(text: string): string {
  try {
    return JSON.stringify(mask(JSON.parse(text)))
  } catch {
    return text
  }
}

/** The JSON body as a record; null when the body is not JSON. */
function parseBody(req: GatewayRequest): Record<string, unknown> | null {
  const text = bodyText(req)
  // A missing body counts as an empty record, so handlers can read fields from it without a check.
  // Only text that fails to parse gives null, which service answers with code 400.
  if (!text.trim()) return {}
  try {
    const value: unknown = JSON.parse(text)
    // An array or a bare value is valid JSON but has no named fields, so it also becomes an empty
    // record.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return null
  }
}

/**
 * Throws unless the answer has at least one field that changes the outcome; a msg or data alone is
 * refused. The null and object tests must come first, because the in operator throws on a plain
 * value.
 */
function checkScripted(a: ScriptedAnswer): void {
  const ok =
    a !== null &&
    typeof a === 'object' &&
    ['code', 'status', 'delay', 'drop', 'raw'].some((k) => k in a) &&
    (a.code === undefined || Number.isInteger(a.code)) &&
    (a.status === undefined || (Number.isInteger(a.status) && a.status >= 100 && a.status <= 599)) &&
    (a.delay === undefined || (typeof a.delay === 'number' && a.delay >= 0)) &&
    (a.raw === undefined || typeof a.raw === 'string')
  if (!ok) throw new Error(`not a scripted answer: ${JSON.stringify(a)}`)
}

/**
 * Used when a script gives a code without a msg. Codes not listed here fall back to the general
 * failure text.
 */
const DEFAULT_MSG: Record<number, string> = { 200: '操作成功', 9010: '登录信息已过期，请重新登录' }

/** The answer a script stands for; null when it only delays the normal answer. */
function scriptedAnswer(a: ScriptedAnswer, path: string): GatewayAnswer | null {
  // The order of these tests decides which field wins when a script sets several: drop, then raw,
  // then code, then a bare status. With code present, status only sets the HTTP status around the
  // envelope, so {code: 9010} is sent with HTTP 200.
  if (a.drop) return { status: 0, body: '', drop: true }
  if (a.raw !== undefined) return { status: a.status ?? 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: a.raw }
  if (a.code !== undefined) {
    const e: Envelope = { code: a.code, msg: a.msg ?? DEFAULT_MSG[a.code] ?? '操作失败', data: a.data ?? null }
    // Set only when scripted, so that an envelope without a total has no such key at all.
    if (a.total !== undefined) e.total = a.total
    return json(a.status ?? 200, e)
  }
  // A bare status imitates a server error page in JSON instead of an envelope: {status: 502} gives
  // status 502, error "Bad Gateway" and the path asked for.
  if (a.status !== undefined) return json(a.status, { status: a.status, error: STATUS_CODES[a.status] ?? 'Error', path })
  return null
}

/**
 * The functions below share state, scripts and log through this closure. The state is replaced on
 * reset and must be read through the variable each time; scripts and log stay the same objects and
 * are emptied in place.
 */
export function createGateway(seed: Seed = defaultSeed()): Gateway {
  const router = new Router(ROUTES)
  const labels = pictureLabels(seed)
  let state = createState(seed)
  const scripts = new Map<string, ScriptedAnswer[]>()
  const log: LogEntry[] = []

  function script(path: string, ...answers: ScriptedAnswer[]): void {
    // The whole batch is checked before anything is queued, so one bad answer leaves the queue as
    // it was. New answers go behind those still waiting.
    answers.forEach(checkScripted)
    scripts.set(path, [...(scripts.get(path) ?? []), ...answers])
  }

  /** The next scripted answer of a path; a script for a route's prefix serves every path under it. */
  function takeScript(path: string): ScriptedAnswer | undefined {
    // A queue for the exact path goes first. Otherwise the path's route is looked up, and if that
    // route ends with a slash its own path is the key: a script for /custbase/user/identity/ also
    // serves /custbase/user/identity/1002.
    let key = path
    if (!scripts.get(path)?.length) {
      const owner = router.find(path)?.routes[0].path
      if (owner?.endsWith('/')) key = owner
    }
    const queue = scripts.get(key)
    // Each answer is used once, in the order it was scripted. The emptied queue is removed, and
    // later requests get the normal answer.
    const next = queue?.shift()
    if (queue && !queue.length) scripts.delete(key)
    return next
  }

  // Goes back to the seed and drops waiting scripts, but keeps the log, which is cleared
  // separately.
  function reset(): void {
    state = createState(seed)
    scripts.clear()
  }

  // The scripted flag says that a script was taken for the request, even if it only delayed the
  // normal answer.
  function note(req: GatewayRequest, script: ScriptedAnswer | undefined, entry: Pick<LogEntry, 'body' | 'userId' | 'hasToken' | 'signOk'>) {
    log.push({ at: Date.now(), method: req.method, path: req.path, query: req.query, ...entry, scripted: script !== undefined })
  }

  // Answers a service request in a fixed order: log, script, sign, path, method, sign-in, body,
  // handler. The first check that fails decides the answer, so a badly signed request to an
  // unknown path gets 403, not 404.
  function service(req: GatewayRequest, script: ScriptedAnswer | undefined): GatewayAnswer {
    const token = req.headers['qvttoken'] ?? ''
    // Null stands both for no token and for a token without a session. The sign-in check below
    // separates the two by looking at the token again.
    const userId = token ? (state.sessions.get(token) ?? null) : null
    const signOk = signAccepted(req, token)
    // Logged before any check can return, so refused and scripted requests appear in the log as
    // well.
    note(req, script, { body: loggedBody(bodyText(req)), userId, hasToken: token !== '', signOk })
    // A script takes the place of all the checks below. One with only a delay gives null here and
    // the request goes on as usual.
    const scripted = script && scriptedAnswer(script, req.path)
    if (scripted) return scripted
    if (!signOk) return envelope(fail(403, '签名错误'))
    const found = router.find(req.path)
    if (!found) return envelope(fail(404, `未知接口 ${req.path}`))
    const route = found.routes.find((r) => r.method === req.method)
    if (!route) return envelope(fail(405, `不支持的请求方式 ${req.method}`))
    const signedIn = userId !== null
    // A user route needs a live session. An optional route lets a guest without a token through,
    // but a token that matches no session is still refused with 9010, so a lapsed sign-in is not
    // mistaken for a guest.
    if (route.auth === 'user' ? !signedIn : route.auth === 'optional' && token !== '' && !signedIn) {
      return envelope(fail(9010, '登录信息已过期，请重新登录'))
    }
    const body = parseBody(req)
    if (body === null) return envelope(fail(400, '请求参数格式错误'))
    const query = Object.fromEntries(queryPairs(req.query) ?? [])
    // A route with auth none gets a null user even when a valid token was sent, so its handler
    // cannot depend on who is signed in.
    return envelope(route.handle({ state, userId: route.auth === 'none' ? null : userId, query, body, params: found.params, req }))
  }

  // Logs the object key, file name and size in place of the file's bytes. The file is the part
  // that has a filename. If the body does not parse as multipart, the entry holds null, null and
  // 0. There is no sign check on this path, hence signOk null.
  function logUpload(req: GatewayRequest, script: ScriptedAnswer | undefined): void {
    const parts = parseMultipart(req.body, req.headers['content-type'] ?? '') ?? []
    const key = parts.find((p) => p.name === 'key')
    const file = parts.find((p) => p.filename !== undefined)
    const body = JSON.stringify({ key: key ? new TextDecoder().decode(key.data) : null, file: file?.filename ?? null, size: file?.data.byteLength ?? 0 })
    note(req, script, { body, userId: null, hasToken: false, signOk: null })
  }

  function control(req: GatewayRequest): GatewayAnswer {
    switch (`${req.method} ${req.path}`) {
      case `POST ${CONTROL_PREFIX}script`: {
        const body = parseBody(req)
        // A body that is not JSON comes back as null; the fallback makes both fields undefined, so
        // it ends in the same 400 as a body with wrong fields.
        const { path, answers } = body ?? {}
        if (typeof path !== 'string' || !path.startsWith('/') || !Array.isArray(answers)) {
          return json(400, { ok: false, error: 'expected {path, answers: [...]}' })
        }
        try {
          // Throws on an invalid answer, and the message naming that answer is sent back with
          // status 400.
          script(path, ...(answers as ScriptedAnswer[]))
        } catch (e) {
          return json(400, { ok: false, error: (e as Error).message })
        }
        return json(200, { ok: true })
      }
      case `POST ${CONTROL_PREFIX}reset`:
        reset()
        return json(200, { ok: true })
      case `GET ${CONTROL_PREFIX}log`:
        return json(200, log)
      case `POST ${CONTROL_PREFIX}log/clear`:
        // Emptied in place because callers hold this same array as the gateway's log.
        log.length = 0
        return json(200, { ok: true })
      default:
        return json(404, { ok: false, error: `unknown control ${req.method} ${req.path}` })
    }
  }

  // Gives the answer at once and only notes a delay on it, without waiting. Control requests are
  // handled first, so they neither use up a script nor enter the log.
  function answerNow(req: GatewayRequest): GatewayAnswer {
    try {
      if (req.path.startsWith(CONTROL_PREFIX)) return control(req)
      const script = takeScript(req.path)
      let answer: GatewayAnswer
      if (isServicePath(req.path)) {
        answer = service(req, script)
      } else {
        // Outside the service prefixes only a POST to the upload address is logged, and before its
        // answer is worked out, so a scripted upload is logged too.
        if (req.path === UPLOAD_URL && req.method === 'POST') logUpload(req, script)
        answer =
          (script && scriptedAnswer(script, req.path)) ??
          (req.path.startsWith(OSS_PREFIX)
            ? ossAnswer(state, labels, req)
            : req.path === GEOCODER_PATH
              ? geocoderAnswer(req)
              : req.path.startsWith(CONTRACT_PAGE_PREFIX)
                ? contractPageAnswer(state, req)
                : { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' })
      }
      // The delay applies to normal and scripted answers alike. It is added to a copy, leaving the
      // answer object itself unchanged.
      return script?.delay ? { ...answer, delay: script.delay } : answer
    } catch (e) {
      // A handler fault answers like a broken back end instead of taking the carrier down.
      console.error('fixture gateway:', e)
      return json(500, { status: 500, error: STATUS_CODES[500], path: req.path })
    }
  }

  return {
    answerNow,
    async handle(req) {
      // Waits out the delay here and strips it from the result, so a caller of handle sees only
      // the answer. A caller of answerNow has to do the waiting itself.
      const { delay, ...answer } = answerNow(req)
      if (delay) await new Promise((r) => setTimeout(r, delay))
      return answer
    },
    script,
    reset,
    log,
    clearLog: () => void (log.length = 0),
  }
}
