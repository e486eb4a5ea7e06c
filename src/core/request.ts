// The callback request: one gateway request whose whole envelope reaches `success`, 100 ms late.
// Callers test `code` themselves; only a transfer failure reaches `fail`.
import { AppConfig } from './config'
import { platform, type HttpAnswer, type HttpRequest } from '../platform'
import { isGatewayAddress } from './address'
import { isEnvelope, ApiResultCode, type ApiResponse } from './api'
import { hitWindow } from './noticeWindow'
import { requestSign } from './sign'
import { NETWORK_ERROR } from './toast'
import { LOGIN_PAGE, userToken } from './user'

const CALLBACK_DELAY = 100
const LOGIN_REDIRECT_WINDOW = 1000

export interface RequestOptions<T = unknown> {
  /** A gateway path beginning with "/". */
  url: string
  /** GET: the query; otherwise the JSON body. An empty record when absent. */
  data?: object
  /** "GET", "POST" or "DELETE" in any case; "POST" when absent. */
  method?: string
  /** True: the loading indicator is left alone. */
  hideLoading?: boolean
  /** A loading text some callers pass; it has no effect. */
  title?: string
  success?: (res: ApiResponse<T>) => void
  fail?: () => void
  complete?: (res?: ApiResponse<T>) => void
}

/** The transfer of a callback request as it goes on the wire. */
function wireOf(options: Pick<RequestOptions, 'url' | 'data' | 'method'>): Pick<HttpRequest, 'url' | 'method' | 'data' | 'header'> {
  const token = userToken()
  const data = options.data ?? {}
  const method = (options.method ?? 'POST').toUpperCase()
  const base = AppConfig.origin
  const url = base + options.url
  const header: Record<string, string> = isGatewayAddress(url, base)
    ? { 'content-type': 'application/json', QVTTOKEN: token, sign: requestSign('callback', method, data, token) }
    : { 'content-type': 'application/json', sign: '' }
  return { url, method: method as HttpRequest['method'], data, header }
}

/** Sends now a callback request that a page will make once it has loaded; see the platform's prefetch. */
export function prefetchRequest(options: Pick<RequestOptions, 'url' | 'data' | 'method'>): Promise<HttpAnswer | undefined> {
  const net = platform().net
  return net.prefetch ? net.prefetch(wireOf(options)) : Promise.resolve(undefined)
}

// Answers that came before their page asked for them (sent ahead at the start) and owe no more
// wait, per platform: they are handed over together, so the page renders them once instead of
// once per answer. Every other answer keeps a task of its own.
const owedNothing = new WeakMap<object, (() => void)[]>()

function handOver(owner: object, delay: number, run: () => void): void {
  if (delay > 0) return void setTimeout(run, delay)
  const waiting = owedNothing.get(owner)
  if (waiting) return void waiting.push(run)
  const batch = [run]
  owedNothing.set(owner, batch)
  // Still after the caller's own code, but within its task: a page that asks while it is being
  // built gets these answers into its first render.
  queueMicrotask(() => {
    owedNothing.delete(owner)
    for (const r of batch) {
      try {
        r()
      } catch (e) {
        // One page's fault must not keep the other answers from theirs; it still surfaces.
        setTimeout(() => {
          throw e
        })
      }
    }
  })
}

export function sendRequest<T = unknown>(options: RequestOptions<T>): void {
  const p = platform()
  const wire = wireOf(options)
  const hide = () => {
    if (!options.hideLoading) p.ui.hideLoading()
  }

  p.net.request({
    ...wire,
    success(res) {
      // A body that is no envelope (an HTML error page, no JSON at all) still reaches `success` as a
      // failure envelope, so callers that test `code` and show `msg` neither throw nor show an empty toast.
      const body: ApiResponse<T> = isEnvelope(res.data)
        ? (res.data as ApiResponse<T>)
        : { code: res.statusCode === 200 ? -1 : res.statusCode, msg: NETWORK_ERROR, data: null as T }
      hide()
      // Only the first expired answer of a window opens the login page, and it alone skips `success`.
      const toLogin = Number(body.code) === ApiResultCode.loginExpired && !hitWindow('loginRedirect', LOGIN_REDIRECT_WINDOW)
      if (toLogin) p.router.navigateTo(LOGIN_PAGE)
      // 100 ms after the answer came: one sent ahead, while the page was not there yet, owes less.
      const late = res.receivedAt === undefined ? 0 : Math.max(0, Date.now() - res.receivedAt)
      handOver(p, Math.max(0, CALLBACK_DELAY - late), () => {
        if (!toLogin) options.success?.(body)
        options.complete?.(body)
      })
    },
    fail() {
      hide()
      handOver(p, CALLBACK_DELAY, () => {
        options.fail?.()
        options.complete?.()
      })
    },
  })
}
