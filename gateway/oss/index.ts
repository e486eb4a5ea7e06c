// The object storage: generated pictures, the granted form post and the files it stored.
// Processing suffixes ("?x-oss-process=...") are accepted and ignored.
import { MAX_UPLOAD_SIZE, UPLOAD_URL } from '../common/upload'
import { decodePath } from '../request'
import type { GatewayState } from '../state'
import type { GatewayAnswer, GatewayRequest } from '../types'
import { parseMultipart, type FormPart } from './multipart'
import { fallbackLabel, pictureSvg } from './pictures'

export const OSS_PREFIX = '/oss/'

// Stored files come from outside: only pictures and videos keep their type, and nothing served
// here may run script or be sniffed into something else when opened directly.
const SAFE_TYPE = /^(image|video)\/[a-z0-9.+-]+$/
const STORED_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'cache-control': 'no-cache',
}

function servedType(type: string | undefined): string {
  const t = (type ?? '').toLowerCase().split(';')[0].trim()
  return SAFE_TYPE.test(t) ? t : 'application/octet-stream'
}

function validKey(key: string): boolean {
  return (
    key.length > 0 &&
    key.length <= 1023 &&
    !key.startsWith('/') &&
    // eslint-disable-next-line no-control-regex -- object keys must not hold control characters
    !/[\u0000-\u001f\\]/.test(key) &&
    key.split('/').every((seg) => seg !== '.' && seg !== '..')
  )
}

const denied: GatewayAnswer = { status: 403, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '上传凭证无效' }

function picture(path: string, label: string): GatewayAnswer {
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
    body: pictureSvg(path, label),
  }
}

function upload(state: GatewayState, req: GatewayRequest): GatewayAnswer {
  const parts = parseMultipart(req.body, req.headers['content-type'] ?? '')
  if (!parts) return denied
  const field = (name: string) => {
    const p = parts.find((x) => x.name === name && x.filename === undefined)
    return p ? new TextDecoder().decode(p.data) : undefined
  }
  const file: FormPart | undefined = parts.find((x) => x.name === 'file' && x.filename !== undefined)
  const key = field('key') ?? ''
  const grant = state.grants.get(field('policy') ?? '')
  const granted =
    grant !== undefined &&
    grant.expires > Date.now() &&
    field('OSSAccessKeyId') === state.oss.accessKeyId &&
    field('signature') === grant.signature
  if (!granted || !file || !validKey(key) || file.data.byteLength > MAX_UPLOAD_SIZE) return denied
  state.uploads.set(key, { data: file.data, contentType: servedType(file.contentType) })
  // The storage answers the status the form asked for, or 204 with no body.
  return { status: field('success_action_status') === '200' ? 200 : 204, body: '' }
}

function stored(state: GatewayState, req: GatewayRequest): GatewayAnswer {
  const key = decodePath(req.path.slice(UPLOAD_URL.length + 1))
  const file = state.uploads.get(key)
  if (!file) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '文件不存在' }
  // A video's snapshot is a picture of it; the fixture draws one.
  if (/video\/snapshot/.test(req.query) && !file.contentType.startsWith('image/')) return picture(req.path, fallbackLabel(req.path))
  return { status: 200, headers: { 'content-type': file.contentType, ...STORED_HEADERS }, body: file.data }
}

export function ossAnswer(state: GatewayState, labels: Map<string, string>, req: GatewayRequest): GatewayAnswer {
  if (req.path === UPLOAD_URL) return req.method === 'POST' ? upload(state, req) : { status: 405, body: '' }
  if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405, body: '' }
  if (req.path.startsWith(UPLOAD_URL + '/')) return stored(state, req)
  return picture(req.path, labels.get(req.path) ?? fallbackLabel(req.path))
}
