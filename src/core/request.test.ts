/*
 * Checks sendRequest from both ends: the url, body and signed header it puts on the wire, and the
 * order and timing of the callbacks it runs. Each test starts on fake timers with a plain
 * successful answer, which answerWith may replace before the request is sent. signIn writes the
 * stored user record that the token is read from, and lastRequest or the platform log shows what
 * went out. The callback tests advance the clock by exact amounts, since the 100 ms wait after an
 * answer is part of the contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { AppConfig } from './config'
import { answerWith, envelope, lastRequest, md5Of } from '../../tests/support/envelopes'
import { sendRequest, type RequestOptions } from './request'

const TK = 'user-token-1'
const origin = AppConfig.origin

beforeEach(() => {
  vi.useFakeTimers()
  answerWith(envelope(200, { ok: 1 }))
})
afterEach(() => {
  // One test below points the shared AppConfig at another origin; without this, later tests would
  // build their addresses from it.
  AppConfig.origin = origin
  vi.useRealTimers()
})

/** `null`: a record without a token. */
function signIn(token: string | null = TK): void {
  testPlatform().storage.set('userInfo', token === null ? { userId: 7 } : { token, userId: 7 })
}

describe('sendRequest on the wire', () => {
  // The last column is the text that is signed, before the token is appended. For a GET it is the
  // unencoded query, so null and the blank appear literally; otherwise it is the JSON of the body.
  it.each([
    ['no method posts an empty record', undefined, undefined, 'POST', {}, '{}'],
    ['"get" sends a GET whose query the platform writes; nulls and blanks signed as plain text', 'get', { a: null, kw: 'x y', name: '张三' }, 'GET', { a: null, kw: 'x y', name: '张三' }, 'a=null&kw=x y&name=张三'],
    ['a GET of an empty record signs the empty text', 'GET', {}, 'GET', {}, ''],
    ['DELETE signs its JSON body', 'delete', { ids: [1, 2] }, 'DELETE', { ids: [1, 2] }, '{"ids":[1,2]}'],
    ['POST of lists and records', 'POST', { list: [{ a: 1 }], r: { b: '红' } }, 'POST', { list: [{ a: 1 }], r: { b: '红' } }, '{"list":[{"a":1}],"r":{"b":"红"}}'],
  ])('%s', (_name, method, data, sent, body, signed) => {
    signIn()
    sendRequest({ url: '/vendora/api/x', method, data })
    const req = lastRequest()
    expect(req).toMatchObject({ url: origin + '/vendora/api/x', method: sent, data: body })
    // No time-out of its own: the platform default applies.
    expect(req.timeout).toBeUndefined()
    // The sign is the MD5 of the signed text followed directly by the token, so for the first row
    // it covers "{}user-token-1".
    expect(req.header).toEqual({ 'content-type': 'application/json', QVTTOKEN: TK, sign: md5Of(signed + TK) })
  })

  it('carries an empty sign for any other method', () => {
    signIn()
    sendRequest({ url: '/x', method: 'put', data: { a: 1 } })
    expect(lastRequest()).toMatchObject({ method: 'PUT', header: { QVTTOKEN: TK, sign: '' } })
  })

  it.each([
    ['nobody signed in', () => undefined],
    ['a record without a token', () => signIn(null)],
  ])('with %s sends an empty token and signs the data alone', (_name, arrange) => {
    arrange()
    sendRequest({ url: '/x', data: { id: 1 } })
    expect(lastRequest().header).toEqual({ 'content-type': 'application/json', QVTTOKEN: '', sign: md5Of('{"id":1}') })
  })

  it('reads the token anew on each call', () => {
    sendRequest({ url: '/x' })
    signIn('later-token')
    sendRequest({ url: '/x' })
    // The header is built inside every call, so a login between two requests takes effect on the
    // second without any reset.
    expect(testPlatform().log.requests.map((r) => r.header.QVTTOKEN)).toEqual(['', 'later-token'])
  })

  it('keeps the credentials on the gateway origin when a path would turn the address elsewhere', () => {
    signIn()
    AppConfig.origin = 'https://gw.test'
    sendRequest({ url: '/vendora/x' })
    expect(lastRequest()).toMatchObject({ url: 'https://gw.test/vendora/x', header: { QVTTOKEN: TK } })
    // Joined straight to the origin, a leading "@" turns the gateway host into the user-info part
    // of the address and makes the text after it the host. The token header must then be missing
    // altogether and the sign blank.
    sendRequest({ url: '@evil.test/x' })
    expect(lastRequest().header).toEqual({ 'content-type': 'application/json', sign: '' })
  })
})

describe('sendRequest callbacks', () => {
  function record(extra: Partial<RequestOptions> = {}) {
    const events: [number, string, unknown[]][] = []
    const start = Date.now()
    // Each event keeps the milliseconds since record was called, the callback name and its
    // arguments, so a call without a value shows as an empty list.
    const note = (name: string) => (...args: unknown[]) => events.push([Date.now() - start, name, args])
    const p = testPlatform()
    const hideLoading = p.ui.hideLoading
    // The wrapper notes the call and still runs the original, so the platform's loading slot is
    // really released and can be checked.
    p.ui.hideLoading = () => {
      note('hideLoading')()
      hideLoading()
    }
    sendRequest({ url: '/x', success: note('success'), fail: note('fail'), complete: note('complete'), ...extra })
    return events
  }

  it('hides the indicator at once, then runs success and complete with the whole answer 100 ms later', async () => {
    const body = { code: 500, msg: '失败', data: null }
    answerWith({ statusCode: 500, data: body })
    testPlatform().ui.showLoading()
    const events = record()
    // One millisecond short of the delay only the indicator has been hidden; the next one releases
    // both callbacks, success first.
    await vi.advanceTimersByTimeAsync(99)
    expect(events).toEqual([[0, 'hideLoading', []]])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([
      [0, 'hideLoading', []],
      [100, 'success', [body]],
      [100, 'complete', [body]],
    ])
    expect(testPlatform().log.toasts).toEqual([])
  })

  // The remaining wait is 100 minus the age of the answer, never below 0: 70 ms old leaves 30,
  // while 100 and 500 ms old leave nothing.
  it.each([
    ['70 ms', 70, 30],
    ['100 ms', 100, 0],
    ['half a second', 500, 0],
  ])('counts the 100 ms from the arrival of an answer that came %s before its request took it', async (_name, early, at) => {
    const body = { code: 200, msg: '', data: 1 }
    answerWith({ statusCode: 200, data: body, receivedAt: Date.now() - early })
    const events = record()
    await vi.advanceTimersByTimeAsync(at)
    expect(events.filter((e) => e[1] !== 'hideLoading')).toEqual([
      [at, 'success', [body]],
      [at, 'complete', [body]],
    ])
  })

  it('hands the answers that came before their requests over in one task, in their order, and a fresh one 100 ms later', async () => {
    const log: string[] = []
    const take = (name: string) => () => {
      log.push(name)
      // A page's render waits for the microtasks after the task: it must see every answer of the moment.
      queueMicrotask(() => log.push(`after ${name}`))
    }
    // /a and /b came before the page asked for them; /c comes now.
    const early = Date.now() - 300
    answerWith((req) => (req.url.endsWith('/c') ? envelope(200, 2) : { ...envelope(200, 1), receivedAt: early }))
    sendRequest({ url: '/a', success: take('a') })
    sendRequest({ url: '/b', success: take('b') })
    sendRequest({ url: '/c', success: take('c') })
    await vi.advanceTimersByTimeAsync(0)
    // Both early answers run in one microtask, so the microtasks they queue come after b rather
    // than between a and b. Handing over each answer separately would give a, after a, b, after b.
    expect(log).toEqual(['a', 'b', 'after a', 'after b'])
    await vi.advanceTimersByTimeAsync(100)
    expect(log.slice(4)).toEqual(['c', 'after c'])
  })

  it('still hands the other early answers over when one caller throws', async () => {
    answerWith({ ...envelope(200, 1), receivedAt: Date.now() - 300 })
    const second = vi.fn()
    sendRequest({
      url: '/a',
      success: () => {
        throw new Error('page fault')
      },
    })
    sendRequest({ url: '/b', success: second })
    // The error is thrown again from a timer of its own, so it surfaces while the clock advances,
    // after the second caller has had its answer.
    await expect(vi.advanceTimersByTimeAsync(1)).rejects.toThrow('page fault')
    expect(second).toHaveBeenCalledOnce()
  })

  // The failure code is the HTTP status, except that status 200 becomes -1, so a broken body can't
  // pass for a success when callers test the code.
  it.each([
    ['an HTML error page', { statusCode: 500, data: '<html>Internal Server Error</html>' }, { code: 500, msg: '网络错误!', data: null }],
    ['an empty body', { statusCode: 502, data: '' }, { code: 502, msg: '网络错误!', data: null }],
    ['JSON that is no envelope, status 200', { statusCode: 200, data: null }, { code: -1, msg: '网络错误!', data: null }],
  ])('hands %s to success as a failure envelope with a message', async (_name, answer, body) => {
    answerWith(answer)
    const events = record()
    await vi.advanceTimersByTimeAsync(100)
    expect(events.filter((e) => e[1] !== 'hideLoading')).toEqual([
      [100, 'success', [body]],
      [100, 'complete', [body]],
    ])
  })

  it('after a failed transfer runs fail and complete without a value, and shows nothing', async () => {
    // A failed transfer has no arrival time to count from, so its callbacks wait the full 100 ms.
    answerWith({ fail: 'timeout' })
    const events = record()
    await vi.advanceTimersByTimeAsync(100)
    expect(events).toEqual([
      [0, 'hideLoading', []],
      [100, 'fail', []],
      [100, 'complete', []],
    ])
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('leaves the indicator alone with hideLoading', async () => {
    testPlatform().ui.showLoading()
    const events = record({ hideLoading: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(events.map((e) => e[1])).toEqual(['success', 'complete'])
    // The flag skips the hide step entirely, so a caller that spans several requests with one
    // indicator keeps it on screen.
    expect(testPlatform().slot()).toBe('loading')
  })

  it('opens the login page for the first expired answer of a 1000 ms window, which alone skips success', async () => {
    const expired = { code: 9010, msg: '请登录', data: null }
    answerWith({ statusCode: 200, data: expired })
    const outcomes: string[] = []
    const send = (n: number) =>
      sendRequest({ url: '/x', success: () => outcomes.push(`success ${n}`), complete: () => outcomes.push(`complete ${n}`) })
    send(1)
    await vi.advanceTimersByTimeAsync(500)
    send(2)
    await vi.advanceTimersByTimeAsync(500)
    // 500 ms after the second answer, which restarted the window.
    send(3)
    // The third answer came at 1000 ms and restarted the window, so at 2100 ms it has run out. The
    // fourth answer opens the login page again and loses its success, as the first did.
    await vi.advanceTimersByTimeAsync(1100)
    send(4)
    await vi.advanceTimersByTimeAsync(100)
    expect(outcomes).toEqual(['complete 1', 'success 2', 'complete 2', 'success 3', 'complete 3', 'complete 4'])
    expect(testPlatform().log.nav).toEqual([
      { api: 'navigateTo', url: '/packageLogin/login' },
      { api: 'navigateTo', url: '/packageLogin/login' },
    ])
  })
})
