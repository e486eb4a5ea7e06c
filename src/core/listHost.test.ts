/*
 * Drives `hostList` over a plain object from `listFields` and checks both the rows and the flags
 * the list writes back into it. Inline async functions give the answers, so no transport takes
 * part. A case builds its own host and so gets a list of its own, since lists are kept per host
 * object.
 */
import { describe, expect, it } from 'vitest'
import { REFUSED } from './list'
import { hostList, listFields } from './listHost'

const fields = (h: ReturnType<typeof listFields<number>>) => ({ pageNo: h.pageNo, noMore: h.noMore, lock: h.lock, loading: h.loading })

describe('a list kept in the host fields', () => {
  it('appends to the rows as the page left them and counts pageNo as the page asked next', async () => {
    const h = listFields<number>(2)
    const list = hostList(h)
    const asked: number[] = []
    const fetch = async (p: Record<string, number>) => (asked.push(p.pageNo), [p.pageNo * 10, p.pageNo * 10 + 1])
    const out = list.next(fetch)
    // Read before the await: `next` sets both flags synchronously, while `pageNo` moves only once
    // the answer is taken.
    expect(fields(h)).toEqual({ pageNo: 1, noMore: false, lock: true, loading: true })
    await out
    // Removing 11 leaves one row, yet page 2 is asked next, because pages are counted by answers
    // taken and not by rows held.
    h.listData = h.listData.filter((r) => r !== 11)
    await list.next(fetch)
    expect(h.listData).toEqual([10, 20, 21])
    expect([asked, fields(h)]).toEqual([[1, 2], { pageNo: 3, noMore: false, lock: false, loading: false }])
  })

  it('shows a held refusal as lock and loading until a reset, which may keep the rows shown', async () => {
    const h = listFields<number>(2)
    const list = hostList(h, { pageSize: 2, refusal: 'hold' })
    await list.next(async () => [1, 2])
    // The 4 reaches `h.pageSize`; the reset below restores the 2 from the options.
    list.pageSize = 4
    expect(await list.next(async () => REFUSED)).toBe('held')
    expect(fields(h)).toEqual({ pageNo: 2, noMore: false, lock: true, loading: true })
    list.reset({ keepRows: true })
    expect([h.listData, h.pageSize, fields(h)]).toEqual([[1, 2], 2, { pageNo: 1, noMore: false, lock: false, loading: false }])
  })

  it('tells the footer of a failed load and of an answered empty list through the host fields', async () => {
    const h = listFields<number>(2)
    const list = hostList(h)
    await list.next(async () => false)
    expect([h.loadFailed, h.loaded, h.lock]).toEqual([true, false, false])
    await list.next(async () => [])
    expect([h.loadFailed, h.loaded, h.noMore]).toEqual([false, true, true])
    list.reset()
    expect([h.loadFailed, h.loaded]).toEqual([false, false])
  })
})
