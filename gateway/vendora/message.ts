// The platform's messages to a user (system news): a page of them, newest first, and the read mark.
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { SystemMessage, systemMessagePage, systemMessageRead } from '../../src/core/api/vendora'
import { num, ok, refuse, type Route } from '../route'
import { pageOf } from './pageOf'

const SHANGHAI = 8 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** "2024-12-20 10:24:00", Shanghai time. */
function dateText(ms: number): string {
  // The shifted date is read with the UTC getters only, which yields Shanghai wall time on any
  // host: 02:24 UTC reads as 10:24.
  const d = new Date(ms + SHANGHAI)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

export const messageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/v2/message/page',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      // `filter` makes a new array, so sorting it leaves the state's own order alone. Its length,
      // taken before paging, is the total.
      const mine = state.systemMessages.filter((m) => m.userId === userId).sort((a, b) => b.ctime - a.ctime)
      const rows: SystemMessage[] = pageOf(mine, body).map((m) => ({ id: m.id, title: m.title, createDateStr: dateText(m.ctime), isRead: m.isRead ? 1 : 0 }))
      return ok<AnswerOf<typeof systemMessagePage>>(rows, mine.length)
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/v2/message/read',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      // Both id and owner must match, so another user's message is refused just like one that
      // doesn't exist.
      const m = state.systemMessages.find((x) => x.id === num(body.id) && x.userId === userId)
      if (!m) return refuse('消息不存在')
      // Changes the stored message itself, so the next page reports it as read; marking it twice
      // changes nothing more.
      m.isRead = true
      return ok<AnswerOf<typeof systemMessageRead>>(null)
    },
  },
]
