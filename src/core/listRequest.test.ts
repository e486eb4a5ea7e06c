/*
 * Runs `nextPage` and `sendPage` against a stubbed transport under fake timers, with a page object
 * whose fields hold the list state. An answer comes back as rows, a refusal or a failure, and its
 * effect is read from the host's rows and flags. Because the clock is faked, nothing arrives until
 * a case advances it, mostly through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform, type TransportResult } from '../../tests/support/platform'
import { answerPaths } from '../../tests/support/answers'
import { hostList, listFields, type ListHost } from './listHost'
import { goodsSearch } from './api/vendora'
import { nextPage, sendPage } from './listRequest'

const URL = goodsSearch.path

type Host = ListHost<number> & { setData(patch: Record<string, unknown>): void }

/**
 * `setData` assigns into the same object that `hostList` uses as its key and state, so a patch
 * changes what the list sees next.
 */
function host(): Host {
  const h = {
    ...listFields<number>(),
    setData(patch: Record<string, unknown>) {
      Object.assign(h, patch)
    },
  }
  return h
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const flags = (h: Host) => ({ lock: h.lock, loading: h.loading, noMore: h.noMore, pageNo: h.pageNo })
/**
 * The second advance gives a turn to zero-delay timers and promise steps left over at the end of
 * the first 100 ms.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(100)
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('nextPage', () => {
  it('locks while a page is out, appends full pages and ends the list after a short one', async () => {
    // `next` chooses the answer: 10 rows from 1 make a full page, then 3 rows from 11 fall short
    // and end the list at row 13.
    let next = 1
    const seen = answerPaths({ [URL]: () => ({ code: 200, msg: '', data: rows(next, next === 1 ? 10 : 3) }) })
    const h = host()
    const first = nextPage(h, goodsSearch, {})
    expect(flags(h)).toEqual({ lock: true, loading: true, noMore: false, pageNo: 1 })
    expect(await nextPage(h, goodsSearch, {})).toBe('busy')
    await settle()
    expect(await first).toBe('done')
    expect(flags(h)).toEqual({ lock: false, loading: false, noMore: false, pageNo: 2 })
    next = 11
    void nextPage(h, goodsSearch, {})
    await settle()
    expect(h.listData).toEqual(rows(1, 13))
    expect(flags(h)).toEqual({ lock: false, loading: false, noMore: true, pageNo: 3 })
    expect(await nextPage(h, goodsSearch, {})).toBe('ended')
    // Four calls but two requests: the 'busy' and 'ended' calls return without sending.
    expect(seen).toHaveLength(2)
  })

  // The sign-in answer reaches `sendPage` only through `complete`, which resolves it as a refusal;
  // without that the promise would stay open and the lock set.
  it.each<[string, TransportResult]>([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }],
    ['an HTTP error', { statusCode: 502, data: 'Bad Gateway' }],
    ['a failed transfer', { fail: 'timeout' }],
    ['an expired sign-in, which skips success', { statusCode: 200, data: { code: 9010, msg: '请重新登录', data: null } }],
  ])('keeps the rows after %s and releases the lock for the next try', async (_what, answer) => {
    const h = host()
    // `pageNo` 2 means one page was taken. It must still be 2 afterwards, so that the next try
    // asks the same page.
    h.setData({ listData: [1, 2], pageNo: 2 })
    testPlatform().setTransport(() => answer)
    void nextPage(h, goodsSearch, {})
    await settle()
    expect(h.listData).toEqual([1, 2])
    expect(flags(h)).toEqual({ lock: false, loading: false, noMore: false, pageNo: 2 })
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('drops an answer of a list that was reset since it was asked', async () => {
    const pending: ((r: TransportResult) => void)[] = []
    // Each request parks its resolver, so the case picks the order of answers: index 0 is the old
    // keyword, index 1 the new one.
    testPlatform().setTransport(() => new Promise((resolve) => pending.push(resolve)))
    const h = host()
    void nextPage(h, goodsSearch, { keyword: '旧' })
    // The reset frees the lock at once; otherwise the second call would be 'busy' and never go
    // out.
    hostList(h).reset()
    void nextPage(h, goodsSearch, { keyword: '新' })
    await vi.advanceTimersByTimeAsync(0)
    pending[0]({ statusCode: 200, data: { code: 200, msg: '', data: [99] } })
    await settle()
    // The newer page is still out: its lock holds.
    expect(h.listData).toEqual([])
    expect(h.lock).toBe(true)
    pending[1]({ statusCode: 200, data: { code: 200, msg: '', data: [1, 2] } })
    await settle()
    expect(h.listData).toEqual([1, 2])
    expect(flags(h)).toEqual({ lock: false, loading: false, noMore: true, pageNo: 2 })
  })

  it('sets the start fields with the lock and takes more fields from an accepted answer', async () => {
    answerPaths({ [URL]: () => ({ code: 200, msg: '', data: [1], total: 31 }) })
    const h = host() as Host & { total?: number; is_search?: boolean }
    const list = hostList(h)
    // `next` runs this callback synchronously, so `is_search` is already set beside the lock
    // before anything is awaited.
    const asked = list.next(() => {
      h.is_search = true
      return sendPage(goodsSearch, { pageNo: 1, pageSize: 10 })
    })
    expect([h.is_search, h.lock]).toEqual([true, true])
    await settle()
    // The outcome is checked first, so `total` is copied only from an answer the list accepted.
    if ((await asked) === 'done') h.total = list.total
    expect(h.total).toBe(31)
  })
})
