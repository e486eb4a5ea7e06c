// Service routes: what a handler sees and answers, and how a path finds its handler.
import type { GatewayState } from './state'
import type { Envelope, GatewayRequest } from './types'

/** "user": a signed-in user is required; "optional": guests too; "none": the token is not looked at. */
export type Auth = 'user' | 'optional' | 'none'

export interface Ctx {
  state: GatewayState
  /** The signed-in user, or null for a guest. */
  userId: number | null
  /** Decoded query values by name (the last one wins). */
  query: Record<string, string>
  /** The JSON body as a record; empty when there is none. */
  body: Record<string, unknown>
  /** Path segments after a route that ends in "/". */
  params: string[]
  req: GatewayRequest
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** An exact path, or a prefix ending in "/" that takes the rest of the path as `params`. */
  path: string
  auth: Auth
  handle(ctx: Ctx): Envelope
}

/** A success; `ok<AnswerOf<typeof someEndpoint>>(…)` holds `data` to the answer type the app reads. */
export function ok<T = unknown>(data: T = null as T, total?: number): Envelope {
  return total === undefined ? { code: 200, msg: '操作成功', data } : { code: 200, msg: '操作成功', data, total }
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null }
}

/** A failure of the shop's own rules (not found, refused). */
export const refuse = (msg: string) => fail(500, msg)

export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

export interface Match {
  route: Route
  params: string[]
}

export class Router {
  private exact = new Map<string, Route[]>()
  private prefixes: Route[] = []

  constructor(routes: Route[]) {
    for (const r of routes) {
      if (r.path.endsWith('/')) this.prefixes.push(r)
      else this.exact.set(r.path, [...(this.exact.get(r.path) ?? []), r])
    }
    // The longest prefix wins: "/custbase/user/identity/" before "/custbase/user/".
    this.prefixes.sort((a, b) => b.path.length - a.path.length)
  }

  /** The routes that own `path` (one per method), with the path's tail for prefix routes. */
  find(path: string): { routes: Route[]; params: string[] } | null {
    const exact = this.exact.get(path)
    if (exact) return { routes: exact, params: [] }
    const hit = this.prefixes.find((r) => path.startsWith(r.path) && path.length > r.path.length)
    if (!hit) return null
    return { routes: this.prefixes.filter((r) => r.path === hit.path), params: path.slice(hit.path.length).split('/') }
  }
}
