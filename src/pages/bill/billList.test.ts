/*
 * Checks that a bill row shows its fen amount in yuan, here -5 as -0.05, beside its time as
 * Shanghai text, and that the list query turns picker dates into milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { listQuery, toBill } from './billList'

describe('bill amounts and dates', () => {
  it('writes the local time of the millisecond date', () => {
    // 2026-12-01 00:00:05 UTC is 08:00:05 in Shanghai.
    const b = toBill({ showLabel: '充值', changeDate: Date.UTC(2026, 11, 1, 0, 0, 5), changeVal: -5 })
    expect(b).toEqual({ showLabel: '充值', changeDate: Date.UTC(2026, 11, 1, 0, 0, 5), changeVal: -0.05, changeDateStr: '2026-12-01 08:00:05' })
  })
})

describe('list query', () => {
  it('sends 0 for unchosen dates and midnight UTC of chosen ones, fields in order', () => {
    const q = listQuery({ stime: 0, etime: 0, type: 2, pageNo: 3 }, 1003)
    // The entries are compared as an array because `toEqual` on the object itself would accept the
    // fields in another order.
    expect(Object.entries(q)).toEqual([['endTime', 0], ['pageNumber', 3], ['startTime', 0], ['type', 2], ['userId', 1003]])
    expect(listQuery({ stime: '2026-12-01', etime: '2026-12-05', type: 0, pageNo: 1 }, 7)).toMatchObject({
      startTime: Date.UTC(2026, 11, 1),
      endTime: Date.UTC(2026, 11, 5),
    })
  })
})
