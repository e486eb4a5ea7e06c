// The invitation landings' ways out and the inviter they read from a link or a code.
import { platform } from '../platform'
import { entryLink } from './links'
import { idOf, SCENE_UNREADABLE, type ShareParams } from './scene'
import { showToast } from './toast'

/** The inviter of a manager invitation: his user id and his store, each '' when unknown. */
interface ManagerInviter {
  shareUserId: string
  store_id: string
}

/** From a card's query: both values are needed, else the link names no inviter. */
export function inviterOfQuery(q: { shareUserId?: unknown; store_id?: unknown }): ManagerInviter | null {
  const shareUserId = idOf(q.shareUserId)
  const store_id = idOf(q.store_id)
  return shareUserId && store_id ? { shareUserId, store_id } : null
}

/** From a code's parameters {userId, sellerId}; parameters without a user are told as unreadable. */
export function inviterOfParams(params: ShareParams | null): ManagerInviter {
  const shareUserId = idOf(params?.userId)
  if (params && !shareUserId) showToast(SCENE_UNREADABLE)
  return { shareUserId, store_id: shareUserId ? idOf(params?.sellerId) : '' }
}

/** Back to the entry page, with the home overlays' listeners let go first. */
export function restartAtEntry(): void {
  const p = platform()
  p.events.off('fromTabbar')
  p.events.off('toTabbar')
  p.router.reLaunch(entryLink())
}
