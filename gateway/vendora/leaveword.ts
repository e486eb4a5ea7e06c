// Leave-words: conversations between shoppers, cloud stores and supplier stores, their lists and
// unread counts. Fetching a conversation counts the messages written to the reader as read.
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { RecordsPage } from '../../src/core/api/types'
import type {
  conversationPage,
  ConversationRow,
  getLeaveWordList,
  getLeaveWordSellerInfo,
  getLeaveWordStoreInfo,
  LeaveWord,
  NewsInfo,
  SellerUnreadCounts,
  sellerUnreadCount,
  storeNewsPage,
  storeNotReadCount,
  UserUnreadCounts,
  userUnreadCount,
} from '../../src/core/api/vendora'
import { num, ok, refuse, type Route } from '../route'
import type { LeaveWordSeed } from '../seed/types'
import { ownSeller, type GatewayState } from '../state'

const BASE = '/vendora/api/app/leaveword/'
const MAX_LENGTH = 500
const SHANGHAI = 8 * 3600 * 1000
const DAY = 24 * 3600 * 1000
const NOT_A_MANAGER = '您还未开通云店'

const pad = (n: number) => String(n).padStart(2, '0')

/** The time of a list row: "14:05" today, "昨天", "12-20" this year, else "2023-12-20" (Shanghai time). */
export function ctimeDesc(ms: number, now = Date.now()): string {
  const d = new Date(ms + SHANGHAI)
  const n = new Date(now + SHANGHAI)
  const days = Math.floor((now + SHANGHAI) / DAY) - Math.floor((ms + SHANGHAI) / DAY)
  if (days <= 0) return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  if (days === 1) return '昨天'
  const md = `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return d.getUTCFullYear() === n.getUTCFullYear() ? md : `${d.getUTCFullYear()}-${md}`
}

const unread = (state: GatewayState, pick: (w: LeaveWordSeed) => boolean) => state.leaveWords.filter((w) => !w.isRead && pick(w)).length

/** A shopper's unread words: from supplier stores and from store managers. */
export function shopperUnread(state: GatewayState, userId: number): UserUnreadCounts {
  return {
    storeUnReadCount: unread(state, (w) => w.type === 2 && w.userId === userId),
    sellerUnReadCount: unread(state, (w) => w.type === 6 && w.userId === userId),
  }
}

/** A manager's unread words to his store: from shoppers and from supplier stores. */
export function sellerUnread(state: GatewayState, sellerId: number): SellerUnreadCounts {
  return {
    userUnReadCount: unread(state, (w) => w.type === 5 && w.sellerId === sellerId),
    storeUnReadCount: unread(state, (w) => w.type === 4 && w.sellerId === sellerId),
  }
}

/** Unread words of one cloud store's manager to a shopper. */
export function unreadFromSeller(state: GatewayState, userId: number, sellerId: number): number {
  return unread(state, (w) => w.type === 6 && w.userId === userId && w.sellerId === sellerId)
}

function senderPicture(state: GatewayState, w: LeaveWordSeed): string {
  switch (w.type) {
    case 1:
    case 5:
      return state.users.get(w.userId)?.headUrl ?? ''
    case 3:
    case 6:
      return state.sellers.get(w.sellerId)?.logo ?? ''
    default:
      return state.suppliers.get(w.storeId)?.logo ?? ''
  }
}

interface Thread {
  /** The direction of the words written to the reader. */
  other: number
  match(w: LeaveWordSeed): boolean
}

const thread = (other: number, match: (w: LeaveWordSeed) => boolean): Thread => ({ other, match })

/** The conversation that a history request names, from the reader's side; a text when refused. */
function threadOf(state: GatewayState, userId: number, q: Record<string, string>): Thread | string {
  const storeId = num(q.storeId)
  const sellerId = num(q.sellerId)
  switch (num(q.getType)) {
    case 1:
      if (!state.suppliers.has(storeId)) return '卖货商不存在'
      return thread(2, (w) => w.userId === userId && w.storeId === storeId && (w.type === 1 || w.type === 2))
    case 3: {
      const own = ownSeller(state, userId)
      if (!own) return NOT_A_MANAGER
      if (!state.suppliers.has(storeId)) return '卖货商不存在'
      return thread(4, (w) => w.sellerId === own.id && w.storeId === storeId && (w.type === 3 || w.type === 4))
    }
    case 5: {
      const own = ownSeller(state, userId)
      if (!own || own.id !== sellerId) return '无权查看该店铺消息'
      const shopper = num(q.userId)
      return thread(5, (w) => w.sellerId === own.id && w.userId === shopper && (w.type === 5 || w.type === 6))
    }
    case 6:
      if (!state.sellers.has(sellerId)) return '店铺不存在'
      return thread(6, (w) => w.userId === userId && w.sellerId === sellerId && (w.type === 5 || w.type === 6))
    default:
      return '参数错误'
  }
}

function historyPage(state: GatewayState, thread: Thread, q: Record<string, string>): RecordsPage<LeaveWord & { ctimeDesc: string }> {
  const words = state.leaveWords.filter(thread.match)
  const pageNo = Math.max(1, num(q.pageNo) || 1)
  const pageSize = Math.max(1, Math.min(100, num(q.pageSize) || 100))
  // Page 1 holds the latest messages; each page reads oldest first.
  const end = words.length - (pageNo - 1) * pageSize
  const rows = words.slice(Math.max(0, end - pageSize), Math.max(0, end))
  return {
    records: rows.map((w) => ({ id: w.id, value: w.value, headUrl: senderPicture(state, w), type: w.type, ctimeDesc: ctimeDesc(w.ctime) })),
    total: words.length,
    pages: Math.ceil(words.length / pageSize),
    current: pageNo,
    size: pageSize,
  }
}

interface ListKind {
  /** The direction whose unread words the row counts. */
  unreadType: number
  /** The conversation partner's key of a word of this list, or null for words outside it. */
  key(w: LeaveWordSeed): number | null
  row(key: number): Pick<ConversationRow, 'storeId' | 'sellerId' | 'userId' | 'headUrl' | 'nickName' | 'redPacketAmount'>
}

function listKind(state: GatewayState, userId: number, getType: number): ListKind | string {
  const store = (id: number) => {
    const s = state.suppliers.get(id)
    return { storeId: id, headUrl: s?.logo ?? '', nickName: s?.name ?? '' }
  }
  switch (getType) {
    case 2:
      return { unreadType: 2, key: (w) => (w.userId === userId && (w.type === 1 || w.type === 2) ? w.storeId : null), row: store }
    case 4: {
      const own = ownSeller(state, userId)
      if (!own) return NOT_A_MANAGER
      return { unreadType: 4, key: (w) => (w.sellerId === own.id && (w.type === 3 || w.type === 4) ? w.storeId : null), row: store }
    }
    case 5: {
      const own = ownSeller(state, userId)
      if (!own) return NOT_A_MANAGER
      return {
        unreadType: 5,
        key: (w) => (w.sellerId === own.id && (w.type === 5 || w.type === 6) ? w.userId : null),
        row: (id) => {
          const u = state.users.get(id)
          return { userId: id, headUrl: u?.headUrl ?? '', nickName: u?.nickName ?? '' }
        },
      }
    }
    case 6:
      return {
        unreadType: 6,
        key: (w) => (w.userId === userId && (w.type === 5 || w.type === 6) ? w.sellerId : null),
        row: (id) => {
          const s = state.sellers.get(id)
          return { sellerId: id, headUrl: s?.logo ?? '', nickName: s?.name ?? '', redPacketAmount: s?.redPacketAmount ?? 0 }
        },
      }
    default:
      return '参数错误'
  }
}

/** The user's conversations of one list, the latest first. */
function conversations(state: GatewayState, userId: number, kind: ListKind): ConversationRow[] {
  const threads = new Map<number, LeaveWordSeed[]>()
  for (const w of state.leaveWords) {
    const key = kind.key(w)
    if (key === null || !key) continue
    threads.set(key, [...(threads.get(key) ?? []), w])
  }
  return [...threads.entries()]
    .map(([key, words]) => ({ key, words, last: words[words.length - 1] }))
    .sort((a, b) => b.last.ctime - a.last.ctime)
    .map(({ key, words, last }) => ({
      id: words[0].id,
      ...kind.row(key),
      value: last.value,
      ctimeDesc: ctimeDesc(last.ctime),
      noReadCount: words.filter((w) => w.type === kind.unreadType && !w.isRead).length,
    }))
}

function addWord(state: GatewayState, word: Omit<LeaveWordSeed, 'id' | 'ctime' | 'isRead'>): void {
  state.leaveWords.push({ ...word, id: state.nextLeaveWordId++, ctime: Date.now(), isRead: false })
}

export const leavewordRoutes: Route[] = [
  // A shopper's unread words from supplier stores and from store managers.
  {
    method: 'GET',
    path: BASE + 'getUserUnReadMsgCount',
    auth: 'user',
    handle: ({ state, userId }) => ok<AnswerOf<typeof userUnreadCount>>(shopperUnread(state, userId!)),
  },
  // A manager's unread words from shoppers and from supplier stores; the store is his own, named or not.
  {
    method: 'GET',
    path: BASE + 'getSellerUnReadMsgCount',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse(NOT_A_MANAGER)
      if (query.sellerId !== undefined && query.sellerId !== '' && own.id !== num(query.sellerId)) return refuse('无权查看该店铺消息')
      return ok<AnswerOf<typeof sellerUnreadCount>>(sellerUnread(state, own.id))
    },
  },
  // One supplier store's unread words to the user (type 2; 0 while the store is not named), or all
  // managers' (type 6); 0 for a guest.
  {
    method: 'GET',
    path: BASE + 'getNotReadCount',
    auth: 'optional',
    handle: ({ state, userId, query }) => {
      type Count = AnswerOf<typeof storeNotReadCount>
      if (userId === null) return ok<Count>(0)
      if (num(query.type) === 6) return ok<Count>(shopperUnread(state, userId).sellerUnReadCount)
      const storeId = num(query.storeId)
      return ok<Count>(unread(state, (w) => w.type === 2 && w.userId === userId && w.storeId === storeId))
    },
  },
  // The conversations of the store-news page: the fixture keeps none for it, so every page is empty.
  {
    method: 'POST',
    path: BASE + 'getSellerUserLeaveWordList',
    auth: 'user',
    handle: () => ok<AnswerOf<typeof storeNewsPage>>({ records: [], total: 0, pages: 0 }),
  },
  // The user's conversations of one list (getType 2, 4, 5 or 6), searched by the partner's name.
  {
    method: 'GET',
    path: BASE + 'getSellerUserLeaveWordList',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      const kind = listKind(state, userId!, num(query.getType))
      if (typeof kind === 'string') return refuse(kind)
      const name = (query.sellerName ?? '').trim()
      const rows = conversations(state, userId!, kind).filter((r) => !name || (r.nickName ?? '').includes(name))
      const pageNo = Math.max(1, num(query.pageNo) || 1)
      const pageSize = Math.max(1, num(query.pageSize) || 10)
      const page: AnswerOf<typeof conversationPage> = {
        records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
        total: rows.length,
        pages: Math.ceil(rows.length / pageSize),
        current: pageNo,
        size: pageSize,
      }
      return ok(page)
    },
  },
  // The latest messages of one conversation, oldest first; those written to the reader become read.
  {
    method: 'GET',
    path: BASE + 'getLeaveWordList',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      const thread = threadOf(state, userId!, query)
      if (typeof thread === 'string') return refuse(thread)
      for (const w of state.leaveWords) if (thread.match(w) && w.type === thread.other) w.isRead = true
      return ok<AnswerOf<typeof getLeaveWordList>>(historyPage(state, thread, query))
    },
  },
  // A new message: 1 to a supplier store, 3 from the manager's store to one, 5 to a cloud store, 6 from it to a shopper.
  {
    method: 'POST',
    path: BASE + 'setLeaveWord',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const value = typeof body.value === 'string' ? body.value : ''
      if (!value.trim()) return refuse('请输入留言内容')
      if (value.length > MAX_LENGTH) return refuse(`留言不能超过${MAX_LENGTH}字`)
      const storeId = num(body.storeId)
      const sellerId = num(body.sellerId)
      switch (num(body.setType)) {
        case 1:
          if (!state.suppliers.has(storeId)) return refuse('卖货商不存在')
          addWord(state, { type: 1, userId: userId!, sellerId: 0, storeId, value })
          break
        case 3: {
          const own = ownSeller(state, userId)
          if (!own) return refuse(NOT_A_MANAGER)
          if (!state.suppliers.has(storeId)) return refuse('卖货商不存在')
          addWord(state, { type: 3, userId: 0, sellerId: own.id, storeId, value })
          break
        }
        case 5:
          if (!state.sellers.has(sellerId)) return refuse('店铺不存在')
          addWord(state, { type: 5, userId: userId!, sellerId, storeId: 0, value })
          break
        case 6: {
          const own = ownSeller(state, userId)
          if (!own || own.id !== sellerId) return refuse('无权以该店铺留言')
          const to = num(body.toUserId)
          if (!state.users.has(to)) return refuse('用户不存在')
          addWord(state, { type: 6, userId: to, sellerId, storeId: 0, value })
          break
        }
        default:
          return refuse('参数错误')
      }
      return { code: 200, msg: '留言成功', data: null }
    },
  },
  // The header of a chat with a supplier store.
  {
    method: 'POST',
    path: BASE + 'getLeaveWordStoreInfo',
    auth: 'user',
    handle: ({ state, body }) => {
      const store = state.suppliers.get(num(body.storeId))
      if (!store) return refuse('卖货商不存在')
      let saleGoodsNum = 0
      for (const g of state.goods.values()) if (g.storeId === store.id) saleGoodsNum++
      return ok<AnswerOf<typeof getLeaveWordStoreInfo>>({ headUrl: store.logo, name: store.name, saleGoodsNum, evaluateStar: store.evaluateStar })
    },
  },
  // The header of a shopper-and-manager chat: type 1 the shopper as his manager sees him, type 2 the store.
  {
    method: 'POST',
    path: BASE + 'getLeaveWordSellerInfo',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const seller = state.sellers.get(num(body.sellerId))
      if (!seller) return refuse('店铺不存在')
      if (num(body.type) === 1) {
        if (ownSeller(state, userId)?.id !== seller.id) return refuse('无权查看该用户')
        const shopper = state.users.get(num(body.userId))
        if (!shopper) return refuse('用户不存在')
        return ok<AnswerOf<typeof getLeaveWordSellerInfo>>({ headUrl: shopper.headUrl, name: shopper.nickName })
      }
      const info: NewsInfo = {
        headUrl: seller.logo,
        name: seller.name,
        saleGoodsNum: seller.goodsIds.length,
        // Cloud stores keep no rating of their own here; a steady figure per store.
        evaluateStar: Number((4.6 + (seller.id % 4) / 10).toFixed(1)),
        redPacketAmount: seller.redPacketAmount,
      }
      return ok<AnswerOf<typeof getLeaveWordSellerInfo>>(info)
    },
  },
  // Asks the supplier store to ship an order.
  {
    method: 'POST',
    path: BASE + 'postReminderOrder',
    auth: 'user',
    handle: ({ body }) => (body.linkOrderId === undefined || body.linkOrderId === '' ? refuse('参数错误') : { code: 200, msg: '已提醒卖货商发货', data: null }),
  },
]
