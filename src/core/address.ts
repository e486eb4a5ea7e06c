// Where a request goes, and whether it may carry the sign-in credentials.
import { platform } from '../platform'

/** An address used whole is an absolute web address; anything else is a path under the base address. */
export function requestAddress(base: string, path: string): string {
  return /^https?:\/\//i.test(path) ? path : base + path
}

function originOf(address: string): string | null {
  try {
    return new URL(address, platform().net.pageOrigin()).origin
  } catch {
    return null
  }
}

/**
 * True when `url` lies on the gateway's own origin: the origin of the base address,
 * or the page's own origin when the base address is empty.
 */
export function isGatewayAddress(url: string, base: string): boolean {
  const gateway = originOf(base || platform().net.pageOrigin())
  return gateway !== null && originOf(url) === gateway
}

/** A picture address a page may show: the gateway's own path or a web address. */
export function isPictureAddress(v: unknown): v is string {
  return typeof v === 'string' && (v.startsWith('/') || /^https?:\/\//i.test(v))
}
