/*
 * Checks the browser's HTTP part against a stubbed fetch: time-outs, how GET data and headers are
 * written, bodies that are not JSON, and prefetching. Two kinds of stub are used, one that hangs
 * until aborted and one that answers at once. The prefetch tests mostly count fetch calls, since
 * an answer taken from a prefetch adds none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserNetwork, PREFETCH_KEEP, queryOf } from './network'

/** A fetch that answers only when aborted, like a gateway that never replies. */
function hangingFetch() {
  const calls: { url: string; init: RequestInit }[] = []
  const fetchMock = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init })
    // Rejects with the error name a real fetch uses for an abort, so the code under test can
    // recognise its own time-out.
    return new Promise<Response>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })))
    })
  })
  vi.stubGlobal('fetch', fetchMock)
  return calls
}

describe('browser HTTP', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('fails a request that outlives its time-out, and only then', async () => {
    // The fake clock must be in place before the request is made, or its time-out would run on
    // real time.
    vi.useFakeTimers()
    hangingFetch()
    const fail = vi.fn()
    createBrowserNetwork().request({ url: '/vendora/api/goods/detail', method: 'POST', data: { id: 1 }, timeout: 16000, fail })
    // One millisecond short of the 16000 limit; the single step below then reaches it exactly.
    await vi.advanceTimersByTimeAsync(15999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('writes GET data onto the address and leaves out the cookie header browsers refuse', () => {
    const calls = hangingFetch()
    createBrowserNetwork().request({
      url: '/custbase/user/sendCode',
      method: 'GET',
      data: { mobileno: '13800000001', type: 1, none: null, skip: undefined, list: [1, 2] },
      header: { sign: 's', QVTTOKEN: 't', cookie: 'QVTTOKEN=t' },
    })
    // null is written as the word, undefined is left out, and the list goes in as JSON:
    // %5B1%2C2%5D is [1,2] encoded.
    expect(calls[0].url).toBe('/custbase/user/sendCode?mobileno=13800000001&type=1&none=null&list=%5B1%2C2%5D')
    expect(calls[0].init.headers).toEqual({ sign: 's', QVTTOKEN: 't' })
    expect(calls[0].init.body).toBeUndefined()
  })

  it('hands back the text of a body that is not JSON', async () => {
    // An HTTP error with an unreadable body still counts as an answer, so success is called and
    // not fail.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>bad</html>', { status: 502 })))
    const success = vi.fn()
    createBrowserNetwork().request({ url: '/x', method: 'POST', success })
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(success.mock.calls[0][0]).toMatchObject({ statusCode: 502, data: '<html>bad</html>' })
  })

  it.each([
    [{ a: '连衣裙 M', b: 0 }, 'a=%E8%BF%9E%E8%A1%A3%E8%A3%99%20M&b=0'],
    [{}, ''],
    [undefined, ''],
  ])('writes %j as %s', (data, text) => {
    // A space becomes %20 and not a plus sign, and a value of 0 is kept.
    expect(queryOf(data)).toBe(text)
  })

  describe('prefetch', () => {
    const answering = () => {
      // Builds a new Response per call because a body can be read just once.
      const fetchMock = vi.fn(async (url: string) => new Response(JSON.stringify({ code: 200, data: url }), { status: 200 }))
      vi.stubGlobal('fetch', fetchMock)
      return fetchMock
    }
    const req = { url: '/custbase/user/identity/7', method: 'GET' as const, header: { sign: 's', QVTTOKEN: 't' } }

    it('hands its answer to the first identical request only; other requests go out', async () => {
      const fetchMock = answering()
      const net = createBrowserNetwork()
      // Not awaited yet, so the request below is made while the prefetch is still under way and
      // has to share its answer.
      const early = net.prefetch!(req)
      const first = vi.fn()
      net.request({ ...req, success: first })
      await early
      await vi.waitFor(() => expect(first).toHaveBeenCalled())
      expect(fetchMock).toHaveBeenCalledTimes(1)
      expect(first.mock.calls[0][0]).toMatchObject({ statusCode: 200, data: { code: 200 } })

      // The prefetched answer is used up by now, so even the identical request goes out, as do
      // those with another token or method: 1 + 3 = 4 calls.
      for (const other of [req, { ...req, header: { sign: 's', QVTTOKEN: 'other' } }, { ...req, method: 'POST' as const }]) net.request({ ...other })
      expect(fetchMock).toHaveBeenCalledTimes(4)
    })

    it('tells the request that takes an answer when that answer arrived', async () => {
      vi.useFakeTimers()
      answering()
      const net = createBrowserNetwork()
      await net.prefetch!(req)
      const arrived = Date.now()
      // Puts 300 ms between arrival and use, so a time stamped when the request takes the answer
      // would fail the check.
      await vi.advanceTimersByTimeAsync(300)
      const success = vi.fn()
      net.request({ ...req, success })
      await vi.waitFor(() => expect(success).toHaveBeenCalled())
      expect(success.mock.calls[0][0].receivedAt).toBe(arrived)
    })

    it('keeps an answer a few seconds, and a failed one not at all', async () => {
      vi.useFakeTimers()
      const fetchMock = answering()
      const net = createBrowserNetwork()
      await net.prefetch!(req)
      // At exactly PREFETCH_KEEP the answer has already expired, so the request makes the second
      // call.
      await vi.advanceTimersByTimeAsync(PREFETCH_KEEP)
      net.request(req)
      expect(fetchMock).toHaveBeenCalledTimes(2)

      // Fails the third call alone. The awaited prefetch must still resolve, and the request after
      // it makes the fourth call and succeeds.
      fetchMock.mockImplementationOnce(async () => {
        throw new TypeError('Failed to fetch')
      })
      await net.prefetch!(req)
      const success = vi.fn()
      net.request({ ...req, success })
      await vi.waitFor(() => expect(success).toHaveBeenCalled())
      expect(fetchMock).toHaveBeenCalledTimes(4)
    })
  })
})
