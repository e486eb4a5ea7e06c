/*
 * Pages through the seeded bill of user 1003 and checks the type filter, the date filter and the
 * refusal of another user's bill. The calls share one gateway and token, as they only read.
 */
import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'

/**
 * The defaults ask for page 1 with no type or date limit; a test overrides what it filters by.
 */
const q = (over: Record<string, unknown> = {}) => ({ endTime: 0, pageNumber: 1, startTime: 0, type: 0, userId: 1003, ...over })

describe('bills', () => {
  it('pages the own movements by 50, filters type and whole dates, and refuses another user\'s', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000003')
    const page = async (over: Record<string, unknown> = {}) => (await call(gw, 'GET', '/custbase/bill/listBill/1003', q(over), token)).data.records
    expect((await page()).length).toBe(50)
    // Pages of 50, 50 and 20 make 120 movements; the page after the last is empty, not an error.
    expect((await page({ pageNumber: 3 })).length).toBe(20)
    expect((await page({ pageNumber: 4 })).length).toBe(0)
    const refunds = await page({ type: 5 })
    expect(refunds.length).toBeGreaterThan(0)
    expect(new Set(refunds.map((r: any) => r.showLabel))).toEqual(new Set(['订单退款']))
    // 2026-12-27 as the picker gives it: the whole day counts, the day before does not.
    const day = await page({ startTime: Date.UTC(2026, 11, 27), endTime: Date.UTC(2026, 11, 27) })
    // Needed because `every` also holds for an empty list.
    expect(day.length).toBeGreaterThan(0)
    expect(day.every((r: any) => r.changeDate >= Date.UTC(2026, 11, 27) && r.changeDate < Date.UTC(2026, 11, 28))).toBe(true)
    expect((await call(gw, 'GET', '/custbase/bill/listBill/1001', q({ userId: 1001 }), token)).msg).toBe('无权查看')
    const types = (await call(gw, 'GET', '/custbase/bill/billType/1003', { userId: 1003 }, token)).data
    expect(types[0]).toEqual({ type: 0, typeName: '全部' })
  })
})
