// The leave-word chat's three situations, read from its query: which requests it sends and how
// it is titled. Type 1: a shopper and a supplier store; 3: a manager's cloud store and a supplier
// store; 5: a manager and one of his shoppers.
import type { PageQuery } from '../../platform'
import { LeaveWordType, type LeaveWordListQuery, type SetLeaveWordBody } from '../../core/api/vendora'

export type ContactType = 1 | 3 | 5

export interface ContactQuery {
  /** Types 1 and 3: the supplier store; type 5: the manager's own cloud store. */
  id: string
  type: ContactType
  /** Type 5: the shopper; type 3: the manager's cloud store; type 1: the opener's store or empty. */
  toUserId: string
  /** Kept; the header shows the answer's name. */
  name: string
  isMyself: string
}

const HISTORY_SIZE = 100

/** The page's query; any type but 3 and 5 (the order list sends "cust") is a shopper writing to a supplier store. */
export function readContactQuery(q: PageQuery): ContactQuery {
  const type = q.type === '3' ? 3 : q.type === '5' ? 5 : 1
  return { id: q.id ?? '', type, toUserId: q.toUserId ?? '', name: q.name ?? '', isMyself: q.isMyself ?? '' }
}

/** The manager's side of a shopper conversation: any value of `isMyself`, read only for type 5. */
export function managerSide(q: ContactQuery): boolean {
  return q.type === 5 && q.isMyself !== ''
}

/** The chat is with a supplier store. */
export function withStore(q: ContactQuery): boolean {
  return q.type !== 5
}

export function contactTitle(q: ContactQuery): string {
  if (withStore(q)) return '商家客服'
  return managerSide(q) ? '联系用户' : '联系店长'
}

export function historyQuery(q: ContactQuery): LeaveWordListQuery {
  const page = { getType: q.type, pageNo: 1, pageSize: HISTORY_SIZE }
  return withStore(q) ? { ...page, storeId: q.id } : { ...page, sellerId: q.id, userId: q.toUserId }
}

export function sendBody(q: ContactQuery, value: string): SetLeaveWordBody {
  if (withStore(q)) return { setType: q.type === 3 ? LeaveWordType.sellerToStore : LeaveWordType.shopperToStore, value, storeId: q.id }
  return { setType: LeaveWordType.sellerToShopper, value, sellerId: q.id, toUserId: q.toUserId }
}

/** The cloud store whose logo is the user's own picture: his store in types 3 and 5 (manager's side). */
export function ownStoreOf(q: ContactQuery): string | null {
  if (q.type === 3) return q.toUserId
  if (managerSide(q)) return q.id
  return null
}
