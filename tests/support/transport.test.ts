/*
 * Sends requests through the platform double and an in-process gateway, and checks both what goes
 * on the wire and what callers get back. The first tests call `wireRequest` directly; the others
 * connect a gateway with `useGateway`, then go through the double's `net` methods with signed
 * headers. That order matters, because signing in is itself a request the gateway must answer.
 * Scripted answers stand in for errors, dropped connections and slow replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGateway, requestOf } from '../../gateway/index'
import { encodeQuery, requestSign } from '../../src/core/sign'
import type { HttpAnswer, HttpRequest, UploadAnswer } from '../../src/platform/types'
import { testPlatform } from './platform'
import { useGateway, wireRequest } from './transport'

type Outcome = HttpAnswer | { errMsg: string }

/**
 * Both callbacks resolve, so a failed transfer arrives as a value with `errMsg` that a test can
 * compare, not as a rejection.
 */
function send(req: HttpRequest): Promise<Outcome> {
  return new Promise((resolve) => testPlatform().net.request({ ...req, success: resolve, fail: resolve }))
}

/**
 * The signature covers the method, data and token, so these must be the same values the request is
 * then sent with.
 */
function headers(routine: 'api' | 'callback', method: string, data: object | undefined, token: string) {
  return { 'content-type': 'application/json', sign: requestSign(routine, method, data, token), QVTTOKEN: token, cookie: `QVTTOKEN=${token}` }
}

/**
 * Needs `useGateway` first. There is no token yet, so the request is signed with an empty one.
 */
async function signIn(mobile: string): Promise<string> {
  const data = { mobileno: mobile, code: '123456', userType: 19 }
  const a = (await send({ url: '/custbase/user/login', method: 'POST', data, header: headers('api', 'POST', data, '') })) as HttpAnswer
  return (a.data as { data: { token: string } }).data.token
}

const body = (o: Outcome) => (o as HttpAnswer).data as { code: number; msg: string; data: any }

// Runs after a failed test as well, so fake time can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('in-process gateway transport', () => {
  it('writes a GET query the way the browser transport does', () => {
    const req = wireRequest({
      url: 'http://localhost:5173/vendora/api/goods/search?from=1',
      method: 'GET',
      data: { name: '连衣裙 夏', userId: null, skip: undefined, ids: [1, 2], n: 0 },
      header: { cookie: 'QVTTOKEN=x', QVTTOKEN: 'x' },
    })
    expect(req.path).toBe('/vendora/api/goods/search')
    // The query already in the address stays in front and the rest is joined with `&`. `undefined`
    // is left out, `null` is written as text, arrays go as JSON, and a space becomes `%20`, not
    // `+`.
    expect(req.query).toBe('from=1&name=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%E5%A4%8F&userId=null&ids=%5B1%2C2%5D&n=0')
    // Header names are lower-cased, and `cookie` is dropped.
    expect(req.headers).toEqual({ qvttoken: 'x' })
  })

  it.each([
    ['a record as JSON', { a: '龙井' }, '{"a":"龙井"}'],
    ['a string as it is', '{"raw":1}', '{"raw":1}'],
    ['nothing as no body', undefined, ''],
  ])('sends %s', (_, data, text) => {
    const req = wireRequest({ url: '/x', method: 'POST', data, header: {} })
    expect(new TextDecoder().decode(req.body)).toBe(text)
  })

  it.each([
    ['the callback routine', 'callback' as const],
    ['the promise routine', 'api' as const],
  ])('lets the gateway accept GETs signed by %s', async (_, routine) => {
    useGateway()
    const token = await signIn('13800000001')
    const data = { storeId: 301, type: 2 }
    const url = '/vendora/api/app/leaveword/getNotReadCount'
    // The promise routine puts the query in the address itself; the callback routine passes `data`
    // and leaves the transport to write it. Both must reach the gateway in a form that matches
    // their signature.
    const req: HttpRequest =
      routine === 'api'
        ? { url: `${url}?${encodeQuery(data)}`, method: 'GET', header: headers('api', 'GET', data, token) }
        : { url, method: 'GET', data, header: headers('callback', 'GET', data, token) }
    expect(body(await send(req))).toEqual({ code: 200, msg: '操作成功', data: 1 })
  })

  it('hands back status, JSON, text and failed transfers as the browser reads them', async () => {
    const gw = useGateway()
    const url = '/vendora/api/shop/config/getAgreementInfo'
    const data = { code: 'notice' }
    // Scripted answers are used up one per request, in this order; the fourth request below gets
    // the gateway's ordinary answer.
    gw.script(url, { status: 502 }, { raw: '<html>维护中</html>' }, { drop: true })
    const req = { url, method: 'POST' as const, data, header: headers('api', 'POST', data, '') }
    expect(await send(req)).toMatchObject({ statusCode: 502, data: { status: 502 } })
    expect(await send(req)).toMatchObject({ statusCode: 200, data: '<html>维护中</html>' })
    expect(await send(req)).toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(body(await send(req)).code).toBe(200)
  })

  it('fails a request whose answer comes after its time-out', async () => {
    // Must come before the request, so that the transport's time-out timer is set on the fake
    // clock.
    vi.useFakeTimers()
    const gw = useGateway()
    gw.script('/vendora/api/sandpay/mergeSellerSandPaySuccess', { delay: 20000 })
    // Not awaited here: it can't settle until the clock is moved. The scripted answer is due at
    // 20000 ms, past the 16000 ms limit.
    const outcome = send({ url: '/vendora/api/sandpay/mergeSellerSandPaySuccess', method: 'POST', header: headers('api', 'POST', undefined, ''), timeout: 16000 })
    await vi.advanceTimersByTimeAsync(16000)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('posts uploads as a multipart form, and the gateway stores the file under its key', async () => {
    const gw = useGateway(createGateway())
    const token = await signIn('13800000001')
    const grant = body(await send({ url: '/common/wxStsToken', method: 'GET', data: {}, header: headers('callback', 'GET', {}, token) })).data
    const key = 'images/1716600000000/Ab3dE5gH'
    const answer = await new Promise<UploadAnswer | { errMsg: string }>((resolve) =>
      testPlatform().net.uploadFile({
        url: grant.wxUploadUrl,
        filePath: 'blob:tmp/photo.png',
        name: 'file',
        formData: { key, policy: grant.policy, OSSAccessKeyId: grant.accessKeyId, signature: grant.signature, success_action_status: '200' },
        success: resolve,
        fail: resolve,
      }),
    )
    expect(answer).toEqual({ statusCode: 200, data: '' })
    const file = await gw.handle(requestOf({ url: `${grant.wxUploadUrl}/${key}` }))
    // The key has no extension, so the type can only come from the form's file part, where
    // `photo.png` gave `image/png`.
    expect(file.headers?.['content-type']).toBe('image/png')
    expect(new TextDecoder().decode(file.body as Uint8Array)).toBe('blob:tmp/photo.png')
  })
})
