// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGateway } from './gateway'
import { read, signed } from './testing'
import type { ScriptedAnswer } from './types'

/**
 * Doubles as the key under which answers are queued and the path that the error body in the 502
 * case must echo.
 */
const AGREEMENT = '/vendora/api/shop/config/getAgreementInfo'
const agreement = () => signed('POST', AGREEMENT, { code: 'notice' })

// Runs even when the delay test fails halfway, so its fake clock can't leak into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('scripted answers', () => {
  it('are consumed first in, first out, then the normal answers return', async () => {
    const gw = createGateway()
    // The first answer leaves out msg and data to show the defaults filled in; the second sets
    // both and must come back unchanged.
    gw.script(AGREEMENT, { code: 9021 }, { code: 9030, msg: '您的登录已在其他设备失效', data: { a: 1 } })
    expect((await read(gw, agreement())).json).toEqual({ code: 9021, msg: '操作失败', data: null })
    expect((await read(gw, agreement())).json).toEqual({ code: 9030, msg: '您的登录已在其他设备失效', data: { a: 1 } })
    expect((await read(gw, agreement())).json.data.name).toBe('选品公告')
    expect(gw.log.map((e) => e.scripted)).toEqual([true, true, false])
  })

  // An undefined json column means the body can't be parsed; the raw text is then compared
  // instead.
  it.each<[string, ScriptedAnswer, number, unknown]>([
    ['an HTTP status with a JSON error body', { status: 502 }, 502, { status: 502, error: 'Bad Gateway', path: AGREEMENT }],
    ['a body that is not JSON', { raw: '<html>502</html>' }, 200, undefined],
    ['an envelope with a list total', { code: 200, data: [1, 2], total: 7 }, 200, { code: 200, msg: '操作成功', data: [1, 2], total: 7 }],
  ])('answer %s', async (_, answer, status, json) => {
    const gw = createGateway()
    gw.script(AGREEMENT, answer)
    const a = await read(gw, agreement())
    expect(a.status).toBe(status)
    expect(a.json).toEqual(json)
    if (answer.raw) expect(a.text).toBe(answer.raw)
  })

  it('drop the connection', async () => {
    const gw = createGateway()
    gw.script(AGREEMENT, { drop: true })
    // Calls handle directly, because the drop flag sits on its result and there is no body to
    // read.
    expect((await gw.handle(agreement())).drop).toBe(true)
  })

  it.each([
    ['the normal answer', { delay: 800 }, 200],
    ['a scripted failure', { delay: 800, code: 9010 }, 9010],
  ])('delay %s', async (_, answer, code) => {
    // Must come before the request, so that the 800 ms timer is set on the fake clock.
    vi.useFakeTimers()
    const gw = createGateway()
    gw.script(AGREEMENT, answer)
    let settled: number | undefined
    // Not awaited: the answer can't settle until the clock is moved below, so waiting here would
    // hang.
    void read(gw, agreement()).then((a) => (settled = a.json.code))
    // Stops 1 ms short of the delay; 799 + 1 then proves that the answer arrives at exactly 800
    // ms, not merely late.
    await vi.advanceTimersByTimeAsync(799)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(code)
  })

  it('for a route that takes an id serve every id, but not the paths that have their own route', async () => {
    const gw = createGateway()
    // Both ids draw from this one queue: 1001 takes the first answer, 1003 the second, and the
    // third request gets the normal [20].
    gw.script('/custbase/user/identity/', { code: 9010 }, { code: 9010 })
    // Sent while both answers are queued; had login used one up, the second identity request would
    // no longer get 9010.
    const login = await read(gw, signed('POST', '/custbase/user/login', { mobileno: '13800000001', code: '123456' }))
    expect(login.json.code).toBe(200)
    const token = login.json.data.token
    expect((await read(gw, signed('GET', '/custbase/user/identity/1001', undefined, token))).json.code).toBe(9010)
    expect((await read(gw, signed('GET', '/custbase/user/identity/1003', undefined, token))).json.code).toBe(9010)
    expect((await read(gw, signed('GET', '/custbase/user/identity/1003', undefined, token))).json.data).toEqual([20])
  })

  it('answer even a path the gateway does not know', async () => {
    const gw = createGateway()
    gw.script('/vendora/api/not/yet', { code: 200, data: 5 })
    expect((await read(gw, signed('GET', '/vendora/api/not/yet'))).json.data).toBe(5)
    expect((await read(gw, signed('GET', '/vendora/api/not/yet'))).json).toMatchObject({ code: 404 })
  })

  it('refuse what is not an answer', () => {
    const gw = createGateway()
    // The cast gets the empty object past the type checker, so the check at run time is what
    // throws.
    expect(() => gw.script(AGREEMENT, {} as never)).toThrow()
    expect(() => gw.script(AGREEMENT, { status: 42 })).toThrow()
  })

  it('are cleared by reset, with the state; the log stays until cleared', async () => {
    const gw = createGateway()
    const token = (await read(gw, signed('POST', '/custbase/user/login', { mobileno: '13800000001', code: '123456' }))).json.data.token
    gw.script(AGREEMENT, { code: 9021 })
    gw.reset()
    expect((await read(gw, agreement())).json.code).toBe(200)
    // The token was issued before the reset, so 9010 shows that the login session went with the
    // rest of the state.
    expect((await read(gw, signed('GET', '/custbase/user/identity/1001', undefined, token))).json.code).toBe(9010)
    // Login, agreement and identity; the login came before the reset, so a count of 3 proves the
    // log survived it.
    expect(gw.log).toHaveLength(3)
    gw.clearLog()
    expect(gw.log).toHaveLength(0)
  })
})
