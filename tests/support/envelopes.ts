// Answers for the recording platform's transport, shared by the request tests.
import { createHash } from 'node:crypto'
import { testPlatform, type RecordedRequest, type TransportResult } from './platform'

/** An HTTP 200 answer carrying an envelope. */
export function envelope(code: number, data: unknown = null, msg = ''): TransportResult {
  return { statusCode: 200, data: { code, msg, data } }
}

/** Answers the requests in turn with `results`; the last one answers every later request. */
export function answerWith(...results: (TransportResult | ((req: RecordedRequest) => TransportResult))[]): void {
  let i = 0
  testPlatform().setTransport((req) => {
    const r = results[Math.min(i++, results.length - 1)]
    return typeof r === 'function' ? r(req) : r
  })
}

/** MD5 computed apart from the app's own digest. */
export function md5Of(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function lastRequest(): RecordedRequest {
  const list = testPlatform().log.requests
  return list[list.length - 1]
}
