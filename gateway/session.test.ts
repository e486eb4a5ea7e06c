// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'

/**
 * Compared with toEqual, so the answer must carry data as null and no further fields.
 */
const EXPIRED = { code: 9010, msg: '登录信息已过期，请重新登录', data: null }

describe('token check', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'f00dfeed'],
  ])('answers 9010 to an endpoint that needs a user, with %s', async (_, token) => {
    const gw = createGateway()
    // One POST and one GET, so the check is seen to cover both methods and both path prefixes.
    expect(await call(gw, 'POST', '/vendora/api/shoppingCar/getCarNumForLogin', { clientId: '' }, token)).toEqual(EXPIRED)
    expect(await call(gw, 'GET', '/custbase/user/identity/1001', undefined, token)).toEqual(EXPIRED)
  })

  it('lets guests into guest endpoints, but answers 9010 when they send a token that ran out', async () => {
    const gw = createGateway()
    // The same body goes out twice below. Only the token differs, so the token alone turns the 200
    // into 9010.
    const detail = { id: 1, userId: null, sellerId: 2, orderWay: 0 }
    expect((await call(gw, 'POST', '/vendora/api/goods/detail', detail)).code).toBe(200)
    expect(await call(gw, 'POST', '/vendora/api/goods/detail', detail, 'stale')).toEqual(EXPIRED)
  })

  it('does not look at the token of sign-in requests, so a stale sign-in can sign in again', async () => {
    const gw = createGateway()
    // The token "stale" belongs to no session. Any endpoint that looked at it would answer 9010,
    // as the goods detail does in the test above.
    expect((await call(gw, 'GET', '/custbase/user/sendCode', { mobileno: '13800000001', type: 1 }, 'stale')).code).toBe(200)
    const login = await call(gw, 'POST', '/custbase/user/login', { mobileno: '13800000001', code: '123456', userType: 19 }, 'stale')
    expect(login.code).toBe(200)
  })

  it('never keeps the token in the log, nor secrets of the body', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000001')
    // Sent with a live token and a secret in its body, so one entry tests both kinds of leak.
    await call(gw, 'POST', '/custbase/user/login', { accessToken: 'carrier-secret', openId: 'x', userType: 19 }, token)
    // Searching the whole log as text finds a leak in any field, not just in the ones a test would
    // think to name.
    const text = JSON.stringify(gw.log)
    expect(text).not.toContain(token)
    expect(text).not.toContain('carrier-secret')
    // Index 1 is the login sent with the token. The entry still tells who called and that a token
    // came along, without its value.
    expect(gw.log[1]).toMatchObject({ userId: 1001, hasToken: true })
  })
})

describe('login flow', () => {
  it('signs a known shopper in with the SMS code and answers the user record', async () => {
    const gw = createGateway()
    expect((await call(gw, 'GET', '/custbase/user/sendCode', { mobileno: '13800000001', type: 1 })).code).toBe(200)
    const login = await call(gw, 'POST', '/custbase/user/login', { mobileno: '13800000001', code: '123456', userType: 19 })
    // The pattern fits newToken, which writes 16 random bytes as 32 hex digits.
    expect(login.data).toMatchObject({ userId: 1001, isNew: false, token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    const token = login.data.token
    const user = await call(gw, 'GET', '/custbase/user/1001', undefined, token)
    expect(user.data).toMatchObject({ userId: 1001, nickName: '林小雨', headUrl: '/oss/avatar/1001.svg', openId: expect.any(String) })
    // An empty list is the answer for a shopper who holds no role, not an error.
    expect((await call(gw, 'GET', '/custbase/user/identity/1001', undefined, token)).data).toEqual([])
    expect((await call(gw, 'POST', '/custbase/api/insertWxUserVisitLog/1001/20', undefined, token)).code).toBe(200)
  })

  // Role 20 is the one ownSeller requires before it returns a manager's store.
  it.each([
    ['13800000003', [20]],
    ['13800000004', [21]],
  ])('answers the roles of %s', async (mobile, roles) => {
    const gw = createGateway()
    const token = await signIn(gw, mobile)
    // The seeded ids follow the last digit of the number: 13800000003 gives 3 + 1000 = 1003.
    const me = Number(mobile.slice(-1)) + 1000
    expect((await call(gw, 'GET', `/custbase/user/identity/${me}`, undefined, token)).data).toEqual(roles)
  })

  it('signs up a new number once', async () => {
    const gw = createGateway()
    const first = await call(gw, 'POST', '/custbase/user/login', { mobileno: '13912345678', code: '123456', userType: 19 })
    expect(first.data.isNew).toBe(true)
    const again = await call(gw, 'POST', '/custbase/user/login', { mobileno: '13912345678', code: '123456', userType: 19 })
    expect(again.data).toMatchObject({ isNew: false, userId: first.data.userId })
    // Each sign-in issues a token of its own, even for the same user.
    expect(again.data.token).not.toBe(first.data.token)
    const user = await call(gw, 'GET', `/custbase/user/${first.data.userId}`, undefined, again.data.token)
    // The default nickname ends in the last four digits of the number: 13912345678 gives 用户5678.
    expect(user.data).toMatchObject({ nickName: '用户5678', mobileno: '13912345678' })
  })

  // Each row fails for one reason and has its own message. The malformed number has 7 digits in
  // place of 11.
  it.each([
    ['a wrong code', { mobileno: '13800000001', code: '654321' }, '验证码错误'],
    ['no number', { mobileno: '', code: '123456' }, '请输入手机号'],
    ['a malformed number', { mobileno: '1380000', code: '123456' }, '手机号格式不正确'],
  ])('refuses %s', async (_, body, msg) => {
    const gw = createGateway()
    // These refusals use code 500 in the body, unlike the 9010 of a token that ran out.
    expect(await call(gw, 'POST', '/custbase/user/login', { ...body, userType: 19 })).toEqual({ code: 500, msg, data: null })
  })
})
