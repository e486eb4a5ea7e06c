// A small transport for unit tests: answers each gateway path with an envelope the test gives.
import { testPlatform, type RecordedRequest } from './platform'

export type Answer = unknown | ((req: RecordedRequest) => unknown)

/** Answers `{code: 200, data}` for each path (or the envelope a function returns); 404 otherwise. */
export function answerPaths(routes: Record<string, Answer>): RecordedRequest[] {
  const seen: RecordedRequest[] = []
  testPlatform().setTransport((req) => {
    seen.push(req)
    const path = new URL(req.url, 'http://localhost').pathname
    if (!(path in routes)) return { statusCode: 404, data: 'not found' }
    const r = routes[path]
    const data = typeof r === 'function' ? (r as (q: RecordedRequest) => unknown)(req) : { code: 200, msg: '', data: r }
    return { statusCode: 200, data }
  })
  return seen
}

export const pathOf = (req: RecordedRequest) => new URL(req.url, 'http://localhost').pathname
