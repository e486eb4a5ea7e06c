/*
 * Runs `routeEntry` against a stub api and the test platform's storage, and checks the requests,
 * the page moves and the stored values it leaves. Storage is seeded before the call, because the
 * user and the store are read from there and decide the branch taken. The stub can reject either
 * request, which separates the failure that is swallowed from the one that reaches the caller.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../../tests/support/platform'
import { routeEntry, type EntryApi } from './route'
import { navs } from '../../../tests/support/page'

/** An api whose identity answer the test gives; it records the calls in order. */
function api(codes: unknown, fail?: 'settle' | 'identity') {
  // A path is noted before its promise settles, so a rejected request is recorded too.
  const calls: string[] = []
  const a: EntryApi = {
    post: (path) => {
      calls.push('POST ' + path)
      return fail === 'settle' ? Promise.reject(new Error('x')) : Promise.resolve(null)
    },
    get: (path) => {
      calls.push('GET ' + path)
      return fail === 'identity' ? Promise.reject({ code: 500 }) : Promise.resolve(codes)
    },
  }
  return { a, calls }
}

function seed(storage: Record<string, unknown>) {
  for (const [k, v] of Object.entries(storage)) testPlatform().storage.set(k, v)
}

describe('entry routing', () => {
  it('sends a guest to the guest storefront without any request', async () => {
    const { a, calls } = api([])
    await routeEntry('', a)
    expect(calls).toEqual([])
    expect(navs()).toEqual(['redirectTo /pages/newFind/newFind'])
  })

  // With code 20 and "dateLine" the manager branch is skipped: store 12 is written to
  // boxEndSellerId and the link drops the way.
  it.each([
    // codes, way, endSellerId, route, boxEndSellerId
    [[20], '', 12, 'redirectTo /pages/index/index?id=0', undefined],
    [[20, 21], 'select', 12, 'redirectTo /pages/index/index?id=0&way=select', undefined],
    [[20], 'dateLine', 12, 'redirectTo /pages/index/index?id=12', 12],
    [[20], 'dateLine', undefined, 'redirectTo /pages/index/index?id=', ''],
    [[], '', 12, 'redirectTo /pages/index/index?id=12', 12],
    [[21], 'myCust', 12, 'redirectTo /pages/index/index?id=12&way=myCust', 12],
    [[], 'dateLine', 7, 'redirectTo /pages/index/index?id=7&way=dateLine', 7],
  ])('codes %j with way "%s" and store %s: %s', async (codes, way, store, route, box) => {
    // An undefined store is left out of the seed, so the key is absent.
    seed({ userInfo: { token: 't', userId: 5 }, ...(store !== undefined ? { endSellerId: store } : {}) })
    const { a, calls } = api(codes)
    await routeEntry(way, a)
    expect(calls).toEqual(['POST /vendora/api/sandpay/mergeSellerSandPaySuccess', 'GET /custbase/user/identity/5'])
    expect(navs()).toEqual([route])
    expect(testPlatform().storage.get('isShopLeader')).toBe((codes as number[]).includes(20))
    // The first two rows expect undefined because the manager branch returns before boxEndSellerId
    // is written.
    expect(testPlatform().storage.get('boxEndSellerId')).toBe(box)
  })

  it('signs out a shopper without a store and restarts at the guest storefront on an empty storage', async () => {
    seed({ userInfo: { token: 't', userId: 5 }, uuid: 'x', endSellerId: '' })
    await routeEntry('', api([]).a)
    expect(testPlatform().storage.keys()).toEqual([])
    expect(navs()).toEqual(['reLaunch /pages/newFind/newFind'])
  })

  it('goes on after a failed settlement call and does not route without an identity answer', async () => {
    seed({ userInfo: { token: 't', userId: 5 }, endSellerId: 3 })
    const settle = api([20], 'settle')
    await routeEntry('', settle.a)
    expect(navs()).toEqual(['redirectTo /pages/index/index?id=0'])
    // Empties the log in place, so the next check sees the second run's moves alone.
    testPlatform().log.nav.length = 0
    await expect(routeEntry('', api([], 'identity').a)).rejects.toBeTruthy()
    expect(navs()).toEqual([])
  })
})
