// The sign check, computed the way the app computes its `sign` header.
import { createHash } from 'node:crypto'
import { bodyText, queryPairs } from './request'
import type { GatewayRequest } from './types'

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/**
 * The texts a request may have been signed over. GET: the query exactly as received (the promise
 * client signs the query it built), or its decoded pairs written plain (the callback client signs
 * "name=value" without encoding). Other methods: the body as sent; an empty body signs the token alone.
 */
function signedTexts(req: GatewayRequest): string[] {
  if (req.method !== 'GET') return [bodyText(req)]
  const texts: string[] = []
  // A path may carry a query of its own ahead of the signed data, so every tail of the query
  // that starts at a pair boundary counts, the empty one included.
  const parts = req.query ? req.query.split('&') : []
  for (let i = 0; i <= parts.length; i++) {
    const tail = parts.slice(i).join('&')
    texts.push(tail)
    const plain = queryPairs(tail)
    if (plain?.length) texts.push(plain.map(([k, v]) => `${k}=${v}`).join('&'))
  }
  return texts
}

export function signAccepted(req: GatewayRequest, token: string): boolean {
  const sign = req.headers['sign'] ?? ''
  return sign !== '' && signedTexts(req).some((text) => md5(text + token) === sign)
}
