// Helpers for the gateway's own tests: requests signed the way the app signs them (with the app's
// MD5 library), and answers read back.
import SparkMD5 from 'spark-md5'
import { requestOf } from './request'
import type { Gateway, GatewayAnswer, GatewayRequest } from './types'

export function appMd5(text: string): string {
  return SparkMD5.hash(text)
}

/** The promise client's GET query: encoded pairs, null and absent fields left out. */
export function encodedQuery(data: Record<string, unknown> = {}): string {
  return Object.entries(data)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A request signed over its query (GET) or its body (the others), with `token` in QVTTOKEN. */
export function signed(method: string, path: string, data?: Record<string, unknown> | string, token = ''): GatewayRequest {
  if (method === 'GET') {
    const query = typeof data === 'string' ? data : encodedQuery(data)
    return requestOf({ method, url: query ? `${path}?${query}` : path, headers: { sign: appMd5(query + token), QVTTOKEN: token } })
  }
  const body = data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data)
  return requestOf({
    method,
    url: path,
    headers: { sign: appMd5((body ?? '') + token), QVTTOKEN: token, 'content-type': 'application/json' },
    body,
  })
}

export interface Read {
  status: number
  /** The parsed body; envelopes of many shapes, so left loose. */
  json: any
  text: string
  answer: GatewayAnswer
}

export async function read(gw: Gateway, req: GatewayRequest): Promise<Read> {
  const answer = await gw.handle(req)
  const text = typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body)
  let json: unknown = undefined
  try {
    json = JSON.parse(text)
  } catch {
    /* not JSON */
  }
  return { status: answer.status, json, text, answer }
}

/** A signed service call; resolves with the envelope. */
export async function call(gw: Gateway, method: string, path: string, data?: Record<string, unknown> | string, token = '') {
  return (await read(gw, signed(method, path, data, token))).json
}

/** Signs in with the fixture's SMS code and answers the token. */
export async function signIn(gw: Gateway, mobile: string): Promise<string> {
  const e = await call(gw, 'POST', '/custbase/user/login', { mobileno: mobile, code: '123456', userType: 19 })
  if (e.code !== 200) throw new Error(`sign-in failed: ${e.msg}`)
  return e.data.token
}
