// The promise client of the gateway. One instance is made at launch and installed process-wide:
// pages call `apiHandle.get/post/put` and get the answer's `data`; the client shows failures itself.
import { IdentityCode } from './api/types'
import { platform, type HttpAnswer } from '../platform'
import { isGatewayAddress, requestAddress } from './address'
import { hitWindow } from './noticeWindow'
import { encodeQuery, requestSign } from './sign'
import { NETWORK_ERROR, showToast } from './toast'
import { entryLink } from './links'

export const ApiResultCode = {
  success: 200,
  loginExpired: 9010,
  silentFailure: 9021,
  signInEnded: 9030,
} as const

export type ApiResultCode = (typeof ApiResultCode)[keyof typeof ApiResultCode]

export { IdentityCode }

/** Whether the identity list names a store manager. */
export function holdsManagerCode(codes: unknown): boolean {
  return Array.isArray(codes) && codes.some((c) => Number(c) === IdentityCode.storeManager)
}

/** The envelope of every gateway answer. */
export interface ApiResponse<T = unknown> {
  /** An `ApiResultCode`; any other value is a failure whose `msg` is shown. */
  code: number
  msg: string
  data: T
  total?: number
  condition?: unknown
}

export type TransferFailure = 'network' | 'status' | 'body'

/**
 * What a caller of `apiHandle` receives when no envelope came back: no answer at all (`network`),
 * an HTTP status other than 200 (`status`), or a body that is not an envelope (`body`).
 */
export class TransferError extends Error {
  readonly kind: TransferFailure
  readonly statusCode?: number

  constructor(kind: TransferFailure, statusCode?: number) {
    super(kind === 'network' ? 'request failed' : `bad answer (${kind}${statusCode ? ' ' + statusCode : ''})`)
    this.name = 'TransferError'
    this.kind = kind
    this.statusCode = statusCode
  }
}

export const API_TIMEOUT = 16000
/** Rejections wait until the message has been seen, so a caller's clean-up runs after it. */
export const REJECT_DELAY = 2000
export const SIGN_IN_END_WINDOW = 800
export const ENTRY_PAGE = entryLink()

export type ApiMethod = 'GET' | 'POST' | 'PUT'

export interface ApiMethods {
  get<T = unknown>(path: string, data?: object): Promise<T>
  post<T = unknown>(path: string, data?: object): Promise<T>
  put<T = unknown>(path: string, data?: object): Promise<T>
}

export function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

interface TokenHolder {
  setToken(token: string): void
}

/**
 * The sign-in-ended dialog. Answers that come less than 800 ms after the previous one show
 * nothing and restart the window, so a burst of such answers shows one dialog.
 */
export function notifySignInEnd(msg: string, client: TokenHolder | null = installed): void {
  // A masked indicator of the request ("支付中") would stay up behind the dialog until "确定".
  platform().ui.hideLoading()
  if (hitWindow('signInEnd', SIGN_IN_END_WINDOW)) return
  platform().ui.showModal({
    title: '提示',
    content: msg,
    showCancel: false,
    confirmText: '确定',
    confirmColor: '#FE5116',
    success() {
      const p = platform()
      p.storage.clear()
      p.events.off('fromTabbar')
      p.events.off('toTabbar')
      // The restarted app is a guest: the expired token must not go out again.
      client?.setToken('')
      p.router.reLaunch(ENTRY_PAGE)
    },
  })
}

export class ApiClient {
  private token: string
  private origin: string
  apiMethods: ApiMethods | null = null

  constructor(token: string, origin: string) {
    this.token = token
    this.origin = origin
  }

  /** Later requests carry `token`; requests already sent keep theirs. */
  setToken = (token: string): void => {
    this.token = token
  }

  setOrigin = (address: string): void => {
    this.origin = address
  }

  init(): ApiMethods {
    this.apiMethods = {
      get: <T>(path: string, data?: object) => this.request<T>('GET', path, data),
      post: <T>(path: string, data?: object) => this.request<T>('POST', path, data),
      put: <T>(path: string, data?: object) => this.request<T>('PUT', path, data),
    }
    return this.apiMethods
  }

  /** The request as it goes on the wire: address with the GET query, headers with sign and token. */
  private wire(method: ApiMethod, path: string, data?: object): { url: string; header: Record<string, string> } {
    const token = this.token
    const base = this.origin
    let url = requestAddress(base, path)
    const toGateway = isGatewayAddress(url, base)
    if (method === 'GET') {
      // The query is written here, so the sign covers exactly the text on the wire.
      const query = encodeQuery(data)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    }
    const header: Record<string, string> = toGateway
      ? { 'content-type': 'application/json', sign: requestSign('api', method, data, token), QVTTOKEN: token, cookie: 'QVTTOKEN=' + token }
      : { 'content-type': 'application/json', sign: '' }
    return { url, header }
  }

  /** Sends now a request that a page will make once it has loaded; see the platform's prefetch. */
  prefetch(method: ApiMethod, path: string, data?: object): Promise<HttpAnswer | undefined> {
    const net = platform().net
    if (!net.prefetch) return Promise.resolve(undefined)
    const { url, header } = this.wire(method, path, data)
    return net.prefetch({ url, method, data: method === 'GET' ? undefined : data, header, timeout: API_TIMEOUT })
  }

  request<T>(method: ApiMethod, path: string, data?: object): Promise<T> {
    const { url, header } = this.wire(method, path, data)
    return new Promise<T>((resolve, reject) => {
      const rejectLater = (reason: unknown) => setTimeout(() => reject(reason), REJECT_DELAY)
      platform().net.request({
        url,
        method,
        data: method === 'GET' ? undefined : data,
        header,
        timeout: API_TIMEOUT,
        success: (res) => this.settle<T>(res, resolve, rejectLater),
        fail: () => {
          showToast('请检查您的网络!')
          rejectLater(new TransferError('network'))
        },
      })
    })
  }

  private settle<T>(res: HttpAnswer, resolve: (v: T) => void, rejectLater: (reason: unknown) => void): void {
    if (res.statusCode !== 200 || !isEnvelope(res.data)) {
      showToast(NETWORK_ERROR)
      rejectLater(new TransferError(res.statusCode !== 200 ? 'status' : 'body', res.statusCode))
      return
    }
    const answer = res.data
    switch (Number(answer.code)) {
      case ApiResultCode.success:
        resolve(answer.data as T)
        return
      case ApiResultCode.loginExpired:
      case ApiResultCode.signInEnded:
        notifySignInEnd(answer.msg, this)
        break
      case ApiResultCode.silentFailure:
        break
      default:
        showToast(String(answer.msg ?? ''))
    }
    rejectLater(answer)
  }
}

let installed: ApiClient | null = null

/** Makes `client` the one behind `apiHandle`, `setApiToken` and `setApiOrigin`. */
export function installApi(client: ApiClient): void {
  if (!client.apiMethods) client.init()
  installed = client
}

function current(): ApiClient {
  if (!installed) throw new Error('the request client is not installed yet')
  return installed
}

export const apiHandle: ApiMethods = {
  get: <T>(path: string, data?: object) => current().apiMethods!.get<T>(path, data),
  post: <T>(path: string, data?: object) => current().apiMethods!.post<T>(path, data),
  put: <T>(path: string, data?: object) => current().apiMethods!.put<T>(path, data),
}

export function prefetchApi(method: ApiMethod, path: string, data?: object): Promise<HttpAnswer | undefined> {
  return current().prefetch(method, path, data)
}

export function setApiToken(token: string): void {
  current().setToken(token)
}

export function setApiOrigin(address: string): void {
  current().setOrigin(address)
}
