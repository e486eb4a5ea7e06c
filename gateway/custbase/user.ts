// Sign-in and the user record of the customer base.
import { ok, refuse, type Route } from '../route'
import type { SeedUser } from '../seed/types'
import { newToken, type GatewayState } from '../state'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { login, userIdentity, userRecord } from '../../src/core/api/custbase'

/** Every number's SMS code in the fixture. */
export const SMS_CODE = '123456'

const MOBILE = /^1\d{10}$/

function record(u: SeedUser) {
  return {
    userId: u.userId,
    nickName: u.nickName,
    wechatName: u.wechatName,
    headUrl: u.headUrl,
    avatarUrl: u.avatarUrl,
    openId: u.openId,
    mobileno: u.mobile,
    sex: u.sex,
    sellerId: u.sellerId,
    createTime: u.createTime,
  }
}

function signUp(state: GatewayState, mobile: string): SeedUser {
  const userId = state.nextUserId++
  const user: SeedUser = {
    userId,
    mobile,
    nickName: `用户${mobile.slice(-4)}`,
    wechatName: '',
    headUrl: '/oss/avatar/default.svg',
    avatarUrl: '/oss/avatar/default.svg',
    openId: '',
    sex: 0,
    identity: [],
    sellerId: 0,
    storeId: 0,
    createTime: Date.now(),
  }
  state.users.set(userId, user)
  state.userByMobile.set(mobile, userId)
  return user
}

export const userRoutes: Route[] = [
  // The role codes of a user: 20 store manager, 21 supplier.
  {
    method: 'GET',
    path: '/custbase/user/identity/',
    auth: 'user',
    handle: ({ state, params }) => ok<AnswerOf<typeof userIdentity>>(state.users.get(Number(params[0]))?.identity ?? []),
  },
  // The SMS code; every number's code is the fixture's one.
  {
    method: 'GET',
    path: '/custbase/user/sendCode',
    auth: 'none',
    handle: ({ query }) => (MOBILE.test(query.mobileno ?? '') ? ok(null) : refuse('手机号格式不正确')),
  },
  // Sign-in by number and SMS code; an unknown number signs up a new user.
  {
    method: 'POST',
    path: '/custbase/user/login',
    auth: 'none',
    handle: ({ state, body }) => {
      const mobile = String(body.mobileno ?? '')
      if (!mobile) return refuse(body.accessToken ? '本机号码一键登录暂不可用，请使用验证码登录' : '请输入手机号')
      if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
      if (String(body.code ?? '') !== SMS_CODE) return refuse('验证码错误')
      const known = state.userByMobile.get(mobile)
      const user = known === undefined ? signUp(state, mobile) : state.users.get(known)!
      const token = newToken()
      state.sessions.set(token, user.userId)
      return ok<AnswerOf<typeof login>>({ token, userId: user.userId, isNew: known === undefined })
    },
  },
  // The user record stored with the sign-in.
  {
    method: 'GET',
    path: '/custbase/user/',
    auth: 'user',
    handle: ({ state, params }) => {
      const user = params.length === 1 ? state.users.get(Number(params[0])) : undefined
      return user ? ok<AnswerOf<typeof userRecord>>(record(user)) : refuse('用户不存在')
    },
  },
  // The visit log written after each sign-in; nothing reads it back.
  {
    method: 'POST',
    path: '/custbase/api/insertWxUserVisitLog/',
    auth: 'user',
    handle: ({ state, params }) => (state.users.has(Number(params[0])) ? ok(null) : refuse('用户不存在')),
  },
]
