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

/** True when `url` lies on the origin the app itself is served from. */
export function isAppAddress(url: string): boolean {
  const app = originOf(platform().net.pageOrigin())
  return app !== null && originOf(url) === app
}

/**
 * True when `url` lies on the gateway's own origin: the origin of the base address,
 * or the page's own origin when the base address is empty.
 */
export function isGatewayAddress(url: string, base: string): boolean {
  const gateway = originOf(base || platform().net.pageOrigin())
  return gateway !== null && originOf(url) === gateway
}

