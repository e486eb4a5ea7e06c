// The requests of the shopper's side of a conversation with a store manager, shared by the
// manager chat, the embedded chat and the older chat page.
import type { Id } from './api/types'
import { callApi } from './api/endpoint'
import { getLeaveWordList, LeaveWordType, setLeaveWord } from './api/vendora'
import { MANAGER_CHAT_TYPES, type PollChatOptions } from './pollChat'

const HISTORY_SIZE = 100

/** History and send of the chat with cloud store `sellerId`; `getType` is what the opener passed (6). */
export function shopperChatRequests(sellerId: Id, getType: Id): Pick<PollChatOptions, 'types' | 'history' | 'send'> {
  return {
    types: MANAGER_CHAT_TYPES,
    history: () => callApi(getLeaveWordList, { getType, pageNo: 1, pageSize: HISTORY_SIZE, sellerId }),
    send: (value) => callApi(setLeaveWord, { setType: LeaveWordType.shopperToSeller, value, sellerId }),
  }
}
