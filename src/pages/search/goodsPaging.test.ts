/*
 * Exercises the paged list helpers on a bare host object, without mounting a page. Each fetch
 * takes the host's lock, and its answer either appends rows and moves pageNo on, or only releases
 * the lock; a reset makes answers still on their way worthless. The tests watch these four flags
 * and the rows while the transport answers, fails or is held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform, type TransportResult } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { fetchPage, freshList, resetList, type PagedHost } from './goodsPaging'

const URL = '/vendora/api/goods/search'

function host(): PagedHost<number> {
  const h = {
    ...freshList<number>(),
    // Writes the patch straight into the host, so flags can be read right after a call without
    // waiting for a render.
    setData(patch: Record<string, unknown>) {
      Object.assign(h, patch)
    },
  }
  return h
}

/**
 * Consecutive numbers, so rows(11, 3) is 11, 12, 13 and a lost, doubled or misplaced page shows up
 * in the joined list.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const flags = (h: PagedHost<number>) => ({ lock: h.lock, loading: h.loading, noMore: h.noMore, pageNo: h.pageNo })
const settle = async () => {
  await vi.advanceTimersByTimeAsync(100)
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('fetchPage', () => {
  it('locks while a page is out, appends full pages and ends the list after a short one', async () => {
    let next = 1
    const seen = answerPaths({ [URL]: () => ({ code: 200, msg: '', data: rows(next, next === 1 ? 10 : 3) }) })
    const h = host()
    expect(fetchPage(h, { url: URL, data: { pageNo: 1 } })).toBe(true)
    expect(flags(h)).toEqual({ lock: true, loading: true, noMore: false, pageNo: 1 })
    // The second call is turned down by the lock and sends nothing, which the final count of two
    // requests confirms.
    expect(fetchPage(h, { url: URL, data: { pageNo: 1 } })).toBe(false)
    await settle()
    expect(flags(h)).toEqual({ lock: false, loading: false, noMore: false, pageNo: 2 })
    // Makes the stub answer with three rows from 11 on. Ten rows left the list open, while these
    // three end it, though pageNo still moves to 3.
    next = 11
    fetchPage(h, { url: URL, data: { pageNo: 2 } })
    await settle()
    expect(h.listData).toEqual(rows(1, 13))
    expect(flags(h)).toEqual({ lock: false, loading: false, noMore: true, pageNo: 3 })
    expect(fetchPage(h, { url: URL, data: {} })).toBe(false)
    expect(seen).toHaveLength(2)
  })

  it.each<[string, TransportResult]>([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }],
    ['an HTTP error', { statusCode: 502, data: 'Bad Gateway' }],
    ['a failed transfer', { fail: 'timeout' }],
  ])('keeps the rows after %s and releases the lock for the next try', async (_what, answer) => {
    const h = host()
    // Starts from a list with rows at page 2, so a failure that cleared the rows or advanced the
    // page would be seen.
    h.setData({ listData: [1, 2], pageNo: 2 })
    testPlatform().setTransport(() => answer)
    fetchPage(h, { url: URL, data: {} })
    await settle()
    expect(h.listData).toEqual([1, 2])
    expect(flags(h)).toEqual({ lock: false, loading: false, noMore: false, pageNo: 2 })
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('drops an answer of a list that was reset since it was asked', async () => {
    // Collects the resolvers so that the test decides when each answer arrives: index 0 is the old
    // keyword's request, index 1 the new one's.
    const pending: ((r: TransportResult) => void)[] = []
    testPlatform().setTransport(() => new Promise((resolve) => pending.push(resolve)))
    const h = host()
    fetchPage(h, { url: URL, data: { keyword: '旧' } })
    // The reset also frees the lock; otherwise the second fetch would be refused while the first
    // is still out.
    resetList(h)
    fetchPage(h, { url: URL, data: { keyword: '新' } })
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
    const h = host() as PagedHost<number> & { total?: number; is_search?: boolean }
    fetchPage(h, { url: URL, data: {}, start: { is_search: true }, accepted: (res) => ({ total: res.total }) })
    // Checked before any timer advances: the start fields are set synchronously by the call,
    // whereas total comes only with the accepted answer.
    expect(h.is_search).toBe(true)
    await settle()
    expect(h.total).toBe(31)
  })
})
