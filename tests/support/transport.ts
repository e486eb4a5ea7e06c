// The fixture gateway in process: the platform double's requests are put on the "wire" the way the
// browser transport writes them, and the gateway's answers come back as the browser would read them.
import { createGateway, requestOf, type Gateway, type GatewayAnswer, type GatewayRequest } from '../../gateway/index'
import { buildMultipart } from '../../gateway/oss/multipart'
import type { UploadAnswer, UploadRequest } from '../../src/platform/types'
import { testPlatform, type RecordedRequest, type TransportResult } from './platform'
import { cleanHeaders as wireHeaders, queryOf } from '../../src/platform/browser/network'

const DEFAULT_TIMEOUT = 60000

/** The request as the browser transport puts it on the wire. */
export function wireRequest(rec: RecordedRequest): GatewayRequest {
  let url = rec.url
  let body: string | undefined
  if (rec.method === 'GET') {
    const qs = queryOf(rec.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (rec.data !== undefined) {
    body = typeof rec.data === 'string' ? rec.data : JSON.stringify(rec.data)
  }
  return requestOf({ method: rec.method, url, headers: wireHeaders(rec.header), body })
}

function text(answer: GatewayAnswer): string {
  return typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body)
}

/** JSON is parsed; any other body stays text. */
function readBody(answer: GatewayAnswer): unknown {
  const t = text(answer)
  try {
    return JSON.parse(t)
  } catch {
    return t
  }
}

/** One request through the gateway, failing like the browser on a dropped connection or a time-out. */
export function gatewayTransport(gw: Gateway) {
  return (rec: RecordedRequest): Promise<TransportResult> => {
    const timeout = rec.timeout ?? DEFAULT_TIMEOUT
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ fail: 'timeout' }), timeout)
      gw.handle(wireRequest(rec)).then((answer) => {
        clearTimeout(timer)
        resolve(answer.drop ? { fail: 'Failed to fetch' } : { statusCode: answer.status, data: readBody(answer) })
      })
    })
  }
}

const FILE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
}

/**
 * The form post of an upload. The double has no files, so the file's bytes are its path's text;
 * the platform's upload transport answers at once, so a scripted delay does not apply here.
 */
export function gatewayUploadTransport(gw: Gateway) {
  return (req: UploadRequest): UploadAnswer | { fail: string } => {
    const filename = req.filePath.split('/').pop() || 'file'
    const ext = filename.split('.').pop()?.toLowerCase() ?? ''
    const form = buildMultipart(req.formData ?? {}, {
      name: req.name,
      filename,
      contentType: FILE_TYPES[ext] ?? 'application/octet-stream',
      data: new TextEncoder().encode(req.filePath),
    })
    const answer = gw.answerNow(
      requestOf({ method: 'POST', url: req.url, headers: { ...wireHeaders(req.header), 'content-type': form.contentType }, body: form.body }),
    )
    return answer.drop ? { fail: 'Failed to fetch' } : { statusCode: answer.status, data: text(answer) }
  }
}

/** Routes the running test's platform double (requests and uploads) to `gw`, and returns it. */
export function useGateway(gw: Gateway = createGateway()): Gateway {
  const p = testPlatform()
  p.setTransport(gatewayTransport(gw))
  p.setUploadTransport(gatewayUploadTransport(gw))
  return gw
}
