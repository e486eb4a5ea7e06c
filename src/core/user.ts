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

/** The guard of pages that need a user; without one it opens the login page when asked to. */
export function isLogin(navigate = false): boolean {
  if (userCacheInfo()) return true
  if (navigate) platform().router.navigateTo(LOGIN_PAGE)
  return false
}
