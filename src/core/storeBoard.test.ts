/*
 * Drives the store board and ratings functions against a test platform that answers requests by
 * path and logs toasts, modals, navigation and requests. Each case builds a reactive host, calls a
 * function on it, lets the pending work settle, then compares the host's state and the logs. The
 * sign-in and client are set up anew before each case, because the ratings request carries the
 * signed-in user's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { testPlatform } from '../../tests/support/platform'
import { answerPaths } from '../../tests/support/answers'
import { bodies, navs, settle, toasts } from '../../tests/support/page'
import { installClient } from './client'
import {
  closedEditor,
  confirmEditor,
  deleteBoardMessage,
  likeBoardMessage,
  listBoard,
  loadRatings,
  openEditor,
  ratingList,
  rateStore,
  type BoardHost,
  type RatingHost,
} from './storeBoard'

const BOARD = '/vendora/api/seller/sellerMessage/'
/** An answer with the envelope's `total`. */
const ok = (data: unknown = null, total?: number) => () => ({ code: 200, msg: '', data, total })

const board = (): BoardHost => reactive({ storeId: 2, boardList: [], boardTotal: 0, editor: closedEditor() }) as BoardHost

beforeEach(() => {
  vi.useFakeTimers()
  installClient('tk')
  // The `userId` here is the 1001 expected in the ratings query below.
  testPlatform().storage.set('userInfo', { token: 'tk', userId: 1001 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the store’s message board', () => {
  it('lists the board under the loading indicator, and shows a refusal', async () => {
    answerPaths({ [BOARD + 'list']: ok([{ id: 1, content: '好店' }], 1) })
    const host = board()
    listBoard(host)
    // Checked before `settle`, so the indicator has to appear as soon as listing starts, not when
    // the answer arrives.
    expect(testPlatform().log.indicator).toContain('loading')
    await settle()
    expect(host.boardList).toEqual([{ id: 1, content: '好店' }])
    expect(host.boardTotal).toBe(1)

    answerPaths({ [BOARD + 'list']: () => ({ code: 500, msg: '店铺不存在', data: null }) })
    listBoard(host)
    await settle()
    expect(toasts()).toEqual(['店铺不存在'])
    // The refused listing keeps the row from the first answer instead of emptying the board.
    expect(host.boardList).toHaveLength(1)
  })

  // Columns: editor kind, message id, last path segment, expected body, success toast. A reply is
  // addressed by the message id, a new message by the host's `storeId`, 2.
  it.each([
    ['reply', 7, 'reply', { content: '谢谢支持', sellerMessageId: 7 }, '回复成功！'],
    ['add', undefined, 'add', { sellerId: 2, content: '谢谢支持' }, '添加留言成功！'],
  ])('the editor of kind %s saves the text, closes, empties and lists the board again', async (kind, id, member, body, toast) => {
    answerPaths({ [BOARD + member]: ok(), [BOARD + 'list']: ok([]) })
    const host = board()
    openEditor(host, kind, id)
    // The text is still empty here, so this confirm must end in the toast alone; the single body
    // expected further down proves that it sent no request.
    confirmEditor(host)
    expect(toasts()).toEqual(['您还未输入留言'])
    host.editor.text = '谢谢支持'
    confirmEditor(host)
    await settle()
    expect(bodies(BOARD + member)).toEqual([body])
    expect(toasts().at(-1)).toBe(toast)
    expect(host.editor).toEqual(closedEditor())
    // Nothing listed the board earlier in this case, so the one request is the reload after
    // saving.
    expect(bodies(BOARD + 'list')).toHaveLength(1)
  })

  it('deletes a message only on "确定", and likes one with the control’s kind', async () => {
    answerPaths({ [BOARD + 'delete']: ok(), [BOARD + 'like']: ok(), [BOARD + 'list']: ok([]) })
    const host = board()
    deleteBoardMessage(host, 7)
    const modal = testPlatform().log.modals.at(-1)!
    expect(modal).toMatchObject({ content: '您是否要删除此条留言？', cancelText: '取消', confirmText: '确定' })
    // The test answers the modal by calling its callback directly: first a cancel, which must send
    // nothing, then a confirm on the same modal.
    modal.success?.({ confirm: false, cancel: true })
    await settle()
    expect(bodies(BOARD + 'delete')).toEqual([])
    modal.success?.({ confirm: true, cancel: false })
    await settle()
    expect(bodies(BOARD + 'delete')).toEqual([{ sellerMessageId: 7 }])
    expect(toasts()).toEqual(['删除成功！'])

    likeBoardMessage(host, 7, 1)
    await settle()
    expect(bodies(BOARD + 'like')).toEqual([{ sellerMessageId: 7, operationType: 1 }])
    // One reload follows the delete and one follows the like.
    expect(bodies(BOARD + 'list')).toHaveLength(2)
  })
})

describe('the store’s ratings', () => {
  const RATINGS = '/vendora/api/v2/seller/evaluate/getSellerEvaluateList'
  const rater = (): RatingHost => reactive({ storeId: 2, ratings: ratingList(), canEvaluateSize: 0 }) as unknown as RatingHost

  it('pages the store’s ratings and takes how many the user may still give', async () => {
    answerPaths({ [RATINGS]: { records: [{ id: 1 }], pages: 1, condition: { canEvaluateSize: 2 } } })
    const host = rater()
    loadRatings(host)
    await settle()
    // The first answer said `pages: 1`, so this second load finds no further page and must send
    // nothing; that is why a single query is expected.
    loadRatings(host)
    await settle()
    // Query values come back as text, hence '2' and '1001' rather than numbers.
    const asked = testPlatform().log.requests.map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams))
    expect(asked).toEqual([{ sellerId: '2', pageNum: '1', pageSize: '10', userId: '1001' }])
    expect(host.canEvaluateSize).toBe(2)
  })

  it('refuses to rate without a chance left, and otherwise lists the ratings anew after a rating', async () => {
    answerPaths({ [RATINGS]: { records: [], pages: 0, condition: { canEvaluateSize: 1 } } })
    const host = rater()
    // The host starts with `canEvaluateSize` 0, so this call only shows the toast.
    rateStore(host)
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: '暂无评价机会', duration: 1500 })
    host.canEvaluateSize = 1
    testPlatform().stack.reLaunch('/pages/messageBoard/messageBoard')
    rateStore(host)
    expect(navs().at(-1)).toBe('navigateTo /pages/storeRemark/index?id=2')
    // The opened rating page reports back over its channel, which makes the host list its ratings
    // again.
    testPlatform().stack.top()!.channel.emit('someEvent')
    await settle()
    // Neither the refused call nor the navigation asked for anything, so the only request is the
    // reload after the event.
    expect(testPlatform().log.requests).toHaveLength(1)
  })
})
