// The addresses of the message screens, which several screens open.
import type { Id } from './api/types'
import { pageUrl } from './links'

/** The leave-word chat: 1 shopper to supplier store, 3 a manager's store to it, 5 a manager to his shopper. */
export function contactLink(q: { id: Id; type: 1 | 3 | 5; toUserId?: Id; name?: string; isMyself?: boolean }): string {
  return pageUrl('packagePersonal/contact/contact', {
    id: q.id,
    type: q.type,
    toUserId: q.toUserId,
    name: q.name,
    isMyself: q.isMyself === undefined ? undefined : String(q.isMyself),
  })
}

/** The shopper's chat with the manager of cloud store `id`. */
export function managerChatLink(id: Id, toUserId?: Id): string {
  return pageUrl('pages/newsService/newsService', { id, type: 6, toUserId })
}

/** The message centre; without a store, the signed-in manager's own. */
export function messageCentreLink(storeId?: Id, isMine?: 0 | 1): string {
  return pageUrl('pages/messageBoard/messageBoard', { store_id: storeId, isMine })
}

/** The older form of the shopper's chat with a store manager. */
export function olderChatLink(id: Id): string {
  return pageUrl('packagePersonal/messageList/qvchat', { id, type: 6 })
}
