// A cloud store's message board and its ratings, as the message screens hold them: list, add,
// reply, delete and like on the board; the store's ratings (or all ratings) paged; rating the store.
import { platform } from '../platform'
import type { Id } from './api/types'
import { callApi, sendApi } from './api/endpoint'
import {
  allSellerEvaluatePage,
  sellerEvaluatePage,
  sellerMessageAdd,
  sellerMessageDelete,
  sellerMessageLike,
  sellerMessageList,
  sellerMessageReply,
  type RatingPage,
  type StoreBoardMessage,
  type StoreRating,
} from './api/vendora'
import type { ApiResponse } from './api'
import { pageUrl } from './links'
import { ListState } from './list'
import { showToast } from './toast'
import { userCacheInfo } from './user'

interface BoardEditor {
  show: boolean
  /** "reply" replies to `sellerMessageId`; any other kind adds a message. */
  kind: string
  text: string
  sellerMessageId: Id | ''
}

export interface BoardHost {
  /** The page's store. */
  storeId: Id
  boardList: StoreBoardMessage[]
  boardTotal: number
  editor: BoardEditor
}

export const closedEditor = (): BoardEditor => ({ show: false, kind: '', text: '', sellerMessageId: '' })

const ok = (res: ApiResponse<unknown>) => Number(res?.code) === 200

export function listBoard(host: BoardHost): void {
  platform().ui.showLoading({ title: 'loading...' })
  sendApi(
    sellerMessageList,
    { sellerId: host.storeId, pageNo: 1, pageSize: 10 },
    {
      success: (res) => {
        if (!ok(res)) return showToast(res.msg)
        host.boardList = Array.isArray(res.data) ? res.data : []
        host.boardTotal = Number(res.total) || 0
      },
    },
  )
}

export function openEditor(host: BoardHost, kind: string, sellerMessageId: Id | '' = ''): void {
  host.editor = { show: true, kind, text: '', sellerMessageId: kind === 'reply' ? sellerMessageId : '' }
}

export function cancelEditor(host: BoardHost): void {
  host.editor = closedEditor()
}

/** Saves the editor's text as a reply or a new message; the board is listed again after it. */
export function confirmEditor(host: BoardHost): void {
  const { kind, text, sellerMessageId } = host.editor
  if (!text) return showToast('您还未输入留言')
  const done = (message: string) => (res: ApiResponse<unknown>) => {
    if (!ok(res)) return showToast(res.msg)
    showToast(message)
    cancelEditor(host)
    listBoard(host)
  }
  if (kind === 'reply') sendApi(sellerMessageReply, { content: text, sellerMessageId }, { success: done('回复成功！') })
  else sendApi(sellerMessageAdd, { sellerId: host.storeId, content: text }, { success: done('添加留言成功！') })
}

export function deleteBoardMessage(host: BoardHost, sellerMessageId: Id): void {
  platform().ui.showModal({
    content: '您是否要删除此条留言？',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
    success: ({ confirm }) => {
      if (!confirm) return
      sendApi(
        sellerMessageDelete,
        { sellerMessageId },
        {
          success: (res) => {
            if (!ok(res)) return showToast(res.msg)
            showToast('删除成功！')
            listBoard(host)
          },
        },
      )
    },
  })
}

export function likeBoardMessage(host: BoardHost, sellerMessageId: Id, operationType: unknown): void {
  sendApi(
    sellerMessageLike,
    { sellerMessageId, operationType },
    {
      success: (res) => {
        if (!ok(res)) return showToast(res.msg)
        listBoard(host)
      },
    },
  )
}

export interface RatingHost {
  storeId: Id
  /** A ListState, also as Vue's reactive data presents it. */
  ratings: Pick<ListState<StoreRating>, 'next' | 'reset'>
  canEvaluateSize: number
}

export const ratingList = () => new ListState<StoreRating>({ pageNoKey: 'pageNum', end: 'pages' })

/** The next page of the store's ratings, or of all ratings. */
export function loadRatings(host: RatingHost, all = false): void {
  host.ratings.next(async (params) => {
    const page: RatingPage = all
      ? await callApi(allSellerEvaluatePage, { pageNum: params.pageNum, pageSize: params.pageSize })
      : await callApi(sellerEvaluatePage, { sellerId: host.storeId, pageNum: params.pageNum, pageSize: params.pageSize, userId: userCacheInfo()?.userId })
    if (page?.condition) host.canEvaluateSize = Number(page.condition.canEvaluateSize) || 0
    return { rows: Array.isArray(page?.records) ? page.records : [], pages: page?.pages }
  })
}

/** Opens the rating page while the user may still rate; a saved rating lists the ratings anew. */
export function rateStore(host: RatingHost): void {
  if (host.canEvaluateSize === 0) return showToast({ title: '暂无评价机会', duration: 1500 })
  platform().router.navigateTo({
    url: pageUrl('pages/storeRemark/index', { id: host.storeId }),
    events: {
      someEvent: () => {
        host.ratings.reset()
        loadRatings(host)
      },
    },
  })
}
