// The sign-in record in storage. Only the login page writes it; its presence means a user is signed in.
import { platform } from '../platform'
import { readStorage } from './storageKeys'
import { loginLink } from './links'
import type { UserInfo } from './api/types'

export const LOGIN_PAGE = loginLink()

/** The stored `userInfo`, read anew on each call, or null when nobody is signed in. */
export function userCacheInfo(): UserInfo | null {
  const user: unknown = readStorage('userInfo')
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as UserInfo) : null
}

/** The stored sign-in token, or the empty text. */
export function userToken(): string {
  const token = userCacheInfo()?.token
  return typeof token === 'string' ? token : ''
}

/**
 * What a caller asks of the sign-in record before it counts a user as signed in: `record`, that one
 * is stored (the guards of pages that need a user); `token`, that it holds a token (the study page);
 * `longToken`, that its token is longer than 5 characters (the carts' choice between their sign-in
 * and guest endpoints, and the device cart's settling).
 */
type SignInProof = 'record' | 'token' | 'longToken'

/** Whether a user is signed in, by the one proof the caller asks for. */
export function isSignedIn(proof: SignInProof = 'record'): boolean {
  const user = userCacheInfo()
  if (!user) return false
  if (proof === 'record') return true
  const token = typeof user.token === 'string' ? user.token : ''
  return proof === 'token' ? token !== '' : token.length > 5
}

/** The guard of pages that need a user; without one it opens the login page when asked to. */
export function isLogin(navigate = false): boolean {
  if (isSignedIn()) return true
  if (navigate) platform().router.navigateTo(LOGIN_PAGE)
  return false
}
