// Endpoints of the custbase service (users and their roles), with their request and answer types.
import { endpoint, withPath, type Endpoint } from './endpoint'
import type { Id } from './types'

// --- Leave-words and messages ---

/** The role codes of a user. */
export const IdentityCode = { storeManager: 20, supplier: 21 } as const

/** GET "/custbase/user/identity/" + user id: the user's role codes. */
export const userIdentityBase = endpoint<Record<string, never>, number[]>('GET', '/custbase/user/identity/')
export function userIdentity(userId: Id): Endpoint<Record<string, never>, number[]> {
  return withPath(userIdentityBase, userId)
}
