/*
 * Checks the requests sent ahead of the entry page by putting a controllable prefetch in the test
 * platform. A case starts the requests, answers them by hand and looks at what was recorded and at
 * the boolean the start resolves with. The first case then runs the page's own routing over the
 * normal transport and compares the two request lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { apiHandle } from '../core/api'
import { installClient } from '../core/client'
import type { HttpAnswer, HttpRequest } from '../platform'
import { routeEntry } from '../pages/findStore/route'
import { startEntryRequests } from './earlyRequests'

const ok = (data: unknown) => ({ statusCode: 200, data: { code: 200, msg: '', data }, header: {} })

/**
 * Records prefetches and leaves their promises pending until the test answers.
 */
function withPrefetch() {
  const p = testPlatform()
  const early: HttpRequest[] = []
  let answer: (a?: HttpAnswer) => void = () => undefined
  p.net.prefetch = vi.fn((req: HttpRequest) => {
    early.push(req)
    return new Promise<HttpAnswer | undefined>((done) => (answer = done))
  })
  // Looks up `answer` at call time, since a new prefetch replaces it; returning the variable
  // itself would hand out the initial no-op.
  return { p, early, answer: (a: HttpAnswer | undefined) => answer(a) }
}

describe('entry requests sent at start', () => {
  it("sends the entry page's routing requests in its order, exactly as the page will send them", async () => {
    const { p, early, answer } = withPrefetch()
    p.storage.set('userInfo', { token: 'tk-early', userId: 1001 })
    installClient('tk-early')
    const sent = startEntryRequests('/pages/findStore/findStore?way=x')
    // The identity request waits for the settlement, so one request is out here.
    expect(early.map((r) => r.url)).toEqual(['/vendora/api/sandpay/mergeSellerSandPaySuccess'])
    answer(ok(null))
    // The second request leaves in a promise callback, hence the wait before answering it.
    await vi.waitFor(() => expect(early).toHaveLength(2))
    answer(ok([]))
    await expect(sent).resolves.toBe(true)

    p.setTransport((r) => (r.url.includes('identity') ? ok([]) : ok(null)))
    await routeEntry('', apiHandle)
    const asPage = p.log.requests.map(({ url, method, data, header, timeout }) => ({ url, method, data, header, timeout }))
    // Same requests in the same order, field by field, so the page can take the early answers.
    expect(early).toEqual(asPage)
  })

  it.each([
    ['a failure code', { statusCode: 200, data: { code: 9010, msg: '登录已过期', data: null }, header: {} }],
    ['a body that is no answer', { statusCode: 502, data: '<html>', header: {} }],
    ['a failed transfer', undefined],
  ])('tells the settlement did not answer as for a sign-in that holds: %s', async (_, reply) => {
    const { p, answer } = withPrefetch()
    p.storage.set('userInfo', { token: 'tk', userId: 1001 })
    installClient('tk')
    const sent = startEntryRequests('/pages/findStore/findStore')
    answer(reply)
    await expect(sent).resolves.toBe(false)
  })

  it.each([
    ['a guest', undefined, '/pages/findStore/findStore'],
    ['a page named in the address', { token: 't', userId: 7 }, '/pages/goodsDetail/goodsDetail?id=1'],
  ])('sends nothing for %s', async (_, user, first) => {
    const { p, early } = withPrefetch()
    if (user) p.storage.set('userInfo', user)
    installClient(user?.token ?? '')
    // Nothing has to be answered: the start resolves with false before any prefetch.
    await startEntryRequests(first)
    expect(early).toEqual([])
  })
})
