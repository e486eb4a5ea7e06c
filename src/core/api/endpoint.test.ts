/*
 * Drives the endpoint helpers end to end against a stubbed gateway answer and compares the method,
 * path and body of the last request sent. Each test gets a newly installed client, because
 * `callApi` reaches the network through the process-wide one. The callback route and the
 * compile-time body rule are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../../tests/support/platform'
import { answerWith, envelope, lastRequest } from '../../../tests/support/envelopes'
import { ApiClient, installApi, type ApiResponse } from '../api'
import { callApi, endpoint, sendApi, withPath } from './endpoint'
import { addressRemove, identityCodes, sxyCats, userRecord } from './custbase'
import { cartCount, goodsSetTop, ownSellerInfo, sellerInfo } from './vendora'

const GW = 'https://gw.test'
/**
 * Drops the origin, so expectations hold only path and query; the localhost base matters only if
 * the recorded address is relative.
 */
const wire = () => {
  const r = lastRequest()
  const url = new URL(r.url, 'http://localhost')
  return { method: r.method, path: url.pathname + url.search, data: r.data }
}

beforeEach(() => {
  vi.useFakeTimers()
  installApi(new ApiClient('tk-1', GW))
  // Code 200 resolves at once. Any other code would reject through the 2000 ms timer, which the
  // table cases never advance, so their `await` would hang.
  answerWith(envelope(200, [20]))
})
afterEach(() => vi.useRealTimers())

describe('endpoints on the wire', () => {
  it.each([
    ['a GET carries its body as the query', () => callApi(sxyCats, { userId: 7, type: 3, isStudy: 1 }), 'GET', '/custbase/sxy/listSxyCat?userId=7&type=3&isStudy=1', undefined],
    ['a POST without a body sends none', () => callApi(ownSellerInfo), 'POST', '/vendora/api/seller/seller/info', undefined],
    ['path segments follow the path', () => callApi(withPath(goodsSetTop, 1, 42)), 'PUT', '/vendora/api/goods/setGoodsTop/1/42', undefined],
    ['each segment is percent-encoded', () => callApi(withPath(userRecord, 'a b/c?d')), 'GET', '/custbase/user/a%20b%2Fc%3Fd', undefined],
    ['the identity of a missing user ends in "/"', () => identityCodes(undefined), 'GET', '/custbase/user/identity/', undefined],
    ['the cart count posts its body', () => cartCount({ clientId: '', isShop: true }), 'POST', '/vendora/api/shoppingCar/getCarNumForLogin', { clientId: '', isShop: true }],
  ])('%s', async (_name, ask, method, path, data) => {
    await ask()
    // `toEqual` treats an undefined `data` like a missing one.
    expect(wire()).toEqual({ method, path, data })
  })

  it('sends through the callback request with the endpoint method, the envelope reaching success', async () => {
    testPlatform().storage.set('userInfo', { token: 'tk-1', userId: 7 })
    answerWith(envelope(200, null, '删除成功'))
    const seen: ApiResponse<null>[] = []
    sendApi(withPath(addressRemove, 31), {}, { success: (res) => seen.push(res) })
    // `sendApi` returns nothing to await, so the fake clock is moved to let the answer arrive.
    await vi.advanceTimersByTimeAsync(100)
    expect(wire()).toMatchObject({ method: 'DELETE', path: '/custbase/user/removeAddress/31', data: {} })
    expect(seen).toEqual([{ code: 200, msg: '删除成功', data: null }])
  })

  it('asks a body only where the request has required fields (checked by the type check)', () => {
    const typed = () => {
      // @ts-expect-error the store record needs its `sellerId`
      void callApi(sellerInfo)
      // @ts-expect-error `type` and `isStudy` are missing
      void callApi(sxyCats, { userId: 7 })
      void callApi(ownSellerInfo)
    }
    expect(typed).toBeTypeOf('function')
  })

  it('refuses a method the promise client does not have', () => {
    // The throw is synchronous, not a rejected promise, hence the wrapping arrow.
    expect(() => callApi(endpoint('DELETE', '/x'))).toThrow('DELETE')
  })
})
