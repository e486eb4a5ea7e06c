// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGatewayServer, type GatewayServer } from './server'
import { appMd5 } from './testing'

/**
 * One server serves the whole test file, so whatever a test changes would reach the next one if
 * beforeEach did not clear it.
 */
let server: GatewayServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build each address from server.url.
  server = await startGatewayServer({ port: 0 })
})

afterAll(async () => {
  await server.close()
})

// The script test expects the log to hold exactly its own request, and this clearing makes that
// true whatever ran before.
beforeEach(async () => {
  await fetch(`${server.url}/__gateway/reset`, { method: 'POST' })
  await fetch(`${server.url}/__gateway/log/clear`, { method: 'POST' })
})

const AGREEMENT = '/vendora/api/shop/config/getAgreementInfo'
const body = JSON.stringify({ code: 'agreement_customer_service' })
/**
 * The same string is hashed and sent. Serialising the object a second time for the sign could
 * differ by a byte and fail the check.
 */
const agreement = () =>
  fetch(server.url + AGREEMENT, { method: 'POST', headers: { 'content-type': 'application/json', sign: appMd5(body), QVTTOKEN: '' }, body })

const control = (path: string, value?: unknown) =>
  fetch(`${server.url}/__gateway/${path}`, { method: 'POST', body: value === undefined ? undefined : JSON.stringify(value) })

describe('gateway server', () => {
  it('answers signed service requests over HTTP', async () => {
    const res = await agreement()
    expect(res.status).toBe(200)
    const e = await res.json()
    expect(e.code).toBe(200)
    expect(e.data.name).toBe('Kelvoro云店用户服务协议')
    expect(e.data.value.match(/<p>/g).length).toBeGreaterThanOrEqual(3)
  })

  it('takes scripts and hands out the log through its control endpoints', async () => {
    expect((await control('script', { path: AGREEMENT, answers: [{ code: 9030, msg: '登录已结束' }] })).status).toBe(200)
    expect(await (await agreement()).json()).toEqual({ code: 9030, msg: '登录已结束', data: null })
    const log = await (await fetch(`${server.url}/__gateway/log`)).json()
    // toMatchObject also compares the length of an array, so this shows that calls to the control
    // endpoints leave no entries of their own. A scripted answer still has its sign checked and
    // logged.
    expect(log).toMatchObject([{ method: 'POST', path: AGREEMENT, body, signOk: true, scripted: true }])
    await control('log/clear')
    expect(await (await fetch(`${server.url}/__gateway/log`)).json()).toEqual([])
  })

  it('refuses a malformed script', async () => {
    // The first script has a path but an answer with no known field; the second has no path.
    expect((await control('script', { path: AGREEMENT, answers: [{ nothing: 1 }] })).status).toBe(400)
    expect((await control('script', { answers: [] })).status).toBe(400)
  })

  it('closes the connection for a dropped answer', async () => {
    await control('script', { path: AGREEMENT, answers: [{ drop: true }] })
    // A dropped answer has no status at all, so fetch itself rejects. The next request gets 200
    // because a scripted answer is used up once.
    await expect(agreement()).rejects.toThrow()
    expect((await agreement()).status).toBe(200)
  })

  it('waits a scripted delay before answering', async () => {
    await control('script', { path: AGREEMENT, answers: [{ delay: 150, status: 503 }] })
    const start = Date.now()
    const res = await agreement()
    expect(res.status).toBe(503)
    // The bound is 10 ms below the scripted 150, which leaves room for rounding between the timer
    // and the clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
  })

  it('serves pictures, lets other origins call it, and answers 404 off its paths', async () => {
    const pic = await fetch(`${server.url}/oss/banner/1.svg?x-oss-process=image/resize,w_345,h_345`)
    expect(pic.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    // A browser sends this preflight by itself before a cross-origin request with custom headers,
    // and blocks the request if qvttoken is not among the allowed ones.
    const pre = await fetch(server.url + AGREEMENT, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'sign,qvttoken' } })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-headers')).toContain('qvttoken')
    expect((await fetch(`${server.url}/index.html`)).status).toBe(404)
  })
})
