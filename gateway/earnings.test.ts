/*
 * Checks what a manager can see of his income and of his team, by sending requests to a gateway
 * held in memory. Each test builds a gateway of its own and signs in on it, and the token from
 * that sign-in goes with the calls that follow, so a test never meets state left by another. The
 * income tests read a list of days and then the detail of a day, and hold the two against each
 * other. The team tests rest on fixed figures of the default seed, so a change of the seed can
 * break them.
 */
import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'

const MANAGER = '13800000005'
/**
 * Blank days leave the range open at both ends. The overrides are spread last, so a test names
 * only the fields it changes.
 */
const range = (over: Record<string, unknown> = {}) => ({ pageNo: 1, pageSize: 10, beginDay: '', endDay: '', ...over })

describe('earnings', () => {
  it('sums each day of its details exactly, newest first, pages by 10 and keeps to the range', async () => {
    const gw = createGateway()
    const token = await signIn(gw, MANAGER)
    const list = async (path: string, over = {}) => (await call(gw, 'POST', `/vendora/api/seller/${path}/day/list`, range(over), token)).data
    const first = await list('sellerShareIncome')
    expect(first).toHaveLength(10)
    expect(first[0].day).toBe('2026-12-27')
    // Days are zero-padded year-month-day text, so a plain text sort is also a sort by date.
    expect(first.map((d: any) => d.day)).toEqual([...first.map((d: any) => d.day)].sort().reverse())
    for (const d of first.slice(0, 3)) {
      const rows = (await call(gw, 'POST', '/vendora/api/seller/sellerShareIncome/day/detail', { day: d.day }, token)).data
      expect(rows).toHaveLength(d.orderNum)
      // Sums in whole cents, rounding each row before adding, because decimal prices are not exact
      // in floating point: 19.9 * 100 gives 1989.9999999999998, which rounds to 1990.
      const fen = (k: string) => rows.reduce((s: number, r: any) => s + Math.round(r[k] * 100), 0)
      expect([fen('orderPrice'), fen('expectIncome'), fen('realIncome')]).toEqual([d.payPrice, d.expectIncome, d.realIncome].map((y) => Math.round(y * 100)))
      // The day's total itself must be free of float residue. A sum such as 0.1 + 0.2 would print
      // as 0.30000000000000004 and fail here.
      expect(String(d.payPrice)).toMatch(/^\d+(\.\d{1,2})?$/)
    }
    const dec = await list('sellerShareIncome', { beginDay: '2026-12-01', endDay: '2026-12-10' })
    expect(dec.length).toBeGreaterThan(0)
    expect(dec.every((d: any) => d.day >= '2026-12-01' && d.day <= '2026-12-10')).toBe(true)
    // A page past the last day is an empty list, not a refusal.
    expect(await list('sellerShareIncome', { pageNo: 9 })).toEqual([])
  })

  it('splits the invited managers\' and suppliers\' days into direct and other rows', async () => {
    const gw = createGateway()
    const token = await signIn(gw, MANAGER)
    // Each row holds a path with its two detail types, the direct one first: 2 and 3 for invited
    // managers, 8 and 9 for invited suppliers.
    for (const [path, direct, other] of [['sellerInviteSellerIncome', 2, 3], ['sellerInviteStoreIncome', 8, 9]] as const) {
      const days = (await call(gw, 'POST', `/vendora/api/seller/${path}/day/list`, range({ pageSize: 100 }), token)).data
      let both = 0
      for (const d of days) {
        const of = async (type: number) => (await call(gw, 'POST', `/vendora/api/seller/${path}/day/detail`, { day: d.day, type }, token)).data.length
        const [a, b] = [await of(direct), await of(other)]
        // The two types together must cover the day with no row missing or counted twice.
        expect(a + b).toBe(d.goodsNum)
        if (a && b) both++
      }
      // Without at least one day that has rows of both types, the sums above could pass even if
      // one type were always empty.
      expect(both).toBeGreaterThan(0)
    }
  })

  it('lists the fee commissions of each kind, and nothing of another user', async () => {
    const gw = createGateway()
    const token = await signIn(gw, MANAGER)
    const upgrades = (await call(gw, 'POST', '/vendora/api/seller/sellerUpgradeIncome/list', range(), token)).data
    expect(upgrades).toHaveLength(10)
    // The income is a tenth of the fee, 39.9 of 399 here and 298 of 2980 for the store below.
    expect(upgrades[0]).toEqual({ ctimeText: expect.stringMatching(/^2026-12-26 \d\d:\d\d:00$/), content: '何小北 升级为正式店长', price: 399, income: 39.9 })
    const entries = (await call(gw, 'POST', '/vendora/api/seller/storeEnterIncome/list', range(), token)).data
    expect(entries[0]).toMatchObject({ storeName: '山野食记', price: 2980, income: 298 })
    const shopper = await signIn(gw, '13800000001')
    // The shopper gets a normal answer with no rows, since the list depends on who is signed in.
    expect((await call(gw, 'POST', '/vendora/api/seller/sellerShareIncome/day/list', range(), shopper)).data).toEqual([])
  })
})

describe('team', () => {
  it('answers the owner, his members by page, a member card and only his own', async () => {
    const gw = createGateway()
    const token = await signIn(gw, MANAGER)
    const owner = (await call(gw, 'POST', '/vendora/api/v2/seller/myTeam/ownerInfo', {}, token)).data
    expect(owner).toMatchObject({ nickname: '许柚', teamNum: 12, directlyNum: 6, inviteName: '陈晓岚', levelName: '金牌店长', income: 3268.5 })
    const page = async (pageNo: number, userId = 1005) => call(gw, 'POST', '/vendora/api/v2/seller/myTeam/pageMyTeam', { pageNo, pageSize: 10, userId }, token)
    // The 12 members counted in teamNum split into pages of 10 and 2.
    expect((await page(1)).data).toHaveLength(10)
    expect((await page(2)).data).toHaveLength(2)
    expect((await page(1, 1003)).msg).toBe('无权查看')
    const card = (await call(gw, 'GET', '/vendora/api/v2/seller/myTeam/childrenInfo', { userId: 3103 }, token)).data
    expect(card).toEqual({ avatar: '/oss/avatar/3103.svg', nickname: '林夕', teamNum: 2, directlyNum: 2, performance: 24860.9, inviteName: '许柚' })
    // User 1006 is refused, while member 3103 above is answered. Only the refusal matters here, so
    // the code is not pinned.
    expect((await call(gw, 'GET', '/vendora/api/v2/seller/myTeam/childrenInfo', { userId: 1006 }, token)).code).not.toBe(200)
  })

  it('counts the group team and lists the months of a range from the team\'s first month on', async () => {
    const gw = createGateway()
    const token = await signIn(gw, MANAGER)
    const { id } = (await call(gw, 'GET', '/vendora/api/app/groupTeam/info', undefined, token)).data
    expect((await call(gw, 'GET', '/vendora/api/app/groupTeam/count', { id }, token)).data).toEqual({ sellerNum: 12, sellerSales: 86420.5, storeNum: 4, storeSales: 35210 })
    expect((await call(gw, 'GET', '/vendora/api/app/groupTeam/count', {}, token)).code).not.toBe(200)
    const months = (await call(gw, 'GET', '/vendora/api/app/groupTeam/listDetail', { id, beginDay: '2024-11-01', endDay: '2025-05-31', pageNo: 1, pageSize: 1000 }, token)).data
    // The range asks for seven months, November to May, but the months before March 2025 are left
    // out, not listed with zeros.
    expect(months.records.map((m: any) => m.month)).toEqual(['2025-05', '2025-04', '2025-03'])
    expect(months.pages).toBe(1)
  })

  it('lists the invitees of each audit state', async () => {
    const gw = createGateway()
    const token = await signIn(gw, MANAGER)
    const of = async (auditState: number, pageNo = 1) => (await call(gw, 'POST', '/vendora/api/seller/seller/inviteList', { pageNo, pageSize: 10, auditState }, token)).data
    expect((await of(0)).length).toBe(3)
    expect((await of(1)).length).toBe(10)
    // State 1 has 12 invitees, so the second page holds the remaining 2. The other states fit on
    // one page.
    expect((await of(1, 2)).length).toBe(2)
    expect((await of(2)).map((r: any) => r.auditState)).toEqual([2, 2])
  })
})
