/*
 * Runs the API client against the test platform and follows a request through its stages: what
 * goes out, how the promise settles, and what a sign-in-end code does to the app. useClient
 * installs the client behind apiHandle, so each case calls it before its first request, and
 * answerWith sets the answer in advance. The clock is faked because the delay before a rejection
 * and the window between two dialogs are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { AppConfig } from './config'
import { answerWith, envelope, lastRequest, md5Of } from '../../tests/support/envelopes'
import { ApiClient, apiHandle, installApi, setApiOrigin, setApiToken, TransferError } from './api'
import { sendRequest } from './request'

const GW = 'https://gw.test'
const TK = 'tk-123456'

function useClient(token = TK, base = GW): void {
  installApi(new ApiClient(token, base))
}

/** The promise's state without waiting for it. */
function track<T>(p: Promise<T>) {
  // The callbacks fill in this same object later, so a case can look at it before and after moving
  // the clock.
  const s: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  // Passing both handlers also takes care of the rejection, which would otherwise surface as
  // unhandled while the clock is moved.
  p.then(
    (v) => Object.assign(s, { state: 'resolved', value: v }),
    (e) => Object.assign(s, { state: 'rejected', value: e }),
  )
  return s
}

beforeEach(() => {
  vi.useFakeTimers()
  // A successful default answer lets cases that only look at the outgoing request await it without
  // delay.
  answerWith(envelope(200, { ok: 1 }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('apiHandle on the wire', () => {
  // Columns after the name: verb, path, data, expected url, expected body, signed text. A null
  // field is dropped from a GET query but kept in a POST body. A query already in the path is not
  // signed: for /a?x=1 only the appended ids are.
  it.each([
    ['GET with a null field, a blank and Chinese', 'get', '/vendora/api/goods/list', { id: 5, none: null, kw: '红 色' }, `${GW}/vendora/api/goods/list?id=5&kw=%E7%BA%A2%20%E8%89%B2`, undefined, 'id=5&kw=%E7%BA%A2%20%E8%89%B2'],
    ['GET without data', 'get', '/a', undefined, `${GW}/a`, undefined, ''],
    ['GET with an empty record', 'get', '/a', {}, `${GW}/a`, undefined, ''],
    ['GET onto a path with its own query', 'get', '/a?x=1', { ids: [7, 8] }, `${GW}/a?x=1&ids%5B0%5D=7&ids%5B1%5D=8`, undefined, 'ids%5B0%5D=7&ids%5B1%5D=8'],
    ['POST without data: no body, the token alone signed', 'post', '/a', undefined, `${GW}/a`, undefined, ''],
    ['POST of an empty record', 'post', '/a', {}, `${GW}/a`, {}, '{}'],
    ['POST of lists, records and Chinese', 'post', '/a', { name: '张三', ids: [1], r: { k: null } }, `${GW}/a`, { name: '张三', ids: [1], r: { k: null } }, '{"name":"张三","ids":[1],"r":{"k":null}}'],
    ['PUT without data', 'put', '/vendora/api/sellerGoods/top/3', undefined, `${GW}/vendora/api/sellerGoods/top/3`, undefined, ''],
  ] as const)('%s', async (_name, verb, path, data, url, body, signed) => {
    useClient()
    await apiHandle[verb](path, data)
    const req = lastRequest()
    expect(req).toMatchObject({ url, method: verb.toUpperCase(), timeout: 16000 })
    // No data and an empty record differ: the first sends no body and signs the token alone, the
    // second sends {} and signs "{}" before the token.
    expect(req.data).toEqual(body)
    // The sign covers exactly what goes out: the query written onto the url, or the JSON body.
    if (body !== undefined) expect(JSON.stringify(req.data)).toBe(signed)
    if (verb === 'get' && signed) expect(req.url.endsWith(signed)).toBe(true)
    // The signature is the MD5 of the signed text with the token joined directly behind it.
    // Comparing the whole header also rules out extra fields.
    expect(req.header).toEqual({ 'content-type': 'application/json', sign: md5Of(signed + TK), QVTTOKEN: TK, cookie: 'QVTTOKEN=' + TK })
  })

  it('carries a new token in header, cookie and sign after setApiToken', async () => {
    useClient('old-token')
    await apiHandle.post('/a', { n: 1 })
    setApiToken('new-token')
    await apiHandle.post('/a', { n: 1 })
    const [first, second] = testPlatform().log.requests
    expect(first.header.QVTTOKEN).toBe('old-token')
    // The body is the same both times, so the token alone changes the signature.
    expect(second.header).toMatchObject({ QVTTOKEN: 'new-token', cookie: 'QVTTOKEN=new-token', sign: md5Of('{"n":1}new-token') })
  })

  it('sends to a new base address after setApiOrigin, while sendRequest stays on the configured one', async () => {
    useClient()
    setApiOrigin('https://gw2.test')
    await apiHandle.post('/a')
    expect(lastRequest().url).toBe('https://gw2.test/a')
    // The token still goes along, so the new base address counts as the gateway when credentials
    // are decided.
    expect(lastRequest().header.QVTTOKEN).toBe(TK)
    // Not awaited, because the request is already in the platform's log when the call returns.
    sendRequest({ url: '/b' })
    expect(lastRequest().url).toBe(AppConfig.origin + '/b')
  })
})

describe('apiHandle addresses and credentials', () => {
  it.each([
    ['a path goes under the base address', GW, '/vendora/x', `${GW}/vendora/x`, true],
    ['a path that merely holds "http" is still a path', GW, '/jump?to=http://x.test', `${GW}/jump?to=http://x.test`, true],
    ['a whole address on the gateway is used unchanged', GW, `${GW}/custbase/y`, `${GW}/custbase/y`, true],
    ['a whole address elsewhere gets no credentials', GW, 'https://cdn.other.test/a.json', 'https://cdn.other.test/a.json', false],
    ['a look-alike host is elsewhere', GW, 'https://gw.test.evil.test/x', 'https://gw.test.evil.test/x', false],
    ['an empty base address means the page origin', '', '/vendora/x', '/vendora/x', true],
    ['a whole address on the page origin, with an empty base', '', 'http://localhost:5173/vendora/x', 'http://localhost:5173/vendora/x', true],
    ['a protocol-relative path leaves the page origin', '', '//evil.test/x', '//evil.test/x', false],
  ])('%s', async (_name, base, path, url, credentials) => {
    useClient(TK, base)
    await apiHandle.post(path, { a: 1 })
    const req = lastRequest()
    expect(req.url).toBe(url)
    if (credentials) {
      expect(req.header).toMatchObject({ QVTTOKEN: TK, cookie: 'QVTTOKEN=' + TK, sign: md5Of('{"a":1}' + TK) })
    } else {
      // The exact comparison proves that the token and cookie fields are absent altogether, while
      // sign stays as an empty field.
      expect(req.header).toEqual({ 'content-type': 'application/json', sign: '' })
    }
  })
})

describe('apiHandle outcomes', () => {
  it('resolves with the answer data at once on code 200', async () => {
    useClient()
    answerWith(envelope(200, { count: 3 }))
    const s = track(apiHandle.post('/a'))
    // Moving the clock by 0 runs pending promise callbacks but passes no time, so a delayed
    // success would still be pending.
    await vi.advanceTimersByTimeAsync(0)
    expect(s).toEqual({ state: 'resolved', value: { count: 3 } })
    expect(testPlatform().log.toasts).toEqual([])
  })

  // Also used as the body of the 502 answer, where its msg must not appear: the HTTP status is
  // judged before the envelope.
  const failure = { code: 500, msg: '库存不足', data: null }
  // Columns after the name: the platform's answer, the toast text (null for none) and the reason
  // of the rejection. An answer with a failure code rejects with the envelope itself, a broken
  // transfer with a TransferError.
  it.each([
    ['a failure code shows its msg', { statusCode: 200, data: failure }, '库存不足', failure],
    ['a failure code with an empty msg', { statusCode: 200, data: { code: 500, msg: '', data: null } }, '网络错误!', { code: 500, msg: '', data: null }],
    ['a silent failure shows nothing', envelope(9021, null, '静默'), null, { code: 9021, msg: '静默', data: null }],
    ['a failed transfer', { fail: 'timeout' }, '请检查您的网络!', new TransferError('network')],
    ['an HTTP status other than 200', { statusCode: 502, data: failure }, '网络错误!', new TransferError('status', 502)],
    ['a body that is not JSON', { statusCode: 200, data: '<html>bad gateway</html>' }, '网络错误!', new TransferError('body', 200)],
    ['JSON that is no envelope', { statusCode: 200, data: [1, 2] }, '网络错误!', new TransferError('body', 200)],
  ])('%s, then rejects 2000 ms later', async (_name, result, toast, reason) => {
    useClient()
    answerWith(result)
    // Put up beforehand so that the slot check below can show the toast replacing it.
    testPlatform().ui.showLoading({ title: '加载中' })
    const s = track(apiHandle.post('/a'))
    // At 1999 ms the toast is already up but the promise still pending; one more millisecond
    // rejects it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.state).toBe('pending')
    expect(testPlatform().log.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 2000 }] : [])
    // A toast takes the loading indicator's place, so no mask is left up.
    if (toast) expect(testPlatform().slot()).toBe('toast')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.state).toBe('rejected')
    expect(s.value).toEqual(reason)
    // toEqual ignores the class of an object, so the type needs its own check.
    if (reason instanceof TransferError) expect(s.value).toBeInstanceOf(TransferError)
    expect(testPlatform().log.modals).toEqual([])
  })
})

describe('sign-in end', () => {
  // The times count from the start of the case, and the clock moves by the differences: [0, 500,
  // 1000, 1500] waits 0, 500, 500 and 500 ms.
  async function answerAt(times: number[], code = 9010) {
    answerWith(envelope(code, null, '登录已过期'))
    let now = 0
    for (const t of times) {
      await vi.advanceTimersByTimeAsync(t - now)
      now = t
      // The rejection comes 2000 ms later and does not matter here; the empty catch keeps it from
      // surfacing as unhandled.
      apiHandle.post('/a').catch(() => undefined)
    }
    await vi.advanceTimersByTimeAsync(0)
  }

  // The window runs from the latest answer, not from the first dialog. In the third row the last
  // answer comes 1500 ms after the first, but each gap is only 500 ms, so there is one dialog.
  it.each([
    ['two answers 300 ms apart show one dialog', [0, 300], 1],
    ['two answers 900 ms apart show two', [0, 900], 2],
    ['every answer restarts the window', [0, 500, 1000, 1500], 1],
    ['a window of exactly 800 ms has closed', [0, 800], 2],
  ])('%s', async (_name, times, dialogs) => {
    useClient()
    await answerAt(times)
    expect(testPlatform().log.modals).toHaveLength(dialogs)
  })

  it.each([9010, 9030])('code %i shows the notice and rejects with the envelope 2000 ms later', async (code) => {
    useClient()
    answerWith(envelope(code, null, '账号已在别处登录'))
    const s = track(apiHandle.post('/a'))
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().log.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '账号已在别处登录', showCancel: false, confirmText: '确定', confirmColor: '#FE5116' }),
    ])
    // The dialog takes the place of the toast that other failures show.
    expect(testPlatform().log.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(s).toEqual({ state: 'rejected', value: { code, msg: '账号已在别处登录', data: null } })
  })

  it.each([9010, 9030])('code %i closes the loading indicator of the request before the notice, also behind a notice already up', async (code) => {
    useClient()
    answerWith(envelope(code, null, '登录已过期'))
    // The second request falls inside the window and opens no dialog of its own, yet its masked
    // indicator must close too, or it would stay over the page.
    for (const _ of [1, 2]) {
      testPlatform().ui.showLoading({ title: '支付中', mask: true })
      apiHandle.post('/a').catch(() => undefined)
      await vi.advanceTimersByTimeAsync(0)
      expect(testPlatform().slot()).not.toBe('loading')
    }
    expect(testPlatform().log.modals).toHaveLength(1)
  })

  it('closing the notice clears storage, the overlay listeners and the token, and restarts at the entry page', async () => {
    const p = testPlatform()
    useClient()
    p.storage.set('userInfo', { token: TK, userId: 1 })
    p.storage.set('endSellerId', 4)
    const kept = vi.fn()
    // One spy listens to both overlay events, so a single surviving listener is enough to fail the
    // check.
    const dropped = vi.fn()
    p.events.on('toTabbar', dropped)
    p.events.on('fromTabbar', dropped)
    p.events.on('refreshEvent', kept)
    await answerAt([0], 9030)
    // Nothing moves while the notice is open; clearing and restarting wait for its answer.
    expect(p.log.nav).toEqual([])

    p.answerModal(true)
    expect(p.storage.keys()).toEqual([])
    // The listeners can only be tested by emitting: the two overlay events must reach nobody,
    // while refreshEvent keeps its listener.
    p.events.emit('toTabbar', {})
    p.events.emit('fromTabbar', {})
    p.events.emit('refreshEvent', {})
    expect(dropped).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
    expect(p.log.nav).toEqual([{ api: 'reLaunch', url: '/pages/findStore/findStore' }])

    // Replaces the 9030 answer; with that still in place the next await would hang, as its
    // rejection waits on a faked clock that nothing moves.
    answerWith(envelope(200))
    await apiHandle.post('/a')
    expect(lastRequest().header).toMatchObject({ QVTTOKEN: '', cookie: 'QVTTOKEN=', sign: md5Of('') })
  })
})
