// One gateway endpoint: its method and path, with the request and answer types carried along,
// so a caller cannot send the wrong body or read the wrong answer.
import { apiHandle, prefetchApi } from '../api'
import { prefetchRequest, sendRequest, type RequestOptions } from '../request'

type EndpointMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Endpoint<Req, Res> {
  readonly method: EndpointMethod
  readonly path: string
  /** Phantom fields: never set, only carry the types. The request is contravariant: an endpoint that
   *  takes any body of a wider type stands where a narrower body is sent. */
  readonly __req?: (req: Req) => void
  readonly __res?: Res
}

/** The answer type of an endpoint (for the fixture gateway's handlers). */
export type AnswerOf<E> = E extends Endpoint<never, infer Res> ? Res : never

/** The body argument: optional only where the request has no required field. */
type Body<Req> = Record<never, never> extends Req ? [data?: Req] : [data: Req]

export function endpoint<Req = Record<string, never>, Res = unknown>(method: EndpointMethod, path: string): Endpoint<Req, Res> {
  return { method, path }
}

/** The endpoint with path segments appended, each percent-encoded ("/x/" + "a b" → "/x/a%20b"). */
export function withPath<Req, Res>(ep: Endpoint<Req, Res>, ...segments: (string | number)[]): Endpoint<Req, Res> {
  const tail = segments.map((s) => encodeURIComponent(String(s))).join('/')
  return { method: ep.method, path: ep.path.endsWith('/') ? ep.path + tail : ep.path + '/' + tail }
}

/** Through the promise client (`apiHandle`): resolves with the answer's `data`. */
export function callApi<Req, Res>(ep: Endpoint<Req, Res>, ...[data]: Body<Req>): Promise<Res> {
  const body = (data ?? undefined) as object | undefined
  switch (ep.method) {
    case 'GET':
      return apiHandle.get<Res>(ep.path, body)
    case 'PUT':
      return apiHandle.put<Res>(ep.path, body)
    case 'POST':
      return apiHandle.post<Res>(ep.path, body)
    default:
      throw new Error(`the promise client has no ${ep.method}`)
  }
}

/** Through the callback request (`sendRequest`): the whole envelope reaches `success`. */
export function sendApi<Req, Res>(ep: Endpoint<Req, Res>, data: Req, options: Omit<RequestOptions<Res>, 'url' | 'data' | 'method'> = {}): void {
  sendRequest<Res>({ ...options, url: ep.path, method: ep.method, data: (data ?? {}) as object })
}

/**
 * Sends now what a screen will send once it has loaded, through the same client (`promise` as
 * `callApi`, `callback` as `sendApi`), so that the screen's own request takes the answer.
 */
export function prefetchEndpoint<Req, Res>(client: 'promise' | 'callback', ep: Endpoint<Req, Res>, ...[data]: Body<Req>): Promise<void> {
  const ignore = () => undefined
  if (client === 'callback') return prefetchRequest({ url: ep.path, method: ep.method, data: (data ?? {}) as object }).then(ignore)
  if (ep.method === 'DELETE') return Promise.resolve()
  return prefetchApi(ep.method, ep.path, (data ?? undefined) as object | undefined).then(ignore)
}
