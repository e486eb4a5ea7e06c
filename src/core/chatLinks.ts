// The addresses of the chats, which several screens open.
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
